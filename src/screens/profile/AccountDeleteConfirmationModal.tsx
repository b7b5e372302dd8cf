/*
 * Asks the user to confirm and then has the store delete the account. Cancel and close only go
 * back, while accept starts onDelete, which awaits the server's answer. On success the dialog
 * closes first and a toast follows; on a thrown error the error dialog takes this one's place. A
 * ref and a state value together keep a second press from sending the request again.
 */
import type { ParamListBase } from '@react-navigation/native';
import { StackActions } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { useDispatch } from 'react-redux';

import { RouteNames } from '../../app/RouteNames';
import type { AppToastOptions } from '../../app/toastConfig';
import { namespacedTranslator } from '../../i18n/i18n';
import type { Dispatch } from '../../store/store';
import { Text } from '../../ui/controls/Text';
import { colors } from '../../ui/theme';
import { DeleteDialog } from './DeleteDialog';

export interface AccountDeleteConfirmationModalProps {
  /**
   * Only the two calls used here are asked for, so a test can pass a pair of mocks instead of a
   * whole navigator.
   */
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'goBack' | 'dispatch'>;
}

/** Asks once, then deletes the account; a done deletion signs out, a refused one reports it. */
export function AccountDeleteConfirmationModal({
  navigation,
}: AccountDeleteConfirmationModalProps) {
  const { t } = namespacedTranslator('app_my_data');
  const { t: tAll } = namespacedTranslator();
  const dispatch = useDispatch<Dispatch>();
  // State drives what is drawn: it disables the accept button and reports it as busy to screen
  // readers.
  const [busy, setBusy] = useState(false);
  // The ref changes at once, whereas busy shows only after the next render. Two quick presses
  // could both see busy as false, but the second finds the ref set. Neither is set back, since
  // both outcomes leave this dialog.
  const sending = useRef(false);

  const onDelete = async () => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      // Awaited: success is shown only once the server has accepted the deletion.
      await dispatch.authentication.deleteProfile();
    } catch {
      // Replacing instead of pushing means that closing the error dialog leads to the screen
      // below, not back to this question.
      navigation.dispatch(StackActions.replace(RouteNames.ACCOUNT_DELETE_ERROR));
      // Without this return a refused deletion would run on into goBack and the success toast.
      return;
    }
    navigation.goBack();
    // The toast is shown through the library's static call, so it does not need this dialog to
    // stay mounted.
    Toast.show({
      type: 'success',
      text1: t('DELETE_MODAL_MESSAGE_SUCCESS_TITLE'),
      text2: t('DELETE_MODAL_MESSAGE_SUCCESS'),
      // A long notice of what happens next: shown whole, not cut to one line.
      props: { wholeText: true } satisfies AppToastOptions,
    });
  };

  return (
    <DeleteDialog
      testID="account-delete-confirmation"
      onClose={() => navigation.goBack()}
      closeLabel={tAll('app_accessibility.CLOSE')}
    >
      <Text font="mediumText" size="18" style={styles.message}>
        {t('DELETE_MODAL_MESSAGE')}
      </Text>
      <View style={styles.buttons}>
        <TouchableOpacity
          testID="account-delete-cancel"
          accessibilityRole="button"
          style={[styles.pill, { backgroundColor: colors.CYAN_TEXT }]}
          onPress={() => navigation.goBack()}
        >
          <Text font="mediumText" size="16" color="WHITE">
            {t('DELETE_MODAL_BUTTON_CANCEL')}
          </Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID="account-delete-accept"
          accessibilityRole="button"
          accessibilityState={{ busy, disabled: busy }}
          disabled={busy}
          style={[styles.pill, { backgroundColor: colors.RED_DELETE_PROFILE }]}
          onPress={() => void onDelete()}
        >
          <Text font="mediumText" size="16" color="WHITE">
            {t('DELETE_MODAL_BUTTON_ACCEPT')}
          </Text>
        </TouchableOpacity>
      </View>
    </DeleteDialog>
  );
}

export default AccountDeleteConfirmationModal;

/**
 * Declared below the component, yet read only when it renders, by which time the module has
 * finished loading. The minimum width of 40 % gives both pills an even size and leaves up to a
 * fifth of the row between them.
 */
const styles = StyleSheet.create({
  message: { textAlign: 'center', marginBottom: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  pill: {
    minWidth: '40%',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderRadius: 30,
  },
});
