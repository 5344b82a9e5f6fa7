// localStorage answers at once and throws when it cannot (storage full,
// storage switched off); callers expect failed results instead, as the
// Android stores give them.

/** Runs one localStorage call and hands back its result, or its error, as a promise. */
export function webStorageCall<T>(task: () => T): Promise<T> {
  return new Promise<T>((resolve) => resolve(task()));
}
