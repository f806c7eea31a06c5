// What the member does with the story on screen: react, reply, see who watched, reshare, report,
// delete, open the comments. The state belongs to the one story (the viewer makes a new story for
// each id); the list, the error line and the member's rings belong to the viewer and the provider.
import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { showAlert } from '../core/alert';
import { api } from '../core/api';
import { errMsg } from '../core/errors';
import { tr } from '../core/i18n';
import { useBusyPress } from '../core/requests';
import { useSession } from '../core/session';
import type { StoryProps } from './Story';
import { useStories } from './StoriesProvider';

export type ViewerRow = { handle: string; display_name: string; avatar_key: string | null; reaction: string | null };

/**
 * Only the id is encoded; `tail` is appended as it stands and must bring its own slash, so id
 * "a/b" with "/reply" gives "/stories/a%2Fb/reply".
 */
const storyPath = (id: string, tail = '') => `/stories/${encodeURIComponent(id)}${tail}`;

/**
 * Rows without a text handle are dropped and an empty reaction becomes null. A reply without a
 * list gives an empty array, which still differs from the null that means no viewer list is shown.
 */
function readViewers(reply: unknown): ViewerRow[] {
  const items = (reply as { items?: unknown } | null)?.items;
  if (!Array.isArray(items)) return [];
  return items.flatMap((r): ViewerRow[] =>
    r && typeof r.handle === 'string'
      ? [
          {
            handle: r.handle,
            display_name: typeof r.display_name === 'string' ? r.display_name : r.handle,
            avatar_key: typeof r.avatar_key === 'string' ? r.avatar_key : null,
            reaction: typeof r.reaction === 'string' && r.reaction ? r.reaction : null,
          },
        ]
      : [],
  );
}

export function useStoryActions({ story, list, patch, removed, setError }: StoryProps) {
  const me = useSession().me;
  const { changed } = useStories();
  const id = story.id;
  // Shared by the viewer list, the report and the removal: each sets it to hold the story still,
  // so a flow that ends has to release it.
  const [action, setAction] = useState(false);
  const [replyFocus, setReplyFocus] = useState(false);
  const [comments, setComments] = useState(false);
  // The story's value is read on the first render only. Later changes to the prop don't reach this
  // state, which is why `react` sets both this and the list's copy.
  const [reaction, setReaction] = useState<string | null>(story.my_reaction ?? null);
  const [reply, setReply] = useState('');
  const [toast, setToast] = useState('');
  const [count, setCount] = useState(story.comment_count ?? 0);
  const [viewers, setViewers] = useState<ViewerRow[] | null>(null);
  // Null means no reason is being asked for; an empty string means it is being asked for and
  // nothing is typed yet.
  const [removal, setRemoval] = useState<string | null>(null);
  // A ref, so that a second press before the next render already sees the request under way.
  const viewersOut = useRef(false);

  // Shows the reaction at once, here and in the list, before the service answers. If the request
  // fails, both go back to the value held before the press and the toast is cleared.
  const react = useCallback(
    (emoji: string) => {
      const before = reaction;
      setReaction(emoji);
      patch(id, { my_reaction: emoji });
      setReplyFocus(false);
      Keyboard.dismiss();
      setToast(`${emoji} dihantar`);
      api(storyPath(id, '/reaction'), { method: 'POST', body: { emoji } }).catch((e) => {
        setReaction(before);
        patch(id, { my_reaction: before });
        setToast('');
        setError(errMsg(e));
      });
    },
    [reaction, patch, id, setError],
  );

  // A blank reply sends nothing. The draft is cleared only after the service accepts it, so a
  // failed reply stays in the field to be sent again.
  const send = useBusyPress(async () => {
    if (!reply.trim()) return;
    setError('');
    try {
      await api(storyPath(id, '/reply'), { method: 'POST', body: { body: reply } });
      setReply('');
      setReplyFocus(false);
      Keyboard.dismiss();
      setToast(tr('Balasan dihantar ke Zi Talk'));
    } catch (e) {
      setError(errMsg(e));
    }
  });

  // Works as a toggle: with a list showing it closes it and releases the hold, otherwise it holds
  // the story and fetches a fresh list.
  const showViewers = useCallback(() => {
    if (viewers !== null) {
      setViewers(null);
      setAction(false);
      return;
    }
    if (viewersOut.current) return;
    viewersOut.current = true;
    setAction(true);
    api(storyPath(id, '/viewers'))
      .then(
        (r) => setViewers(readViewers(r)),
        (e) => setError(errMsg(e)),
      )
      .finally(() => {
        // Runs after success and failure alike; otherwise one failed request would block every
        // later one.
        viewersOut.current = false;
      });
  }, [viewers, id, setError]);

  const reshare = useBusyPress(async () => {
    setError('');
    try {
      await api(storyPath(id, '/reshare'), { method: 'POST' });
      patch(id, { reshared: true });
      // Sets the member's own ring to 2, unseen, because the reshared story is new among her own.
      if (me) changed(me.handle, 2);
      setToast(tr('Dikongsi ke story anda ✓'));
    } catch (e) {
      setError(errMsg(e));
    }
  });

  // The list carries only the owner's handle while a report takes a user id, so the profile is
  // fetched first. The report targets the user and names the story in its detail text. The hold
  // lasts from the question until it is cancelled or the request ends either way.
  const report = useCallback(() => {
    const handle = list.user.handle;
    setAction(true);
    const send = async () => {
      try {
        const profile = await api<{ user?: { id?: unknown } }>(`/users/${encodeURIComponent(handle)}`);
        await api('/reports', {
          method: 'POST',
          body: { target_type: 'user', target_id: profile.user?.id, reason: 'inappropriate', detail: `Story ${id}` },
        });
        showAlert(tr('Terima kasih'), tr('Report dah dihantar.'));
      } catch (e) {
        setError(errMsg(e));
      } finally {
        setAction(false);
      }
    };
    showAlert(tr('Report story ni?'), tr('Report dihantar kepada Zivora.'), [
      { text: tr('Batal'), style: 'cancel', onPress: () => setAction(false) },
      { text: tr('Report'), style: 'destructive', onPress: () => void send() },
    ]);
  }, [list.user.handle, id, setError]);

  // The story leaves the list only after the service confirms. The owner's own deletion sends an
  // empty reason, anyone else's the text typed in `removal`.
  const remove = useBusyPress(async () => {
    try {
      await api(storyPath(id), { method: 'DELETE', body: { reason: list.mine ? '' : (removal ?? '') } });
      removed(id);
    } catch (e) {
      setError(errMsg(e));
    }
  });

  // The owner gets a plain confirmation. Anyone else first gets an empty reason to fill in, and
  // `remove` is then called from outside this function.
  const askRemove = useCallback(() => {
    setAction(true);
    if (!list.mine) {
      setRemoval('');
      return;
    }
    showAlert(tr('Padam story ni?'), undefined, [
      { text: tr('Batal'), style: 'cancel', onPress: () => setAction(false) },
      { text: tr('Padam'), style: 'destructive', onPress: remove.press },
    ]);
  }, [list.mine, remove.press]);

  const cancelRemoval = useCallback(() => {
    setRemoval(null);
    setAction(false);
  }, []);

  const focusReply = useCallback((on: boolean) => setReplyFocus(on), []);
  const closeComments = useCallback(() => {
    Keyboard.dismiss();
    setComments(false);
  }, []);
  // Updates the count shown here and the list's copy together, so the number is still right when
  // this story is made anew.
  const countComments = useCallback(
    (n: number) => {
      setCount(n);
      patch(id, { comment_count: n });
    },
    [patch, id],
  );

  // `holds` has three of the four flags `isPaused` needs; the caller adds `hold`, the finger.
  return {
    holds: { action, replyFocus, comments },
    setAction,
    reaction,
    react,
    reply,
    setReply,
    replyFocus,
    focusReply,
    send,
    toast,
    count,
    setCount: countComments,
    openComments: () => setComments(true),
    closeComments,
    viewers,
    showViewers,
    reshare,
    report,
    askRemove,
    removal,
    setRemoval,
    cancelRemoval,
    remove,
  };
}

/**
 * Derived from the hook, so a change to what it returns reaches the users of this type by itself.
 */
export type StoryActions = ReturnType<typeof useStoryActions>;
