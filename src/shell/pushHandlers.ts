import type { AuthAction } from '../auth/authReducer';
import { log } from '../log';
import { addPushHandler } from '../platform/push';

type Dispatch = (action: AuthAction) => void;

/** Registers the three push handlers; the returned function removes all three. */
export function attachPushHandlers(dispatch: Dispatch): () => void {
  const removers = [
    addPushHandler('received', (notification) => {
      log.info('Notification received:', notification);
    }),
    addPushHandler('opened', (opened) => {
      log.info('Message:', opened.body);
      log.info('Data:', opened.additionalData);
      log.info('isActive:', opened.isActive);
      log.info('openResult:', opened.openResult);
      dispatch({ type: 'UPDATE_LOADING_NOTIFICATION', payload: 1 });
    }),
    addPushHandler('ids', (ids) => {
      log.info('Device info:', ids);
    }),
  ];
  return () => removers.forEach((remove) => remove());
}

/**
 * Keeps exactly one set of push handlers attached however often start-up
 * runs: attaching again first removes the set attached before, so one opened
 * notification counts once.
 */
export function pushHandlerSlot(dispatch: Dispatch): { attach(): void; detach(): void } {
  let detachCurrent: (() => void) | null = null;
  return {
    attach() {
      detachCurrent?.();
      detachCurrent = attachPushHandlers(dispatch);
    },
    detach() {
      detachCurrent?.();
      detachCurrent = null;
    },
  };
}
