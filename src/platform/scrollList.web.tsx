// Browser form of the scrolling list: react-native-web's FlatList, which has no pull-to-refresh
// (its RefreshControl draws nothing) and no drag-start event. Here a touch drag down while the
// list is at its top starts the refresh, with a spinner over the list's top, and the first
// touch, wheel turn or scroll key of a gesture counts as the member starting to move the list.
import { useEffect, useRef, type RefObject } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type FlatListProps } from 'react-native';

export type ScrollListProps<T> = Omit<FlatListProps<T>, 'refreshControl' | 'refreshing' | 'onRefresh'> & {
  refreshing: boolean;
  onRefresh: () => void;
  /** The member starts moving the list herself. */
  onDragStart: () => void;
  spinnerColor: string;
  listRef?: RefObject<FlatList<T> | null>;
};

/** How far a finger travels down from the top before the list reloads. */
export const PULL_DISTANCE = 70;

const SCROLL_KEYS = new Set(['ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End', ' ']);

type Node = HTMLElement & { scrollTop: number };

export function ScrollList<T>({
  refreshing,
  onRefresh,
  onDragStart,
  spinnerColor,
  listRef,
  ...rest
}: ScrollListProps<T>) {
  const own = useRef<FlatList<T> | null>(null);
  const latest = useRef({ refreshing, onRefresh, onDragStart });
  useEffect(() => {
    latest.current = { refreshing, onRefresh, onDragStart };
  });

  useEffect(() => {
    const node = own.current?.getScrollableNode?.() as Node | undefined;
    if (!node || typeof node.addEventListener !== 'function') return;
    let startY: number | null = null;
    let pulled = false;
    const touchStart = (e: TouchEvent) => {
      latest.current.onDragStart();
      pulled = false;
      startY = node.scrollTop <= 0 && e.touches.length === 1 ? e.touches[0].clientY : null;
    };
    const touchMove = (e: TouchEvent) => {
      if (startY === null || pulled || latest.current.refreshing) return;
      if (e.touches[0] && e.touches[0].clientY - startY >= PULL_DISTANCE) {
        pulled = true;
        latest.current.onRefresh();
      }
    };
    const touchEnd = () => {
      startY = null;
    };
    const wheel = () => latest.current.onDragStart();
    const key = (e: KeyboardEvent) => {
      if (SCROLL_KEYS.has(e.key)) latest.current.onDragStart();
    };
    const passive = { passive: true } as const;
    node.addEventListener('touchstart', touchStart, passive);
    node.addEventListener('touchmove', touchMove, passive);
    node.addEventListener('touchend', touchEnd, passive);
    node.addEventListener('touchcancel', touchEnd, passive);
    node.addEventListener('wheel', wheel, passive);
    window.addEventListener('keydown', key);
    return () => {
      node.removeEventListener('touchstart', touchStart);
      node.removeEventListener('touchmove', touchMove);
      node.removeEventListener('touchend', touchEnd);
      node.removeEventListener('touchcancel', touchEnd);
      node.removeEventListener('wheel', wheel);
      window.removeEventListener('keydown', key);
    };
  }, []);

  const setRef = (list: FlatList<T> | null) => {
    own.current = list;
    if (listRef) listRef.current = list;
  };

  return (
    <View style={styles.fill}>
      <FlatList ref={setRef} {...rest} />
      {refreshing ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator color={spinnerColor} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center' },
});
