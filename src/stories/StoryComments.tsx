// The comment sheet of one story, over the paused story: the caption as the first entry, the
// threads, and the writing area for whoever may write. Lighter than post comments: 300
// characters, no picture, no likes; the story's owner is marked as the author.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type TextInput as RNTextInput } from 'react-native';

import { showAlert } from '../core/alert';
import { api } from '../core/api';
import { errMsg } from '../core/errors';
import { tr } from '../core/i18n';
import { MentionSuggest, MentionText, startTag, withReplyTag } from '../core/mentions';
import { useGeneration, type Outcome } from '../core/requests';
import { useSession } from '../core/session';
import { Text, TextInput } from '../core/Text';
import { useTheme } from '../core/theme';
import { timeAgo } from '../core/timeAgo';
import { Avatar } from '../core/ui';
import { threadComments, type Thread } from '../posts/threading';
import { STORY_REACTIONS } from './layout';
import { commentRights, MAX_COMMENT, readComments, type StoryComment } from './storyComments';
import type { StoryAuthor } from './story';

/**
 * `mine` and `closed` feed the rights of the reader, and `closed` also picks the line shown when
 * there are no comments. `createdAt` dates only the caption entry. `onCount` gets the number of
 * comments, replies included, after each successful load.
 */
export type StoryCommentsProps = {
  storyId: string;
  owner: StoryAuthor;
  caption: string;
  createdAt: number;
  mine: boolean;
  closed: boolean;
  onClose: () => void;
  onCount: (count: number) => void;
  onProfile: (handle: string) => void;
};

/**
 * The one comment being edited and its unsaved text. It is kept apart from the text of the writing
 * area, so a half-written comment survives an edit.
 */
type Editing = { id: string; text: string };

/**
 * Without `cid` this is the address for listing and posting, with it the address of one comment
 * for editing and deleting. Both ids are encoded, so a slash inside an id cannot change the route.
 */
const path = (storyId: string, cid?: string) =>
  `/stories/${encodeURIComponent(storyId)}/comments${cid ? `/${encodeURIComponent(cid)}` : ''}`;

/**
 * The name line shared by the caption entry and the comments. Only the name shrinks when space is
 * short, so the author mark and the time stay readable beside a long name.
 */
function Head({ name, author, at, onPress }: { name: string; author: boolean; at: number; onPress: () => void }) {
  const t = useTheme();
  return (
    <View style={styles.head}>
      <Text accessibilityRole="button" onPress={onPress} numberOfLines={1} style={[styles.name, { color: t.ink }]}>
        {name}
      </Text>
      {author ? <Text style={[styles.mark, { color: t.brandText }]}>{tr('Penulis')}</Text> : null}
      <Text style={[styles.when, { color: t.muted }]}>{timeAgo(at)}</Text>
    </View>
  );
}

/**
 * While busy, the label turns into "..." and the press handler is taken away. The text is also the
 * accessible name, so a screen reader, or a test, finds the button as "..." during that time.
 */
function Action({ label, onPress, busy }: { label: string; onPress: () => void; busy?: boolean }) {
  const t = useTheme();
  return (
    <Text
      accessibilityRole="button"
      aria-disabled={!!busy}
      onPress={busy ? undefined : onPress}
      style={[styles.action, { color: t.muted }]}
    >
      {busy ? '...' : label}
    </Text>
  );
}

export function StoryComments(props: StoryCommentsProps) {
  const { storyId, owner, mine, closed, onClose, onCount, onProfile } = props;
  const t = useTheme();
  const { me, promptLogin } = useSession();
  // The comments with the moment they arrived, which the edit window is measured against.
  const [loaded, setLoaded] = useState<{ items: StoryComment[]; at: number } | null>(null);
  // Null means that no list has arrived yet, an empty array that the story has no comments. The
  // loading line and the empty line depend on this difference.
  const comments = loaded?.items ?? null;
  const [text, setText] = useState('');
  const [answering, setAnswering] = useState<StoryComment | null>(null);
  const [editing, setEditing] = useState<Editing | null>(null);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // Guards against a double tap. The `busy` state changes only with the next render, so two quick
  // taps could both read false from it, while the ref is set at once.
  const busyRef = useRef(false);
  const field = useRef<RNTextInput>(null);
  const gen = useGeneration();
  // Holds the newest `onCount` without making `apply` depend on it. As a dependency, a parent
  // passing a new function at each render would change `apply`, rerun the loading effect and
  // request the list again every time.
  const count = useRef(onCount);
  useEffect(() => {
    count.current = onCount;
  });

  // Takes in the result of a list request. A null outcome changes nothing, and an error is shown
  // while the comments already on screen stay. A good reply replaces the whole list, stamps its
  // arrival and reports the new count.
  const apply = useCallback((outcome: Outcome<unknown> | null) => {
    if (!outcome) return;
    if ('error' in outcome) return setError(outcome.error);
    const items = readComments(outcome.value);
    setLoaded({ items, at: Date.now() });
    count.current(items.length);
  }, []);
  // Asks for the list again after a send, an edit or a deletion. The promise settles after `apply`
  // has run, so a caller that awaits it continues with the outcome already handed to the state.
  const load = useCallback(() => gen.latest(() => api(path(storyId))).then(apply), [gen, storyId, apply]);
  // Loads the list when the sheet opens and again when it is given another story.
  useEffect(() => {
    gen.latest(() => api(path(storyId))).then(apply);
  }, [gen, storyId, apply]);

  const reader = me ? { handle: me.handle, role: me.role } : null;
  const ctx = { mine, closed };
  // The arrival time is used rather than the current time, so rights do not shift between renders.
  // A comment 14 minutes old on arrival keeps its edit button until the next load. The 0 before
  // the first load meets no comment rows.
  const now = loaded?.at ?? 0;
  // Asked with no comment, since writing depends on the reader and the story alone. It decides
  // both the writing area and the "Balas" button of each row.
  const mayWrite = commentRights(reader, ctx, null, now).write;
  // Threads are rebuilt only when a new list arrives, not at each key typed into the writing area.
  const threads = useMemo(() => threadComments(comments ?? []), [comments]);

  /** Runs one send or edit at a time; a tap while one is out does nothing. */
  const busyRun = async (work: () => Promise<void>) => {
    // Checked and set before anything is awaited, so no second tap can slip in between. Send and
    // edit share this guard, which means that an edit cannot be saved while a comment is being
    // sent.
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setError('');
    try {
      await work();
    } catch (e) {
      setError(errMsg(e));
    } finally {
      // Runs after a failure too. Otherwise one failed request would leave both buttons dead until
      // the sheet was opened again.
      busyRef.current = false;
      setBusy(false);
    }
  };

  // Blank text is not sent, though the text goes out as typed, without trimming. The field and the
  // answered comment are cleared only after the service accepts, so a failed send keeps both for
  // another try.
  const send = () => {
    if (!text.trim()) return;
    void busyRun(async () => {
      const body: Record<string, unknown> = { body: text };
      // The parent is the very comment that was tapped, which may itself be a reply. Grouping
      // replies under a root is left to the threading of the list.
      if (answering) body.parent_id = answering.id;
      await api(path(storyId), { method: 'POST', body });
      setText('');
      setAnswering(null);
      await load();
    });
  };

  // Takes the id and text out of the state first, so typing during the request does not change
  // what is sent. If the request fails, the error is shown and the field stays open with its text.
  const saveEdit = () => {
    if (!editing || !editing.text.trim()) return;
    const { id, text: edited } = editing;
    void busyRun(async () => {
      await api(path(storyId, id), { method: 'PATCH', body: { body: edited } });
      await load();
      // Closes the field only after the reload. Closed earlier, the row would show the old body
      // for a moment before the new one arrived.
      setEditing(null);
    });
  };

  // Starts a reply and moves the cursor to the field. The mention is worked into the text already
  // typed instead of replacing it, and is left out when members answer themselves. Handles are
  // compared without regard to case.
  const answer = (c: StoryComment) => {
    setAnswering(c);
    if (c.handle.toLowerCase() !== me?.handle.toLowerCase()) setText((x) => withReplyTag(x, c.handle));
    field.current?.focus();
  };

  // Nothing is sent until the destructive button of the alert is pressed. The deletion runs
  // outside `busyRun`, so it neither waits for a send nor turns the buttons to "...", and its
  // error goes to the same line under the list.
  const askDelete = (c: StoryComment) =>
    showAlert(tr('Padam komen ni?'), undefined, [
      { text: tr('Batal'), style: 'cancel' },
      {
        text: tr('Padam'),
        style: 'destructive',
        onPress: () => {
          api(path(storyId, c.id), { method: 'DELETE' }).then(
            () => void load(),
            (e) => setError(errMsg(e)),
          );
        },
      },
    ]);

  // Draws a root or a reply, the latter indented and with a smaller avatar. Rights are worked out
  // for each comment. During an edit the body gives way to a field, and the usual actions to
  // cancel and save.
  const row = (c: StoryComment, reply: boolean) => {
    const rights = commentRights(reader, ctx, c, now);
    const edited = editing?.id === c.id ? editing : null;
    return (
      <View key={c.id} style={[styles.comment, reply ? styles.reply : null]}>
        <Pressable accessibilityRole="button" accessibilityLabel={c.display_name} onPress={() => onProfile(c.handle)}>
          <Avatar name={c.display_name} media={c.avatar_key} size={reply ? 26 : 34} />
        </Pressable>
        <View style={styles.grow}>
          <Head name={c.display_name} author={c.author} at={c.created_at} onPress={() => onProfile(c.handle)} />
          {edited ? (
            <TextInput
              autoFocus
              multiline
              value={edited.text}
              onChangeText={(x) => setEditing({ id: c.id, text: x })}
              maxLength={MAX_COMMENT}
              accessibilityLabel={tr('Edit komen')}
              style={[styles.editField, { color: t.ink, borderColor: t.line }]}
            />
          ) : (
            <Text style={[styles.body, { color: t.ink }]}>
              <MentionText text={c.body} />
              {c.edited_at ? <Text style={{ color: t.muted }}>{tr(' · Diedit')}</Text> : null}
            </Text>
          )}
          <View style={styles.actions}>
            {edited ? (
              <>
                <Action
                  label={tr('Batal')}
                  onPress={() => {
                    // Drops the unsaved text and, with it, the message of a save that failed.
                    setEditing(null);
                    setError('');
                  }}
                />
                <Action label={tr('Simpan')} busy={busy} onPress={saveEdit} />
              </>
            ) : (
              <>
                {rights.edit ? (
                  <Action
                    label={tr('Edit')}
                    onPress={() => {
                      // There is a single editing slot, so opening this comment closes any other
                      // one being edited and discards its unsaved text.
                      setEditing({ id: c.id, text: c.body });
                      setError('');
                    }}
                  />
                ) : null}
                {mayWrite ? <Action label={tr('Balas')} onPress={() => answer(c)} /> : null}
                {rights.remove ? <Action label={tr('Padam')} onPress={() => askDelete(c)} /> : null}
              </>
            )}
          </View>
        </View>
      </View>
    );
  };

  // Scrolls with the list as its first entry. An empty caption gives no entry. The loading line
  // also needs the error to be empty, so a failed first load shows the error alone and does not
  // seem to be still waiting.
  const header = (
    <>
      {props.caption ? (
        <View style={styles.comment}>
          <Avatar name={owner.display_name} media={owner.avatar_key} size={34} />
          <View style={styles.grow}>
            <Head name={owner.display_name} author at={props.createdAt} onPress={() => onProfile(owner.handle)} />
            <Text style={[styles.body, { color: t.ink }]}>
              <MentionText text={props.caption} />
            </Text>
          </View>
        </View>
      ) : null}
      {comments === null && !error ? <Text style={{ color: t.muted }}>{tr('Sekejap ya...')}</Text> : null}
    </>
  );
  // The thread list is empty while loading as well, and the list would then show this element. It
  // is therefore null until a reply has really brought no comments.
  const empty =
    comments !== null && comments.length === 0 ? (
      <Text style={{ color: t.muted }}>{closed ? tr('Tiada komen.') : tr('Belum ada komen. Jadi yang pertama!')}</Text>
    ) : null;

  // The dimmed area above the sheet and the grab bar both close it. The error and the writing area
  // stand outside the list, so they stay in view while the comments scroll. The last line is one
  // of three: the writing area, the closed notice for a member, or the sign-in link for a visitor.
  return (
    <View style={styles.cover}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('Tutup komen')}
        onPress={onClose}
        style={styles.dim}
      />
      <View style={[styles.sheet, { backgroundColor: t.bg }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('Tutup komen')}
          onPress={onClose}
          style={styles.grab}
        >
          <View style={[styles.grabBar, { backgroundColor: t.line }]} />
        </Pressable>
        <FlatList<Thread<StoryComment>>
          data={threads}
          keyExtractor={(th) => th.root.id}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={header}
          ListEmptyComponent={empty}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <View>
              {row(item.root, false)}
              {item.replies.map((r) => row(r.comment, true))}
            </View>
          )}
        />
        {error ? <Text style={[styles.error, { color: t.danger }]}>{error}</Text> : null}
        {mayWrite ? (
          <View style={styles.writing}>
            <View style={styles.emojiRow}>
              {STORY_REACTIONS.map((e) => (
                <Text
                  key={e}
                  accessibilityRole="button"
                  accessibilityLabel={tr('Tambah {0}', e)}
                  onPress={() => setText((x) => (x + e).slice(0, MAX_COMMENT))}
                  style={styles.emoji}
                >
                  {e}
                </Text>
              ))}
            </View>
            {answering ? (
              <View style={styles.answering}>
                <Text style={[styles.when, { color: t.muted }]}>{tr('Membalas @{0}', answering.handle)}</Text>
                <Text
                  accessibilityRole="button"
                  accessibilityLabel={tr('Batal balas')}
                  onPress={() => setAnswering(null)}
                  style={{ color: t.muted }}
                >
                  ✕
                </Text>
              </View>
            ) : null}
            <MentionSuggest value={text} onChange={setText} />
            <View style={styles.inputRow}>
              <Avatar name={me?.display_name} media={me?.avatar_key} size={30} />
              <TextInput
                ref={field}
                value={text}
                onChangeText={setText}
                maxLength={MAX_COMMENT}
                accessibilityLabel={tr('Komen')}
                placeholder={
                  answering ? tr('Balas {0}...', answering.display_name) : tr('Tambah komen atau @tag kawan...')
                }
                placeholderTextColor={t.muted}
                style={[styles.input, { color: t.ink, borderColor: t.line }]}
              />
              <Text
                accessibilityRole="button"
                accessibilityLabel={tr('Tag orang')}
                onPress={() => {
                  // The update works on the latest text, and focus returns to the field so that
                  // the handle can be typed right after the sign.
                  setText((x) => startTag(x));
                  field.current?.focus();
                }}
                style={[styles.at, { color: t.ink }]}
              >
                @
              </Text>
              {text.trim() ? <Action label={tr('Hantar')} busy={busy} onPress={send} /> : null}
            </View>
          </View>
        ) : me ? (
          <Text style={[styles.closedLine, { color: t.muted }]}>{tr('Komen untuk story ni ditutup.')}</Text>
        ) : (
          <Text
            accessibilityRole="button"
            onPress={() => {
              // The sheet is told to close before sign-in is requested, so the prompt does not
              // open over a sheet still in use.
              onClose();
              promptLogin(tr('Log masuk untuk komen.'));
            }}
            style={[styles.closedLine, { color: t.brandText }]}
          >
            {tr('Log masuk untuk komen')}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * The sheet takes at most three quarters of the height and the dimmed area fills what is left. A
 * reply's margin of 44 is the root's avatar of 34 plus the gap of 10, so a reply starts exactly
 * under the root's text.
 */
const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { maxHeight: '75%', borderTopLeftRadius: 18, borderTopRightRadius: 18, paddingBottom: 10 },
  grab: { alignItems: 'center', paddingVertical: 10 },
  grabBar: { width: 40, height: 4, borderRadius: 2 },
  list: { paddingHorizontal: 14, gap: 12, paddingBottom: 8 },
  comment: { flexDirection: 'row', gap: 10, paddingVertical: 4 },
  reply: { marginLeft: 44 },
  grow: { flex: 1, gap: 2 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontSize: 13, fontWeight: '700', flexShrink: 1 },
  mark: { fontSize: 11, fontWeight: '700' },
  when: { fontSize: 12 },
  body: { fontSize: 14 },
  actions: { flexDirection: 'row', gap: 14, marginTop: 2 },
  action: { fontSize: 12, fontWeight: '700' },
  editField: { borderWidth: 1, borderRadius: 10, padding: 8, fontSize: 14, minHeight: 60 },
  error: { paddingHorizontal: 14, fontSize: 13 },
  writing: { paddingHorizontal: 12, gap: 6 },
  emojiRow: { flexDirection: 'row', justifyContent: 'space-between' },
  emoji: { fontSize: 22, padding: 2 },
  answering: { flexDirection: 'row', justifyContent: 'space-between' },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: { flex: 1, borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 8, fontSize: 14 },
  at: { fontSize: 18, fontWeight: '700', paddingHorizontal: 4 },
  closedLine: { padding: 14, textAlign: 'center', fontSize: 14 },
});
