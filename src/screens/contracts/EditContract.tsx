/*
 * Shows one linked contract for editing, saves it and can unlink it. The record is read from the
 * store when the screen opens and kept in local state, and the form, the consents and the messages
 * are local too. Saving with an unchanged e-mail sends the form directly; a changed one first
 * leads to a consent step, which sends the new address as its own request and then saves the rest.
 * Unlinking goes through a confirmation, after which the selected contract and organization in the
 * store are brought up to date before leaving. Failures from all three paths end in one shared
 * handler.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { isSessionEnded } from '../../api/apiErrors';
import { RouteNames } from '../../app/RouteNames';
import type { Contract, EmailChangeIntent } from '../../store/contractTypes';
import type { Dispatch, RootState } from '../../store/store';
import { findFullContractInfo } from '../../ui/appHelpers';
import { Button } from '../../ui/controls/Button';
import { CheckboxList } from '../../ui/controls/CheckboxList';
import type { InputProps } from '../../ui/controls/Input';
import { RadioButtons } from '../../ui/controls/RadioButtons';
import { Text } from '../../ui/controls/Text';
import { imageIndex } from '../../ui/imageIndex';
import { logEvent } from '../../ui/logEvent';
import { refusalToast } from '../../ui/refusalToast';
import { colors } from '../../ui/theme';
import { fieldErrors } from '../auth/fieldErrors';
import { withOrganizationTitle } from './contractLabels';
import { ContractFormInput } from './ContractFormInput';
import {
  addressLine,
  editBody,
  isEditable,
  isEmailChangePending,
  roleLabel,
  type EditFormValues,
} from './editContractRules';
import { MyDialog } from './MyDialog';
import { Objects } from './Objects';

/**
 * Ends promise chains that nobody awaits, as in press handlers, so their rejections do not surface
 * as unhandled.
 */
const ignore = () => undefined;

/**
 * Adds values that are shown or compared to the ones a save can send; the whole object is handed
 * to editBody, which builds the request from it.
 */
interface FormState extends EditFormValues {
  /**
   * A one-line summary of the contract's objects, not an editable address.
   */
  addresses: string;
  contractNo: string;
  role: string;
  /**
   * The e-mail as loaded. It stays fixed while the email value follows the input, and the
   * difference decides whether the consent step is needed.
   */
  initialEmail: string;
  /**
   * Serves the consent texts alone, which name the organization.
   */
  orgName: string;
}

// The fields this form draws a message under; a refusal's other keys go into a toast.
const EDIT_FORM_FIELDS: readonly string[] = [
  'addresses',
  'contractNo',
  'name',
  'role',
  'firstName',
  'lastName',
  'email',
  'phone',
];

/** One linked contract: its data, the fields the organization lets the user change, and unlinking. */
export function EditContract() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  // Route params are untyped and may be absent, so the id can be undefined.
  const contractId = (route.params as { contractId?: number } | undefined)?.contractId;
  const dispatch = useDispatch<Dispatch>();
  // Handlers that continue after an await read the state from here; values from useSelector would
  // still be those of the render that created the handler.
  const store = useStore<RootState>();
  const { t, i18n } = useTranslation();
  const tr = (key: string) => String(t(`app_edit_contract.${key}`));
  // Seeds the local state below on the first render. Later store changes do not reach the open
  // form through it.
  const contract = useSelector((state: RootState) =>
    state.contracts.find((entry) => entry.id === contractId),
  );
  const profileID = useSelector((state: RootState) => state.authentication.user?.id);
  // Flags per contracts effect; each is true while its own request runs. Together they keep a save
  // and an unlink from being started side by side.
  const loading = useSelector((state: RootState) => state.loading.effects.contracts);
  const unlinking = Boolean(loading.unlinkContract);
  const saving = Boolean(loading.updateContract);
  const sendingEmail = Boolean(loading.updateContractConsentOnEmailChange);
  const color = useSelector((state: RootState) => state.app.selectedOrganization?.color);
  const accent = color || colors.BLUE_MAIN;

  const [form, setForm] = useState<FormState>(() => initialForm(contract, i18n.exists, t));
  // The order is fixed: bill delivery first, newsletters second. Both the checkbox list and the
  // consent request rely on these positions. Comparing with true leaves a missing consent
  // unticked.
  const [agreements, setAgreements] = useState<boolean[]>(() => [
    contract?.billEmailDelivery === true,
    contract?.newsletters === true,
  ]);
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [showDialog, setShowDialog] = useState(false);
  const [showObjects, setShowObjects] = useState(false);
  // Switches the screen between the form and the consent step for a changed e-mail.
  const [needToUpdateConsents, setNeedToUpdateConsents] = useState(false);
  // 0 agrees to everything, 1 uses the individual checkboxes.
  const [selectedAgreementType, setSelectedAgreementType] = useState(0);
  const [emailStatus, setEmailStatus] = useState<EmailChangeIntent | null>(null);
  const [objects] = useState(() => contract?.objects ?? null);
  // The record as opened: after an unlink it leaves the store while the screen still shows.
  const [opened] = useState<Contract | undefined>(contract);

  // Runs on opening, from the clock icon and after a new address has been submitted. The first
  // entry of the list is taken, an empty or unexpected answer means no change is pending, and a
  // failed check keeps the status already known.
  const checkEmailStatus = () => {
    if (opened?.id === undefined) return;
    Promise.resolve(dispatch.contracts.checkEmailStatus(opened.id))
      .then((list) => setEmailStatus(Array.isArray(list) && list.length > 0 ? list[0] : null))
      .catch(ignore);
  };

  // The pending e-mail change is read once, when the screen opens.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(checkEmailStatus, []);

  // Inputs report their own field name. The message goes away with the edit because it referred to
  // the previous value.
  const onTextChange = (field: string | undefined, text: string) => {
    if (!field) return;
    setForm((current) => ({ ...current, [field]: text }));
    setErrors((current) => ({ ...current, [field]: '' }));
  };

  // Takes thrown errors as well as results marked as failed, so both kinds of refusal look the
  // same to the user.
  const showFailure = (error: unknown) => {
    // An ended session gets no message from this screen.
    if (isSessionEnded(error)) return;
    const errorsOf = fieldErrors(error);
    if (errorsOf) {
      // Replaces the whole map, so messages from an earlier attempt do not linger.
      setErrors(errorsOf);
      // The predicate tells which keys already have a place on the form. A refusal for phone and
      // contractId puts the first under its input and the second into a toast.
      refusalToast(
        error,
        (key) => EDIT_FORM_FIELDS.includes(key),
        tr('DEFAULT_ERROR_TITLE'),
        tr('DEFAULT_ERROR_SUBTITLE'),
        (key) => String(t(key)),
      );
      return;
    }
    // The cast covers null as well; the optional access then gives undefined and the general toast
    // is shown.
    const message = (error as { message?: unknown } | null)?.message;
    if (typeof message === 'string' && message !== '') {
      Toast.show({ type: 'error', text1: String(t(message)) });
    } else {
      Toast.show({
        type: 'error',
        text1: tr('DEFAULT_ERROR_TITLE'),
        text2: tr('DEFAULT_ERROR_SUBTITLE'),
      });
    }
  };

  // includeEmail is false after the consent step, where the address has already gone out in its
  // own request. afterConsents changes just the title of the success toast.
  const postEditContract = async (includeEmail: boolean, afterConsents: boolean) => {
    if (!opened) return;
    try {
      const result = await dispatch.contracts.updateContract({
        contract: opened,
        body: editBody(form, includeEmail),
      });
      // The effect can also resolve with a failed marker instead of throwing; without this check
      // such an answer would be reported as a success.
      if ((result as { failed?: unknown } | null)?.failed === true) {
        showFailure(result);
        return;
      }
      logEvent('app_edit_contract_success', {
        profileID: profileID ?? '',
        organizationsID: opened.organizationId ?? '',
        contractID: opened.contractId ?? '',
      });
      Toast.show({
        type: 'success',
        text1: afterConsents
          ? tr('EMAIL_CHANGE_INITIATE_SUCCESS_TITLE')
          : tr('DEFAULT_SUCCESS_TITLE'),
      });
      navigation.goBack();
    } catch (error) {
      showFailure(error);
    } finally {
      // Runs on failure too. The consent step draws a single input, so returning to the form is
      // what makes the messages under the other fields visible.
      setNeedToUpdateConsents(false);
    }
  };

  const onEditPress = () => {
    Keyboard.dismiss();
    // With a changed address nothing is sent yet; the press just opens the consent step.
    if (form.email === form.initialEmail) postEditContract(true, false).catch(ignore);
    else setNeedToUpdateConsents(true);
  };

  // Sends the new address with the consents first and saves the remaining fields second. If the
  // first request fails the second is not made, and the consent step stays open for another try.
  const onEditWithAgreementsPress = async () => {
    if (!opened) return;
    const all = selectedAgreementType === 0;
    try {
      // With agreements at [false, true], choosing to agree with all sends true and true, while
      // the individual choice sends false and true.
      await dispatch.contracts.updateContractConsentOnEmailChange({
        id: opened.id,
        billEmailDelivery: all ? true : agreements[0],
        newsletters: all ? true : agreements[1],
        email: form.email,
      });
    } catch (error) {
      showFailure(error);
      return;
    }
    // Not awaited: the save does not depend on it, and its answer turns the e-mail input into the
    // pending one.
    checkEmailStatus();
    // Awaited, so the button stays inert until the follow-up save is answered too.
    await postEditContract(false, true);
  };

  // Unlinks, then repairs the selection in the store. What follows depends on whether the
  // organization has contracts left and whether the unlinked one was selected.
  const handleUnlinkContract = async () => {
    setShowDialog(false);
    if (!opened) return;
    // Read before the request, since the effect may change the store and the answer would then be
    // lost.
    const wasSelected = store.getState().app.selectedContract?.id === opened.id;
    try {
      await dispatch.contracts.unlinkContract(opened.id);
    } catch (error) {
      showFailure(error);
      // The selection has not been touched at this point, so a refusal leaves it as it was.
      return;
    }
    Toast.show({ type: 'success', text1: tr('DEFAULT_SUCCESS_TITLE') });
    // Taken again after the request, so the groups below are the ones the store holds after the
    // unlink.
    const state = store.getState();
    const organization = state.app.selectedOrganization;
    // Without a selected organization there is nothing to repair.
    if (!organization || organization.id === undefined) {
      navigation.goBack();
      return;
    }
    // The selected organization carries its own copy of the contract list, so the current one is
    // looked up in the organizations state. A group that is gone is treated like one with no
    // contracts.
    const group = state.organizations.organizations.find((entry) => entry.id === organization.id);
    const remaining = group?.contracts ?? [];
    if (remaining.length > 0) {
      // Another contract is chosen only when the one just unlinked was the selected one.
      if (wasSelected) {
        // The group entry is looked up again as a full record before it is selected. With 101
        // unlinked from a group of 101 and 102, the remaining list starts with 102, which becomes
        // the selection; if the lookup finds nothing, null is selected.
        const next = await findFullContractInfo(remaining[0].contractId);
        await dispatch.app.selectContract(next ?? null);
      }
      // Done whichever contract was unlinked, because the list inside the selected organization is
      // outdated in both cases.
      dispatch.app.setSelectedOrganization({ ...organization, contracts: [...remaining] });
      navigation.goBack();
      return;
    }
    // No contract is left: the selection, the organization's list and the menu are emptied before
    // the vendor home opens, so that screen does not start from the unlinked contract.
    await dispatch.app.selectContract(null);
    dispatch.app.setSelectedOrganization({ ...organization, contracts: [] });
    dispatch.app.setVendorMenuItems([]);
    navigation.navigate(RouteNames.VENDOR, { screen: RouteNames.VENDOR_HOME });
  };

  // Placed after the hooks, which React requires to run in the same order on each render. The
  // opened record is fixed at the first render, so a contract that arrives in the store later does
  // not fill this screen.
  if (!opened) {
    return <View style={styles.screen} testID="edit-contract-missing" />;
  }

  const pending = isEmailChangePending(emailStatus);
  // Draws one field with the shared wiring. The key is taken out of the extra props because React
  // does not accept it through a spread, and the rest is spread last so a caller can override the
  // value or the test ID.
  const input = (
    field: keyof FormState,
    label: string,
    required: boolean,
    editable: boolean,
    { key, ...extra }: Partial<InputProps> & { key?: string } = {},
  ) => (
    <ContractFormInput
      key={key ?? field}
      field={field}
      label={label}
      required={required}
      tr={tr}
      form={form}
      errors={errors}
      editable={editable}
      onChangeText={onTextChange}
      testID={`edit-contract-${field}`}
      {...extra}
    />
  );

  // While a change is pending the input is locked and shows the address still on record, and its
  // icon checks the status again. The separate key makes React mount a new input instead of
  // reusing the editable one with its inner state.
  const renderEmailInput = () =>
    pending
      ? input('email', 'EMAIL', false, false, {
          key: 'email-pending',
          subLabel: tr('CHANGING_EMAIL'),
          rightIcon: imageIndex.IC_CLOCK,
          onRightButtonPress: checkEmailStatus,
          value: opened.email ?? '',
          testID: 'edit-contract-email-pending',
        })
      : input('email', 'EMAIL', true, isEditable(opened.contractEmail));

  // Whether a field can be edited comes from the contract's own settings. The address summary,
  // contract number and role are locked regardless, and the list of objects opens when there is
  // more than one.
  const renderForm = () => (
    <>
      {input('addresses', 'ADDRESSES', false, false, {
        showObject: (objects?.length ?? 0) > 1,
        objectLabel: objects?.length ?? 0,
        onObjectsPress: () => setShowObjects(true),
      })}
      {input('contractNo', 'CONTRACT_NO', false, false)}
      {input('name', 'CONTRAC_NAME', false, isEditable(opened.contractCompanyName))}
      {input('role', 'YOUR_ROLE', false, false)}
      {input('firstName', 'NAME', true, isEditable(opened.contractFirstName))}
      {input('lastName', 'SURNAME', true, isEditable(opened.contractLastName))}
      {renderEmailInput()}
      {input('phone', 'PHONE_NO', true, isEditable(opened.contractPhone))}
      <Button
        title={tr('EDIT_CONTRACT_BUTTON')}
        disabled={unlinking}
        loading={saving}
        onPress={onEditPress}
        style={styles.button}
        testID="edit-contract-save"
      />
      {renderUnlinkContractButton()}
    </>
  );

  // Declared after renderForm, which is fine because both are called from the return below, when
  // each constant already exists.
  const renderUnlinkContractButton = () => {
    // Inert while a save or an unlink runs, so the two never overlap.
    const inert = unlinking || saving;
    return (
      <Pressable
        style={styles.unlink}
        onPress={inert ? undefined : () => setShowDialog(true)}
        disabled={inert}
        accessibilityRole="button"
        accessibilityState={{ disabled: inert }}
        testID="edit-contract-unlink"
      >
        <Text font="mediumText" size="15" color={inert ? 'GREY_INACTIVE_BUTTON' : accent}>
          {tr('UNLINK_CONTRACT_BUTTON')}
        </Text>
        <Image
          source={imageIndex.IC_ARROW_RIGHT}
          style={[styles.arrow, { tintColor: inert ? colors.GREY_INACTIVE_BUTTON : accent }]}
        />
      </Pressable>
    );
  };

  // Shows the new address read-only, since changing it here would bypass the comparison made in
  // onEditPress. The button reports loading through both requests, so the gap between the e-mail
  // change and the save is covered.
  const renderEmailChangeConfirmation = () => (
    <View testID="edit-contract-consents">
      <Text font="boldText" size="18" style={styles.centred}>
        {tr('CONTRACT_CONSENT_UPDATE')}
      </Text>
      <Text size="15" color="GREY_TEXT" style={[styles.centred, styles.subtitle]}>
        {tr('CONTRACT_CONSENT_UPDATE_INFO')}
      </Text>
      {input('email', 'EMAIL', false, false, { key: 'email-new' })}
      <RadioButtons
        data={[tr('AGREE_WITH_ALL'), tr('EDIT_CONSENTS')]}
        selectedIndex={selectedAgreementType}
        onRadioSelect={(_name, index) => setSelectedAgreementType(index)}
        vendorColor={accent}
      />
      {selectedAgreementType === 1 ? (
        <View style={styles.agreements}>
          <CheckboxList
            data={[
              withOrganizationTitle(tr('BILL_EMAIL_DELIVERY_CONSENT'), form.orgName),
              withOrganizationTitle(tr('NEWSLETTERS_CONSENT'), form.orgName),
            ]}
            values={agreements}
            onCheckboxChange={(index) =>
              setAgreements((current) => current.map((value, i) => (i === index ? !value : value)))
            }
            vendorColor={accent}
          />
        </View>
      ) : null}
      <Button
        title={tr('EDIT_CONTRACT_BUTTON')}
        disabled={unlinking}
        loading={sendingEmail || saving}
        onPress={() => onEditWithAgreementsPress().catch(ignore)}
        style={styles.button}
        testID="edit-contract-save-consents"
      />
    </View>
  );

  // The dialog and the object list stay outside the switch between form and consent step, so their
  // visibility does not depend on which of the two is drawn.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="edit-contract"
    >
      {needToUpdateConsents ? (
        renderEmailChangeConfirmation()
      ) : (
        <>
          <Text font="boldText" size="22" style={styles.centred}>
            {tr('SCREEN_TITLE')}
          </Text>
          <Text size="15" color="GREY_TEXT" style={[styles.centred, styles.subtitle]}>
            {tr('SCREEN_SUBTITLE')}
          </Text>
          {renderForm()}
        </>
      )}
      <MyDialog
        title={tr('UNLINK_CONFIRMATION')}
        negativeLabel={tr('CANCEL')}
        onNegativePress={() => setShowDialog(false)}
        positiveLabel={tr('UNLINK')}
        onPositivePress={() => {
          handleUnlinkContract().catch(ignore);
        }}
        isVisible={showDialog}
        onClose={() => setShowDialog(false)}
        color={color}
        testID="edit-contract-dialog"
      />
      <Objects objects={objects} isVisible={showObjects} onClose={() => setShowObjects(false)} />
    </ScrollView>
  );
}

/**
 * Fills missing data with empty strings, which keeps the inputs controlled. The email and
 * initialEmail values start out equal, so an untouched form takes the direct save path.
 */
function initialForm(
  contract: Contract | undefined,
  exists: (key: string) => boolean,
  t: (key: string) => unknown,
): FormState {
  // The role text is looked up after an existence check, because i18next would return the key
  // itself for an unknown role; undefined lets roleLabel fall back to the role's own name.
  return {
    addresses: addressLine(contract?.objects),
    contractNo: contract?.username ?? '',
    name: contract?.contractName?.name ?? '',
    role: roleLabel(contract, (upper) =>
      exists(`app_roles.${upper}`) ? String(t(`app_roles.${upper}`)) : undefined,
    ),
    firstName: contract?.firstName ?? '',
    lastName: contract?.lastName ?? '',
    phone: contract?.phone ?? '',
    email: contract?.email ?? '',
    initialEmail: contract?.email ?? '',
    orgName: contract?.organization?.name ?? '',
  };
}

export default EditContract;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  content: { padding: 20, paddingBottom: 40 },
  centred: { textAlign: 'center' },
  subtitle: { marginTop: 8, marginBottom: 16 },
  button: { marginTop: 20 },
  unlink: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  arrow: { width: 12, height: 12, marginLeft: 6 },
  agreements: {
    backgroundColor: colors.GREY_BACKGROUND,
    borderRadius: 10,
    padding: 12,
    marginTop: 12,
  },
});
