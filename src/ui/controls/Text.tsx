import {
  Text as NativeText,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import { colorByName } from '../colors';
import { fontByRole } from '../fonts';
import { textSizeFor } from '../textSizes';

export interface TextProps extends NativeTextProps {
  /** A font role: "regularText", "mediumText" or "boldText". */
  font?: string;
  /** A colour token name ("BLUE_MAIN") or a colour value itself. */
  color?: string;
  /** The number of a text size: "15" or 15 selects TEXT_15. */
  size?: string | number;
}

/** Text whose face, colour and size are given by token names; `style` is applied last and wins. */
export function Text({
  font = 'regularText',
  color = 'BLACK',
  size = '11',
  style,
  ...rest
}: TextProps) {
  const themed: TextStyle = { color: colorByName(color) ?? color };
  // A name that selects nothing leaves the property unset, so the platform default holds.
  const fontFamily = fontByRole(font);
  if (fontFamily) themed.fontFamily = fontFamily;
  const fontSize = textSizeFor(size);
  if (fontSize !== undefined) themed.fontSize = fontSize;
  return <NativeText {...rest} style={[themed, style]} />;
}

export default Text;
