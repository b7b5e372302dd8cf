/*
 * Shows the page that follows a refused link: a button back to the form, and the contact lines the
 * selected organization's settings provide. Phone and e-mail settings pass through phoneAddress
 * and mailAddress before the system is asked to open them. Each line comes from renderLine and is
 * left out when its setting gives nothing to open.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Linking,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSelector } from 'react-redux';

import { RouteNames } from '../../app/RouteNames';
import type { RootState } from '../../store/store';
import { Button } from '../../ui/controls/Button';
import { Text } from '../../ui/controls/Text';
import { imageIndex } from '../../ui/imageIndex';
import { colors } from '../../ui/theme';

/** A "tel:" address of the digits and the leading plus only, so a setting cannot add parameters. */
export function phoneAddress(phone: string): string {
  // Characters are dropped one by one; the text is not cut at the first unwanted one. In
  // "+37052000010?x=1" the "?x=" goes and the 1 joins the number.
  return `tel:${phone.replace(/[^\d+]/g, '')}`;
}

/** A "mailto:" address, or null when the setting is not a plain e-mail address. */
export function mailAddress(email: string): string | null {
  const text = email.trim();
  // Exactly one @ with text on both sides, and no blanks inside. A question mark would start
  // mailto parameters such as a subject, so such a setting is refused rather than shortened. A dot
  // in the domain is not required.
  return /^[^\s@?&#/]+@[^\s@?&#/]+$/.test(text) ? `mailto:${text}` : null;
}

/**
 * Opening an address rejects when the device has no app for it; the page then simply stays as it
 * is.
 */
const ignore = () => undefined;

/** Shown when the server refuses a link: a retry and the organization's contacts. */
export function AddContractFail() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { t } = useTranslation();
  const tr = (key: string) => String(t(`app_add_contract.${key}`));
  const organization = useSelector((state: RootState) => state.app.selectedOrganization);
  const settings = organization?.settings;
  // Without an organization, settings or value this is an empty text, which leaves the line out
  // below.
  const phone = settings?.contactPhone ?? '';
  const email = settings?.contactEmail ?? '';
  // Decides both whether the e-mail line appears and what it opens; the label shows the setting as
  // written.
  const mail = mailAddress(email);

  // Mirrors the way here: this page is removed before the form opens, so repeated attempts do not
  // pile up pages in the history. The form starts empty again.
  const retry = () => {
    navigation.goBack();
    navigation.navigate(RouteNames.ADD_CONTRACT);
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="add-contract-fail"
    >
      <View style={styles.card}>
        <Text font="mediumText" size="18" style={styles.centred}>
          {tr('ADD_CONTRACT_ERROR')}
        </Text>
        <Button
          title={tr('ADD_CONTRACT_BUTTON')}
          icon={imageIndex.IC_PLUS}
          onPress={retry}
          style={styles.button}
          testID="add-contract-fail-retry"
        />
      </View>
      <View style={styles.card}>
        <Text font="boldText" size="18">
          {tr('CONTACT_DATA')}
        </Text>
        <Text size="15" color="GREY_TEXT" style={styles.info}>
          {tr('CONTACT_INFO')}
        </Text>
        {settings?.liveChatEnabled === true
          ? renderLine(imageIndex.IC_QA, tr('LIVE_CHAT'), 'live-chat', () =>
              navigation.navigate(RouteNames.LIVE_CHAT),
            )
          : null}
        {/* A contact the group has not set is left out rather than shown empty. */}
        {phone !== ''
          ? renderLine(imageIndex.IC_PHONE, phone, 'phone', () => {
              Linking.openURL(phoneAddress(phone)).catch(ignore);
            })
          : null}
        {mail
          ? renderLine(imageIndex.IC_EMAIL, email, 'email', () => {
              Linking.openURL(mail).catch(ignore);
            })
          : null}
      </View>
    </ScrollView>
  );
}

/**
 * A plain function called during the render, not a component. It must not use hooks, because the
 * page calls it conditionally.
 */
function renderLine(icon: ImageSourcePropType, label: string, kind: string, onPress: () => void) {
  return (
    <Pressable
      style={styles.line}
      onPress={onPress}
      accessibilityRole="button"
      testID={`add-contract-fail-${kind}`}
    >
      <View style={styles.tile}>
        <Image source={icon} style={styles.icon} />
      </View>
      <Text font="mediumText" size="15" style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

export default AddContractFail;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.GREY_BACKGROUND },
  content: { padding: 16 },
  card: { backgroundColor: colors.WHITE, borderRadius: 20, padding: 20, marginBottom: 16 },
  centred: { textAlign: 'center' },
  button: { marginTop: 20 },
  info: { marginTop: 8, marginBottom: 12 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: colors.GREY_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 20, height: 20 },
  label: { marginLeft: 12, flex: 1 },
});
