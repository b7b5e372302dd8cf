/*
 * Checks that screens of one chunk share its single load: the first waits for it, the next draws
 * at once.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { chunkLoader, screensOf } from './lazyScreen';

const chunk = { Bills: () => <Text>Bills</Text>, Polls: () => <Text>Polls</Text> };

describe('screensOf', () => {
  it('stands in while the chunk loads, then draws every screen of it in its first render', async () => {
    // Replaced by the promise's resolver when loading starts, so the test decides when the chunk
    // arrives.
    let arrive = () => undefined as void;
    const load = chunkLoader(
      () => new Promise<typeof chunk>((resolve) => (arrive = () => resolve(chunk))),
    );
    const screens = screensOf(load);
    const Bills = screens('Bills');
    const Polls = screens('Polls');

    await render(<Bills />);
    expect(screen.queryByText('Bills')).toBeNull();
    await act(async () => arrive());
    expect(await screen.findByText('Bills')).toBeTruthy();

    // The chunk is in: the next screen of it draws without a stand-in or a wait.
    await render(<Polls />);
    expect(screen.getByText('Polls')).toBeTruthy();
  });
});
