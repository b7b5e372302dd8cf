/*
 * Pins the shape and wording of the two built-in tables, then checks the loader that picks one by
 * language. The constants hold the expected values, while fullKeys and text flatten a table into
 * "group.key" names and look those up, so most checks work on plain lists. One block runs for each
 * table by itself, the next compares the two, and the last imports the loader inside its tests so
 * that one case can replace a table module first.
 */
import { builtInTextsLt } from './builtInTextsLt';
import { builtInTextsLv } from './builtInTextsLv';

// Group order and key counts (lt / lv) that the screens and the server's texts rely on.
const GROUPS: [string, number, number][] = [
  ['app_maintenance', 7, 7],
  ['app_utils', 2, 2],
  ['app_login', 13, 13],
  ['app_remind_password', 10, 10],
  ['app_reset_password', 9, 9],
  ['app_signup', 35, 37],
  ['app_confirm_hash', 3, 3],
  ['app_tabs', 5, 5],
  ['app_home_tab', 34, 34],
  ['app_profile_tab', 10, 10],
  ['app_offers_tab', 16, 16],
  ['app_requests_tab', 29, 29],
  ['app_new_request', 32, 32],
  ['app_add_contract', 13, 13],
  ['app_requests_details', 5, 5],
  ['app_edit_contract', 20, 20],
  ['app_customer_form', 49, 49],
  ['app_file_select', 10, 10],
  ['app_my_data', 28, 28],
  ['app_agreements_management', 27, 27],
  ['app_contracts', 22, 22],
  ['app_messages', 34, 34],
  ['app_roles', 5, 5],
  ['app_bills', 13, 13],
  ['app_meters', 10, 10],
  ['meter_type', 10, 10],
  ['app_documents', 3, 3],
  ['app_polls', 39, 39],
  ['app_my_house', 7, 7],
  ['app_beta', 2, 2],
  ['app_forms_placeholder', 17, 17],
  ['app_services_tab', 3, 3],
  ['app_contract_select', 4, 4],
];

/**
 * Order matters here: the last two sign-up keys are compared with this list as it stands.
 */
const LV_ONLY = ['app_signup.TYPE_MESSAGES', 'app_signup.TYPE_PERLAS'];

// Keys named after things the code or the server spells so, and spellings screens ask for as they are.
const NOT_UPPER_SNAKE = new Set([
  'gdprDataUse',
  'agreeAddContract',
  'newsletter',
  'poll_choice_yes',
  'poll_choice_no',
  'Yes2',
  'No1',
]);
/**
 * These names all pass the upper snake case pattern, so that check would not notice a corrected
 * spelling. Looking each one up does, because a renamed key gives undefined.
 */
const KEPT_SPELLINGS = [
  'app_add_contract.CONTRAC_NAME',
  'app_edit_contract.CONTRAC_NAME',
  'app_meters.DECLARTION_HISTORY',
  'app_bills.PAYMENT_PROCCESSING_TITLE',
  'app_messages.TYPE_TERITORY_CLEANING',
  'app_my_house.TERITORY_CLEANING_SCHEDULE',
  'app_customer_form.AQUIRED_LABEL',
  'app_polls.SINGATURE_FAILED_VOTE_AGAIN',
  'app_profile_tab.MY_INFO_MENIU_ITEM',
  'app_profile_tab.LOGOUT_MENIU_ITEM',
];

/**
 * The const assertion keeps "lt" and "lv" as literal types, which lets QUOTED be indexed by the
 * language without a cast.
 */
const TABLES = [
  ['lt', builtInTextsLt],
  ['lv', builtInTextsLv],
] as const;

// Texts each edition's table quotes word for word.
const QUOTED = {
  lt: {
    votesNeeded:
      'Sprendimui priimti reikalingi {goalVotes} balsai “{choiceNeeded}” iš {totalVotes}',
    months: ['Sausis', 'Gegužė', 'Gruodis'],
    limits: 'Iki 5 failų (jpg, png, pdf), max 8 Mb',
    password: 'Minimum 8 simboliai',
    stages: ['Siunčiama', 'Užregistruota', 'Vykdoma', 'Įvykdyta', 'Atšaukta'],
  },
  lv: {
    votesNeeded:
      'Lēmuma pieņemšanai nepieciešamas {goalVotes} balsis “{choiceNeeded}” no {totalVotes}',
    months: ['Janvāris', 'Maijs', 'Decembris'],
    limits: 'Līdz 5 failiem (jpg, png, pdf), maks. 8 MB',
    password: 'Vismaz 8 simboli',
    stages: ['Tiek nosūtīts', 'Reģistrēts', 'Izpildē', 'Izpildīts', 'Atcelts'],
  },
} as const;

/**
 * Keys come out in the tables' own order, group by group, so comparing two of these lists checks
 * order as well as content.
 */
const fullKeys = (table: typeof builtInTextsLt) =>
  Object.entries(table).flatMap(([group, texts]) =>
    Object.keys(texts).map((key) => `${group}.${key}`),
  );
/**
 * Gives undefined for an unknown group or key instead of throwing, so a missing text shows up as a
 * failed expectation.
 */
const text = (table: typeof builtInTextsLt, fullKey: string) => {
  // Only the first two pieces are used, so neither a group nor a key may contain a dot.
  const [group, key] = fullKey.split('.') as [string, string];
  return table[group]?.[key];
};

describe.each(TABLES)('built-in table %s', (lng, table) => {
  it('has the 33 groups in order with their key counts', () => {
    expect(Object.keys(table)).toEqual(GROUPS.map(([group]) => group));
    const counts = GROUPS.map(([group, lt, lv]) => [group, lng === 'lt' ? lt : lv]);
    expect(
      Object.entries(table).map(([group, texts]) => [group, Object.keys(texts).length]),
    ).toEqual(counts);
    // The totals are the sums of the GROUPS columns. They differ by two because app_signup is the
    // one row with unequal counts, 35 and 37.
    expect(fullKeys(table)).toHaveLength(lng === 'lt' ? 526 : 528);
  });

  it('holds plain one-line texts only', () => {
    for (const fullKey of fullKeys(table)) {
      const value = text(table, fullKey);
      expect(typeof value).toBe('string');
      // The key is part of both compared objects so that a failure names the offending text, which
      // a bare boolean would not.
      expect({ fullKey, empty: value!.trim() === '' }).toEqual({ fullKey, empty: false });
      // Rejects line breaks, tags such as <b> and double braces, i18next's default placeholder
      // form. A single brace as in {date} passes here and is checked separately below.
      expect(value).not.toMatch(/[\n\r]|<\/?[a-z][^>]*>|\{\{/i);
    }
  });

  it('names keys in upper snake case except the kept names, and keeps odd spellings', () => {
    // Keys of meter_type are exempt by name, looked up in the Lithuanian table for both languages.
    const odd = fullKeys(table)
      .map((fullKey) => fullKey.split('.')[1]!)
      .filter(
        (key) => !/^[A-Z0-9]+(_[A-Z0-9]+)*$/.test(key) && !(key in builtInTextsLt.meter_type),
      );
    // Set equality works both ways: a new odd key fails, and so does a listed one that has gone
    // from the table. The set also folds a name used in several groups into one entry.
    expect(new Set(odd)).toEqual(NOT_UPPER_SNAKE);
    for (const fullKey of KEPT_SPELLINGS) expect(text(table, fullKey)).toEqual(expect.any(String));
  });

  it('carries single-brace placeholders only where screens fill them', () => {
    // Either brace alone is enough to list a text, so a half-written placeholder is caught too.
    const withBraces = fullKeys(table).filter((fullKey) => /[{}]/.test(text(table, fullKey)!));
    expect(withBraces).toEqual(['app_home_tab.METERS_AVAILABLE', 'app_polls.VOTES_NEEDED_LABEL']);
    // replace swaps just the first {date}. The checks after it therefore require the date to end
    // the sentence and no second placeholder to be left over.
    const meters = text(table, 'app_home_tab.METERS_AVAILABLE')!.replace('{date}', '2025-03-25');
    expect(meters).toMatch(/2025-03-25$/);
    expect(meters).not.toMatch(/[{}]/);
    expect(text(table, 'app_polls.VOTES_NEEDED_LABEL')).toBe(QUOTED[lng].votesNeeded);
  });

  it('holds seven one-letter weekday names, Sunday first, in the edition’s language', () => {
    // The table holds plain strings only, so this list is stored as JSON text and has to be
    // parsed.
    const list: unknown = JSON.parse(text(table, 'app_requests_tab.FILTER_CALENDAR_WEEKDAYS')!);
    expect(list).toEqual(expect.arrayContaining([expect.stringMatching(/^\p{Lu}$/u)]));
    expect(list).toHaveLength(7);
    // Monday and Sunday start with P and S in both languages, never with the English M.
    expect((list as string[]).slice(0, 2)).toEqual(['S', 'P']);
  });

  it.each(['app_requests_tab.FILTER_CALENDAR_MONTHS', 'app_utils.MONTHS'])(
    '%s parses as a JSON array of twelve month names',
    (fullKey) => {
      const list = JSON.parse(text(table, fullKey)!);
      expect(list).toHaveLength(12);
      // Indexes 0, 4 and 11 are January, May and December, which samples both ends and the middle
      // of the list.
      expect([list[0], list[4], list[11]]).toEqual(QUOTED[lng].months);
    },
  );

  it('keeps the quoted limits, stages and category texts word for word', () => {
    const { limits, password, stages } = QUOTED[lng];
    // Four upload hints in two groups must carry the same limits, so changing one of them alone
    // fails here.
    expect(
      [
        'app_new_request.ATTACHMENTS_INFO',
        'app_customer_form.IDENTITY_FILE_INFO',
        'app_customer_form.REGISTER_FILE_INFO',
        'app_customer_form.OWNER_AGREEMENT_FILE_INFO',
      ].map((k) => text(table, k)),
    ).toEqual([limits, limits, limits, limits]);
    expect(text(table, 'app_forms_placeholder.PASSWORD_PLACEHOLDER')).toBe(password);
    expect(text(table, 'app_forms_placeholder.TO_REPEAT_PASSWORD_PLACEHOLDER')).toBe(password);
    expect(text(table, 'app_forms_placeholder.BOUGHT_DATE_PLACEHOLDER')).toContain('(YYYY-MM-DD)');
    expect([1, 2, 3, 4, 5].map((n) => text(table, `app_requests_tab.TICKET_STAGE_${n}`))).toEqual(
      stages,
    );
    // Ticket categories read as words, not as their keys.
    for (const key of [
      'SERVICE_ORDER',
      'FINANCIAL_STATEMENTS',
      'GRATITUDE',
      'RECOMMENDATION',
      'OTHER',
    ]) {
      // A text that merely repeats its key in lower case fails, for example "gratitude" for
      // GRATITUDE.
      expect(text(table, `app_requests_tab.${key}`)).not.toBe(key.toLowerCase());
    }
  });

  it('keeps sentence pieces free of edge blanks, since screens put one blank between them', () => {
    const pieces = [
      ...[
        'GDPR_1',
        'GDPR_2',
        'GDPR_3',
        'GDPR_4',
        'GDPR_5',
        'USER_AGREEMENT_1',
        'USER_AGREEMENT_2',
      ].map((k) => `app_signup.${k}`),
      'app_signup.USER_AGREEMENT_3',
      'app_signup.OPTIONAL',
      ...['GPR_1', 'GPR_2', 'GPR_3', 'PP_1', 'PP_2', 'PP_3', 'PP_4', 'PP_5', 'PERLAS_PAY_TEXT'].map(
        (k) => `app_agreements_management.${k}`,
      ),
      'app_agreements_management.PERLAS_PAY_HYPERTEXT',
    ];
    for (const fullKey of pieces) expect(text(table, fullKey)).toBe(text(table, fullKey)!.trim());
  });

  it('has all 39 poll texts for a whole-group lookup', () => {
    expect(Object.keys(table.app_polls)).toHaveLength(39);
  });
});

describe('the two tables together', () => {
  it('hold the same keys in the same order, the Latvian sign-up group two more at its end', () => {
    const lv = fullKeys(builtInTextsLv);
    // Taking the two extra keys out of the Latvian list must leave the Lithuanian one exactly, 528
    // less 2 being 526. A key that moved within its group fails as well as a missing one.
    expect(lv.filter((k) => !LV_ONLY.includes(k))).toEqual(fullKeys(builtInTextsLt));
    expect(lv.filter((k) => k.startsWith('app_signup.')).slice(-2)).toEqual(LV_ONLY);
    // The sign-up group repeats two message type names from app_messages, and both copies have to
    // stay equal.
    expect(builtInTextsLv.app_signup!.TYPE_MESSAGES).toBe(
      builtInTextsLv.app_messages!.TYPE_MESSAGES,
    );
    expect(builtInTextsLv.app_signup!.TYPE_PERLAS).toBe(builtInTextsLv.app_messages!.TYPE_PERLAS);
  });

  it('give the Latvian edition Latvian texts: only names and forms read the same in both', () => {
    // Only Lithuanian keys are walked, so the two Latvian extras never take part. A text left
    // identical in both tables adds its key to this list and fails the comparison, whose order is
    // that of the Lithuanian table.
    const same = fullKeys(builtInTextsLt).filter(
      (k) => text(builtInTextsLt, k) === text(builtInTextsLv, k),
    );
    expect(same).toEqual([
      // "Kategorija" is the word in both languages.
      'app_new_request.CATEGORY',
      'app_agreements_management.PERLAS_PAY_HYPERTEXT',
      'app_beta.BETA_TITLE',
      'app_forms_placeholder.COMPANY_REP_BOUGHT_DATE_PLACEHOLDER',
      'app_forms_placeholder.BOUGHT_DATE_PLACEHOLDER',
    ]);
  });
});

describe('builtInTexts', () => {
  it.each([
    ['lt', builtInTextsLt],
    ['lv', builtInTextsLv],
    ['ru', undefined],
  ])('gives the table of %s', async (lng, table) => {
    const { builtInTexts } = await import('./builtInTexts');
    // toBe compares identity: the loader has to hand out the very object imported above, not a
    // copy. For ru there is no table, so undefined is expected.
    expect(await builtInTexts(lng)).toBe(table);
  });

  it('gives nothing when the other edition’s table cannot be fetched', async () => {
    // The isolated registry makes the loader module run again, this time with a Latvian table
    // whose factory throws. doMock is not hoisted, so it has to come before the import. The case
    // relies on an edition other than lv: there the loader requires that table while loading,
    // outside its try block.
    await jest.isolateModulesAsync(async () => {
      jest.doMock('./builtInTextsLv', () => {
        throw new Error('offline');
      });
      const { builtInTexts } = await import('./builtInTexts');
      await expect(builtInTexts('lv')).resolves.toBeUndefined();
      // The edition's own table was loaded together with the module, so the failed import of the
      // other one does not affect it.
      expect(await builtInTexts('lt')).toBeDefined();
    });
  });
});
