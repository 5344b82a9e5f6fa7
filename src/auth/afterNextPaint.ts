/**
 * Resolves once the frame after this one has been painted: whatever React
 * commits now (the first signed-in screen, say) is on the screen by then,
 * and what runs next no longer holds it back. Two animation frames, since
 * the first may come before the pending render; the task after the second
 * runs once its frame is painted. Where there are no frames, on the next task.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((done) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(done, 0);
      return;
    }
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)));
  });
}
