/*
 * Shows the fixed picture and message for a failed account deletion, with closing as the only
 * action. It takes no error details and sends nothing itself. The confirmation dialog puts it in
 * its own place on the stack, so goBack from here returns to the screen beneath both.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image, StyleSheet, View } from 'react-native';

import { namespacedTranslator } from '../../i18n/i18n';
import { Text } from '../../ui/controls/Text';
import { colors, wp } from '../../ui/theme';
import { DeleteDialog } from './DeleteDialog';

/**
 * The bundler resolves images while building, so the path has to stay a literal string.
 */
const ERROR_IMAGE = require('../../assets/images/profile_delete_error.png');

export interface AccountDeleteErrorModalProps {
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'goBack'>;
}

/** Reports a deletion the server did not accept; the account stays as it was. */
export function AccountDeleteErrorModal({ navigation }: AccountDeleteErrorModalProps) {
  const { t } = namespacedTranslator('app_my_data');
  // The close label lies outside the app_my_data group, so it needs a second translator without a
  // namespace.
  const { t: tAll } = namespacedTranslator();
  return (
    <DeleteDialog
      testID="account-delete-error"
      onClose={() => navigation.goBack()}
      closeLabel={tAll('app_accessibility.CLOSE')}
    >
      <View style={styles.iconBox}>
        <Image source={ERROR_IMAGE} style={styles.icon} resizeMode="contain" />
      </View>
      <Text font="mediumText" size="18" style={styles.centred}>
        {t('DELETE_MODAL_MESSAGE_ERROR_TITLE')}
      </Text>
      <Text font="regularText" size="16" style={[styles.centred, styles.text]}>
        {t('DELETE_MODAL_MESSAGE_ERROR')}
      </Text>
    </DeleteDialog>
  );
}

export default AccountDeleteErrorModal;

/**
 * The sizes are worked out once, when the module loads, and not again on a later render. The
 * picture takes 9 % against the box's 18 %, so it fills half of it and is centred by the box.
 */
const styles = StyleSheet.create({
  iconBox: {
    alignSelf: 'center',
    width: wp('18%'),
    height: wp('18%'),
    borderRadius: 12,
    backgroundColor: colors.GREY_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  icon: { width: wp('9%'), height: wp('9%') },
  centred: { textAlign: 'center' },
  text: { marginTop: 8 },
});
