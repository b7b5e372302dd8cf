/*
 * Checks that WebView applies the scheme rule both to later page loads and to its first address.
 * The first group renders an allowed address, takes the guard off the rendered element and calls
 * it by hand, so no real navigation is needed. The second covers the source address, which is
 * decided during rendering and can leave nothing drawn. Calls to the replaced Linking.openURL show
 * what went to the system.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { WebView } from './webView';

type Guard = (request: { url: string }) => boolean;

async function guardOf(onShouldStartLoadWithRequest?: Guard): Promise<Guard> {
  await render(
    <WebView
      source={{ uri: 'https://example.lt' }}
      testID="page"
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
    />,
  );
  // Reads the handler the component passed down, which wraps the one given here, so a call runs
  // the scheme rule first.
  return screen.getByTestId('page').props.onShouldStartLoadWithRequest as Guard;
}

describe('WebView', () => {
  beforeEach(() => {
    // Must return a promise: the component calls catch on the result.
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  it.each([
    ['https://bank.example/pay', true],
    ['http://example.lt/', true],
    ['javascript:alert(1)', false],
    ['file:///etc/hosts', false],
  ])('loads %s: %s', async (url, loads) => {
    const guard = await guardOf();
    expect(guard({ url })).toBe(loads);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it.each(['mailto:info@example.lt', 'tel:+37060000000'])(
    'hands %s to the system instead of loading it',
    async (url) => {
      const guard = await guardOf();
      expect(guard({ url })).toBe(false);
      expect(Linking.openURL).toHaveBeenCalledWith(url);
    },
  );

  it('asks the caller only about addresses the scheme rule lets through', async () => {
    const caller = jest.fn((request: { url: string }) => !request.url.includes('status=success'));
    const guard = await guardOf(caller);
    expect(guard({ url: 'https://bank.example/return?status=success' })).toBe(false);
    expect(guard({ url: 'https://bank.example/form' })).toBe(true);
    expect(guard({ url: 'javascript:void(0)' })).toBe(false);
    // Two of the three addresses arrive: the javascript one is refused before the caller is asked.
    expect(caller.mock.calls.map(([request]) => request.url)).toEqual([
      'https://bank.example/return?status=success',
      'https://bank.example/form',
    ]);
  });
});

describe('WebView first address', () => {
  beforeEach(() => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  it.each([
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['mailto:info@example.lt', true],
  ])('never loads %s (handed to the system: %s)', async (uri, toSystem) => {
    await render(<WebView source={{ uri }} testID="page" />);
    // A refused or handed-over source makes the component return null, so no element carries the
    // test ID.
    expect(screen.queryByTestId('page')).toBeNull();
    if (toSystem) expect(Linking.openURL).toHaveBeenCalledWith(uri);
    else expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('leaves every scheme to the app rule, so the library never hands one to the system', async () => {
    await render(<WebView source={{ uri: 'https://example.lt' }} testID="page" />);
    expect(screen.getByTestId('page').props.originWhitelist).toEqual(['*']);
  });
});
