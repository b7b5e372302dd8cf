/*
 * Mounts the contract-linking form on a test store with fetch mocked, submits it, and checks what
 * is posted, which toast appears and which contract ends up selected. Each test calls openForm
 * first, with the server's answer to the link and the contract selected beforehand, and then send,
 * which fills in three fields and presses the button. The toast spy is shared by the tests, while
 * the store and the recorded requests are new for each form.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { jsonResponse, mockFetch } from '../../test/mockFetch';
import { renderWithStore } from '../../test/renderWithStore';
import { watchToastsAndEvents } from '../auth/watchToastsAndEvents';
import { contract101, contract102, contract201, group10 } from '../vendor/vendorTestData';
import { requestLine, vendorTestStore } from '../vendor/vendorTestStore';
import { AddContract } from './AddContract';

const { toast } = watchToastsAndEvents();

/**
 * linkAnswer is a function, so each POST gets a fresh Response; a response body can be read only
 * once.
 */
async function openForm(linkAnswer: () => Response, selectedContract: object) {
  const { requests } = mockFetch((request) => {
    const line = requestLine(request);
    if (line === 'POST api/v5/contracts/links') return linkAnswer();
    if (line === 'GET api/v5/contracts') {
      return jsonResponse(
        200,
        [contract101, contract102, contract201].map(({ contractId: _id, ...rest }) => rest),
      );
    }
    // Nothing but the two requests above succeeds, so the group that the first test expects in the
    // selection cannot come from an answer here.
    return jsonResponse(404, { message: 'Not found' });
  });
  const store = vendorTestStore({
    app: { selectedContract, selectedOrganization: { id: 10, title: 'MB' } } as never,
  });
  await renderWithStore(<AddContract />, { store });
  return { store, requests };
}

/**
 * The amount has a point and a third decimal on purpose: the first test expects '12.34' in the
 * body, so the extra digit is cut rather than rounded.
 */
async function send() {
  await fireEvent.changeText(screen.getByTestId('add-contract-agreementCode'), 'LINK-1');
  await fireEvent.changeText(screen.getByTestId('add-contract-invoiceNumber'), 'SF-1');
  await fireEvent.changeText(screen.getByTestId('add-contract-invoiceAmount'), '12.345');
  await fireEvent.press(screen.getByTestId('add-contract-submit'));
}

describe('linking a contract', () => {
  it('a linked contract with none selected: the group is spread over the organization and the linked one ends selected', async () => {
    // The empty object has no id, which is the case in which the form may also pick the group's
    // first contract. The answer's organizationId of 12 leaves the area's own id at 10.
    const { store, requests } = await openForm(
      () => jsonResponse(200, { id: 102, organizationId: 12 }),
      {},
    );
    await send();
    await waitFor(() => expect(store.getState().app.selectedContract.id).toBe(102));
    expect(store.getState().app.selectedOrganization).toMatchObject({
      id: 10,
      slug: group10.slug,
      contracts: group10.contracts,
    });
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'success' }));
    const post = requests.find((request) => request.method === 'POST');
    expect(post?.body).toEqual({
      agreementCode: 'LINK-1',
      invoiceNumber: 'SF-1',
      invoiceAmount: '12.34',
      name: '',
      email: '',
    });
  });

  // Both rows start with contract 101 selected: linking 102 moves the selection, linking 201
  // leaves it at 101.
  it.each([
    ['of the area’s group is selected', 102, 102],
    ['of another group leaves the area’s selection', 201, 101],
  ])('a linked contract %s', async (_name, linkedId, selectedId) => {
    const { store, requests } = await openForm(
      () => jsonResponse(200, { id: linkedId }),
      contract101,
    );
    await send();
    await waitFor(() =>
      expect(requests.filter((request) => request.url.endsWith('api/v5/contracts'))).toHaveLength(
        1,
      ),
    );
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'success' })),
    );
    // The toast does not wait for the reloaded list to be handled. In the second row the expected
    // selection equals the starting one, so without this pause a wrong later selection would go
    // unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(store.getState().app.selectedContract.id).toBe(selectedId);
    expect(store.getState().app.selectedOrganization).toMatchObject({ id: 10 });
    expect(store.getState().contracts.map((contract) => contract.id)).toContain(linkedId);
  });

  it('an answer waiting for the e-mail: one big toast for ten seconds, the selection unchanged', async () => {
    const { store } = await openForm(() => jsonResponse(204), contract201);
    await send();
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'successBig', visibilityTime: 10000 }),
    );
    expect(store.getState().app.selectedContract.id).toBe(contract201.id);
    // An exact match: fields spread from the group would fail it, so this shows that the selecting
    // step did not run.
    expect(store.getState().app.selectedOrganization).toEqual({ id: 10, title: 'MB' });
  });

  it('field errors stay under their fields and typing clears only its own', async () => {
    await openForm(
      () =>
        jsonResponse(422, {
          message: 'invalid',
          errors: { agreementCode: ['validation.required'], invoiceAmount: ['validation.amount'] },
        }),
      contract101,
    );
    await send();
    // The pattern accepts the raw key or its translated text.
    expect(await screen.findAllByText(/validation\.required|privalomas/)).toHaveLength(1);
    expect(screen.getAllByText(/validation\.amount|sumą/)).toHaveLength(1);
    await fireEvent.changeText(screen.getByTestId('add-contract-agreementCode'), 'X');
    expect(screen.queryAllByText(/validation\.required|privalomas/)).toHaveLength(0);
    expect(screen.getAllByText(/validation\.amount|sumą/)).toHaveLength(1);
    // Both refused fields are on the form, so no message is left over for a toast.
    expect(toast).not.toHaveBeenCalled();
  });

  it('a message of a field the form does not show reaches the resident in the error toast', async () => {
    await openForm(
      () =>
        jsonResponse(422, {
          message: 'invalid',
          errors: {
            invoiceNumber: ['validation.required'],
            contractId: ['Ši sutartis jau susieta su kita paskyra'],
          },
        }),
      contract101,
    );
    await send();
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'error',
          text2: 'Ši sutartis jau susieta su kita paskyra',
        }),
      ),
    );
    expect(screen.getAllByText(/validation\.required|privalomas/)).toHaveLength(1);
    // The form was not left, so what was typed is still there.
    expect(screen.getByTestId('add-contract-agreementCode').props.value).toBe('LINK-1');
  });
});
