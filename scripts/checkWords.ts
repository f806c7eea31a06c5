// The words check: `npx tsx scripts/checkWords.ts`. Every literal text that the app's code
// passes to `tr` must have a dictionary entry, and every entry must be sound. Exits 1 on a problem.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { WORD_LISTS } from '../src/app/dictionary';
import { assembleWords } from '../src/core/i18n';
import { checkWords, duplicateKeys, findTrKeys, findWordKeys } from './lib/words';

const ROOT = resolve(__dirname, '..');
const SRC = join(ROOT, 'src');

/**
 * Goes down through the subfolders but leaves out src/test and .test. files, so a key that only
 * tests use is not checked.
 */
function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (path !== join(SRC, 'test')) out.push(...sourceFiles(path));
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name)) {
      out.push(path);
    }
  }
  return out.sort();
}

function add(index: Map<string, string[]>, key: string, file: string): void {
  const files = index.get(key);
  if (files) files.push(file);
  else index.set(key, [file]);
}

const usedIn = new Map<string, string[]>();
const listedIn = new Map<string, string[]>();
for (const path of sourceFiles(SRC)) {
  const file = relative(ROOT, path);
  const source = readFileSync(path, 'utf8');
  for (const key of findTrKeys(source, path)) add(usedIn, key, file);
  // Word lists are known by file name: words.ts and words.feed.ts match, keywords.ts does not.
  if (/^words(\..+)?\.ts$/.test(path.split(/[\\/]/).pop() ?? '')) {
    for (const key of findWordKeys(source, path)) add(listedIn, key, file);
  }
}

/**
 * Names the word lists that hold the key, or else the files that use it; a key found in neither
 * gives an empty text. Both maps must be filled first.
 */
const where = (key: string): string => (listedIn.get(key) ?? usedIn.get(key) ?? []).join(', ');
/**
 * Duplicates are looked for in the separate lists; for a key in two of them, where names both
 * files.
 */
const problems = [
  ...checkWords(usedIn.keys(), assembleWords(WORD_LISTS), where),
  ...duplicateKeys(WORD_LISTS).map((key) => `more than one word list has ${JSON.stringify(key)} (${where(key)})`),
];

// Every problem is printed before the exit, so one run shows them all.
if (problems.length > 0) {
  for (const line of problems) console.error(line);
  console.error(`words check: ${problems.length} problem${problems.length === 1 ? '' : 's'}`);
  process.exit(1);
}
// Counts distinct keys: one used in three files counts once.
console.log(`words check: ${usedIn.size} keys, all translated`);
