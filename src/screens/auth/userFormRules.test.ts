/*
 * Checks the two decisions of the profile repair form with plain data, without rendering it:
 * canSave says whether the form may be sent, and repairBody says what is sent. Both tables start
 * from one valid form and change just the fields a case is about. Box arrays follow the order of
 * FORM_CONSENTS: gdpr, agreeAddContract, gdprDataUse, newsletter.
 */
import { canSave, repairBody, type UserFormState } from './userFormRules';

const T = true;
const F = false;

/**
 * Valid as it stands, in "agree with all" mode with the boxes unticked, so a case that expects
 * false fails because of its own change.
 */
const form = (fields: Partial<UserFormState> = {}): UserFormState => ({
  firstName: 'Jonas',
  lastName: 'Taisomas',
  phone: '+37060000003',
  email: 'repair@dwelvin.test',
  emailEditable: false,
  selectedAgreementType: 0,
  agreements: [F, F, F, F],
  ...fields,
});
/**
 * Mode 1 is MANAGE_AGREEMENTS, where the boxes count. The extra fields are spread last in form, so
 * they can override the mode and the boxes as well.
 */
const manage = (agreements: boolean[], fields: Partial<UserFormState> = {}) =>
  form({ selectedAgreementType: 1, agreements, ...fields });

describe('when the save button is active', () => {
  // Columns: title, form, Apple sign-in, the profile's invalidFields, expected result. With boxes
  // [T, T, T, F] and ['newsletter'] the required pair passes, but newsletter is at index 3, which
  // is unticked, so the answer is false. With ['phone'] no consent key is in the list, so the
  // required pair is enough.
  it.each<[string, UserFormState, boolean, unknown, boolean]>([
    ['all fields, agree with all (boxes ignored)', form(), F, [], T],
    ['phone blank', form({ phone: '' }), F, [], F],
    ['phone only white space', form({ phone: '  ' }), F, [], F],
    ['first name blank', form({ firstName: '' }), F, [], F],
    ['e-mail blank', form({ email: ' ' }), F, [], F],
    ['Apple: only the phone is needed', form({ firstName: '', lastName: '', email: '' }), T, [], T],
    ['Apple: phone blank', form({ phone: '' }), T, [], F],
    ['manage: both required ticked', manage([T, T, F, F]), F, ['phone'], T],
    ['manage: privacy only', manage([T, F, T, T]), F, [], F],
    ['manage: adding contracts only', manage([F, T, T, T]), F, [], F],
    ['manage: a missing newsletter consent unticked', manage([T, T, T, F]), F, ['newsletter'], F],
    ['manage: a missing newsletter consent ticked', manage([T, T, F, T]), F, ['newsletter'], T],
    ['manage: a missing data-use consent unticked', manage([T, T, F, T]), F, ['gdprDataUse'], F],
    ['manage: required unticked whatever the list', manage([F, T, T, T]), F, ['newsletter'], F],
    ['manage: no invalidFields list names none', manage([T, T, F, F]), F, undefined, T],
    ['manage: fields in the list are not consents', manage([T, T, F, F]), F, ['phone', 'email'], T],
  ])('%s', (_case, state, isApple, invalidFields, expected) => {
    expect(canSave(state, isApple, invalidFields)).toBe(expected);
  });
});

describe('the repair request', () => {
  // Columns: title, form, Apple sign-in, the name from Apple, expected body. In the first case the
  // boxes are [F, T, F, F], yet mode 0 makes the four consents true. In the last the form holds
  // typed names, but after Apple they are not used: an empty and a null name both fall through to
  // the placeholders.
  it.each<[string, UserFormState, boolean, object | null, object]>([
    [
      'agree with all: every consent true, no e-mail when the profile has one',
      form({ agreements: [F, T, F, F] }),
      F,
      null,
      {
        firstName: 'Jonas',
        lastName: 'Taisomas',
        phone: '+37060000003',
        gdpr: T,
        agreeAddContract: T,
        gdprDataUse: T,
        newsletter: T,
      },
    ],
    [
      'manage: the boxes; e-mail asked for is sent as typed',
      manage([T, T, F, T], { emailEditable: true, email: ' new@dwelvin.test' }),
      F,
      null,
      {
        firstName: 'Jonas',
        lastName: 'Taisomas',
        phone: '+37060000003',
        gdpr: T,
        agreeAddContract: T,
        gdprDataUse: F,
        newsletter: T,
        email: ' new@dwelvin.test',
      },
    ],
    [
      'Apple: the names Apple gave',
      form({ firstName: '', lastName: '' }),
      T,
      { firstName: 'Ona', lastName: 'Nauja' },
      {
        firstName: 'Ona',
        lastName: 'Nauja',
        phone: '+37060000003',
        gdpr: T,
        agreeAddContract: T,
        gdprDataUse: T,
        newsletter: T,
      },
    ],
    [
      'Apple without names: the placeholders',
      form(),
      T,
      { firstName: '', lastName: null },
      {
        firstName: 'Name',
        lastName: 'Surname',
        phone: '+37060000003',
        gdpr: T,
        agreeAddContract: T,
        gdprDataUse: T,
        newsletter: T,
      },
    ],
  ])('%s', (_case, state, isApple, appleName, expected) => {
    // toEqual also fails on an additional key with a defined value, which is how the cases without
    // email show that the address is left out.
    expect(repairBody(state, isApple, appleName)).toEqual(expected);
  });
});
