/*
 * Checks how Text turns its font, color and size props into a style, and whether Switch passes a
 * flip on. styleOf renders one label and flattens its style array, so the cases compare the values
 * left after later entries have overridden earlier ones.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fonts } from '../fonts';
import { textSizes } from '../textSizes';
import { Switch } from './Switch';
import { Text, type TextProps } from './Text';

async function styleOf(props: TextProps) {
  await render(<Text {...props}>Label</Text>);
  return StyleSheet.flatten(screen.getByText('Label').props.style);
}

describe('Text', () => {
  it.each<[string, TextProps, Record<string, unknown>]>([
    [
      'defaults',
      {},
      { fontFamily: fonts.regularText, color: '#000000', fontSize: textSizes.TEXT_11 },
    ],
    ['a colour token', { color: 'BLUE_MAIN' }, { color: '#006680' }],
    ['a colour value', { color: '#123456' }, { color: '#123456' }],
    ['a name no token defines', { color: 'BACKGROUND_MAIN' }, { color: 'BACKGROUND_MAIN' }],
    ['a size as a number', { size: 15 }, { fontSize: textSizes.TEXT_15 }],
    ['a size as text', { size: '15' }, { fontSize: textSizes.TEXT_15 }],
    ['a font role', { font: 'boldText' }, { fontFamily: fonts.boldText }],
    ['a style that wins', { size: 15, style: { fontSize: 3 } }, { fontSize: 3 }],
  ])('%s', async (_name, props, expected) => {
    // Compares only the properties a case lists, so each row names just what its props affect.
    expect(await styleOf(props)).toMatchObject(expected);
  });

  it.each<[string, TextProps, string]>([
    ['a skipped size', { size: '26' }, 'fontSize'],
    ['an unknown font role', { font: 'lightText' }, 'fontFamily'],
  ])('leaves the property unset for %s', async (_name, props, property) => {
    // A partial match cannot show that a key is missing, so these cases have a test of their own.
    expect(await styleOf(props)).not.toHaveProperty(property);
  });
});

describe('Switch', () => {
  it.each([
    ['enabled', false, [true]],
    ['disabled', true, []],
  ])('%s reports flips accordingly', async (_name, disabled, calls) => {
    const onChange = jest.fn();
    await render(<Switch testID="switch" value={false} disabled={disabled} onChange={onChange} />);
    // The event carries the new position while value stays false. A disabled Switch hands the
    // native control no handler, which leaves the list of calls empty.
    await fireEvent(screen.getByTestId('switch'), 'valueChange', true);
    expect(onChange.mock.calls.map((call) => call[0])).toEqual(calls);
  });
});
