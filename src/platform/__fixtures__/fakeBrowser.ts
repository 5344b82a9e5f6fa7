// Just enough of a browser (localStorage, window and document events, the
// document's `dir` and `lang`, a page reload) to run the `.web.ts` files under jest,
// whose React Native environment has none of it.

export class MemoryStorage {
  readonly items = new Map<string, string>();
  /** When set, every write throws it, as a full or switched-off storage does. */
  failWrites: Error | null = null;

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.failWrites) throw this.failWrites;
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    if (this.failWrites) throw this.failWrites;
    this.items.delete(key);
  }
}

export interface FakeBrowser {
  storage: MemoryStorage;
  reload: jest.Mock;
  documentElement: { dir: string; lang: string };
  document: EventTarget & { visibilityState: string };
  window: EventTarget;
  uninstall(): void;
}

type Writable = Record<string, unknown>;

export function installFakeBrowser(): FakeBrowser {
  const host = globalThis.window as unknown as Writable;
  const global = globalThis as unknown as Writable;
  const fields = ['localStorage', 'addEventListener', 'removeEventListener', 'dispatchEvent', 'location'];
  const saved = fields.map((field) => [field, host[field]] as const);
  const savedDocument = global.document;

  const storage = new MemoryStorage();
  const reload = jest.fn();
  const windowEvents = new EventTarget();
  const documentElement = { dir: '', lang: '' };
  const document = Object.assign(new EventTarget(), { documentElement, visibilityState: 'visible' });

  Object.assign(host, {
    localStorage: storage,
    addEventListener: windowEvents.addEventListener.bind(windowEvents),
    removeEventListener: windowEvents.removeEventListener.bind(windowEvents),
    dispatchEvent: windowEvents.dispatchEvent.bind(windowEvents),
    location: { reload },
  });
  global.document = document;

  return {
    storage,
    reload,
    documentElement,
    document,
    window: windowEvents,
    uninstall() {
      saved.forEach(([field, value]) => {
        if (value === undefined) delete host[field];
        else host[field] = value;
      });
      if (savedDocument === undefined) delete global.document;
      else global.document = savedDocument;
    },
  };
}
