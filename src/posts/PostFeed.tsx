// The one list behind every list of posts: pages as the member scrolls, pull-to-refresh,
// edits and removals from the post-change bus, view reports, extra blocks between the posts,
// and, given a memory key, the same posts at the same place when it comes back.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type CellRendererProps,
  type FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { api, ApiError } from '../core/api';
import { errMsg } from '../core/errors';
import { useGeneration } from '../core/requests';
import { tr } from '../core/i18n';
import { useSession } from '../core/session';
import { useTheme } from '../core/theme';
import { Card, Err, Loading, LoadFailed, Muted } from '../core/ui';
import { markFirstFrame } from '../platform/perf';
import { ScrollList } from '../platform/scrollList';
import { recallFeed, rememberFeed } from './feedMemory';
import {
  appendPage,
  cellsOf,
  feedRows,
  footerInserts,
  mergeFresh,
  nextCursorOf,
  onScreenIds,
  pageItems,
  pageUrl,
  restoreRowCount,
  sameIds,
  stillOnScreen,
  type CursorPage,
  type FeedInsert,
  type FeedRow,
} from './feedPaging';
import { usePostCard } from './cardModule';
import { applyPostChange, onPostChange } from './postBus';
import type { Post } from './records';
import { sourceOf, trackView } from './tracking';

const NO_ROWS: FeedRow[] = [];

export type PostFeedProps = {
  /** The service path of the pages, possibly with a query already. */
  path: string;
  header?: ReactNode;
  /** Shown when the list holds no post, already translated. */
  emptyText?: string;
  inserts?: readonly FeedInsert[];
  /** Called at each pull-to-refresh, before the list reloads. */
  onRefreshAll?: () => void;
  /** Given, the list is remembered under it when it goes and restored from it when it comes. */
  memory?: string;
};

/** Scroll reports come at most this often. */
export const SCROLL_SAMPLE_MS = 64;
/** A post on screen this long counts as seen. */
export const SEEN_MS = 1000;
/** How many of the posts last on screen a restored list asks for again. */
export const NEAR_REFRESH = 5;
const FIRST_ROWS = 10;
/** About one screen of rows, laid out below the last remembered post of a restore. */
const SCREEN_ROWS = 3;
/** The next page is asked for within this many screens of the end. */
const END_SCREENS = 2;

const NOOP = () => {};
const NO_INSERTS: readonly FeedInsert[] = [];
const NO_GENERATIONS: ReadonlyMap<string, number> = new Map();

export function PostFeed({ path, header, emptyText, inserts = NO_INSERTS, onRefreshAll, memory }: PostFeedProps) {
  const t = useTheme();
  const { me } = useSession();
  const memberId = me?.id ?? null;
  const [restored] = useState(() => (memory ? recallFeed(memory) : undefined));

  const [posts, setPosts] = useState<Post[]>(() => restored?.items ?? []);
  const [cursor, setCursor] = useState<string | null>(restored?.cursor ?? null);
  const [loading, setLoading] = useState(!restored);
  const [error, setError] = useState('');
  const [generations, setGenerations] = useState(NO_GENERATIONS);
  const [refreshing, setRefreshing] = useState(false);

  // What the handlers read at once, without waiting for a drawing.
  const postsRef = useRef(posts);
  const cursorRef = useRef(cursor);
  const pathRef = useRef(path);
  const handleRef = useRef(me?.handle ?? null);
  const offsetRef = useRef(restored?.offset ?? 0);
  const targetRef = useRef(restored?.offset ?? 0);
  const nearRef = useRef<string[]>(restored?.near ?? []);
  /** A page request is out; set and cleared synchronously, so no second one starts. */
  const busyRef = useRef(false);
  /** A new one with every reset, and none once the list has gone: an older reply changes nothing. */
  const gen = useGeneration();
  /** Cursors asked for since the last reset. */
  const sentRef = useRef(new Set<string>());
  /** After a failed next page: the retry waits for the member's next scroll towards the end. */
  const blockedRef = useRef(false);
  const listRef = useRef<FlatList<FeedRow> | null>(null);

  useEffect(() => {
    pathRef.current = path;
    handleRef.current = me?.handle ?? null;
  });

  const setList = useCallback((next: Post[]) => {
    postsRef.current = next;
    setPosts(next);
  }, []);
  const setNext = useCallback((next: string | null) => {
    cursorRef.current = next;
    setCursor(next);
  }, []);

  const reset = useCallback((): Promise<void> => {
    const current = gen.next();
    busyRef.current = true;
    blockedRef.current = false;
    sentRef.current = new Set();
    setLoading(true);
    return api<CursorPage>(pathRef.current)
      .then(
        (page) => {
          if (!current()) return;
          setList(pageItems(page));
          setNext(nextCursorOf(page));
          setError('');
        },
        (e) => {
          if (current()) setError(errMsg(e));
        },
      )
      .finally(() => {
        if (!current()) return;
        busyRef.current = false;
        setLoading(false);
      });
  }, [gen, setList, setNext]);

  const loadNext = useCallback(() => {
    const after = cursorRef.current;
    if (busyRef.current || blockedRef.current || !after || sentRef.current.has(after)) return;
    busyRef.current = true;
    sentRef.current.add(after);
    const current = gen.now();
    setLoading(true);
    api<CursorPage>(pageUrl(pathRef.current, after))
      .then(
        (page) => {
          if (!current()) return;
          setList(appendPage(postsRef.current, pageItems(page)));
          setNext(nextCursorOf(page));
          setError('');
        },
        (e) => {
          if (!current()) return;
          sentRef.current.delete(after);
          blockedRef.current = true;
          setError(errMsg(e));
        },
      )
      .finally(() => {
        if (!current()) return;
        busyRef.current = false;
        setLoading(false);
      });
  }, [gen, setList, setNext]);

  // A new path or member lists afresh; a restored list skips this once, at its creation.
  const created = useRef(false);
  useEffect(() => {
    if (!created.current) {
      created.current = true;
      if (restored) return;
    } else {
      setList([]);
      setNext(null);
    }
    void reset();
  }, [path, memberId, restored, reset, setList, setNext]);

  // The posts that were on screen are asked for again, all at once.
  useEffect(() => {
    if (!restored) return;
    const current = gen.now();
    for (const id of restored.near.slice(0, NEAR_REFRESH)) {
      api<{ post?: Post }>(`/posts/${encodeURIComponent(id)}`).then(
        (reply) => {
          if (!current() || !reply.post) return;
          const merged = mergeFresh(postsRef.current, { ...reply.post, id });
          if (!merged) return;
          setList(merged);
          setGenerations((g) => new Map(g).set(id, 1));
        },
        (e) => {
          if (!current()) return;
          if (e instanceof ApiError && e.status === 404) setList(postsRef.current.filter((p) => p.id !== id));
        },
      );
    }
  }, [gen, restored, setList]);

  useEffect(
    () =>
      onPostChange((change) => {
        const next = applyPostChange(postsRef.current, change);
        if (next !== postsRef.current) setList(next);
      }),
    [setList],
  );

  // The list is remembered as it goes (or as its key changes).
  useEffect(
    () => () => {
      if (memory) {
        rememberFeed(memory, {
          items: postsRef.current,
          cursor: cursorRef.current,
          offset: offsetRef.current,
          near: nearRef.current,
        });
      }
    },
    [memory],
  );

  // The card loads while the first page is asked for; the rows wait for it (a failed load
  // shows the network error with its retry in the list's place).
  const card = usePostCard();
  const PostCard = card.PostCard;
  // The benchmark's mark: the first posts drawn.
  const drawn = posts.length > 0 && PostCard !== undefined;
  useEffect(() => {
    if (drawn) markFirstFrame('feed');
  }, [drawn]);

  const rows = useMemo(() => feedRows(posts, inserts, generations), [posts, inserts, generations]);
  const rowsRef = useRef(rows);
  useEffect(() => {
    rowsRef.current = rows;
  });
  const [firstRows] = useState(() =>
    restored
      ? restoreRowCount(feedRows(restored.items, inserts, NO_GENERATIONS), restored.near, SCREEN_ROWS)
      : FIRST_ROWS,
  );

  const seen = useSeenPosts(rowsRef, offsetRef, (ids) => {
    nearRef.current = ids;
    const source = sourceOf(pathRef.current);
    for (const id of ids) {
      const post = postsRef.current.find((p) => p.id === id);
      if (post && post.handle !== handleRef.current) trackView(id, source);
    }
  });

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      const y = contentOffset.y;
      const towardsEnd = y > offsetRef.current;
      offsetRef.current = y;
      seen.setView(layoutMeasurement.height);
      // Only the member's own moves ask for more; a restore's jumps back to its place do not.
      if (towardsEnd && targetRef.current === 0) {
        blockedRef.current = false;
        const left = contentSize.height - (y + layoutMeasurement.height);
        if (left < END_SCREENS * layoutMeasurement.height) loadNext();
      }
    },
    [loadNext, seen],
  );

  const onEndReached = useCallback(() => {
    if (!blockedRef.current && targetRef.current === 0) loadNext();
  }, [loadNext]);

  // A restore returns to its offset as the content grows, until the member moves the list.
  const onContentSizeChange = useCallback((_w: number, h: number) => {
    const target = targetRef.current;
    if (target !== 0 && h > target) listRef.current?.scrollToOffset({ offset: target, animated: false });
  }, []);
  const onDragStart = useCallback(() => {
    targetRef.current = 0;
  }, []);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    onRefreshAll?.();
    void reset().finally(() => setRefreshing(false));
  }, [onRefreshAll, reset]);

  const showRoom = path.startsWith('/feed');
  const renderItem = useCallback<ListRenderItem<FeedRow>>(
    ({ item }) =>
      item.kind === 'post' ? (
        PostCard ? (
          <PostCard post={item.post} onChanged={NOOP} showRoom={showRoom} />
        ) : null
      ) : (
        <>{item.node}</>
      ),
    [showRoom, PostCard],
  );

  const ended = !loading && cursor === null;
  const footer = !PostCard ? null : ended ? (
    <>
      {footerInserts(posts.length, inserts).map((ins, i) => (
        <View key={i}>{ins.node}</View>
      ))}
    </>
  ) : posts.length > 0 && loading ? (
    <Loading />
  ) : null;

  return (
    <ScrollList<FeedRow>
      listRef={listRef}
      data={PostCard ? rows : NO_ROWS}
      keyExtractor={rowKey}
      renderItem={renderItem}
      CellRendererComponent={seen.Cell}
      ListHeaderComponent={
        <View onLayout={seen.onHeaderLayout}>
          {header}
          {error ? (
            <View style={styles.error}>
              <Err text={error} />
            </View>
          ) : null}
        </View>
      }
      ListEmptyComponent={
        card.failed ? (
          <LoadFailed onRetry={card.retry} />
        ) : loading || !PostCard ? (
          <Loading />
        ) : (
          <Card style={styles.empty}>
            <Muted>{emptyText ?? tr('Belum ada post lagi. Jadi yang pertama kongsi!')}</Muted>
          </Card>
        )
      }
      ListFooterComponent={footer}
      initialNumToRender={firstRows}
      maxToRenderPerBatch={3}
      windowSize={7}
      scrollEventThrottle={SCROLL_SAMPLE_MS}
      onScroll={onScroll}
      onLayout={seen.onListLayout}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_SCREENS}
      onContentSizeChange={onContentSizeChange}
      keyboardShouldPersistTaps="handled"
      refreshing={refreshing}
      onRefresh={onRefresh}
      onDragStart={onDragStart}
      spinnerColor={t.brand}
      contentContainerStyle={styles.content}
    />
  );
}

const rowKey = (row: FeedRow) => row.key;

type CellProps = CellRendererProps<FeedRow>;

/**
 * The posts seen in a list: each change of what is on screen starts a check, and the posts on
 * screen at its start and still there 1,000 ms later are the seen ones. `onSeen` hears every
 * change of that set that leaves it non-empty.
 */
function useSeenPosts(
  rowsRef: { current: readonly FeedRow[] },
  offsetRef: { current: number },
  onSeen: (ids: string[]) => void,
) {
  const heights = useRef(new Map<string, number>());
  const header = useRef(0);
  const view = useRef(0);
  const onScreen = useRef<string[]>([]);
  const seen = useRef<string[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const heard = useRef(onSeen);
  useEffect(() => {
    heard.current = onSeen;
  });

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  return useMemo(() => {
    const look = () => {
      const ids = onScreenIds(
        cellsOf(rowsRef.current, heights.current, header.current),
        offsetRef.current,
        view.current,
      );
      if (sameIds(ids, onScreen.current)) return;
      onScreen.current = ids;
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        const now = stillOnScreen(ids, onScreen.current);
        if (sameIds(now, seen.current)) return;
        seen.current = now;
        if (now.length > 0) heard.current(now);
      }, SEEN_MS);
      timers.current.add(timer);
    };
    function Cell({ item, onLayout, children, style }: CellProps) {
      return (
        <View
          style={style}
          onLayout={(e) => {
            onLayout?.(e);
            heights.current.set(item.key, e.nativeEvent.layout.height);
            look();
          }}
        >
          {children}
        </View>
      );
    }
    return {
      Cell,
      setView: (height: number) => {
        view.current = height;
        look();
      },
      onListLayout: (e: LayoutChangeEvent) => {
        view.current = e.nativeEvent.layout.height;
        look();
      },
      onHeaderLayout: (e: LayoutChangeEvent) => {
        header.current = e.nativeEvent.layout.height;
        look();
      },
    };
  }, [rowsRef, offsetRef]);
}

const styles = StyleSheet.create({
  content: { paddingTop: 4, paddingBottom: 24 },
  error: { paddingHorizontal: 16, paddingVertical: 8 },
  empty: { marginHorizontal: 12 },
});
