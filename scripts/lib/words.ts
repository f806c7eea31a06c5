// The words check: every literal text passed to `tr` has a dictionary entry, and every entry
// has both forms with the placeholders and line breaks of its key.
import ts from 'typescript';

function parse(source: string, fileName: string): ts.SourceFile {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  return ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false, kind);
}

function literalText(node: ts.Node | undefined): string | null {
  if (node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node))) return node.text;
  return null;
}

/**
 * The literal first arguments of every plain `tr(…)` call in a source file, each once, in the
 * order they first appear. Calls through a property (`x.tr(…)`) and non-literal first arguments
 * are not keys the check can see.
 */
export function findTrKeys(source: string, fileName = 'file.tsx'): string[] {
  const keys = new Set<string>();
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'tr') {
      const key = literalText(node.arguments[0]);
      if (key !== null) keys.add(key);
    }
    ts.forEachChild(node, visit);
  };
  visit(parse(source, fileName));
  return [...keys];
}

/** The literal property names of the object literals in a word-list file. */
export function findWordKeys(source: string, fileName = 'words.ts'): string[] {
  const keys = new Set<string>();
  const visit = (node: ts.Node): void => {
    if (ts.isPropertyAssignment(node)) {
      const name = node.name;
      if (ts.isIdentifier(name)) keys.add(name.text);
      else {
        const key = literalText(name);
        if (key !== null) keys.add(key);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(parse(source, fileName));
  return [...keys];
}

function placeholders(text: string): string[] {
  return (text.match(/\{\d+\}/g) ?? []).sort();
}

function lineBreaks(text: string): number {
  return text.split('\n').length - 1;
}

const LANGS = ['English', 'Chinese'] as const;

/**
 * Problem lines: each key without an entry (with where it is used, when `where` is given), then
 * every entry with an empty form or a form whose placeholders (as a multiset) or number of line
 * breaks differ from its key.
 */
export function checkWords(
  keys: Iterable<string>,
  words: ReadonlyMap<string, readonly [string, string]>,
  where: (key: string) => string = () => '',
): string[] {
  const problems: string[] = [];
  for (const key of keys) {
    if (!words.has(key)) {
      const at = where(key);
      problems.push(`no entry for ${JSON.stringify(key)}${at ? ` (${at})` : ''}`);
    }
  }
  for (const [key, forms] of words) {
    const at = where(key);
    const suffix = at ? ` (${at})` : '';
    const keyMarks = placeholders(key).join(' ');
    const keyBreaks = lineBreaks(key);
    LANGS.forEach((lang, i) => {
      const form = forms[i];
      if (typeof form !== 'string' || form === '') {
        problems.push(`empty ${lang} form of ${JSON.stringify(key)}${suffix}`);
        return;
      }
      const marks = placeholders(form).join(' ');
      if (marks !== keyMarks) {
        problems.push(
          `${lang} form of ${JSON.stringify(key)} has placeholders [${marks}], the key [${keyMarks}]${suffix}`,
        );
      }
      const breaks = lineBreaks(form);
      if (breaks !== keyBreaks) {
        problems.push(
          `${lang} form of ${JSON.stringify(key)} has ${breaks} line breaks, the key ${keyBreaks}${suffix}`,
        );
      }
    });
  }
  return problems;
}

/** Keys that more than one word list defines (the later list silently wins at run time). */
export function duplicateKeys(lists: readonly Readonly<Record<string, unknown>>[]): string[] {
  const seen = new Map<string, number>();
  for (const list of lists) for (const key of Object.keys(list)) seen.set(key, (seen.get(key) ?? 0) + 1);
  return [...seen].filter(([, n]) => n > 1).map(([key]) => key);
}
