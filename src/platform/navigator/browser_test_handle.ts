// Development and test builds only: the root navigator's calls on `window.__lumora`.
import { testHandle } from '../host/browser_test_handle.ts';
import { rootNavigator, whenRootNavigator } from './root_navigator.ts';

/** Puts `push`, `routeNames` and `back` of the root navigator on `window.__lumora`. */
export function install(): void {
  const handle = testHandle();
  // A push before the root is mounted waits for it instead of failing.
  handle.push = async (name, args) => (await whenRootNavigator()).push(name, args);
  handle.routeNames = () => rootNavigator().routeNames();
  handle.back = () => rootNavigator().back();
}
