/*
 * Drives the customer registration form from picking a file to the server's answer, covering a
 * file that cannot be sent, field errors from the server and an accepted registration. Each test
 * opens the form with its own answer to the upload, acts on it, and then looks at the requests
 * made, the toasts and the logged events.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';

import { jsonResponse, mockFetch } from '../../test/mockFetch';
import { renderWithStore } from '../../test/renderWithStore';
import { watchToastsAndEvents } from '../auth/watchToastsAndEvents';
import { group10 } from '../vendor/vendorTestData';
import { requestLine, vendorTestStore } from '../vendor/vendorTestStore';
import { CustomerForm } from './CustomerForm';

const { toast, events } = watchToastsAndEvents();
/**
 * The cast gives access to the mock methods, so a test can decide what the system's file picker
 * returns.
 */
const pickDocument = DocumentPicker.getDocumentAsync as jest.Mock;

/**
 * The signed-in user placed in the store; the id is what the logged event later carries as its
 * profile id.
 */
const USER = {
  id: 1,
  firstName: 'Rūta',
  lastName: 'Demo',
  phone: '+37060000001',
  email: 'demo@dwelvin.test',
  invalidFields: [],
  roles: [{ id: 3, name: 'Owner', permissions: [] }],
};

async function openForm(answer: () => Response) {
  // Only the registration request gets the test's answer. Anything else receives a 404, so a wrong
  // method or path cannot pass as a success.
  const { requests } = mockFetch((request) =>
    requestLine(request) === 'POST api/v5/client-register'
      ? answer()
      : jsonResponse(404, { message: 'Not found' }),
  );
  const store = vendorTestStore({
    authentication: { user: USER } as never,
    app: { selectedOrganization: { ...group10 } } as never,
  });
  await renderWithStore(<CustomerForm />, { store });
  return requests;
}

async function pickPdf(asset: Record<string, unknown>) {
  // The picker's result must be queued before the presses below, since choosing PDF in the dialog
  // is what asks for it. It is used up by one call.
  pickDocument.mockResolvedValueOnce({ canceled: false, assets: [asset] });
  await fireEvent.press(screen.getByTestId('registryCenterDocs-select'));
  await fireEvent.press(screen.getByTestId('file-dialog-pdf'));
  // Picking is asynchronous, so waiting for the file's row keeps a test from submitting before the
  // form holds the file.
  await screen.findByTestId('registryCenterDocs-file-0');
}

/**
 * Narrows the recorded requests to registrations, so other traffic does not disturb the counts.
 */
const uploads = (requests: { method: string; url: string }[]) =>
  requests.filter((request) => requestLine(request) === 'POST api/v5/client-register');

describe('sending the registration', () => {
  it('a picked file that cannot be sent stops the request and names the file', async () => {
    const requests = await openForm(() => jsonResponse(201, { id: 1 }));
    await pickPdf({ uri: '', name: 'israsas.pdf', mimeType: 'application/pdf' });
    await fireEvent.press(screen.getByTestId('customer-form-submit'));
    // The toast carries the file's name, and the field shows an error of its own as well.
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text2: 'israsas.pdf' }),
    );
    expect(screen.getByTestId('registryCenterDocs-error')).toBeTruthy();
    // The file is checked before sending, so not even the form's other values reach the server.
    expect(uploads(requests)).toHaveLength(0);
  });

  it('the server’s field errors show under the phone and in the file field; values stay', async () => {
    await openForm(() =>
      jsonResponse(422, {
        message: 'invalid',
        errors: { phone: ['validation.phone'], registryCenterDocs: ['validation.file_type'] },
      }),
    );
    await fireEvent.changeText(screen.getByTestId('customer-form-address'), 'Gedimino pr. 1');
    await fireEvent.press(screen.getByTestId('customer-form-submit'));
    // Waits for the answer to be processed; the checks after it rely on the errors already being
    // in place.
    expect(await screen.findByTestId('registryCenterDocs-error')).toBeTruthy();
    // Accepts either the raw validation key or a translated message containing "telefono", so the
    // test does not depend on the exact wording.
    expect(screen.getByTestId('customer-form')).toHaveTextContent(/validation\.phone|telefono/i);
    expect(screen.getByTestId('customer-form-address').props.value).toBe('Gedimino pr. 1');
    // Errors tied to a field are shown at that field, without a toast on top.
    expect(toast).not.toHaveBeenCalled();
  });

  it('an accepted registration logs the event with the ticked types and says so', async () => {
    const requests = await openForm(() => jsonResponse(201, { id: 1 }));
    await pickPdf({ uri: 'file:///cache/deed.pdf', name: 'deed.pdf', mimeType: 'application/pdf' });
    // Several checkbox groups may use the same test id, so the first match is taken.
    await fireEvent.press(screen.getAllByTestId('checkbox-0')[0]);
    await fireEvent.press(screen.getByTestId('customer-form-submit'));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'success' })),
    );
    expect(uploads(requests)).toHaveLength(1);
    // Exactly one event is expected, while its payload may hold more fields than the four listed.
    expect(events).toEqual([
      [
        'app_lt_client_registration_form',
        expect.objectContaining({
          profileID: 1,
          personType: 'Physical',
          ownerType: 'owner',
          boughtPropertyType: 'apartment_only',
        }),
      ],
    ]);
  });
});
