/*
 * Queues the question and returns at once; the answer arrives through `onPress`.
 */
import type { ConfirmRequest } from './confirm';
import { enqueueConfirm } from './confirmQueue';

export type { ConfirmButton, ConfirmRequest } from './confirm';

export function confirm(request: ConfirmRequest): void {
  enqueueConfirm(request);
}
