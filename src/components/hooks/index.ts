// Small guards for requests and their late answers, shared by every screen.
export { useLatest } from './useLatest';
export { useLatestOnly } from './useLatestOnly';
export { useMounted } from './useMounted';
export { useRunOnce } from './useRunOnce';
export { useSingleFlight } from './useSingleFlight';
export { useOnline } from './useOnline';
