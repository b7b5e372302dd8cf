/*
 * Collects an application from a person or a company and submits it in a single request. One state
 * object holds the answers and a parallel map holds a message per field name, so inputs, radio
 * groups and the file field are all wired by the name of the value they edit. Table rows describe
 * the plain text inputs, and the chosen tab decides which rows and which label keys are drawn.
 * Submitting first builds the request body, then dispatches it, and on success logs an event,
 * shows a toast and goes back; a failure leaves the form open with its answers.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import Toast from 'react-native-toast-message';
import { useDispatch, useSelector } from 'react-redux';

import { CONTRACT_PROPERTY_TYPES, OWNER_TYPES } from '../../config/constants';
import type { Dispatch, RootState } from '../../store/store';
import { Button } from '../../ui/controls/Button';
import { CheckboxList } from '../../ui/controls/CheckboxList';
import { Input } from '../../ui/controls/Input';
import { RadioButtons } from '../../ui/controls/RadioButtons';
import { Tabs } from '../../ui/controls/Tabs';
import { logEvent } from '../../ui/logEvent';
import { colors } from '../../ui/theme';
import { fieldErrors } from '../auth/fieldErrors';
import type { PickedFile } from '../help-desk/pickedFile';
import {
  COMPANY,
  fileFieldTitleKey,
  initialCustomerForm,
  isBoughtDateValid,
  prepareFormBody,
  REGISTRY_DOCS_FIELD,
  UnsendableFileError,
  type CustomerFormValues,
} from './customerFormParts';
import { FileInput } from './FileInput';

const MAX_FILES = 5;
/**
 * Ends the promise chain started by the submit button, so a rejection there does not surface as an
 * unhandled one.
 */
const ignore = () => undefined;

/**
 * Each name has to be a string key of CustomerFormValues, because renderInput reads
 * form[spec.field] and onTextChange writes back under the same name. 'boughtDate' belongs to the
 * union but has no table row, since its input needs date options and a label that depends on the
 * tab.
 */
type TextField =
  | 'companyName'
  | 'companyCode'
  | 'companyVat'
  | 'firstName'
  | 'lastName'
  | 'phone'
  | 'email'
  | 'address'
  | 'ignitisCode'
  | 'boughtDate';

/**
 * One text input as data. The label and placeholder are translation key endings, not visible text;
 * renderInput may put a prefix before both.
 */
interface FieldSpec {
  field: TextField;
  label: string;
  /**
   * Left out for a field that needs no hint, as for the e-mail, which cannot be typed into.
   */
  placeholder?: string;
  /** The company's representative has labels of its own. */
  representative?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Leaving this out means required: renderInput falls back to true, so an optional field must say
   * false.
   */
  required?: boolean;
  /**
   * Passed on as it is, so leaving it out keeps the default of Input.
   */
  editable?: boolean;
}

/**
 * Drawn on the company tab ahead of the person rows. Switching tabs changes personType alone, so
 * text typed here stays in the state and returns when the user switches back.
 */
const COMPANY_FIELDS: FieldSpec[] = [
  { field: 'companyName', label: 'COMPANY_NAME', placeholder: 'COMPANY_NAME_PLACEHOLDER' },
  {
    field: 'companyCode',
    label: 'COMPANY_CODE',
    placeholder: 'COMPANY_CODE_PLACEHOLDER',
    keyboardType: 'numeric',
  },
  {
    field: 'companyVat',
    label: 'COMPANY_VAT_CODE',
    placeholder: 'COMPANY_CODE_VAT_PLACEHOLDER',
    keyboardType: 'numeric',
  },
];

/**
 * Drawn on both tabs. For a company, the rows marked representative switch keys, so 'NAME' is
 * looked up as 'COMPANY_REP_NAME', while 'ADDRESS' and 'IGNITIS_CODE' keep the same key for both
 * kinds of applicant.
 */
const PERSON_FIELDS: FieldSpec[] = [
  { field: 'firstName', label: 'NAME', placeholder: 'NAME_PLACEHOLDER', representative: true },
  { field: 'lastName', label: 'SURNAME', placeholder: 'SURNAME_PLACEHOLDER', representative: true },
  {
    field: 'phone',
    label: 'MOBILE_PHONE',
    placeholder: 'MOBILE_PHONE_PLACEHOLDER',
    representative: true,
    keyboardType: 'phone-pad',
  },
  // The account's own address: the application belongs to this account.
  { field: 'email', label: 'EMAIL', representative: true, editable: false },
  { field: 'address', label: 'ADDRESS', placeholder: 'ADDRESS_PLACEHOLDER' },
  {
    field: 'ignitisCode',
    label: 'IGNITIS_CODE',
    placeholder: 'IGNITIS_CODE_PLACEHOLDER',
    required: false,
  },
];

/** The application to become a client of the selected organization, sent as one multipart request. */
export function CustomerForm() {
  const navigation = useNavigation();
  const dispatch = useDispatch<Dispatch>();
  const { t } = useTranslation();
  const label = (key: string) => String(t(`app_customer_form.${key}`));
  const placeholder = (key: string) => String(t(`app_forms_placeholder.${key}`));
  const user = useSelector((state: RootState) => state.authentication.user);
  const profileID = useSelector((state: RootState) => state.authentication.user?.id);
  const color = useSelector((state: RootState) => state.app.selectedOrganization?.color);
  // True while the createClient effect runs. It disables the file buttons and makes the submit
  // handler ignore presses.
  const loading = useSelector((state: RootState) =>
    Boolean(state.loading.effects.organizations.createClient),
  );
  // The || also replaces an empty colour string, which ?? would let through.
  const accent = color || colors.BLUE_MAIN;
  // The profile is read once: a later change does not reach an open form.
  const [form, setForm] = useState<CustomerFormValues>(() => initialCustomerForm(user));
  // Message by field name. An empty string counts as no message, and a refusal from the server
  // replaces the whole map, dropping messages left from an earlier attempt.
  const [errors, setErrors] = useState<Record<string, string>>({});
  // personType is the index of the selected tab, so COMPANY has to equal the position of the
  // company entry in the Tabs data.
  const company = form.personType === COMPANY;

  // Merges into the latest state rather than the rendered one, so two updates in the same batch do
  // not overwrite each other.
  const set = (fields: Partial<CustomerFormValues>) =>
    setForm((current) => ({ ...current, ...fields }));
  const clearError = (field: string) => setErrors((current) => ({ ...current, [field]: '' }));

  // Shared by all text inputs, which report their own stateName. Editing a field also removes its
  // message, as that message described the old value.
  const onTextChange = (field: string | undefined, text: string) => {
    if (!field) return;
    const fields: Partial<CustomerFormValues> = { [field]: text };
    // A hidden bill payer question always sends the first answer.
    if (field === 'boughtDate' && !isBoughtDateValid(text)) fields.billPayer = 0;
    // The date and the reset answer go in together. With billPayer at 2, deleting a digit of a
    // valid date hides the question and sets 0 in one update; completing the date again shows the
    // first option selected.
    set(fields);
    clearError(field);
  };

  // Serves ownerType, billPayer and billSendingType; the stored value is the position of the
  // option, so the order of each data list is part of what gets sent.
  const onRadioSelect = (field: string | undefined, index: number) => {
    if (field) set({ [field]: index });
  };

  // Flips one entry and copies the others: [false, false] with index 1 becomes [false, true]. The
  // new array matters because React compares state by reference.
  const onCheckboxChange = (index: number) =>
    setForm((current) => ({
      ...current,
      boughtPropertyType: current.boughtPropertyType.map((value, i) =>
        i === index ? !value : value,
      ),
    }));

  // The file field hands over its complete list, which replaces the stored one instead of being
  // appended.
  const onFilesChange = (files: PickedFile[], field: string) => {
    set({ [field]: files });
    clearError(field);
  };

  // Every early return leaves the screen open with the answers intact; going back happens after a
  // successful request alone.
  const sendFormRequest = async () => {
    let parts;
    // Building the body has its own try, so a file that cannot be sent is told apart from a
    // refusal by the server, and no request goes out for it.
    try {
      parts = prepareFormBody(form);
    } catch (error) {
      // Handles just the unsendable file; a different failure leaves the function as a rejection.
      if (!(error instanceof UnsendableFileError)) throw error;
      // Sending without the file would leave the application incomplete unseen.
      setErrors((current) => ({ ...current, [REGISTRY_DOCS_FIELD]: label('FILE_NOT_SENDABLE') }));
      // The text under the field does not say which file is meant, so the toast adds its name.
      Toast.show({ type: 'error', text1: label('FILE_NOT_SENDABLE'), text2: error.fileName });
      return;
    }
    try {
      await dispatch.organizations.createClient(parts);
    } catch (error) {
      // Gives nothing usable when the failure carries no messages per field; the toast branch
      // below then takes over.
      const fields = fieldErrors(error);
      if (fields) {
        setErrors(fields);
        return;
      }
      // Anything can be thrown, so the message is read without assuming an Error object.
      const message =
        typeof error === 'object' && error !== null
          ? (error as { message?: unknown }).message
          : undefined;
      // A refusal without a value (the signed-out answer) has nothing to tell.
      if (error === undefined || error === null) return;
      // A non-empty message is treated as a translation key, and i18next by default returns an
      // unknown key unchanged, so plain text still shows. Without a message the general title and
      // subtitle are used.
      Toast.show(
        typeof message === 'string' && message !== ''
          ? { type: 'error', text1: String(t(message)) }
          : {
              type: 'error',
              text1: label('DEFAULT_ERROR_TITLE'),
              text2: label('DEFAULT_ERROR_SUBTITLE'),
            },
      );
      return;
    }
    // Indexes are turned into names for the log by position. With form.boughtPropertyType at
    // [true, true] both matching names are joined by a comma, with [false, false] the value is an
    // empty string.
    logEvent('app_lt_client_registration_form', {
      profileID: profileID ?? '',
      personType: company ? 'Juridical' : 'Physical',
      ownerType: OWNER_TYPES[form.ownerType] ?? OWNER_TYPES[0],
      boughtPropertyType: CONTRACT_PROPERTY_TYPES.filter(
        (_type, index) => form.boughtPropertyType[index] === true,
      ).join(','),
    });
    Toast.show({ type: 'success', text1: label('DEFAULT_SUCCESS_TITLE') });
    navigation.goBack();
  };

  // Turns one table row into an input. For 'phone' on the company tab it looks up
  // 'COMPANY_REP_MOBILE_PHONE' and 'COMPANY_REP_MOBILE_PHONE_PLACEHOLDER'; on the person tab the
  // same row uses both keys without the prefix.
  const renderInput = (spec: FieldSpec) => {
    const prefix = company && spec.representative ? 'COMPANY_REP_' : '';
    const text = label(`${prefix}${spec.label}`);
    return (
      <Input
        key={spec.field}
        stateName={spec.field}
        label={text}
        accessibilityLabel={text}
        placeholder={spec.placeholder ? placeholder(`${prefix}${spec.placeholder}`) : undefined}
        value={form[spec.field]}
        required={spec.required ?? true}
        emptyErrorLabel={label('INPUT_REQUIRED')}
        feedBack={errors[spec.field]}
        keyboardType={spec.keyboardType}
        editable={spec.editable}
        onChangeText={onTextChange}
        testID={`customer-form-${spec.field}`}
      />
    );
  };

  // One key serves two lookups: the label itself and, with '_PLACEHOLDER' added, the hint.
  const dateLabel = company ? 'COMPANY_REP_BOUGHT_DATE' : 'BOUGHT_DATE';
  // The same test as in onTextChange, so the question disappears in the very render that resets
  // its answer.
  const showBillPayer = isBoughtDateValid(form.boughtDate);

  return (
    <View style={styles.screen} testID="customer-form">
      <Tabs
        data={[label('PERSON'), label('COMPANY')]}
        selectedIndex={form.personType}
        stateName="personType"
        onTabChange={(_name, index) => set({ personType: index })}
        vendorColor={accent}
      />
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {company ? COMPANY_FIELDS.map(renderInput) : null}
          {PERSON_FIELDS.map(renderInput)}
          <View testID="customer-form-ownerType">
            <RadioButtons
              title={label('OWNERSHIP_LABEL')}
              data={[label('OWNER'), label('TENANT')]}
              selectedIndex={form.ownerType}
              stateName="ownerType"
              onRadioSelect={onRadioSelect}
              vendorColor={accent}
            />
          </View>
          <FileInput
            filesStateName={REGISTRY_DOCS_FIELD}
            title={label(fileFieldTitleKey(form))}
            subTitle={label('REGISTER_FILE_INFO')}
            feedBack={errors[REGISTRY_DOCS_FIELD]}
            maxFilesCount={MAX_FILES}
            isButtonsDisabled={loading}
            onFilesChange={onFilesChange}
          />
          <View testID="customer-form-boughtPropertyType">
            <CheckboxList
              title={label('AQUIRED_LABEL')}
              data={[label('ONLY_APT'), label('FULL_APT')]}
              values={form.boughtPropertyType}
              onCheckboxChange={onCheckboxChange}
              feedBack={errors.boughtPropertyType}
              vendorColor={accent}
            />
          </View>
          <Input
            stateName="boughtDate"
            label={label(dateLabel)}
            accessibilityLabel={label(dateLabel)}
            placeholder={placeholder(`${dateLabel}_PLACEHOLDER`)}
            value={form.boughtDate}
            required
            emptyErrorLabel={label('INPUT_REQUIRED')}
            feedBack={errors.boughtDate}
            keyboardType="number-pad"
            isDate
            maxLength={10}
            onChangeText={onTextChange}
            testID="customer-form-boughtDate"
          />
          {showBillPayer ? (
            <View testID="customer-form-billPayer">
              <RadioButtons
                title={label('BILL_PAY_LABEL')}
                data={[label('NEW_OWNER'), label('OLD_OWNER'), label('NEW_OWNER_FROM_DATE')]}
                selectedIndex={form.billPayer}
                stateName="billPayer"
                onRadioSelect={onRadioSelect}
                vendorColor={accent}
              />
            </View>
          ) : null}
          <View testID="customer-form-billSendingType">
            <RadioButtons
              title={label('BILL_SENDING_LABEL')}
              data={[label('BILL_PAPER'), label('BILL_DIGITAL')]}
              selectedIndex={form.billSendingType}
              stateName="billSendingType"
              onRadioSelect={onRadioSelect}
              vendorColor={accent}
            />
          </View>
          <Button
            title={label('SUBMIT_BUTTON')}
            loading={loading}
            onPress={() => {
              // A second press during a running request is dropped here, which keeps one
              // application from being sent twice.
              if (!loading) sendFormRequest().catch(ignore);
            }}
            style={styles.button}
            testID="customer-form-submit"
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

export default CustomerForm;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.GREY_BACKGROUND },
  flex: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  button: { marginTop: 24, width: '90%', alignSelf: 'center' },
});
