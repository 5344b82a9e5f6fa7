import type { OptionItem } from '../../components/OptionList';
import type { TFunction } from '../../locales';
import type { DeliveryFilter } from '../deliveries/usePagedDeliveries';

export interface DeliveryFilterOption extends OptionItem {
  status: DeliveryFilter;
}

/** The filter choices in the current language: all, delivered, pending ("" sends the status key empty). */
export function deliveryFilters(t: TFunction): DeliveryFilterOption[] {
  return [
    { name: t('common:text_all'), status: '' },
    { name: t('common:text_delivered'), status: 'delivered' },
    { name: t('common:text_pending'), status: 'pending' },
  ];
}

/** Only the three known values reach the query; the sheet offers nothing else. */
export function isDeliveryFilter(value: string): value is DeliveryFilter {
  return value === '' || value === 'delivered' || value === 'pending';
}
