/*
 * Checks how form values become the ordered parts of the registration request, and the small rules
 * that feed it: file checks, the acquisition date and the file field's title. Parts are flattened
 * to short strings so that a whole request can be compared at once. A fixed clock is passed in, so
 * the date cases do not depend on the day the tests run.
 */
import type { PickedFile } from '../help-desk/pickedFile';
import {
  fileFieldTitleKey,
  initialCustomerForm,
  isBoughtDateValid,
  prepareFiles,
  prepareFormBody,
  UnsendableFileError,
  type CustomerFormValues,
} from './customerFormParts';

/**
 * Months count from 0 in the Date constructor, so 11 is December and the current month in these
 * tests is 2026-12.
 */
const NOW = new Date(2026, 11, 26, 12, 0, 0);
const USER = {
  firstName: 'Rūta',
  lastName: 'Demo',
  phone: '+37060000001',
  email: 'demo@dwelvin.test',
};

/**
 * The given fields are spread last, so a case states only what differs from a freshly opened form
 * with an address.
 */
const form = (fields: Partial<CustomerFormValues> = {}): CustomerFormValues => ({
  ...initialCustomerForm(USER),
  address: 'Vilniaus g. 1-2',
  ...fields,
});

/** Parts as "name=value" texts, files as "name<-filename|type|uri". */
const shown = (values: CustomerFormValues) =>
  prepareFormBody(values, NOW).map((part) =>
    part.filename === undefined
      ? `${part.name}=${part.data}`
      : `${part.name}<-${part.filename}|${part.type}|${part.uri}`,
  );

/**
 * The order matters, because the cases below slice this list by index: 6 is ownerType, 7
 * boughtDate and 8 billPayer. A part inserted here shifts those slices.
 */
const PERSON_PARTS = [
  'firstName=Rūta',
  'lastName=Demo',
  'phone=+37060000001',
  'email=demo@dwelvin.test',
  'address=Vilniaus g. 1-2',
  'ignitisCode=',
  'ownerType=owner',
  'boughtDate=',
  'billPayer=new_owner',
  'isCompany=0',
  'billSendingType=paper',
];

/**
 * A PDF is sent under its name, any other file under its fileName, so the two samples fill
 * different fields.
 */
const pdf: PickedFile = {
  uri: 'file:///cache/deed.pdf',
  name: 'deed.pdf',
  type: 'application/pdf',
};
const photo: PickedFile = {
  uri: 'file:///cache/p.jpg',
  fileName: 'photo_1.jpg',
  type: 'image/jpeg',
};

describe('the registration parts', () => {
  it.each<[string, Partial<CustomerFormValues>, string[]]>([
    ['a natural person with nothing ticked and no date', {}, PERSON_PARTS],
    [
      'a company sends its three parts after the bill sending type',
      {
        personType: 1,
        companyName: 'UAB Namas',
        companyCode: '301',
        companyVat: 'LT301',
        ownerType: 1,
        billSendingType: 1,
      },
      [
        ...PERSON_PARTS.slice(0, 6),
        'ownerType=tenant',
        'boughtDate=',
        'billPayer=new_owner',
        'isCompany=1',
        'billSendingType=digital',
        'companyName=UAB Namas',
        'companyCode=301',
        'companyVat=LT301',
      ],
    ],
    [
      'the person tab drops typed company values from the request',
      { personType: 0, companyName: 'UAB Namas' },
      PERSON_PARTS,
    ],
    [
      'both boxes ticked, the flat first, then the files in the order picked',
      { boughtPropertyType: [true, true], registryCenterDocs: [pdf, photo] },
      [
        ...PERSON_PARTS,
        'boughtPropertyType[]=apartment_only',
        'boughtPropertyType[]=apartment_with_addons',
        'registryCenterDocs[]<-deed.pdf|application/pdf|file:///cache/deed.pdf',
        'registryCenterDocs[]<-photo_1.jpg|image/jpeg|file:///cache/p.jpg',
      ],
    ],
    [
      'a date in the current month sends the chosen bill payer',
      { boughtDate: '2026-12-03', billPayer: 1 },
      [
        ...PERSON_PARTS.slice(0, 7),
        'boughtDate=2026-12-03',
        'billPayer=previous_owner',
        ...PERSON_PARTS.slice(9),
      ],
    ],
    [
      'a date in another month hides the question and sends the first answer',
      { boughtDate: '2026-11-30', billPayer: 1 },
      [
        ...PERSON_PARTS.slice(0, 7),
        'boughtDate=2026-11-30',
        'billPayer=new_owner',
        ...PERSON_PARTS.slice(9),
      ],
    ],
  ])('%s', (_case, fields, parts) => {
    // Array equality makes the order of the parts count, as well as their content.
    expect(shown(form(fields))).toEqual(parts);
  });

  it.each<[string, PickedFile]>([
    ['a file without an address', { ...pdf, uri: '' }],
    ['a PDF without a name', { uri: 'file:///x.pdf', type: 'application/pdf' }],
    ['a photo without a file name', { uri: 'file:///x.jpg', type: 'image/jpeg', name: 'x.jpg' }],
    ['a file without a type', { uri: 'file:///x', name: 'x', type: '' }],
  ])('%s stops the request and names the file', (_case, bad) => {
    // Stays undefined if nothing is thrown, and the instance check below then fails.
    let thrown: unknown;
    try {
      // The valid PDF comes first to show that one bad file stops the whole batch.
      prepareFiles([pdf, bad], 'registryCenterDocs');
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(UnsendableFileError);
    // Follows the order in which the error picks a name: the PDF without a name is reported by its
    // address, the photo without a fileName by its name "x.jpg".
    expect((thrown as UnsendableFileError).fileName).toBe(bad.name || bad.fileName || bad.uri);
  });
});

describe('the acquisition date rule and the file title', () => {
  it.each([
    ['2026-12-01', true],
    ['2026-12-31', true],
    ['2026-12', true],
    ['2026-12-32', false],
    ['2026-11-30', false],
    ['2025-12-10', false],
    ['2026-1', false],
    ['', false],
    ['20261210', false],
  ])('"%s" in the current month: %s', (text, valid) => {
    // The day is checked against the month's real length, so 32 fails in December, and "2026-1"
    // fails because the month needs two digits.
    expect(isBoughtDateValid(text, NOW)).toBe(valid);
  });

  it.each([
    [1, 1, 'TRIPLE_CONTRACT'],
    [1, 0, 'REGISTER_FILE'],
    [0, 1, 'REGISTER_FILE'],
    [0, 0, 'REGISTER_FILE'],
  ])('person type %i, owner type %i: %s', (personType, ownerType, key) => {
    // Only 1 and 1, a company that rents, gets the tripartite contract title; either value alone
    // is not enough.
    expect(fileFieldTitleKey({ personType, ownerType })).toBe(key);
  });
});
