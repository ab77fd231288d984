// The process-wide root navigator, for code outside React (logout, tests, start-up).
import type { NavigatorCore } from './navigator_core.ts';

let root: NavigatorCore | null = null;
let waiting: Array<(core: NavigatorCore) => void> = [];

/** Makes `core` the root navigator (the app root does this once). */
export function setRootNavigator(core: NavigatorCore | null): void {
  root = core;
  if (!core) return;
  const ready = waiting;
  waiting = [];
  for (const resolve of ready) resolve(core);
}

/** The root navigator once it is mounted (start-up mounts it after the preferences have loaded). */
export function whenRootNavigator(): Promise<NavigatorCore> {
  return root ? Promise.resolve(root) : new Promise((resolve) => waiting.push(resolve));
}

/** The root navigator; throws when no root navigator has been mounted yet. */
export function rootNavigator(): NavigatorCore {
  if (!root) throw new Error('No root navigator is mounted');
  return root;
}

/** The root navigator, or null before one is mounted. */
export function maybeRootNavigator(): NavigatorCore | null {
  return root;
}
