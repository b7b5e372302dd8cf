/*
 * Holds the open or closed state of a card and passes it to the header, whose press flips it.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, wp } from '../../ui/theme';
import { CollapsibleHeader } from './CollapsibleHeader';

interface Props {
  title: string;
  /**
   * Used for the first render only; from then on the card's own state decides.
   */
  initiallyWrapped: boolean;
  vendorColor?: string | null;
  testID: string;
  headerTestID: string;
  /** Mounted only while the card is open. */
  children: ReactNode;
}

/** A white card whose title line opens and closes its content. */
export function CollapsibleCard({
  title,
  initiallyWrapped,
  vendorColor,
  testID,
  headerTestID,
  children,
}: Props) {
  const [wrapped, setWrapped] = useState(initiallyWrapped);
  // Closing unmounts the children instead of hiding them, so their local state is lost. Whatever
  // must survive has to be kept by the card's parent.
  return (
    <View style={styles.card} testID={testID}>
      <CollapsibleHeader
        title={title}
        wrapped={wrapped}
        vendorColor={vendorColor}
        onPress={() => setWrapped((value) => !value)}
        testID={headerTestID}
      />
      {wrapped ? null : children}
    </View>
  );
}

export default CollapsibleCard;

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.WHITE,
    borderRadius: 20,
    paddingHorizontal: wp('5%'),
    marginBottom: wp('3%'),
  },
});
