import { fireEvent, render, screen } from '@testing-library/react-native';
import { requestCameraPermissionsAsync } from 'expo-image-picker';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { ITEM_TYPE_MESSAGE, ITEM_TYPE_REQUEST } from '../config/constants';
import i18n from '../i18n/i18n';
import { ObjectsOverlay } from '../screens/contracts/ObjectsOverlay';
import { FileDialog } from '../screens/help-desk/FileDialog';
import { FileUploadDialog } from '../screens/help-desk/FileUploadDialog';
import { PerlasConsent } from '../screens/payments/PerlasConsent';
import { PerlasHeader } from '../screens/payments/PerlasWidgetParts';
import { AccountDeleteConfirmationModal } from '../screens/profile/AccountDeleteConfirmationModal';
import { AccountDeleteErrorModal } from '../screens/profile/AccountDeleteErrorModal';
import { ChoiceScreenLayout } from '../screens/vendor/ChoiceScreenLayout';
import { createTestStore, renderWithStore } from '../test/renderWithStore';
import {
  borderAround,
  borderOf,
  fillOf,
  groundBehind,
  groundOf,
  iconColour,
  imageIn,
  type HostElement,
} from '../test/shownColours';
import { renderStackScreens } from '../test/renderStackScreens';
import { colors } from './colors';
import { SelectAllRow } from './controls/SelectAllRow';
import { contrastRatio, MIN_CONTROL_CONTRAST } from './contrastRatio';
import { DropDown } from './controls/DropDown';
import { Input } from './controls/Input';
import { imageIndex } from './imageIndex';
import { ItemRow } from './Item';

describe('contrastRatio', () => {
  test.each([
    ['black on white', '#000000', '#FFFFFF', 21],
    ['white on black, order does not matter', '#FFFFFF', '#000000', 21],
    ['white on white', '#FFFFFF', '#FFFFFF', 1],
    ['three-digit hex', '#fff', '#000', 21],
    ['the main blue on white', colors.BLUE_MAIN, colors.WHITE, 6.54],
    ['the old box border on white', colors.GREY_INACTIVE_BUTTON, colors.WHITE, 2.1],
    ['white on the yellow band', colors.WHITE, '#FFD700', 1.4],
    ['half-see-through black over white', 'rgba(0, 0, 0, 0.5)', '#FFFFFF', 3.98],
    ['a see-through ground over black', '#FFFFFF', 'rgba(255, 255, 255, 0)', 1],
    ['an unreadable colour counts as invisible', 'transparent', '#000000', 1],
  ])('%s', (_case, color, ground, ratio) => {
    expect(contrastRatio(color, ground)).toBeCloseTo(ratio, 1);
  });

  it('lays a see-through ground over the given base', () => {
    expect(contrastRatio('#FFFFFF', 'rgba(0, 0, 0, 0)', '#000000')).toBeCloseTo(21, 1);
  });
});

const t = i18n.t.bind(i18n) as never;
const CLOSE = 'Uždaryti';
const PALE_ORGANIZATION = { id: 10, color: '#006680', backgroundColor: '#E1F6F9' };
const noop = () => undefined;

type Found = () => HostElement | Promise<HostElement>;

/** Renders the place and gives back the control a resident looks for. */
interface Place {
  draw: () => Promise<unknown>;
  control: Found;
  /** What the control is drawn over when that is not its parent in the tree. */
  ground?: string;
}

const button = (name: string | RegExp) => () =>
  screen.getByRole('button', { name }) as unknown as HostElement;
const checkbox = (name: string | RegExp) => () =>
  screen.getByRole('checkbox', { name }) as unknown as HostElement;

function ChoiceScreen() {
  return (
    <ChoiceScreenLayout title="Pasirinkite bendriją">
      <Text>list</Text>
    </ChoiceScreenLayout>
  );
}

const withStore = (ui: ReactElement) => () =>
  renderWithStore(ui, { state: { app: { selectedOrganization: PALE_ORGANIZATION } as never } });

const ICON_PLACES: [string, Place][] = [
  [
    'the deletion error dialog close',
    {
      draw: withStore(<AccountDeleteErrorModal navigation={{ goBack: noop }} />),
      control: button(CLOSE),
    },
  ],
  [
    'the deletion confirmation dialog close',
    {
      draw: withStore(
        <AccountDeleteConfirmationModal navigation={{ goBack: noop, dispatch: noop } as never} />,
      ),
      control: button(CLOSE),
    },
  ],
  [
    'the objects list close',
    {
      draw: () =>
        render(<ObjectsOverlay objects={[{ address: 'Gedimino pr. 1' }]} onClose={noop} />),
      // The backdrop closes too; the cross is the named button that draws an icon.
      control: () =>
        screen
          .getAllByRole('button', { name: CLOSE })
          .find(
            (button) => button.props.testID === 'contract-objects-close',
          ) as unknown as HostElement,
    },
  ],
  [
    'the upload result dialog close',
    {
      draw: () =>
        render(
          <FileUploadDialog
            t={(key) => key}
            onBackPress={noop}
            isError="Klaida"
            closeLabel={CLOSE}
          />,
        ),
      control: button(CLOSE),
    },
  ],
  [
    'the camera permission notice close',
    {
      draw: async () => {
        jest.mocked(requestCameraPermissionsAsync).mockResolvedValueOnce({
          granted: false,
          status: 'denied',
          canAskAgain: false,
          expires: 'never',
        } as never);
        await renderWithStore(<FileDialog onFileSelect={noop} onBackPress={noop} />);
        await fireEvent.press(screen.getByTestId('file-dialog-camera'));
        await screen.findByTestId('file-dialog-permissions');
      },
      control: button(CLOSE),
    },
  ],
  ...(['scanner', 'menu', 'close'] as const).map((which): [string, Place] => [
    `the pay widget bar's ${which} button`,
    {
      draw: () =>
        render(
          <PerlasHeader showScanner onScanner={noop} onMenu={noop} onClose={noop} onBar={noop} />,
        ),
      control: () =>
        button(
          {
            scanner: String(i18n.t('app_services_tab.SCANNER_TITLE')),
            menu: 'Meniu',
            close: String(i18n.t('app_services_tab.BACK')),
          }[which],
        )(),
    },
  ]),
  [
    'the back button of the organization choice, drawn over the yellow band',
    {
      draw: () =>
        renderStackScreens(createTestStore(), { name: 'CHOICE', component: ChoiceScreen }),
      control: button('Atgal'),
      ground: '#FFD700',
    },
  ],
  [
    "the password field's eye",
    {
      draw: withStore(
        <Input
          label="Slaptažodis"
          secureTextEntry
          rightIcon={imageIndex.IC_EYE}
          onRightButtonPress={noop}
          onChangeText={noop}
        />,
      ),
      control: button('Rodyti slaptažodį'),
    },
  ],
  [
    "the password field's eye while the password shows",
    {
      draw: withStore(
        <Input
          label="Slaptažodis"
          rightIcon={imageIndex.IC_EYE_SELECTED}
          onRightButtonPress={noop}
          onChangeText={noop}
        />,
      ),
      control: button('Rodyti slaptažodį'),
    },
  ],
];

describe('icons stand out from what they sit on', () => {
  test.each(ICON_PLACES)('%s', async (_place, { draw, control, ground }) => {
    await draw();
    const image = imageIn(await control());
    const shown = iconColour(image);
    expect(contrastRatio(shown, ground ?? groundBehind(image))).toBeGreaterThanOrEqual(
      MIN_CONTROL_CONTRAST,
    );
  });
});

const unreadTicket = { isRead: false, description: 'Bėga vanduo', stage: { name: 'stage_1' } };
const unreadMessage = { isRead: false, title: 'Vandens atjungimas', date: '2024-05-01' };

function row(type: number, item: object, isChecked: boolean, organization = PALE_ORGANIZATION) {
  return () =>
    render(
      <ItemRow
        type={type}
        item={item}
        isChecked={isChecked}
        onCheckboxPress={noop}
        selectedOrganization={organization}
        t={t}
      />,
    );
}

const TICKED_PLACES: [string, Place][] = [
  [
    'a ticked help-desk row of an organization with a pale background colour',
    { draw: row(ITEM_TYPE_REQUEST, unreadTicket, true), control: checkbox('Bėga vanduo') },
  ],
  [
    'a ticked message row of an organization with a pale background colour',
    { draw: row(ITEM_TYPE_MESSAGE, unreadMessage, true), control: checkbox('Vandens atjungimas') },
  ],
  [
    'a ticked help-desk row of an organization without colours',
    {
      draw: row(ITEM_TYPE_REQUEST, unreadTicket, true, {} as never),
      control: checkbox('Bėga vanduo'),
    },
  ],
];

describe('a ticked box looks ticked', () => {
  test.each(TICKED_PLACES)('%s', async (_place, { draw, control }) => {
    await draw();
    const { fill, box } = fillOf(await control());
    expect(contrastRatio(fill, groundBehind(box))).toBeGreaterThanOrEqual(MIN_CONTROL_CONTRAST);
    expect(contrastRatio(iconColour(imageIn(box)), fill)).toBeGreaterThanOrEqual(
      MIN_CONTROL_CONTRAST,
    );
  });

  it('keeps a background colour that shows well as the fill', async () => {
    await row(ITEM_TYPE_REQUEST, unreadTicket, true, {
      id: 1,
      color: '#006680',
      backgroundColor: '#DE4A36',
    })();
    expect(fillOf(checkbox('Bėga vanduo')()).fill).toBe('#DE4A36');
  });
});

const UNTICKED_PLACES: [string, Place][] = [
  [
    'an unticked help-desk row',
    { draw: row(ITEM_TYPE_REQUEST, unreadTicket, false), control: checkbox('Bėga vanduo') },
  ],
  [
    'an unticked message row',
    { draw: row(ITEM_TYPE_MESSAGE, unreadMessage, false), control: checkbox('Vandens atjungimas') },
  ],
  [
    'the select-all box of the inbox and the help desk',
    {
      draw: withStore(
        <SelectAllRow
          allSelected={false}
          checkedCount={0}
          onSelectAllPress={noop}
          label="Pažymėti visus"
          color={colors.BLUE_MAIN}
        />,
      ),
      control: checkbox('Pažymėti visus'),
    },
  ],
  [
    "the pay service's consent box",
    {
      draw: withStore(<PerlasConsent onFaqPress={noop} onAboutUsPress={noop} />),
      control: () => screen.getByTestId('perlas-consent-checkbox') as unknown as HostElement,
    },
  ],
];

describe('an unticked box shows its border', () => {
  test.each(UNTICKED_PLACES)('%s', async (_place, { draw, control }) => {
    await draw();
    const { border, box } = borderOf(await control());
    expect(contrastRatio(border, groundOf(box))).toBeGreaterThanOrEqual(MIN_CONTROL_CONTRAST);
  });
});

const field = (name: string) => () => screen.getByLabelText(name) as unknown as HostElement;
const shownText = (text: string) => () => screen.getByText(text) as unknown as HostElement;

const FIELD_PLACES: [string, Place][] = [
  [
    'a text field',
    { draw: withStore(<Input label="Vardas" onChangeText={noop} />), control: field('Vardas') },
  ],
  [
    'a text field that cannot be edited, on its grey',
    {
      draw: withStore(<Input label="Vardas" editable={false} onChangeText={noop} />),
      control: field('Vardas'),
    },
  ],
  [
    'a field in error',
    {
      draw: withStore(<Input label="Vardas" feedBack="Klaida" onChangeText={noop} />),
      control: field('Vardas'),
    },
  ],
  [
    'an amount field',
    {
      draw: withStore(<Input isBill currency="€" accessibilityLabel="Suma" onChangeText={noop} />),
      control: field('Suma'),
      // The box has no fill of its own; the bill screens draw it on white.
      ground: colors.WHITE,
    },
  ],
  [
    'a drop-down box',
    {
      draw: withStore(
        <DropDown
          data={[{ id: 1, title: 'Gedimino pr. 1' }]}
          placeholder="Visi objektai"
          onDropDownChange={noop}
        />,
      ),
      control: shownText('Visi objektai'),
    },
  ],
];

describe("a field's edge shows", () => {
  test.each(FIELD_PLACES)('%s', async (_place, { draw, control, ground }) => {
    await draw();
    const { border, box } = borderAround(await control());
    expect(contrastRatio(border, ground ?? groundOf(box))).toBeGreaterThanOrEqual(
      MIN_CONTROL_CONTRAST,
    );
  });
});
