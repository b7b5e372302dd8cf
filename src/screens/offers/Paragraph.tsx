/*
 * Renders one text block of an offer, with an optional heading above its HTML, and keeps no state
 * of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { HtmlDescription } from '../../ui/items/HtmlDescription';
import { colors, fonts, textSizes, wp } from '../../ui/theme';

export interface ParagraphProps {
  data: { title?: string | null; content?: string | null };
}

/** A titled block of the offer's HTML text. */
export function Paragraph({ data }: ParagraphProps) {
  // A title that is missing, null or empty leaves out the whole heading, so neither a gap nor an
  // empty header for screen readers remains.
  return (
    <View style={styles.block} testID="offer-block-paragraph">
      {data.title ? (
        <Text style={styles.title} accessibilityRole="header">
          {data.title}
        </Text>
      ) : null}
      <HtmlDescription html={data.content} contentWidth={wp('100%')} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginHorizontal: 20, marginBottom: 10 },
  title: { fontFamily: fonts.boldText, fontSize: textSizes.TEXT_24, color: colors.BLACK },
});
