import { settings } from '../config/settings';
import { appOwnTexts } from './appOwnTexts';
import { builtInTextsLt } from './builtInTextsLt';
import { builtInTextsLv } from './builtInTextsLv';
import type { LanguageResources, TextTable } from './TextTable';

const BUILT_IN: Readonly<Record<string, TextTable>> = { lt: builtInTextsLt, lv: builtInTextsLv };

/** The built-in table of a language; a language without one takes the edition's. */
export function builtInTextsFor(lng: string): TextTable {
  return BUILT_IN[lng] ?? BUILT_IN[settings.edition] ?? builtInTextsLt;
}

/**
 * A language's texts with every key filled in where the source lacks it: first from the edition
 * language's texts (when given, for another language), then from the app's own tables, so no
 * screen ever shows a bare key; a text the source has always wins.
 */
export function withEditionTexts(
  resources: LanguageResources | undefined,
  lng: string,
  namespace = 'translations',
  editionTexts?: LanguageResources[string],
): LanguageResources {
  const held = resources ?? {};
  const texts = { ...(held[namespace] ?? {}) };
  for (const table of [editionTexts ?? {}, builtInTextsFor(lng), appOwnTexts(lng)]) {
    for (const [group, own] of Object.entries(table)) {
      texts[group] = { ...own, ...(texts[group] ?? {}) };
    }
  }
  return { ...held, [namespace]: texts };
}
