// The full-screen reels: the home feed's video posts one page a swipe, the current page
// playing, its neighbours holding their players ready, the next page fetched near the end.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { api } from '../core/api';
import { useBack } from '../core/back';
import { errMsg } from '../core/errors';
import { tr } from '../core/i18n';
import { useGeneration } from '../core/requests';
import { useSession } from '../core/session';
import { Text } from '../core/Text';
import { Icon } from '../platform/icons';
import { nextCursorOf, pageItems, type CursorPage } from './feedPaging';
import type { Post } from './records';
import { Reel, TEXT_SHADOW } from './Reel';
import { currentPage, isNear, nearEnd, reelsPage, SCROLL_EVERY_MS } from './reels';

/**
 * Holds the one mute switch and the one current index; each Reel only receives flags worked out
 * from them, so two pages cannot both be active.
 */
export function Reels({ onClose }: { onClose: () => void }) {
  useBack(true, onClose);
  const meId = useSession().me?.id ?? null;
  const gen = useGeneration();
  // Null until a first page arrives, while an empty list means the feed has no videos.
  const [posts, setPosts] = useState<Post[] | null>(null);
  const [current, setCurrent] = useState(0);
  const [height, setHeight] = useState(0);
  const [muted, setMuted] = useState(false);
  const [error, setError] = useState('');
  // Tells an empty feed from one still loading, which show different messages.
  const [replied, setReplied] = useState(false);
  // Null both before the first reply and after the last page; either way maybeMore asks for
  // nothing.
  const cursor = useRef<string | null>(null);
  const loading = useRef(false);
  const list = useRef<FlatList<Post>>(null);
  const offset = useRef(0);

  // Another member: back to the first page, and every reply asked for before is dropped.
  const [owner, setOwner] = useState(meId);
  // Set while rendering, so React draws again at once and the former member's posts are never
  // painted for the new one.
  if (owner !== meId) {
    setOwner(meId);
    setCurrent(0);
    setPosts(null);
    setReplied(false);
  }

  const load = useCallback(
    (fresh: boolean) => {
      // A fresh load starts a new generation, which outdates the requests still out; a further
      // page joins the current one.
      const mine = fresh ? gen.next() : gen.now();
      loading.current = true;
      const from = fresh ? null : cursor.current;
      api<CursorPage>(reelsPage(from)).then(
        (page) => {
          // This check must come before loading is touched: a late reply would otherwise clear the
          // flag of the newer request.
          if (!mine()) return;
          loading.current = false;
          cursor.current = nextCursorOf(page);
          const items = pageItems(page);
          // Pages can overlap when the feed moves between requests. Holding r1 to r10 and
          // receiving r10 and r11 adds only r11, as ids are the list's keys.
          setPosts((held) =>
            fresh || !held ? items : [...held, ...items.filter((p) => !held.some((h) => h.id === p.id))],
          );
          setError('');
          setReplied(true);
        },
        (e: unknown) => {
          // The cursor is left as it was, so the next scroll near the end asks for the same page
          // again.
          if (!mine()) return;
          loading.current = false;
          setError(errMsg(e));
          setReplied(true);
        },
      );
    },
    [gen],
  );

  // The cursor is cleared before the load, so no scroll can ask for a page with the former
  // member's cursor. The list may not be mounted yet, hence the optional call.
  useEffect(() => {
    cursor.current = null;
    offset.current = 0;
    list.current?.scrollToOffset({ offset: 0, animated: false });
    load(true);
  }, [meId, load]);

  const count = posts?.length ?? 0;
  const maybeMore = useCallback(
    (at: number) => {
      // Scroll events come many times during a swipe; the loading flag lets only the first of them
      // send a request.
      if (loading.current || cursor.current === null) return;
      if (nearEnd(at, height, count)) load(false);
    },
    [height, count, load],
  );

  // A page that arrives while the list already stands near its end asks for the next one.
  useEffect(() => {
    // It works because the reply handler clears loading before it sets the posts; in the other
    // order this could find the flag still up.
    if (posts) maybeMore(offset.current);
  }, [posts, maybeMore]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = e.nativeEvent.contentOffset.y;
    offset.current = at;
    // Setting the same index again draws nothing, so only crossing to another page costs a render.
    setCurrent(currentPage(at, height));
    maybeMore(at);
  };

  // Rounded because page offsets are multiples of the height, and a fraction would add up over
  // many pages.
  const onLayout = (e: LayoutChangeEvent) => setHeight(Math.round(e.nativeEvent.layout.height));
  const flipMute = useCallback(() => setMuted((m) => !m), []);
  // Sets and does not flip, so several players reporting a forced mute still end muted.
  const forceMute = useCallback(() => setMuted(true), []);

  // The list needs a real height from the start, since its page offsets and snapping are computed
  // from it.
  const ready = height > 0 && posts !== null && posts.length > 0;
  // An error comes first. It is seen only when no posts are drawn; a failed further page leaves
  // the list in place.
  const message = error || (replied ? tr('Belum ada video. Jadi yang pertama kongsi!') : tr('Sekejap ya...'));
  return (
    <View style={styles.screen} onLayout={onLayout}>
      {ready ? (
        <FlatList
          ref={list}
          data={posts}
          keyExtractor={(p) => p.id}
          renderItem={({ item, index }) => (
            <Reel
              post={item}
              height={height}
              active={index === current}
              near={isNear(index, current)}
              muted={muted}
              onMute={flipMute}
              onForcedMute={forceMute}
            />
          )}
          extraData={`${current}:${muted}`}
          getItemLayout={(_d, index) => ({ length: height, offset: height * index, index })}
          pagingEnabled
          snapToInterval={height}
          decelerationRate="fast"
          disableIntervalMomentum
          showsVerticalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={SCROLL_EVERY_MS}
          windowSize={3}
          initialNumToRender={2}
          maxToRenderPerBatch={2}
        />
      ) : (
        <View style={styles.middle}>
          <Text style={styles.message}>{message}</Text>
        </View>
      )}
      <View style={styles.top} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('Balik ke Zi Space')}
          onPress={onClose}
          hitSlop={10}
          style={styles.back}
        >
          <Icon name="arrow-back" size={26} color="#ffffff" />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          Reels
        </Text>
      </View>
    </View>
  );
}

/**
 * The top bar is positioned absolutely, so it lies over the video and takes no height from the
 * pages.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { color: '#ffffff', fontSize: 15, textAlign: 'center' },
  top: { position: 'absolute', top: 8, left: 8, flexDirection: 'row', alignItems: 'center', gap: 6 },
  back: { padding: 6 },
  title: { color: '#ffffff', fontSize: 20, fontWeight: '800', ...TEXT_SHADOW },
});
