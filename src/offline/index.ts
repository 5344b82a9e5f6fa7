// What keeps the app useful without a connection: the outbox of Mark
// Delivered commands, the phone's copy of the lists last loaded, and word
// that deliveries changed.
export { appOutbox, OutboxContext, useOutbox, useWaiting, useWaitingCount } from './appOutbox';
export { announceDeliveriesChanged, useDeliveriesChanged } from './deliveryEvents';
export { forgetKeptLists, listCacheFor, type KeptCopy, type ListCache } from './listCache';
export type { MarkOutcome } from './markOutcome';
export { createOutbox, outboxKey, type MarkCommand, type Outbox, type OutboxDeps, type SettledCommand } from './outbox';
export { useKeptLists, useKeptPages } from './useKeptLists';
