/*
 * Renders the row through the store wrapper and checks the drawn texts, colours and press
 * callbacks, then calls the exported text and tint helpers directly. The server texts come from a
 * mocked fetch reply, and the language is switched to `lt` and awaited before the first test,
 * because the expected labels depend on them. Most cases go through one render helper that puts
 * the selected organization into the store, so the colour checks cover the path from store to
 * style. The shared message and ticket records are unread; cases about read rows spread them and
 * override fields.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle, View, type ViewStyle } from 'react-native';

import {
  ITEM_TYPE_BILLS,
  ITEM_TYPE_DOCUMENT,
  ITEM_TYPE_LANGUAGE_MENU,
  ITEM_TYPE_MESSAGE,
  ITEM_TYPE_MESSAGE_TYPE,
  ITEM_TYPE_REQUEST,
  ITEM_TYPE_SPECIAL_OFFER,
} from '../config/constants';
import i18n from '../i18n/i18n';
import type { SelectedOrganization } from '../store/appTypes';
import { jsonResponse, mockFetch } from '../test/mockFetch';
import { renderWithStore } from '../test/renderWithStore';
import { Item, type ItemProps, amountText, capitalizeWords, unreadTint } from './Item';
import { colors, fonts } from './theme';

/**
 * Holds just the texts that the cases expect. Gaps matter: there is no `type_water`, so a bill
 * with that subtype must fall back to the `BILL` text.
 */
const TEXTS = {
  app_bills: { PAYMENT: 'Mokėjimas', BILL: 'Sąskaita', ACCOUNT_NO: 'Sąskaitos nr.' },
  app_documents: { DOWNLOAD_BUTTON: 'Atsisiųsti' },
  app_messages: { TYPE_WORK: 'Planuojami darbai', TYPE_NEWS: 'Naujienos' },
  app_requests_tab: { TICKET_STAGE_4: 'Completed' },
  component_bills_table: { type_heating: 'Šildymas' },
};

// Runs while the module loads, before `beforeAll` changes the language, so the reply is in place
// when the texts are requested.
mockFetch(async () => jsonResponse(200, { data: { lt: { translations: TEXTS } } }));

beforeAll(async () => {
  // The listener is attached before the language change starts; attached afterwards, it could miss
  // the event and the `await` below would hang until the hook times out.
  const loaded = new Promise((resolve) => i18n.once('loadedResources', resolve));
  await i18n.changeLanguage('lt');
  await loaded;
});

/**
 * Flattening merges a style array with later entries winning, which is how an override on a base
 * style becomes visible to a check. An element without a style gives an empty object, so reading a
 * property yields undefined and does not throw.
 */
const style = (element: { props: { style?: StyleProp<ViewStyle & TextStyle> } }) =>
  StyleSheet.flatten(element.props.style) ?? {};

/**
 * With no second argument the organization is an empty object, so colours that have a fallback
 * take it.
 */
async function renderItem(props: ItemProps, selectedOrganization: SelectedOrganization = {}) {
  return renderWithStore(<Item {...props} />, {
    state: { app: { selectedOrganization } },
    navigation: false,
  });
}

/**
 * Type `work` has both a server text above and colours of its own, so its tag can be told apart
 * from the blue default.
 */
const MESSAGE = {
  id: 5,
  type: 'work',
  isRead: false,
  date: '2024-05-17T08:00:00Z',
  title: 'Vandens atjungimas',
  address: 'Pilies g. 2',
};
/**
 * The stage text is found by the last character of `stage_4`, the category by the upper-cased key
 * `OTHER`, and the two messages are what makes the replies arrow appear.
 */
const TICKET = {
  id: 9,
  isRead: false,
  createdAt: '2024-05-17T08:00:00Z',
  description: 'Neveikia liftas',
  stage: { name: 'stage_4' },
  category: { translationKey: 'other' },
  contract: { organization: { name: 'Miesto būstas' } },
  messages: [{ id: 1 }, { id: 2 }],
};

describe('Item kinds and presses', () => {
  it('draws a language row, pressable as a whole', async () => {
    const onItemPress = jest.fn();
    await renderItem({
      type: ITEM_TYPE_LANGUAGE_MENU,
      title: 'Lietuvių',
      isSelected: true,
      onItemPress,
    });
    // The event fired on the text climbs to the nearest ancestor with a press handler, here the
    // whole row.
    await fireEvent.press(screen.getByText('Lietuvių'));
    expect(onItemPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('item-language-check')).toBeTruthy();
  });

  it('puts dividers under all rows but the last, and the check on the selected one', async () => {
    await renderWithStore(
      <View>
        {['lt', 'lv', 'en'].map((code, index) => (
          <Item
            key={code}
            type={ITEM_TYPE_LANGUAGE_MENU}
            title={code}
            isSelected={index === 1}
            showBorder={index < 2}
          />
        ))}
      </View>,
      { navigation: false },
    );
    const rows = screen.getAllByTestId('item-language');
    // A row without a divider has no border width at all, hence the 0. The widths are reduced to
    // booleans because their size depends on the screen.
    expect(rows.map((row) => style(row).borderBottomWidth ?? 0).map(Boolean)).toEqual([
      true,
      true,
      false,
    ]);
    expect(screen.getAllByTestId('item-language-check')).toHaveLength(1);
  });

  it('draws an offer card and passes the offer on a press', async () => {
    // `isRead: false` is what makes the title bold; with just a square picture, that one is used.
    const offer = {
      id: 3,
      isHighlighted: true,
      isRead: false,
      imageSquare: { url: 'https://img.test/square.png' },
      metadata: { lt: { title: 'Langų valymas', description: '<p>Švarūs <b>langai</b></p>' } },
    };
    const onItemPress = jest.fn();
    await renderItem({
      type: ITEM_TYPE_SPECIAL_OFFER,
      item: offer,
      selectedLanguage: 'lt',
      // The prefix shows that the label came through `propT` and which key was asked for.
      propT: (key) => `offers.${key}`,
      onItemPress,
    });
    expect(screen.getByTestId('item-offer-picture').props.source).toEqual({
      uri: 'https://img.test/square.png',
    });
    expect(screen.getByTestId('item-offer-highlight')).toHaveTextContent(
      'offers.NEW_OFFER_HIGHLIGHT',
    );
    expect(style(screen.getByText('Langų valymas')).fontFamily).toBe(fonts.boldText);
    expect(screen.getByText('Švarūs langai')).toBeTruthy();
    await fireEvent.press(screen.getByText('Langų valymas'));
    expect(onItemPress).toHaveBeenCalledWith(offer);
  });

  // The first case has both pictures, and the rectangle `r` must win over the square `s`. The
  // second has no `isRead` at all: for offers a missing flag does not count as unread, so the
  // title stays in the medium font.
  it.each([
    [
      'both pictures',
      { imageRectangle: { url: 'r' }, imageSquare: { url: 's' }, isRead: true },
      'r',
      fonts.mediumText,
    ],
    ['no picture', { metadata: { lt: { title: 'T' } } }, null, fonts.mediumText],
  ])('draws an offer with %s', async (_name, offer, uri, font) => {
    await renderItem({
      type: ITEM_TYPE_SPECIAL_OFFER,
      item: { metadata: { lt: { title: 'T' } }, ...offer },
      selectedLanguage: 'lt',
    });
    expect(screen.queryByTestId('item-offer-picture')?.props.source ?? null).toEqual(
      uri ? { uri } : null,
    );
    // The placeholder is drawn in both cases; a picture is laid over it and does not replace it.
    expect(screen.getByTestId('item-offer-placeholder')).toBeTruthy();
    expect(style(screen.getByText('T')).fontFamily).toBe(font);
  });

  it('draws a document card whose file line passes the id', async () => {
    const onItemPress = jest.fn();
    await renderItem({
      type: ITEM_TYPE_DOCUMENT,
      item: { id: 44, name: 'Metinė ataskaita', date: '', comment: null },
      onItemPress,
    });
    expect(screen.getByText('Metinė ataskaita')).toBeTruthy();
    // The card around the name is a plain view, so this press finds no handler. The file line
    // below is the pressable part, and it passes the id, not the record.
    await fireEvent.press(screen.getByText('Metinė ataskaita'));
    expect(onItemPress).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Atsisiųsti'));
    expect(onItemPress).toHaveBeenCalledWith(44);
  });

  it('draws a payment line of the bill history', async () => {
    await renderItem({
      type: ITEM_TYPE_BILLS,
      item: { type: 'payment', amount: '7.5', currency: 'EUR', date: '' },
    });
    expect(screen.getByText('Mokėjimas')).toBeTruthy();
    expect(screen.getByText('7,5 EUR')).toBeTruthy();
  });

  // `water` has no text of its own and reads as the general bill word, while `heating` does. Both
  // prefixes stop after the year because the month is matched separately.
  it.each([
    [
      'downloadable, without a server text for its kind',
      { canDownload: true, subtype: 'water' },
      'Sąskaita: 2024 ',
      true,
    ],
    [
      'not downloadable, with a server text',
      { canDownload: false, subtype: 'heating' },
      'Šildymas: 2024 ',
      false,
    ],
  ])('draws a bill document %s', async (_name, fields, prefix, pressable) => {
    const entry = {
      id: 8,
      type: 'invoice',
      period: '2024-05-01',
      amount: '12.34',
      currency: 'EUR',
      invoiceNumber: 'INV-1',
      documentNumber: 'DOC-1',
      date: '2024-05-02T00:00:00Z',
      ...fields,
    };
    const openBillFile = jest.fn();
    await renderItem({
      type: ITEM_TYPE_BILLS,
      item: entry,
      isFirst: true,
      vendorColor: '#DE4A36',
      openBillFile,
    });
    // The month name comes from the date library's locale, so any single word is accepted after
    // the year.
    expect(screen.getByText(new RegExp(`^${prefix}\\S+$`))).toBeTruthy();
    expect(screen.getByText('INV-1')).toBeTruthy();
    // When a bill has both numbers, the invoice number is shown and the document number is left
    // out.
    expect(screen.queryByText('DOC-1')).toBeNull();
    // The amount sits inside the file line, which is touchable just for a downloadable bill;
    // otherwise the same press reaches no handler and the call list stays empty.
    await fireEvent.press(screen.getByText('12,34 EUR'));
    expect(openBillFile.mock.calls).toEqual(pressable ? [[null, entry]] : []);
    expect(style(screen.getByTestId('item-bill')).borderTopLeftRadius).toBeGreaterThan(0);
  });

  it('presses an unread message card and its box apart', async () => {
    const onItemPress = jest.fn();
    const onCheckboxPress = jest.fn();
    await renderItem(
      { type: ITEM_TYPE_MESSAGE, item: MESSAGE, isChecked: true, onItemPress, onCheckboxPress },
      { id: 11, backgroundColor: '#DE4A36' },
    );
    // `#DE4A36` splits into DE = 222, 4A = 74 and 36 = 54, with the opacity added.
    expect(style(screen.getByTestId('item-message')).backgroundColor).toBe(
      'rgba(222, 74, 54, 0.15)',
    );
    expect(style(screen.getByText('Vandens atjungimas'))).toMatchObject({
      fontFamily: fonts.boldText,
      color: colors.BLACK_TEXT,
    });
    expect(style(screen.getByTestId('item-message-type')).backgroundColor).toBe(colors.WHITE);
    // The box lies inside the pressable card, so this checks that its own handler takes the press
    // and the card's is not called. The empty argument list also proves that the press event is
    // not handed on.
    await fireEvent.press(screen.getByTestId('item-checkbox'));
    expect(onCheckboxPress).toHaveBeenCalledWith();
    expect(onItemPress).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Vandens atjungimas'));
    expect(onItemPress).toHaveBeenCalledWith(MESSAGE);
  });

  it('draws a read message on white, without a box, its tag on the type ground', async () => {
    // The organization colour is set on purpose: a read card must stay white even when a tint is
    // available.
    await renderItem(
      { type: ITEM_TYPE_MESSAGE, item: { ...MESSAGE, isRead: true } },
      { backgroundColor: '#DE4A36' },
    );
    expect(style(screen.getByTestId('item-message')).backgroundColor).toBe(colors.WHITE);
    expect(screen.queryByTestId('item-checkbox')).toBeNull();
    expect(style(screen.getByTestId('item-message-type')).backgroundColor).toBe('#f8efe0');
    expect(style(screen.getByText('Planuojami darbai')).color).toBe('#8A5A00');
  });

  it('draws the message type tag of the details on white', async () => {
    // This kind passes no read flag, and a missing flag gives the white ground, as for an unread
    // message.
    await renderItem({ type: ITEM_TYPE_MESSAGE_TYPE, messageType: 'work' });
    expect(style(screen.getByTestId('item-message-type')).backgroundColor).toBe(colors.WHITE);
    expect(style(screen.getByText('Planuojami darbai')).color).toBe('#8A5A00');
  });

  it('draws a request card with its stage, replies arrow and category, and presses it and its box apart', async () => {
    const onItemPress = jest.fn();
    const onCheckboxPress = jest.fn();
    await renderItem(
      {
        type: ITEM_TYPE_REQUEST,
        item: TICKET,
        categoryNeeded: true,
        // Answers to the upper-cased key, so `Kita` appears only if the row upper-cases the
        // server's `other` before asking.
        propT: (key) => (key === 'OTHER' ? 'Kita' : `app_requests_tab.${key}`),
        onItemPress,
        onCheckboxPress,
      },
      { id: 11, color: '#123456', backgroundColor: '#DE4A36' },
    );
    expect(style(screen.getByText('Completed')).color).toBe('#123456');
    expect(screen.getByTestId('item-request-replies')).toBeTruthy();
    expect(screen.getByText('Kita')).toBeTruthy();
    expect(screen.getByText('Miesto būstas')).toBeTruthy();
    expect(style(screen.getByTestId('item-request')).backgroundColor).toBe(
      'rgba(222, 74, 54, 0.15)',
    );
    await fireEvent.press(screen.getByTestId('item-checkbox'));
    expect(onCheckboxPress).toHaveBeenCalledWith();
    expect(onItemPress).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Neveikia liftas'));
    // Just the count is checked, since a request row hands its caller the press event and not the
    // ticket.
    expect(onItemPress).toHaveBeenCalledTimes(1);
  });

  it('shows the server key of a category that has no text', async () => {
    await renderItem({
      type: ITEM_TYPE_REQUEST,
      item: TICKET,
      categoryNeeded: true,
      // Imitates a missing text: the result `app_requests_tab.OTHER` still ends with the key asked
      // for, which the row takes as untranslated.
      propT: (key) => `app_requests_tab.${key}`,
    });
    expect(screen.getByText(TICKET.category.translationKey)).toBeTruthy();
  });

  it('leaves out the replies arrow and the category when they do not apply', async () => {
    await renderItem({
      type: ITEM_TYPE_REQUEST,
      item: { ...TICKET, isRead: true, messages: [] },
      // A text is on offer here, but `categoryNeeded` is not set, so the category must stay hidden
      // all the same.
      propT: () => 'Kita',
    });
    expect(screen.queryByTestId('item-request-replies')).toBeNull();
    expect(screen.queryByText('Kita')).toBeNull();
    expect(screen.queryByTestId('item-checkbox')).toBeNull();
    expect(style(screen.getByTestId('item-request')).backgroundColor).toBe(colors.WHITE);
  });

  it('draws an empty full-width view for an unknown kind', async () => {
    await renderItem({ type: 10 });
    expect(style(screen.getByTestId('item-empty')).width).toBe('100%');
  });
});

describe('Item texts and tints', () => {
  // The three-digit `#fff` is not read as a six-digit colour and comes back unchanged, and
  // undefined stays undefined.
  it.each([
    ['#DE4A36', 'rgba(222, 74, 54, 0.15)'],
    [colors.BLUE_MAIN, 'rgba(0, 102, 128, 0.15)'],
    ['#fff', '#fff'],
    [undefined, undefined],
  ])('tints %p as %p', (base, tint) => {
    expect(unreadTint(base)).toBe(tint);
  });

  it('tints an unread message from the main blue when no organization is chosen', async () => {
    await renderItem({ type: ITEM_TYPE_MESSAGE, item: MESSAGE });
    expect(style(screen.getByTestId('item-message')).backgroundColor).toBe(
      'rgba(0, 102, 128, 0.15)',
    );
  });

  // An absent amount still leaves the space before the currency.
  it.each([
    ['12.34', 'EUR', '12,34 EUR'],
    [undefined, 'EUR', ' EUR'],
  ])('writes the amount %p %p as %p', (amount, currency, text) => {
    expect(amountText(amount, currency)).toBe(text);
  });

  it('capitalises every word', () => {
    expect(capitalizeWords('šildymas: 2024 gegužė')).toBe('Šildymas: 2024 Gegužė');
  });
});
