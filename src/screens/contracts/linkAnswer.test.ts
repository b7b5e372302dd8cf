/*
 * Checks how the answer to a link request maps to one outcome for the form, for successes and
 * failures alike, and how the request body is built. Outcomes are plain objects told apart by
 * their kind, so whole values are compared.
 */
import { ApiError } from '../../api/apiErrors';
import { linkBody, linkFailureOutcome, linkSuccessOutcome } from './linkAnswer';

describe('the link answer decides what the form does', () => {
  it.each([
    ['204 without a body', 204, { kind: 'emailSent' }],
    ['200 with the contract', { status: 200, id: 403 }, { kind: 'linked', id: 403 }],
    ['200 without an id', { status: 200 }, { kind: 'linked', id: undefined }],
    ['another success with a body', { status: 201, id: 5 }, { kind: 'closed' }],
    ['another bare status', 202, { kind: 'closed' }],
  ])('%s', (_case, answer, outcome) => {
    // An answer is either a bare status number or a body carrying its status. A 200 body counts as
    // linked even without an id, while a 201 with an id only closes the form.
    expect(linkSuccessOutcome(answer)).toEqual(outcome);
  });

  it.each([
    [
      '400 goes to the failure page, whatever it carries',
      new ApiError({ status: 400, message: 'app_add_contract.LINK_FAILED', errors: { x: ['y'] } }),
      { kind: 'failPage' },
    ],
    [
      '404 asks to re-check, not its own message',
      new ApiError({ status: 404, message: 'app_add_contract.CONTRACT_NOT_FOUND' }),
      { kind: 'recheck' },
    ],
    [
      'the field-error body names each field’s first message',
      {
        message: 'Invalid',
        errors: { agreementCode: ['validation.required', 'b'], invoiceAmount: [] },
      },
      { kind: 'fieldErrors', errors: { agreementCode: 'validation.required', invoiceAmount: '' } },
    ],
    [
      'an error with an empty field map and a message toasts the message',
      new ApiError({ status: 500, message: 'server.busy' }),
      { kind: 'message', message: 'server.busy' },
    ],
    ['an error with nothing to tell', new ApiError({ status: 500 }), { kind: 'unknownError' }],
    ['the bare text of a signed-out answer', 'Unauthenticated.', { kind: 'unknownError' }],
    ['no value at all', undefined, { kind: 'unknownError' }],
  ])('%s', (_case, error, outcome) => {
    // The status wins over the content for 400 and 404: the field errors and messages those two
    // carry do not show in the outcome. An empty list of field messages becomes an empty string.
    expect(linkFailureOutcome(error)).toEqual(outcome);
  });

  it('sends the amount with a point and every other text as typed', () => {
    // Only the amount changes, from "12,34" to "12.34"; the spaces around the agreement code and
    // the empty name are kept.
    expect(
      linkBody({
        agreementCode: ' LINK-1 ',
        invoiceNumber: 'SF-1',
        invoiceAmount: '12,34',
        name: '',
        email: 'a@b.lt',
      }),
    ).toEqual({
      agreementCode: ' LINK-1 ',
      invoiceNumber: 'SF-1',
      invoiceAmount: '12.34',
      name: '',
      email: 'a@b.lt',
    });
  });
});
