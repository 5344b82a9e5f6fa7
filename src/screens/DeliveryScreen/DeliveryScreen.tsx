import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { DeliveryRecord } from '../../api';
import BackgroundView from '../../components/BackgroundView';
import DeliveryPlaceholder from '../../components/DeliveryPlaceholder';
import FilterButton from '../../components/FilterButton';
import FilterModal from '../../components/FilterModal';
import { LIST_WINDOW } from '../../components/listWindow';
import PlaceholderList from '../../components/PlaceholderList';
import { useRowKeys } from '../../components/rowKeys';
import ScreenHeader from '../../components/ScreenHeader';
import ThemedText from '../../components/ThemedText';
import { useLastRowWatch } from '../../components/useLastRowWatch';
import { useTranslation } from '../../locales';
import { useGoBackKey } from '../../navigation';
import { deliveryId } from '../HomeScreen/deliveryKey';
import DeliveryListFooter from '../HomeScreen/DeliveryListFooter';
import DeliveryRow from '../HomeScreen/DeliveryRow';
import { usePagedDeliveries, type DeliveryFilter } from '../HomeScreen/usePagedDeliveries';

import { deliveryFilters, isDeliveryFilter } from './deliveryFilters';

/** The second tab: every delivery of the signed-in person, page by page, filtered by status. */
export default function DeliveryScreen() {
  const { t } = useTranslation();
  const [visitModal, setModalVisible] = useState(false);
  const {
    items,
    query: status,
    loading,
    loadingMore,
    refreshing,
    reset,
    refresh,
    loadMore,
  } = usePagedDeliveries('', 'the deliveries');
  const lastRowWatch = useLastRowWatch(items.length, loadMore);
  const rowKeyOf = useRowKeys(items, deliveryId);

  // Closes the sheet and reloads page 1 of the chosen filter in one step.
  const getData = useCallback(
    (next: DeliveryFilter) => {
      setModalVisible(false);
      reset(next);
    },
    [reset],
  );
  const showChoice = useCallback(
    (value: string) => {
      if (isDeliveryFilter(value)) getData(value);
    },
    [getData],
  );

  // After the detail screen has marked a delivery delivered.
  const onGoBack = useCallback(() => getData('delivered'), [getData]);
  const goBackKey = useGoBackKey(onGoBack);

  const renderItem = useCallback<ListRenderItem<DeliveryRecord>>(
    ({ item }) => <DeliveryRow item={item} onGoBack={goBackKey} style={styles.row} />,
    [goBackKey],
  );

  const filters = deliveryFilters(t);
  const caption = (filters.find((option) => option.status === status) ?? filters[0]).name;

  return (
    <BackgroundView secondary={false} style={styles.screen} testID="screen-deliveries">
      <ScreenHeader
        leftComponent={
          <ThemedText h2 medium accessibilityRole="header">
            {t('common:text_deliveries')}
          </ThemedText>
        }
        rightComponent={
          <FilterButton title={caption} testID="deliveries-filter" onPress={() => setModalVisible(true)} />
        }
      />
      {loading ? (
        <PlaceholderList ItemComponent={DeliveryPlaceholder} containerStyle={styles.content} />
      ) : (
        <FlatList
          testID="deliveries-list"
          data={items}
          keyExtractor={rowKeyOf}
          renderItem={renderItem}
          ListFooterComponent={<DeliveryListFooter loadingMore={loadingMore} />}
          onRefresh={refresh}
          refreshing={refreshing}
          onEndReached={loadMore}
          {...lastRowWatch}
          onEndReachedThreshold={0.5}
          {...LIST_WINDOW}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.content}
        />
      )}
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

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8 },
  row: { marginBottom: 12 },
});
