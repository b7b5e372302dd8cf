/*
 * Shows the form that links a contract and carries out what follows from the server's answer.
 * Typing updates the form state and clears that field's error; the button hands the state through
 * linkBody to the linkContract effect. A failure is sorted into an outcome that either leaves the
 * form or keeps it open with what was typed. A success leaves the form first and only then
 * refreshes the lists and adjusts the selection, so that later work reads the store directly
 * instead of values from a render.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { isSessionEnded } from '../../api/apiErrors';
import { RouteNames } from '../../app/RouteNames';
import type { Contract } from '../../store/contractTypes';
import type { Dispatch, RootState } from '../../store/store';
import { findFullContractInfo } from '../../ui/appHelpers';
import { Button } from '../../ui/controls/Button';
import { Text } from '../../ui/controls/Text';
import { imageIndex } from '../../ui/imageIndex';
import { refusalToast } from '../../ui/refusalToast';
import { colors } from '../../ui/theme';
import { ContractFormInput } from './ContractFormInput';
import { linkBody, linkFailureOutcome, linkSuccessOutcome, type LinkFormState } from './linkAnswer';

/** How long the toast of a link that awaits e-mail confirmation stays. */
export const EMAIL_SENT_TOAST_MS = 10000;

/**
 * Taken from the form state's keys, so a row of FIELDS cannot name a field the form state lacks.
 */
type Field = keyof LinkFormState;

/**
 * The order here is the order on screen. The list also decides where a refused field's message
 * goes: a field listed here shows it under its input, any other sends it to the toast.
 */
const FIELDS: { label: string; field: Field; required: boolean; money?: boolean }[] = [
  { label: 'CONTRACT_NAME', field: 'name', required: false },
  { label: 'CONTRACT_EMAIL', field: 'email', required: true },
  { label: 'CONTRACT_CODE', field: 'agreementCode', required: true },
  { label: 'LAST_BILL_NO', field: 'invoiceNumber', required: true },
  { label: 'LAST_BILL_AMOUNT', field: 'invoiceAmount', required: true, money: true },
];

const EMPTY: LinkFormState = {
  agreementCode: '',
  invoiceNumber: '',
  invoiceAmount: '',
  name: '',
  email: '',
};

/**
 * For promises nobody waits for: without a catch their failure would surface as an unhandled
 * rejection.
 */
const ignore = () => undefined;

/** True when the contract belongs to the organization group with this id. */
function isOfGroup(contract: Contract, groupId: unknown): boolean {
  const contractGroup = contract.organization?.group?.id;
  // Without this check two missing ids would both become the text "undefined" and count as the
  // same group. Past it, the ids are compared as texts, so 10 and "10" match.
  if (groupId === undefined || groupId === null || contractGroup === undefined) return false;
  return String(contractGroup) === String(groupId);
}

/** Links a contract the organization holds by its code and the last invoice's number and amount. */
export function AddContract() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch<Dispatch>();
  // selectLinked needs the state as it is after its requests; a useSelector value would still be
  // the one from the render that started them.
  const store = useStore<RootState>();
  const { t } = useTranslation();
  const tr = (key: string) => String(t(`app_add_contract.${key}`));
  const loading = useSelector((state: RootState) =>
    Boolean(state.loading.effects.contracts.linkContract),
  );
  const color = useSelector((state: RootState) => state.app.selectedOrganization?.color);
  const [form, setForm] = useState<LinkFormState>(EMPTY);
  const [errors, setErrors] = useState<Record<string, string>>({});

  // Only the first point becomes a comma, so "12.3" is kept as "12,3". The field's error is
  // emptied as soon as its text changes, while errors of other fields stay until the next refused
  // attempt.
  const onTextChange = (field: string | undefined, text: string) => {
    if (!field) return;
    // The amount is always shown with a decimal comma.
    const value = field === 'invoiceAmount' ? text.replace('.', ',') : text;
    // Built on the current state rather than the rendered one, so two changes arriving before a
    // render are both kept.
    setForm((current) => ({ ...current, [field]: value }));
    setErrors((current) => ({ ...current, [field]: '' }));
  };

  // Starts two refreshes without waiting for them and meanwhile works on the lists already in the
  // store. The returned promise therefore covers only the second half: the linked contract may
  // become selected after the caller has shown its success toast.
  const selectLinked = async (id: number | undefined) => {
    Promise.resolve(dispatch.organizations.getOrganizations()).catch(ignore);
    // The linked contract is selected only inside its own group's area; one of another group
    // would show another administrator's contract here.
    Promise.resolve(dispatch.contracts.getContracts())
      .then(() => {
        // Read after the reload, so the list can contain the new contract and the area is the one
        // selected by now, not the one at the time of the press.
        const now = store.getState();
        const linked = now.contracts.find(
          (entry) => id !== undefined && id !== null && String(entry.id) === String(id),
        );
        if (linked && isOfGroup(linked, now.app.selectedOrganization?.id)) {
          return dispatch.app.selectContract(linked);
        }
        return undefined;
      })
      .catch(ignore);
    // Runs before either refresh can have been answered, so the group is looked up in the
    // organizations loaded earlier. If it is not among them, neither the organization nor the
    // contract is touched here.
    const state = store.getState();
    const organization = state.app.selectedOrganization;
    const group = state.organizations.organizations.find((entry) => entry.id === organization?.id);
    if (group) {
      // The group comes last, so its fields win, and fields only the selection has are kept. A
      // selection of id 10 and title "MB" thus gains the group's slug and contracts.
      dispatch.app.setSelectedOrganization({ ...organization, ...group });
      const first = group.contracts?.[0];
      // An existing selection is left alone; only an area without one gets the group's first
      // contract, and only if its full record is found.
      if (state.app.selectedContract?.id === undefined && first) {
        const contract = await findFullContractInfo(first.contractId);
        if (contract) await dispatch.app.selectContract(contract);
      }
    }
  };

  // Posts the form and acts on the answer. Every failure branch returns, so the code after the try
  // block runs only for an accepted request.
  const postAddContract = async () => {
    let result: unknown;
    try {
      result = await dispatch.contracts.linkContract(linkBody(form));
    } catch (error) {
      // An ended session gets no toast and no navigation from here.
      if (isSessionEnded(error)) return;
      const outcome = linkFailureOutcome(error);
      switch (outcome.kind) {
        case 'failPage':
          // The form is taken off the stack before the failure page opens, so going back from that
          // page does not land on the old form.
          navigation.goBack();
          navigation.navigate(RouteNames.ADD_CONTRACT_FAIL);
          return;
        case 'recheck':
          navigation.goBack();
          Toast.show({ type: 'error', text1: tr('RE_CHECK_DATA') });
          return;
        case 'fieldErrors':
          // Replaces the whole map, so messages of an earlier attempt do not linger beside the new
          // ones.
          setErrors(outcome.errors);
          // Messages of fields this form does not show go into the toast, so none is lost.
          refusalToast(
            error,
            (key) => FIELDS.some(({ field }) => field === key),
            tr('DEFAULT_ERROR_TITLE'),
            tr('DEFAULT_ERROR_SUBTITLE'),
            (key) => String(t(key)),
          );
          return;
        case 'message':
          navigation.goBack();
          Toast.show({ type: 'error', text1: String(t(outcome.message)) });
          return;
        default:
          // The form stays with what was typed; the toast says the link did not happen.
          Toast.show({
            type: 'error',
            text1: tr('DEFAULT_ERROR_TITLE'),
            text2: tr('DEFAULT_ERROR_SUBTITLE'),
          });
          return;
      }
    }
    const outcome = linkSuccessOutcome(result);
    // The form closes before the selection is adjusted, so the toasts below appear over the screen
    // the user returns to.
    navigation.goBack();
    if (outcome.kind === 'emailSent') {
      Toast.show({
        type: 'successBig',
        text1: tr('ADD_CONTRACT_SUCCESS_WITH_EMAIL_SENT'),
        visibilityTime: EMAIL_SENT_TOAST_MS,
        onPress: () => Toast.hide(),
      });
    } else if (outcome.kind === 'linked') {
      // The link already exists on the server at this point, so a failure while selecting must not
      // hold back the success toast.
      await selectLinked(outcome.id).catch(ignore);
      Toast.show({ type: 'success', text1: tr('DEFAULT_SUCCESS_TITLE') });
    }
  };

  const openFAQ = () => navigation.navigate(RouteNames.FAQ_WEBVIEW_MODAL, { customUrl: '' });
  // An empty colour falls back to blue too, which ?? would not do.
  const accent = color || colors.BLUE_MAIN;

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="add-contract"
    >
      <Text font="boldText" size="22" style={styles.centred}>
        {tr('SCREEN_TITLE')}
      </Text>
      <Text size="15" color="GREY_TEXT" style={[styles.centred, styles.subtitle]}>
        {tr('SCREEN_SUBTITLE')}
      </Text>
      {FIELDS.map(({ label, field, required, money }) => (
        <ContractFormInput
          key={field}
          field={field}
          label={label}
          required={required}
          tr={tr}
          form={form}
          errors={errors}
          keyboardType={money ? 'numeric' : 'default'}
          isMoney={money}
          onChangeText={onTextChange}
          testID={`add-contract-${field}`}
        />
      ))}
      <Button
        title={tr('ADD_CONTRACT_BUTTON')}
        loading={loading}
        onPress={() => {
          // A press while the request is running is dropped, since it would post the same link
          // twice.
          if (!loading) postAddContract().catch(ignore);
        }}
        style={styles.button}
        testID="add-contract-submit"
      />
      <Pressable
        style={styles.faq}
        onPress={openFAQ}
        accessibilityRole="link"
        testID="add-contract-faq"
      >
        <Text font="mediumText" size="15" color={accent}>
          {tr('FAQ_LINK')}
        </Text>
        <Image source={imageIndex.IC_ARROW_RIGHT} style={[styles.arrow, { tintColor: accent }]} />
      </Pressable>
      <View style={styles.bottom} />
    </ScrollView>
  );
}

export default AddContract;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  content: { padding: 20 },
  centred: { textAlign: 'center' },
  subtitle: { marginTop: 8, marginBottom: 16 },
  button: { marginTop: 20 },
  faq: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  arrow: { width: 12, height: 12, marginLeft: 6 },
  bottom: { height: 24 },
});
