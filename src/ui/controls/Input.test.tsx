/*
 * Drives the text field through its test ids and checks the text it shows, its styles and the
 * arguments its callbacks receive. The first suite replays typing, deleting and pasting from a
 * table and compares the result after each step. The second covers the starting value, the
 * required mark, feedBack, the buttons, the counter and the compact bill layout. Lithuanian texts
 * are loaded beforehand so that a feedBack key can resolve to a sentence.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import i18n from '../../i18n/i18n';
import { jsonResponse, mockFetch } from '../../test/mockFetch';
import { colors } from '../theme';
import { Input, type InputProps } from './Input';
import type { InputModes } from './inputRules';

const FIELD = 'field';

mockFetch(async () =>
  jsonResponse(200, {
    data: { lt: { translations: { app_signup: { EMAIL_TAKEN: 'El. paštas užimtas' } } } },
  }),
);

beforeAll(async () => {
  // Waiting for the language change alone is not enough here: the tests also need the fetched
  // texts, so the event is awaited too, with its listener in place first.
  const loaded = new Promise((resolve) => i18n.once('loadedResources', resolve));
  await i18n.changeLanguage('lt');
  await loaded;
});

/**
 * Reads the field's current value prop, which is the text after the mode rules and not the raw
 * text that was sent in.
 */
function shownText(): string {
  return screen.getByTestId(FIELD).props.value as string;
}

/**
 * Flattening merges a possible array of styles, later entries winning, so a test sees the final
 * border or background. The default id is `field-box`.
 */
function boxStyle(testID = `${FIELD}-box`) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/**
 * The given props come last and override the defaults. `amount` is the stateName that the change
 * callback must hand back as its first argument.
 */
async function renderInput(props: Partial<InputProps> = {}) {
  const onChangeText = jest.fn();
  const view = await render(
    <Input testID={FIELD} stateName="amount" onChangeText={onChangeText} {...props} />,
  );
  return { onChangeText, ...view };
}

// Each case lists one expected text per step. Amounts keep two decimals and meter readings four:
// `-12.345` loses its minus, turns the point into a comma and is cut to `12,34`. Dates depend on
// the previous text as well: typing 5 after `2024-0` sends `2024-05` and gains a dash, but
// deleting the dash from `2024-05-` sends the same `2024-05` and must leave it alone, or the dash
// could not be deleted.
describe('Input change rules', () => {
  // A step is one key added to the shown text, "⌫" deletes its last character, "=text" pastes a whole text.
  const cases: [string, InputModes, string[], string[]][] = [
    [
      'money: keys typed one by one',
      { isMoney: true },
      ['1', '2', '.', '3', '4', '5', '-'],
      ['1', '12', '12,', '12,3', '12,34', '12,34', '12,34'],
    ],
    [
      'bill: a pasted negative amount with three decimals',
      { isBill: true },
      ['=-12.345'],
      ['12,34'],
    ],
    ['bill: a comma first is not cut', { isBill: true }, ['=,5'], [',5']],
    ['money: a second comma and what follows go', { isMoney: true }, ['=1,2,3'], ['1,2']],
    ['money: pasted minus signs go', { isMoney: true }, ['=--5'], ['5']],
    ['money: letters go, leading zeros stay', { isMoney: true }, ['=00a1'], ['001']],
    ['money: an exponent is no number', { isMoney: true }, ['=1e5'], ['15']],
    ['money: blanks of a pasted amount go', { isMoney: true }, ['=1 000,50'], ['1000,50']],
    ['money: typed letters are dropped', { isMoney: true }, ['1', '2', 'a'], ['1', '12', '12']],
    ['meter: a pasted reading with a unit', { isMeter: true }, ['=123.4567 m3'], ['123,4567']],
    [
      'meter: a fifth decimal is dropped',
      { isMeter: true },
      ['=1,2345', '6'],
      ['1,2345', '1,2345'],
    ],
    ['meter: a comma first still keeps four decimals', { isMeter: true }, ['=,12345'], [',1234']],
    [
      'meter: a point typed behind the decimals disappears',
      { isMeter: true },
      ['=125,5', '.'],
      ['125,5', '125,5'],
    ],
    ['meter: a pasted -5', { isMeter: true }, ['=-5'], ['5']],
    [
      'date: eight digits typed',
      { isDate: true },
      ['2', '0', '2', '4', '0', '5', '1', '7'],
      ['2', '20', '202', '2024-', '2024-0', '2024-05-', '2024-05-1', '2024-05-17'],
    ],
    [
      'date: deleting the dash, then typing a digit',
      { isDate: true },
      ['=20240', '5', '⌫', '1'],
      ['2024-0', '2024-05-', '2024-05', '2024-05-1'],
    ],
    ['date: a pasted date with other marks', { isDate: true }, ['=2024/05/17'], ['2024-05-17']],
    ['plain: nothing is filtered', {}, ['=-1.5'], ['-1.5']],
  ];

  it.each(cases)('%s', async (_name, modes, steps, expected) => {
    const { onChangeText } = await renderInput(modes);
    const shown: string[] = [];
    for (const step of steps) {
      // Each step starts from the cleaned text on screen, as a real keyboard would. After `12` and
      // a point the field shows `12,`, so the next key sends `12,3`.
      const current = shownText();
      const next =
        step === '⌫' ? current.slice(0, -1) : step.startsWith('=') ? step.slice(1) : current + step;
      await fireEvent.changeText(screen.getByTestId(FIELD), next);
      shown.push(shownText());
    }
    expect(shown).toEqual(expected);
    // The callback is expected on each step, even when the rules leave the text unchanged: the
    // typed money case ends with three calls that all carry `12,34`.
    expect(onChangeText.mock.calls).toEqual(expected.map((value) => ['amount', value]));
  });
});

describe('Input', () => {
  // A starting 0 counts as empty, while 12.5 keeps its point because no mode is set here.
  it.each([
    [0, ''],
    [null, ''],
    ['', ''],
    [12.5, '12.5'],
    ['abc', 'abc'],
  ])('takes the value %p at mount as %p', async (value, shown) => {
    await renderInput({ value });
    expect(shownText()).toBe(shown);
  });

  // The value prop is only a starting value; later text lives in the field, so a parent cannot
  // replace it by passing another value.
  it('does not take over a value that changes after mount', async () => {
    const { rerender, onChangeText } = await renderInput({ value: 'first' });
    await rerender(
      <Input testID={FIELD} stateName="amount" onChangeText={onChangeText} value="second" />,
    );
    expect(shownText()).toBe('first');
  });

  it('marks an empty required field only when it loses focus, and lets feedBack win', async () => {
    const onBlur = jest.fn();
    const props = { required: true, emptyErrorLabel: 'Required field', onBlur };
    const { rerender, onChangeText } = await renderInput(props);
    expect(screen.queryByText('Required field')).toBeNull();

    // The empty field is marked on leaving it, and the caller's own onBlur must still run once.
    await fireEvent(screen.getByTestId(FIELD), 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Required field')).toBeTruthy();
    expect(boxStyle().borderColor).toBe(colors.RED_ERROR);
    expect(screen.getByTestId('input-error-icon')).toBeTruthy();

    // Typing does not clear the mark; the next loss of focus does.
    await fireEvent.changeText(screen.getByTestId(FIELD), 'x');
    expect(screen.getByText('Required field')).toBeTruthy();
    // The field now holds `x`, so this second check finds it filled and removes the mark.
    await fireEvent(screen.getByTestId(FIELD), 'blur');
    expect(screen.queryByText('Required field')).toBeNull();
    expect(boxStyle().borderColor).toBe(colors.GREY_DARK);

    // The required mark is already gone at this point, so the red border expected below can come
    // only from feedBack.
    await rerender(
      <Input
        testID={FIELD}
        stateName="amount"
        onChangeText={onChangeText}
        {...props}
        feedBack="The e-mail is taken"
      />,
    );
    expect(screen.getByText('The e-mail is taken')).toBeTruthy();
    expect(boxStyle().borderColor).toBe(colors.RED_ERROR);
  });

  // A server sentence goes the same way as a text key and must come out unchanged, even though it
  // contains a dot, the character that separates the parts of a key.
  it.each([
    ['a text key', 'app_signup.EMAIL_TAKEN', 'El. paštas užimtas'],
    ['a server text without a translation', 'The e-mail is taken.', 'The e-mail is taken.'],
  ])('translates feedBack given as %s', async (_name, feedBack, shown) => {
    await renderInput({ feedBack });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The number 1 stands in for a bundled image, which React Native represents as a number.
  it('shows the error icon, not a right button, when the right icon has no press handler', async () => {
    await renderInput({ rightIcon: 1, feedBack: 'bad' });
    expect(screen.queryByTestId('input-right-button')).toBeNull();
    expect(screen.getByTestId('input-error-icon')).toBeTruthy();
  });

  it('calls the right button, chip and focus handlers without data', async () => {
    const onRightButtonPress = jest.fn();
    const onObjectsPress = jest.fn();
    const onGotFocus = jest.fn();
    await renderInput({
      rightIcon: 1,
      onRightButtonPress,
      showObject: true,
      objectLabel: 3,
      onObjectsPress,
      onGotFocus,
    });
    await fireEvent.press(screen.getByTestId('input-right-button'));
    await fireEvent.press(screen.getByTestId('input-object-chip'));
    await fireEvent(screen.getByTestId(FIELD), 'focus');
    // An empty argument list is checked strictly: a handler wired directly to the press or focus
    // would receive the event object and fail here.
    expect(onRightButtonPress).toHaveBeenCalledWith();
    expect(onObjectsPress).toHaveBeenCalledWith();
    expect(onGotFocus).toHaveBeenCalledWith();
    expect(screen.getByText('+3')).toBeTruthy();
  });

  it('counts the text after the mode rules', async () => {
    await renderInput({ isMoney: true, maxLength: 10, showLengthCounter: true, label: 'Amount' });
    // Five characters are sent, but the minus is dropped and the point becomes a comma, leaving
    // `12,3`, so the counter reads 4.
    await fireEvent.changeText(screen.getByTestId(FIELD), '-12.3');
    expect(screen.getByTestId('input-length-counter')).toHaveTextContent('4 / 10');
  });

  it('has no length counter without maxLength', async () => {
    await renderInput({ showLengthCounter: true });
    expect(screen.queryByTestId('input-length-counter')).toBeNull();
  });

  it('greys a read-only field', async () => {
    await renderInput({ editable: false });
    expect(screen.getByTestId(FIELD).props.editable).toBe(false);
    expect(boxStyle().backgroundColor).toBe('rgba(0,0,0,0.1)');
  });

  it('in the compact bill variant shows feedBack only as a red border and a red-tinted currency box', async () => {
    await renderInput({
      isBill: true,
      currency: 'EUR',
      feedBack: 'too much',
      required: true,
      emptyErrorLabel: 'Required',
      label: 'L',
    });
    // Leaving the empty required field would normally bring up its message, so the blur is needed
    // to show that this variant suppresses it.
    await fireEvent(screen.getByTestId(FIELD), 'blur');
    expect(screen.getByText('EUR')).toBeTruthy();
    expect(screen.queryByText('too much')).toBeNull();
    expect(screen.queryByText('Required')).toBeNull();
    expect(screen.queryByText('L')).toBeNull();
    expect(boxStyle().borderColor).toBe(colors.RED_ERROR);
    // The currency box has its own test id, so its tint is checked separately from the border of
    // the main box.
    expect(boxStyle('input-currency-box').backgroundColor).toBe(colors.RED_ERROR_LIGHT);
  });
});
