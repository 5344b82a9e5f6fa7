import { useCallback, useState } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DeliveryRecord } from '../../api';
import { useAuth } from '../../auth';
import BackgroundView from '../../components/BackgroundView';
import { useRunOnce } from '../../components/hooks';
import PagedList from '../../components/PagedList';
import { useRowKeys } from '../../components/rowKeys';
import { useListChanges, useReloadOnReconnect, useScreenFocus, type ListChange } from '../../navigation';
import { spacing } from '../../theme';
import { deliveryId } from '../deliveries/deliveryKey';
import DeliveryRow from '../deliveries/DeliveryRow';
import { rowsInView } from '../deliveries/rowsInView';
import { usePagedDeliveries } from '../deliveries/usePagedDeliveries';

import { HOME_FIRST_STATUS, takeHomeAhead } from './askHomeAhead';
import HomeEmptyState from './HomeEmptyState';
import HomeListHeader from './HomeListHeader';
import { statusEntries, unknownEntries, type HomeStatus } from './statusEntries';
import { useDeliveryCounts } from './useDeliveryCounts';
import { useTokenCheck } from './useTokenCheck';

/**
 * The first tab: greeting, the delivered and pending counts (which double as
 * the status switch) and the deliveries of the chosen status, page by page.
 */
export default function HomeScreen() {
  const { user, userToken } = useAuth();
  const insets = useSafeAreaInsets();
  // Right after a sign-in, the first page and the counts asked for beside it:
  // Home draws once, with them, instead of drawing empty and again.
  const [ahead] = useState(() => takeHomeAhead(userToken));
  const { counts, fetchStatus } = useDeliveryCounts(ahead?.counts);
  const list = usePagedDeliveries(HOME_FIRST_STATUS, 'the home deliveries', 'home', ahead?.firstPage);
  const { items, query: status, loading, refreshing, reset, refresh } = list;
  const rowKeyOf = useRowKeys(items, deliveryId);
  const { screenRef, headingRef } = useScreenFocus();

  // First show: counts, page 1 of "pending" (the list loads itself), token check.
  useRunOnce(() => {
    if (!ahead?.counts) fetchStatus();
  });
  useTokenCheck();

  const updateStatus = useCallback((next: HomeStatus) => reset(next), [reset]);
  const handleRefresh = useCallback(() => {
    fetchStatus();
    refresh();
  }, [fetchStatus, refresh]);
  useReloadOnReconnect(handleRefresh);

  const goBackKey = useListChanges(
    useCallback(
      (change: ListChange, mine: boolean) => {
        if (change.what === 'push') {
          // An opened push may have brought new work: page 1 again, on the status shown.
          fetchStatus();
          reset();
        } else if (mine) {
          // Marked delivered from this list: the counts, and the delivered ones.
          fetchStatus();
          reset('delivered');
        } else {
          // Marked elsewhere, or sent later from the phone: the list stays where it is.
          handleRefresh();
        }
      },
      [fetchStatus, reset, handleRefresh],
    ),
  );

  const drawnAtOnce = rowsInView(insets.top + HEADER_AT_LEAST, ROW_GAP);
  const renderItem = useCallback<ListRenderItem<DeliveryRecord>>(
    ({ item, index }) => (
      <DeliveryRow item={item} onGoBack={goBackKey} style={styles.row} drawLater={index >= drawnAtOnce} />
    ),
    [goBackKey, drawnAtOnce],
  );

  return (
    <BackgroundView ref={screenRef} secondary={false} style={styles.screen} testID="screen-home">
      <PagedList
        testID="home-list"
        list={list}
        keyExtractor={rowKeyOf}
        renderItem={renderItem}
        header={
          <HomeListHeader
            topInset={insets.top}
            user={user}
            entries={counts === null ? unknownEntries() : statusEntries(counts)}
            status={status}
            selectStatus={updateStatus}
            loading={loading}
            hasRows={items.length > 0}
            refresh={handleRefresh}
            refreshing={refreshing}
            headingRef={headingRef}
          />
        }
        empty={<HomeEmptyState />}
        onRefresh={handleRefresh}
        contentContainerStyle={styles.content}
      />
    </BackgroundView>
  );
}

// The greeting, the counts and the status heading above the first row:
// about 350 px at the normal text size, so this errs low, as it should.
const HEADER_AT_LEAST = 330;
const ROW_GAP = spacing.sm;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: spacing.md },
  row: { marginBottom: ROW_GAP },
});
