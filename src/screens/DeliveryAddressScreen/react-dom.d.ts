// react-dom ships without types here, and the browser's map needs only its
// portal, to draw the app's own marker views inside Leaflet's marker elements.
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(
    children: ReactNode,
    container: Element | DocumentFragment,
    key?: string | null,
  ): ReactPortal;
}
