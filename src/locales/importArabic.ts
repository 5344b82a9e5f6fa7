// Kept alone so the bundler sees one literal `import()`: the Arabic
// catalogue becomes a chunk of its own in the browser build; on Android it
// resolves from the one bundle. Jest swaps this file for a plain require
// (jest/setup.lazy.ts).
export const importArabic = () => import('./ar');
