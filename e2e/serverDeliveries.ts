// What the journeys ask the store directly, past the app: the signed-in
// driver's first page of deliveries, to pick one whose store has coordinates
// (so its route opens), and a position near the demo stores.
import type { Page } from 'playwright-core';

/** Near the demo stores in Riyadh, so a route from here opens. */
export const NEAR_THE_STORES = { latitude: 24.7011, longitude: 46.6602 };

export interface ServerDelivery {
  delivery_id: number;
  payment_method?: string;
  store?: { address_coordinate?: { store_lat?: unknown; store_lng?: unknown } | null };
}

/** The first page of the signed-in driver's deliveries in one status, as the server has them now. */
export function firstPage(page: Page, status: 'pending' | 'delivered'): Promise<ServerDelivery[]> {
  return page.evaluate(async (wanted) => {
    const token = window.localStorage.getItem('secure.userToken') ?? '';
    const answer = await fetch(`/wp-json/wcfmmp/v1/deliveries?page=1&per_page=10&delivery_status=${wanted}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    return (await answer.json()) as ServerDelivery[];
  }, status);
}

export const hasCoordinates = (delivery: ServerDelivery): boolean => {
  const at = delivery.store?.address_coordinate;
  return !!at && !!at.store_lat && !!at.store_lng;
};

/** The ID of the first pending delivery on page 1 whose store has coordinates, if any. */
export async function pendingWithRoute(page: Page): Promise<number | undefined> {
  return (await firstPage(page, 'pending')).find(hasCoordinates)?.delivery_id;
}
