// Hooks for stateful components inside a navigator entry (views of the framework call no hooks).
import { useContext, useLayoutEffect, useRef } from 'react';
import { BuildContextScope } from '#src/tidewell/react/build_context_scope.ts';
import type { EntryNavigator, PopGuard } from './navigator_core.ts';
import './build_context.ts';

/** The navigator calls of the entry being rendered; throws outside a navigator entry. */
function useEntryNavigator(): EntryNavigator {
  const scope = useContext(BuildContextScope);
  if (!scope) throw new Error('useEntryNavigator must be used inside a navigator entry');
  return scope.navigator;
}

/** While mounted, asks `guard` before the back key closes the entry being rendered. */
export function usePopGuard(guard: PopGuard): void {
  const navigator = useEntryNavigator();
  const latest = useRef(guard);
  latest.current = guard;
  useLayoutEffect(() => navigator.addPopGuard(() => latest.current()), [navigator]);
}
