// The running build is gone from the server once one of its files is: the app reloads to take the
// build that replaced it. A mark in the tab's session storage names the build it reloaded from, so a
// deployment that lacks the file cannot send the app round a loop of reloads.

const reloadedFromKey = 'lumora.reloadedFromBuild';

/** The part of the session storage the mark needs. */
type MarkStorage = Pick<Storage, 'getItem' | 'setItem'>;

/**
 * Reloads away from `build` (its entry file) unless this tab did so already: true when it reloads.
 * Without storage for the mark it never reloads, since nothing could stop a second time.
 */
export function reloadOncePerBuild(build: string, storage: MarkStorage, reload: () => void): boolean {
  try {
    if (storage.getItem(reloadedFromKey) === build) return false;
    storage.setItem(reloadedFromKey, build);
  } catch {
    return false;
  }
  reload();
  return true;
}
