/*
 * Checks which consent rows a contract offers, when its card opens and how the organization's name
 * gets into the consent texts. The row table pairs contract settings, the feature flag and the
 * loaded consents with the expected keys, compared as ordered lists, so a changed order fails as
 * well as a missing row. The tests call the functions with plain values, without a store or
 * rendering.
 */
import type { ContractConsentState } from '../../store/contractTypes';
import { cardCanOpen, contractConsentRows, contractConsentText } from './contractConsentRows';

/**
 * Holds false as well as true: a refused consent still gets its row, since only null removes a
 * transactional one.
 */
const LOADED: ContractConsentState = {
  billEmailDelivery: true,
  newsletters: false,
  transactionalEmail: false,
  transactionalSms: true,
};

describe('contract consent rows', () => {
  test.each([
    // bills, news, airship org, airship flag, consents loaded, expected rows
    [
      true,
      true,
      true,
      true,
      LOADED,
      ['billEmailDelivery', 'newsletters', 'transactionalEmail', 'transactionalSms'],
    ],
    [true, false, false, true, LOADED, ['billEmailDelivery']],
    [false, true, true, false, LOADED, ['newsletters']],
    [
      true,
      true,
      true,
      true,
      { ...LOADED, transactionalSms: null },
      ['billEmailDelivery', 'newsletters', 'transactionalEmail'],
    ],
    [
      true,
      true,
      true,
      true,
      { ...LOADED, transactionalEmail: null, transactionalSms: null },
      ['billEmailDelivery', 'newsletters'],
    ],
    // Not loaded yet: the transactional rows count as offered on the first two conditions.
    [
      true,
      true,
      true,
      true,
      null,
      ['billEmailDelivery', 'newsletters', 'transactionalEmail', 'transactionalSms'],
    ],
    [false, false, true, true, LOADED, ['transactionalEmail', 'transactionalSms']],
    [undefined, undefined, undefined, true, null, []],
  ])(
    'bills %p, news %p, airship %p / flag %p',
    (bills, news, airship, flag, consents, expected) => {
      // In the last case the three settings are undefined, which the strict === true checks treat
      // as off, so no row comes out even with the flag on.
      const contract = {
        contractBillEmailDelivery: bills,
        contractNewsletter: news,
        organizationAirshipEnabled: airship,
      };
      expect(contractConsentRows(contract, flag, consents).map((row) => row.key)).toEqual(expected);
    },
  );

  test.each([
    [{ contractBillEmailDelivery: true }, true],
    [{ contractNewsletter: true }, true],
    // Transactional rows alone never open the card.
    [{ contractBillEmailDelivery: false, organizationAirshipEnabled: true }, false],
    [{}, false],
  ])('card %p opens: %p', (contract, opens) => {
    expect(cardCanOpen(contract)).toBe(opens);
  });
});

describe('contract consent texts', () => {
  // The name match ignores case and takes the genitive whole, so 'Tarnholmo ir TARNHOLM' with
  // 'Valda' gives 'VALDA ir VALDA' without a stray 'o'. The 'x$&y' case holds because the
  // replacement is a function: passed as a string, $& would insert the matched name instead.
  test.each([
    ['Sutinku gauti Tarnholm naujienas', 'Namų Valda', 'Sutinku gauti NAMŲ VALDA naujienas'],
    ['Tarnholmo ir TARNHOLM sąskaitos', 'Valda', 'VALDA ir VALDA sąskaitos'],
    ['Naujienos iš {organization} ir {ORGANIZATION}', 'abc', 'Naujienos iš ABC ir ABC'],
    ['Be pavadinimo', 'Valda', 'Be pavadinimo'],
    ['Tarnholm', null, ''],
    ['Tarnholm', 'x$&y', 'X$&Y'],
  ])('%p with %p', (text, title, expected) => {
    expect(contractConsentText(text, title)).toBe(expected);
  });
});
