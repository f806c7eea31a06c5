// The dictionary: one map from Malay text to its English and Chinese forms, assembled from
// one word list per folder (`words.ts`, and `words.core.ts` here) so each area adds its
// own entries without touching the others'.
import { words as app } from '../app/words';
import { words as core } from './words.core';

export type Forms = readonly [en: string, zh: string];
export type WordList = Record<string, Forms>;

const LISTS: readonly WordList[] = [app, core];

function assemble(lists: readonly WordList[]): ReadonlyMap<string, Forms> {
  const map = new Map<string, Forms>();
  for (const list of lists) for (const key of Object.keys(list)) map.set(key, list[key]);
  return map;
}

/** Looked up by own key only, so texts such as "constructor" are never found by accident. */
export const WORDS: ReadonlyMap<string, Forms> = assemble(LISTS);
export const WORD_LISTS = LISTS;
