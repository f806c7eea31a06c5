// Every comment of one post as a two-level thread (threading.ts), with the composer below it:
// text, mentions, emoji and one picture, replies to any comment, likes, edits within 15
// minutes and removals. Only the newest load of the list is applied.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View, type TextInput as RNTextInput } from 'react-native';

import { api, uploadImageUri } from '../core/api';
import { useIsSuperAdmin } from '../core/badges';
import { errMsg } from '../core/errors';
import { tr } from '../core/i18n';
import { startTag, withReplyTag } from '../core/mentions';
import { pickImage, type PickedImage } from '../core/pickers';
import { useGeneration } from '../core/requests';
import { useSession } from '../core/session';
import { Err, Muted } from '../core/ui';
import { KEYBOARD_AVOIDING } from '../platform/keyboard';
import { CommentComposer } from './CommentComposer';
import { commentRights, isOwn, readComments, type Comment, type ReplyTarget } from './comments';
import { CommentRow, type EditState, type RowContext } from './CommentRow';
import { threadComments } from './threading';

export type CommentThreadProps = {
  postId: string;
  /** The post's writer, whose comments carry "Penulis". */
  author?: { handle: string; name: string };
  /** Shown above the comments, scrolling with them. */
  header?: ReactNode;
  /** Each change to a value other than 0 puts the cursor in the input. */
  focus?: number;
  /** The thread lies in a sheet that moves itself above the keyboard. */
  inSheet?: boolean;
};

/** A loaded list, the number of its load and when it came (rows judge the edit window by it). */
type Loaded = { items: Comment[]; seq: number; at: number };
/** A picture already uploaded for a send whose request then failed: a retry sends its id again. */
type Uploaded = { picture: PickedImage; id: string };

export function CommentThread({ postId, author, header, focus = 0, inSheet = false }: CommentThreadProps) {
  const { me, promptLogin } = useSession();
  const superAdmin = useIsSuperAdmin();
  const memberId = me?.id ?? null;
  const gen = useGeneration();

  // Null means that no list has come for this post yet; a loaded list without comments has an
  // empty `items` instead. The two draw different notes below.
  const [list, setList] = useState<Loaded | null>(null);
  const [text, setText] = useState('');
  const [picture, setPicture] = useState<PickedImage | null>(null);
  const [target, setTarget] = useState<ReplyTarget | null>(null);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState('');
  const [edit, setEdit] = useState<EditState | null>(null);
  const [saving, setSaving] = useState(false);
  const input = useRef<RNTextInput>(null);
  // A ref besides the `sending` state, because a second press can come before the next render,
  // when its handler would still see the old state. The ref changes at once and turns that press
  // away.
  const sendingNow = useRef(false);
  const savingNow = useRef(false);
  const uploaded = useRef<Uploaded | null>(null);
  // Raised before each request, so the first load is number 1. Rows get 0 as `seq` until a list
  // has come, which is no load's number.
  const loadsSent = useRef(0);
  // Changes with the post, the member and the thread's end: a reply of an older one is dropped.
  const scope = useRef(0);

  // Setting state during render makes React render again before it draws anything, so the old
  // post's comments never appear under the new post.
  const [shownPost, setShownPost] = useState(postId);
  if (shownPost !== postId) {
    setShownPost(postId);
    setList(null);
  }

  /** Sends a load of the list; only the newest one's reply is applied. */
  const load = useCallback(() => {
    const seq = ++loadsSent.current;
    // A failed request comes back as an outcome with `error` rather than as a rejection, so
    // callers that await a load need not handle its failure. An empty outcome changes neither the
    // list nor the error.
    return gen
      .latest(() => api(`/posts/${encodeURIComponent(postId)}/comments`))
      .then((outcome) => {
        if (!outcome) return;
        // The list is left alone here: after a failed reload the comments already loaded stay on
        // screen, with the error below them.
        if ('error' in outcome) setError(outcome.error);
        else setList({ items: readComments(outcome.value), seq, at: Date.now() });
      });
  }, [gen, postId]);

  // Runs at mount and whenever the post (through `load`) or the member changes. Both the start and
  // the cleanup raise `scope`: it is 1 after mounting, and a change of post makes it 2 in the
  // cleanup and 3 in the new run, so a send begun at 1 no longer matches.
  useEffect(() => {
    scope.current += 1;
    void load();
    const ref = scope;
    return () => {
      ref.current += 1;
    };
  }, [load, memberId]);

  useEffect(() => {
    // Mounting with a value other than 0 focuses too. Going from 1 to 2 focuses again, while
    // rendering again with 2 does nothing.
    if (focus !== 0) input.current?.focus();
  }, [focus]);

  // Notes the scope at the moment of the call and returns a check against it. Call it before the
  // first `await`; taken later, it would already hold the new scope and let an old reply through.
  const inScope = () => {
    const mine = scope.current;
    return () => scope.current === mine;
  };

  const add = async () => {
    if (!me) {
      promptLogin(tr('Log masuk untuk komen.'));
      return;
    }
    if (sendingNow.current) return;
    sendingNow.current = true;
    const current = inScope();
    setSending(true);
    setError('');
    try {
      let mediaId: string | undefined;
      if (picture) {
        const kept = uploaded.current;
        // Compared by object identity: only a retry with the very same picked object reuses the
        // uploaded id, and any other picture is uploaded first.
        mediaId = kept && kept.picture === picture ? kept.id : (await uploadImageUri(picture)).id;
        // Kept before the comment is posted, so that the id outlasts a failure of the request
        // below.
        uploaded.current = { picture, id: mediaId };
      }
      await api(`/posts/${encodeURIComponent(postId)}/comments`, {
        method: 'POST',
        body: { body: text, ...(mediaId && { media_id: mediaId }), ...(target && { parent_id: target.id }) },
      });
      if (!current()) return;
      // The draft is cleared only once the server has taken the comment. After a failure the text,
      // picture and reply target stay in place for another try.
      uploaded.current = null;
      setText('');
      setPicture(null);
      setTarget(null);
      void load();
    } catch (e) {
      if (current()) setError(errMsg(e));
    } finally {
      sendingNow.current = false;
      if (current()) setSending(false);
    }
  };

  const saveEdit = async () => {
    if (!edit || savingNow.current) return;
    savingNow.current = true;
    const current = inScope();
    setSaving(true);
    setError('');
    try {
      await api(`/comments/${encodeURIComponent(edit.id)}`, { method: 'PATCH', body: { body: edit.body } });
      // Awaited before the editor closes, so the row does not fall back to the old text while the
      // reload is still under way.
      await load();
      if (current()) setEdit(null);
    } catch (e) {
      if (current()) setError(errMsg(e));
    } finally {
      savingNow.current = false;
      if (current()) setSaving(false);
    }
  };

  const choose = async () => {
    if (!me) {
      promptLogin(tr('Log masuk untuk komen dengan gambar.'));
      return;
    }
    const current = inScope();
    try {
      const picked = await pickImage();
      // The picker can stay open for long. A picture that arrives during a send is dropped,
      // because that send clears the picture when it succeeds and would take the new one with it.
      if (picked && current() && !sendingNow.current) setPicture(picked);
    } catch {
      if (current()) setError(tr('Tak dapat buka pemilih gambar.'));
    }
  };

  // Asks a visitor to sign in and tells the caller whether to go on. The tag button calls it
  // first, and the emoji button gets it as the check before its sheet opens.
  const signedIn = (): boolean => {
    if (me) return true;
    promptLogin(tr('Log masuk untuk komen.'));
    return false;
  };

  const onReply = (c: Comment) => {
    if (!me) {
      promptLogin(tr('Log masuk untuk balas komen.'));
      return;
    }
    // A send that succeeds clears the target, so a reply chosen while one is under way would be
    // lost.
    if (sendingNow.current) return;
    setTarget({ id: c.id, handle: c.handle, display_name: c.display_name });
    // A reply to one's own comment still sets the target but adds no tag to the text.
    if (!isOwn(c, me)) setText((now) => withReplyTag(now, c.handle));
    input.current?.focus();
  };

  // Reads the ref when called, so a row can ask for the current count after an `await` without
  // being rendered again. The function itself stays the same between renders.
  const readLoadsSent = useCallback(() => loadsSent.current, []);
  // Threads are rebuilt only when a new list is applied, not at each letter typed in the composer.
  const threads = useMemo(() => (list ? threadComments(list.items) : []), [list]);
  const drawnAt = list?.at ?? 0;
  const ctx: RowContext = {
    authorHandle: author?.handle ?? null,
    seq: list?.seq ?? 0,
    loadsSent: readLoadsSent,
    // Rights are judged at the time the list came, not at the time of drawing. A comment 14
    // minutes old on arrival still counts as 14 minutes old on a render ten minutes later, until
    // another load is applied.
    rights: (c) => commentRights(c, me, superAdmin, drawnAt),
    isOwn: (c) => isOwn(c, me),
    edit,
    saving,
    sending,
    onReply,
    onStartEdit: (c) => {
      setEdit({ id: c.id, body: c.body });
      setError('');
    },
    // Text that arrives after the edit was closed is ignored; it does not open the edit again.
    onEditText: (body) => setEdit((e) => (e ? { ...e, body } : e)),
    onCancelEdit: () => {
      setEdit(null);
      setError('');
    },
    onSaveEdit: () => void saveEdit(),
    onRemoved: () => void load(),
  };

  return (
    <KeyboardAvoidingView style={styles.fill} behavior={KEYBOARD_AVOIDING} enabled={!inSheet}>
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        {header}
        {list === null && !error ? (
          <View style={styles.note}>
            <Muted>{tr('Sekejap ya...')}</Muted>
          </View>
        ) : null}
        {threads.map((th) => (
          <CommentRow
            key={th.root.id}
            comment={th.root}
            replies={th.replies}
            isReply={false}
            replyTo={th.replyTo}
            ctx={ctx}
          />
        ))}
        {list && list.items.length === 0 ? (
          <View style={styles.note}>
            <Muted>{tr('Belum ada komen lagi. Jadi yang pertama!')}</Muted>
          </View>
        ) : null}
        <View style={styles.note}>
          <Err text={error} />
        </View>
      </ScrollView>
      <CommentComposer
        inputRef={input}
        me={me}
        text={text}
        picture={picture}
        target={target}
        author={author}
        sending={sending}
        onText={setText}
        onCancelReply={() => setTarget(null)}
        onRemovePicture={() => {
          setPicture(null);
          // The uploaded id goes with the picture it belongs to, so nothing of a removed picture
          // is kept for a later send.
          uploaded.current = null;
        }}
        onChoose={() => void choose()}
        onTag={() => {
          if (!signedIn()) return;
          setText((now) => startTag(now));
          input.current?.focus();
        }}
        onEmoji={(emoji) => setText((now) => now + emoji)}
        mayOpenEmoji={signedIn}
        onPressAsVisitor={() => promptLogin(tr('Log masuk untuk komen.'))}
        onSend={() => void add()}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  note: { paddingHorizontal: 14, paddingVertical: 8 },
});
