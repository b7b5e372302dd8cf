import type { PerlasPdf } from '../../ui/fileDownload';

/** What one message of the widget's page asks the app to do. */
export type PerlasEffect =
  | { kind: 'pdf'; base64: PerlasPdf }
  | { kind: 'order'; orderId: string }
  | { kind: 'restartTimer' }
  | { kind: 'loaded' };

export interface PerlasMessageState {
  /** The page reported that its client data loaded. */
  loaded: boolean;
  /** An order was already handed on: the first one wins. */
  orderTaken: boolean;
}

/**
 * The generated page has no address of its own (a blank document on the phone, the srcdoc
 * frame in the browser). A message from any web address came from a page the widget navigated
 * to, not through the page's origin-checked relay, and is dropped.
 */
export function isWidgetPageSender(url: string | undefined | null): boolean {
  const address = url ?? '';
  return address === '' || address.startsWith('about:');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The effects of one text message from the widget's page, in the order they apply; one message
 * can ask for several. Anything not JSON, from another sender or without a known field: none.
 */
export function perlasMessageEffects(
  text: string | undefined | null,
  senderUrl: string | undefined | null,
  state: PerlasMessageState,
): PerlasEffect[] {
  if (!text || !isWidgetPageSender(senderUrl)) return [];
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return [];
  }
  if (!isRecord(message)) return [];
  const effects: PerlasEffect[] = [];
  const pdf = message.data;
  if (
    message.eventType === 'pdf-download' &&
    isRecord(pdf) &&
    typeof pdf.data === 'string' &&
    pdf.data !== ''
  ) {
    effects.push({
      kind: 'pdf',
      base64: { data: pdf.data, fileName: typeof pdf.fileName === 'string' ? pdf.fileName : null },
    });
  }
  const { orderId } = message;
  if (
    !state.orderTaken &&
    ((typeof orderId === 'string' && orderId !== '') || typeof orderId === 'number')
  ) {
    effects.push({ kind: 'order', orderId: String(orderId) });
  }
  if (message.message === 'page-loading' && !state.loaded) {
    effects.push({ kind: 'restartTimer' });
  } else if (message.message === 'client-info-loaded') {
    effects.push({ kind: 'loaded' });
  }
  return effects;
}
