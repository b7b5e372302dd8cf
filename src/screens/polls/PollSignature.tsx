/*
 * Collects a signer's name, phone and personal code, sends them with the poll choices as one vote,
 * and then swaps the form for the signing service's page inside the same screen. A refused request
 * leaves the form up: field messages go under their inputs, and a failure without field errors
 * shows as one line above the button. After an accepted request the callers are refreshed first
 * and the returned address is checked second. The outcome reported by the signing page goes to the
 * store as a completed or a cancelled signature.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ROUTE_DOKOBIT, ROUTE_MAIN } from '../../config/constants';
import type { PollChoiceOfParticipant } from '../../store/pollTypes';
import type { Dispatch, RootState } from '../../store/store';
import { Button } from '../../ui/controls/Button';
import { CheckboxList } from '../../ui/controls/CheckboxList';
import { Input } from '../../ui/controls/Input';
import { Text } from '../../ui/controls/Text';
import { errorText, messageText } from '../../ui/parseResponseError';
import { refusalToast } from '../../ui/refusalToast';
import { colors } from '../../ui/theme';
import { Dokobit } from './Dokobit';
import { onSigningOrigin, signingAddress } from './signingPage';

/**
 * Everything is optional because the screen also renders without params: missing choices and
 * participant ids are sent as empty lists, and a missing colour falls back to the theme's blue.
 */
export interface PollSignatureRouteParams {
  contractId?: number;
  pollChoices?: PollChoiceOfParticipant[];
  participantIds?: number[];
  vendorColor?: string;
  updateDetails?: () => void;
  onRefresh?: () => void;
}

/**
 * These names serve as keys of the form state, as the inputs' stateName and as keys looked up in
 * the server's errors, so a rename has to reach all of them.
 */
type Field = 'firstName' | 'lastName' | 'phone' | 'code';

/** The first message of each field the server named. */
function firstMessages(errors: Record<string, unknown>): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [field, list] of Object.entries(errors)) {
    // A key with an empty or non-list value stays in the result with an empty message: { code:
    // ['A', 'B'], phone: [] } becomes { code: 'A', phone: '' }.
    result[field] = Array.isArray(list) && list.length > 0 ? String(list[0]) : '';
  }
  return result;
}

/**
 * Typed as plain strings so that includes accepts whatever key the server sends; the entries have
 * to match those of Field.
 */
const FORM_FIELDS: readonly string[] = ['firstName', 'lastName', 'phone', 'code'];

/** Whether the form shows this key's message: its own field, or the signing service's under the code. */
function shownError(key: string, messages: Record<string, string>): boolean {
  if (FORM_FIELDS.includes(key)) return true;
  // Both messages share the place under the code input and the code's own one wins, so with both
  // present the dokobit key counts as not shown.
  return key === 'dokobit' && !messages.code;
}

/**
 * The signer's data for a vote that needs an e-signature, then the signing service's page.
 * The personal code stays in this screen's state: it is sent once and kept nowhere else.
 */
export function PollSignature() {
  const { t } = useTranslation();
  const route = useRoute();
  const params = (route.params ?? {}) as PollSignatureRouteParams;
  const dispatch = useDispatch<Dispatch>();
  const user = useSelector((state: RootState) => state.authentication.user);
  const signing = useSelector((state: RootState) =>
    Boolean(state.loading.effects.organizations.voteAndSign),
  );
  // The initializer runs on the first render only, so a later change of the stored user does not
  // overwrite what was typed. The fallback to '' keeps a null name from becoming the text "null".
  const [form, setForm] = useState<Record<Field, string>>(() => ({
    firstName: String(user?.firstName ?? ''),
    lastName: String(user?.lastName ?? ''),
    phone: String(user?.phone ?? ''),
    code: '',
  }));
  // The position carries the meaning: index 0 is sent as owner and index 1 as keep, so the
  // checkbox labels below must stay in the same order.
  const [agreements, setAgreements] = useState([false, false]);
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [randomErr, setRandomErr] = useState<string | null>(null);
  const [screen, setScreen] = useState<string>(ROUTE_MAIN);
  const [dokobitUrl, setDokobitUrl] = useState<string | null>(null);

  const onTextChange = (stateName: string | undefined, text: string) => {
    const field = stateName as Field;
    setForm((current) => ({ ...current, [field]: text }));
    setErrors((current) => {
      // Returning the same object when there is nothing to clear lets React skip the update.
      if (!(field in current)) return current;
      const { [field]: _cleared, ...rest } = current;
      return rest;
    });
    setRandomErr(null);
  };

  const onChangeAgreement = (index: number) =>
    setAgreements((current) => current.map((value, at) => (at === index ? !value : value)));

  const voteAndSign = async () => {
    let answer: { url?: unknown } | undefined;
    try {
      answer = await dispatch.organizations.voteAndSign({
        contractId: params.contractId as number,
        body: {
          firstName: form.firstName,
          lastName: form.lastName,
          phone: form.phone,
          code: form.code,
          owner: agreements[0],
          keep: agreements[1],
          pollChoices: params.pollChoices ?? [],
        },
      });
    } catch (error) {
      const fieldErrors = (error as { errors?: Record<string, unknown> } | null)?.errors;
      // An empty errors object is treated like a missing one, so such a refusal still gets the
      // general line in the form.
      if (fieldErrors && Object.keys(fieldErrors).length > 0) {
        // Kept in a local constant because the errors state still holds its previous value until
        // the next render, while the callback below needs the new messages now.
        const messages = firstMessages(fieldErrors);
        setErrors(messages);
        refusalToast(
          error,
          (key) => shownError(key, messages),
          String(t('app_polls.DEFAULT_ERROR_TITLE')),
          String(t('app_polls.DEFAULT_ERROR_SUBTITLE')),
          (key) => t(key),
        );
      } else {
        setRandomErr(errorText(error, t, String(t('app_polls.DEFAULT_ERROR_SUBTITLE'))));
      }
      return;
    }
    const address = signingAddress(answer?.url);
    // The signature was started either way: what the callers show must follow the server.
    params.updateDetails?.();
    params.onRefresh?.();
    // Not awaited, and a failure is swallowed: re-reading the main polls must not hold up or block
    // the signing page.
    Promise.resolve(dispatch.organizations.getMainPolls()).catch(() => undefined);
    // Only an address that passes this check reaches Dokobit. Otherwise the form stays up with the
    // general message, although the refreshes above have already been requested.
    if (!onSigningOrigin(address)) {
      setRandomErr(String(t('app_polls.DEFAULT_ERROR_SUBTITLE')));
      return;
    }
    setDokobitUrl(address);
    setScreen(ROUTE_DOKOBIT);
  };

  const onSingnatureChange = (success: boolean) => {
    const outcome = {
      participantIds: params.participantIds ?? [],
      contractId: params.contractId as number,
    };
    // Not awaited: the page stays until the user closes it, whatever the server answers.
    const request = success
      ? dispatch.organizations.completeSignature(outcome)
      : dispatch.organizations.cancelSignature(outcome);
    Promise.resolve(request).catch(() => undefined);
  };

  // This early return has to stay below all the hooks, since React needs them called in the same
  // order on every render. It tests both values, so a render between the two state updates still
  // shows the form.
  if (screen === ROUTE_DOKOBIT && dokobitUrl) {
    return <Dokobit url={dokobitUrl} onSingnatureChange={onSingnatureChange} />;
  }

  const canSign = agreements[0] && agreements[1] && form.code !== '';
  // Called as a plain function and not used as a component: a component created anew on each
  // render would remount its input and lose the focus while typing.
  const field = (name: Field, label: string, keyboardType?: 'phone-pad' | 'numeric') => {
    // The || also skips an empty code message, so the signing service's message can take its place
    // under the code.
    const message = errors[name] || (name === 'code' ? errors.dokobit : undefined);
    return (
      <Input
        key={name}
        label={String(t(label))}
        accessibilityLabel={String(t(label))}
        stateName={name}
        value={form[name]}
        onChangeText={onTextChange}
        required
        emptyErrorLabel={String(t('app_polls.INPUT_REQUIRED'))}
        feedBack={
          message ? messageText(message, t, String(t('app_polls.DEFAULT_ERROR_SUBTITLE'))) : null
        }
        keyboardType={keyboardType}
        testID={`poll-sign-${name}`}
      />
    );
  };

  // With taps persisted as "handled", the button and checkboxes react to the first tap even while
  // the keyboard is open.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="poll-signature"
    >
      <Text font="boldText" size="20" color="BLACK_TEXT" style={styles.center}>
        {t('app_polls.SIGN_FORM_TITLE')}
      </Text>
      <Text size="13" color="GREY_TEXT" style={[styles.center, styles.subtitle]}>
        {t('app_polls.SIGN_FORM_SUBTITLE')}
      </Text>
      {field('firstName', 'app_polls.NAME')}
      {field('lastName', 'app_polls.SURNAME')}
      {field('phone', 'app_polls.PHONE_NO', 'phone-pad')}
      {field('code', 'app_polls.PERSON_CODE', 'numeric')}
      <View style={styles.agreements}>
        <CheckboxList
          data={[
            String(t('app_polls.AGREEMENT_OWNER')),
            String(t('app_polls.AGREEMENT_PERSONAL_DATA')),
          ]}
          values={agreements}
          onCheckboxChange={onChangeAgreement}
          vendorColor={params.vendorColor || colors.BLUE_MAIN}
        />
      </View>
      {randomErr ? (
        <Text size="13" color="RED_ERROR" style={styles.error} testID="poll-sign-error">
          {randomErr}
        </Text>
      ) : null}
      <Button
        title={String(t('app_polls.SIGN_BUTTON'))}
        disabled={!canSign}
        loading={signing}
        onPress={voteAndSign}
        testID="poll-sign-button"
      />
    </ScrollView>
  );
}

export default PollSignature;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE },
  content: { padding: 20, paddingBottom: 40 },
  center: { textAlign: 'center' },
  subtitle: { marginTop: 8, marginBottom: 16 },
  agreements: { marginTop: 12 },
  error: { marginVertical: 10 },
});
