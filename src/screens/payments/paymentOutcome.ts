import { apiEnv } from '../../api/apiClient';
import { FAIL_SCHEMES, PROCESSING_SCHEMES, SUCCESS_SCHEMES } from '../../config/constants';

/** How a bank page's address ends a payment. */
export type PaymentOutcome = 'approved' | 'processing' | 'fail';

/** True when the address contains any text of the table (case-sensitive substrings). */
export function checkScheme(table: readonly string[], address: string): boolean {
  return table.some((text) => address.includes(text));
}

function originOf(address: string): string | null {
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** Where a payment comes back to the app: the environment's web domain and its API host. */
export function appReturnOrigins(): string[] {
  const { DOMAIN, API_HOST_NAME } = apiEnv.getConfig();
  return [DOMAIN, API_HOST_NAME].flatMap((address) => {
    const origin = originOf(address);
    return origin ? [origin] : [];
  });
}

/**
 * Classifies an address the bank's page reached. Only a page on one of the app's own return
 * origins is a result, since a bank's page may name bills or statuses of its own. There the
 * tables are tried in this order and the first match decides, so an address that names both
 * success and a way back is approved. Any other address gives null: the payment is still running.
 */
export function paymentOutcome(
  address: string | null | undefined,
  returnOrigins: readonly string[] = appReturnOrigins(),
): PaymentOutcome | null {
  if (!address) return null;
  const origin = originOf(address);
  if (origin === null || !returnOrigins.includes(origin)) return null;
  if (checkScheme(SUCCESS_SCHEMES, address)) return 'approved';
  if (checkScheme(PROCESSING_SCHEMES, address)) return 'processing';
  if (checkScheme(FAIL_SCHEMES, address)) return 'fail';
  return null;
}
