// Test helper: a stand-in for an endpoint function whose answers the test
// releases one by one, so the order in which they arrive is the test's choice.
import { act } from '@testing-library/react-native';

import type { DeliveryRecord } from '../../api';

export interface PendingCall<A extends unknown[]> {
  args: A;
  answer(value: unknown): Promise<void>;
  fail(error?: Error): Promise<void>;
}

export function pendingCalls<A extends unknown[]>() {
  const calls: PendingCall<A>[] = [];
  const impl = (...args: A) =>
    new Promise<never>((resolve, reject) => {
      calls.push({
        args,
        answer: async (value) => {
          await act(async () => resolve(value as never));
        },
        fail: async (error = new Error('offline')) => {
          await act(async () => reject(error));
        },
      });
    });
  return { calls, impl };
}

/** `count` deliveries with ids from `from`; each owes its id in dollars, so rows are told apart by amount. */
export function deliveries(count: number, from = 1, status = 'pending'): DeliveryRecord[] {
  return Array.from({ length: count }, (_, index) => {
    const id = from + index;
    return {
      delivery_id: id,
      order_id: 5000 + id,
      delivery_status: status,
      payment_remaining: id,
      currency: 'USD',
      payment_method: 'Cash on delivery',
      item: { name: `Item ${id}` },
    };
  });
}
