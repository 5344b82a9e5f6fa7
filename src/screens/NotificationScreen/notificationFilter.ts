import type { NotificationsQuery } from '../../api';
import type { OptionItem } from '../../components/OptionList';
import { PAGE_SIZE } from '../../components/usePagedList';
import type { TFunction } from '../../locales';

/** What the list is loaded with. */
export interface NotificationFilter {
  /** Read notifications instead of unread ones. */
  isRead: boolean;
  /** The kind asked for; the empty text asks for every kind. */
  status: NotificationsQuery['notification_type'];
}

export const INITIAL_FILTER: NotificationFilter = { isRead: false, status: '' };

/** The kinds the filter offers, in the order shown, with their names in the current language. */
export function notificationTypes(t: TFunction): OptionItem[] {
  return [
    { name: t('common:text_all'), status: '' },
    { name: t('notification:text_delivery_assign'), status: 'delivery_boy_assign' },
    { name: t('notification:text_delivery_complete'), status: 'delivery_boy_complete' },
  ];
}

/** The query of one page, in the order the store expects its keys. */
export function notificationQuery(filter: NotificationFilter, page: number): NotificationsQuery {
  return {
    page,
    per_page: PAGE_SIZE,
    notification_status: filter.isRead ? 'read' : 'unread',
    notification_type: filter.status,
  };
}

/** The header's caption: the kind's name, then ", Read" while read ones are listed. */
export function filterCaption(filter: NotificationFilter, types: readonly OptionItem[], readTitle: string): string {
  const name = types.find((type) => type.status === filter.status)?.name ?? '';
  return filter.isRead ? `${name}, ${readTitle}` : name;
}
