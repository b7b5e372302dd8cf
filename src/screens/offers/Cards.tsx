import { Image, StyleSheet, Text, View } from 'react-native';
import { SvgUri } from 'react-native-svg';

import type { OfferContentItem } from '../../store/offerTypes';
import { drawableEntries } from './drawableEntries';
import { HtmlDescription } from '../../ui/items/HtmlDescription';
import { colors, fonts, textSizes, wp } from '../../ui/theme';

export interface CardsProps {
  data: { cards?: OfferContentItem[] | null };
}

// A picture the SVG renderer cannot fetch or read leaves the card without it.
const ignoreSvgError = () => undefined;

function CardImage({ card }: { card: OfferContentItem }) {
  const url = card.icon?.url || card.image?.url || '';
  if (!url) return null;
  if (url.includes('.svg')) {
    // Without a size from the picture itself it takes the bitmap's square.
    return (
      <View testID="offer-card-svg" style={styles.picture}>
        <SvgUri uri={url} width="100%" height="100%" onError={ignoreSvgError} />
      </View>
    );
  }
  return (
    <Image
      testID="offer-card-bitmap"
      source={{ uri: url }}
      resizeMode="contain"
      style={styles.picture}
    />
  );
}

/** Cards with a picture, a title and HTML text, one under the other. */
export function Cards({ data }: CardsProps) {
  const cards = drawableEntries(data.cards);
  return (
    <View style={styles.column} testID="offer-block-cards">
      {cards.map((card, index) => (
        <View key={index} style={styles.card}>
          <CardImage card={card} />
          <Text style={styles.title}>{card.title ?? ''}</Text>
          <HtmlDescription html={card.content} contentWidth={wp('100%')} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 20 },
  card: {
    width: '100%',
    marginBottom: 10,
    backgroundColor: colors.GREY_BACKGROUND,
    borderRadius: wp('5%'),
    padding: wp('5%'),
  },
  picture: { width: wp('15%'), height: wp('15%'), marginBottom: 15 },
  title: { fontFamily: fonts.boldText, fontSize: textSizes.TEXT_22, color: colors.BLACK },
});
