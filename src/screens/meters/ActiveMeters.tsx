/*
 * Collects the readings typed for one address and sends them together when Save is pressed. Each
 * row reports its text here, where it is kept by meter id; Save turns the texts of active meters
 * into one request each and runs them in parallel. Each answer then updates that meter's errors
 * and raises its own toast. The edited texts and errors live above the collapsible card, so
 * closing it loses neither.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { useDispatch, useSelector } from 'react-redux';

import { isSessionEnded } from '../../api/apiErrors';
import type { MeterDeclarationResult, MeterGroup } from '../../store/meterTypes';
import type { Dispatch, RootState } from '../../store/store';
import { Button } from '../../ui/controls/Button';
import { logEvent } from '../../ui/logEvent';
import { refusalToast } from '../../ui/refusalToast';
import { wp } from '../../ui/theme';
import { ActiveMeterItem } from './ActiveMeterItem';
import { CollapsibleCard } from './CollapsibleCard';
import { afterDeclaration, toSentValue, withoutMeter, type MeterErrors } from './meterRules';

interface Props {
  item: MeterGroup;
  contractID: number | string | undefined;
  vendorColor?: string | null;
  /**
   * Read when the card first mounts; a later change neither opens nor closes it.
   */
  showUnwrapped: boolean;
  /**
   * Governs both the typing in the rows and the Save button.
   */
  canDeclare: boolean;
}

/** One address of the meters tab: its meters with reading fields and one save button. */
export function ActiveMeters({ item, contractID, vendorColor, showUnwrapped, canDeclare }: Props) {
  const { t } = useTranslation();
  const dispatch = useDispatch<Dispatch>();
  const profileID = useSelector((state: RootState) => state.authentication.user?.id);
  // Turns true at the first edit and stays so, which leaves Save available for another try after a
  // refusal.
  const [didChange, setDidChange] = useState(false);
  // Keyed by meter id as a string, like the edited texts.
  const [errors, setErrors] = useState<MeterErrors>({});
  // Covers the whole batch, not a single meter.
  const [sending, setSending] = useState(false);
  // Edited texts by meter id, kept here so a closed and reopened card shows what Save sends.
  const [edited, setEdited] = useState<Record<string, string>>({});

  const onMeterChange = (meterId: number, text: string) => {
    // Updating from the current map keeps the other meters' texts; an emptied field is stored as
    // '' and not removed.
    setEdited((current) => ({ ...current, [String(meterId)]: text }));
    setDidChange(true);
    // An edited reading is a new one: the old refusal no longer applies to it.
    setErrors((current) => withoutMeter(current, meterId));
  };

  // Sends one reading and deals with its answer. A refusal comes back as a result and is shown
  // here, so it doesn't stop the other meters' requests; an ended session finishes quietly, and
  // any other thrown error passes on to onDeclarePress.
  const createMeterDeclaration = async (valueTo: string, meterID: number) => {
    let result: MeterDeclarationResult;
    try {
      result = await dispatch.meters.createMeterDeclaration({
        contractID: contractID as number,
        meterID,
        body: { meterId: meterID, valueTo },
      });
    } catch (error) {
      // Its only failure is a dropped late answer, which no one is told about.
      if (isSessionEnded(error)) return;
      throw error;
    }
    // The toast is worked out against an empty map because it concerns this answer alone. The
    // errors are worked out again inside the updater from the current map: answers arrive in
    // parallel, and using the map from the time of the press would let one answer wipe out
    // another's errors.
    const { toast } = afterDeclaration({}, meterID, result);
    setErrors((current) => afterDeclaration(current, meterID, result).errors);
    if (toast === 'success') {
      logEvent('app_meters_declared', { profileID, contractID, meterID });
      Toast.show({ type: 'success', text1: String(t('app_meters.SAVED_SUCCESS')) });
    } else {
      const translate = (key: string) => String(t(key));
      // Only a reading's own message stands under its field; the rest goes into the toast.
      refusalToast(
        result,
        (key) => toast === null && key === 'valueTo',
        translate('app_meters.DEFAULT_ERROR_TITLE'),
        translate('app_meters.DEFAULT_ERROR_SUBTITLE'),
        translate,
      );
    }
  };

  const onDeclarePress = async () => {
    // A press during a running batch is ignored, so it can't send the same readings twice.
    if (sending) return;
    // Starts the requests as well as listing them: the last map calls createMeterDeclaration, so
    // they are all under way before the first is awaited. Inactive meters and those whose sent
    // value is empty are left out; with three active meters and a reading typed for one, a single
    // request goes out.
    const requests = item.meters
      .filter((meter) => meter.active)
      .map((meter) => ({ meter, value: toSentValue(edited[String(meter.id)] ?? '') }))
      .filter(({ value }) => value !== '')
      .map(({ meter, value }) => createMeterDeclaration(value, meter.id));
    // Leaves before the loading state is set, so the button doesn't flicker when there is nothing
    // to send.
    if (requests.length === 0) return;
    setSending(true);
    try {
      await Promise.all(requests);
    } finally {
      // Runs after a thrown error too; otherwise the button would stay loading and the guard at
      // the top would block later presses.
      setSending(false);
    }
  };

  return (
    <CollapsibleCard
      title={item.fullAddress}
      initiallyWrapped={!showUnwrapped}
      vendorColor={vendorColor}
      testID={`meters-group-${item.fullAddress}`}
      headerTestID="meters-group-header"
    >
      <View>
        {item.meters.map((meter) => (
          <ActiveMeterItem
            key={String(meter.id)}
            item={meter}
            vendorColor={vendorColor}
            editedText={edited[String(meter.id)]}
            onMeterChange={onMeterChange}
            errors={errors[String(meter.id)]}
            canDeclare={canDeclare}
          />
        ))}
        <Button
          title={String(t('app_meters.SAVE_DATA'))}
          disabled={!(canDeclare && didChange)}
          loading={sending}
          onPress={onDeclarePress}
          style={styles.save}
          testID="meters-save"
        />
      </View>
    </CollapsibleCard>
  );
}

export default ActiveMeters;

const styles = StyleSheet.create({
  save: { marginVertical: wp('4%') },
});
