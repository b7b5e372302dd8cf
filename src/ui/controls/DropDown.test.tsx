/*
 * Mounts the picker inside a store, presses it as a user would, and checks the text on screen and
 * the callbacks that ran. Lithuanian texts are loaded once before the tests, because several
 * checks look for a translated sentence. Many cases share one path: mount, open the list, then
 * choose an entry or press the cross. That path matters because one open/close handler has to tell
 * a choice from a cancel.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import i18n from '../../i18n/i18n';
import { jsonResponse, mockFetch } from '../../test/mockFetch';
import { renderWithStore } from '../../test/renderWithStore';
import { groundBehind, iconColour, type HostElement } from '../../test/shownColours';
import { contrastRatio, MIN_CONTROL_CONTRAST } from '../contrastRatio';
import { colors } from '../theme';
import { DropDown, type DropDownProps } from './DropDown';

const OBJECTS = [
  { id: 1, address: 'Gedimino pr. 1' },
  { id: 2, address: 'Pilies g. 2' },
];

mockFetch(async () =>
  jsonResponse(200, {
    data: { lt: { translations: { app_utils: { DROP_DOWN_NOTHING_TO_SHOW: 'Sąrašas tuščias' } } } },
  }),
);

beforeAll(async () => {
  // The listener is registered before the language changes; added afterwards it could miss the
  // event, and the await below would never finish.
  const loaded = new Promise((resolve) => i18n.once('loadedResources', resolve));
  await i18n.changeLanguage('lt');
  await loaded;
});

/**
 * The given props are spread last, so they replace the defaults, and an explicit undefined removes
 * a handler although its mock is still returned.
 */
async function renderDropDown(props: Partial<DropDownProps> = {}) {
  const onDropDownChange = jest.fn();
  const handleCancel = jest.fn();
  const view = await renderWithStore(
    <DropDown
      data={OBJECTS}
      titleProp="address"
      stateName="object"
      placeholder="All objects"
      onDropDownChange={onDropDownChange}
      handleCancel={handleCancel}
      {...props}
    />,
    { navigation: false },
  );
  return { onDropDownChange, handleCancel, ...view };
}

const openList = () => fireEvent.press(screen.getByTestId('dropdown'));

describe('DropDown', () => {
  it.each([
    ['an id', 2, 'Pilies g. 2'],
    ['an id of 0', 0, 'Zero'],
    ['"reset"', 'reset', 'All objects'],
    ['no value', undefined, 'All objects'],
  ])('shows the entry named by %s, else the placeholder', async (_name, value, shown) => {
    // The box is fed `value ?? null`, so 0 survives as a real id and shows "Zero", while "reset"
    // matches no entry and leaves the placeholder.
    await renderDropDown({ value, data: [...OBJECTS, { id: 0, address: 'Zero' }] });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('reports a choice with its id and no cancel', async () => {
    const { onDropDownChange, handleCancel } = await renderDropDown();
    await openList();
    // The choice sets a flag in the picker before the list closes, and the closing step reads it,
    // so no cancel follows.
    await fireEvent.press(screen.getByText('Pilies g. 2'));
    expect(onDropDownChange).toHaveBeenCalledWith('object', 2);
    expect(handleCancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Gedimino pr. 1')).toBeNull();
  });

  it('reports a close without a choice as a cancel carrying only stateName', async () => {
    const { onDropDownChange, handleCancel } = await renderDropDown();
    await openList();
    await fireEvent.press(screen.getByTestId('dropdown-close'));
    expect(handleCancel).toHaveBeenCalledWith('object');
    expect(onDropDownChange).not.toHaveBeenCalled();
  });

  it("the open list's close cross is a button named Close that closes the list", async () => {
    const { handleCancel } = await renderDropDown();
    await openList();
    // The named element has no press handler of its own; the press climbs to the touchable that
    // the picker wraps around it.
    await fireEvent.press(screen.getByRole('button', { name: 'Uždaryti' }));
    expect(handleCancel).toHaveBeenCalledWith('object');
    expect(screen.queryByText('Gedimino pr. 1')).toBeNull();
  });

  it("the open list's close cross stands out from the list it sits on", async () => {
    await renderDropDown();
    await openList();
    const cross = screen.getByTestId('dropdown-close') as unknown as HostElement;
    expect(contrastRatio(iconColour(cross), groundBehind(cross))).toBeGreaterThanOrEqual(
      MIN_CONTROL_CONTRAST,
    );
  });

  it('closes quietly without handleCancel', async () => {
    await renderDropDown({ handleCancel: undefined });
    await openList();
    await fireEvent.press(screen.getByTestId('dropdown-close'));
    expect(screen.queryByText('Gedimino pr. 1')).toBeNull();
  });

  it('shows the translated empty-list text', async () => {
    await renderDropDown({ data: [] });
    await openList();
    expect(screen.getByText('Sąrašas tuščias')).toBeTruthy();
  });

  it('when disabled has no arrows, half opacity and does not open', async () => {
    await renderDropDown({ disabled: true });
    // An enabled box without vendorColor would carry this arrow, so its absence comes from
    // `disabled` alone.
    expect(screen.queryByTestId('dropdown-arrow-down')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('dropdown').props.style).opacity).toBe(0.5);
    await openList();
    expect(screen.queryByText('Gedimino pr. 1')).toBeNull();
  });

  it('follows a new data list and translates its feedBack under a red border', async () => {
    const { rerender, onDropDownChange } = await renderDropDown({
      feedBack: 'app_utils.DROP_DOWN_NOTHING_TO_SHOW',
    });
    expect(screen.getByText('Sąrašas tuščias')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('dropdown').props.style).borderColor).toBe(
      colors.RED_ERROR,
    );
    // The new array differs by reference from the one held, which makes the box replace its
    // entries; choosing id 9 proves the list was swapped.
    await rerender(
      <DropDown
        data={[{ id: 9, address: 'Naujoji g. 9' }]}
        titleProp="address"
        stateName="object"
        onDropDownChange={onDropDownChange}
      />,
    );
    await openList();
    await fireEvent.press(screen.getByText('Naujoji g. 9'));
    expect(onDropDownChange).toHaveBeenCalledWith('object', 9);
  });
});
