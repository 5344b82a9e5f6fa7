import { useDeferredValue, type ReactNode } from 'react';

export interface DrawnLaterProps {
  /** Draw `shell` first and `children` in a background render; otherwise `children` at once. */
  later: boolean;
  /** What stands in the children's place until they are drawn: cheap, and about their size. */
  shell: ReactNode;
  children: ReactNode;
}

/**
 * Puts off drawing its children to a background render that React does in
 * short slices between frames, with a cheap stand-in drawn meanwhile. A list
 * that mounts a page of rows in one go (a page appended, the window moved by
 * a fast scroll) would otherwise draw them all in one task, which on a slow
 * phone holds the scroll for several frames. Whether to put off is read when
 * it mounts; afterwards the children stay drawn.
 */
export default function DrawnLater({ later, shell, children }: DrawnLaterProps) {
  // With a first value React mounts with it and then renders again, at
  // background priority, with the real one.
  const drawn = useDeferredValue(true, later ? false : undefined);
  return drawn ? children : shell;
}
