/*
 * Checks the organization dashboard at two levels. Table-driven cases call the helpers for card
 * texts, banner choice and the message filter directly, without rendering. The other cases go
 * through `renderDashboard`, which seeds a store, installs the fake network and then mounts the
 * screen inside a stack, in that order because the screen sends requests once mounted. They then
 * read the drawn elements or the recorded requests.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, waitFor } from '@testing-library/react-native';

import { RouteNames } from '../../app/RouteNames';
import type { PromotionalBanner } from '../../store/organizationTypes';
import { jsonResponse, mockFetch } from '../../test/mockFetch';
import { renderWithStore } from '../../test/renderWithStore';
import { billMessagesFilter } from './billMessagesFilter';
import { cardText } from './cardText';
import { visibleBanners } from './promoBanners';
import { organizationFromGroupChoice } from './selectedOrganization';
import { VendorHome } from './VendorHome';
import { block20, contract201, group20 } from './vendorTestData';
import { vendorTestStore } from './vendorTestStore';

const Stack = createNativeStackNavigator();

describe('the organization dashboard’s rules', () => {
  // Three spellings lead to the same result: the plain name, an inflected upper-case form of it,
  // and the `{Organization}` placeholder. The title goes in bare and comes out inside Lithuanian
  // quotation marks, so the texts need none of their own.
  it.each([
    ['Turiu Tarnholm sąskaitą', 'Turiu „Namų valda“ sąskaitą'],
    ['Be TARNHOLMO sąskaitos', 'Be „Namų valda“ sąskaitos'],
    ['Sveiki, {Organization}!', 'Sveiki, „Namų valda“!'],
  ])('"%s" names the organization', (text, expected) => {
    expect(cardText(text, 'Namų valda')).toBe(expected);
  });

  const banner = (type: string, enabled = true) =>
    ({ type, enabled, metadata: [] }) as unknown as PromotionalBanner;
  it.each([
    { hasContracts: true, shown: ['with_contract', 'other'] },
    { hasContracts: false, shown: ['without_contract', 'other'] },
  ])('banners shown with contracts $hasContracts: $shown', ({ hasContracts, shown }) => {
    // The disabled `other` entry comes last, so an expected list with a single `other` shows that
    // `enabled` counts as well as the type. With contracts, four entries shrink to `with_contract`
    // and `other`, in their original order.
    const list = [
      banner('with_contract'),
      banner('without_contract'),
      banner('other'),
      banner('other', false),
    ];
    expect(visibleBanners(list, hasContracts).map((entry) => entry.type)).toEqual(shown);
  });

  // 2024 is a leap year, so the last day of February has to come out as 29. The second row starts
  // on a month's last day and carries a time part, and neither may shift the range.
  it.each([
    { period: '2024-02-10', from: '2024-02-01', to: '2024-02-29' },
    { period: '2023-12-31T12:00:00', from: '2023-12-01', to: '2023-12-31' },
  ])('the month of $period runs $from to $to', ({ period, from, to }) => {
    // The contract id is required as input yet absent from the result; the screen adds it to the
    // request itself.
    expect(
      billMessagesFilter(
        { period, contractId: 101, object: { id: 5, address: 'Street 1' } },
        'Calc',
      ),
    ).toEqual({
      from,
      to,
      object: { id: 5, value: 0, label: 'Street 1' },
      type: { id: 5, value: 5, label: 'Calc', query: 'calculation' },
    });
  });

  // Each row takes away one input: the period, the contract id, the object, or the object's
  // address, where an empty text counts as missing.
  it.each([
    { period: undefined, contractId: 101, object: { id: 5, address: 'A' } },
    { period: '2024-02-10', contractId: undefined, object: { id: 5, address: 'A' } },
    { period: '2024-02-10', contractId: 101, object: undefined },
    { period: '2024-02-10', contractId: 101, object: { id: 5, address: '' } },
  ])('no filter without all four inputs (%#)', (input) => {
    expect(billMessagesFilter(input, 'Calc')).toBeNull();
  });
});

async function renderDashboard(
  seed: Parameters<typeof vendorTestStore>[0],
  banners: PromotionalBanner[] = [],
) {
  const store = vendorTestStore(seed);
  const fetched = mockFetch(({ url }) => {
    const path = new URL(url).pathname.slice(1);
    if (path.endsWith('/promotional-banners')) return jsonResponse(200, banners);
    if (path === 'api/v5/messages') {
      // One message is enough: the screen asks whether the list is non-empty, not what it holds.
      return jsonResponse(200, {
        data: [{ id: 9201, type: 'calculation' }],
        meta: { last_page: 1 },
      });
    }
    return jsonResponse(404, { message: 'Not found' });
  });
  // The navigator is required: the screen uses `useNavigation` and `useFocusEffect`, which throw
  // outside a navigation tree.
  await renderWithStore(
    <Stack.Navigator>
      <Stack.Screen name={RouteNames.VENDOR_HOME} component={VendorHome} />
    </Stack.Navigator>,
    { store },
  );
  return { store, fetched };
}

describe('VendorHome without contracts', () => {
  const organization = { ...organizationFromGroupChoice(block20, {}), title: 'Žalias kiemas' };
  // The rows separate the title from the cards. The title needs either feature, while the
  // registration card needs both its feature and the organization's switch: the third row has the
  // feature with the switch off and so expects the title without a card.
  it.each([
    { features: [], registration: true, title: false, link: false, register: false },
    {
      features: ['profile_can_link_contract'],
      registration: false,
      title: true,
      link: true,
      register: false,
    },
    {
      features: ['contract-registration'],
      registration: false,
      title: true,
      link: false,
      register: false,
    },
    {
      features: ['contract-registration'],
      registration: true,
      title: true,
      link: false,
      register: true,
    },
  ])(
    'features $features, registration switch $registration',
    async ({ features, registration, title, link, register }) => {
      await renderDashboard({
        authentication: { features } as never,
        app: {
          selectedOrganization: {
            ...organization,
            settings: { contractRegisterEnabled: registration },
          },
        },
      });
      expect(screen.queryByTestId('vendor-registration-title') !== null).toBe(title);
      expect(screen.queryByTestId('vendor-link-contract') !== null).toBe(link);
      expect(screen.queryByTestId('vendor-register-client') !== null).toBe(register);
      expect(screen.queryByTestId('contract-select')).toBeNull();
    },
  );
});

describe('VendorHome with a contract', () => {
  it('offers the bill month’s work once that month has calculation messages', async () => {
    // The bill sits under '201' because the screen looks it up by the contract id turned into a
    // string. Its amount of '0.00' still counts as a bill, being a non-empty string, so the block
    // around the button is drawn.
    const { fetched } = await renderDashboard({
      app: {
        selectedOrganization: organizationFromGroupChoice(block20, group20),
        selectedContract: contract201,
      },
      organizations: {
        lastBills: {
          '201': {
            id: 1,
            amountToPay: '0.00',
            currency: 'EUR',
            billDocument: { id: 7, period: '2024-02-10', amount: '1', downloadReady: true },
          },
        },
      },
    });
    // The button appears after the messages answer arrives, hence the waiting query; the request
    // checks below rely on the request having been sent by then.
    expect(await screen.findByTestId('vendor-bill-messages')).toBeTruthy();
    const asked = fetched.requests.filter((request) => request.url.includes('api/v5/messages'));
    expect(asked).toHaveLength(1);
    const query = new URL(asked[0].url).searchParams;
    expect(query.get('contractId')).toBe('201');
    expect(query.get('objectId')).toBe('2010');
    expect(query.get('type')).toBe('calculation');
    // The group holds this one contract only, so no contract switcher is drawn.
    expect(screen.queryByTestId('contract-select')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('vendor-bill-block')).toBeTruthy());
  });
});

describe('VendorHome banners', () => {
  it('draw the content the server writes in HTML as text, in the app language', async () => {
    const entry = (language: string, title: string, content: string) => ({
      language,
      title,
      subTitle: '',
      content,
      listItems: [],
      buttonText: '',
      buttonUrl: '',
    });
    // The Lithuanian entry stands first, so a screen that simply took the first entry would fail
    // here; 'lv' must select the second.
    await renderDashboard(
      {
        app: {
          language: 'lv',
          selectedOrganization: organizationFromGroupChoice(block20, group20),
          selectedContract: contract201,
        },
      },
      [
        {
          enabled: true,
          type: 'with_contract',
          metadata: [
            entry('lt', 'Mokėkite programėlėje', '<p>Daugiau informacijos</p>'),
            entry('lv', 'Maksājiet lietotnē', '<p>Vairāk <b>informācijas</b></p>'),
          ],
        } as unknown as PromotionalBanner,
      ],
    );
    expect(await screen.findByText('Maksājiet lietotnē')).toBeTruthy();
    expect(screen.getByText('Vairāk informācijas')).toBeTruthy();
    expect(screen.queryByText(/<\/?p>|<b>/)).toBeNull();
    expect(screen.queryByText('Mokėkite programėlėje')).toBeNull();
  });
});
