/*
 * Shows the selected picture large and, when there are at least two, a row with an arrow on either
 * side of a thumbnail strip. The selected index is the state everything hangs on: arrows and
 * thumbnails both change it through select, which also moves the strip. The index counts positions
 * in the list drawableEntries returns, not in data.images, so a skipped entry leaves no gap.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';

import { namespacedTranslator } from '../../i18n/i18n';
import { drawableEntries } from './drawableEntries';
import { nextIndex, previousIndex } from './galleryIndex';

/**
 * Both fields may be missing: without a url the large area stays blank and the thumbnail gets no
 * source, and without an id the list key falls back to the position, such as "at-2".
 */
interface GalleryImage {
  id?: number | string | null;
  url?: string | null;
}

export interface GalleryProps {
  data: { images?: GalleryImage[] | null };
}

/**
 * One bitmap serves both arrows; the left one is turned by 180 degrees in the styles.
 */
const ARROW_BUTTON = require('../../assets/images/arrow_button.png');

/** One large picture with arrows and a strip of thumbnails to pick another. */
export function Gallery({ data }: GalleryProps) {
  const { t } = namespacedTranslator('app_offers_tab');
  const { width } = useWindowDimensions();
  // Keeps the same array while data.images is unchanged, so picking a picture doesn't hand the
  // strip new data.
  const images = useMemo(() => drawableEntries(data.images), [data.images]);
  const [selectedIdx, setSelectedIdx] = useState(0);
  const strip = useRef<FlatList<GalleryImage>>(null);

  const handleScroll = useCallback(
    (index: number) => {
      // FlatList throws when asked to scroll to an index outside its data, so such an index is
      // dropped here.
      if (index < 0 || index >= images.length) return;
      // A viewPosition of 0.5 centres the thumbnail. The ref is null while the strip isn't drawn,
      // which is the case with fewer than two pictures.
      strip.current?.scrollToIndex({ index, viewPosition: 0.5 });
    },
    [images.length],
  );

  const select = (index: number) => {
    setSelectedIdx(index);
    handleScroll(index);
  };

  // Undefined for an empty list or a picture without a url; a blank view of the same size then
  // holds the place.
  const large = images[selectedIdx]?.url;
  return (
    <View style={styles.column} testID="offer-block-gallery">
      {large ? (
        <Image
          testID="gallery-large"
          source={{ uri: large }}
          resizeMode="contain"
          style={[styles.large, { width: width - 40 }]}
        />
      ) : (
        <View testID="gallery-large" style={[styles.large, { width: width - 40 }]} />
      )}
      {images.length > 1 ? (
        <View style={styles.row}>
          <TouchableOpacity
            testID="gallery-left"
            accessibilityRole="button"
            accessibilityLabel={t('GALLERY_PREVIOUS')}
            onPress={() => select(previousIndex(selectedIdx))}
          >
            <Image source={ARROW_BUTTON} style={[styles.arrow, styles.arrowLeft]} />
          </TouchableOpacity>
          <FlatList
            ref={strip}
            horizontal
            data={images}
            style={styles.strip}
            showsHorizontalScrollIndicator={false}
            keyExtractor={(image, index) => String(image.id ?? `at-${index}`)}
            // A scroll asked for before the strip has measured the thumbnail is dropped.
            onScrollToIndexFailed={() => undefined}
            renderItem={({ item, index }) => (
              <TouchableOpacity
                testID={`gallery-thumb-${index}`}
                accessibilityRole="button"
                accessibilityLabel={`${t('GALLERY_PICTURE')} ${index + 1}`}
                onPress={() => {
                  // Pressing the thumbnail of the picture already shown leaves the strip where the
                  // user scrolled it.
                  if (index !== selectedIdx) select(index);
                }}
              >
                <Image
                  source={item.url ? { uri: item.url } : undefined}
                  resizeMode="contain"
                  style={styles.thumb}
                />
              </TouchableOpacity>
            )}
          />
          <TouchableOpacity
            testID="gallery-right"
            accessibilityRole="button"
            accessibilityLabel={t('GALLERY_NEXT')}
            onPress={() => select(nextIndex(selectedIdx, images.length))}
          >
            <Image source={ARROW_BUTTON} style={styles.arrow} />
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The large picture's width is set inline as the window width minus 40, which is the column's
 * padding of 20 on both sides: a window of 390 gives 350. Change the two together.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 20, marginBottom: 10 },
  large: { height: 168, borderRadius: 15 },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 10 },
  arrow: { width: 45, height: 45 },
  arrowLeft: { transform: [{ rotate: '180deg' }] },
  strip: { flex: 1, marginHorizontal: 13 },
  thumb: { width: 86, height: 58, borderRadius: 15, marginRight: 11 },
});
