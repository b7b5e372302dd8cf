/*
 * Draws the offers as a one-card-at-a-time carousel under a heading. Each card takes its title and
 * description from the metadata entry of the selected language, and its picture from the offer's
 * rectangle or square image. Paging and dots are left to the swiper, and a press hands the whole
 * offer back to the parent, so nothing here navigates. With no offers the block draws nothing at
 * all.
 */
import { memo, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Offer } from '../../store/offerTypes';
import { Text } from '../../ui/controls/Text';
import { HtmlDescription } from '../../ui/items/HtmlDescription';
import { imageIndex } from '../../ui/imageIndex';
import { colors, fonts, wp } from '../../ui/theme';
import { remoteImage } from './remoteImage';
import { SwiperView } from './SwiperView';

export interface OffersBlockProps {
  data: readonly Offer[] | null | undefined;
  /** The language whose texts the cards show. */
  selectedLanguage: string;
  onItemPress: (offer: Offer) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Must equal the card's full footprint: a width of 80 plus side margins of 5 and 5 makes 90. If
 * they differ, the cards drift away from the swiper's snap points.
 */
const PAGE_WIDTH = () => wp(90);

/** The offer's picture over the placeholder, which also shows while the picture loads. */
function OfferPicture({ offer }: { offer: Offer }) {
  // Only a finished load sets this, so a picture that fails to load leaves the placeholder
  // standing.
  const [loaded, setLoaded] = useState(false);
  // An empty rectangle address also falls through to the square one, because || is used and not
  // ??. When no source comes back, only the placeholder is drawn.
  const source = remoteImage(offer.imageRectangle?.url || offer.imageSquare?.url);
  return (
    <View style={styles.picture}>
      {!loaded ? (
        <Image source={imageIndex.IMAGE_PLACEHOLDER} style={styles.fill} resizeMode="cover" />
      ) : null}
      {source ? (
        <Image
          source={source}
          style={styles.fill}
          resizeMode="cover"
          onLoad={() => setLoaded(true)}
          testID={`offer-picture-${offer.id}`}
        />
      ) : null}
    </View>
  );
}

/** The dashboard's strip of offers; a card press goes to the dashboard. */
export const OffersBlock = memo(function OffersBlock({
  data,
  selectedLanguage,
  onItemPress,
  style,
}: OffersBlockProps) {
  const { t } = useTranslation();

  // Kept stable between renders because the swiper is memoized; an inline function would redraw
  // the carousel each time the dashboard renders.
  const renderSpecialOfferItem = useCallback(
    (offer: Offer) => {
      // With 'en' selected and metadata holding only 'lt', this is undefined: the card shows just
      // its picture, while its accessibility label uses the 'lt' title.
      const texts = offer.metadata?.[selectedLanguage];
      // A card without a text in this language is still named for screen readers: by its
      // title in another language, else by the block's own title.
      const name =
        texts?.title ||
        Object.values(offer.metadata ?? {}).find((entry) => entry?.title)?.title ||
        t('app_home_tab.OFFERS_TITLE');
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={name}
          onPress={() => onItemPress(offer)}
          style={styles.card}
          testID={`offer-card-${offer.id}`}
        >
          <OfferPicture offer={offer} />
          {texts?.title ? (
            <Text font="mediumText" size="22" style={styles.title}>
              {texts.title}
            </Text>
          ) : null}
          {texts?.description ? (
            <HtmlDescription html={texts.description} contentWidth={wp(50)} />
          ) : null}
        </Pressable>
      );
    },
    [onItemPress, selectedLanguage, t],
  );

  // This exit has to stay below the hooks, since React needs the same hooks to run on every
  // render, with or without offers.
  if (!Array.isArray(data) || data.length === 0) return null;

  return (
    <View style={[styles.panel, style]} testID="offers-block">
      <Text font="boldText" size="18" color="BLUE_MAIN" style={styles.heading}>
        {String(t('app_home_tab.OFFERS_TITLE'))}
      </Text>
      <Text font="boldText" size="22" style={styles.subheading}>
        {String(t('app_home_tab.OFFERS_SUBTITLE'))}
      </Text>
      <SwiperView
        data={data}
        itemWidth={PAGE_WIDTH()}
        renderItem={renderSpecialOfferItem}
        testID="offers-carousel"
      />
    </View>
  );
});

export default OffersBlock;

/**
 * The panel's negative top margin slides its rounded corners over the block above, and the equal
 * top padding moves the content back down by the same amount.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.WHITE,
    borderTopLeftRadius: wp(10),
    borderTopRightRadius: wp(10),
    marginTop: -wp(7),
    paddingTop: wp(7),
    paddingBottom: wp(10),
    alignItems: 'center',
  },
  heading: { textAlign: 'center' },
  subheading: { textAlign: 'center', color: colors.BLACK, marginTop: 4, marginBottom: wp(5) },
  card: { width: wp(80), marginHorizontal: wp(5) },
  picture: {
    width: '100%',
    height: wp(40),
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.GREY_INACTIVE_BUTTON,
  },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  title: {
    color: colors.BLACK,
    marginTop: wp(3),
    marginBottom: wp(2),
    fontFamily: fonts.mediumText,
  },
});
