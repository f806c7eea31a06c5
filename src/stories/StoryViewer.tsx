// The full-screen player of one member's stories: loads her live stories, starts at the first
// one not seen, steps with taps and at each story's end, reports every story shown as seen, and
// hands over to the next or previous member of the queue. Each story is a `Story`, made afresh
// for each story id, so whatever belongs to one story starts again with the next.
import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Modal, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { api } from '../core/api';
import { useBack } from '../core/back';
import { errMsg } from '../core/errors';
import { tr } from '../core/i18n';
import { useSession } from '../core/session';
import { Text } from '../core/Text';
import { ForceDark } from '../core/theme';
import { Btn } from '../core/ui';
import {
  indexAfterRemoval,
  playable,
  startIndex,
  stepTarget,
  storiesPath,
  type Story as StoryRecord,
  type StoryAuthor,
} from './story';
import { Story } from './Story';
import { useStories } from './StoriesProvider';

export type StoryViewerProps = {
  handle: string;
  onClose: () => void;
  /** Given only when another member follows in the queue. */
  onNext?: () => void;
  /** Given only when a member comes before in the queue. */
  onPrevious?: () => void;
};

export type LoadedStories = {
  items: StoryRecord[];
  user: StoryAuthor;
  mine: boolean;
  /** Where watching started, by the seen marks as they came (they change as she watches). */
  start: number;
};

/** The list of `handle`, or the failure's text; a reply after the viewer closed is dropped. */
function useStoryList(handle: string, onEmpty: () => void) {
  const [list, setList] = useState<LoadedStories | null>(null);
  const [error, setError] = useState('');
  const empty = useRef(onEmpty);
  useEffect(() => {
    empty.current = onEmpty;
  });
  useEffect(() => {
    let live = true;
    api<{ items?: unknown; user?: StoryAuthor; mine?: unknown }>(storiesPath(handle)).then(
      (reply) => {
        if (!live) return;
        const items = playable(reply.items);
        if (items.length === 0) empty.current();
        else
          setList({
            items,
            user: reply.user ?? { handle, display_name: handle, avatar_key: null },
            mine: reply.mine === true,
            start: startIndex(items),
          });
      },
      (e) => {
        if (live) setError(errMsg(e));
      },
    );
    return () => {
      live = false;
    };
  }, [handle]);
  return { list, setList, error };
}

/**
 * Reports the story shown as seen: a view to the service unless the stories are her own, the
 * mark in the list, and state 1 for the member once every story is seen. A visitor reports nothing.
 */
function useSeenReport(
  list: LoadedStories | null,
  index: number | null,
  setList: (f: (l: LoadedStories | null) => LoadedStories | null) => void,
) {
  const signedIn = useSession().me !== null;
  const { changed } = useStories();
  const id = list && index !== null ? list.items[index]?.id : undefined;
  const mine = list?.mine ?? false;
  const handle = list?.user.handle;
  useEffect(() => {
    if (!signedIn || id === undefined) return;
    if (!mine) api(`/stories/${encodeURIComponent(id)}/view`, { method: 'POST' }).catch(() => {});
    setList((l) => l && { ...l, items: l.items.map((s) => (s.id === id && !s.seen ? { ...s, seen: true } : s)) });
  }, [signedIn, id, mine, setList]);
  const allSeen = signedIn && !!list && list.items.every((s) => s.seen);
  useEffect(() => {
    if (allSeen && handle !== undefined) changed(handle, 1);
  }, [allSeen, handle, changed]);
}

export function StoryViewer(props: StoryViewerProps) {
  const { handle, onClose } = props;
  const { changed } = useStories();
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
  const { list, setList, error: loadError } = useStoryList(handle, onEmpty);
  const [index, setIndex] = useState<number | null>(null);
  const [error, setError] = useState('');
  const [muted, setMuted] = useState(false);
  const current = list ? Math.min(index ?? list.start, list.items.length - 1) : null;
  useSeenReport(list, current, setList);

  useBack(true, onClose);

  const patch = useCallback(
    (id: string, fields: Partial<StoryRecord>) =>
      setList((l) => l && { ...l, items: l.items.map((s) => (s.id === id ? { ...s, ...fields } : s)) }),
    [setList],
  );
  // The deleted story leaves the list; the next one shows (the previous after the last), or
  // with none left her ring goes and the viewer closes.
  const shown = useRef({ list, current });
  useEffect(() => {
    shown.current = { list, current };
  });
  const removed = useCallback(
    (id: string) => {
      const { list: l, current: at } = shown.current;
      if (!l || at === null) return;
      const next = indexAfterRemoval(at, l.items.length);
      if (next === null) {
        changed(l.user.handle, 0);
        onClose();
        return;
      }
      setList({ ...l, items: l.items.filter((s) => s.id !== id) });
      setIndex(next);
    },
    [changed, onClose, setList],
  );

  const step = useCallback(
    (by: 1 | -1) => {
      if (!list || current === null) return;
      const { onNext, onPrevious } = latest.current;
      const target = stepTarget(current, list.items.length, by, !!onNext, !!onPrevious);
      if (target.to === 'story') setIndex(target.index);
      else if (target.to === 'next') onNext?.();
      else if (target.to === 'previous') onPrevious?.();
      else if (target.to === 'close') onClose();
    },
    [list, current, onClose],
  );

  const story = list && current !== null ? list.items[current] : null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <ForceDark>
        <SafeAreaView style={styles.screen}>
          <KeyboardAvoidingView behavior="padding" style={styles.fill}>
            {list && story && current !== null ? (
              <Story
                key={story.id}
                story={story}
                index={current}
                list={list}
                patch={patch}
                removed={removed}
                muted={muted}
                onMute={() => setMuted((m) => !m)}
                error={error}
                setError={setError}
                onStep={step}
                onClose={onClose}
              />
            ) : (
              <Waiting
                text={loadError || (ended ? tr('Story ni dah tamat.') : tr('Sekejap ya...'))}
                onClose={onClose}
              />
            )}
          </KeyboardAvoidingView>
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 },
  waitingText: { color: '#ffffff', fontSize: 15, textAlign: 'center' },
});
