// Jest's module system cannot run `import()`; the code-split modules resolve
// from the same module registry instead, as they do on Android.
//
// Each is required when its mock is made, which is while the test file loads
// its imports: loading a chunk's whole tree takes seconds on a busy machine,
// and there no test's time limit is running. Required at the first `import()`
// instead, that time would fall inside whichever test drew the screen first,
// and fail it on a slow day.
jest.mock('../src/shell/navigation/importSignedInScreens', () => {
  const screens = jest.requireActual('../src/shell/navigation/signedInScreens');
  return { importSignedInScreens: () => Promise.resolve(screens) };
});
jest.mock('../src/screens/DeliveryAddressScreen/importRouteView', () => {
  const view = jest.requireActual('../src/screens/DeliveryAddressScreen/RouteView');
  return { importRouteView: () => Promise.resolve(view) };
});
jest.mock('../src/locales/importArabic', () => {
  const texts = jest.requireActual('../src/locales/ar');
  return { importArabic: () => Promise.resolve(texts) };
});
