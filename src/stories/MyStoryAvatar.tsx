// The signed-in member's own avatar wherever she can add a story: her ring opens her stories,
// the plus badge (or the avatar while she has none) picks a picture or video, the editor opens on
// it, and sharing uploads the media and creates the story. A share belongs to the item it began
// with: when she has closed that editor meanwhile, she is told how it ended by an alert instead.
import { Suspense, useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { showAlert } from '../core/alert';
import { api, uploadImageUri, uploadVideo } from '../core/api';
import { errMsg } from '../core/errors';
import { tr } from '../core/i18n';
import { lazyNamed } from '../core/lazy';
import { pickStoryMedia, type PickedMedia } from '../core/pickers';
import { useSession } from '../core/session';
import { Text } from '../core/Text';
import { useTheme } from '../core/theme';
import { Avatar } from '../core/ui';
import { reachOut } from '../core/ui/reach';
import { Icon } from '../platform/icons';
import type { StoryLayout } from './layout';
import { Ring } from './Ring';
import { shareBody } from './story';
import type { ShareOptions } from './StoryEditor';
import { useStories } from './StoriesProvider';

// The editor is not on the first frame: it loads when she first picks something.
const StoryEditor = lazyNamed(() => import('./storyScreens'), 'StoryEditor');

export type MyStoryAvatarProps = {
  size?: number;
  /** A dictionary text shown under the avatar. */
  label?: string;
  /** The state of the record shown; without it her own `story`. */
  story?: number | null;
};

const BADGE_REACH = reachOut(8);

/** Picking, the held item, and sharing it; each share answers only to the item it began with. */
function useStoryPosting() {
  const { me } = useSession();
  const { changed } = useStories();
  const [item, setItem] = useState<PickedMedia | null>(null);
  const [busy, setBusy] = useState('');
  const [error, setError] = useState('');
  // Each pick gets its own editor, even a second pick of the same file.
  const [serial, setSerial] = useState(0);
  const held = useRef<PickedMedia | null>(null);
  const hold = (next: PickedMedia | null) => {
    held.current = next;
    setItem(next);
    setBusy('');
    if (next) setSerial((n) => n + 1);
  };

  const choose = useCallback(async () => {
    setError('');
    let pick: Awaited<ReturnType<typeof pickStoryMedia>>;
    try {
      pick = await pickStoryMedia();
    } catch {
      showAlert(tr('Tak dapat buka pemilih media.'));
      return;
    }
    if (pick.error) showAlert(tr('Tak boleh guna'), pick.error);
    else if (pick.item) hold(pick.item);
  }, []);

  const share = async (layout: StoryLayout, options: ShareOptions) => {
    const mine = held.current;
    if (!mine || !me) return;
    const current = () => held.current === mine;
    setBusy(tr('Memuat naik...'));
    setError('');
    try {
      const file = { uri: mine.uri, mimeType: mine.mimeType, fileName: mine.fileName };
      const upload =
        mine.kind === 'video'
          ? await uploadVideo(file, (pct) => {
              if (current()) setBusy(`Memuat naik ${pct}%`);
            })
          : await uploadImageUri(file);
      await api('/stories', { method: 'POST', body: shareBody(upload.id, layout, options) });
      changed(me.handle, 2);
      if (current()) hold(null);
      else showAlert(tr('Story anda dah dikongsi.'));
    } catch (e) {
      if (!current()) return showAlert(tr('Story tak dapat dikongsi.'), errMsg(e));
      setError(errMsg(e));
      setBusy('');
    }
  };

  const cancel = () => {
    hold(null);
    setError('');
  };
  return { item, serial, busy, error, choose, share, cancel };
}

export function MyStoryAvatar({ size = 44, label, story }: MyStoryAvatarProps) {
  const t = useTheme();
  const { me } = useSession();
  const { open, stateOf } = useStories();
  const posting = useStoryPosting();
  if (!me) return null;

  const state = stateOf(me.handle, story ?? me.story);
  const live = state !== 0;
  const dashed = !live && label !== undefined;
  const avatar = <Avatar name={me.display_name} media={me.avatar_key} size={size} />;
  const face = dashed ? (
    <View
      style={[styles.dashed, { width: size + 8, height: size + 8, borderRadius: (size + 8) / 2, borderColor: t.brand }]}
    >
      <Icon name="add" size={size / 2} color={t.brand} />
    </View>
  ) : live ? (
    <Ring state={state} radius={size / 2 + 6}>
      {avatar}
    </Ring>
  ) : (
    avatar
  );

  return (
    <View style={styles.entry}>
      <View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={live ? tr('Tengok story anda') : tr('Tambah story')}
          onPress={() => (live ? open(me.handle) : void posting.choose())}
        >
          {face}
        </Pressable>
        {dashed ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('Tambah story')}
            onPress={() => void posting.choose()}
            hitSlop={BADGE_REACH.hitSlop}
            style={[styles.corner, BADGE_REACH.style]}
          >
            <View style={styles.badge}>
              <Icon name="add" size={12} color="#ffffff" />
            </View>
          </Pressable>
        )}
      </View>
      {label !== undefined ? (
        <Text numberOfLines={1} style={[styles.label, { color: t.ink2 }]}>
          {tr(label)}
        </Text>
      ) : null}
      {posting.item ? (
        <Suspense fallback={null}>
          <StoryEditor
            key={posting.serial}
            item={posting.item}
            busy={posting.busy}
            error={posting.error}
            onShare={(layout, options) => void posting.share(layout, options)}
            onCancel={posting.cancel}
          />
        </Suspense>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { alignItems: 'center', gap: 4 },
  dashed: { borderWidth: 2, borderStyle: 'dashed', alignItems: 'center', justifyContent: 'center' },
  corner: { position: 'absolute', right: 0, bottom: 0 },
  badge: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#1a1023',
  },
  label: { fontSize: 11, textAlign: 'center' },
});
