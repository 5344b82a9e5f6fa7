// The persistent key-value store of texts. `storage.native.ts` keeps it in
// AsyncStorage, `storage.web.ts` in the browser's localStorage; both merge
// JSON the same way (see mergeJson.ts).

/** The stored text, or null when the key holds nothing. */
export declare function getItem(key: string): Promise<string | null>;
export declare function setItem(key: string, value: string): Promise<void>;
/** Merges the JSON text `value` into the JSON stored under `key` (or stores it when the key is empty). */
export declare function mergeItem(key: string, value: string): Promise<void>;
export declare function removeItem(key: string): Promise<void>;
