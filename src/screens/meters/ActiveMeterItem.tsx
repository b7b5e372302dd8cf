/*
 * Draws one meter in one of two forms: an expired meter gets a notice and no field, any other gets
 * its last reading, the new value and the difference between them. The typed text is held twice,
 * in local state for drawing and in the parent through onMeterChange, because this row is
 * unmounted when its card closes. On mounting again it starts from the parent's copy, passed back
 * as editedText.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import type { Meter } from '../../store/meterTypes';
import { Input } from '../../ui/controls/Input';
import { Text } from '../../ui/controls/Text';
import { imageIndex } from '../../ui/imageIndex';
import { colors, wp } from '../../ui/theme';
import { parseUTCDate } from '../../ui/timeFormats';
import {
  firstError,
  isExpired,
  lastReading,
  meterDifference,
  withComma,
  type FieldErrors,
} from './meterRules';
import { useMeterTypeText } from './useMeterTypeText';

interface Props {
  item: Meter;
  /**
   * Tints the icon of an expired meter; null or undefined falls back to BLUE_MAIN.
   */
  vendorColor?: string | null;
  /** The text typed before the card was last closed, if any. */
  editedText?: string;
  /**
   * Gets the raw text on each change, with no check or conversion made here.
   */
  onMeterChange: (meterId: number, text: string) => void;
  /**
   * The refusals for this meter; the first one for valueTo is the one shown.
   */
  errors?: FieldErrors;
  /** True while declaring is open: only then can the reading be typed. */
  canDeclare: boolean;
}

/** One meter of the meters tab: its last reading, the field for the new one and the difference. */
export function ActiveMeterItem({
  item,
  vendorColor,
  editedText,
  onMeterChange,
  errors,
  canDeclare,
}: Props) {
  const { t } = useTranslation();
  // This hook and the state below must stay above the early return for expired meters, since React
  // needs the same hooks in the same order on each render.
  const typeText = useMeterTypeText(item.type);
  // This month's value, once: later edits are the row's own and outlive a closed card.
  const [valueTo, setValueTo] = useState(
    () => editedText ?? withComma(item.currentMonthMeterDeclaration?.valueTo),
  );
  // Serves both as the text before the field and as the base of the difference, so the two agree.
  const last = lastReading(item);
  // An empty string stands for no expiry date and hides the valid-till line at the bottom of an
  // open meter.
  const validTill = item.expiresAt ? parseUTCDate(item.expiresAt) : '';

  // The local update redraws the field and the difference at once, and the call to the parent
  // keeps the text for saving. A cleared field hands over '', which `??` in the initial state does
  // not replace, so a reopened card stays empty instead of going back to the declared value.
  const onTextChange = (_: string | undefined, text: string) => {
    setValueTo(text);
    onMeterChange(item.id, text);
  };

  // Shared by both forms below, so an expired meter is headed like any other.
  const titleLine = (
    <View style={styles.line}>
      <Text font="mediumText" size="18" color="BLACK_TEXT" style={styles.flex}>
        {typeText}
      </Text>
      <Text size="16" color="GREY_TEXT">{`${t('app_meters.METER_NO')} ${item.number}`}</Text>
    </View>
  );

  // Returning here leaves out the field and the difference, so no reading can be typed for an
  // expired meter, whatever canDeclare says.
  if (isExpired(item)) {
    return (
      <View style={styles.row} testID={`meter-${item.id}`}>
        {titleLine}
        <Text size="16" color="GREY_TEXT" style={styles.right}>
          {`${t('app_meters.VALID_TILL')}: ${validTill}`}
        </Text>
        <View style={styles.line} testID={`meter-${item.id}-expired`}>
          <Image
            source={imageIndex.IC_ERROR}
            style={[styles.icon, { tintColor: vendorColor ?? colors.BLUE_MAIN }]}
            resizeMode="contain"
          />
          <Text size="16" color="BLACK_TEXT" style={styles.flex}>
            {t('app_meters.METER_EXPIRED')}
          </Text>
        </View>
      </View>
    );
  }

  // A translation key, not a finished text: it marks the field through feedBack and is translated
  // for the line beneath it.
  const error = firstError(errors, 'valueTo');
  // An active meter gets the field, which is locked while canDeclare is false; an inactive one
  // shows its value as plain text. The difference is worked out from valueTo as it stands, so it
  // follows the typing before anything is saved.
  return (
    <View style={styles.row} testID={`meter-${item.id}`}>
      {titleLine}
      <View style={styles.line}>
        <Text size="16" color="BLACK_TEXT" style={styles.flex}>
          {`${withComma(last)} ${item.unit} -`}
        </Text>
        {item.active ? (
          <View style={styles.field}>
            <Input
              isMeter
              currency={item.unit}
              stateName="valueTo"
              value={valueTo}
              onChangeText={onTextChange}
              keyboardType="numeric"
              feedBack={error ?? null}
              editable={canDeclare}
              accessibilityLabel={`${typeText} ${item.number}`}
              testID={`meter-${item.id}-input`}
            />
          </View>
        ) : (
          <Text size="16" color="BLACK_TEXT" testID={`meter-${item.id}-declared`}>
            {`${valueTo} ${item.unit}`}
          </Text>
        )}
      </View>
      {error ? (
        <Text size="14" color="RED_ERROR" style={styles.right} testID={`meter-${item.id}-error`}>
          {t(error)}
        </Text>
      ) : null}
      <Text size="16" color="BLACK_TEXT" testID={`meter-${item.id}-difference`}>
        {`${t('app_meters.DIFFERENCE')}: ${meterDifference(valueTo, last)} ${item.unit}`}
      </Text>
      {item.active && validTill ? (
        <Text size="14" color="GREY_TEXT">{`${t('app_meters.VALID_TILL')}: ${validTill}`}</Text>
      ) : null}
    </View>
  );
}

export default ActiveMeterItem;

const styles = StyleSheet.create({
  row: {
    paddingVertical: wp('3%'),
    borderTopWidth: 1,
    borderTopColor: colors.GREY_DIVIDER,
    gap: wp('1.5%'),
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  right: { textAlign: 'right' },
  field: { width: '50%' },
  icon: { width: wp('5%'), height: wp('5%'), marginRight: wp('2%') },
});
