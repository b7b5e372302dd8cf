/*
 * Checks that the filter sheet hands back what it was opened with, and that the date button clears
 * a single day. The tests render the sheet over a store with one selected contract, press its
 * controls by test id and read the record passed to the `applyFilters` spy.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { MessageFilter } from '../../store/messageTypes';
import { renderWithStore } from '../../test/renderWithStore';
import { Filter } from './Filter';

/**
 * The object's `value` of 0 does not fit its place in `OBJECTS`, where id 1003 comes second, so a
 * sheet that trusted the position would return the wrong object.
 */
const DASHBOARD: MessageFilter = {
  from: '2026-11-01',
  to: '2026-11-30',
  object: { id: 1003, value: 0, label: 'Vilniaus g. 10' },
  type: { id: 5, value: 5, label: 'Atlikti', query: 'calculation' },
};
const OBJECTS = [
  { id: 1001, address: 'Vilniaus g. 10-5' },
  { id: 1003, address: 'Vilniaus g. 10' },
];

/**
 * `allObjects` is false, so the object options come from the contract put in the store here; `as
 * never` lets the state stay partial.
 */
async function renderSheet(filters: MessageFilter, showType: boolean) {
  const applyFilters = jest.fn();
  const closeFilter = jest.fn();
  await renderWithStore(
    <Filter
      filters={filters}
      applyFilters={applyFilters}
      closeFilter={closeFilter}
      color="#123456"
      showType={showType}
      allObjects={false}
    />,
    { state: { app: { selectedContract: { id: 101, objects: OBJECTS } } as never } },
  );
  return { applyFilters, closeFilter };
}

describe('Filter', () => {
  it.each([true, false])(
    'with the type field shown = %s, the dashboard’s filter is applied again as it came',
    async (showType) => {
      const { applyFilters, closeFilter } = await renderSheet(DASHBOARD, showType);
      // `queryByTestId` gives null instead of throwing, so one line covers both the shown and the
      // hidden field.
      expect(screen.queryByTestId('filter-type') !== null).toBe(showType);
      expect(screen.getByTestId('filter-date')).toHaveTextContent('2026-11-01 - 2026-11-30', {
        exact: false,
      });
      await fireEvent.press(screen.getByTestId('filter-apply'));
      // The type is expected in both runs: hiding its field must not drop it from the record. Its
      // label is matched loosely because it is translated text.
      expect(applyFilters).toHaveBeenCalledWith({
        from: '2026-11-01',
        to: '2026-11-30',
        // Its own object, found by id although the dashboard named position 0.
        object: { id: 1003, value: 2, label: 'Vilniaus g. 10' },
        type: { id: 5, value: 5, label: expect.any(String), query: 'calculation' },
      });
      expect(closeFilter).toHaveBeenCalledTimes(1);
    },
  );

  it('reopens a single day as that day alone; the date button then clears it', async () => {
    const { applyFilters } = await renderSheet({ from: '2026-11-05', to: '2026-11-05' }, true);
    // Without `exact: false` the whole text has to match, so the day written as a range with
    // itself would fail.
    expect(screen.getByTestId('filter-date')).toHaveTextContent('2026-11-05');
    await fireEvent.press(screen.getByTestId('filter-date'));
    expect(screen.getByTestId('calendar')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('filter-apply'));
    expect(applyFilters.mock.calls[0][0]).toMatchObject({ from: null, to: null });
  });
});
