// Other copies of the app that share this one's storage. A phone runs one
// copy; a browser may have the app open in several tabs, all on one
// localStorage. `otherCopies.web.ts` keeps them in step through the
// `storage` event and the Web Locks API; `otherCopies.native.ts` has nobody
// to share with.

/**
 * Runs `task` while no other copy runs a task under the same `name`, so a
 * command that two tabs both hold is sent by one of them only.
 */
export declare function exclusive<T>(name: string, task: () => Promise<T>): Promise<T>;

/** Calls `listener` each time another copy changes what `key` holds; returns the call that stops listening. */
export declare function watchKey(key: string, listener: () => void): () => void;
