import { useEffect, useSyncExternalStore } from 'react';

import type { ConfirmButton } from '../platform/confirm';
import { answerConfirm, currentConfirm, subscribeConfirm } from '../platform/confirmQueue';

import { ConfirmDialog } from './ConfirmDialog';

/** Draws the question waiting first, if any; Escape presses its cancel button. */
export function ConfirmHost() {
  const request = useSyncExternalStore(subscribeConfirm, currentConfirm, currentConfirm);

  useEffect(() => {
    if (request === null || typeof document === 'undefined') return undefined;
    const cancel = request.buttons.find((button) => button.style === 'cancel');
    const pressCancelOnEscape = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && cancel) answerConfirm(request, cancel);
    };
    const page = document;
    page.addEventListener('keydown', pressCancelOnEscape);
    return () => page.removeEventListener('keydown', pressCancelOnEscape);
  }, [request]);

  if (request === null) return null;
  const press = (button: ConfirmButton) => answerConfirm(request, button);
  return <ConfirmDialog request={request} onAnswer={press} />;
}
