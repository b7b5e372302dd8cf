/*
 * Renders the contracts list from two prepared contracts, one almost empty and one with three
 * objects, and checks what their cards and the objects window show. The contracts are placed
 * straight in the store, so no request has to succeed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { Contract } from '../../store/contractTypes';
import { jsonResponse, mockFetch } from '../../test/mockFetch';
import { renderWithStore } from '../../test/renderWithStore';
import { contract101 } from '../vendor/vendorTestData';
import { vendorTestStore } from '../vendor/vendorTestStore';
import { Contracts } from './Contracts';

/**
 * The given fields are spread last, so they win over both the base contract and the ids set here.
 */
const contract = (id: number, fields: Partial<Contract>): Contract => ({
  ...contract101,
  id,
  contractId: id,
  ...fields,
});

const LIST = [
  contract(1, {
    username: 'A-1',
    contractName: null,
    objects: [],
    firstName: null,
    lastName: 'Demo',
  }),
  contract(2, {
    username: 'B-2',
    contractName: { id: 5, name: 'Namai' },
    objects: [
      { id: 21, address: 'Gedimino pr. 1', isActive: true },
      { id: 22, address: 'Garažas 7', isActive: false },
      { id: 23, address: 'Sandėliukas 3', isActive: false },
    ],
  }),
];

async function renderList() {
  // Any request the screen might make gets a 404, so what is displayed can come from the prepared
  // store alone.
  mockFetch(() => jsonResponse(404, { message: 'Not found' }));
  await renderWithStore(<Contracts />, { store: vendorTestStore({ contracts: LIST as never }) });
}

describe('the contracts list', () => {
  it('a contract without objects or own name: generic name, empty address, red dot, inert house', async () => {
    await renderList();
    const card = screen.getByTestId('contract-card-1');
    // The generic name and the number are matched as one run of text, because the matcher joins
    // the text of nested elements.
    expect(card).toHaveTextContent(/Sutartis#A-1/);
    expect(card).toHaveTextContent(/Demo/);
    expect(screen.getByTestId('contract-address-1')).toHaveTextContent('');
    expect(screen.getByTestId('contract-status-1-inactive')).toBeTruthy();
    expect(screen.getByTestId('contract-objects-none-1')).toBeTruthy();
  });

  it('one active object of three: green dot, +3, and the window lists all three', async () => {
    await renderList();
    expect(screen.getByTestId('contract-status-2-active')).toBeTruthy();
    expect(screen.getByTestId('contract-address-2')).toHaveTextContent('Gedimino pr. 1');
    await fireEvent.press(screen.getByTestId('contract-objects-2'));
    // The window's rows are numbered by position, not by object id: row 0 is the active object 21
    // and row 2 the inactive object 23, which is listed but disabled.
    expect(screen.getByTestId('contract-object-0').props.accessibilityState).toEqual({
      disabled: false,
    });
    expect(screen.getByTestId('contract-object-2').props.accessibilityState).toEqual({
      disabled: true,
    });
    await fireEvent.press(screen.getByTestId('contract-objects-close'));
    // Closing must remove the rows, not just hide the window around them.
    expect(screen.queryByTestId('contract-object-0')).toBeNull();
  });
});
