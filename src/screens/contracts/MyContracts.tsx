import {
  CommonActions,
  useIsFocused,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { RouteNames } from '../../app/RouteNames';
import { namespacedTranslator } from '../../i18n/i18n';
import type { RootState } from '../../store/store';
import { Text } from '../../ui/controls/Text';
import { imageIndex } from '../../ui/imageIndex';
import { colors } from '../../ui/theme';
import { ContractConsents } from './ContractConsents';
import { ownName, withOrganizationTitle } from './contractLabels';
import { ContractSelect } from './ContractSelect';
import { ItemCardWithButton } from './ItemCardWithButton';
import { LiveChatButtonSpacer } from '../vendor/LiveChatButtonSpacer';

export const LINK_CONTRACT_FEATURE = 'profile_can_link_contract';
export const REGISTRATION_FEATURE = 'contract-registration';

/** The add-contract offers the user's features and the group's settings allow. */
export function addContractOffers(
  features: readonly string[] | null | undefined,
  contractRegisterEnabled: boolean | undefined,
): { heading: boolean; link: boolean; register: boolean } {
  const list = Array.isArray(features) ? features : [];
  const link = list.includes(LINK_CONTRACT_FEATURE);
  const registration = list.includes(REGISTRATION_FEATURE);
  return {
    heading: link || registration,
    link,
    register: registration && contractRegisterEnabled === true,
  };
}

/** The selected contract's page in the organization's area, with the ways to add another. */
export function MyContracts() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const isFocused = useIsFocused();
  const { t } = namespacedTranslator('app_contracts');
  const contract = useSelector((state: RootState) => state.app.selectedContract);
  const organization = useSelector((state: RootState) => state.app.selectedOrganization);
  const features = useSelector((state: RootState) => state.authentication.features);
  const color = organization?.color || colors.BLUE_MAIN;

  // The area's back arrow does a plain back from here, whichever screen the area was opened on.
  useEffect(() => {
    if (!isFocused) return;
    const parent = navigation.getParent();
    const vendor = parent?.getState()?.routes.find((route) => route.name === RouteNames.VENDOR);
    if (!parent || !vendor) return;
    const params = (vendor.params ?? {}) as { screen?: string };
    if (params.screen === RouteNames.MY_CONTRACTS) return;
    parent.dispatch({
      ...CommonActions.setParams({ screen: RouteNames.MY_CONTRACTS, nestedGoBack: null }),
      source: vendor.key,
    });
  });

  const offers = addContractOffers(features, organization?.settings?.contractRegisterEnabled);
  const title = contract?.organization?.group?.title ?? '';
  const role = contract?.roles?.[0]?.externalName;
  const rows: [string, string | null | undefined][] = [
    ['FIRST_NAME_TITLE', contract?.firstName],
    ['LAST_NAME_TITLE', contract?.lastName],
    ['EMAIL_TITLE', contract?.email],
    ['PHONE_TITLE', contract?.phone],
    // No role listed: the line stays empty rather than showing a bare text key.
    ['ROLE_TITLE', role ? t(role) : ''],
    ['VENDOR_TITLE', contract?.organization?.name],
  ];

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="my-contract">
      <ContractSelect />
      <View style={styles.card}>
        <View style={styles.head}>
          <Text size="15" style={styles.address} testID="my-contract-address">
            {contract?.objects?.[0]?.address ?? ''}
          </Text>
          <View style={styles.nameBlock}>
            <View style={styles.nameRow}>
              <View style={[styles.dot, { backgroundColor: color }]} />
              <Text font="boldText" size="16" testID="my-contract-name">
                {ownName(contract) ?? t('CONTRACT')}
              </Text>
              <TouchableOpacity
                style={[styles.pen, { backgroundColor: color }]}
                onPress={() =>
                  navigation.navigate(RouteNames.EDIT_CONTRACT, { contractId: contract?.id })
                }
                accessibilityRole="button"
                accessibilityLabel={t('EDIT_CONTRACT')}
                hitSlop={12}
                testID="my-contract-edit"
              >
                <Image source={imageIndex.IC_PEN} style={styles.penIcon} />
              </TouchableOpacity>
            </View>
            <Text size="14" color="GREY_TEXT" style={styles.number}>
              {`#${contract?.username ?? ''}`}
            </Text>
          </View>
        </View>
        {rows.map(([key, value]) => (
          <View key={key} style={styles.pair}>
            <Text size="13" color="GREY_TEXT">
              {t(key)}
            </Text>
            <Text size="15" testID={`my-contract-${key}`}>
              {value ?? ''}
            </Text>
          </View>
        ))}
        <ContractConsents />
      </View>
      {offers.heading ? (
        <Text font="boldText" size="18" style={styles.heading}>
          {t('ADD_NEW_CONTRACT_TITLE')}
        </Text>
      ) : null}
      {offers.link ? (
        <ItemCardWithButton
          text={withOrganizationTitle(t('ADD_NEW_CONTRACT_WITH_RECEIPT'), title)}
          buttonText={t('ADD_NEW_CONTRACT_SUBMIT_BUTTON')}
          onPress={() => navigation.navigate(RouteNames.ADD_CONTRACT)}
          testID="my-contract-link-card"
        />
      ) : null}
      {offers.register ? (
        <ItemCardWithButton
          text={withOrganizationTitle(t('ADD_NEW_CONTRACT_WITHOUT_RECEIPT'), title)}
          buttonText={t('ADD_NEW_CONTRACT_SUBMIT_BUTTON')}
          onPress={() => navigation.navigate(RouteNames.USER_CONTRACT)}
          testID="my-contract-register-card"
        />
      ) : null}
      <LiveChatButtonSpacer />
    </ScrollView>
  );
}

export default MyContracts;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.GREY_BACKGROUND },
  content: { padding: 16, paddingBottom: 32 },
  card: { backgroundColor: colors.WHITE, borderRadius: 10, padding: 16, marginTop: 16 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.GREY_DIVIDER,
  },
  address: { flex: 1, marginRight: 10 },
  nameBlock: { alignItems: 'flex-end', maxWidth: '60%' },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  pen: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  penIcon: { width: 14, height: 14, tintColor: colors.WHITE },
  number: { marginTop: 4, textAlign: 'right' },
  pair: { paddingVertical: 8 },
  heading: { textAlign: 'center', marginTop: 24 },
});
