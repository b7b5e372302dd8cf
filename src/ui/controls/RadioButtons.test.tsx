/*
 * Renders a group of three options and checks which ones are marked for different index forms, and
 * that only a tap on an unchosen option is reported.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RadioButtons, type RadioButtonsProps } from './RadioButtons';

/**
 * Reads the marks from the accessibility state, so the tests don't depend on how a circle is
 * drawn, and returns them with the handler's mock.
 */
async function renderGroup(selectedIndex: RadioButtonsProps['selectedIndex']) {
  const onRadioSelect = jest.fn();
  await render(
    <RadioButtons
      data={['Owner', 'Tenant', 'Other']}
      stateName="ownerType"
      selectedIndex={selectedIndex}
      onRadioSelect={onRadioSelect}
    />,
  );
  const checked = [0, 1, 2].filter(
    (index) => screen.getByTestId(`radio-${index}`).props.accessibilityState?.checked,
  );
  return { onRadioSelect, checked };
}

describe('RadioButtons', () => {
  it.each([
    [1, [1]],
    ['1', [1]],
    [0, [0]],
    ['0', [0]],
    ['', []],
    [5, []],
    [null, []],
    [undefined, []],
  ])('selectedIndex %p marks %p', async (selectedIndex, marked) => {
    const { checked } = await renderGroup(selectedIndex);
    expect(checked).toEqual(marked);
  });

  it('reports a tap on an unchosen option and ignores the chosen one', async () => {
    // The chosen index is given as text, while the reported one must be the number 2.
    const { onRadioSelect } = await renderGroup('1');
    await fireEvent.press(screen.getByTestId('radio-1'));
    expect(onRadioSelect).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('radio-2'));
    expect(onRadioSelect).toHaveBeenCalledWith('ownerType', 2);
  });
});
