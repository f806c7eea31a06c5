// The heart of one comment: it shows the new state at once, sends the like or unlike, and
// keeps to its own state while the request is out (comments.ts `likeReducer`).
import { useReducer, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { api } from '../core/api';
import { tr } from '../core/i18n';
import { useSession } from '../core/session';
import { Text } from '../core/Text';
import { useTheme } from '../core/theme';
import { Icon } from '../platform/icons';
import { initialLike, likeLabel, likeReducer, type Comment } from './comments';

/**
 * `comment` and `seq` belong together: a new `seq` is the sign that the values of `comment` should
 * be considered again.
 */
export type CommentLikeProps = {
  comment: Comment;
  /** The number of the load that brought `comment`. */
  seq: number;
  /** How many loads of the list have been sent so far. */
  loadsSent: () => number;
};

export function CommentLike({ comment, seq, loadsSent }: CommentLikeProps) {
  const t = useTheme();
  const { me, promptLogin } = useSession();
  // The initialiser runs on the first render only; later values of `comment` get in through the
  // `load` action below.
  const [state, dispatch] = useReducer(likeReducer, seq, (s) => initialLike(comment, s));
  // Dispatching during render makes React render again before children are drawn, so old values
  // don't flash. The reducer must store the new `seq` even when it ignores the values, or this
  // would repeat without end.
  if (seq !== state.seq) {
    dispatch({ type: 'load', liked: !!comment.liked, count: comment.like_count ?? 0, seq });
  }
  // `state.busy` locks the button only after a render; the ref already stops a second press before
  // that.
  const out = useRef(false);

  const toggle = async () => {
    if (!me) {
      promptLogin(tr('Log masuk untuk suka komen.'));
      return;
    }
    if (out.current) return;
    out.current = true;
    // Taken before the press is applied: it picks the method, fills gaps in the reply and is what
    // a failure returns to.
    const before = { liked: state.liked, count: state.count };
    dispatch({ type: 'press' });
    try {
      const reply = await api<{ liked?: unknown; like_count?: unknown }>(
        `/comments/${encodeURIComponent(comment.id)}/like`,
        { method: before.liked ? 'DELETE' : 'POST' },
      );
      // Fields the reply lacks are worked out from `before`: liked with 4 becomes not liked with
      // 3. `loadsSent()` is read after the wait, so loads sent meanwhile count as older than this
      // reply.
      dispatch({
        type: 'reply',
        liked: reply.liked === undefined ? !before.liked : !!reply.liked,
        count: typeof reply.like_count === 'number' ? reply.like_count : before.count + (before.liked ? -1 : 1),
        loadsSent: loadsSent(),
      });
    } catch {
      dispatch({ type: 'failed', ...before, loadsSent: loadsSent() });
    } finally {
      // Runs after success and failure alike; without it one failed request would block later
      // presses.
      out.current = false;
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={likeLabel(state.liked, state.count)}
      aria-selected={state.liked}
      aria-disabled={state.busy}
      disabled={state.busy}
      onPress={() => void toggle()}
      style={styles.like}
    >
      <Icon name={state.liked ? 'heart' : 'heart-outline'} size={16} color={state.liked ? t.brandAlt : t.muted} />
      {state.count ? <Text style={[styles.count, { color: t.muted }]}>{String(state.count)}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  like: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4, paddingRight: 8 },
  count: { fontSize: 13 },
});
