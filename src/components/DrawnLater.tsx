import type { ReactNode } from 'react';

import { useDrawnLater } from './useDrawnLater';

export interface DrawnLaterProps {
  /** Draw `shell` first and `children` in a background pass; otherwise `children` at once. */
  later: boolean;
  /** What stands in the children's place until they are drawn: cheap, and their size. */
  shell: ReactNode;
  children: ReactNode;
}

/**
 * Puts off drawing its children, with a cheap stand-in drawn meanwhile. A
 * list that mounts a page of rows in one go (a page appended, the window
 * moved by a fast scroll) would otherwise draw them all in one task, which
 * on a slow phone holds the scroll for several frames; put off, they are
 * drawn a few at a time in background passes that React slices between
 * frames. Whether to put off is read when it mounts; afterwards the
 * children stay drawn.
 */
export default function DrawnLater({ later, shell, children }: DrawnLaterProps) {
  return useDrawnLater(later) ? children : shell;
}
