// Jest's module system cannot run `import()`; the code-split modules resolve
// from the same module registry instead, as they do on Android.
jest.mock('../src/shell/navigation/importSignedInScreens', () => ({
  importSignedInScreens: () => Promise.resolve(jest.requireActual('../src/shell/navigation/signedInScreens')),
}));
jest.mock('../src/screens/DeliveryAddressScreen/importRouteView', () => ({
  importRouteView: () => Promise.resolve(jest.requireActual('../src/screens/DeliveryAddressScreen/RouteView')),
}));
