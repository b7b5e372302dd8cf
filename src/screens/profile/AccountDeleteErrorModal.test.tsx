/*
 * Renders the error dialog with the app's Lithuanian texts and checks what it says and how it is
 * left.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../test/renderWithStore';
import { AccountDeleteErrorModal } from './AccountDeleteErrorModal';

it('the error dialog has one way out: a close button a resident finds by its name', async () => {
  const navigation = { goBack: jest.fn() };
  await renderWithStore(<AccountDeleteErrorModal navigation={navigation} />);
  expect(screen.getByText('Nepavyko ištrinti paskyros. Bandykite dar kartą')).toBeTruthy();
  // Counting all buttons makes the test fail as soon as a second one is added, even if the close
  // button still works.
  const buttons = screen.getAllByRole('button');
  expect(buttons).toHaveLength(1);
  await fireEvent.press(screen.getByRole('button', { name: 'Uždaryti' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
