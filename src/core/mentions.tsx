// Members' text as it is shown (links, mentions and hashtags that can be tapped) and the
// member and hashtag suggestions under a field while it is typed.
import { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';

import { PageNavContext, ProfileNavContext } from './nav';
import { useSession } from './session';
import { openUrl } from '../platform/openUrl';
import { api } from './api';
import type { DirectoryEntry } from './directoryOptions';
import { tr } from './i18n';
import { Text } from './Text';
import { useTheme } from './theme';
import { hashtagQuery, memberQuery, replaceTail, tokenize, type TextToken } from './tokens';
import { Avatar } from './ui';

export { startTag, withReplyTag } from './tokens';

// ---- Showing text ----

export type MentionTextProps = { text: string; color?: string };

/** Inline pieces for the caller's own text element, which gives the plain parts their look. */
export function MentionText({ text, color }: MentionTextProps) {
  const t = useTheme();
  const openPage = useContext(PageNavContext);
  const openProfile = useContext(ProfileNavContext);
  const tokens = useMemo(() => tokenize(text), [text]);
  const tint = color ?? t.brandText;
  // The position serves as key, since the same mention or tag may stand twice in one text.
  return <>{tokens.map((token, i) => piece(token, i, tint, openPage, openProfile))}</>;
}

/**
 * A plain function, not a component: `MentionText` reads the contexts and passes them in. Plain
 * text comes back as a bare string and takes the look of the caller's text element; the other
 * kinds become nested text elements with a link's role.
 */
function piece(
  token: TextToken,
  key: number,
  tint: string,
  openPage: (path: string) => void,
  openProfile: (handle: string | null) => void,
) {
  const tappable = (style: TextStyle, onPress: () => void) => (
    <Text
      key={key}
      accessibilityRole="link"
      accessibilityLabel={token.text}
      style={[style, { color: tint }]}
      onPress={onPress}
    >
      {token.text}
    </Text>
  );
  switch (token.kind) {
    case 'text':
      return token.text;
    case 'link':
      // The seam opens web addresses only; a refusal or a failure leaves the member where she is.
      return tappable(styles.link, () => void openUrl(token.url).catch(() => false));
    case 'mention':
      return tappable(styles.bold, () => openProfile(token.handle));
    case 'hashtag':
      return tappable(styles.bold, () => openPage(`/hashtag?tag=${encodeURIComponent(token.tag)}`));
  }
}

// ---- Suggesting while typing ----

export type MemberRow = Pick<DirectoryEntry, 'handle' | 'display_name' | 'avatar_key'>;
export type HashtagRow = { tag: string; count: number };

/**
 * Counted afresh from each change of the query, so quick typing sends one request after the pause
 * and not one per letter.
 */
export const SUGGEST_DELAY_MS = 200;
/**
 * Only the default for `fetchMembers`; hashtag rows are shown as many as come.
 */
const MAX_MEMBERS = 6;

/**
 * The list in a reply, or an empty one when the reply is null, has no `items` or holds something
 * other than an array there, so callers can filter without checking.
 */
function itemsOf(reply: unknown): unknown[] {
  const items = (reply as { items?: unknown } | null)?.items;
  return Array.isArray(items) ? items : [];
}

/**
 * Checks the handle alone, because the filter, the row's key and the pick need it. A missing
 * display name is made up for when the row is drawn.
 */
function isMemberRow(row: unknown): row is MemberRow {
  return typeof (row as MemberRow | null)?.handle === 'string' && (row as MemberRow).handle !== '';
}

function isHashtagRow(row: unknown): row is HashtagRow {
  return typeof (row as HashtagRow | null)?.tag === 'string' && (row as HashtagRow).tag !== '';
}

/** Members of the directory for a query (all of them first for an empty one), without `myHandle`. */
export async function fetchMembers(q: string, myHandle: string, max = MAX_MEMBERS): Promise<MemberRow[]> {
  // An empty query leaves `q` out altogether. Encoding keeps a space or "&" in the query from
  // breaking the address.
  const path = q ? `/directory?all=1&q=${encodeURIComponent(q)}` : '/directory?all=1';
  // Both sides are compared in lower case. An empty `myHandle` removes nobody, as rows without a
  // handle are already gone.
  const mine = myHandle.toLowerCase();
  // The order matters: the shape check comes first because `toLowerCase` would throw on a row
  // without a handle, and the cut comes last so that the member's own row doesn't use up a place.
  // A failed request rejects to the caller.
  return itemsOf(await api(path))
    .filter(isMemberRow)
    .filter((row) => row.handle.toLowerCase() !== mine)
    .slice(0, max);
}

async function fetchHashtags(q: string): Promise<HashtagRow[]> {
  return itemsOf(await api(`/hashtags?q=${encodeURIComponent(q)}`)).filter(isHashtagRow);
}

/**
 * The rows for a query at the end of a field: fetched 200 ms after the query (or `owner`) last
 * changed; a newer change cancels the wait and drops a reply still due. The rows empty at once
 * when the query stops matching, and stay as they were when a request fails.
 */
function useTailRows<T>(query: string | null, owner: string | null, fetchRows: (q: string) => Promise<T[]>) {
  const [rows, setRows] = useState<T[]>([]);
  // An empty query is active (a bare "@"); only null means that nothing is being typed for.
  const active = query !== null && owner !== null;
  const [wasActive, setWasActive] = useState(active);
  // Set while drawing, not in an effect: React then draws again at once, before the old rows can
  // be shown for a query that has ended. The comparison with `wasActive` stops this from repeating
  // without end.
  if (active !== wasActive) {
    setWasActive(active);
    if (!active) setRows([]);
  }
  // `fetchRows` is among the dependencies, so callers must pass the same function from one drawing
  // to the next; one made anew each time would restart the wait at every redraw.
  useEffect(() => {
    if (query === null || owner === null) return;
    // Clearing the timer can't call back a request already sent; this flag makes its late reply go
    // unused.
    let current = true;
    const timer = setTimeout(() => {
      fetchRows(query).then(
        (next) => {
          if (current) setRows(next);
        },
        () => {},
      );
    }, SUGGEST_DELAY_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [query, owner, fetchRows]);
  // Empties the rows without touching the query, so the list closes at once after a pick, before
  // the field's new text arrives.
  const clear = useCallback(() => setRows([]), []);
  return [rows, clear] as const;
}

export type MentionSuggestProps = { value: string; onChange: (next: string) => void };

/** Members after "@" and hashtags after "#" at the end of `value`; a visitor gets nothing. */
export function MentionSuggest({ value, onChange }: MentionSuggestProps) {
  const t = useTheme();
  const { me } = useSession();
  const myHandle = me?.handle ?? null;
  // A string, so that a new `me` object for the same member doesn't restart the wait, while a
  // changed id or handle does. Null for a visitor keeps both lists inactive.
  const owner = me ? `${me.id}\n${me.handle}` : null;
  const mq = useMemo(() => (me ? memberQuery(value) : null), [me, value]);
  const hq = useMemo(() => (me ? hashtagQuery(value) : null), [me, value]);
  // Changes only with the handle, which keeps the effect in `useTailRows` steady between drawings.
  const loadMembers = useCallback((q: string) => fetchMembers(q, myHandle ?? ''), [myHandle]);
  // `??` and not `||`, as the empty query after a bare "@" must stay a query.
  const [members, clearMembers] = useTailRows(mq?.query ?? null, owner, loadMembers);
  const [tags, clearTags] = useTailRows(hq?.query ?? null, owner, fetchHashtags);

  const showTags = hq !== null && tags.length > 0;
  // Hashtags win when both lists have rows, so one panel shows one kind.
  const showMembers = !showTags && mq !== null && members.length > 0;
  // Comes after all the hooks, which React needs to run in the same order at each drawing.
  if (!showTags && !showMembers) return null;

  return (
    <View style={[styles.panel, { borderColor: t.line, backgroundColor: t.card }]}>
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled" nestedScrollEnabled>
        {showTags &&
          tags.map((row) => (
            <Pressable
              key={row.tag}
              accessibilityRole="button"
              accessibilityLabel={`#${row.tag}`}
              style={styles.row}
              onPress={() => {
                // "Jom #kafé" with the row "kafésedap" becomes "Jom #kafésedap ". The parent owns
                // the text and must pass it back as `value`.
                onChange(replaceTail(value, hq, '#', row.tag));
                clearTags();
              }}
            >
              <View style={styles.rowText}>
                <Text style={[styles.name, { color: t.ink }]} numberOfLines={1}>
                  #{row.tag}
                </Text>
                <Text style={[styles.sub, { color: t.muted }]}>{tr('{0} post', row.count)}</Text>
              </View>
            </Pressable>
          ))}
        {showMembers &&
          members.map((row) => {
            // `||` also covers an empty display name. The same name then serves the label, the
            // avatar and the row's first line.
            const name = row.display_name || row.handle;
            return (
              <Pressable
                key={row.handle}
                accessibilityRole="button"
                accessibilityLabel={tr('Tag {0}', name)}
                style={styles.row}
                onPress={() => {
                  // The handle is put in, not the name shown, since a mention is found by handle.
                  onChange(replaceTail(value, mq, '@', row.handle));
                  clearMembers();
                }}
              >
                <Avatar name={name} media={row.avatar_key} size={30} />
                <View style={styles.rowText}>
                  <Text style={[styles.name, { color: t.ink }]} numberOfLines={1}>
                    {name}
                  </Text>
                  <Text style={[styles.sub, { color: t.muted }]} numberOfLines={1}>
                    @{row.handle}
                  </Text>
                </View>
              </Pressable>
            );
          })}
      </ScrollView>
    </View>
  );
}

/**
 * Above a height of 220 the rows scroll inside the panel instead of pushing what follows further
 * down; the hidden overflow keeps them within its round corners.
 */
const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline' },
  bold: { fontWeight: '700' },
  panel: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 12, marginTop: 6, overflow: 'hidden' },
  scroll: { maxHeight: 220 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 8 },
  rowText: { flex: 1, minWidth: 0 },
  name: { fontSize: 15, fontWeight: '700' },
  sub: { fontSize: 13 },
});
