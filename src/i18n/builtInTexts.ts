import type { TextTable } from './TextTable';

// The edition's own table ships with the start; the bundler drops the other branch of this
// build-time choice, and the other edition's table is fetched when its language is first asked for.
const editionTable: TextTable =
  process.env.EXPO_PUBLIC_EDITION === 'lv'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a choice made when building
      (require('./builtInTextsLv') as typeof import('./builtInTextsLv')).builtInTextsLv
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- a choice made when building
      (require('./builtInTextsLt') as typeof import('./builtInTextsLt')).builtInTextsLt;
const editionLanguage = process.env.EXPO_PUBLIC_EDITION === 'lv' ? 'lv' : 'lt';

/**
 * The app's own table of "lt" or "lv"; nothing for other languages, and nothing when the other
 * edition's table cannot be fetched (a browser offline): the edition's own texts then fill in.
 */
export async function builtInTexts(lng: string): Promise<TextTable | undefined> {
  if (lng === editionLanguage) return editionTable;
  try {
    if (lng === 'lt') return (await import('./builtInTextsLt')).builtInTextsLt;
    if (lng === 'lv') return (await import('./builtInTextsLv')).builtInTextsLv;
  } catch {
    return undefined;
  }
  return undefined;
}
