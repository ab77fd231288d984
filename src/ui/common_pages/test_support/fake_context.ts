// A page context for effect tests: records dispatches and navigation, holds a live state.
import { vi } from 'vitest';
import type { Action, BuildContext, Context, Effect } from '#src/tidewell/index.ts';

/**
 * A fake context over `state`: a dispatched action goes to `effect` first (when given) and, unless the
 * effect handles it, to `reduce`, as on a page's dispatch road.
 */
export function fakeContext<T>(state: T, reduce?: (s: T, a: Action) => T, effect?: Effect<T>) {
  const actions: Action[] = [];
  const disposers: Array<() => void> = [];
  let active = true;
  const navigator = {
    push: vi.fn(() => Promise.resolve(undefined)),
    /** Closes the page: it is no longer active. */
    pop: vi.fn((_result?: unknown) => {
      active = false;
    }),
    isActive: vi.fn(() => active),
    pushReplacement: vi.fn(() => Promise.resolve(undefined)),
    pushNamedAndRemoveUntil: vi.fn(() => Promise.resolve(undefined)),
    isCurrent: vi.fn(() => true),
    showOverlay: vi.fn(() => ({ close: vi.fn(), remove: vi.fn(), isShown: () => true })),
    /** The back key's guards as the page added them (removing one takes it out). */
    guards: [] as Array<() => boolean>,
    addPopGuard: vi.fn((guard: () => boolean) => {
      navigator.guards.push(guard);
      return () => {
        navigator.guards = navigator.guards.filter((g) => g !== guard);
      };
    }),
  };
  const holder = { state };
  const ctx = {
    dispatch: (a: Action) => {
      actions.push(a);
      if (effect && effect(a, ctx) != null) return null;
      if (reduce) holder.state = reduce(holder.state, a);
      return null;
    },
    get state() {
      return holder.state;
    },
    buildContext: { navigator } as unknown as BuildContext,
    buildComponent: () => null,
    broadcastEffect: () => {},
    registerOnDisposed: (f: () => void) => {
      disposers.push(f);
      return null;
    },
  } satisfies Context<T>;
  return {
    ctx: ctx as Context<T>,
    actions,
    navigator,
    dispose: () => {
      for (const d of disposers) d();
    },
  };
}

/** Lets every queued promise continuation run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise<void>((r) => setTimeout(r, 0));
}
