import { paymentOutcome } from './paymentOutcome';

const OWN = ['https://app.test', 'https://api.app.test'];

describe('paymentOutcome', () => {
  it.each([
    // The stand-in bank's own page and real bank pages: the payment is still running.
    ['https://bank.test/stand-in/bank?payment=kp-1', null],
    ['https://bank.test/login?step=2', null],
    ['', null],
    // Success first: an address naming success and a way back is approved.
    ['https://app.test/payments/success?payment=kp-1', 'approved'],
    ['https://app.test/return?status=success&next=payments/back', 'approved'],
    ['https://app.test/lt/invoices/123', 'approved'],
    ['https://app.test/mano/saskaitos', 'approved'],
    ['https://app.test/r?statusGroup=completed', 'approved'],
    ['https://app.test/status/success', 'approved'],
    ['https://api.app.test/status/success', 'approved'],
    // Processing before failure.
    ['https://app.test/return/processing?status=processing', 'processing'],
    ['https://app.test/r?status=started', 'processing'],
    ['https://app.test/r?status=pending', 'processing'],
    ['https://app.test/r?status=created', 'processing'],
    ['https://app.test/r?statusGroup=pending&payments=cancel', 'processing'],
    ['https://app.test/payments/cancel?payment=kp-1', 'fail'],
    ['https://app.test/r?status=canceled', 'fail'],
    ['https://app.test/r?statusGroup=failed', 'fail'],
    ['https://app.test/payments/back', 'fail'],
    // The patterns are case-sensitive substrings.
    ['https://app.test/PAYMENTS/SUCCESS', null],
    // A bank's or another site's page is never a result, whatever its address names.
    ['https://bank.test/invoices/123', null],
    ['https://bank.test/mano/saskaitos', null],
    ['https://bank.test/r?status=success', null],
    ['https://shop.test/payments/cancel', null],
    ['https://bank.test/return?to=https://app.test/payments/success', null],
    ['https://app.test.bank.test/payments/success', null],
    ['http://app.test/payments/success', null],
    ['https://app.test:8443/payments/success', null],
    ['not an address with invoices', null],
  ])('%s → %s', (address, outcome) => {
    expect(paymentOutcome(address, OWN)).toBe(outcome);
  });

  it('classifies nothing when the app has no return origin', () => {
    expect(paymentOutcome('https://app.test/payments/success', [])).toBeNull();
  });
});
