import { FAIL_SCHEMES, PROCESSING_SCHEMES, SUCCESS_SCHEMES } from '../../config/constants';

/** How a bank page's address ends a payment. */
export type PaymentOutcome = 'approved' | 'processing' | 'fail';

/** True when the address contains any text of the table (case-sensitive substrings). */
export function checkScheme(table: readonly string[], address: string): boolean {
  return table.some((text) => address.includes(text));
}

/**
 * Classifies an address the bank's page reached. The tables are tried in this order and the
 * first match decides, so an address that names both success and a way back is approved. An
 * address that matches none (the bank's own pages) gives null: the payment is still running.
 */
export function paymentOutcome(address: string | null | undefined): PaymentOutcome | null {
  if (!address) return null;
  if (checkScheme(SUCCESS_SCHEMES, address)) return 'approved';
  if (checkScheme(PROCESSING_SCHEMES, address)) return 'processing';
  if (checkScheme(FAIL_SCHEMES, address)) return 'fail';
  return null;
}
