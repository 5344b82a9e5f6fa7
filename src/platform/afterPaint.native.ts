/**
 * Runs the work synchronously, so the returned cancel has nothing left to stop.
 */
export const paintFirst = false;

export function afterPaint(then: () => void): () => void {
  then();
  return () => undefined;
}
