// The code the browser build's lazy chunks share. The build names its file
// in a meta tag rather than loading it with the page (see
// scripts/defer-shared-chunk.ts), so the first screen starts without it;
// `sharedCode.web.ts` loads it just before the first lazy chunk. Android
// has one bundle, so its file does nothing.

/** Makes every later lazy load fetch the shared code first, once. */
export declare function deferSharedCode(): void;
