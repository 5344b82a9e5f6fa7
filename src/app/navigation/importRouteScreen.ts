// Kept alone so the bundler sees one literal `import()`: the route screen
// with its map, sheet and HTML libraries becomes a chunk of its own in the
// browser build, fetched when a route is first shown; on Android it resolves
// from the one bundle. Jest swaps this file for a plain require (jest/setup.lazy.ts).
export const importRouteScreen = () => import('../../screens/DeliveryAddressScreen/DeliveryAddressScreen');
