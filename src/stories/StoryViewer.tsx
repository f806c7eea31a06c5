// Stand-in for the story viewer, until its playback is built: one member's stories, from the
// first one not seen yet, stepped through by taps (no timer), each drawn with its layout and
// its link and mention stickers. Only the stories provider makes it, one per member.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showAlert } from '../core/alert';
import { api, mediaUrl } from '../core/api';
import { useBack } from '../core/back';
import { errMsg } from '../core/errors';
import { tr } from '../core/i18n';
import { useProfileNav } from '../core/nav';
import { Text } from '../core/Text';
import { ForceDark, useTheme } from '../core/theme';
import { timeAgo } from '../core/timeAgo';
import { Avatar, Btn } from '../core/ui';
import { IconPress } from '../core/ui/IconPress';
import { Gradient } from '../platform/gradient';
import { openUrl } from '../platform/openUrl';
import type { CanvasSize } from './canvasGeometry';
import { ClipPlayer } from './ClipPlayer';
import type { StorySticker } from './layout';
import { readClip } from './music';
import { Overlay } from './Overlay';
import { readLayout } from './readLayout';
import { Sticker } from './Sticker';
import { StoryCanvas } from './StoryCanvas';
import { useStories } from './StoriesProvider';
import {
  linkTarget,
  mentionTarget,
  playable,
  startIndex,
  stepTarget,
  storiesPath,
  type Story,
  type StoryAuthor,
} from './story';

export type StoryViewerProps = {
  handle: string;
  onClose: () => void;
  /** Given only when another member follows in the queue. */
  onNext?: () => void;
  /** Given only when a member comes before in the queue. */
  onPrevious?: () => void;
};

type Loaded = { items: Story[]; user: StoryAuthor };

/** The list of `handle`, or the failure's text; a reply after the viewer closed is dropped. */
function useStoryList(handle: string, onEmpty: () => void) {
  const [list, setList] = useState<Loaded | null>(null);
  const [error, setError] = useState('');
  const empty = useRef(onEmpty);
  useEffect(() => {
    empty.current = onEmpty;
  });
  useEffect(() => {
    let live = true;
    api<{ items?: unknown; user?: StoryAuthor }>(storiesPath(handle)).then(
      (reply) => {
        if (!live) return;
        const items = playable(reply.items);
        if (items.length === 0) empty.current();
        else setList({ items, user: reply.user ?? { handle, display_name: handle, avatar_key: null } });
      },
      (e) => {
        if (live) setError(errMsg(e));
      },
    );
    return () => {
      live = false;
    };
  }, [handle]);
  return { list, error };
}

async function openLink(address: string): Promise<void> {
  if (!(await openUrl(address))) showAlert(tr('Tak dapat buka pautan.'), address);
}

export function StoryViewer(props: StoryViewerProps) {
  const { handle, onClose } = props;
  const { changed } = useStories();
  const openProfile = useProfileNav();
  // The newest neighbours the provider passed: a queue that grows while she plays is followed.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [ended, setEnded] = useState(false);
  const onEmpty = useCallback(() => {
    changed(handle, 0);
    const next = latest.current.onNext;
    if (next) next();
    else setEnded(true);
  }, [changed, handle]);
  const { list, error } = useStoryList(handle, onEmpty);
  const [index, setIndex] = useState<number | null>(null);
  const current = list ? (index ?? startIndex(list.items)) : null;

  useBack(true, onClose);

  const step = (by: 1 | -1) => {
    if (!list || current === null) return;
    const { onNext, onPrevious } = latest.current;
    const target = stepTarget(current, list.items.length, by, !!onNext, !!onPrevious);
    if (target.to === 'story') setIndex(target.index);
    else if (target.to === 'next') onNext?.();
    else if (target.to === 'previous') onPrevious?.();
    else if (target.to === 'close') onClose();
  };
  const toProfile = (who: string) => {
    onClose();
    openProfile(who);
  };

  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <ForceDark>
        <SafeAreaView style={styles.screen}>
          {list && current !== null ? (
            <Shown
              list={list}
              index={current}
              onStep={step}
              onClose={onClose}
              onProfile={toProfile}
              onLink={(address) => void openLink(address)}
            />
          ) : (
            <Waiting text={error || (ended ? tr('Story ni dah tamat.') : tr('Sekejap ya...'))} onClose={onClose} />
          )}
        </SafeAreaView>
      </ForceDark>
    </Modal>
  );
}

function Waiting({ text, onClose }: { text: string; onClose: () => void }) {
  return (
    <View style={styles.waiting}>
      <Text style={styles.waitingText}>{text}</Text>
      <Btn title={tr('Tutup')} variant="ghost" small onPress={onClose} />
    </View>
  );
}

type ShownProps = {
  list: Loaded;
  index: number;
  onStep: (by: 1 | -1) => void;
  onClose: () => void;
  onProfile: (handle: string) => void;
  onLink: (address: string) => void;
};

function Shown({ list, index, onStep, onClose, onProfile, onLink }: ShownProps) {
  const story = list.items[index];
  const layout = useMemo(() => readLayout(story.layout), [story.layout]);
  const stickers = layout?.stickers ?? [];
  const still = stickers.filter((s) => s.type !== 'link' && s.type !== 'mention');
  const links = stickers.filter((s) => s.type === 'link');
  const mentions = stickers.filter((s) => s.type === 'mention');

  const pressable = (s: StorySticker) => {
    if (s.type === 'link') {
      const address = linkTarget(s);
      return address ? () => onLink(address) : undefined;
    }
    const who = mentionTarget(s);
    return who ? () => onProfile(who) : undefined;
  };
  const layers = (size: CanvasSize) => (
    <>
      {still.map((s, i) => (
        <Sticker key={`s${i}`} item={s} size={size} />
      ))}
      {layout?.texts?.map((t, i) => (
        <Overlay key={`t${i}`} item={t} size={size} />
      ))}
      <TapZones onStep={onStep} />
      {[...links, ...mentions].map((s, i) => (
        <Sticker key={`p${i}`} item={s} size={size} onPress={pressable(s)} />
      ))}
    </>
  );

  const music = readClip(story.music);
  return (
    <View style={styles.fill}>
      {/* Loops its window from the clip's start; closing the viewer silences it. */}
      {music ? <ClipPlayer key={`music-${story.id}`} clip={music} /> : null}
      <StoryCanvas key={story.id} uri={mediaUrl(story.media_id)} kind={story.kind} layout={layout} muted={!!music}>
        {layers}
      </StoryCanvas>
      <TopBar list={list} index={index} onClose={onClose} onProfile={onProfile} />
    </View>
  );
}

function TapZones({ onStep }: { onStep: (by: 1 | -1) => void }) {
  return (
    <View style={styles.zones} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('Story sebelum')}
        onPress={() => onStep(-1)}
        style={styles.back}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('Story seterusnya')}
        onPress={() => onStep(1)}
        style={styles.fill}
      />
    </View>
  );
}

function TopBar({ list, index, onClose, onProfile }: Omit<ShownProps, 'onStep' | 'onLink'>) {
  const t = useTheme();
  const story = list.items[index];
  return (
    <View style={styles.top} pointerEvents="box-none">
      <Gradient colors={['rgba(0,0,0,0.65)', 'rgba(0,0,0,0)']} style={StyleSheet.absoluteFill} pointerEvents="none" />
      <View style={styles.segments}>
        {list.items.map((s, i) => (
          <View
            key={s.id}
            style={[styles.segment, { backgroundColor: i < index ? '#ffffff' : 'rgba(255,255,255,0.35)' }]}
          />
        ))}
      </View>
      <View style={styles.authorRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={list.user.display_name}
          onPress={() => onProfile(list.user.handle)}
          style={styles.author}
        >
          <Avatar name={list.user.display_name} media={list.user.avatar_key} size={32} />
          <View style={styles.authorText}>
            <Text numberOfLines={1} style={[styles.name, { color: t.ink }]}>
              {list.user.display_name}
            </Text>
            <Text style={[styles.when, { color: t.ink2 }]}>{timeAgo(story.created_at)}</Text>
          </View>
        </Pressable>
        <IconPress icon="close" size={22} color="#ffffff" label={tr('Tutup')} onPress={onClose} style={styles.disc} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 },
  waitingText: { color: '#ffffff', fontSize: 15, textAlign: 'center' },
  zones: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  back: { width: '32%', height: '100%' },
  top: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: 10,
    paddingTop: 8,
    paddingBottom: 16,
    gap: 10,
  },
  segments: { flexDirection: 'row', gap: 4 },
  segment: { flex: 1, height: 3, borderRadius: 2 },
  authorRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  author: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  authorText: { flexShrink: 1 },
  name: { fontSize: 14, fontWeight: '700' },
  when: { fontSize: 12 },
  disc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
});
