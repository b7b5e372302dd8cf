import { settings } from '../config/settings';
import { appOwnTexts } from './appOwnTexts';
import { builtInTexts } from './builtInTexts';
import type { LanguageResources, TextTable } from './TextTable';

/** The built-in table of a language; a language without one takes the edition's. */
export async function builtInTextsFor(lng: string): Promise<TextTable> {
  return (await builtInTexts(lng)) ?? (await builtInTexts(settings.edition)) ?? {};
}

/**
 * A language's texts with every key filled in where the source lacks it: first from the edition
 * language's texts (when given, for another language), then from the app's own tables, so no
 * screen ever shows a bare key; a text the source has always wins.
 */
export async function withEditionTexts(
  resources: LanguageResources | undefined,
  lng: string,
  namespace = 'translations',
  editionTexts?: LanguageResources[string],
): Promise<LanguageResources> {
  const held = resources ?? {};
  const texts = { ...(held[namespace] ?? {}) };
  for (const table of [editionTexts ?? {}, await builtInTextsFor(lng), appOwnTexts(lng)]) {
    for (const [group, own] of Object.entries(table)) {
      texts[group] = { ...own, ...(texts[group] ?? {}) };
    }
  }
  return { ...held, [namespace]: texts };
}
