import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ToastConfigParams } from 'react-native-toast-message';

import { colors } from '../ui/theme';
import { toastConfig } from './toastConfig';

const params = (type: string, props: object = {}) =>
  ({
    type,
    text1: 'First line',
    text2: 'Second line',
    position: 'bottom',
    isVisible: true,
    visibilityTime: 4000,
    show: jest.fn(),
    hide: jest.fn(),
    onPress: jest.fn(),
    props,
  }) as ToastConfigParams<unknown>;

/** The style of the toast's outer box: the nearest ancestor of the first text with a background. */
function boxStyle(): ViewStyle {
  let node = screen.getByText('First line').parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as ViewStyle | undefined;
    if (style?.backgroundColor) return style;
    node = node.parent;
  }
  return {};
}

describe('toastConfig', () => {
  it.each([
    ['success', colors.MESSAGE_SUCCESS, undefined],
    ['error', colors.MESSAGE_FAIL, undefined],
    ['successBig', colors.MESSAGE_SUCCESS, 100],
  ])('%s: its colour, and a height of its own only when big', async (type, background, height) => {
    await render(<>{toastConfig[type](params(type))}</>);
    const style = boxStyle();
    expect(style.backgroundColor).toBe(background);
    expect(style.borderLeftColor).toBe(background);
    if (height === undefined) expect(style.height).not.toBe(100);
    else expect(style.height).toBe(height);
    expect(screen.getByText('First line').props.numberOfLines).toBe(20);
    expect(screen.getByText('Second line')).toBeTruthy();
  });
});

describe('a toast whose second text is to be read whole', () => {
  it.each([
    [{}, 1, 60],
    [{ wholeText: true }, 20, 'auto'],
  ])('with %p shows %p lines of it at the height %p', async (props, lines, height) => {
    await render(<>{toastConfig.success(params('success', props))}</>);
    expect(screen.getByText('Second line').props.numberOfLines).toBe(lines);
    expect(boxStyle().height).toBe(height);
  });
});
