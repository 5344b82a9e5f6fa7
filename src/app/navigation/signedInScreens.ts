// Everything only a signed-in user sees, in one module: the browser build
// fetches it as one chunk the first time it is needed (see lazySignedIn.tsx),
// so the sign-in screen starts without it.
export { default as EditAccountScreen } from '../../screens/EditAccountScreen/EditAccountScreen';
export { default as DeliveryDetailScreen } from '../../screens/DeliveryDetailScreen/DeliveryDetailScreen';
export { default as InformationAccountScreen } from '../../screens/InformationAccountScreen/InformationAccountScreen';
export { default as HomeTabs } from './HomeTabs';
