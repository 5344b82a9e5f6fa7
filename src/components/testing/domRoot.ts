// Test helper for files that draw with react-native-web into jsdom: one React
// root in a fresh element of the page for each test, under fake timers.
import { act, type ReactNode } from 'react';

// react-dom ships without type declarations here; this is the part we use.
interface Root {
  render(ui: ReactNode): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>('react-dom/client');

// React wants to be told that this is a test environment for act().
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface DomRoot {
  /** Draws `ui` into the page, replacing what was drawn before. */
  render(ui: ReactNode): void;
}

export function mountInDocument(): DomRoot {
  let host: HTMLElement;
  let root: Root;
  beforeEach(() => {
    jest.useFakeTimers();
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
    jest.useRealTimers();
  });
  return { render: (ui) => act(() => root.render(ui)) };
}

/** Moves the fake clock on, letting React apply what the timers did. */
export function wait(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}
