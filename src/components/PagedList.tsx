import type { ComponentType, ReactElement } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { useOnline } from './hooks/useOnline';
import KeptListLine from './KeptListLine';
import ListFailure from './ListFailure';
import ListFooter from './ListFooter';
import { LIST_WINDOW } from './listWindow';
import { useLastRowWatch } from './useLastRowWatch';
import type { PagedList as PagedListState } from './usePagedList';

/** What the list needs of `usePagedList`. */
export type PagedRows<T> = Pick<
  PagedListState<unknown, T>,
  | 'items'
  | 'loading'
  | 'loadingMore'
  | 'refreshing'
  | 'failure'
  | 'moreFailed'
  | 'answered'
  | 'savedAt'
  | 'loadedAt'
  | 'refresh'
  | 'loadMore'
  | 'retryMore'
>;

type Owned =
  | 'data'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'refreshing'
  | 'onRefresh'
  | 'ListEmptyComponent'
  | 'ListFooterComponent'
  | 'ListHeaderComponent'
  | 'viewabilityConfig'
  | 'onViewableItemsChanged';

export interface PagedListProps<T> extends Omit<FlatListProps<T>, Owned> {
  list: PagedRows<T>;
  /** Drawn above the rows; the line about kept rows follows it. */
  header?: ReactElement | null;
  /** Drawn when the store answered that there is nothing to list. */
  empty?: ReactElement | null;
  /** Drawn while the first page loads and the phone keeps no copy of it. */
  placeholder?: ReactElement | null;
  /** A refresh of more than the rows (Home's counts too); the list's own refresh when left out. */
  onRefresh?: () => void;
  /** Gap under the last row when no spinner shows. */
  footerGap?: number;
  /** testID of the footer's spinner. */
  moreTestID?: string;
  /** The list control, when not a FlatList (the notifications' swipe list), with its own extra props. */
  ListComponent?: ComponentType<FlatListProps<T>>;
  listProps?: Record<string, unknown>;
}

/**
 * A paged list as every screen draws one: the next page asked for near the
 * end, a window of rows kept drawn, pull-to-refresh whether or not there are
 * rows, and the three states an empty list can be in (loading, failed, truly
 * empty) told apart, so a failure never reads as "nothing here".
 */
export default function PagedList<T>({
  list,
  header = null,
  empty = null,
  placeholder = null,
  onRefresh,
  footerGap = 0,
  moreTestID,
  ListComponent = FlatList,
  listProps,
  ...rest
}: PagedListProps<T>) {
  const online = useOnline();
  const {
    items,
    loading,
    loadingMore,
    refreshing,
    failure,
    moreFailed,
    answered,
    savedAt,
    loadedAt,
    refresh,
    loadMore,
    retryMore,
  } = list;
  const lastRowWatch = useLastRowWatch(items.length, loadMore);
  const reload = onRefresh ?? refresh;
  // The rows shown are the phone's copy, or a fresh load that a refresh
  // could not replace: either way the person is told how old they are.
  const refreshFailed = failure !== null && !moreFailed && items.length > 0;
  const rowsFrom = savedAt ?? (refreshFailed ? loadedAt : null);

  let emptyState: ReactElement | null = null;
  if (loading) emptyState = placeholder;
  else if (failure !== null && !answered) emptyState = <ListFailure failure={failure} onRetry={reload} />;
  else if (answered) emptyState = empty;

  return (
    <ListComponent
      {...LIST_WINDOW}
      showsVerticalScrollIndicator={false}
      {...rest}
      {...listProps}
      data={items}
      ListHeaderComponent={
        <>
          {header}
          <KeptListLine savedAt={rowsFrom} failed={failure !== null} online={online} />
        </>
      }
      ListEmptyComponent={emptyState}
      ListFooterComponent={
        <ListFooter
          loadingMore={loadingMore}
          moreFailed={moreFailed && items.length > 0}
          onRetry={retryMore}
          endGap={footerGap}
          testID={moreTestID}
        />
      }
      refreshing={refreshing}
      onRefresh={reload}
      onEndReached={loadMore}
      onEndReachedThreshold={0.5}
      {...lastRowWatch}
    />
  );
}
