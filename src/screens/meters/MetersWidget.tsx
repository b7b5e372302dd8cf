/*
 * Shows whether readings can be declared now and leads to the meters screen. For its contract the
 * card asks the store to check availability and then to load the period; the answers come back
 * through the store and decide the title and the declare button. Both buttons open the same
 * screen, by a route that depends on whether an organization is selected.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { RouteNames } from '../../app/RouteNames';
import type { Dispatch, RootState } from '../../store/store';
import { Text } from '../../ui/controls/Text';
import { colors, wp } from '../../ui/theme';
import { parseUTCDate } from '../../ui/timeFormats';
import { useDeclarationOpen } from './useDeclarationOpen';

export interface MetersWidgetData {
  contractId?: number;
  color?: string | null;
  [key: string]: unknown;
}

interface Props {
  data: MetersWidgetData;
}

/** The dashboard's meter card: whether readings may be declared now, and the ways in. */
export function MetersWidget({ data }: Props) {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch<Dispatch>();
  const organizationId = useSelector((state: RootState) => state.app.selectedOrganization?.id);
  const period = useSelector((state: RootState) => state.meters.declarationPeriod);
  const open = useDeclarationOpen();
  const { contractId } = data;
  // A missing or null colour falls back to the main blue, which then paints both buttons.
  const color = data.color ?? colors.BLUE_MAIN;

  // Whether declaring is open belongs to the contract: checked again for another one.
  useEffect(() => {
    // Without a contract there is nothing to ask, and the card shows what the store already holds.
    if (contractId === undefined || contractId === null) return;
    const asyncCalls = async () => {
      try {
        // One after the other: if the check throws, the period is not requested at all.
        await dispatch.meters.canDeclare(contractId);
        await dispatch.meters.getDeclarationPeriod();
      } catch {
        // The card shows what the store holds.
      }
    };
    void asyncCalls();
  }, [dispatch, contractId]);

  // With an organization selected the meters screen is reached inside the vendor navigator,
  // otherwise as a screen of its own.
  const inArea = organizationId !== undefined && organizationId !== null;
  const openDeclare = () => {
    if (inArea) {
      navigation.navigate(RouteNames.VENDOR, { screen: RouteNames.METERS, params: { contractId } });
    } else {
      // The fromDashboard flag makes the meters screen log its tab changes under the dashboard
      // channel. The vendor route leaves it out, so those are logged as coming from the vendor
      // menu.
      navigation.navigate(RouteNames.METERS, { contractId, fromDashboard: true });
    }
  };
  const openMeters = () => {
    // In both routes showHistory makes the screen start on the history tab; openDeclare leaves it
    // out and lands on the declaring tab.
    if (inArea) {
      navigation.navigate(RouteNames.VENDOR, {
        screen: RouteNames.METERS,
        params: { showHistory: true },
      });
    } else {
      navigation.navigate(RouteNames.METERS, {
        contractId,
        showHistory: true,
        fromDashboard: true,
      });
    }
  };

  // The date needs a stored period, so without one the ended text is shown. An end of
  // 2030-01-31T10:00:00Z puts 2030-01-31 in place of {date}.
  const title =
    open && period
      ? String(t('app_home_tab.METERS_AVAILABLE')).replace('{date}', parseUTCDate(period.endsAt))
      : String(t('app_home_tab.METERS_ENDED'));

  return (
    <View style={styles.card} testID="meters-widget">
      <Text font="mediumText" size="16" color="BLACK_TEXT" testID="meters-widget-title">
        {title}
      </Text>
      <View style={styles.buttons}>
        {open ? (
          <Pressable
            accessibilityRole="button"
            onPress={openDeclare}
            style={[styles.button, { backgroundColor: color, borderColor: color }]}
            testID="meters-widget-declare"
          >
            <Text font="mediumText" size="16" color="WHITE">
              {t('app_home_tab.DECLARE_BUTTON')}
            </Text>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          onPress={openMeters}
          style={[styles.button, { borderColor: color }]}
          testID="meters-widget-meters"
        >
          <Text font="mediumText" size="16" color={color}>
            {t('app_home_tab.METERS_BUTTON')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

export default MetersWidget;

const styles = StyleSheet.create({
  card: { backgroundColor: colors.WHITE, borderRadius: 20, padding: 20, marginTop: 10 },
  buttons: { flexDirection: 'row', gap: wp('3%'), marginTop: wp('4%') },
  button: {
    flex: 1,
    borderWidth: 1,
    borderRadius: wp('10%'),
    paddingVertical: wp('3%'),
    alignItems: 'center',
  },
});
