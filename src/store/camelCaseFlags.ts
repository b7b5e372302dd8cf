// Feature and permission texts arrive as "snake_case", "kebab-case" or "camelCase"; the app
// reads them as camel-cased keys of a record of flags.

// Letters that Unicode normalisation does not take apart.
const PLAIN_LETTERS: Record<string, string> = {
  ß: 'ss',
  æ: 'ae',
  Æ: 'Ae',
  œ: 'oe',
  Œ: 'Oe',
  ø: 'o',
  Ø: 'O',
  ł: 'l',
  Ł: 'L',
  đ: 'd',
  Đ: 'D',
  ð: 'd',
  Ð: 'D',
  þ: 'th',
  Þ: 'Th',
  ħ: 'h',
  Ħ: 'H',
  ı: 'i',
  ŀ: 'l',
  Ŀ: 'L',
  ŋ: 'n',
  Ŋ: 'N',
  ſ: 's',
  ĸ: 'k',
};

const isUpper = (c: string) => /\p{Lu}/u.test(c);
const isLower = (c: string) => /\p{Ll}/u.test(c);

function plainLatin(text: string): string {
  return text
    .normalize('NFD')
    .replace(/([A-Za-z])\p{M}+/gu, '$1')
    .normalize('NFC')
    .replace(/[ßæÆœŒøØłŁđĐðÐþÞħĦıŀĿŋŊſĸ]/g, (c) => PLAIN_LETTERS[c] ?? c);
}

/** Splits a run of letters where a word begins: "XMLHttpRequest" → XML, Http, Request. */
function splitLetters(run: string): string[] {
  const chars = Array.from(run);
  const words: string[] = [];
  let start = 0;
  for (let i = 1; i < chars.length; i += 1) {
    const lowerToUpper = isLower(chars[i - 1]) && isUpper(chars[i]);
    const endOfCapitals =
      isUpper(chars[i - 1]) && isUpper(chars[i]) && i + 1 < chars.length && isLower(chars[i + 1]);
    if (lowerToUpper || endOfCapitals) {
      words.push(chars.slice(start, i).join(''));
      start = i;
    }
  }
  words.push(chars.slice(start).join(''));
  return words;
}

function words(text: string): string[] {
  const runs = plainLatin(text.replace(/['\u2019]/g, '')).match(/\p{L}+|\p{Nd}+/gu) ?? [];
  return runs.flatMap((run) => (/\p{L}/u.test(run) ? splitLetters(run) : [run]));
}

/** "dwelvin_pay_enabled" → "dwelvinPayEnabled"; "perlas" stays "perlas". */
export function camelCaseKey(text: string): string {
  return words(text)
    .map((word, index) => {
      const lower = word.toLowerCase();
      if (index === 0) return lower;
      const [first = '', ...rest] = Array.from(lower);
      return first.toUpperCase() + rest.join('');
    })
    .join('');
}

/** One key per text, camel-cased, set to true. Texts that hold no letter or digit give no key. */
export function camelCaseFlags(texts: readonly unknown[] | null | undefined): Record<string, true> {
  const flags: Record<string, true> = {};
  for (const text of texts ?? []) {
    if (typeof text !== 'string') continue;
    const key = camelCaseKey(text);
    if (key) flags[key] = true;
  }
  return flags;
}
