let tail: Promise<unknown> = Promise.resolve();

/**
 * Runs the usage database's jobs one after another in the order they were started, so an event
 * recorded before an upload is read by that upload whatever each job awaits on the way.
 */
export function runInOrder<T>(job: () => Promise<T>): Promise<T> {
  const next = tail.then(job);
  tail = next.catch(() => undefined);
  return next;
}
