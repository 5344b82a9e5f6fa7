// Kept alone so the bundler sees one literal `import()`: the map, sheet and
// HTML libraries become a chunk of their own in the browser build, fetched
// when a route is first shown; on Android they resolve from the one bundle.
// Jest swaps this file for a plain require (jest/setup.lazy.ts).
export const importRouteView = () => import('./RouteView');
