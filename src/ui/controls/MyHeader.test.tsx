/*
 * Renders the header bar in its normal and home forms and checks what is drawn, which presses
 * reach the handlers and what name each button has for a screen reader. Expected names such as
 * "Atgal" come from the loaded app texts when the props give none.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

// The app's own texts, which name the bar's buttons.
import '../../i18n/i18n';
import { colors } from '../colors';
import { contrastRatio, MIN_CONTROL_CONTRAST } from '../contrastRatio';
import { imageIndex } from '../imageIndex';
import { MyHeader } from './MyHeader';

describe('MyHeader', () => {
  // Finding the button by role and name together proves that the given label reaches screen
  // readers, not just that something can be pressed.
  it('draws the title on the main blue and its named left button goes back', async () => {
    const onLeftButton = jest.fn();
    await render(
      <MyHeader
        title="Dažnai užduodami klausimai"
        showLeftButton
        leftButtonLabel="Atgal"
        leftIcon={imageIndex.IC_ARROW_LEFT}
        onLeftButton={onLeftButton}
      />,
    );
    expect(screen.getByText('Dažnai užduodami klausimai')).toBeTruthy();
    // The bar's style is an array of a fixed part and a background colour, so it is flattened
    // before the colour is read.
    const bar = StyleSheet.flatten(screen.getByTestId('my-header').props.style);
    expect(bar.backgroundColor).toBe(colors.BLUE_MAIN);
    // The white arrow shows on the blue bar.
    expect(contrastRatio(colors.WHITE, bar.backgroundColor)).toBeGreaterThanOrEqual(
      MIN_CONTROL_CONTRAST,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Atgal' }));
    expect(onLeftButton).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a title image instead of the text', { titleIcon: imageIndex.IC_SERVICE_TERMINAL }, true],
    ['the title text', {}, false],
  ])('shows %s', async (_case, extra, hasImage) => {
    // Both queries return null instead of throwing, so one body can check that exactly one of
    // image and text is present.
    await render(<MyHeader title="Terminalas" {...extra} />);
    expect(screen.queryByTestId('my-header-title-icon') !== null).toBe(hasImage);
    expect(screen.queryByText('Terminalas') !== null).toBe(!hasImage);
  });

  // No icon is passed, so the press must land on the blank placeholder's button.
  it('a right button without an image still answers its press', async () => {
    const onRightButton = jest.fn();
    await render(<MyHeader showRightButton onRightButton={onRightButton} />);
    await fireEvent.press(screen.getByTestId('my-header-right'));
    expect(onRightButton).toHaveBeenCalledTimes(1);
  });

  it('the home form shows the bell only when asked', async () => {
    const onRightButton = jest.fn();
    const { rerender } = await render(<MyHeader isHome />);
    expect(screen.queryByTestId('my-header-bell')).toBeNull();
    // The same tree is rendered again with the flag set, which shows that the bell follows the
    // prop after the first render too.
    await rerender(<MyHeader isHome showRightButton onRightButton={onRightButton} />);
    await fireEvent.press(screen.getByTestId('my-header-bell'));
    expect(onRightButton).toHaveBeenCalledTimes(1);
  });

  // A screen reader names every button of the bar, whether or not the screen names it.
  it.each([
    [
      'an icon-only left button',
      { showLeftButton: true, leftIcon: imageIndex.IC_ARROW_LEFT },
      'Atgal',
    ],
    [
      'a left button named by the screen',
      { showLeftButton: true, leftIcon: imageIndex.IC_ARROW_LEFT, leftButtonLabel: 'Grįžti' },
      'Grįžti',
    ],
    [
      'a titled left button',
      { showLeftButton: true, leftIcon: imageIndex.IC_ARROW_LEFT, leftButtonTitle: 'Sąrašas' },
      'Sąrašas',
    ],
    [
      'an icon-only right button',
      { showRightButton: true, rightIcon: imageIndex.IC_CLOSE },
      'Uždaryti',
    ],
    [
      'a right button named by the screen',
      { showRightButton: true, rightIcon: imageIndex.IC_CLOSE, rightButtonLabel: 'Ieškoti' },
      'Ieškoti',
    ],
    ['the bell of the home form', { isHome: true, showRightButton: true }, 'Pranešimai'],
  ])('%s is named', async (_case, extra, name) => {
    // One mock serves both sides. That is sound because each row shows a single button, so one
    // call can only come from the button found by name.
    const onPress = jest.fn();
    await render(
      <MyHeader title="Aplinka" onLeftButton={onPress} onRightButton={onPress} {...extra} />,
    );
    // For the titled button the name comes from the text inside it, as the component sets no label
    // there.
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
