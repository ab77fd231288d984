/*
 * Exercises the navigator stack as plain data, with no React view mounted. Tests build a stack,
 * act through the navigator scoped to one entry or on the core itself, then compare the route
 * names from bottom to top. Closing an entry settles the promise its push returned, so several
 * tests keep that promise and check both its value and whether it settled at all. The groups cover
 * page operations, the back key with its guards, and overlays, which share the stack with pages
 * but close with the page that owns them.
 */
import { describe, expect, it } from 'vitest';
import { type EntryRecord, NavigatorCore } from './navigator_core.ts';

/**
 * The navigator belongs to the record rather than to its place on the stack, so it can still be
 * called after the entry has closed; several tests rely on that.
 */
const nav = (entry: EntryRecord) => entry.scope.navigator;
/**
 * Probes a promise without waiting for it to settle: one still pending yields done false instead
 * of hanging the test. For an already resolved promise the callback is queued ahead of the first
 * await's continuation, so it has run by the time the state is returned.
 */
const settled = async <T>(p: Promise<T>): Promise<{ done: boolean; value?: T }> => {
  let state: { done: boolean; value?: T } = { done: false };
  void p.then((value) => {
    state = { done: true, value };
  });
  await Promise.resolve();
  await Promise.resolve();
  return state;
};

/**
 * Needs at least one name, since the first becomes the home page. The push promises are dropped,
 * so a test that checks a close value must push that page itself.
 */
function stackOf(...names: string[]): NavigatorCore {
  const core = new NavigatorCore({ home: names[0]! });
  for (const n of names.slice(1)) void core.push(n);
  return core;
}

describe('the navigator stack', () => {
  it('starts with the home page alone, built without arguments', () => {
    const core = new NavigatorCore({ home: '/login' });
    expect(core.routeNames()).toEqual(['/login']);
    expect(core.top().arguments).toBeUndefined();
    expect(nav(core.top()).isCurrent()).toBe(true);
  });

  it('keeps the pushed arguments object itself', () => {
    const core = stackOf('/a');
    const args = { rows: [1, 2] };
    void nav(core.top()).push('/b', args);
    expect(core.top().arguments).toBe(args);
    expect(nav(core.top()).arguments).toBe(args);
  });

  // Each row closes /b, the top page, in a different way. In the replacement row, 7 goes to the
  // push of /b, while /c gets a promise of its own.
  it.each([
    ['pop with a value', (core: NavigatorCore) => nav(core.top()).pop({ refresh: true }), { refresh: true }],
    ['pop without a value', (core: NavigatorCore) => nav(core.top()).pop(), undefined],
    ['the back key', (core: NavigatorCore) => core.back(), undefined],
    ['removal', (core: NavigatorCore) => nav(core.entries()[0]!).removeRoute(core.top()), undefined],
    ['replacement with a result', (core: NavigatorCore) => nav(core.top()).pushReplacement('/c', null, 7), 7],
    [
      'push-and-remove-until',
      (core: NavigatorCore) => nav(core.top()).pushNamedAndRemoveUntil('/login', () => false),
      undefined,
    ],
  ])('push resolves when the page closes by %s', async (_how, closeIt, expected) => {
    const core = stackOf('/a');
    const result = nav(core.top()).push('/b');
    expect(core.routeNames()).toEqual(['/a', '/b']);
    closeIt(core);
    expect(await settled(result)).toEqual({ done: true, value: expected });
  });

  it('pop from a covered entry closes that entry and leaves the top alone', async () => {
    const core = stackOf('/a');
    const bResult = core.push('/b');
    const b = core.top();
    const cResult = nav(b).push('/c');
    const c = core.top();
    // Pages have no owner, so closing /b does not take /c along even though /b pushed it.
    nav(b).pop('from b');
    expect(core.routeNames()).toEqual(['/a', '/c']);
    expect(nav(c).isCurrent()).toBe(true);
    expect(await settled(bResult)).toEqual({ done: true, value: 'from b' });
    expect((await settled(cResult)).done).toBe(false);
  });

  it('a second pop from the same entry does nothing to the entry below', () => {
    const core = stackOf('/a', '/b', '/c');
    const c = core.top();
    nav(c).pop();
    // The lookup goes by entry id, so the second pop finds nothing and never falls through to /b.
    nav(c).pop();
    expect(core.routeNames()).toEqual(['/a', '/b']);
    expect(nav(c).isActive()).toBe(false);
  });

  it('never closes the last page', () => {
    const core = stackOf('/login');
    nav(core.top()).pop();
    expect(core.back()).toBe(false);
    expect(nav(core.top()).canPop()).toBe(false);
    expect(core.routeNames()).toEqual(['/login']);
  });

  it('replaces an entry in its own place', async () => {
    const core = stackOf('/login', '/x');
    const login = core.entries()[0]!;
    const next = nav(login).pushReplacement('/workbench', { a: 1 });
    expect(core.routeNames()).toEqual(['/workbench', '/x']);
    nav(core.top()).pop();
    // The first pop closed /x, so this one targets the last page and is refused, which is why the
    // replacement's promise must still be pending.
    nav(core.top()).pop();
    expect(core.routeNames()).toEqual(['/workbench']);
    expect((await settled(next)).done).toBe(false);
  });

  it.each([
    ['removes every other entry with a false predicate', () => false, ['/login']],
    [
      'stops at the first entry the predicate keeps',
      (name: string) => name === '/workbench',
      ['/login', '/workbench', '/login'],
    ],
  ])('push-and-remove-until %s', (_what, predicate, expected) => {
    // With the second predicate, /stockout and /setup are dropped and /workbench stops the walk,
    // so the lower /login is never asked about. The new /login is not offered to the predicate
    // either.
    const core = stackOf('/login', '/workbench', '/setup', '/stockout');
    void nav(core.top()).pushNamedAndRemoveUntil('/login', predicate);
    expect(core.routeNames()).toEqual(expected);
    expect(core.top().arguments).toBeUndefined();
  });

  it('tells whether an entry is the top of the stack', () => {
    const core = stackOf('/a', '/b');
    const b = core.top();
    expect(nav(b).isCurrent()).toBe(true);
    const dialog = nav(b).showOverlay(() => null);
    expect(nav(b).isCurrent()).toBe(false);
    dialog.remove();
    expect(nav(b).isCurrent()).toBe(true);
  });

  it('ignores calls from an entry that is gone', async () => {
    const core = stackOf('/a', '/b');
    const b = core.top();
    nav(b).pop();
    const pushed = nav(b).push('/c');
    // A handle comes back even though the overlay never enters the stack; its result is settled at
    // once so that a caller awaiting it does not hang.
    const shown = nav(b).showOverlay(() => null);
    expect(core.routeNames()).toEqual(['/a']);
    expect(await settled(pushed)).toEqual({ done: true, value: undefined });
    expect(shown.isShown()).toBe(false);
    expect(await settled(shown.result)).toEqual({ done: true, value: undefined });
  });
});

describe('the back key', () => {
  it('closes the top entry and respects its guards', () => {
    const core = stackOf('/a', '/b');
    let allow = false;
    const off = nav(core.top()).addPopGuard(() => allow);
    expect(core.back()).toBe(false);
    expect(nav(core.top()).maybePop()).toBe(false);
    expect(core.routeNames()).toEqual(['/a', '/b']);
    // An explicit pop skips the guards, so it closes /b while the guard still refuses.
    nav(core.top()).pop('explicit');
    expect(core.routeNames()).toEqual(['/a']);
    void nav(core.top()).push('/b');
    allow = true;
    // Guards belong to one entry, not to a route name, so the new /b starts with none.
    nav(core.top()).addPopGuard(() => allow);
    expect(core.back()).toBe(true);
    off();
  });

  // Only dismissOnBack matters to the back key; switching off mask taps leaves it working.
  it.each([
    [{}, true],
    [{ dismissOnBack: false }, false],
    [{ dismissOnMaskTap: false }, true],
  ])('closes an overlay with options %j: %s', (options, closes) => {
    const core = stackOf('/a');
    const dialog = nav(core.top()).showOverlay(() => null, options);
    core.back();
    expect(dialog.isShown()).toBe(!closes);
    expect(core.routeNames()).toEqual(closes ? ['/a'] : ['/a', 'overlay']);
  });

  it('closes an overlay before its page', () => {
    const core = stackOf('/a', '/b');
    nav(core.top()).showOverlay(() => null, { name: 'sheet' });
    core.back();
    expect(core.routeNames()).toEqual(['/a', '/b']);
    core.back();
    expect(core.routeNames()).toEqual(['/a']);
  });
});

describe('overlay entries', () => {
  it('resolve with the value their own build context pops with', async () => {
    const core = stackOf('/a');
    let scope: unknown;
    const dialog = nav(core.top()).showOverlay<string>((ctx) => {
      scope = ctx;
      return null;
    });
    const overlay = core.top();
    expect(overlay.kind).toBe('overlay');
    // The core stores the builder without running it, so the test calls it with the overlay's
    // scope as a view would.
    overlay.builder!(overlay.scope);
    expect(scope).toBe(overlay.scope);
    nav(overlay).pop('chosen');
    expect(await settled(dialog.result)).toEqual({ done: true, value: 'chosen' });
  });

  it('removing one by its handle leaves an overlay pushed above it', async () => {
    const core = stackOf('/a');
    const page = core.top();
    const timed = nav(page).showOverlay(() => null, { name: 'success' });
    const above = nav(page).showOverlay(() => null, { name: 'question' });
    timed.remove();
    timed.remove();
    expect(core.routeNames()).toEqual(['/a', 'question']);
    expect(above.isShown()).toBe(true);
    expect(await settled(timed.result)).toEqual({ done: true, value: undefined });
  });

  it('close with the page that showed them', async () => {
    const core = stackOf('/a', '/b');
    const b = core.top();
    const first = nav(b).showOverlay(() => null);
    // Shown from the first overlay, this one is still owned by page /b, because ownership passes
    // through an overlay to its page. Closing /b therefore removes both.
    const fromDialog = nav(core.top()).showOverlay(() => null);
    nav(b).pop();
    expect(core.routeNames()).toEqual(['/a']);
    expect([first.isShown(), fromDialog.isShown()]).toEqual([false, false]);
    expect((await settled(first.result)).done).toBe(true);
  });

  it('do not let the last page close under them', () => {
    const core = stackOf('/login');
    const login = core.top();
    const dialog = nav(login).showOverlay(() => null);
    // Refused although two entries are on the stack: the dialog would go with its page and leave
    // nothing.
    nav(login).pop();
    expect(nav(login).canPop()).toBe(false);
    expect(dialog.isShown()).toBe(true);
    nav(core.top()).pop();
    expect(core.routeNames()).toEqual(['/login']);
    expect(dialog.isShown()).toBe(false);
  });

  it('notify subscribers once per change', () => {
    const core = stackOf('/a');
    let calls = 0;
    const off = core.subscribe(() => calls++);
    const d = nav(core.top()).showOverlay(() => null);
    d.close();
    off();
    void core.push('/b');
    // One call for showing the overlay and one for closing it; the push after unsubscribing is not
    // counted.
    expect(calls).toBe(2);
  });
});
