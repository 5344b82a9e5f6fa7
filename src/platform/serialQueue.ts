/**
 * Runs tasks one after another in the order they were handed in. A merge is
 * a read followed by a write; without this a sign-out issued meanwhile could
 * be overwritten by the merge's write and bring the user back.
 */
export function serialQueue(): <T>(task: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>) => {
    const run = tail.then(task, task);
    tail = run.catch(() => undefined);
    return run;
  };
}
