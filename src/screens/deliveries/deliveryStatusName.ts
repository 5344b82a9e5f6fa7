import type { TFunction } from '../../locales';

/** A delivery's state in the current language; a value the app does not know is passed on as it came. */
export function deliveryStatusName(status: unknown, t: TFunction): string {
  if (status === 'delivered') return t('common:text_delivered');
  if (status === 'pending') return t('common:text_pending');
  return typeof status === 'string' ? status : '';
}
