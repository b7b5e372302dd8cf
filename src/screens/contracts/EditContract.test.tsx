/*
 * Drives the contract editor through a real navigation stack and a test store, with fetch replaced
 * by handlers that answer per request line. The tests open the editor for a seeded contract, press
 * its buttons by test ID, then wait for toasts, store changes or the recorded requests. Deferred
 * answers hold a save open where the behaviour during the request matters. The last group calls
 * the pure label and e-mail rules directly, without rendering.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RouteNames } from '../../app/RouteNames';
import type { OrganizationGroup } from '../../store/organizationTypes';
import { deferredResponse } from '../../test/makeTestStore';
import { jsonResponse, mockFetch } from '../../test/mockFetch';
import { renderWithStore } from '../../test/renderWithStore';
import { watchToastsAndEvents } from '../auth/watchToastsAndEvents';
import { contract101, contract102, contract201, group10, group20 } from '../vendor/vendorTestData';
import { requestLine, vendorTestStore } from '../vendor/vendorTestStore';
import { EditContract } from './EditContract';
import { addressLine, isEmailChangePending, roleLabel } from './editContractRules';

const Stack = createNativeStackNavigator();
/**
 * One spy serves the whole file. The case that expects no toast needs it to hold no calls from
 * earlier tests.
 */
const { toast } = watchToastsAndEvents();

/**
 * Target of the navigation after the last contract is unlinked; finding its test ID proves that
 * the route changed, without rendering the real vendor screen.
 */
function VendorStandIn() {
  return <Text testID="vendor-stand-in">vendor</Text>;
}

/** The server after the unlink: the groups without the unlinked contract. */
function serveUnlink(
  groupsAfter: OrganizationGroup[],
  unlinkAnswer: () => Response | Promise<Response>,
) {
  // The endpoint names the contract key id, while the store's groups use contractId, so the
  // fixture is renamed back: { contractId: 102 } is served as { id: 102 }.
  const listed = groupsAfter.map(({ contracts, ...group }) => ({
    ...group,
    contracts: contracts.map(({ contractId, ...rest }) => ({ id: contractId, ...rest })),
  }));
  // Unlisted requests fall through to a 404, so a wrong path does not look like a success.
  return mockFetch((request) => {
    const line = requestLine(request);
    // Called for each request, which gives every one a fresh Response; a body can be read once. It
    // also lets a test answer with a refusal.
    if (line.endsWith('/links')) return unlinkAnswer();
    if (line === 'GET api/v5/organization-groups/contracts') return jsonResponse(200, listed);
    if (line.startsWith('GET api/v5/organizations/')) return jsonResponse(200, {});
    if (line === 'GET api/v5/contracts') {
      // Keeps both lists in agreement. After unlinking 101 the ids left are 102 and 201, so the
      // contracts endpoint drops contract101 as well.
      const left = groupsAfter.flatMap((group) => group.contracts.map((c) => c.contractId));
      return jsonResponse(
        200,
        [contract101, contract102, contract201]
          .filter((contract) => left.includes(contract.id))
          .map(({ contractId: _id, ...contract }) => contract),
      );
    }
    if (line.includes('email-change-intents')) return jsonResponse(200, []);
    return jsonResponse(404, { message: 'Not found' });
  });
}

/**
 * The edited contract and the selected one are separate arguments, because the outcome of an
 * unlink depends on whether they are the same. The store is returned for reading the state
 * afterwards.
 */
async function openEditor(
  contractId: number,
  selected: typeof contract101,
  group: OrganizationGroup,
) {
  const store = vendorTestStore({
    app: { selectedContract: selected, selectedOrganization: { ...group } } as never,
  });
  // The editor is the first route, with nothing beneath it, so goBack has no screen to return to.
  // The vendor route must be registered for navigate to reach it.
  await renderWithStore(
    <Stack.Navigator initialRouteName={RouteNames.EDIT_CONTRACT}>
      <Stack.Screen name={RouteNames.VENDOR} component={VendorStandIn} />
      <Stack.Screen
        name={RouteNames.EDIT_CONTRACT}
        component={EditContract}
        initialParams={{ contractId }}
      />
    </Stack.Navigator>,
    { store },
  );
  return store;
}

/**
 * The first press opens the confirmation, the second confirms it. The request may still be running
 * on return, so callers wait for its effects.
 */
async function unlink() {
  await fireEvent.press(screen.getByTestId('edit-contract-unlink'));
  await fireEvent.press(screen.getByTestId('edit-contract-dialog-positive'));
}

describe('unlinking a contract', () => {
  // Columns: case name, unlinked id, contract selected beforehand, id expected to be selected
  // afterwards.
  it.each([
    ['the selected one of two: the remaining one is selected', 101, contract101, 102],
    ['another one than the selected: the selection stays', 102, contract101, 101],
  ])('%s', async (_case, unlinked, selected, selectedAfter) => {
    // The group as the server would list it after the unlink; it doubles as the expected contract
    // list of the selected organization.
    const groupAfter = {
      ...group10,
      contracts: group10.contracts.filter((c) => c.contractId !== unlinked),
    };
    const { requests } = serveUnlink([groupAfter, group20], () => jsonResponse(204));
    const store = await openEditor(unlinked, selected, group10);
    await unlink();
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'success' })),
    );
    // Waited for separately, because the success toast appears before the replacement contract has
    // been looked up and selected.
    await waitFor(() => expect(store.getState().app.selectedContract.id).toBe(selectedAfter));
    expect(store.getState().app.selectedOrganization.contracts?.map((c) => c.contractId)).toEqual(
      groupAfter.contracts.map((c) => c.contractId),
    );
    // The path must carry the edited contract's id; in the second case that differs from the
    // selected one.
    expect(requests.map(requestLine)).toContain(`DELETE api/v5/contracts/${unlinked}/links`);
  });

  it('the last one of the organization clears the selection and opens its home', async () => {
    // The organization itself stays in the answer with an empty list, so the editor finds the
    // group but no contract to move on to.
    serveUnlink([group10, { ...group20, contracts: [] }], () => jsonResponse(204));
    const store = await openEditor(201, contract201, group20);
    await unlink();
    expect(await screen.findByTestId('vendor-stand-in')).toBeTruthy();
    // Selecting null leaves an empty object in the store, so the check is for {} rather than null.
    expect(store.getState().app.selectedContract).toEqual({});
    expect(store.getState().app.selectedOrganization.contracts).toEqual([]);
    expect(store.getState().app.vendorMenuItems).toEqual([]);
  });

  it('a refused unlink shows an error, keeps the selection and the button', async () => {
    serveUnlink([group10, group20], () => jsonResponse(500, {}));
    const store = await openEditor(101, contract101, group10);
    await unlink();
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' })),
    );
    // The selection is touched after a successful unlink only, so a refusal has to leave 101 in
    // place and the button usable for another try.
    expect(store.getState().app.selectedContract.id).toBe(101);
    expect(screen.getByTestId('edit-contract-unlink').props.accessibilityState).toEqual({
      disabled: false,
    });
  });

  it('the unlink button is inert while a save runs', async () => {
    // Holds the PUT unanswered, which keeps the save in its loading state for as long as the test
    // needs.
    const save = deferredResponse();
    mockFetch((request) => {
      const line = requestLine(request);
      if (line === 'PUT api/v5/contracts/101') return save.promise;
      if (line.includes('email-change-intents')) return jsonResponse(200, []);
      return jsonResponse(200, []);
    });
    await openEditor(101, contract101, group10);
    // The e-mail is unchanged, so this press saves at once, without the consent step.
    await fireEvent.press(screen.getByTestId('edit-contract-save'));
    await waitFor(() =>
      expect(screen.getByTestId('edit-contract-unlink').props.accessibilityState).toEqual({
        disabled: true,
      }),
    );
    await fireEvent.press(screen.getByTestId('edit-contract-unlink'));
    // The press must not even open the confirmation, otherwise an unlink could start during the
    // save.
    expect(screen.queryByTestId('edit-contract-dialog')).toBeNull();
    // Lets the save finish, so the test does not end with a request still open.
    save.answer(jsonResponse(200, { id: 101 }));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'success' })),
    );
  });
});

describe('saving the edit form', () => {
  it('the consent step sends once while its follow-up save runs', async () => {
    const save = deferredResponse();
    const { requests } = mockFetch((request) => {
      const line = requestLine(request);
      if (line === 'PUT api/v5/contracts/101') return save.promise;
      if (line === 'POST api/v5/contracts/101/email-change-intents') return jsonResponse(204);
      return jsonResponse(200, []);
    });
    await openEditor(101, contract101, group10);
    // A changed address makes the save button open the consent step instead of sending.
    await fireEvent.changeText(screen.getByTestId('edit-contract-email'), 'new@example.lt');
    await fireEvent.press(screen.getByTestId('edit-contract-save'));
    await fireEvent.press(await screen.findByTestId('edit-contract-save-consents'));
    // Once the PUT is out, the e-mail request has been answered and the follow-up save alone keeps
    // the button busy. The next two presses hit exactly that gap.
    await waitFor(() =>
      expect(requests.some((r) => requestLine(r) === 'PUT api/v5/contracts/101')).toBe(true),
    );
    await fireEvent.press(screen.getByTestId('edit-contract-save-consents'));
    await fireEvent.press(screen.getByTestId('edit-contract-save-consents'));
    save.answer(jsonResponse(200, { id: 101 }));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'success' })),
    );
    // Reads are left out, since the editor also fetches the e-mail status. The strict comparison
    // then checks both the order and that neither write was repeated.
    const writes = requests.map(requestLine).filter((line) => !line.startsWith('GET'));
    expect(writes).toEqual([
      'POST api/v5/contracts/101/email-change-intents',
      'PUT api/v5/contracts/101',
    ]);
  });

  // A null in the last column means that no toast may appear. In the second row contractId has no
  // input on the form, so its message has to be shown elsewhere.
  it.each([
    ['every message under its field: no toast', { phone: ['Blogas numeris'] }, null],
    [
      'a key the form does not show: its message in a toast',
      { phone: ['Blogas numeris'], contractId: ['Sutartis užrakinta'] },
      'Sutartis užrakinta',
    ],
  ])('a refused save, %s', async (_, errors, toastText) => {
    mockFetch((request) =>
      requestLine(request) === 'PUT api/v5/contracts/101'
        ? jsonResponse(422, { message: 'invalid', errors })
        : jsonResponse(200, []),
    );
    await openEditor(101, contract101, group10);
    await fireEvent.press(screen.getByTestId('edit-contract-save'));
    // The field message is expected in both rows; the toast for an unknown key comes in addition
    // to it, not in its place.
    expect(await screen.findByText('Blogas numeris')).toBeTruthy();
    if (toastText) {
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'error', text2: toastText }),
      );
    } else {
      expect(toast).not.toHaveBeenCalled();
    }
  });

  // The write has succeeded by the time either list is fetched again, so a 500 there must not be
  // reported as a failed save.
  it.each([
    ['the contracts re-read', 'GET api/v5/contracts'],
    ['the groups re-read', 'GET api/v5/organization-groups/contracts'],
  ])('a done save is reported done when %s fails', async (_, failing) => {
    mockFetch((request) => {
      const line = requestLine(request);
      // Checked first so that the chosen read fails, while the PUT and the remaining requests
      // succeed.
      if (line === failing) return jsonResponse(500, { message: 'Server error' });
      if (line === 'PUT api/v5/contracts/101') return jsonResponse(200, { id: 101 });
      return jsonResponse(200, []);
    });
    await openEditor(101, contract101, group10);
    await fireEvent.press(screen.getByTestId('edit-contract-save'));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'success' })),
    );
    expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
  });
});

describe('the editor’s labels', () => {
  // No object gives an empty line and one gives its address; with three, the first address is
  // followed by a fixed marker and the others are not listed.
  it.each([
    [[], ''],
    [[{ address: 'A 1', isActive: true }], 'A 1'],
    [
      [
        { address: 'A 1', isActive: true },
        { address: 'B 2', isActive: false },
        { address: 'C 3', isActive: false },
      ],
      'A 1  | ...',
    ],
  ])('addresses %j read "%s"', (objects, line) => {
    expect(addressLine(objects)).toBe(line);
  });

  // Keys are in upper case: the role 'owner' is found as OWNER, whereas 'Landlord' has no entry
  // and is shown as written.
  const texts: Record<string, string> = { OWNER: 'Savininkas' };
  it.each([
    [[{ name: 'owner' }], 'Savininkas'],
    [[{ name: 'Landlord' }], 'Landlord'],
    [[], ''],
  ])('roles %j read "%s"', (roles, label) => {
    expect(roleLabel({ roles }, (name) => texts[name])).toBe(label);
  });

  // An intent counts as pending when its two addresses differ; an intent from an address to itself
  // does not, nor does null.
  it.each([
    [null, false],
    [{ id: 1, fromEmail: 'a@b.lt', toEmail: 'c@d.lt' }, true],
    [{ id: 1, fromEmail: 'a@b.lt', toEmail: 'a@b.lt' }, false],
  ])('intent %j pending: %s', (intent, pending) => {
    expect(isEmailChangePending(intent)).toBe(pending);
  });
});
