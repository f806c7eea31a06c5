// The posts that carry one hashtag, under the tag and its number of posts.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '../core/api';
import { tr } from '../core/i18n';
import { useGeneration } from '../core/requests';
import { Btn, H, Muted } from '../core/ui';
import { PostFeed } from './PostFeed';

export type HashtagProps = { tag: string; onBack: () => void };

/** The service path of a tag, the tag one encoded segment: "/", "?", "#" and "%" stay inside it. */
export function hashtagPath(tag: string, rest = ''): string {
  // rest is appended as it is, so its slash still separates segments: "a/b" with "/posts" gives
  // /hashtags/a%2Fb/posts.
  return `/hashtags/${encodeURIComponent(tag)}${rest}`;
}

export function Hashtag({ tag, onBack }: HashtagProps) {
  const gen = useGeneration();
  const [count, setCount] = useState<number | null>(null);
  const [countFor, setCountFor] = useState(tag);
  // Resetting during the render makes React draw again at once, so the old tag's count is never
  // shown beside the new tag.
  if (countFor !== tag) {
    setCountFor(tag);
    setCount(null);
  }

  useEffect(() => {
    void gen
      .latest(() => api<{ count?: unknown }>(hashtagPath(tag)))
      .then((outcome) => {
        // A failed or overtaken request, or a count that is not a number, leaves the state alone
        // and the header without its count line. Zero is a number and is shown.
        if (outcome && 'value' in outcome && typeof outcome.value.count === 'number') setCount(outcome.value.count);
      });
  }, [gen, tag]);

  const header = (
    <View style={styles.header}>
      <Btn small variant="line" title={tr('Balik')} onPress={onBack} style={styles.back} />
      <H>{`#${tag}`}</H>
      {count !== null ? <Muted>{tr('{0} post', count)}</Muted> : null}
    </View>
  );

  // The key makes a new PostFeed for each tag, so no state of the earlier tag's feed carries over.
  return (
    <PostFeed
      key={tag}
      path={hashtagPath(tag, '/posts')}
      emptyText={tr('Belum ada post dengan hashtag ni.')}
      header={header}
    />
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 14, paddingTop: 8, paddingBottom: 12, gap: 2 },
  back: { alignSelf: 'flex-start', marginBottom: 8 },
});
