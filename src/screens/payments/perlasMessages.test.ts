/*
 * Checks perlasMessageEffects in two passes: first who may send which message, then how earlier
 * state and odd content change the result. Messages are written as objects and turned into JSON
 * text for the call, as the page would send them.
 */
import { perlasMessageEffects, type PerlasMessageState } from './perlasMessages';

/**
 * A page that has neither loaded nor given an order, so no effect is held back by state.
 */
const FRESH: PerlasMessageState = { loaded: false, orderTaken: false };
/**
 * Has just the two fields the handler copies, so the same object serves as input and as expected
 * output.
 */
const PDF = { data: 'JVBERi0x', fileName: 'kvitas.pdf' };

// Senders: the generated page is a blank document (phone) or the srcdoc frame (browser); a
// message from any web address did not come through the page's origin-checked relay.
const SENDERS = {
  phonePage: 'about:blank',
  browserPage: 'about:srcdoc',
  widgetOrigin: 'https://widget.pay.test/',
  otherOrigin: 'https://evil.example/',
} as const;

const MESSAGES = {
  order: { orderId: 'ORD-1' },
  pdf: { eventType: 'pdf-download', data: PDF },
  pageLoading: { message: 'page-loading' },
  clientInfoLoaded: { message: 'client-info-loaded' },
} as const;

/**
 * Shares its keys with MESSAGES, so the table can look up the expected effects by kind.
 */
const EFFECTS = {
  order: [{ kind: 'order', orderId: 'ORD-1' }],
  pdf: [{ kind: 'pdf', base64: PDF }],
  pageLoading: [{ kind: 'restartTimer' }],
  clientInfoLoaded: [{ kind: 'loaded' }],
};

type Sender = keyof typeof SENDERS;
type Kind = keyof typeof MESSAGES;
const accepted: Sender[] = ['phonePage', 'browserPage'];
/**
 * Crosses 4 senders with 4 kinds into 16 cases; the 8 from web addresses expect no effects.
 */
const table = (Object.keys(SENDERS) as Sender[]).flatMap((sender) =>
  (Object.keys(MESSAGES) as Kind[]).map((kind) => ({
    sender,
    kind,
    effects: accepted.includes(sender) ? EFFECTS[kind] : [],
  })),
);

describe('widget messages by sender and kind', () => {
  test.each(table)('$kind from $sender', ({ sender, kind, effects }) => {
    expect(perlasMessageEffects(JSON.stringify(MESSAGES[kind]), SENDERS[sender], FRESH)).toEqual(
      effects,
    );
  });
});

describe('widget messages by state and content', () => {
  // Each row gives a message, the state fields that differ from FRESH and the expected effects in
  // order.
  test.each([
    ['page-loading after loaded keeps the timer', MESSAGES.pageLoading, { loaded: true }, []],
    ['a second order loses to the first', MESSAGES.order, { orderTaken: true }, []],
    ['an order id of null (a redirect without query)', { orderId: null }, {}, []],
    ['an empty order id', { orderId: '' }, {}, []],
    ['a numeric order id', { orderId: 42 }, {}, [{ kind: 'order', orderId: '42' }]],
    ['a PDF without data', { eventType: 'pdf-download', data: { fileName: 'x.pdf' } }, {}, []],
    ['a PDF whose data is not text', { eventType: 'pdf-download', data: { data: 7 } }, {}, []],
    ['an unknown message', { message: 'hello' }, {}, []],
    [
      'one message asking for several things',
      { eventType: 'pdf-download', data: PDF, orderId: 'ORD-2', message: 'client-info-loaded' },
      {},
      [{ kind: 'pdf', base64: PDF }, { kind: 'order', orderId: 'ORD-2' }, { kind: 'loaded' }],
    ],
  ])('%s', (_case, message, state, effects) => {
    expect(
      perlasMessageEffects(JSON.stringify(message), 'about:blank', { ...FRESH, ...state }),
    ).toEqual(effects);
  });

  // The last three are valid JSON but not plain objects, so they pass the parser and are stopped
  // by the record check.
  test.each(['', 'not json', '[1,2]', 'null', '"text"'])('ignores %j', (text) => {
    expect(perlasMessageEffects(text, 'about:blank', FRESH)).toEqual([]);
  });
});
