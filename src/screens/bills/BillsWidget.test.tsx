/*
 * Renders the bill card inside a real navigator over a prefilled store and checks what it shows
 * and where its presses lead. Each test calls renderWidget with an amount, permissions or
 * features, acts on the card by test ids, and reads the parameters that the opened placeholder
 * screen received. The store is returned so that a test can also drive the payment and re-read
 * steps that start outside the card.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Bill } from '../../store/billTypes';
import { jsonResponse, mockFetch } from '../../test/mockFetch';
import { createTestStore, renderWithStore } from '../../test/renderWithStore';
import { PlaceholderScreen } from '../../test/PlaceholderScreen';
import { BillsWidget } from './BillsWidget';

const Stack = createNativeStackNavigator();

/**
 * The default role may pay; a test passes its own permission list to take that away.
 */
const OWNER = { id: 3, name: 'Owner', permissions: ['invoice_payments_write'] };
/**
 * The pay service's flag is on for this contract in every test, so the 'perlas' feature alone
 * decides which flow the card takes. The id 101 must match the key under lastBills in the store.
 */
const CONTRACT = { id: 101, contractId: 101, organizationId: 11, isDwelvinPayEnabled: true };

/**
 * The same amount goes into the bill and its document. The two ids differ (5001 and 7101), so a
 * test can tell which one is handed on.
 */
const bill = (amountToPay: string, extra: Partial<Bill> = {}): Bill => ({
  id: 5001,
  amountToPay,
  currency: 'EUR',
  funds: [{ amount: '1520.35' }],
  billDocument: { id: 7101, period: '2025-11-15', amount: amountToPay, downloadReady: true },
  ...extra,
});

interface Setup {
  amountToPay?: string;
  permissions?: string[];
  features?: string[];
}

/**
 * Without arguments: 12.5 due, payment allowed, the ordinary flow.
 */
async function renderWidget({ amountToPay = '12.5', permissions, features = [] }: Setup = {}) {
  const store = createTestStore({
    authentication: {
      token: 'demo-token',
      features,
      user: {
        id: 1,
        invalidFields: [],
        roles: [{ ...OWNER, permissions: permissions ?? OWNER.permissions }],
      },
    } as never,
    app: {
      selectedContract: CONTRACT,
      selectedOrganization: { id: 10, slug: 'miesto-bustas', color: '#123456' },
    } as never,
    organizations: { lastBills: { '101': bill(amountToPay) } } as never,
  });
  // The contract comes in as a prop, as the card expects; only the bill, the user and the
  // organization are read from the store.
  function Dashboard() {
    return <BillsWidget contract={CONTRACT} />;
  }
  await renderWithStore(
    <Stack.Navigator>
      <Stack.Screen name="VENDOR_HOME" component={Dashboard} />
      <Stack.Screen name="PAYMENT" component={PlaceholderScreen} />
      <Stack.Screen name="BILLS_FILE" component={PlaceholderScreen} />
      <Stack.Screen name="self_service" component={PlaceholderScreen} />
    </Stack.Navigator>,
    { store },
  );
  return store;
}

const payButton = () => screen.getByTestId('bill-pay-button');
/**
 * The placeholder prints its route parameters as JSON text, so they are compared after a round
 * trip through JSON.
 */
const shownParams = () => JSON.parse(screen.getByTestId('placeholder-params').props.children);

describe('BillsWidget', () => {
  it('pays the amount due as a text with a point and two decimals', async () => {
    await renderWidget({ amountToPay: '12.5' });
    expect(screen.getByTestId('bill-amount-input').props.value).toBe('12,5');
    await fireEvent.press(payButton());
    await screen.findByTestId('placeholder-PAYMENT');
    // The field's '12,5' leaves as '12.50': comma back to point, padded to two decimals. The flow
    // is the ordinary one although the contract has its flag on, because the feature is missing.
    expect(shownParams()).toEqual({ contractId: 101, amount: '12.50', isPerlas: false });
  });

  it('sends the edited amount, and starts no payment for an amount that is not above zero', async () => {
    await renderWidget({ amountToPay: '48.27' });
    await fireEvent.changeText(screen.getByTestId('bill-amount-input'), '0');
    expect(payButton().props.accessibilityState).toEqual({ disabled: true });
    await fireEvent.press(payButton());
    expect(screen.queryByTestId('placeholder-PAYMENT')).toBeNull();

    // Extra decimals are cut and not rounded: '12.345' shows as '12,34' and is sent as '12.34'.
    await fireEvent.changeText(screen.getByTestId('bill-amount-input'), '12.345');
    expect(screen.getByTestId('bill-amount-input').props.value).toBe('12,34');
    await fireEvent.press(payButton());
    await screen.findByTestId('placeholder-PAYMENT');
    expect(shownParams().amount).toBe('12.34');
  });

  it.each([
    // amount due, the pay service's flow, paid line, pay button (null: none), provider part
    ['0.00', false, true, null, false],
    ['-5.00', false, true, true, false],
    ['-5.00', true, true, null, false],
    ['20.00', true, false, false, true],
  ])(
    'a bill of %s (pay service %s): paid line %s, inactive button %s, provider part %s',
    async (amountToPay, perlas, paidLine, inactive, providerPart) => {
      await renderWidget({ amountToPay, features: perlas ? ['perlas'] : [] });
      expect(screen.queryByTestId('bill-service-paid') !== null).toBe(paidLine);
      const button = screen.queryByTestId('bill-pay-button');
      // null stands for no button at all; true and false are the expected disabled state of a
      // button that is there.
      if (inactive === null) expect(button).toBeNull();
      else expect(button?.props.accessibilityState).toEqual({ disabled: inactive });
      expect(screen.queryByTestId('bill-perlas-part') !== null).toBe(providerPart);
    },
  );

  // The permission hides the payment parts only; the document line and the way to the history
  // stay.
  it('shows no amount line or pay button without the payment permission', async () => {
    await renderWidget({ permissions: [] });
    expect(screen.queryByTestId('bill-amount-line')).toBeNull();
    expect(screen.queryByTestId('bill-service-paid')).toBeNull();
    expect(screen.queryByTestId('bill-pay-button')).toBeNull();
    expect(screen.getByTestId('bill-file-line')).toBeTruthy();
    expect(screen.getByTestId('bill-history-button')).toBeTruthy();
  });

  it('waits for the bill after a payment started and ends the wait when a failed re-read ends', async () => {
    const store = await renderWidget({ amountToPay: '48.27' });
    await act(async () => {
      store.dispatch.organizations.setMakePayment({ url: 'https://bank.test/page' });
    });
    expect(screen.getByTestId('bill-payment-spinner')).toBeTruthy();

    // The re-read is answered with a server error, so the bill in the store does not change and
    // only the end of the load can remove the spinner.
    mockFetch(async () => jsonResponse(500, { message: 'server_error' }));
    await act(async () => {
      await store.dispatch.organizations.getLastBill(101);
    });
    await waitFor(() => expect(screen.queryByTestId('bill-payment-spinner')).toBeNull());
    // The failed read kept the bill.
    expect(screen.getByTestId('bill-amount-input').props.value).toBe('48,27');
  });

  it('opens the bill PDF from the bill line', async () => {
    await renderWidget();
    await fireEvent.press(screen.getByTestId('bill-file-line'));
    await screen.findByTestId('placeholder-BILLS_FILE');
    // The id sent is the document's 7101, not the bill's 5001.
    expect(shownParams()).toEqual({ contractId: 101, billId: 7101 });
  });
});
