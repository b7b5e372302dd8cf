/*
 * Renders Tabs with three labels and checks which one is coloured, when a press is reported and
 * how the width is divided. renderTabs supplies fixed props that a case can override and returns
 * the mock callback, while colours are read back from the rendered styles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../theme';
import { Tabs, type TabsProps } from './Tabs';

const LABELS = ['Meters', 'History', 'Other'];

function tabColour(index: number): string {
  return StyleSheet.flatten(screen.getByTestId(`tab-${index}`).props.style)
    .borderBottomColor as string;
}

async function renderTabs(props: Partial<TabsProps>) {
  const onTabChange = jest.fn();
  await render(<Tabs data={LABELS} stateName="metersType" onTabChange={onTabChange} {...props} />);
  return onTabChange;
}

describe('Tabs', () => {
  it.each([
    ['a number', 1, '#DE4A36', ['grey', '#DE4A36', 'grey']],
    ['its text form', '1', undefined, ['grey', colors.BLUE_MAIN, 'grey']],
    ['no tab', 7, '#DE4A36', ['grey', 'grey', 'grey']],
  ])('marks the tab chosen by %s', async (_name, selectedIndex, vendorColor, expected) => {
    await renderTabs({ selectedIndex, vendorColor });
    // The word grey in the table is swapped for the inactive token here. Index 7 matches none of 0
    // to 2, so all three lines stay grey.
    expect(LABELS.map((_, i) => tabColour(i))).toEqual(
      expected.map((c) => (c === 'grey' ? colors.GREY_INACTIVE_BUTTON : c)),
    );
  });

  it('reports a tap on another tab with its index, and none on the chosen one', async () => {
    const onTabChange = await renderTabs({ selectedIndex: 0 });
    // The chosen tab is disabled, so this press never reaches the handler.
    await fireEvent.press(screen.getByText('Meters'));
    expect(onTabChange).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Other'));
    expect(onTabChange).toHaveBeenCalledWith('metersType', 2);
  });

  it('shares the row equally', async () => {
    await renderTabs({ selectedIndex: 0 });
    expect(
      LABELS.map((_, i) => StyleSheet.flatten(screen.getByTestId(`tab-${i}`).props.style).flex),
    ).toEqual([1, 1, 1]);
  });
});
