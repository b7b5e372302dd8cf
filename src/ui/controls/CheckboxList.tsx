import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { namespacedTranslator } from '../../i18n/i18n';
import { colors } from '../colors';
import { fonts } from '../fonts';
import { imageIndex } from '../imageIndex';
import { HtmlDescription } from '../items/HtmlDescription';
import { wp } from '../screenUnits';
import { textSizes } from '../textSizes';
import { Text } from './Text';

export interface CheckboxListProps {
  /** The box labels, one box per entry. */
  data: string[];
  /** `values[i]` ticks box `i`; a missing entry counts as not ticked. */
  values: boolean[];
  /** Called with the index of a tapped box; the caller passes the new values back. */
  onCheckboxChange: (index: number) => void;
  title?: string | null;
  /** A full text key or a server message, shown in red under the boxes. */
  feedBack?: string | null;
  /** Fill of a ticked box. */
  vendorColor?: string | null;
  /** Labels are server HTML, drawn by the safe HTML renderer. */
  useHtml?: boolean;
}

/** A list of tick boxes that keeps no state: the caller owns which boxes are ticked. */
export function CheckboxList({
  data,
  values,
  onCheckboxChange,
  title,
  feedBack,
  vendorColor,
  useHtml = false,
}: CheckboxListProps) {
  const { t } = namespacedTranslator();
  return (
    <View style={styles.column}>
      {title ? (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {(data ?? []).map((label, index) => {
        const ticked = values?.[index] === true;
        return (
          <TouchableOpacity
            key={index}
            testID={`checkbox-${index}`}
            activeOpacity={0.5}
            accessibilityRole="checkbox"
            accessibilityLabel={useHtml ? undefined : label || undefined}
            accessibilityState={{ checked: ticked }}
            // The browser build reads the state from the ARIA property only.
            aria-checked={ticked}
            onPress={() => onCheckboxChange(index)}
            style={styles.row}
          >
            {ticked ? (
              <View
                testID={`checkbox-${index}-box`}
                style={[styles.box, { backgroundColor: vendorColor || colors.BLUE_MAIN }]}
              >
                <Image source={imageIndex.IC_CHECK} style={styles.check} resizeMode="contain" />
              </View>
            ) : (
              <View testID={`checkbox-${index}-box`} style={[styles.box, styles.empty]} />
            )}
            <View style={styles.labelBox}>
              {useHtml ? (
                <HtmlDescription html={label} contentWidth={wp('100%')} />
              ) : (
                <Text style={styles.label}>{label}</Text>
              )}
            </View>
          </TouchableOpacity>
        );
      })}
      {feedBack ? (
        <Text style={styles.feedBack} accessibilityRole="alert">
          {t(feedBack)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%' },
  title: {
    fontFamily: fonts.boldText,
    fontSize: textSizes.TEXT_18,
    color: colors.BLACK_TEXT,
    marginBottom: wp('2%'),
  },
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: wp('2%'),
  },
  box: { width: wp('7%'), height: wp('7%'), alignItems: 'center', justifyContent: 'center' },
  empty: { borderWidth: wp('0.5%'), borderColor: colors.GREY_DARK },
  check: { width: wp('4%'), height: wp('4%'), tintColor: colors.WHITE },
  labelBox: { flex: 1, marginLeft: wp('3%'), justifyContent: 'center' },
  label: { fontFamily: fonts.regularText, fontSize: textSizes.TEXT_18, color: colors.GREY_TEXT },
  feedBack: { fontFamily: fonts.regularText, fontSize: textSizes.TEXT_16, color: colors.RED_ERROR },
});

export default CheckboxList;
