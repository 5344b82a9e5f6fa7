// Whether the phone has a connection, and word when that changes.
// `connectivity.native.ts` asks the system through NetInfo,
// `connectivity.web.ts` the browser's `navigator.onLine` and its
// `online` / `offline` events. "Online" only means a network is there: a
// request can still fail, and callers still handle that.

/** False only when the platform is sure there is no connection. */
export declare function isOnline(): boolean;

/**
 * Calls `listener` with the new state each time it changes (not with the
 * state at the time of the call); returns the call that stops listening.
 */
export declare function subscribeConnectivity(listener: (online: boolean) => void): () => void;
