// Opening an address outside the app: the dialler for "tel:", the browser
// (or the maps app) for a web address. Android hands it to the system; the
// browser opens it the way a link in a new tab would.

/** Opens `url` outside the app; fails when nothing can open it. */
export declare function openAddress(url: string): Promise<void>;
