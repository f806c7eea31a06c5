// Everything a press on a post card does: reactions and the double tap, saving with its
// category, reposting and undoing it, sharing, the comment and author presses, and the more
// menu's edit, report and removal. The state it changes is the card's own (cardState.ts).
import { useCallback, useRef, useState } from 'react';

import { showAlert } from '../core/alert';
import { api } from '../core/api';
import { useIsSuperAdmin } from '../core/badges';
import { errMsg } from '../core/errors';
import { tr } from '../core/i18n';
import type { MoreMenuProps } from '../core/MoreMenu';
import { usePageNav, useProfileNav } from '../core/nav';
import { usePending } from '../core/requests';
import { useSession } from '../core/session';
import { WEB_URL } from '../core/web';
import { shareText } from '../platform/share';
import type { MusicClip } from '../stories/music';
import {
  editBody,
  FIRST_REACTION,
  isOwnPost,
  moreRows,
  reactTo,
  tapAt,
  type CardAction,
  type CardState,
  type OpenPart,
} from './cardState';
import { postChanged } from './postBus';
import { reactionQueue } from './reactionQueue';
import type { Post, ReportRequest } from './records';
import { savedChanged } from './savedCategories';
import { trackPostEvent } from './tracking';

/**
 * Encoding keeps an id with a slash or question mark within one path segment.
 */
const postPath = (id: string) => `/posts/${encodeURIComponent(id)}`;

/** The one text handed to the share sheet: the author's line, then the post's web address. */
export function postShareMessage(post: Pick<Post, 'id' | 'display_name'>): string {
  return tr('Post {0} di Zivora\n{1}/post?id={2}', post.display_name, WEB_URL, encodeURIComponent(post.id));
}

/**
 * onChanged is called here after a removal; without onComment, the comment press opens the post's
 * own page.
 */
type Options = {
  post: Post;
  state: CardState;
  dispatch: (action: CardAction) => void;
  playBurst: () => void;
  onChanged: () => void;
  onComment?: () => void;
};

/**
 * The reaction queue is created once and keeps the id, dispatch and starting state of the first
 * drawing, so a different post needs its own instance of the hook, not new props on the old one.
 */
export function useCardActions({ post, state, dispatch, playBurst, onChanged, onComment }: Options) {
  const { me, promptLogin } = useSession();
  const superAdmin = useIsSuperAdmin();
  const openPage = usePageNav();
  const openProfile = useProfileNav();
  const pending = usePending();
  const own = isOwnPost(me, post);
  const id = post.id;

  const set = (patch: Extract<CardAction, { type: 'set' }>['patch']) => dispatch({ type: 'set', patch });
  const open = (part: OpenPart, value: boolean) => dispatch({ type: 'open', part, open: value });

  // Reactions go out one at a time; the queue knows what is shown even before it is drawn.
  const [queue] = useState(() =>
    reactionQueue(
      { myReaction: state.myReaction, counts: state.counts },
      (emoji) =>
        emoji === null
          ? api(`${postPath(id)}/reaction`, { method: 'DELETE' })
          : api(`${postPath(id)}/reaction`, { method: 'POST', body: { emoji } }),
      (shown) => dispatch({ type: 'set', patch: shown }),
    ),
  );
  // A tap's time draws nothing, so a ref holds it between taps without causing a redraw.
  const lastTap = useRef(0);
  // What the save button last asked for, read by a press that comes before the next drawing.
  const saved = useRef(state.saved);
  // Set at once when an edit is sent, whereas state.busy is seen only after the next drawing; a
  // second press in between is stopped by this.
  const editing = useRef(false);

  const react = (emoji: string) => {
    open('picker', false);
    if (!me) {
      promptLogin(tr('Log masuk untuk react kat post ni.'));
      return;
    }
    // The new state is worked out from the queue, not from the drawn state, so a second press
    // before the next drawing builds on the first.
    queue.press(reactTo(queue.current(), emoji));
  };

  // With the picker open, a press just closes it. Otherwise the reaction now held goes back
  // through react, or the first reaction when there is none.
  const onLike = () => {
    if (state.open.picker) open('picker', false);
    else react(queue.current().myReaction ?? FIRST_REACTION);
  };

  const onTap = useCallback(() => {
    const tap = tapAt(lastTap.current, Date.now());
    lastTap.current = tap.lastTap;
    // The login check comes after this line, so a visitor's single tap asks for nothing.
    if (!tap.double) return;
    if (!me) {
      promptLogin(tr('Log masuk untuk react kat post ni.'));
      return;
    }
    playBurst();
    // A double tap can add a reaction but not replace or remove one; the burst plays either way.
    if (queue.current().myReaction === null) {
      queue.press(reactTo(queue.current(), FIRST_REACTION));
      dispatch({ type: 'open', part: 'picker', open: false });
    }
  }, [me, promptLogin, playBurst, queue, dispatch]);

  const onComment_ = () => (onComment ? onComment() : openPage(`/post?id=${encodeURIComponent(id)}`));

  // Unlike saving, the card changes only after the service has answered, so a failure needs an
  // error text but no rollback. The same 'repost' key serves doRepost, and reposting reads it for
  // both.
  const undoRepost = () =>
    pending.run('repost', async () => {
      set({ error: '' });
      try {
        await api(`${postPath(id)}/repost`, { method: 'DELETE' });
        dispatch({ type: 'reposted', on: false });
      } catch (e) {
        set({ error: errMsg(e) });
      }
    });

  // Undoing starts at once, while a new repost first opens its box, and a second press closes that
  // box again.
  const onRepost = () => {
    if (!me) promptLogin(tr('Log masuk untuk repost.'));
    else if (state.reposted) void undoRepost();
    else open('repost', !state.open.repost);
  };

  const doRepost = () =>
    void pending.run('repost', async () => {
      set({ error: '' });
      try {
        await api(`${postPath(id)}/repost`, { method: 'POST', body: { body: state.repostText } });
        dispatch({ type: 'reposted', on: true });
        // The text is cleared and the box closed only on success, so a failed repost keeps what
        // was typed for another try.
        set({ repostText: '' });
        open('repost', false);
      } catch (e) {
        set({ error: errMsg(e) });
      }
    });

  const onShare = () =>
    void pending.run('share', async () => {
      // Sent before the sheet opens, so a share that is then dismissed is reported too. Visitors
      // and the author's own shares are left out.
      if (me && !own) trackPostEvent(id, 'share');
      try {
        await shareText({ message: postShareMessage(post) });
      } catch {
        // A dismissed or failed share sheet has nothing to tell.
      }
    });

  // Shows the result before the request goes out. The ref makes quick presses alternate: from
  // unsaved, the first reads false and sends POST, the second reads true and sends DELETE, even if
  // nothing was drawn in between.
  const onSave = async () => {
    if (!me) {
      promptLogin(tr('Log masuk untuk simpan post.'));
      return;
    }
    const was = saved.current;
    saved.current = !was;
    set({ error: '', saved: !was });
    try {
      await api(`${postPath(id)}/save`, { method: was ? 'DELETE' : 'POST' });
      // Removing a save also drops its category and signals the change at once. A new save opens
      // the category part instead, and onCategoryDone gives the signal.
      if (was) {
        set({ category: '' });
        savedChanged();
      } else open('category', true);
    } catch (e) {
      // The ref and the state go back together; with the state alone restored, the next press
      // would send the opposite method.
      saved.current = was;
      set({ saved: was, error: errMsg(e) });
    }
  };

  const onCategoryDone = (name: string) => {
    set({ category: name });
    open('category', false);
    savedChanged();
  };

  const onAuthor = () => {
    // The report is not awaited, so opening the profile does not depend on it.
    if (me && !own) trackPostEvent(id, 'profile');
    openProfile(post.handle);
  };

  // Runs only from the confirming button of onReport. Both outcomes are shown as alerts, not in
  // the card's error text.
  const sendReport = () =>
    void pending.run('report', async () => {
      const body: ReportRequest = { target_type: 'post', target_id: id, reason: 'inappropriate' };
      try {
        await api('/reports', { method: 'POST', body });
        showAlert(tr('Terima kasih'), tr('Report dah dihantar.'));
      } catch (e) {
        showAlert(tr('Tak berjaya'), errMsg(e));
      }
    });

  const onReport = () => {
    if (!me) {
      promptLogin(tr('Log masuk untuk report post.'));
      return;
    }
    showAlert(tr('Report post ni?'), tr('Report dihantar kepada Zivora.'), [
      { text: tr('Batal'), style: 'cancel' },
      { text: tr('Report'), style: 'destructive', onPress: sendReport },
    ]);
  };

  // A text other than null in editText marks an edit in progress. The draft starts as a copy, so
  // cancelling leaves the shown body and clip as they were.
  const startEdit = () => set({ editText: state.body, editClip: state.music, error: '' });
  const cancelEdit = () => set({ editText: null, error: '' });

  const saveEdit = async () => {
    const text = state.editText;
    // Compared with null because an empty text is still an edit that can be sent.
    if (text === null || editing.current) return;
    editing.current = true;
    const clip: MusicClip | null = state.editClip;
    set({ busy: true, error: '' });
    try {
      const reply = await api<{ body?: unknown; edited_at?: unknown }>(postPath(id), {
        method: 'PATCH',
        body: editBody(text, clip, state.music),
      });
      // The body the service returns wins over the typed one, even when it is empty; the typed
      // text stands in only when the reply has no text body.
      const body = typeof reply?.body === 'string' ? reply.body : text;
      const at = typeof reply?.edited_at === 'number' ? reply.edited_at : null;
      // Without a numeric edited_at the spread adds nothing, so the edited mark keeps its value,
      // and postChanged is not called.
      set({ body, music: clip, editText: null, ...(at !== null && { edited: true }) });
      if (at !== null) postChanged({ id, body, edited_at: at, music: clip });
    } catch (e) {
      set({ error: errMsg(e) });
    } finally {
      // Released after success and failure alike; otherwise one failed save would block later
      // ones.
      editing.current = false;
      set({ busy: false });
    }
  };

  const rows = moreRows(me, post, state.saved, superAdmin);
  // An action that moreRows does not allow is passed as undefined instead of a handler.
  const menu: MoreMenuProps = {
    onEdit: rows.edit ? startEdit : undefined,
    onCategory: rows.category ? () => open('category', true) : undefined,
    onReport: rows.report ? onReport : undefined,
    removal: rows.remove
      ? {
          path: postPath(id),
          mine: own,
          what: 'post',
          // The change is published through postChanged before the owner of the card is told by
          // onChanged.
          onRemoved: () => {
            postChanged({ id, removed: true });
            onChanged();
          },
        }
      : undefined,
  };

  return {
    react,
    onLike,
    // The picker opens for visitors too; react asks for the login once an emoji is chosen.
    onLongLike: () => open('picker', true),
    onTap,
    onComment: onComment_,
    onRepost,
    doRepost,
    closeRepost: () => open('repost', false),
    reposting: pending.isOut('repost'),
    onShare,
    // The promise can be dropped because onSave catches a failed request itself and shows it on
    // the card; saveEdit below does the same.
    onSave: () => void onSave(),
    onCategoryDone,
    closeCategory: () => open('category', false),
    onAuthor,
    menu,
    cancelEdit,
    saveEdit: () => void saveEdit(),
    set,
    open,
  };
}
