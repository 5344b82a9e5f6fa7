// The page's meta tag that names the file of code the browser build's lazy
// chunks share. The web build's finishing step writes it
// (scripts/defer-shared-chunk.ts) and `sharedCode.web.ts` reads it: one name
// for both.
export const SHARED_CODE_META = 'ferrowick:shared-code';

/** The global Metro's lazy `import()` calls to fetch a chunk (before the bundle's own prefix). */
export const BUNDLE_LOADER = '__loadBundleAsync';
