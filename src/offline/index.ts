// What keeps the app useful without a connection: the outbox of Mark
// Delivered commands and the phone's copy of the lists last loaded.
export { OutboxContext, useOutbox, useRefusal, useWaiting, useWaitingCount } from './appOutbox';
export { forgetKeptLists, listCacheFor } from './listCache';
export { createOutbox, outboxKey, type Outbox, type OutboxDeps } from './outbox';
export { useKeptLists, useKeptPages } from './useKeptLists';
