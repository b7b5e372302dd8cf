/*
 * Drives the mounted picker through its test IDs, against a store seeded with two groups and two
 * communities, while requests get a 404 answer. The first two tests check when a typed query takes
 * effect, the last what a tap on a row writes to the store. Fake timers let the search delay be
 * stepped by the millisecond.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { OrganizationGroup } from '../../store/organizationTypes';
import { jsonResponse, mockFetch } from '../../test/mockFetch';
import { renderWithStore } from '../../test/renderWithStore';
import { contract101, contract102, group10, group20 } from '../vendor/vendorTestData';
import { vendorTestStore } from '../vendor/vendorTestStore';
import { SEARCH_DELAY_MS } from './contractPicker';
import { SelectContractModal } from './SelectContractModal';

/**
 * The two contracts differ so that one query singles out one row: 101 has an own name and "12" in
 * its number, while 102 has no own name and "12" only in an inactive address.
 */
const group: OrganizationGroup = {
  ...group10,
  contracts: [
    { ...group10.contracts[0], username: 'MB-120', contractName: { id: 1, name: 'Namai' } },
    {
      ...group10.contracts[1],
      username: 'MB-200',
      contractName: null,
      objects: [{ id: 5, address: 'Kalno g. 12', isActive: false }],
    },
  ],
};

/**
 * Uses queryByTestId because it returns null for a filtered-out row, where getByTestId would
 * throw. The result follows the fixed order 101, 102, so it shows presence, not screen order.
 */
const rows = () =>
  [101, 102].filter((id) => screen.queryByTestId(`select-contract-row-${id}`) !== null);

const COMMUNITIES = [
  { id: 11, name: 'Miesto būstas Vilnius', group: { id: 10, title: 'MB' } },
  { id: 12, name: 'Miesto būstas Antakalnis', group: { id: 10, title: 'MB' } },
];

/**
 * The overrides are spread last, so a test can add to or replace the default app state.
 */
async function openPicker(app: Record<string, unknown> = {}) {
  mockFetch(() => jsonResponse(404, { message: 'Not found' }));
  const store = vendorTestStore({
    organizations: { organizations: [group, group20], communities: COMMUNITIES },
    app: { selectedContract: contract101, selectedOrganization: { ...group }, ...app } as never,
  });
  await renderWithStore(<SelectContractModal />, { store });
  return store;
}

describe('the contract picker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('searches a second after the last keystroke; clearing the field shows all at once', async () => {
    await openPicker();
    expect(rows()).toEqual([101, 102]);
    // 12 is in 101's number; in 102 only in an inactive object's address.
    await fireEvent.changeText(screen.getByTestId('select-contract-search'), '12');
    // One millisecond short of the delay the full list must still show; the next step fires the
    // timer.
    await act(() => jest.advanceTimersByTime(SEARCH_DELAY_MS - 1));
    expect(rows()).toEqual([101, 102]);
    await act(() => jest.advanceTimersByTime(1));
    expect(rows()).toEqual([101]);
    // No time is advanced after this, so the full list has to come back without the timer.
    await fireEvent.changeText(screen.getByTestId('select-contract-search'), '');
    expect(rows()).toEqual([101, 102]);
  });

  it('the search button filters at once', async () => {
    await openPicker();
    await fireEvent.changeText(screen.getByTestId('select-contract-search'), 'sutart');
    await fireEvent.press(screen.getByTestId('select-contract-search-button'));
    // Only the contract without an own name shows the generic text.
    expect(rows()).toEqual([102]);
  });

  it('choosing a row selects that contract and sets the community from its organization', async () => {
    // A community name must be set beforehand, because the picker updates the community only when
    // there is one.
    const store = await openPicker({ communityName: 'Miesto būstas Vilnius' });
    await fireEvent.press(screen.getByTestId('select-contract-row-102'));
    // The press returns before the asynchronous contract lookup ends, so the store is polled.
    await waitFor(() => expect(store.getState().app.selectedContract.id).toBe(contract102.id));
    expect(store.getState().app.communityName).toBe('Miesto būstas Antakalnis');
  });
});
