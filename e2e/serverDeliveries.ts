// What the journeys ask the store directly, past the app: the signed-in
// driver's first page of deliveries, to pick one whose store has coordinates
// (so its route opens), and a position near the demo stores.
import type { Page } from 'playwright-core';

import { PAGE_SIZE } from '../src/components/pageSize';

/** Near the demo stores in Riyadh, so a route from here opens. */
export const NEAR_THE_STORES = { latitude: 24.7011, longitude: 46.6602 };

export interface ServerDelivery {
  delivery_id: number;
  payment_method?: string;
  store?: { address_coordinate?: { store_lat?: unknown; store_lng?: unknown } | null };
}

/** The first page of the signed-in driver's deliveries in one status, as the server has them now. */
export function firstPage(page: Page, status: 'pending' | 'delivered'): Promise<ServerDelivery[]> {
  return page.evaluate(
    async ({ wanted, perPage }) => {
      const token = window.localStorage.getItem('secure.userToken') ?? '';
      const answer = await fetch(`/wp-json/wcfmmp/v1/deliveries?page=1&per_page=${perPage}&delivery_status=${wanted}`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      return (await answer.json()) as ServerDelivery[];
    },
    { wanted: status, perPage: PAGE_SIZE },
  );
}

export const hasCoordinates = (delivery: ServerDelivery): boolean => {
  const at = delivery.store?.address_coordinate;
  return !!at && !!at.store_lat && !!at.store_lng;
};

/** The ID of the first pending delivery on page 1 whose store has coordinates, if any. */
export async function pendingWithRoute(page: Page): Promise<number | undefined> {
  return (await firstPage(page, 'pending')).find(hasCoordinates)?.delivery_id;
}
