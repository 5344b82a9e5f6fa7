// Kept alone so the bundler sees one literal `import()`: Metro turns it into
// a chunk of its own in the browser build, and resolves it from the one
// bundle on Android. Jest, which cannot run `import()` here, swaps this file
// for a plain require (jest/setup.lazy.ts).
export const importSignedInScreens = () => import('./signedInScreens');
