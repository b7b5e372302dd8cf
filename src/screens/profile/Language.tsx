import AsyncStorage from '@react-native-async-storage/async-storage';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { apiEnv } from '../../api/apiClient';
import {
  APP_ID_LV,
  APP_ID_LV_IOS,
  bundleID,
  ITEM_TYPE_LANGUAGE_MENU,
} from '../../config/constants';
import { LANGUAGE_STORAGE_KEY, setLanguage } from '../../i18n/i18n';
import { select, type Dispatch, type RootState } from '../../store/store';
import { Item } from '../../ui/Item';
import { logEvent } from '../../ui/logEvent';
import { colors } from '../../ui/theme';
import { fallbackLanguageNames, languageFlag, languageList, languageNames } from './languageList';

/** The languages the app can show its texts in; a tap switches every screen to it. */
export function Language() {
  // Bound to the engine so the list follows the texts once a language's texts have loaded.
  const { t } = useTranslation();
  const dispatch = useDispatch<Dispatch>();
  const language = useSelector((state: RootState) => state.app.language);
  const availableLanguages = useSelector(
    (state: RootState) => state.app.settings?.availableLanguages,
  );
  const profileID = useSelector((state: RootState) => select.authentication.selectProfileId(state));

  const names =
    languageNames(t('component_language_select', { returnObjects: true })) ??
    fallbackLanguageNames(availableLanguages, language);
  const isLatvianEdition = bundleID === APP_ID_LV || bundleID === APP_ID_LV_IOS;
  const entries = languageList(names, isLatvianEdition, apiEnv.env.TITLE);

  const handleSelectLanguage = (code: string) => {
    logEvent('app_language_change', { profileID, language: code });
    dispatch.app.setLanguage(code);
    setLanguage(code);
    // Not awaited: the switch is already in force; the stored copy is for the next start.
    AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, code).catch(() => undefined);
  };

  return (
    <ScrollView testID="language-screen" style={styles.screen} contentContainerStyle={styles.list}>
      {entries.map((entry, index) => (
        <Item
          key={entry.code}
          type={ITEM_TYPE_LANGUAGE_MENU}
          icon={languageFlag(entry.code)}
          title={entry.title}
          isSelected={entry.code === language}
          showBorder={index < entries.length - 1}
          onItemPress={() => handleSelectLanguage(entry.code)}
        />
      ))}
    </ScrollView>
  );
}

export default Language;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  list: { paddingHorizontal: 20 },
});
