// The questions waiting for the browser's dialog, first one on screen. A
// second question asked meanwhile waits its turn instead of replacing the
// first, whose answer someone is still waiting for.
import type { ConfirmButton, ConfirmRequest } from './confirm';

type Listener = () => void;

const waiting: ConfirmRequest[] = [];
const listeners = new Set<Listener>();

function notify(): void {
  listeners.forEach((listener) => listener());
}

export function enqueueConfirm(request: ConfirmRequest): void {
  waiting.push(request);
  if (waiting.length === 1) notify();
}

export function currentConfirm(): ConfirmRequest | null {
  return waiting[0] ?? null;
}

/** Closes the question on screen, then runs the pressed button's action. */
export function answerConfirm(request: ConfirmRequest, button: ConfirmButton): void {
  if (waiting[0] !== request) return;
  waiting.shift();
  notify();
  button.onPress?.();
}

export function subscribeConfirm(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
