/*
 * Shows the paged deliveries with a status filter in the header. `usePagedDeliveries` holds the
 * rows, the current status and the loading state; the screen adds only whether the filter sheet is
 * open. Two paths lead back to page 1: `getData` changes the filter through `reset`, while
 * `refresh` keeps the filter and serves the button, a reconnect and changes made elsewhere. The
 * caption and the sheet's selected value both come from the list's own status, so they follow a
 * filter change whichever way it came about.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import type { DeliveryRecord } from '../../api';
import BackgroundView from '../../components/BackgroundView';
import DeliveryPlaceholder from '../../components/DeliveryPlaceholder';
import FilterButton from '../../components/FilterButton';
import FilterModal from '../../components/FilterModal';
import PagedList from '../../components/PagedList';
import PlaceholderList from '../../components/PlaceholderList';
import RefreshButton from '../../components/RefreshButton';
import { useRowKeys } from '../../components/rowKeys';
import ScreenHeader from '../../components/ScreenHeader';
import ThemedText from '../../components/ThemedText';
import { useTranslation } from '../../locales';
import { useListChanges, useReloadOnReconnect, useScreenFocus, type ListChange } from '../../navigation';
import { spacing } from '../../theme';
import { deliveryId } from '../deliveries/deliveryKey';
import DeliveryRow from '../deliveries/DeliveryRow';
import { rowsInView } from '../deliveries/rowsInView';
import { usePagedDeliveries, type DeliveryFilter } from '../deliveries/usePagedDeliveries';

import { deliveryFilters, isDeliveryFilter } from './deliveryFilters';

/** The second tab: every delivery of the signed-in person, page by page, filtered by status. */
export default function DeliveryScreen() {
  const { t } = useTranslation();
  const [visitModal, setModalVisible] = useState(false);
  // Starts on "", the filter for all deliveries.
  const list = usePagedDeliveries('', 'the deliveries', 'deliveries');
  // The list's query is the status filter itself, so no second copy is kept here that could drift
  // from what was asked.
  const { items, query: status, refreshing, reset, refresh } = list;
  const rowKeyOf = useRowKeys(items, deliveryId);
  const { screenRef, headingRef } = useScreenFocus();
  useReloadOnReconnect(refresh);

  // Closes the sheet and reloads page 1 of the chosen filter in one step.
  const getData = useCallback(
    (next: DeliveryFilter) => {
      setModalVisible(false);
      reset(next);
    },
    [reset],
  );
  // The sheet hands back a plain string, and the check narrows it to a filter. For an unknown
  // value nothing is reloaded and the sheet is not closed from here.
  const showChoice = useCallback(
    (value: string) => {
      if (isDeliveryFilter(value)) getData(value);
    },
    [getData],
  );

  // Marked delivered from this list, it shows the delivered ones; marked
  // elsewhere or sent later from the phone, it stays on its filter (and an
  // open sheet stays open). A push changes nothing here.
  const goBackKey = useListChanges(
    useCallback(
      (change: ListChange, mine: boolean) => {
        // Other kinds of change leave before `mine` is looked at, so they cost no request.
        if (change.what !== 'delivery') return;
        // Going through `getData` also closes the sheet if it was open; `refresh` leaves
        // `visitModal` alone.
        if (mine) getData('delivered');
        else refresh();
      },
      [getData, refresh],
    ),
  );

  // An estimate of how many rows fit on the screen. Were it 6, indexes 0 to 5 would be drawn at
  // once and the rest later. A header height that errs low leaves more room for rows, so a visible
  // row is less likely to be put off.
  const drawnAtOnce = rowsInView(HEADER_AT_LEAST, ROW_GAP);
  // Keeps its identity between renders until the key or the row estimate changes, so opening the
  // sheet does not hand the list a new row renderer.
  const renderItem = useCallback<ListRenderItem<DeliveryRecord>>(
    ({ item, index }) => (
      <DeliveryRow item={item} onGoBack={goBackKey} style={styles.row} drawLater={index >= drawnAtOnce} />
    ),
    [goBackKey, drawnAtOnce],
  );

  // Built on each render, so the names follow the current language.
  const filters = deliveryFilters(t);
  // With status "pending" this is the name of the third option; if no option matched, it would
  // fall back to the first, "all".
  const caption = (filters.find((option) => option.status === status) ?? filters[0]).name;

  return (
    <BackgroundView ref={screenRef} secondary={false} style={styles.screen} testID="screen-deliveries">
      <ScreenHeader
        leftComponent={
          <ThemedText ref={headingRef} h2 medium accessibilityRole="header">
            {t('common:text_deliveries')}
          </ThemedText>
        }
        rightComponent={
          <View style={styles.actions}>
            <RefreshButton onPress={refresh} refreshing={refreshing} />
            <FilterButton title={caption} testID="deliveries-filter" onPress={() => setModalVisible(true)} />
          </View>
        }
      />
      <PagedList
        testID="deliveries-list"
        list={list}
        keyExtractor={rowKeyOf}
        renderItem={renderItem}
        placeholder={<PlaceholderList ItemComponent={DeliveryPlaceholder} />}
        contentContainerStyle={styles.content}
      />
      <FilterModal
        visitModal={visitModal}
        setModalVisible={setModalVisible}
        valueSelect={status}
        types={filters}
        clickShow={showChoice}
        label={t('common:text_filter')}
      />
    </BackgroundView>
  );
}

// The screen's header bar above the list: about 75 px, so this errs low.
const HEADER_AT_LEAST = 60;
/**
 * Used both for the row's bottom margin and for the estimate of rows in view, so the two cannot
 * disagree.
 */
const ROW_GAP = spacing.sm;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: spacing.md, paddingTop: spacing.xs },
  row: { marginBottom: ROW_GAP },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
});
