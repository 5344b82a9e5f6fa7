// What keeps the app useful without a connection: the outbox of Mark
// Delivered commands and the phone's copy of the lists last loaded.
export { appOutbox, OutboxContext, useOutbox, useRefusal, useWaiting, useWaitingCount } from './appOutbox';
export { forgetKeptLists, listCacheFor, type KeptCopy, type ListCache } from './listCache';
export type { MarkOutcome } from './markOutcome';
export {
  createOutbox,
  outboxKey,
  type MarkCommand,
  type MarkTarget,
  type Outbox,
  type OutboxDeps,
  type SettledCommand,
} from './outbox';
export { useKeptLists, useKeptPages } from './useKeptLists';
