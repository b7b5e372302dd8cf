import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { colors, fonts, textSizes } from '../ui/theme';

/** Header options plus the accent colour the header takes (BLUE_MAIN when unset). */
export type HeaderOptionsInput = NativeStackNavigationOptions & { color?: string | null };
export type HeaderOptions = NativeStackNavigationOptions & { color?: string | null };

/** The blue header: the given entries win over the computed ones. */
export function defaultOptions(options: HeaderOptionsInput = {}): HeaderOptions {
  return {
    headerStyle: { backgroundColor: options.color ?? colors.BLUE_MAIN },
    headerTitleStyle: {
      fontFamily: fonts.boldText,
      color: colors.WHITE,
      fontSize: textSizes.TEXT_22,
    },
    headerTitleAlign: 'center',
    headerTintColor: colors.WHITE,
    headerBackTitle: '',
    ...options,
  };
}

/** The white header: white background and no bottom shadow, whatever is given. */
export function defaultWhiteOptions(options: HeaderOptionsInput = {}): HeaderOptions {
  return {
    ...defaultOptions({}),
    // The back link and title are dark, so they stand out from the white bar.
    headerTintColor: colors.BLACK_TEXT,
    headerTitleStyle: {
      fontFamily: fonts.boldText,
      color: colors.BLACK_TEXT,
      fontSize: textSizes.TEXT_22,
    },
    ...options,
    headerStyle: { backgroundColor: colors.WHITE },
    headerShadowVisible: false,
  };
}

/**
 * A header title from a text key: the text once the language's texts hold it, and empty until
 * then, never the key itself. Navigators compute it while drawing, so it follows the texts as
 * they arrive like every other text.
 */
export function titleText(t: (key: string) => unknown, key: string): string {
  const text = t(key);
  if (typeof text !== 'string' || text === key || text.endsWith(`.${key}`)) return '';
  return text;
}
