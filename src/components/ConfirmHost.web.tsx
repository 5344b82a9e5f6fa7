import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { View } from 'react-native';

import type { ConfirmButton } from '../platform/confirm';
import { answerConfirm, currentConfirm, subscribeConfirm } from '../platform/confirmQueue';

import { ConfirmDialog } from './ConfirmDialog';
import { keepTabWithin } from './tabTrap';

/**
 * Draws the question waiting first, if any; Escape presses its cancel button,
 * and Tab goes round its buttons, never to the page under it.
 * When the last question goes, the focus goes back to what had it when the
 * first was asked (the button that asked), so a keyboard carries on there.
 */
export function ConfirmHost() {
  const request = useSyncExternalStore(subscribeConfirm, currentConfirm, currentConfirm);
  const opener = useRef<HTMLElement | null>(null);
  const card = useRef<View | null>(null);

  // Told as the question is asked, before the dialog draws and takes the focus.
  useEffect(
    () =>
      subscribeConfirm(() => {
        if (currentConfirm() !== null && opener.current === null && typeof document !== 'undefined') {
          opener.current = document.activeElement as HTMLElement | null;
        }
      }),
    [],
  );

  useEffect(() => {
    if (request !== null) return;
    const back = opener.current;
    opener.current = null;
    // A choice that took its button away (a deleted row, signing out) leaves the focus where it lands.
    if (back?.isConnected && typeof back.focus === 'function') back.focus();
  }, [request]);

  useEffect(() => {
    if (request === null || typeof document === 'undefined') return undefined;
    const cancel = request.buttons.find((button) => button.style === 'cancel');
    const answerKeys = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && cancel) answerConfirm(request, cancel);
      const dialog = card.current as unknown as HTMLElement | null;
      if (dialog && typeof dialog.querySelectorAll === 'function') keepTabWithin(dialog, event);
    };
    const page = document;
    page.addEventListener('keydown', answerKeys);
    return () => page.removeEventListener('keydown', answerKeys);
  }, [request]);

  if (request === null) return null;
  const press = (button: ConfirmButton) => answerConfirm(request, button);
  return <ConfirmDialog request={request} onAnswer={press} cardRef={card} />;
}
