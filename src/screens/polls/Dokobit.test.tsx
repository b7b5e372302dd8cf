/*
 * Checks how the signing view turns web view events into one signature result. Each test renders
 * the component afresh, takes the handlers from the web view's props and calls them directly, so
 * no page is loaded. The cases cover what a message says, which address it comes from, failed
 * loads, navigation and the spinner.
 */
import { act, render, screen } from '@testing-library/react-native';

import { settings } from '../../config/settings';
import { Dokobit } from './Dokobit';

/**
 * An origin without a trailing slash; the page addresses in these tests are built by appending a
 * path to it.
 */
const SIGNING = 'https://sign.example.lt';

type Handler = (event: unknown) => void;

async function signingPage() {
  const onSingnatureChange = jest.fn();
  await render(<Dokobit url={`${SIGNING}/s/1`} onSingnatureChange={onSingnatureChange} />);
  const props = screen.getByTestId('poll-signing-webview').props as Record<string, Handler>;
  // Sends from the signing page unless a test gives another url, so the cases about content and
  // those about origin vary one thing at a time.
  const message = (data: unknown, url = `${SIGNING}/s/1`) =>
    props.onMessage({ nativeEvent: { url, data } });
  return { props, message, onSingnatureChange };
}

describe('Dokobit', () => {
  const configured = settings.signingOrigin;
  // The settings object is shared, so the configured origin is kept above and put back after the
  // suite.
  beforeAll(() => {
    settings.signingOrigin = SIGNING;
  });
  afterAll(() => {
    settings.signingOrigin = configured;
  });

  // The last column is the full list of calls: [[true]] is one call with true, and [] is no call.
  // Unreadable text counts as a failed signature, while valid JSON without a known action is
  // ignored.
  it.each([
    ['a success', '{"action":"onSignSuccess"}', [[true]]],
    ['an error', '{"action":"onSignError"}', [[false]]],
    ['a text that is not JSON', 'not json', [[false]]],
    ['another action', '{"action":"ready"}', []],
    ['no action', '{}', []],
    ['JSON null', 'null', []],
    ['an empty message', '', []],
  ])('reports %s from the signing service', async (_, data, calls) => {
    const { message, onSingnatureChange } = await signingPage();
    message(data);
    expect(onSingnatureChange.mock.calls).toEqual(calls);
  });

  it.each([
    ['another origin', 'https://evil.example/'],
    ['a look-alike host', 'https://sign.example.lt.evil.example/'],
    ['the service over plain http', 'http://sign.example.lt/'],
    ['no address', ''],
  ])('ignores a message from %s', async (_, url) => {
    const { message, onSingnatureChange } = await signingPage();
    // The content would report success from the right page, so the address alone decides that
    // nothing is reported.
    message('{"action":"onSignSuccess"}', url);
    expect(onSingnatureChange).not.toHaveBeenCalled();
  });

  it('keeps the first outcome: a later error does not undo a success', async () => {
    const { message, props, onSingnatureChange } = await signingPage();
    message('{"action":"onSignSuccess"}');
    message('{"action":"onSignError"}');
    props.onError({ nativeEvent: { url: SIGNING } });
    // A single call shows that neither the later error message nor the load failure was reported
    // after the success.
    expect(onSingnatureChange.mock.calls).toEqual([[true]]);
  });

  it.each([['onError'], ['onHttpError']])('reports a failed signature on %s', async (name) => {
    const { props, onSingnatureChange } = await signingPage();
    // One event shape serves both handlers; either failure gives exactly one false.
    props[name]({ nativeEvent: { url: SIGNING, statusCode: 500 } });
    expect(onSingnatureChange.mock.calls).toEqual([[false]]);
  });

  it('keeps the page on the signing service; frames inside it may load', async () => {
    const { props } = await signingPage();
    const guard = props.onShouldStartLoadWithRequest as unknown as (r: object) => boolean;
    expect(guard({ url: `${SIGNING}/next`, isTopFrame: true })).toBe(true);
    expect(guard({ url: 'https://evil.example/', isTopFrame: true })).toBe(false);
    // With isTopFrame missing, the request is judged as a top-level one and refused; a foreign
    // address passes in the next case because the flag is explicitly false.
    expect(guard({ url: 'https://evil.example/' })).toBe(false);
    expect(guard({ url: 'https://id.example/frame', isTopFrame: false })).toBe(true);
  });

  it('hides its spinner once the page has loaded', async () => {
    const { props } = await signingPage();
    expect(screen.getByTestId('poll-signing-loader')).toBeTruthy();
    // act lets the state change render before the query; queryByTestId is used because getByTestId
    // would throw for a missing spinner.
    await act(async () => props.onLoadEnd({ nativeEvent: { url: SIGNING } }));
    expect(screen.queryByTestId('poll-signing-loader')).toBeNull();
  });
});
