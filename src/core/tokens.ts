// How members' plain text is cut into links, mentions and hashtags, and the small text
// helpers of the fields where it is typed. Everything here is pure and works on UTF-16 code
// units: every character class below lies inside the basic plane, so the halves of an emoji
// never match anything.

export type TextToken =
  | { kind: 'text'; text: string }
  /** `url` is what a tap opens: the link itself, or "https://" + a link that "www." starts. */
  | { kind: 'link'; text: string; url: string }
  /** `handle` is the written handle in lower case, without "@". */
  | { kind: 'mention'; text: string; handle: string }
  /** `tag` is the written tag in lower case, without "#". */
  | { kind: 'hashtag'; text: string; tag: string };

const MAX_HANDLE = 20;
const MIN_HANDLE = 3;
const MAX_TAG = 50;

/** Letters of hashtags beyond ASCII, as inclusive code-point ranges. */
const LETTER_RANGES: readonly (readonly [number, number])[] = [
  [0x00c0, 0x024f], // Latin-1 letters, Latin Extended-A and -B (with × and ÷)
  [0x0600, 0x06ff], // Arabic
  [0x0b80, 0x0bff], // Tamil
  [0x0e00, 0x0e7f], // Thai
  [0x3040, 0x30ff], // Hiragana and Katakana
  [0x3400, 0x9fff], // CJK Extension A and the unified ideographs
  [0xac00, 0xd7af], // Hangul syllables
];

/** Unicode white space: space, tab, line breaks and the other space characters. */
const WHITE_SPACE = new Set([
  0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x20, 0x85, 0xa0, 0x1680, 0x2000, 0x2001, 0x2002, 0x2003, 0x2004, 0x2005, 0x2006,
  0x2007, 0x2008, 0x2009, 0x200a, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000,
]);

const code = (ch: string) => ch.charCodeAt(0);
const isAsciiLetter = (c: number) => (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);
const isDigit = (c: number) => c >= 0x30 && c <= 0x39;

export function isHandleChar(ch: string): boolean {
  if (ch.length !== 1) return false;
  const c = code(ch);
  return isAsciiLetter(c) || isDigit(c) || c === 0x5f;
}

export function isTagLetter(ch: string): boolean {
  if (ch.length !== 1) return false;
  const c = code(ch);
  return isAsciiLetter(c) || LETTER_RANGES.some(([lo, hi]) => c >= lo && c <= hi);
}

export function isTagChar(ch: string): boolean {
  return isTagLetter(ch) || (ch.length === 1 && (isDigit(code(ch)) || ch === '_'));
}

export function isWhiteSpace(ch: string): boolean {
  return ch.length === 1 && WHITE_SPACE.has(code(ch));
}

// ---- Links ----

const LINK_STARTS = ['http://', 'https://', 'www.'] as const;
const TRAILING = new Set([')', ',', '.', ';', '!', '?']);

/** The earliest link start at or after `from` that has at least one non-space character after it. */
function nextLinkStart(text: string, from: number): { at: number; prefix: string } | null {
  let best: { at: number; prefix: string } | null = null;
  for (const prefix of LINK_STARTS) {
    let at = text.indexOf(prefix, from);
    while (at >= 0) {
      const next = text[at + prefix.length];
      if (next !== undefined && !isWhiteSpace(next)) break;
      at = text.indexOf(prefix, at + 1);
    }
    if (at >= 0 && (best === null || at < best.at)) best = { at, prefix };
  }
  return best;
}

/** Links and the parts between them; `link` parts keep their trailing punctuation here. */
function splitLinks(text: string): { link: boolean; text: string; prefix?: string }[] {
  const parts: { link: boolean; text: string; prefix?: string }[] = [];
  let pos = 0;
  for (;;) {
    const start = nextLinkStart(text, pos);
    if (!start) break;
    let end = start.at + start.prefix.length;
    while (end < text.length && !isWhiteSpace(text[end])) end++;
    if (start.at > pos) parts.push({ link: false, text: text.slice(pos, start.at) });
    parts.push({ link: true, text: text.slice(start.at, end), prefix: start.prefix });
    pos = end;
  }
  if (pos < text.length) parts.push({ link: false, text: text.slice(pos) });
  return parts;
}

function cutTrailing(link: string): [kept: string, cut: string] {
  let end = link.length;
  while (end > 0 && TRAILING.has(link[end - 1])) end--;
  return [link.slice(0, end), link.slice(end)];
}

// ---- Mentions and hashtags ----

/** End of a mention that starts at `at` (an "@"), or -1 when fewer than 3 handle characters follow. */
function mentionEnd(text: string, at: number): number {
  let end = at + 1;
  while (end < text.length && end - at - 1 < MAX_HANDLE && isHandleChar(text[end])) end++;
  return end - at - 1 >= MIN_HANDLE ? end : -1;
}

/** End of a hashtag that starts at `at` (a "#"), or -1 when its up to 50 tag characters hold no letter. */
function hashtagEnd(text: string, at: number): number {
  let end = at + 1;
  let letter = false;
  while (end < text.length && end - at - 1 < MAX_TAG && isTagChar(text[end])) {
    if (isTagLetter(text[end])) letter = true;
    end++;
  }
  return letter ? end : -1;
}

/** Whether the text just before a token, since the previous token, forbids it. */
function blockedBy(before: string, kind: 'mention' | 'hashtag'): boolean {
  const last = before[before.length - 1];
  if (last === undefined) return false;
  return kind === 'mention' ? isHandleChar(last) || last === '@' : isTagChar(last) || last === '#' || last === '&';
}

function pushText(out: TextToken[], text: string): void {
  if (!text) return;
  const prev = out[out.length - 1];
  if (prev && prev.kind === 'text') out[out.length - 1] = { kind: 'text', text: prev.text + text };
  else out.push({ kind: 'text', text });
}

function tokenizePart(part: string, out: TextToken[]): void {
  let plainFrom = 0; // end of the previous token shown as a token
  let i = 0;
  while (i < part.length) {
    const ch = part[i];
    const kind = ch === '@' ? 'mention' : ch === '#' ? 'hashtag' : null;
    const end = kind === 'mention' ? mentionEnd(part, i) : kind === 'hashtag' ? hashtagEnd(part, i) : -1;
    if (kind === null || end < 0) {
      i++;
      continue;
    }
    const before = part.slice(plainFrom, i);
    if (!blockedBy(before, kind)) {
      pushText(out, before);
      const text = part.slice(i, end);
      const name = text.slice(1).toLowerCase();
      out.push(kind === 'mention' ? { kind, text, handle: name } : { kind, text, tag: name });
      plainFrom = end;
    }
    // A found token is never searched again, whether or not it showed as one.
    i = end;
  }
  pushText(out, part.slice(plainFrom));
}

/**
 * The pieces of a shown text, in order. Links are found first and are never searched for
 * mentions or hashtags; neighbouring plain pieces are joined into one.
 */
export function tokenize(text: string): TextToken[] {
  const out: TextToken[] = [];
  for (const part of splitLinks(text)) {
    if (!part.link) {
      tokenizePart(part.text, out);
      continue;
    }
    const [kept, cut] = cutTrailing(part.text);
    if (kept.length > (part.prefix ?? '').length) {
      out.push({ kind: 'link', text: kept, url: part.prefix === 'www.' ? `https://${kept}` : kept });
      pushText(out, cut);
    } else {
      // Nothing but punctuation after "www." or "https://": no address to open.
      pushText(out, part.text);
    }
  }
  return out;
}

// ---- Typing: the queries of the suggestion list ----

/** A query at the end of a field's text: what follows the "@" or "#", and where that sign stands. */
export type TailQuery = { query: string; at: number };

const HANDLE_RUN = (min: number) => `[A-Za-z0-9_]{${min},${MAX_HANDLE}}`;
const MEMBER_TAIL = new RegExp(`(?:^|[^A-Za-z0-9_@])@(${HANDLE_RUN(0)}(?: ${HANDLE_RUN(1)})?)$`);

/** "@" + 0 to 20 handle characters, maybe one space and 1 to 20 more, at the end of `value`. */
export function memberQuery(value: string): TailQuery | null {
  const m = MEMBER_TAIL.exec(value);
  if (!m) return null;
  return { query: m[1], at: value.length - m[1].length - 1 };
}

/** "#" + 1 to 50 tag characters at the end of `value`, the "#" at the start or after white space. */
export function hashtagQuery(value: string): TailQuery | null {
  let at = value.length;
  while (at > 0 && value.length - at < MAX_TAG && isTagChar(value[at - 1])) at--;
  // More than 50 tag characters leave a tag character, not the "#", before the run.
  const hash = at - 1;
  if (at === value.length || value[hash] !== '#') return null;
  if (hash > 0 && !isWhiteSpace(value[hash - 1])) return null;
  return { query: value.slice(at), at: hash };
}

/** `value` with the query at `at` replaced by `sign` + `name` and one space. */
export function replaceTail(value: string, q: TailQuery, sign: '@' | '#', name: string): string {
  return `${value.slice(0, q.at)}${sign}${name} `;
}

// ---- Reply helpers ----

/**
 * The text addressed to `handle`: unchanged when it already mentions the handle, in any case.
 * Only a whole mention counts, as the text shows it: "@anabelle" or "x@ana" do not hold "@ana".
 */
export function withReplyTag(text: string, handle: string): string {
  const wanted = handle.toLowerCase();
  const present = tokenize(text).some((token) => token.kind === 'mention' && token.handle === wanted);
  return present ? text : `@${handle} ${text}`;
}

/** Whether the text mentions `handle` as a whole mention, letter case ignored ("@ana" is not in "@anabelle"). */
export function mentionsHandle(text: string, handle: string): boolean {
  const wanted = handle.toLowerCase();
  return tokenize(text).some((t) => t.kind === 'mention' && t.handle === wanted);
}

/**
 * The text with every handle it does not mention yet added as "@" + the handle, each once,
 * joined to it by single spaces; an empty text takes just the mentions.
 */
export function withMentions(text: string, handles: readonly string[]): string {
  const added: string[] = [];
  for (const handle of handles) {
    if (!handle || mentionsHandle(text, handle) || added.some((h) => h.toLowerCase() === handle.toLowerCase()))
      continue;
    added.push(handle);
  }
  if (added.length === 0) return text;
  const tags = added.map((h) => `@${h}`).join(' ');
  return text === '' ? tags : `${text} ${tags}`;
}

/** The text with a free-standing "@" at its end, ready for a mention. */
export function startTag(text: string): string {
  const n = text.length;
  if (n > 0 && text[n - 1] === '@' && (n === 1 || isWhiteSpace(text[n - 2]))) return text;
  const space = n > 0 && !isWhiteSpace(text[n - 1]) ? ' ' : '';
  return `${text}${space}@`;
}
