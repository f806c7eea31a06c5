// The process-wide interface language and the translator. Malay is the base language:
// every text is a Malay key, looked up in the dictionary for English and Simplified Chinese.
// Each folder keeps its own word list; the app's root hands them all over with `installWords`.

export type Forms = readonly [en: string, zh: string];
export type WordList = Record<string, Forms>;

let words: ReadonlyMap<string, Forms> = new Map();

/** One map from the lists, in order; looked up by own key only, so "constructor" is never found by accident. */
export function assembleWords(lists: readonly WordList[]): ReadonlyMap<string, Forms> {
  const map = new Map<string, Forms>();
  for (const list of lists) for (const key of Object.keys(list)) map.set(key, list[key]);
  return map;
}

/** Makes the dictionary the one these lists give. */
export function installWords(lists: readonly WordList[]): void {
  words = assembleWords(lists);
}

export type Lang = 'ms' | 'en' | 'zh';

export const LANGUAGES: readonly (readonly [Lang, string])[] = [
  ['ms', 'Bahasa Melayu'],
  ['en', 'English'],
  ['zh', '简体中文'],
];

let current: Lang = 'ms';

export function getLang(): Lang {
  return current;
}

export function applyLang(code: Lang): void {
  current = code;
}

export function isLang(value: unknown): value is Lang {
  return value === 'ms' || value === 'en' || value === 'zh';
}

export function locale(): string {
  if (current === 'zh') return 'zh-CN';
  if (current === 'en') return 'en-GB';
  return 'ms-MY';
}

function fill(text: string, args: readonly unknown[]): string {
  return text.replace(/\{(\d+)\}/g, (_, i: string) => {
    const v = args[Number(i)];
    return v === undefined || v === null ? '' : String(v);
  });
}

/** The text of a Malay key in the current language, placeholders filled when arguments are given. */
export function tr(key: string, ...args: unknown[]): string {
  let text = key;
  if (current !== 'ms') {
    const forms = words.get(key);
    if (forms) text = current === 'en' ? forms[0] : forms[1];
  }
  return args.length > 0 ? fill(text, args) : text;
}
