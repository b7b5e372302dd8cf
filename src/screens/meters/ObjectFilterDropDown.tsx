import { View, type StyleProp, type ViewStyle } from 'react-native';

import { DropDown, type DropDownProps } from '../../ui/controls/DropDown';
import { imageIndex } from '../../ui/imageIndex';
import { showObjectFilter, type ObjectEntry } from './objectFilter';

interface Props {
  entries: ObjectEntry[];
  selectedObject: number | string | '';
  /** The all-objects text of the screen. */
  placeholder: string;
  vendorColor?: string | null;
  /** Called with the state name "selectedObject" and the chosen entry's id. */
  onSelect: DropDownProps['onDropDownChange'];
  /** When given, the picker stands in a box of this style. */
  style?: StyleProp<ViewStyle>;
  index?: number;
  testID: string;
}

/** The picker of the contract's objects; drawn only when there are objects to choose between. */
export function ObjectFilterDropDown({
  entries,
  selectedObject,
  placeholder,
  vendorColor,
  onSelect,
  style,
  index,
  testID,
}: Props) {
  if (!showObjectFilter(entries)) return null;
  const picker = (
    <DropDown
      data={entries}
      value={selectedObject === '' ? null : selectedObject}
      titleProp="address"
      placeholder={placeholder}
      leftIcon={imageIndex.IC_HOUSE}
      vendorColor={vendorColor}
      stateName="selectedObject"
      onDropDownChange={onSelect}
      index={index}
      testID={testID}
    />
  );
  return style ? <View style={style}>{picker}</View> : picker;
}

export default ObjectFilterDropDown;
