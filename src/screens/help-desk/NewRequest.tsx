/*
 * Collects a contract, an object, a category, texts and files into one multipart request and shows
 * how sending it ended. Choices are kept as option ids in one state object; on each render they
 * are checked against the lists built from the store, and that checked copy feeds the drop-downs,
 * the submit test and the request. An answer is first turned into an outcome, which then opens the
 * result dialog, fills the field errors or raises a toast. Two refs guard the sending: one blocks
 * a second request, the other stops state changes after the form is gone.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { fileUpload } from '../../api/apiClient';
import type { FieldErrors } from '../../api/apiErrors';
import { RouteNames } from '../../app/RouteNames';
import { namespacedTranslator } from '../../i18n/i18n';
import { select, type Dispatch, type RootState } from '../../store/store';
import { Button } from '../../ui/controls/Button';
import { ButtonWithArrow } from '../../ui/controls/ButtonWithArrow';
import { DropDown } from '../../ui/controls/DropDown';
import { Input } from '../../ui/controls/Input';
import { Text } from '../../ui/controls/Text';
import { imageIndex } from '../../ui/imageIndex';
import { logEvent } from '../../ui/logEvent';
import { refusalToast } from '../../ui/refusalToast';
import { colors, fonts, textSizes, wp } from '../../ui/theme';
import { FileDialog } from './FileDialog';
import { FileUploadDialog } from './FileUploadDialog';
import {
  canSubmit,
  categoryOptions,
  contractOptions,
  errorsAfterRemoving,
  objectOptions,
  receiverOptions,
  rejectionOutcome,
  showsErrorKey,
  requestParts,
  showsCategories,
  type FormLists,
  type FormValues,
  type RequestFormOption,
  type SubmitOutcome,
} from './newRequestForm';
import type { PickedFile } from './pickedFile';
import { RequestAttachments } from './RequestAttachments';
import { LiveChatButtonSpacer } from '../vendor/LiveChatButtonSpacer';

/**
 * Caps the message input, whose counter shows the length typed so far.
 */
export const MESSAGE_MAX_LENGTH = 576;
export const NEW_REQUEST_PATH = 'api/v5/help-desk-tasks';

export interface NewRequestParams {
  /** Reloads the first page of the list that opened the form. */
  refreshRequestsScreen?: () => void;
}

/**
 * These names are keys of the form values and of the server's field errors alike, which is what
 * lets typing in a field clear its own error.
 */
type TextField = 'phone' | 'description';
/**
 * Fields that hold an option id. Their names differ from the server's keys: the error of
 * `category` arrives as `categoryId`.
 */
type ListField = 'contract' | 'object' | 'category';

/**
 * Compares with null and undefined instead of testing for a truthy value, since 0 is a usable
 * option id.
 */
const inList = (options: readonly RequestFormOption[], id: number | null | undefined) =>
  id !== null && id !== undefined && options.some((option) => option.id === id);

/** The form on which a resident files a help-desk request with the open organization. */
export function NewRequest() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<{ NEW_REQUEST: NewRequestParams | undefined }, 'NEW_REQUEST'>>();
  // `t` looks keys up in this screen's group; `tAll` takes full keys, as needed for texts shared
  // with other screens.
  const { t } = namespacedTranslator('app_new_request');
  const { t: tAll } = useTranslation();
  const dispatch = useDispatch<Dispatch>();

  const organization = useSelector((s: RootState) => s.app.selectedOrganization);
  const selectedContract = useSelector((s: RootState) => s.app.selectedContract);
  const flatContracts = useSelector(select.organizations.selectContracts);
  const categories = useSelector((s: RootState) => s.requests.categories);
  const features = useSelector(select.authentication.selectFeatures);
  const profileId = useSelector(select.authentication.selectProfileId);
  const userPhone = useSelector((s: RootState) => s.authentication.user?.phone);

  const receivers = useMemo(() => receiverOptions(organization), [organization]);
  const contracts = useMemo(
    () => contractOptions(organization.contracts),
    [organization.contracts],
  );

  // Runs once, on mount. The selected contract is looked up by `internalId`, but the option's own
  // `id` is stored, or null when there is no match. Later changes to the store do not overwrite
  // what the user has entered.
  const [values, setValues] = useState<FormValues>(() => ({
    vendor: 0,
    contract:
      contracts.find((option) => option.internalId === selectedContract.contractId)?.id ?? null,
    phone: userPhone ?? '',
    object: null,
    category: null,
  }));
  // The order matters: the server names a refused file by its position, such as `attachments.1`
  // for the second one.
  const [files, setFiles] = useState<PickedFile[]>([]);
  const [errors, setErrors] = useState<FieldErrors | null>(null);
  // Null while the result dialog stands for success, a text when it stands for an error; leaving
  // the dialog depends on it.
  const [isError, setIsError] = useState<string | null>(null);
  const [submitLoading, setSubmitLoading] = useState(false);
  const [fileDialog, setFileDialog] = useState(false);
  const [resultDialog, setResultDialog] = useState(false);
  // One request at a time: a second press before the answer must not file a second ticket.
  const sending = useRef(false);
  const mounted = useRef(true);

  // The flag is set again on every run, because a cleanup followed by another run would otherwise
  // leave it false for a form still on screen. A failed category fetch is dropped here, and the
  // form goes on with the categories in the store.
  useEffect(() => {
    mounted.current = true;
    dispatch.requests.fetchCategories().catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, [dispatch]);

  const chosenContract = contracts.find((option) => option.id === values.contract);
  // The objects come from the flat contract records, not from the option. Ids are compared as
  // text, so 101 and '101' match.
  const objects = useMemo(() => {
    if (!chosenContract) return [];
    const record = flatContracts.find(
      (contract) => String(contract.contractId) === String(chosenContract.internalId),
    );
    return objectOptions(record?.objects);
  }, [chosenContract, flatContracts]);
  const categoryList = useMemo(() => categoryOptions(categories, (key) => t(key)), [categories, t]);
  // Without a contract the category list is empty too, whatever the store holds.
  const lists: FormLists = { contracts, objects, categories: chosenContract ? categoryList : [] };
  // A chosen object is always one of the current list; a single active object is chosen for the user.
  const effective: FormValues = {
    ...values,
    object: inList(objects, values.object)
      ? values.object
      : objects.length === 1
        ? objects[0].id
        : null,
  };
  const categoriesShown = showsCategories(lists, selectedContract.showHelpDeskCategories);
  // Judged on the checked values, so a choice that has dropped out of its list cannot enable the
  // button.
  const submittable = canSubmit(effective, lists, {
    categoryRequired: Boolean(features.serviceDeskCategory),
    categoriesShown,
  });

  // Typing clears the error of that field and leaves the others. With nothing to clear, the same
  // object is returned, which spares React a change of state.
  const onTextChange = (field: TextField) => (_name: string | undefined, text: string) => {
    setErrors((current) => (current && current[field] ? { ...current, [field]: [] } : current));
    setValues((current) => ({ ...current, [field]: text }));
  };
  // An id that arrives as text is turned into a number, because option ids are compared strictly:
  // '2' would not match 2.
  const onDropDownChange = (field: ListField) => (_name: string | undefined, id: unknown) =>
    setValues((current) => ({ ...current, [field]: typeof id === 'number' ? id : Number(id) }));

  // The dialog is drawn inside this screen, so an open keyboard would take room from it.
  const onOpenFileDialog = () => {
    Keyboard.dismiss();
    setFileDialog(true);
  };
  // New files go to the end, so the positions of earlier files, and the errors tied to them, stay
  // valid.
  const onFileSelect = (file: PickedFile) => {
    setFiles((current) => [...current, file]);
    setFileDialog(false);
  };
  const onRemoveFile = (index: number) => {
    setFiles((current) => current.filter((_file, position) => position !== index));
    // Later errors move up with their files, so each stays under the file it is about.
    setErrors((current) => errorsAfterRemoving(current, index));
  };

  // Does nothing when the organization has no address for its questions page.
  const onOpenFaq = () => {
    const customUrl = organization.settings?.appFaqUrl;
    if (!customUrl) return;
    navigation.navigate(RouteNames.VENDOR, {
      screen: RouteNames.FAQ_WEBVIEW,
      params: { customUrl },
      // The page opens inside another navigator, so it is handed a way back that acts on this
      // screen's navigation.
      nestedGoBack: () => navigation.goBack(),
    });
  };

  // Turns an outcome into what the user sees. The dialog serves success and oversized requests;
  // other refusals leave the form in view, with texts under the fields, a toast or both.
  const showOutcome = (outcome: SubmitOutcome) => {
    switch (outcome.kind) {
      case 'success':
        setIsError(null);
        setResultDialog(true);
        break;
      case 'tooBig':
        setIsError(t('REQUEST_TOO_BIG_ERROR'));
        setResultDialog(true);
        break;
      case 'fieldErrors':
        // Replaces the earlier errors as a whole, so those of a previous attempt do not linger
        // beside the new ones.
        setErrors(outcome.errors);
        setResultDialog(false);
        // The second argument tells which keys already show their message in the form. With errors
        // on `phone` and `contractId`, the first appears under its field and the toast carries the
        // second.
        refusalToast(
          outcome.error,
          (key) => showsErrorKey(key, files, categoriesShown),
          t('DEFAULT_ERROR_TITLE'),
          t('DEFAULT_ERROR_SUBTITLE'),
          (key) => tAll(key),
        );
        break;
      case 'toast':
        // No key counts as shown here, as this outcome puts nothing under the fields.
        refusalToast(
          outcome.error,
          () => false,
          t('DEFAULT_ERROR_TITLE'),
          t('DEFAULT_ERROR_SUBTITLE'),
          (key) => tAll(key),
        );
        break;
      default:
        break;
    }
  };

  // Sends the form once and shows the outcome. The ref is checked and set before the first await,
  // so a second press in the same moment finds it taken even though the button has not been
  // redrawn.
  const onSubmitPress = async () => {
    if (sending.current || !submittable) return;
    sending.current = true;
    setSubmitLoading(true);
    setIsError(null);
    const contractID = chosenContract?.internalId;
    let outcome: SubmitOutcome;
    try {
      // Gets the checked values and the same visibility flag as the screen, so the request matches
      // what the user saw.
      await fileUpload(NEW_REQUEST_PATH, requestParts(effective, lists, files, categoriesShown));
      outcome = { kind: 'success' };
      logEvent('app_ticket_register_success', { profileID: profileId, contractID });
    } catch (error) {
      outcome = rejectionOutcome(error);
    } finally {
      // Released on success and failure alike, and ahead of the mounted check, so no early return
      // can leave it set.
      sending.current = false;
    }
    // The user may have left during the upload; there is then no form to update and no dialog to
    // show.
    if (!mounted.current) return;
    setSubmitLoading(false);
    showOutcome(outcome);
  };

  // Closes the dialog. After an error the form stays, with its texts and files, for another try.
  // After a success the screen goes back and the list that opened the form reloads; the callback
  // is optional, as the form can be opened without it.
  const onResultBack = () => {
    setResultDialog(false);
    if (isError) return;
    navigation.goBack();
    route.params?.refreshRequestsScreen?.();
  };

  // Takes the first message of a key. A missing key and the empty list left by typing both give
  // null, meaning no error.
  const fieldError = (key: string) => errors?.[key]?.[0] ?? null;
  // Draws one drop-down for a field. The zIndex falls as the index grows, from 9 for the receiver
  // to 6 for the category, so an opened list lies over the fields below it. The receiver is fixed,
  // hence its empty change handler.
  const dropDown = (
    field: 'vendor' | ListField,
    label: string,
    data: RequestFormOption[],
    index: number,
    options: { disabled?: boolean; feedBack?: string | null } = {},
  ) => (
    <View style={[styles.field, { zIndex: 10 - index }]}>
      <DropDown
        testID={`new-request-${field}`}
        data={data}
        titleProp="label"
        value={effective[field] ?? null}
        stateName={field}
        label={label}
        index={index}
        disabled={options.disabled}
        feedBack={options.feedBack}
        onDropDownChange={field === 'vendor' ? () => undefined : onDropDownChange(field)}
      />
    </View>
  );

  // The part that needs a contract. Texts, files and the submit button wait until that contract
  // has objects. It is called as a function and not mounted as a component, which keeps the inputs
  // and their focus across redraws.
  const renderForm = () => (
    <View testID="new-request-form">
      {dropDown('contract', t('CONTRACT'), contracts, 2)}
      {dropDown('object', t('OBJECT'), objects, 3, { disabled: !chosenContract })}
      {categoriesShown
        ? dropDown('category', t('CATEGORY'), lists.categories, 4, {
            disabled: !chosenContract,
            feedBack: fieldError('categoryId'),
          })
        : null}
      {objects.length > 0 ? (
        <>
          <View style={styles.field}>
            <Input
              testID="new-request-phone"
              accessibilityLabel={t('PHONE_NUMBER')}
              label={t('PHONE_NUMBER')}
              stateName="phone"
              value={values.phone}
              required
              emptyErrorLabel={t('INPUT_REQUIRED')}
              feedBack={fieldError('phone')}
              onChangeText={onTextChange('phone')}
            />
          </View>
          <View style={styles.field}>
            <Input
              testID="new-request-message"
              accessibilityLabel={t('MESSAGE')}
              label={t('MESSAGE')}
              stateName="description"
              value={values.description}
              required
              emptyErrorLabel={t('INPUT_REQUIRED')}
              feedBack={fieldError('description')}
              multiline
              maxLength={MESSAGE_MAX_LENGTH}
              showLengthCounter
              style={styles.message}
              onChangeText={onTextChange('description')}
            />
          </View>
          <RequestAttachments
            files={files}
            errors={errors}
            onOpenFileDialog={onOpenFileDialog}
            onRemoveFile={onRemoveFile}
          />
          <Button
            testID="new-request-submit"
            title={submitLoading ? undefined : t('SUBMIT')}
            disabled={!submittable}
            loading={submitLoading}
            onPress={onSubmitPress}
            style={styles.submit}
          />
        </>
      ) : null}
    </View>
  );

  // The dialogs come after the ScrollView and not inside it, so their backdrops cover the visible
  // screen and do not scroll with the form. Taps on a button are handled even while the keyboard
  // is open.
  return (
    <View style={styles.screen} testID="new-request">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.description}>{t('DESCRIPTION')}</Text>
        {dropDown('vendor', t('RECEIVER'), receivers, 1, { disabled: true })}
        <View style={styles.qa} testID="new-request-faq">
          <Image source={imageIndex.IC_QA} style={styles.qaIcon} resizeMode="contain" />
          <Text style={styles.qaText}>{t('QA_DESCRIPTION')}</Text>
          <ButtonWithArrow label={t('QA')} onPress={onOpenFaq} testID="new-request-faq-button" />
        </View>
        {chosenContract ? renderForm() : null}
        <LiveChatButtonSpacer />
      </ScrollView>
      {fileDialog ? (
        <FileDialog onFileSelect={onFileSelect} onBackPress={() => setFileDialog(false)} />
      ) : null}
      {resultDialog ? (
        <FileUploadDialog
          t={t}
          onBackPress={onResultBack}
          isError={isError}
          closeLabel={tAll('app_accessibility.CLOSE')}
        />
      ) : null}
    </View>
  );
}

export default NewRequest;

/**
 * The message box starts its text at the top, since Android would otherwise centre it within the
 * minimum height.
 */
const styles = StyleSheet.create({
  // White, so the fields' red error texts keep their contrast.
  screen: { flex: 1, backgroundColor: colors.WHITE },
  content: { padding: wp('5%'), paddingBottom: wp('10%') },
  description: {
    fontFamily: fonts.regularText,
    fontSize: textSizes.TEXT_15,
    color: colors.GREY_TEXT,
    marginBottom: 12,
  },
  field: { marginTop: 12 },
  qa: {
    marginTop: 16,
    padding: wp('4%'),
    borderRadius: 12,
    backgroundColor: colors.GREY_BACKGROUND_2,
    alignItems: 'center',
  },
  qaIcon: { width: wp('12%'), height: wp('12%') },
  qaText: {
    fontFamily: fonts.regularText,
    fontSize: textSizes.TEXT_15,
    color: colors.BLACK_TEXT,
    textAlign: 'center',
    marginVertical: 10,
  },
  message: { minHeight: 150, textAlignVertical: 'top' },
  submit: { marginTop: 20 },
});
