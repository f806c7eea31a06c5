// The dictionary: one map from Malay text to its English and Chinese forms, assembled from
// one word list per folder so each area adds its own entries.
import { words as app } from '../app/words';
import { words as login } from '../app/words.login';
import { words as nav } from '../app/words.nav';
import { words as prefs } from '../app/words.prefs';
import { words as core } from './words.core';
import { words as back } from './words.back';
import { words as kit } from './words.kit';
import { words as media } from './words.media';
import { words as text } from './words.text';

export type Forms = readonly [en: string, zh: string];
export type WordList = Record<string, Forms>;

const LISTS: readonly WordList[] = [app, core, kit, back, nav, prefs, login, text, media];

function assemble(lists: readonly WordList[]): ReadonlyMap<string, Forms> {
  const map = new Map<string, Forms>();
  for (const list of lists) for (const key of Object.keys(list)) map.set(key, list[key]);
  return map;
}

/** Looked up by own key only, so texts such as "constructor" are never found by accident. */
export const WORDS: ReadonlyMap<string, Forms> = assemble(LISTS);
export const WORD_LISTS = LISTS;
