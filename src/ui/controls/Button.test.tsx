/*
 * Exercises the two pill buttons through rendered output: which presses reach the handler, which
 * fill colour wins and where the spinner sits. Rendering goes through a store whose selected
 * organization supplies the colour. Style checks flatten the style list first, so they see the
 * value left after later entries override earlier ones.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithStore } from '../../test/renderWithStore';
import { colors } from '../colors';
import { Button } from './Button';
import { ButtonWithArrow } from './ButtonWithArrow';

function background(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
}

/**
 * Without `color` the selected organization is an empty object, which leads to the main blue.
 * `props` is spread last, so a case can replace the default testID and title.
 */
async function renderButton(props: Parameters<typeof Button>[0], color?: string) {
  await renderWithStore(<Button testID="button" title="Send" {...props} />, {
    state: { app: { selectedOrganization: color ? { id: 1, color } : {} } },
    navigation: false,
  });
}

describe('Button', () => {
  it.each([
    ['idle', {}, 1],
    ['disabled', { disabled: true }, 0],
    ['loading', { loading: true }, 0],
    ['loading and disabled', { loading: true, disabled: true }, 0],
  ])('takes presses only when it is not busy or disabled: %s', async (_name, props, presses) => {
    const onPress = jest.fn();
    await renderButton({ ...props, onPress });
    await fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('ignores further presses while the press it started is still sending', async () => {
    // The handler's promise stays open until the test calls `finish`, which the promise executor
    // assigns during the first press.
    let finish!: () => void;
    const onPress = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await renderButton({ onPress });
    await fireEvent.press(screen.getByTestId('button'));
    await fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    finish();
    // Button clears its pending flag in a promise callback, so the test must yield one microtask
    // before the third press can count.
    await Promise.resolve();
    await fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no organization', {}, undefined, colors.BLUE_MAIN],
    [
      'the organization colour over a style background',
      { style: { backgroundColor: 'red' } },
      '#123456',
      '#123456',
    ],
    ['grey while disabled', { disabled: true }, '#123456', colors.GREY_DISABLED_BUTTON],
    ['grey while loading', { loading: true }, '#123456', colors.GREY_DISABLED_BUTTON],
  ])('is filled with %s', async (_name, props, color, fill) => {
    // In the second case red arrives through `style` yet #123456 shows, because Button puts its
    // own background last.
    await renderButton(props, color);
    expect(background('button')).toBe(fill);
  });

  it('shows the spinner in the arrow’s place while loading', async () => {
    await renderButton({ loading: true });
    expect(screen.queryByTestId('button-icon')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('button-spinner').props.style)).toMatchObject({
      position: 'absolute',
    });
  });

  it('without an icon puts the spinner right after the title', async () => {
    // With no icon there is no absolute slot to take over, so the spinner stays in the row, 10
    // units after the title.
    await renderButton({ loading: true, icon: null });
    expect(StyleSheet.flatten(screen.getByTestId('button-spinner').props.style)).toMatchObject({
      marginLeft: 10,
    });
  });
});

describe('ButtonWithArrow', () => {
  it.each([
    [{}, colors.BLUE_MAIN],
    [{ id: 3, color: '#DE4A36' }, '#DE4A36'],
  ])('with organization %j is %s', async (selectedOrganization, fill) => {
    const onPress = jest.fn();
    await renderWithStore(<ButtonWithArrow testID="pill" label="Apply" onPress={onPress} />, {
      state: { app: { selectedOrganization } },
      navigation: false,
    });
    expect(background('pill')).toBe(fill);
    await fireEvent.press(screen.getByText('Apply'));
    // An empty argument list is expected: the press event must not leak into the caller's handler.
    expect(onPress).toHaveBeenCalledWith();
  });
});
