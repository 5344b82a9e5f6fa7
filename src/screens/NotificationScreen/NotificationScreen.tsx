/*
 * Draws the notifications as a paged list of rows that slide aside to uncover their actions.
 * useNotifications supplies the list, the filter and the requests, and useSlidOpenRow tells which
 * row is open; this component joins them and sends nothing itself. The filter in force decides how
 * far a row slides and which actions it offers. One key per row ties together the row in front,
 * the buttons behind it and the open state, so both draw functions must work it out in the same
 * way.
 */
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { SwipeListView, type RowMap } from 'react-native-swipe-list-view';

import { fieldText, type NotificationRecord } from '../../api';
import BackgroundView from '../../components/BackgroundView';
import FilterButton from '../../components/FilterButton';
import NotificationPlaceholder from '../../components/NotificationPlaceholder';
import PagedList from '../../components/PagedList';
import PlaceholderList from '../../components/PlaceholderList';
import RefreshButton from '../../components/RefreshButton';
import { useRowKeys } from '../../components/rowKeys';
import ScreenHeader from '../../components/ScreenHeader';
import ThemedText from '../../components/ThemedText';
import { isRecord } from '../../isRecord';
import { useTranslation } from '../../locales';
import { useScreenFocus } from '../../navigation';
import { HAS_NATIVE_DRIVER } from '../../platform/animationDriver';
import { isRTL } from '../../platform/direction';
import { spacing } from '../../theme';

import ListGap from './ListGap';
import NotificationActions, { OPEN_WIDTH } from './NotificationActions';
import { filterCaption, notificationTypes } from './notificationFilter';
import NotificationFilterSheet from './NotificationFilterSheet';
import NotificationRow from './NotificationRow';
import { useNotifications } from './useNotifications';
import { useSlidOpenRow } from './useSlidOpenRow';

export { DELETE_MESSAGE, DELETE_TITLE } from './useNotifications';

// An entry without a usable ID (or no record at all) keeps its place as key.
const notificationId = (item: NotificationRecord) => (isRecord(item) ? fieldText(item.ID) : '');

// The swipe list takes a FlatList's props, and its own beside them.
const SwipeList = SwipeListView as unknown as typeof import('react-native').FlatList<NotificationRecord>;

/** The signed-in delivery person's notifications, ten at a time, with read and delete on each row. */
export default function NotificationScreen() {
  const { t } = useTranslation();
  const { list, visitModal, setModalVisible, resetAndLoad, markRead, remove, askDelete } = useNotifications();
  // The filter the list was loaded with, not the choices being made in an open sheet. Caption,
  // widths and actions therefore change only when a new filter is applied.
  const filter = list.query;
  // Keys come from the whole list because an ID alone may be missing or appear twice in one
  // answer.
  const rowKey = useRowKeys(list.items, notificationId);
  const { screenRef, headingRef } = useScreenFocus();

  // The same names go to the header's caption and to the sheet, so the two agree in every
  // language.
  const types = notificationTypes(t);
  const readTitle = t('notification:text_read');
  // Unread rows uncover two buttons and need 100; read ones have delete alone and need 60.
  const openWidth = filter.isRead ? OPEN_WIDTH.read : OPEN_WIDTH.unread;
  // The actions lie at the row's end, so the row slides towards its start:
  // to the left, or to the right when Arabic lays the row out mirrored.
  const slide = isRTL()
    ? { leftOpenValue: openWidth, disableLeftSwipe: true }
    : { rightOpenValue: -openWidth, disableRightSwipe: true };
  // The signed distance must agree with slide above: -100 for unread rows from left to right, 100
  // when mirrored. A different sign here would send a row opened by key the opposite way from one
  // opened by finger.
  const slid = useSlidOpenRow<NotificationRecord>(!list.loading, isRTL() ? openWidth : -openWidth);

  // The names are what onRowAction compares; the labels are only read out, so they can be
  // translated freely.
  const rowActions = filter.isRead
    ? [{ name: 'delete', label: t('notification:text_delete') }]
    : [
        { name: 'markRead', label: t('notification:text_mark_read') },
        { name: 'delete', label: t('notification:text_delete') },
      ];
  // Screen-reader users reach the actions from the row without sliding it.
  const onRowAction = (item: NotificationRecord) => (event: AccessibilityActionEvent) => {
    // Marking read runs at once, while delete goes through a question first. The filter is checked
    // here too, so a markRead event does nothing while read notifications are listed.
    if (event.nativeEvent.actionName === 'markRead' && !filter.isRead) markRead.run(item);
    else if (event.nativeEvent.actionName === 'delete') askDelete(item);
  };

  // The filter button only opens the sheet. Nothing is loaded until the sheet hands its choice to
  // resetAndLoad through clickShow.
  return (
    <BackgroundView ref={screenRef} secondary={false} style={styles.screen} testID="screen-notifications">
      <ScreenHeader
        testID="notifications-header"
        leftComponent={
          <ThemedText ref={headingRef} h2 medium accessibilityRole="header">
            {t('common:text_notification')}
          </ThemedText>
        }
        rightComponent={
          <View style={styles.actions}>
            <RefreshButton onPress={list.refresh} refreshing={list.refreshing} />
            <FilterButton
              testID="notification-filter"
              title={filterCaption(filter, types, readTitle)}
              onPress={() => setModalVisible(true)}
            />
          </View>
        }
      />
      <PagedList
        testID="notification-list"
        list={list}
        ListComponent={SwipeList}
        keyExtractor={rowKey}
        // The swipe list hands its map of rows as a second argument.
        renderItem={({ item, index }, rowMap: RowMap<NotificationRecord> = {}) => {
          // The row's testID, ref, open state and key handling all hang on this one value.
          const key = rowKey(item, index);
          return (
            <NotificationRow
              testID={`notification-row-${key}`}
              item={item}
              isRead={filter.isRead}
              ref={slid.rowRef(key)}
              slidOpen={slid.isOpen(key)}
              {...slid.slideKeys(key, rowMap)}
              accessibilityActions={rowActions}
              onAccessibilityAction={onRowAction(item)}
            />
          );
        }}
        listProps={{
          // Draws what lies behind the row. While the row is shut its actions are marked as
          // covered, which keeps them out of reach of keyboard and screen reader.
          renderHiddenItem: (
            { item, index }: { item: NotificationRecord; index: number },
            rowMap: RowMap<NotificationRecord>,
          ) => {
            // Busy state is looked up by ID, open state by key. Two entries that both have ID 3
            // slide separately but show busy together, as a request names only the ID.
            const id = notificationId(item);
            // Must be the key renderItem gets for the same item and index, or the buttons would
            // follow the open state of another row.
            const key = rowKey(item, index);
            return (
              <NotificationActions
                isRead={filter.isRead}
                rowKey={key}
                covered={!slid.isOpen(key)}
                takeFocus={slid.opensFromKeys(key)}
                {...slid.actionKeys(key, rowMap)}
                onMarkRead={() => markRead.run(item)}
                onDelete={() => askDelete(item)}
                readBusy={markRead.busy.has(id)}
                deleteBusy={remove.busy.has(id)}
              />
            );
          },
          ...slide,
          ...slid.listProps,
          closeOnRowBeginSwipe: true,
          // In the browser the mouse release that ends a drag is also a click
          // on the row, which would shut the row it just opened.
          closeOnRowPress: false,
          useNativeDriver: HAS_NATIVE_DRIVER,
        }}
        header={<ListGap />}
        ItemSeparatorComponent={ListGap}
        placeholder={<PlaceholderList ItemComponent={NotificationPlaceholder} />}
        moreTestID="notification-more"
        footerGap={spacing.lg}
        contentContainerStyle={styles.content}
      />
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

/**
 * flexGrow lets the content fill the height of the list when there are few rows or none, and it
 * can still grow past it and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: spacing.md },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
});
