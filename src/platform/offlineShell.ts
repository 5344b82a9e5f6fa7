// The browser build keeps its app shell for starting without a network
// (public/sw.js). Android installs the whole app, so it has nothing to do.

/**
 * Registers the shell's service worker once the page has loaded, in a
 * production browser build on a secure origin (loopback counts); elsewhere
 * it does nothing. A failed registration is logged and the app carries on.
 */
export declare function registerOfflineShell(): void;
