// Kept alone so the bundler sees one literal `import()`: the browser build
// fetches the Arabic texts as a chunk of their own, only for a page in
// Arabic; Android resolves it from the one bundle. Jest swaps this file for
// a plain require (jest/setup.lazy.ts).
export const importArabic = () => import('./ar');
