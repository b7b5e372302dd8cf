/*
 * Pins down how feature and permission texts become flag keys. The first table runs single texts
 * through `camelCaseKey`; the later cases pass whole lists to `camelCaseFlags`, which builds its
 * record from those same keys, so a change to the word splitting shows up in both.
 */
import { camelCaseFlags, camelCaseKey } from './camelCaseFlags';

describe('camelCaseKey', () => {
  // "XMLHttpRequest" splits before the last capital of a run, giving XML, Http, Request. In
  // "level2access" the digit is a word of its own, so "access" gets a capital. Apostrophes go
  // before the split; otherwise "owner's" would end as "ownerS".
  it.each([
    ['perlas', 'perlas'],
    ['dwelvin_pay_enabled', 'dwelvinPayEnabled'],
    ['airship-messages', 'airshipMessages'],
    ['airship_messages', 'airshipMessages'],
    [
      'poll_calculate_percentage_from_total_participant_count',
      'pollCalculatePercentageFromTotalParticipantCount',
    ],
    ['invoice_payments_write', 'invoicePaymentsWrite'],
    ['contract-registration', 'contractRegistration'],
    ['Service Desk.category', 'serviceDeskCategory'],
    ['alreadyCamelCase', 'alreadyCamelCase'],
    ['XMLHttpRequest', 'xmlHttpRequest'],
    ['SHOUTING_CASE', 'shoutingCase'],
    ['level2access', 'level2Access'],
    ['v2_api', 'v2Api'],
    ['owner’s_view', 'ownersView'],
    ["owner's_view", 'ownersView'],
    ['žemė_ūkis', 'zemeUkis'],
    ['straße_łódź', 'strasseLodz'],
    ['__leading__and__trailing__', 'leadingAndTrailing'],
  ])('%s → %s', (text, key) => {
    expect(camelCaseKey(text)).toBe(key);
  });
});

describe('camelCaseFlags', () => {
  it('sets each key once to true and never keeps a separator', () => {
    // Two spellings share one key, '---' yields an empty key and is skipped, and 7 is skipped
    // because it is not a string.
    const flags = camelCaseFlags([
      'perlas',
      'dwelvin_pay_enabled',
      'dwelvin-pay-enabled',
      '---',
      7,
    ]);
    expect(flags).toEqual({ perlas: true, dwelvinPayEnabled: true });
    expect(Object.keys(flags).join('')).not.toMatch(/[_-]/);
  });

  it('gives the empty record for no texts', () => {
    expect(camelCaseFlags(undefined)).toEqual({});
  });
});
