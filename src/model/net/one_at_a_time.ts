// One committing call at a time for an owner (a page's effect context): taps in quick succession on
// a control that shows no loading layer (a save, a delete) send one request until its answer is in.

const running = new WeakSet<object>();

/**
 * Runs `start` for `owner` unless a call it started for that owner has not settled yet, and returns
 * whether it ran. `start` returns the call's whole chain (answer handling included), or nothing when
 * it sent nothing; the owner is free again once that chain settles, however it ends.
 */
export function oneAtATime(owner: object, start: () => PromiseLike<unknown> | undefined): boolean {
  if (running.has(owner)) return false;
  const chain = start();
  if (!chain) return true;
  running.add(owner);
  const release = () => {
    running.delete(owner);
  };
  chain.then(release, release);
  return true;
}
