/**
 * @jest-environment jsdom
 */
import { exclusive, watchKey } from './otherCopies.web';

describe('other tabs of the app in the browser', () => {
  test("another tab's write of the key (or its clearing the store) is told; other keys are not", () => {
    const heard = jest.fn();
    const stop = watchKey('outbox.7', heard);
    // A tab never gets a `storage` event for its own writes, so the events are dispatched by hand.
    // `outbox.8` is ignored, `outbox.7` and the null key count, and the last one comes after
    // `stop`: two calls.
    window.dispatchEvent(new StorageEvent('storage', { key: 'outbox.8' }));
    window.dispatchEvent(new StorageEvent('storage', { key: 'outbox.7' }));
    window.dispatchEvent(new StorageEvent('storage', { key: null }));
    stop();
    window.dispatchEvent(new StorageEvent('storage', { key: 'outbox.7' }));
    expect(heard).toHaveBeenCalledTimes(2);
  });

  test('tasks under one name wait for each other through the lock manager, named for the app', async () => {
    const asked: string[] = [];
    let tail = Promise.resolve<unknown>(undefined);
    // Configurable, or the `delete` at the end of the test would fail.
    Object.defineProperty(navigator, 'locks', {
      configurable: true,
      value: {
        request(name: string, task: () => Promise<unknown>) {
          asked.push(name);
          const run = tail.then(task);
          // The chain swallows a failure so the next task still runs, while the caller's `run`
          // keeps the rejection.
          tail = run.catch(() => undefined);
          return run;
        },
      },
    });
    const order: string[] = [];
    const first = exclusive('outbox', async () => {
      // The delay gives the second task time to overtake; without the lock the order would be
      // second, first.
      await new Promise((resolve) => setTimeout(resolve, 10));
      order.push('first');
    });
    const second = exclusive('outbox', async () => {
      order.push('second');
    });
    await Promise.all([first, second]);
    expect(order).toEqual(['first', 'second']);
    expect(asked).toEqual(['ferrowick:outbox', 'ferrowick:outbox']);
    // Removed again so the next test finds no lock manager and takes the direct path.
    delete (navigator as { locks?: unknown }).locks;
  });

  test('without a lock manager the task runs at once', async () => {
    await expect(exclusive('outbox', async () => 'ran')).resolves.toBe('ran');
  });
});
