// Counts what React renders, from outside the app: a stand-in for React's
// developer-tools hook, installed before the page's scripts run. Production
// React still reports every commit to that hook. A component counts as
// rendered in a commit when React did work on it (the PerformedWork flag),
// the same test the developer tools use; subtrees React skipped as a whole
// keep their old children and are not walked.
//
// Each rendered component is recorded with the testID of the first element
// it draws, so the bench can tell rows and screens apart.

export interface RenderTally {
  /** Components rendered again (not mounted) since the last reset, by the testID of their first element ('' when none). */
  rerendered: Record<string, number>;
  /** Components mounted since the last reset. */
  mounted: number;
  commits: number;
}

declare global {
  interface Window {
    __benchRenders?: { reset(): void; read(): RenderTally; mountedComponents(): number };
  }
}

/** Runs inside the page, so it must be self-contained. */
export function installRenderCounter(): void {
  const PERFORMED_WORK = 1;
  // Function, class, forwardRef, memo and simple memo components.
  const COMPOSITE = new Set([0, 1, 11, 14, 15]);
  type Fiber = {
    tag: number;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
    stateNode: unknown;
  };
  let tally: RenderTally = { rerendered: {}, mounted: 0, commits: 0 };
  let lastRoot: { current: Fiber } | null = null;

  const firstTestId = (fiber: Fiber): string => {
    let node: Fiber | null = fiber;
    while (node) {
      if (node.tag === 5 && node.stateNode instanceof Element) return node.stateNode.getAttribute('data-testid') ?? '';
      node = node.child;
    }
    return '';
  };

  const walk = (fiber: Fiber | null) => {
    for (let node = fiber; node; node = node.sibling) {
      const previous = node.alternate;
      if (COMPOSITE.has(node.tag)) {
        if (!previous) tally.mounted += 1;
        else if ((node.flags & PERFORMED_WORK) !== 0) {
          const id = firstTestId(node);
          tally.rerendered[id] = (tally.rerendered[id] ?? 0) + 1;
        }
      }
      // Nothing below changed when React reused the old children as they were.
      if (previous && previous.child === node.child) continue;
      walk(node.child);
    }
  };

  const countAll = (fiber: Fiber | null): number => {
    let total = 0;
    for (let node = fiber; node; node = node.sibling) total += (COMPOSITE.has(node.tag) ? 1 : 0) + countAll(node.child);
    return total;
  };

  const hook = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer: unknown) {
      const id = hook.renderers.size + 1;
      hook.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot(_id: number, root: { current: Fiber }) {
      lastRoot = root;
      tally.commits += 1;
      walk(root.current.child);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', { value: hook, configurable: true });
  window.__benchRenders = {
    reset() {
      tally = { rerendered: {}, mounted: 0, commits: 0 };
    },
    read: () => tally,
    mountedComponents: () => (lastRoot ? countAll(lastRoot.current.child) : 0),
  };
}
