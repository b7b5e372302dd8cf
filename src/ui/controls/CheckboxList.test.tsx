/*
 * Checks the checkbox list as a controlled component: `values` decides the ticks by position, and
 * a tap only reports an index. The other cases cover the fill colour, the heading and error text,
 * and labels drawn as plain text or HTML. No store is set up, so the list renders on its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../theme';
import { CheckboxList, type CheckboxListProps } from './CheckboxList';

/**
 * The middle label is empty on purpose, so a box without text is part of the default list.
 */
async function renderList(props: Partial<CheckboxListProps> = {}) {
  const onCheckboxChange = jest.fn();
  await render(
    <CheckboxList
      data={['First', '', 'Third']}
      values={[]}
      onCheckboxChange={onCheckboxChange}
      {...props}
    />,
  );
  return onCheckboxChange;
}

/**
 * Gives the indexes of the ticked boxes among the first `count`; `getByTestId` throws if one of
 * them is missing.
 */
function ticked(count: number): number[] {
  return [...Array(count).keys()].filter(
    (index) => screen.getByTestId(`checkbox-${index}`).props.accessibilityState?.checked,
  );
}

describe('CheckboxList', () => {
  it.each([
    [[], []],
    [[true], [0]],
    [
      [false, true, true],
      [1, 2],
    ],
    [
      [true, false, true, true],
      [0, 2],
    ],
  ])('values %p tick boxes %p', async (values, expected) => {
    // The two lists may differ in length: a missing value leaves its box unticked, and the fourth
    // value in the last case has no box and is ignored.
    await renderList({ values });
    expect(ticked(3)).toEqual(expected);
  });

  it('reports a tap, also on a ticked or unlabelled box, and waits for the caller', async () => {
    const onCheckboxChange = await renderList({ values: [true] });
    await fireEvent.press(screen.getByTestId('checkbox-0'));
    await fireEvent.press(screen.getByTestId('checkbox-1'));
    expect(onCheckboxChange.mock.calls).toEqual([[0], [1]]);
    // `values` is still [true] after both taps, so only box 0 stays ticked.
    expect(ticked(3)).toEqual([0]);
  });

  it.each([
    ['the given colour', '#123456', '#123456'],
    ['the main blue when none is given', undefined, colors.BLUE_MAIN],
  ])('fills a ticked box with %s', async (_name, vendorColor, fill) => {
    await renderList({ values: [true], vendorColor });
    const box = StyleSheet.flatten(screen.getByTestId('checkbox-0-box').props.style);
    expect(box.backgroundColor).toBe(fill);
  });

  it('with no boxes shows only the heading and the untranslated key in red', async () => {
    // The key has no translation, so the key itself appears as the message.
    await renderList({ data: [], title: 'Choices', feedBack: 'app_missing.NO_SUCH_KEY' });
    expect(screen.queryByTestId('checkbox-0')).toBeNull();
    expect(screen.getByText('Choices')).toBeTruthy();
    const error = screen.getByText('app_missing.NO_SUCH_KEY');
    expect(StyleSheet.flatten(error.props.style).color).toBe(colors.RED_ERROR);
  });

  it.each([
    [false, '<b>Terms</b>', '<b>Terms</b>'],
    [true, '<b>Terms</b>', 'Terms'],
  ])('useHtml %p draws %p as %p', async (useHtml, label, shown) => {
    await renderList({ data: [label], useHtml });
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
