// One post by its id: its card above its comment thread, and from the view count in the
// header the post's insights in place of both.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { api } from '../core/api';
import { IconButton } from '../core/buttons';
import { tr } from '../core/i18n';
import { useGeneration } from '../core/requests';
import { useSession } from '../core/session';
import { Text } from '../core/Text';
import { useTheme } from '../core/theme';
import { Err, Loading } from '../core/ui';
import { CommentThread } from './CommentThread';
import { Insights } from './Insights';
import { PostCard } from './PostCard';
import type { Post } from './records';
import { compact, trackView } from './tracking';

export type PostDetailProps = { id: string; onBack: () => void };

/**
 * Loads the post for the current id and member, reports the view, and draws the header above
 * either the spinner, the error or the thread. The insights are a state of this screen, not a
 * separate route, so coming back from them does not load the post again.
 */
export function PostDetail({ id, onBack }: PostDetailProps) {
  const t = useTheme();
  const { me } = useSession();
  // Plain values taken from the session, so the effects below run again when the id or handle
  // changes, not whenever the member object is a new one.
  const memberId = me?.id ?? null;
  const myHandle = me?.handle ?? null;
  // Guards against replies out of order: when the id changes from p1 to p2, an answer for p1 that
  // comes late gives no outcome and is dropped.
  const gen = useGeneration();
  const [post, setPost] = useState<Post | null>(null);
  const [error, setError] = useState('');
  // A counter and not a flag, so pressing comment a second time still changes the prop that the
  // thread receives.
  const [focus, setFocus] = useState(0);
  const [insights, setInsights] = useState(false);

  // A new id or member shows the spinner again until its own post comes.
  const loadKey = `${id}\n${memberId ?? ''}`;
  const [shownKey, setShownKey] = useState(loadKey);
  // State is set during render on purpose. React renders again at once, before the children, so
  // the old post never appears under a new id; an effect would let it show first. The comparison
  // ends the loop, since the keys are equal on the second pass.
  if (shownKey !== loadKey) {
    setShownKey(loadKey);
    setPost(null);
  }

  useEffect(() => {
    // The id is encoded so that a slash or question mark in it cannot change the path.
    void gen
      .latest(() => api<{ post?: Post }>(`/posts/${encodeURIComponent(id)}`))
      .then((outcome) => {
        // No outcome means that a newer request has taken over, and the state now belongs to that
        // one.
        if (!outcome) return;
        if ('error' in outcome) setError(outcome.error);
        else if (outcome.value.post) {
          setPost(outcome.value.post);
          setError('');
        }
      });
  }, [gen, id, memberId]);

  const shownId = post?.id ?? null;
  const writer = post?.handle ?? null;
  // Depends on the post's id and writer, not on the post object, so setting the same post again
  // does not count another view. A visitor has no handle, so her view is reported; a member's view
  // of her own post is not.
  useEffect(() => {
    if (shownId !== null && writer !== myHandle) trackView(shownId, 'other');
  }, [shownId, writer, myHandle]);

  // Must come after the hooks. Returning here unmounts the thread and the card, so closing the
  // insights builds them again and the comments are fetched anew.
  if (insights && post) return <Insights id={post.id} onBack={() => setInsights(false)} />;

  // Tests the type and not the truth of the value, because 0 views must still show the link that
  // opens the insights.
  const views = post && typeof post.view_count === 'number' ? post.view_count : null;
  // Drawn while loading and after a failure too, so the way back is there in each case; until a
  // post has come, the title is a plain word.
  const head = (
    <View style={styles.head}>
      <IconButton icon="arrow-back" label={tr('Balik')} onPress={onBack} />
      <View style={styles.title}>
        <Text numberOfLines={1} accessibilityRole="header" style={[styles.name, { color: t.ink }]}>
          {post ? post.display_name : tr('Post')}
        </Text>
        {views !== null ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={tr('{0} views ›', compact(views))}
            onPress={() => setInsights(true)}
          >
            <Text style={[styles.views, { color: t.brandText }]}>{tr('{0} views ›', compact(views))}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );

  // The thread is rebuilt for each post, and the card also for each member, so neither keeps state
  // from the one before. The card sits inside the thread as its header, and a change it reports
  // leads back out of the screen.
  return (
    <View style={styles.fill}>
      {head}
      <Err text={error} />
      {!post && !error ? <Loading /> : null}
      {post ? (
        <CommentThread
          key={post.id}
          postId={post.id}
          author={{ handle: post.handle, name: post.display_name }}
          focus={focus}
          header={
            <PostCard
              key={`${post.id}:${memberId ?? ''}`}
              post={post}
              onChanged={onBack}
              onComment={() => setFocus((n) => n + 1)}
            />
          }
        />
      ) : null}
    </View>
  );
}

/**
 * `minWidth: 0` lets the title column shrink below the width of its text, so a long name is cut to
 * one line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 8 },
  title: { flex: 1, minWidth: 0 },
  name: { fontSize: 17, fontWeight: '800' },
  views: { fontSize: 13, fontWeight: '600' },
});
