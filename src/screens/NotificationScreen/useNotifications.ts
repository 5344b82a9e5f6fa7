import { useCallback, useState } from 'react';

import { deleteNotification, getNotifications, readNotification, type NotificationRecord } from '../../api';
import { useAuth } from '../../auth';
import { usePagedList, type PagedList } from '../../components/usePagedList';
import { useListChanges, useReloadOnReconnect, type ListChange } from '../../navigation';
import { useKeptPages } from '../../offline';
import { confirm } from '../../platform/confirm';

import { INITIAL_FILTER, notificationQuery, type NotificationFilter } from './notificationFilter';
import { useNotificationCommand, type NotificationCommand } from './useNotificationCommand';

// The delete question is the same in every language.
export const DELETE_TITLE = 'Delete notification';
export const DELETE_MESSAGE = 'Do you want delete it?';

const filterKey = (filter: NotificationFilter) => `${filter.isRead ? 'read' : 'unread'}:${filter.status || 'all'}`;

export interface Notifications {
  list: PagedList<NotificationFilter, NotificationRecord>;
  /** Whether the filter sheet is open. */
  visitModal: boolean;
  setModalVisible: (visible: boolean) => void;
  /** Closes the sheet and loads page 1 of `next` (the current filter when left out) in place of the list. */
  resetAndLoad: (next?: NotificationFilter) => void;
  markRead: NotificationCommand;
  remove: NotificationCommand;
  /** Asks before deleting; "OK" deletes. */
  askDelete: (item: NotificationRecord) => void;
}

/** The notifications of the signed-in person, their filter, and the two commands on them. */
export function useNotifications(): Notifications {
  const { userToken } = useAuth();
  const token = userToken ?? '';

  const fetchPage = useCallback(
    (filter: NotificationFilter, page: number) => getNotifications(notificationQuery(filter, page), token),
    [token],
  );
  const cache = useKeptPages<NotificationFilter, NotificationRecord>('notifications', filterKey);
  const list = usePagedList<NotificationFilter, NotificationRecord>({
    initialQuery: INITIAL_FILTER,
    fetchPage,
    label: 'notifications',
    cache,
  });
  const { reset, refresh } = list;
  const [visitModal, setModalVisible] = useState(false);
  useReloadOnReconnect(refresh);

  const resetAndLoad = useCallback(
    (next?: NotificationFilter) => {
      setModalVisible(false);
      reset(next);
    },
    [reset],
  );
  const reload = useCallback(() => resetAndLoad(), [resetAndLoad]);

  // An opened push notification reloads the list even while another tab is
  // in front, since the tab's screen stays alive.
  useListChanges(
    useCallback(
      (change: ListChange) => {
        if (change.what === 'push') resetAndLoad();
      },
      [resetAndLoad],
    ),
  );

  const markRead = useNotificationCommand(
    readNotification,
    token,
    'error clickUpdateRead',
    'offline:text_read_failed',
    reload,
  );
  const remove = useNotificationCommand(
    deleteNotification,
    token,
    'error clickDelete',
    'offline:text_delete_failed',
    reload,
  );
  const removeItem = remove.run;
  const askDelete = useCallback(
    (item: NotificationRecord) => {
      confirm({
        title: DELETE_TITLE,
        message: DELETE_MESSAGE,
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'OK', onPress: () => removeItem(item) },
        ],
      });
    },
    [removeItem],
  );

  return { list, visitModal, setModalVisible, resetAndLoad, markRead, remove, askDelete };
}
