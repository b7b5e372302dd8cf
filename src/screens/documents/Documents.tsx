/*
 * Shows the selected contract's documents with a filter by object and one by category, and
 * downloads a pressed document as a PDF. A change of contract loads the categories first, then
 * selects all categories and loads their documents; later picks and pulls go through the same
 * documents load. Two counters decide whether an answer still counts: one follows the contract,
 * the other each documents load. State kept per contract starts afresh when the contract's key
 * changes.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, StyleSheet, Text as NativeText, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { ITEM_TYPE_DOCUMENT } from '../../config/constants';
import type { Document, DocumentCategory } from '../../store/documentTypes';
import type { PagedList } from '../../store/pagedList';
import type { Dispatch, RootState } from '../../store/store';
import { DropDown } from '../../ui/controls/DropDown';
import { downloadPDF } from '../../ui/fileDownload';
import { Item } from '../../ui/Item';
import { logEvent } from '../../ui/logEvent';
import { colors, wp } from '../../ui/theme';
import { showLoadError } from '../home/showLoadError';
import { chosenId, objectEntries } from '../meters/objectFilter';
import { ObjectFilterDropDown } from '../meters/ObjectFilterDropDown';
import { useContractState } from '../meters/useContractState';
import {
  ALL_CATEGORIES,
  byLocalDayNewestFirst,
  categoryEntries,
  reportTitle,
  UNREAD_MARK,
} from './documentList';
import { LiveChatButtonSpacer } from '../vendor/LiveChatButtonSpacer';

/**
 * A load asks for page 1 alone, so this is also the most documents it requests at once.
 */
const COUNT = 100;
/**
 * Stands for the category until the contract's categories have come. A documents load given this
 * value returns without a request, and the picker receives null instead.
 */
const NONE_YET = -1;
/**
 * One shared array, so the starting value keeps the same reference across renders.
 */
const NO_DOCUMENTS: Document[] = [];

/** The red dot beside an unread category in the picker's list. */
function UnreadDot() {
  return <NativeText style={styles.dot}>{UNREAD_MARK}</NativeText>;
}

/** The selected contract's documents by category and object, each downloadable as a PDF. */
export function Documents() {
  const { t, i18n } = useTranslation();
  const dispatch = useDispatch<Dispatch>();
  const store = useStore<RootState>();
  const contract = useSelector((state: RootState) => state.app.selectedContract);
  const vendorColor = useSelector((state: RootState) => state.app.selectedOrganization?.color);
  const vendorUnreads = useSelector((state: RootState) => state.app.vendorUnreads);
  const profileID = useSelector((state: RootState) => state.authentication.user?.id);
  // Either kind of documents load turns the refresh spinner on; the load of the categories does
  // not.
  const loading = useSelector(
    (state: RootState) =>
      Boolean(state.loading.effects.organizations.getDocumentsByCategory) ||
      Boolean(state.loading.effects.organizations.getAllDocuments),
  );

  // Requests use the record's `contractId` where it has one, else its `id`. The key below is built
  // from `id` alone and is an empty string without a contract.
  const contractId = contract?.contractId ?? contract?.id;
  const contractKey = String(contract?.id ?? '');
  // Rebuilt for another contract or translator, so a new copy of the same contract's record keeps
  // the entries as they are.
  const objectsList = useMemo(
    () => objectEntries(String(t('app_documents.ALL_OBJECTS')), contract?.objects),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [contractKey, t],
  );
  // All of these belong to the contract: another one starts afresh, and a late answer for the
  // previous one never shows under it.
  const [selectedObject, setSelectedObject] = useContractState<number | string | ''>(
    contractKey,
    '',
  );
  // The categories this contract's load gave; null until they came.
  const [categories, setCategories] = useContractState<DocumentCategory[] | null>(
    contractKey,
    null,
  );
  const [selectedCategory, setSelectedCategory] = useContractState<number | string>(
    contractKey,
    NONE_YET,
  );
  const [documentsList, setDocumentsList] = useContractState<Document[]>(contractKey, NO_DOCUMENTS);
  // Raised for another contract, so late answers for the previous one are dropped.
  const contractGeneration = useRef(0);
  // Raised by every documents load, so only the latest choice's answer is shown.
  const loadGeneration = useRef(0);

  // Category and object come in as arguments because callers have often just set them, and this
  // render's state still holds the old values. A failed request rejects, leaving each caller to
  // decide whether to tell the user.
  const getDocuments = useCallback(
    async (category: number | string, objectId: number | string | '') => {
      if (category === NONE_YET || contractId === undefined || contractId === null) return;
      // If one pick starts load 5 and the next starts load 6, the answer to 5 finds the counter at
      // 6 and is dropped, however late it comes.
      loadGeneration.current += 1;
      const started = loadGeneration.current;
      // An empty object id means all objects, so the field is left out instead of being sent
      // empty.
      const fields = {
        contractId,
        page: 1,
        count: COUNT,
        ...(objectId === '' ? {} : { objectId }),
      };
      let answer: PagedList<Document>;
      if (category === ALL_CATEGORIES) {
        answer = await dispatch.organizations.getAllDocuments(fields);
      } else {
        answer = await dispatch.organizations.getDocumentsByCategory({
          ...fields,
          categoryId: category,
        });
      }
      if (started !== loadGeneration.current) return;
      // An answer without an array of data shows an empty list. Only the list of all categories is
      // sorted here; a single category keeps the server's order.
      const list = Array.isArray(answer?.data) ? answer.data : [];
      setDocumentsList(category === ALL_CATEGORIES ? byLocalDayNewestFirst(list) : list);
    },
    [dispatch, contractId, setDocumentsList],
  );

  // Both counters go up before the check for a contract, so losing the contract also outdates
  // whatever is still loading.
  useEffect(() => {
    contractGeneration.current += 1;
    loadGeneration.current += 1;
    const started = contractGeneration.current;
    if (contractId === undefined || contractId === null) return;
    const initStuff = async () => {
      await dispatch.organizations.getDocumentCategories({ contractId });
      // Without this check, the late categories of the previous contract would be set and a
      // documents load started for it.
      if (started !== contractGeneration.current) return;
      // Read straight from the store after the dispatch, since a value selected during render
      // would be the one from before the load.
      setCategories(store.getState().organizations.categories);
      setSelectedCategory(ALL_CATEGORIES);
      // The category is passed directly because the state set on the line above is not visible in
      // this closure yet.
      await getDocuments(ALL_CATEGORIES, '');
    };
    // A failed load leaves the screen as it is.
    initStuff().catch(() => undefined);
    // The contract's id, not each new copy of its record, decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [contractKey]);

  // The marks follow the unread counts as they are re-read.
  const categoriesList = useMemo(
    () =>
      categories === null
        ? []
        : categoryEntries(categories, vendorUnreads, (key) =>
            i18n.exists(key) ? String(t(key)) : null,
          ).map((entry) => ({
            ...entry,
            icon: entry.icon ? UnreadDot : undefined,
          })),
    [categories, vendorUnreads, t, i18n],
  );

  // Serves both pickers: the category picker is recognised by its state name, and any other call
  // counts as a choice of object. Each branch combines the new value with the other filter's
  // current one, so changing one filter keeps the other.
  const onDropdownSelect = (stateName: string | undefined, value: unknown) => {
    if (stateName === 'selectedCategory') {
      const category = value as number | string;
      setSelectedCategory(category);
      logEvent('app_documents_list', { profileID, contractID: contractId, category });
      getDocuments(category, selectedObject).catch((error: unknown) => showLoadError(error, t));
    } else {
      const objectId = chosenId(value);
      setSelectedObject(objectId);
      getDocuments(selectedCategory, objectId).catch((error: unknown) => showLoadError(error, t));
    }
  };

  // A pull repeats the current choice of category and object; the categories themselves are not
  // read again.
  const onRefresh = () => {
    getDocuments(selectedCategory, selectedObject).catch((error: unknown) =>
      showLoadError(error, t),
    );
  };

  // Asks for the file's address first, then logs the event, then downloads. A failed address
  // request shows its error and ends there, with no event. It is caught here because the list
  // calls this with `void`, so nobody else would handle the rejection.
  const getDocumentFileUrl = async (reportId: unknown) => {
    if (contractId === undefined || contractId === null) return;
    const id = reportId as number;
    let url: string | undefined;
    try {
      const answer = await dispatch.organizations.getDocumentUrl({ contractId, reportId: id });
      url = answer?.url;
    } catch (error) {
      showLoadError(error, t);
      return;
    }
    logEvent('app_documents_download', { profileID, contractID: contractId, documentID: id });
    if (!url) return;
    // For document 8001 the title is 'report-8001'.
    await downloadPDF(url, reportTitle(id), (error) => {
      // A download the user asked for that did not save says so.
      if (error) {
        Toast.show({
          type: 'error',
          text1: String(t('app_home_tab.DEFAULT_ERROR_TITLE')),
          text2: String(t('app_home_tab.DEFAULT_ERROR_SUBTITLE')),
        });
      }
    });
  };

  // Ids may be numbers or strings, so both sides are compared as strings: 5 matches '5'. Before a
  // category is selected nothing matches, and the placeholder falls back to an empty string.
  const chosenCategory = categoriesList.find(
    (entry) => String(entry.id) === String(selectedCategory),
  );

  const renderFilters = () => (
    <View style={styles.filters}>
      <ObjectFilterDropDown
        entries={objectsList}
        selectedObject={selectedObject}
        placeholder={String(t('app_documents.ALL_OBJECTS'))}
        vendorColor={vendorColor}
        onSelect={onDropdownSelect}
        index={0}
        testID="documents-object-filter"
      />
      {categoriesList.length > 0 ? (
        <DropDown
          data={categoriesList}
          value={selectedCategory === NONE_YET ? null : selectedCategory}
          titleProp="name"
          placeholder={chosenCategory?.name ?? ''}
          vendorColor={vendorColor}
          stateName="selectedCategory"
          onDropDownChange={onDropdownSelect}
          index={1}
          testID="documents-category-filter"
        />
      ) : null}
    </View>
  );

  // The header is passed as an element, not as the function: `renderFilters` is new on each
  // render, and as a component type it would remount the pickers each time. The contract's key in
  // each row's key keeps rows of different contracts apart even when document ids coincide.
  return (
    <FlatList
      testID="documents-list"
      style={styles.screen}
      contentContainerStyle={styles.content}
      ListFooterComponent={<LiveChatButtonSpacer />}
      data={documentsList}
      keyExtractor={(item) => `${contractKey}-${item.id}`}
      renderItem={({ item }) => (
        <Item
          type={ITEM_TYPE_DOCUMENT}
          item={item}
          vendorColor={vendorColor}
          onItemPress={(id) => void getDocumentFileUrl(id)}
        />
      )}
      ListHeaderComponent={renderFilters()}
      refreshControl={<RefreshControl refreshing={loading} onRefresh={onRefresh} />}
    />
  );
}

export default Documents;

/**
 * `flexGrow` lets a short or empty list still fill the height of the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.GREY_BACKGROUND_2 },
  content: { padding: wp('5%'), flexGrow: 1 },
  filters: { gap: wp('3%'), marginBottom: wp('4%'), zIndex: 10 },
  dot: { color: colors.RED_ERROR, fontSize: 12, marginRight: 6 },
});
