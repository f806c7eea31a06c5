// STAND-INS for names that other work in progress provides, each with its owner's name and
// inputs and no more: the music chip (stories), the set of reactions, the poll box and the view
// reporter (posts). The story avatar and the clip record come from the stories area already.
// When the rest land, this file becomes re-exports of them and nothing else changes.
import { StyleSheet, View } from 'react-native';

import { Text } from '../core/Text';
import { useTheme } from '../core/theme';
import type { MusicClip } from '../stories/musicStandIn';

export type { MusicClip } from '../stories/musicStandIn';
export { StoryAvatar } from '../stories/StoryAvatar';

/** A post's poll; `votes` is null while the results are hidden. */
export type Poll = {
  options: { text: string; votes: number | null }[];
  total: number;
  my_choice: number | null;
  closed: boolean;
  ends_at: number;
};

/** The reactions a member can give a post; the first is the like. */
export const REACTIONS: readonly string[] = ['❤️', '👍', '😂', '😮', '😢', '🙏'];

/** Stand-in: the clip's title and artist, without playing. */
export function MusicChip({ music }: { music: MusicClip }) {
  const t = useTheme();
  const label = music.artist ? `${music.title ?? ''} · ${music.artist}` : (music.title ?? '');
  return (
    <View style={[styles.chip, { backgroundColor: t.brandSoft }]}>
      <Text style={[styles.chipText, { color: t.brandText }]}>{`♪ ${label}`}</Text>
    </View>
  );
}

/** Stand-in: the options as plain lines, without votes. */
export function PollBox({ poll }: { postId: string; poll: Poll }) {
  const t = useTheme();
  return (
    <View style={[styles.poll, { borderColor: t.line }]}>
      {poll.options.map((o, i) => (
        <Text key={i} style={{ color: t.ink }}>
          {o.text}
        </Text>
      ))}
    </View>
  );
}

/** Stand-in: accepts one seen post and reports nothing. */
export function trackView(_postId: string, _source: string): void {}

/** Where a list's posts were seen, by its path. */
export function sourceOf(path: string): string {
  if (path.startsWith('/feed')) return 'home';
  if (path.startsWith('/users/')) return 'profile';
  if (path.startsWith('/rooms/')) return 'room';
  return 'other';
}

const styles = StyleSheet.create({
  chip: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6, marginTop: 8 },
  chipText: { fontSize: 13, fontWeight: '600' },
  poll: { borderWidth: 1, borderRadius: 12, padding: 10, gap: 6, marginTop: 10 },
});
