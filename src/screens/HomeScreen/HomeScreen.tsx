import { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DeliveryRecord } from '../../api';
import { useAuth, useNotificationCounter } from '../../auth';
import BackgroundView from '../../components/BackgroundView';
import { LIST_WINDOW } from '../../components/listWindow';
import { useRowKeys } from '../../components/rowKeys';
import { useLastRowWatch } from '../../components/useLastRowWatch';
import { useGoBackKey } from '../../navigation';

import { deliveryId } from './deliveryKey';
import DeliveryListFooter from './DeliveryListFooter';
import DeliveryRow from './DeliveryRow';
import HomeEmptyState from './HomeEmptyState';
import HomeListHeader from './HomeListHeader';
import { statusEntries, type HomeStatus } from './statusEntries';
import { useDeliveryCounts } from './useDeliveryCounts';
import { usePagedDeliveries } from './usePagedDeliveries';
import { useTokenCheck } from './useTokenCheck';

/**
 * The first tab: greeting, the delivered and pending counts (which double as
 * the status switch) and the deliveries of the chosen status, page by page.
 */
export default function HomeScreen() {
  const { user } = useAuth();
  const loadingNotification = useNotificationCounter();
  const insets = useSafeAreaInsets();
  const { counts, fetchStatus } = useDeliveryCounts();

  // First show: counts, page 1 of "pending" (the list loads itself), token check.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    fetchStatus();
  }, [fetchStatus]);
  const {
    items,
    query: status,
    loading,
    loadingMore,
    refreshing,
    reset,
    refresh,
    loadMore,
  } = usePagedDeliveries('pending', 'the home deliveries');
  const lastRowWatch = useLastRowWatch(items.length, loadMore);
  const rowKeyOf = useRowKeys(items, deliveryId);
  useTokenCheck();

  // An opened push notification may have brought new work: reload what is shown.
  const seenNotification = useRef(loadingNotification ?? 0);
  useEffect(() => {
    const now = loadingNotification ?? 0;
    if (now === seenNotification.current) return;
    seenNotification.current = now;
    fetchStatus();
    reset();
  }, [loadingNotification, fetchStatus, reset]);

  const updateStatus = useCallback((next: HomeStatus) => reset(next), [reset]);
  const handleRefresh = useCallback(() => {
    fetchStatus();
    refresh();
  }, [fetchStatus, refresh]);

  // After the detail screen has marked a delivery delivered.
  const onGoBack = useCallback(() => {
    fetchStatus();
    reset('delivered');
  }, [fetchStatus, reset]);
  const goBackKey = useGoBackKey(onGoBack);

  const renderItem = useCallback<ListRenderItem<DeliveryRecord>>(
    ({ item }) => <DeliveryRow item={item} onGoBack={goBackKey} style={styles.row} />,
    [goBackKey],
  );

  const hasRows = items.length > 0;
  return (
    <BackgroundView secondary={false} style={styles.screen} testID="screen-home">
      <FlatList
        testID="home-list"
        data={items}
        keyExtractor={rowKeyOf}
        renderItem={renderItem}
        ListHeaderComponent={
          <HomeListHeader
            topInset={insets.top}
            user={user}
            entries={statusEntries(counts)}
            status={status}
            selectStatus={updateStatus}
            loading={loading}
            hasRows={hasRows}
          />
        }
        ListEmptyComponent={loading ? null : <HomeEmptyState />}
        ListFooterComponent={<DeliveryListFooter loadingMore={loadingMore} />}
        // An empty status offers nothing to refresh: the cards reload it.
        onRefresh={hasRows ? handleRefresh : undefined}
        refreshing={refreshing}
        onEndReached={loadMore}
        {...lastRowWatch}
        onEndReachedThreshold={0.5}
        {...LIST_WINDOW}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      />
    </BackgroundView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 16 },
  row: { marginBottom: 12 },
});
