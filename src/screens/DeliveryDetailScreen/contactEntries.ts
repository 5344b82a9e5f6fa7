import { fieldText, isSet, type DeliveryCustomer, type DeliveryRecord, type DeliveryStore } from '../../api';
import type { GlyphName } from '../../components/IconControl';
import type { TranslationKey } from '../../locales';

import type { MapLocation } from './outsideAddresses';

export type ContactId = 'customer' | 'store';

/** What one tab of the contact block shows. */
export interface ContactEntry {
  id: ContactId;
  name?: string;
  phone?: string;
  address?: string | null;
  titleName: TranslationKey;
  titlePhone: TranslationKey;
  titleAddress: TranslationKey;
  iconName: GlyphName;
  /** Only a store with both coordinates set has one; it enables the in-app route. */
  location?: MapLocation;
}

export function customerEntry(customer: DeliveryCustomer, shipping: DeliveryRecord['shipping_address']): ContactEntry {
  // Only a missing or null single-line address falls back; an empty one is shown empty.
  const address =
    customer.address_singleline === undefined || customer.address_singleline === null
      ? shipping?.address_1
      : customer.address_singleline;
  // Each field is drawn as text; a value of another type shows as nothing.
  return {
    id: 'customer',
    name: fieldText(customer.name),
    phone: fieldText(customer.phone),
    address: fieldText(address),
    titleName: 'delivery_detail:text_customer_name',
    titlePhone: 'delivery_detail:text_customer_phone',
    titleAddress: 'delivery_detail:text_customer_address',
    iconName: 'account-circle-outline',
  };
}

export function storeEntry(store: DeliveryStore): ContactEntry {
  const coordinate = store.address_coordinate;
  const location =
    coordinate && isCoordinate(coordinate.store_lat) && isCoordinate(coordinate.store_lng)
      ? { lat: coordinate.store_lat as number | string, lng: coordinate.store_lng as number | string }
      : undefined;
  return {
    id: 'store',
    name: fieldText(store.name),
    // Store records carry no phone, so the store tab never shows a phone line.
    address: fieldText(store.address?.street_1),
    titleName: 'delivery_detail:text_store_name',
    titlePhone: 'delivery_detail:text_store_phone',
    titleAddress: 'delivery_detail:text_store_address',
    iconName: 'store',
    location,
  };
}

/** A set latitude or longitude: a finite number, or a text that reads as one. */
function isCoordinate(value: unknown): boolean {
  if (!isSet(value)) return false;
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}
