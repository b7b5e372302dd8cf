/*
 * Draws an offer's tabs as a column of cards that unfold on a press. The list is first narrowed to
 * its drawable entries, and every card then holds its own open state, so opening one leaves the
 * others alone. Nothing is reported to the parent, and the state is lost when the cards unmount.
 */
import { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { OfferContentItem } from '../../store/offerTypes';
import { drawableEntries } from './drawableEntries';
import { Text } from '../../ui/controls/Text';
import { imageIndex } from '../../ui/imageIndex';
import { HtmlDescription } from '../../ui/items/HtmlDescription';
import { colors, wp } from '../../ui/theme';

export interface OfferTabsProps {
  data: { tabs?: OfferContentItem[] | null };
}

/** Collapsible entries, each opening and closing on its own; all start closed. */
export function OfferTabs({ data }: OfferTabsProps) {
  // Covers a missing list, null and a value that is not a list, all of which draw nothing.
  if (!Array.isArray(data.tabs)) return null;
  return (
    <View testID="offer-block-tabs">
      {drawableEntries(data.tabs).map((tab, index) => (
        // Titles may repeat, so the position keeps the keys apart.
        <OfferTabItem key={`${tab.title ?? ''}-${index}`} {...tab} />
      ))}
    </View>
  );
}

/**
 * One card: a header that is always shown and a body that exists only while open, so its picture
 * and HTML are not rendered before the first press.
 */
export function OfferTabItem({ title, content, image, icon }: OfferContentItem) {
  // The update in the press handler flips the latest value, so two quick presses end where they
  // began.
  const [collapsed, setCollapsed] = useState(true);
  // The icon wins over the image. An empty url counts as missing: an icon url of '' with an image
  // url of 'a.png' gives 'a.png', and with neither the picture is left out.
  const picture = icon?.url || image?.url || '';
  return (
    <View style={styles.card}>
      <TouchableOpacity
        style={styles.header}
        accessibilityRole="button"
        accessibilityState={{ expanded: !collapsed }}
        aria-expanded={!collapsed}
        onPress={() => setCollapsed((value) => !value)}
        testID="offer-tab-header"
      >
        <Text size="14" font="mediumText" color="BLACK" style={styles.title}>
          {title ?? ''}
        </Text>
        <Image
          source={imageIndex.IC_UP}
          resizeMode="contain"
          style={[styles.arrow, collapsed ? styles.arrowDown : null]}
        />
      </TouchableOpacity>
      {collapsed ? null : (
        <View testID="offer-tab-body">
          <View style={styles.separator} />
          <View style={styles.body}>
            {picture ? (
              <Image
                testID="offer-tab-picture"
                source={{ uri: picture }}
                resizeMode="contain"
                style={styles.picture}
              />
            ) : null}
            <HtmlDescription html={content} contentWidth={wp('100%')} />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The hidden overflow cuts the full-width separator and the body to the card's rounded corners.
 * The arrow picture points up for an open card and is turned by 180 degrees for a closed one.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    marginBottom: 10,
    backgroundColor: colors.GREY_BACKGROUND,
    borderRadius: 20,
    overflow: 'hidden',
  },
  header: { padding: 20, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  arrow: { width: 10, height: 8, tintColor: colors.GREEN_TARNHOLM },
  arrowDown: { transform: [{ rotate: '180deg' }] },
  separator: { height: 2, width: '100%', backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  body: { padding: 20 },
  picture: { width: 98, height: 98, borderRadius: 20 },
});
