/*
 * Lists the user's consents as switches and sends each change to the store by itself. Rows are
 * derived from the stored user, so a switch's value comes from the store and not from the press. A
 * ref, a busy flag per consent and the store's loading flag together keep a second change from
 * starting while one is running.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { namespacedTranslator } from '../../i18n/i18n';
import type { ConsentKey } from '../../store/authenticationTypes';
import { select, type Dispatch, type RootState } from '../../store/store';
import { logEvent } from '../../ui/logEvent';
import { colors } from '../../ui/theme';
import { ConsentRow } from './ConsentRow';
import { showErrorToast } from './showErrorToast';
import { ConsentText } from './ConsentText';
import { profileConsentRows, type LegalScreen } from './profileConsentRows';

export interface ProfileConsentsProps {
  navigate: (route: LegalScreen) => void;
}

/**
 * Starting value with every ConsentKey present; the Record type makes the compiler demand an entry
 * for a newly added key.
 */
const NOT_BUSY: Record<ConsentKey, boolean> = {
  gdpr: false,
  agreeAddContract: false,
  gdprDataUse: false,
  newsletter: false,
  perlasPay: false,
};

/** The profile's own consents, changed one at a time. */
export function ProfileConsents({ navigate }: ProfileConsentsProps) {
  const { t } = namespacedTranslator('app_agreements_management');
  const dispatch = useDispatch<Dispatch>();
  const user = useSelector((state: RootState) => state.authentication.user);
  const profileID = useSelector((state: RootState) => select.authentication.selectProfileId(state));
  const features = useSelector((state: RootState) => select.authentication.selectFeatures(state));
  // Also true when updateConsents was started from elsewhere, so the switches lock then as well.
  const updating = useSelector((state: RootState) =>
    Boolean(state.loading.effects.authentication?.updateConsents),
  );
  const [busy, setBusy] = useState(NOT_BUSY);
  // Holds the lock from the press itself, before the store's flag has caught up.
  const sending = useRef(false);

  const handleToggle = async (value: boolean, key: ConsentKey) => {
    if (sending.current) return;
    sending.current = true;
    // Logged before the request, so the event records the attempt and is sent even when the update
    // fails.
    logEvent('app_profile_consents_change', { profileID, consent: key });
    setBusy((current) => ({ ...current, [key]: true }));
    try {
      // Only the pressed consent is sent: switching the newsletter on gives { newsletter: true }
      // and leaves the other keys out.
      await dispatch.authentication.updateConsents({ [key]: value });
    } catch (error) {
      showErrorToast(error, t('DEFAULT_ERROR_TITLE'), t('DEFAULT_ERROR_SUBTITLE'));
    } finally {
      // Released on success and failure alike; otherwise one refused change would block later
      // presses until the screen is mounted again.
      sending.current = false;
      setBusy((current) => ({ ...current, [key]: false }));
    }
  };

  // One running change disables all rows, while `busy[row.key]` marks just the row that was
  // pressed.
  const locked = updating || Object.values(busy).some(Boolean);
  const rows = profileConsentRows(user ?? {}, Boolean(features.perlas));
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {rows.map((row) => (
        <ConsentRow
          key={row.key}
          testID={`profile-consent-${row.key}`}
          label={row.pieces.map((piece) => t(piece.text)).join(' ')}
          text={<ConsentText pieces={row.pieces} t={t} onLinkPress={navigate} />}
          value={row.value}
          busy={busy[row.key]}
          disabled={row.locked || locked}
          onChange={(value) => void handleToggle(value, row.key)}
        />
      ))}
    </ScrollView>
  );
}

export default ProfileConsents;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  content: { paddingHorizontal: 20 },
});
