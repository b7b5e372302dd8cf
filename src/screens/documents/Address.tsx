/*
 * Turns one house record into a collapsible card headed by the object's address. The
 * administrator, savings, cleaning and service sections each appear only when the record gives
 * them something to show. Both text tables come in through props, so the component never asks the
 * translator itself. Two helpers inside it do the repeated work: one looks up a label, the other
 * lays out an icon beside a title and a text.
 */
import { Image, StyleSheet, View } from 'react-native';

import type { HouseInfo } from '../../store/documentTypes';
import { Text } from '../../ui/controls/Text';
import { imageIndex } from '../../ui/imageIndex';
import { SvgIcons } from '../../ui/SvgIcons';
import { colors, wp } from '../../ui/theme';
import { CollapsibleCard } from '../meters/CollapsibleCard';
import { administratorText, savingsText, serviceText } from './houseInfoText';

interface Props {
  item: HouseInfo;
  /** The house texts by key. */
  allStrings: Record<string, unknown> | null;
  /** The service texts by service name. */
  serviceStrings: Record<string, unknown> | null;
  vendorColor?: string | null;
}

/** One object of the contract: who runs the building, its savings, cleaning days and services. */
export function Address({ item, allStrings, serviceStrings, vendorColor }: Props) {
  // With no table, or an entry that is not a string, the full key is shown: 'SAVINGS_LABEL'
  // becomes 'app_my_house.SAVINGS_LABEL'. An object found under a key therefore never reaches a
  // Text.
  const label = (key: string) => {
    const text = allStrings?.[key];
    return typeof text === 'string' ? text : `app_my_house.${key}`;
  };
  const accent = vendorColor ?? colors.BLUE_MAIN;
  const address = item.object?.address ?? '';
  // Either an administrator or an account is enough to build this text; with neither, the empty
  // string makes the section below drop out.
  const admin = item.administrator || item.account ? administratorText(item) : '';
  const savings = savingsText(item.funds);
  // Anything but an array counts as no services, so the length test and the map below cannot fail
  // on it.
  const services = Array.isArray(item.services) ? item.services : [];

  // Called as a plain function on purpose of identity: a component defined here would be a new
  // type on each render, and React would remount its views.
  const iconLine = (icon: number, title: string, text: string, testID: string) => (
    <View style={styles.iconLine} testID={testID}>
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <View style={styles.flex}>
        <Text font="mediumText" size="16" color="BLACK_TEXT">
          {title}
        </Text>
        <Text size="16" color="GREY_TEXT">
          {text}
        </Text>
      </View>
    </View>
  );

  // A record without an object gets an empty title and the test id 'house-undefined'. The index in
  // each service's key keeps two services of the same name apart.
  return (
    <CollapsibleCard
      title={address}
      initiallyWrapped
      vendorColor={vendorColor}
      testID={`house-${item.object?.id}`}
      headerTestID={`house-${item.object?.id}-header`}
    >
      <View style={styles.content}>
        {admin
          ? iconLine(
              imageIndex.IC_ADMINISTRATOR,
              label('YOUR_ADMINISTRATOR_LABEL'),
              admin,
              'house-administrator',
            )
          : null}
        {savings ? (
          <Text size="16" color="BLACK_TEXT" testID="house-savings">
            {`${label('SAVINGS_LABEL')}: ${savings}`}
          </Text>
        ) : null}
        {item.cleaningSchedule
          ? iconLine(
              imageIndex.IC_STAIRS,
              `${label('STAIRWELL_CLEANING_SCHEDULE')}:`,
              item.cleaningSchedule,
              'house-stairwell',
            )
          : null}
        {item.territoryCleaning
          ? iconLine(
              imageIndex.IC_TREE,
              `${label('TERITORY_CLEANING_SCHEDULE')}:`,
              item.territoryCleaning,
              'house-territory',
            )
          : null}
        {services.length > 0 ? (
          <View testID="house-services">
            <Text font="mediumText" size="16" color="BLACK_TEXT">
              {`${label('SERVICES_TITLE')}:`}
            </Text>
            {services.map((service, index) => (
              <View key={`${service.name}-${index}`} style={styles.serviceLine}>
                <SvgIcons
                  type={imageIndex.SVG_CHECK}
                  width={wp('4%')}
                  height={wp('4%')}
                  color={accent}
                />
                <Text size="16" color="BLACK_TEXT" style={styles.flex}>
                  {serviceText(service.name, serviceStrings)}
                </Text>
              </View>
            ))}
          </View>
        ) : null}
      </View>
    </CollapsibleCard>
  );
}

export default Address;

/**
 * `flex: 1` gives the text the width left beside its icon, so a long one wraps.
 */
const styles = StyleSheet.create({
  content: { gap: wp('3%'), paddingBottom: wp('4%') },
  iconLine: { flexDirection: 'row', gap: wp('3%') },
  icon: { width: wp('6%'), height: wp('6%') },
  flex: { flex: 1 },
  serviceLine: { flexDirection: 'row', alignItems: 'center', gap: wp('2%'), marginTop: wp('1%') },
});
