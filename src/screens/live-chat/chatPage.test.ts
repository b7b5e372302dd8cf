/** @jest-environment node */
import vm from 'node:vm';

import { buildChatPage, chatOriginOf, scriptLiteral, type ChatPageValues } from './chatPage';
import { chatRequestPolicy, isFromChatHost } from './chatRequestPolicy';

const ORIGIN = 'https://chat.example.lt';
/**
 * Each string tries another way out of a script literal: quotes, backslashes and line breaks, a
 * closing script tag, an HTML comment, the U+2028 and U+2029 separators, a template placeholder
 * and single quotes. Three of them would set window.pwned if they ever ran as code.
 */
const HOSTILE = [
  'Ona "Jonaitė" \\ nuo\nantros\reilutės',
  '</script><script>window.pwned = 1</script>',
  '<!-- <script> & &amp; >',
  'line\u2028separator\u2029paragraph',
  '${window.pwned = 2}`',
  "'; window.pwned = 3; '",
];

/**
 * One recorded call of the fake widget; a single shared list keeps the order across its functions.
 */
interface Call {
  name: string;
  args: unknown[];
}

/** Runs the page's scripts against a stand-in widget; reports its calls and what it posted. */
function runPage(html: string, closeFrom: string) {
  // The lazy match ends a script at the first closing tag, as an HTML parser does, so a value
  // holding a raw closing tag would cut the script short here too.
  const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]!);
  const calls: Call[] = [];
  const posted: unknown[] = [];
  const listeners: Record<string, ((event: unknown) => void)[]> = {};
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push({ name, args });
  // The page's createElement call gets this plain object, so the src and onload it sets can be
  // read back and nothing is downloaded.
  const loaded: { src?: string; onload?: () => void } = {};
  const sandbox: Record<string, unknown> = {
    document: {
      createElement: () => loaded,
      // The page inserts its new script before the first existing one, so that element needs a
      // parent with insertBefore.
      getElementsByTagName: () => [{ parentNode: { insertBefore: () => undefined } }],
    },
    addEventListener: (type: string, listener: (event: unknown) => void) =>
      (listeners[type] ??= []).push(listener),
    ReactNativeWebView: { postMessage: (data: unknown) => posted.push(data) },
    chatwootSDK: { run: record('run') },
    $chatwoot: Object.fromEntries(
      [
        'setLocale',
        'toggle',
        'setUser',
        'setLabel',
        'setCustomAttributes',
        'toggleBubbleVisibility',
        'reset',
      ].map((name) => [name, record(name)]),
    ),
  };
  // The page reaches everything through window, so window has to be the global object itself; a
  // stray window.pwned then shows up as sandbox.pwned.
  sandbox.window = sandbox;
  const context = vm.createContext(sandbox);
  // Order matters from here on: the scripts first set onload and register their listeners, then
  // the load, the ready event and the close message are played as a browser would deliver them.
  for (const script of scripts) vm.runInContext(script, context);
  loaded.onload?.();
  listeners['chatwoot:ready']?.forEach((listener) => listener({}));
  listeners.message?.forEach((listener) =>
    listener({ origin: closeFrom, data: 'chatwoot-widget:{"event":"closeWindow"}' }),
  );
  return { scripts, calls, posted, src: loaded.src, pwned: sandbox.pwned };
}

describe('the chat page', () => {
  it.each(HOSTILE)('carries %j to the widget unchanged and runs nothing of it', (hostile) => {
    const values: ChatPageValues = {
      email: hostile,
      firstName: hostile,
      phone: hostile,
      language: hostile,
      identityHash: hostile,
      contractNumber: hostile,
    };
    // The same string fills all six fields, so every place where a value is written gets tested.
    const html = buildChatPage({ chatOrigin: ORIGIN, websiteToken: 'token-1', values });
    // Two scripts, exactly as written: no value ends an element or opens a new one.
    expect(html.match(/<script>/g)).toHaveLength(2);
    // An unescaped closing tag in any value would raise this count above two.
    expect(html.match(/<\/script>/g)).toHaveLength(2);
    expect(html).not.toMatch(/[\u2028\u2029]/);

    const { calls, posted, src, pwned } = runPage(html, ORIGIN);
    expect(pwned).toBeUndefined();
    expect(src).toBe(`${ORIGIN}/packs/js/sdk.js`);
    // The full list fixes the order as well: run comes first, the locale is set before the chat
    // opens, and reset comes last.
    expect(calls).toEqual([
      { name: 'run', args: [{ websiteToken: 'token-1', baseUrl: ORIGIN }] },
      { name: 'setLocale', args: [hostile] },
      { name: 'toggle', args: ['open'] },
      {
        name: 'setUser',
        args: [
          hostile,
          { name: hostile, email: hostile, identifier_hash: hostile, phone_number: hostile },
        ],
      },
      { name: 'setLabel', args: ['app'] },
      { name: 'setCustomAttributes', args: [{ currentContract: hostile }] },
      { name: 'toggleBubbleVisibility', args: ['hide'] },
      { name: 'reset', args: [] },
    ]);
    expect(posted).toEqual(['closed']);
  });

  it('starts without a phone number and ignores a close signal from another origin', () => {
    const html = buildChatPage({
      chatOrigin: ORIGIN,
      websiteToken: 't',
      values: { email: 'a@b.lt', firstName: 'Ona', phone: null, language: 'lt', identityHash: 'h' },
    });
    const { calls, posted } = runPage(html, 'https://evil.example');
    // scriptLiteral turns null into an empty literal, so the widget receives a string rather than
    // the word "null".
    expect(calls.find((call) => call.name === 'setUser')?.args[1]).toMatchObject({
      phone_number: '',
    });
    // The origin check returns before anything is posted or reset, although the message text
    // itself was a valid close signal.
    expect(posted).toEqual([]);
    expect(calls.map((call) => call.name)).not.toContain('reset');
  });

  it.each([
    ['<>&', '"\\u003c\\u003e\\u0026"'],
    ['a"b\\c\n', '"a\\"b\\\\c\\n"'],
    [null, '""'],
  ])('writes %j as the literal %s', (value, literal) => {
    expect(scriptLiteral(value)).toBe(literal);
  });
});

describe('the chat host and its page requests', () => {
  it.each([
    ['https://chat.example.lt/', ORIGIN],
    ['http://127.0.0.1:8453', 'http://127.0.0.1:8453'],
    ['http://chat.example.lt', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('the setting %j gives the origin %j', (setting, origin) => {
    expect(chatOriginOf(setting)).toBe(origin);
  });

  // The host that merely begins with the chat host's name goes outside, because whole origins are
  // compared. The last row is on the chat host and is still refused, since the branding check runs
  // first.
  it.each([
    [`${ORIGIN}/widget?website_token=x`, 'load'],
    ['about:blank', 'load'],
    [`${ORIGIN}/rails/active_storage/disk/file.pdf`, 'system'],
    ['https://other.example/page', 'system'],
    ['https://chat.example.lt.evil.example/widget', 'system'],
    ['https://www.chatwoot.com/?utm_source=widget_branding', 'refuse'],
    [`${ORIGIN}/widget_branding`, 'refuse'],
  ])('%s → %s', (url, decision) => {
    expect(chatRequestPolicy(url, ORIGIN)).toBe(decision);
  });

  // Scheme and port are part of an origin, so port 8443 or plain http on the same host name does
  // not match. about:srcdoc may be loaded under the request policy, yet it does not count as a
  // sender on the chat host.
  it.each([
    [`${ORIGIN}/`, true],
    [ORIGIN, true],
    ['https://chat.example.lt:8443/', false],
    ['http://chat.example.lt/', false],
    ['about:srcdoc', false],
    [undefined, false],
  ])('a message sent from %j comes from the chat host: %s', (url, expected) => {
    expect(isFromChatHost(url, ORIGIN)).toBe(expected);
  });
});
