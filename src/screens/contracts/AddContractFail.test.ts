/*
 * Checks which contact settings become addresses that can be opened, and which e-mail settings are
 * refused.
 */
import { mailAddress, phoneAddress } from './AddContractFail';

describe('the failure page’s contact addresses', () => {
  it.each([
    ['+370 5 200 0010', 'tel:+37052000010'],
    ['+37052000010?x=1', 'tel:+370520000101'],
  ])('phone "%s" dials %s', (phone, address) => {
    expect(phoneAddress(phone)).toBe(address);
  });

  // Blanks around an address are trimmed, but a question mark refuses it whole.
  it.each([
    ['info@miesto-bustas.test', 'mailto:info@miesto-bustas.test'],
    [' info@x.lt ', 'mailto:info@x.lt'],
    ['info@x.lt?subject=hi', null],
    ['not an address', null],
    ['', null],
  ])('e-mail "%s" opens %s', (email, address) => {
    expect(mailAddress(email)).toBe(address);
  });
});
