import { builtInTextsLt } from './builtInTextsLt';
import type { TextTable } from './TextTable';

// The Latvian edition ships the same texts (Latvian ones come from the server); it only drops a few
// keys its screens never show and adds the two message-type names its sign-up screen uses.
const LT_ONLY_CONTRACT_KEYS: ReadonlySet<string> = new Set([
  'TAB_TITLE',
  'FIRST_NAME_TITLE',
  'LAST_NAME_TITLE',
  'EMAIL_TITLE',
  'PHONE_TITLE',
  'ROLE_TITLE',
  'VENDOR_TITLE',
  'ADD_NEW_CONTRACT_TITLE',
  'ADD_NEW_CONTRACT_WITH_RECEIPT',
  'ADD_NEW_CONTRACT_WITHOUT_RECEIPT',
  'ADD_NEW_CONTRACT_SUBMIT_BUTTON',
]);

const without = (group: TextTable[string], drop: (key: string) => boolean): TextTable[string] =>
  Object.fromEntries(Object.entries(group).filter(([key]) => !drop(key)));

/** The texts served for "lv" when neither the server nor the cache has any. */
export const builtInTextsLv: TextTable = Object.fromEntries(
  Object.entries(builtInTextsLt).map(([group, texts]) => {
    switch (group) {
      case 'app_signup':
        return [
          group,
          {
            ...texts,
            TYPE_MESSAGES: builtInTextsLt.app_messages.TYPE_MESSAGES,
            TYPE_PERLAS: builtInTextsLt.app_messages.TYPE_PERLAS,
          },
        ];
      case 'app_agreements_management':
        return [group, without(texts, (key) => key === 'HEADER_TITLE')];
      case 'app_contracts':
        return [group, without(texts, (key) => LT_ONLY_CONTRACT_KEYS.has(key))];
      case 'app_services_tab':
        return [group, without(texts, (key) => key === 'SAVED_SUCCESS')];
      default:
        return [group, texts];
    }
  }),
);
