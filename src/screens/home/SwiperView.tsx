/*
 * Wraps a horizontal FlatList so that it snaps from page to page and reports its position as dots.
 * Visibility events from the list set the active index, which is kept twice: as state to redraw
 * the dots, and as a ref that the layout handler reads. The caller draws the pages and must make
 * each exactly as wide as the width it passes in, since offsets and snapping are computed from
 * that number.
 */
import { memo, useCallback, useRef, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ViewToken } from 'react-native';

import { colors, wp } from '../../ui/theme';

/**
 * The id serves only for keys, where it is joined with the index, so repeated ids do not clash.
 */
export interface SwiperViewProps<T extends { id: number | string }> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement | null;
  /** The width of one page. */
  itemWidth: number;
  scrollEnabled?: boolean;
  testID?: string;
}

/**
 * Lives outside the component because FlatList refuses a viewability config that changes after
 * mounting.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

/**
 * Generic over the item type; memo would drop that parameter, which is why the export casts back
 * to this function's type.
 */
function SwiperViewInner<T extends { id: number | string }>({
  data,
  renderItem,
  itemWidth,
  scrollEnabled = true,
  testID,
}: SwiperViewProps<T>) {
  const [activeDot, setActiveDot] = useState(0);
  const listRef = useRef<FlatList<T>>(null);
  // Reading the index from a ref lets the layout handler see the latest page without being
  // recreated on each swipe.
  const activeRef = useRef(0);

  // Every entry is one page wide, so the list never measures.
  const getItemLayout = useCallback(
    (_: ArrayLike<T> | null | undefined, index: number) => ({
      length: itemWidth,
      offset: itemWidth * index,
      index,
    }),
    [itemWidth],
  );

  // FlatList needs one unchanging handler for the whole life of the list.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<T>[] }) => {
      // In mid-swipe two pages may qualify, and the first one wins. If none does, the previous dot
      // stays lit.
      const first = viewableItems.find((token) => token.index !== null && token.isViewable);
      if (first?.index !== undefined && first.index !== null) {
        activeRef.current = first.index;
        setActiveDot(first.index);
      }
    },
    [],
  );

  // A new layout (a rotation, a redraw of the dashboard) comes back to the card shown.
  const onLayout = useCallback(() => {
    // The list may have shrunk since the last swipe: active index 4 with three entries left
    // becomes 2. An empty list gives 0 but skips the scroll, because scrollToIndex fails on an
    // index out of range.
    const index = Math.min(activeRef.current, Math.max(data.length - 1, 0));
    if (data.length > 0) listRef.current?.scrollToIndex({ index, animated: false });
  }, [data.length]);

  // A single page has nowhere to move, so dots start at two entries.
  const renderBubles = () =>
    data.length >= 2 ? (
      <View style={styles.dots} testID={testID ? `${testID}-dots` : undefined}>
        {data.map((item, index) => (
          <View
            key={`${index}-${item.id}`}
            style={[styles.dot, { opacity: index === activeDot ? 1 : 0.3 }]}
            testID={index === activeDot ? 'swiper-dot-active' : 'swiper-dot'}
          />
        ))}
      </View>
    ) : null;

  return (
    <View style={{ width: itemWidth }}>
      <FlatList
        ref={listRef}
        testID={testID}
        horizontal
        data={data}
        keyExtractor={(item, index) => `${index}-${item.id}`}
        renderItem={({ item, index }) => renderItem(item, index)}
        getItemLayout={getItemLayout}
        snapToInterval={itemWidth}
        snapToAlignment="center"
        decelerationRate="fast"
        disableIntervalMomentum
        bounces={false}
        overScrollMode="never"
        bouncesZoom={false}
        maximumZoomScale={1}
        showsHorizontalScrollIndicator={false}
        scrollEnabled={scrollEnabled}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
        onLayout={onLayout}
      />
      {renderBubles()}
    </View>
  );
}

/** A horizontal list that moves one page at a time, with a row of position dots. */
export const SwiperView = memo(SwiperViewInner) as typeof SwiperViewInner;

export default SwiperView;

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: wp(3) },
  dot: {
    width: wp(3),
    height: wp(3),
    borderRadius: wp(1.5),
    marginHorizontal: wp(1),
    backgroundColor: colors.BLUE_MAIN,
  },
});
