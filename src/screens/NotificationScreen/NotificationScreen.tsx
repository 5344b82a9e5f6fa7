import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { SwipeListView } from 'react-native-swipe-list-view';

import { deleteNotification, fieldText, getNotifications, readNotification, type NotificationRecord } from '../../api';
import { useAuth, useNotificationCounter } from '../../auth';
import BackgroundView from '../../components/BackgroundView';
import FilterButton from '../../components/FilterButton';
import { LIST_WINDOW } from '../../components/listWindow';
import NotificationPlaceholder from '../../components/NotificationPlaceholder';
import PlaceholderList from '../../components/PlaceholderList';
import { useRowKeys } from '../../components/rowKeys';
import ScreenHeader from '../../components/ScreenHeader';
import ThemedText from '../../components/ThemedText';
import { useLastRowWatch } from '../../components/useLastRowWatch';
import { usePagedList } from '../../components/usePagedList';
import { isRecord } from '../../isRecord';
import { useTranslation } from '../../locales';
import { log } from '../../log';
import { confirm } from '../../platform/confirm';
import { isRTL } from '../../platform/direction';
import { useTheme } from '../../theme';

import ListGap from './ListGap';
import NotificationActions, { OPEN_WIDTH } from './NotificationActions';
import {
  filterCaption,
  INITIAL_FILTER,
  notificationQuery,
  notificationTypes,
  type NotificationFilter,
} from './notificationFilter';
import NotificationFilterSheet from './NotificationFilterSheet';
import NotificationRow from './NotificationRow';

// The delete question is the same in every language.
export const DELETE_TITLE = 'Delete notification';
export const DELETE_MESSAGE = 'Do you want delete it?';

// An entry without a usable ID (or no record at all) keeps its place as key.
const notificationId = (item: NotificationRecord) => (isRecord(item) ? fieldText(item.ID) : '');

/** The signed-in delivery person's notifications, ten at a time, with read and delete on each row. */
export default function NotificationScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { userToken } = useAuth();
  const loadingNotification = useNotificationCounter();
  const token = userToken ?? '';

  const fetchPage = useCallback(
    (filter: NotificationFilter, page: number) => getNotifications(notificationQuery(filter, page), token),
    [token],
  );
  const list = usePagedList<NotificationFilter, NotificationRecord>({
    initialQuery: INITIAL_FILTER,
    fetchPage,
    label: 'notifications',
  });
  const lastRowWatch = useLastRowWatch(list.items.length, list.loadMore);
  const { reset } = list;
  const filter = list.query;
  const rowKey = useRowKeys(list.items, notificationId);
  const [visitModal, setModalVisible] = useState(false);

  /** Closes the sheet and loads page 1 of `next` (the current filter when left out) in place of the list. */
  const resetAndLoad = useCallback(
    (next?: NotificationFilter) => {
      setModalVisible(false);
      reset(next);
    },
    [reset],
  );

  // An opened push notification raises the counter; the list reloads even
  // while another tab is in front, since the tab's screen stays alive. The
  // value at creation counts as seen.
  const seenCounter = useRef(loadingNotification ?? 0);
  useEffect(() => {
    const counter = loadingNotification ?? 0;
    if (counter === seenCounter.current) return;
    seenCounter.current = counter;
    resetAndLoad();
  }, [loadingNotification, resetAndLoad]);

  const markRead = (item: NotificationRecord) => {
    readNotification({ message_id: item.ID }, token).then(
      () => resetAndLoad(),
      (error: unknown) => log.error('error clickUpdateRead', error),
    );
  };

  const askDelete = (item: NotificationRecord) => {
    confirm({
      title: DELETE_TITLE,
      message: DELETE_MESSAGE,
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'OK',
          onPress: () => {
            deleteNotification({ message_id: item.ID }, token).then(
              () => resetAndLoad(),
              (error: unknown) => log.error('error clickDelete', error),
            );
          },
        },
      ],
    });
  };

  const types = notificationTypes(t);
  const readTitle = t('notification:text_read');
  const openWidth = filter.isRead ? OPEN_WIDTH.read : OPEN_WIDTH.unread;
  // The actions lie at the row's end, so the row slides towards its start:
  // to the left, or to the right when Arabic lays the row out mirrored.
  const slide = isRTL()
    ? { leftOpenValue: openWidth, disableLeftSwipe: true }
    : { rightOpenValue: -openWidth, disableRightSwipe: true };

  const rowActions = filter.isRead
    ? [{ name: 'delete', label: t('notification:text_delete') }]
    : [
        { name: 'markRead', label: t('notification:text_mark_read') },
        { name: 'delete', label: t('notification:text_delete') },
      ];
  // Screen-reader users reach the actions from the row without sliding it.
  const onRowAction = (item: NotificationRecord) => (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'markRead' && !filter.isRead) markRead(item);
    else if (event.nativeEvent.actionName === 'delete') askDelete(item);
  };

  return (
    <BackgroundView secondary={false} style={styles.screen} testID="screen-notifications">
      <ScreenHeader
        leftComponent={
          <ThemedText h2 medium accessibilityRole="header">
            {t('common:text_notification')}
          </ThemedText>
        }
        rightComponent={
          <FilterButton
            testID="notification-filter"
            title={filterCaption(filter, types, readTitle)}
            onPress={() => setModalVisible(true)}
          />
        }
      />
      {list.loading ? (
        <PlaceholderList ItemComponent={NotificationPlaceholder} containerStyle={styles.placeholders} />
      ) : (
        <SwipeListView<NotificationRecord>
          testID="notification-list"
          data={list.items}
          keyExtractor={rowKey}
          renderItem={({ item, index }) => (
            <NotificationRow
              testID={`notification-row-${rowKey(item, index)}`}
              item={item}
              isRead={filter.isRead}
              accessibilityActions={rowActions}
              onAccessibilityAction={onRowAction(item)}
            />
          )}
          renderHiddenItem={({ item, index }) => (
            <NotificationActions
              isRead={filter.isRead}
              rowKey={rowKey(item, index)}
              onMarkRead={() => markRead(item)}
              onDelete={() => askDelete(item)}
            />
          )}
          {...slide}
          closeOnRowBeginSwipe
          // In the browser the mouse release that ends a drag is also a click
          // on the row, which would shut the row it just opened.
          closeOnRowPress={false}
          useNativeDriver={Platform.OS !== 'web'}
          ListHeaderComponent={ListGap}
          ItemSeparatorComponent={ListGap}
          ListFooterComponent={
            list.loadingMore ? (
              <ActivityIndicator
                testID="notification-more"
                size="small"
                color={colors.primary}
                accessibilityLabel={t('common:text_loading')}
                style={styles.more}
              />
            ) : (
              <View style={styles.footer} />
            )
          }
          onEndReached={list.loadMore}
          {...lastRowWatch}
          onEndReachedThreshold={0.5}
          {...LIST_WINDOW}
          refreshing={list.refreshing}
          onRefresh={list.refresh}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.content}
        />
      )}
      <NotificationFilterSheet
        visitModal={visitModal}
        setModalVisible={setModalVisible}
        filter={filter}
        types={types}
        clickShow={resetAndLoad}
        titleRead={readTitle}
      />
    </BackgroundView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  placeholders: { paddingTop: 12, paddingHorizontal: 16 },
  content: { paddingHorizontal: 16 },
  more: { marginVertical: 8 },
  footer: { height: 20 },
});
