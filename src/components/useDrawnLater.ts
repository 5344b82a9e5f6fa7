import { startTransition, useEffect, useState } from 'react';

// Rows waiting to be drawn, oldest first, and those of the pass under way.
const waiting = new Set<() => void>();
const underWay = new Set<() => void>();
let queued = false;

/**
 * How many rows one background pass draws. Drawn all at once, a fast
 * scroll's own updates kept interrupting the pass, which then started over,
 * and a screen of rows could stay blank until the scroll stopped; drawn one
 * per task, each paid for a layout of its own. A few per pass finish
 * between two scroll updates and share their layout.
 */
const PER_PASS = 4;

function startPass(): void {
  queued = false;
  if (underWay.size > 0) return;
  const pass = [...waiting].slice(0, PER_PASS);
  for (const draw of pass) {
    waiting.delete(draw);
    underWay.add(draw);
  }
  // A background render: React does it in short slices between frames.
  startTransition(() => pass.forEach((draw) => draw()));
}

function queuePass(): void {
  if (queued || waiting.size === 0 || underWay.size > 0) return;
  queued = true;
  setTimeout(startPass, 0);
}

/**
 * Whether a view that is `later` should draw its content yet: false when it
 * mounts, true once a background pass has drawn it. A view that is not
 * `later` when it mounts draws at once.
 */
export function useDrawnLater(later: boolean): boolean {
  const [drawn, setDrawn] = useState(!later);
  const [draw] = useState(() => () => setDrawn(true));
  useEffect(() => {
    if (drawn) return undefined;
    waiting.add(draw);
    queuePass();
    // Drawn or gone: either way its pass is done with it.
    return () => {
      waiting.delete(draw);
      if (underWay.delete(draw)) queuePass();
    };
  }, [drawn, draw]);
  return drawn;
}
