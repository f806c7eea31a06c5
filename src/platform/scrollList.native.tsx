// Android form of the scrolling list: FlatList with the system's pull-to-refresh, and its
// drag-start event as the member starting to move the list.
import { FlatList, RefreshControl } from 'react-native';

import type { ScrollListProps } from './scrollList.web';

export type { ScrollListProps };

export function ScrollList<T>({
  refreshing,
  onRefresh,
  onDragStart,
  spinnerColor,
  listRef,
  onScrollBeginDrag,
  ...rest
}: ScrollListProps<T>) {
  return (
    <FlatList
      ref={listRef}
      {...rest}
      onScrollBeginDrag={(e) => {
        onDragStart();
        onScrollBeginDrag?.(e);
      }}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[spinnerColor]}
          tintColor={spinnerColor}
        />
      }
    />
  );
}
