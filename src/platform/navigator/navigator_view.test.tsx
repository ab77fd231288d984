/*
 * Drives a real stack core together with its React view, and checks each step in both the core's
 * route names and the rendered DOM. Clicks go through buttons that call the entry-scoped
 * navigator, while Escape and direct core calls stand for the other ways an entry opens or closes.
 * Changes made outside a DOM event are wrapped in act so React redraws before the assertions, and
 * promise results need an extra asynchronous flush. The later suites swap the plain resolver for
 * one whose routes become ready or fail on demand, then cover the timing of taps around a closing
 * or opening entry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactElement, useContext, useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BuildContextScope } from '#src/tidewell/react/build_context_scope.ts';
import { usePopGuard } from './hooks.ts';
import { NavigatorCore } from './navigator_core.ts';
import { NavigatorView, type RoutePlaceholder, type RouteResolver, tapShieldMs } from './navigator_view.tsx';

/** A page that shows its name, pushes "/next" and records what its push resolved with. */
function Page({ name, log }: { name: string; log: unknown[] }): ReactElement {
  // Non-null because the view draws every entry inside this provider; the navigator found here
  // acts for the entry that rendered the page, not for whichever entry is on top.
  const scope = useContext(BuildContextScope)!;
  const [ticks, setTicks] = useState(0);
  // Both dependencies stay the same for a page's lifetime, so "mount" is logged once per mounted
  // instance; tests count these lines to prove that a page was not rebuilt.
  useEffect(() => {
    log.push(`mount ${name}`);
    return () => {
      log.push(`unmount ${name}`);
    };
  }, [name, log]);
  return (
    <div>
      <span>{`page ${name}`}</span>
      <span>{`ticks ${name} ${ticks}`}</span>
      <button type="button" onClick={() => setTicks((t) => t + 1)}>{`tick ${name}`}</button>
      <button
        type="button"
        onClick={() => void scope.navigator.push('/next').then((v) => log.push(['got', v]))}
      >
        {`push from ${name}`}
      </button>
      <button type="button" onClick={() => scope.navigator.pop(`closed ${name}`)}>{`pop ${name}`}</button>
    </div>
  );
}

/**
 * Its guard always refuses, so the back key can never close this entry.
 */
function Guarded(): ReactElement {
  usePopGuard(() => false);
  return <span>guarded page</span>;
}

function Throws(): ReactElement {
  throw new Error('view failed');
}

function setup() {
  const log: unknown[] = [];
  const core = new NavigatorCore({ home: '/home' });
  // Any name without a case of its own becomes a plain Page, so tests can push "/next", "/third"
  // or "/again" without registering them; null stands for an unknown route.
  const resolve: RouteResolver = (name) => {
    if (name === '/guarded') return <Guarded />;
    if (name === '/throws') return <Throws />;
    if (name === '/unknown') return null;
    return <Page name={name} log={log} />;
  };
  render(<NavigatorView navigator={core} resolveRoute={resolve} systemBack={{ history: false }} />);
  const pressEscape = () => act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
  return { core, log, pressEscape };
}

/**
 * The text must match exactly one element, otherwise getByText throws. It also finds text in
 * covered entries, because the query does not look at visibility.
 */
const entryOf = (text: string) =>
  screen.getByText(text).closest('[data-testid="navigator-entry"]') as HTMLElement;
const isHidden = (el: HTMLElement) => el.style.visibility === 'hidden';
/**
 * Lets pending promise callbacks run inside act. A push's promise is settled during the close, but
 * its then callback runs only in a later microtask, after the click has returned.
 */
const flush = () => act(async () => {});

describe('NavigatorView', () => {
  it('resolves a push with the value of the pushed page pop', async () => {
    const { core, log } = setup();
    fireEvent.click(screen.getByText('push from /home'));
    expect(core.routeNames()).toEqual(['/home', '/next']);
    fireEvent.click(screen.getByText('pop /next'));
    await flush();
    expect(log).toContainEqual(['got', 'closed /next']);
    expect(screen.queryByText('page /next')).toBeNull();
  });

  it('resolves a push with undefined when the page is removed', async () => {
    const { core, log } = setup();
    fireEvent.click(screen.getByText('push from /home'));
    // The call is made through the home page's navigator but closes the entry passed in, so
    // "/home" stays and the push it made resolves without a value.
    act(() => core.entries()[0]!.scope.navigator.removeRoute(core.top()));
    await flush();
    expect(log).toContainEqual(['got', undefined]);
  });

  it('ignores a pop from a covered page and a second pop from a closed one', () => {
    const { core } = setup();
    fireEvent.click(screen.getByText('push from /home'));
    act(() => void core.push('/third'));
    // Kept in a variable before the first click, because closing "/next" takes its button out of
    // the document and a second query would throw.
    const popNext = screen.getByText('pop /next');
    fireEvent.click(popNext);
    // The pop removes "/next" from the middle of the stack; "/third" above it stays because an
    // entry closes by its own id, not by being on top.
    expect(core.routeNames()).toEqual(['/home', '/third']);
    fireEvent.click(popNext);
    expect(core.routeNames()).toEqual(['/home', '/third']);
    expect(isHidden(entryOf('page /third'))).toBe(false);
  });

  it('keeps covered pages mounted and hidden with their state', () => {
    const { core, log } = setup();
    fireEvent.click(screen.getByText('tick /home'));
    fireEvent.click(screen.getByText('push from /home'));
    const home = entryOf('page /home');
    expect(isHidden(home)).toBe(true);
    expect(home.getAttribute('data-entry-top')).toBe('false');
    act(() => core.back());
    expect(isHidden(entryOf('page /home'))).toBe(false);
    // The counter was raised to 1 before the page was covered, so reading 1 here, with a single
    // mount in the log, shows that the same instance came back.
    expect(screen.getByText('ticks /home 1')).toBeTruthy();
    expect(log.filter((l) => l === 'mount /home')).toHaveLength(1);
    expect(log).toContain('unmount /next');
  });

  it('draws an overlay above its page, which stays visible', async () => {
    const { core, pressEscape } = setup();
    // Starts as a marker so that a result that never arrived can be told apart from one that
    // resolved with undefined.
    let closed: unknown = 'pending';
    act(() => {
      const handle = core.top().scope.navigator.showOverlay<string>((ctx) => (
        <button type="button" onClick={() => ctx.navigator.pop('picked')}>
          choose
        </button>
      ));
      void handle.result.then((v) => {
        closed = v;
      });
    });
    const overlay = entryOf('choose');
    const page = entryOf('page /home');
    expect(overlay.getAttribute('data-entry-kind')).toBe('overlay');
    // The result is a bit mask; the FOLLOWING bit is set when the overlay comes later in the
    // document than the page.
    expect(page.compareDocumentPosition(overlay) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(isHidden(page)).toBe(false);
    fireEvent.click(screen.getByText('choose'));
    await flush();
    expect(closed).toBe('picked');
    act(() => {
      core.top().scope.navigator.showOverlay(() => <span>sheet</span>);
    });
    // No options were given, so dismissOnBack falls back to true and Escape closes the sheet,
    // leaving the page.
    pressEscape();
    expect(screen.queryByText('sheet')).toBeNull();
    expect(core.routeNames()).toEqual(['/home']);
  });

  // Each row is the overlay options and whether the dialog survives the tap: with {} the default
  // dismissOnMaskTap of true closes it, with false it stays.
  it.each([
    [{}, false],
    [{ dismissOnMaskTap: false }, true],
  ])('closes an overlay on a mask tap per its options %j', (options, stays) => {
    const { core } = setup();
    act(() => void core.top().scope.navigator.showOverlay(() => <span>dialog</span>, options));
    fireEvent.click(screen.getByTestId('overlay-mask'));
    expect(screen.queryByText('dialog') !== null).toBe(stays);
  });

  it('refuses the back key while the page guard says no', () => {
    const { core, pressEscape } = setup();
    act(() => void core.push('/guarded'));
    pressEscape();
    expect(core.routeNames()).toEqual(['/home', '/guarded']);
  });

  it('shows an empty page for an unknown route and goes back from it', () => {
    const { core, pressEscape } = setup();
    act(() => void core.push('/unknown'));
    // Entries are drawn bottom to top, so the last one is the top entry; an empty page has no text
    // to look it up by.
    const top = screen.getAllByTestId('navigator-entry').at(-1)!;
    expect(top.getAttribute('data-route-name')).toBe('/unknown');
    expect(top.textContent).toBe('');
    pressEscape();
    expect(core.routeNames()).toEqual(['/home']);
    expect(isHidden(entryOf('page /home'))).toBe(false);
  });

  it('shows the error page in the entry whose view throws, and the page below survives', () => {
    // The error boundary reports the failure through console.error, so it is silenced around the
    // push only and restored before the assertions.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { core, pressEscape } = setup();
    act(() => void core.push('/throws'));
    quiet.mockRestore();
    expect(screen.getByText('数据异常')).toBeTruthy();
    pressEscape();
    expect(screen.queryByText('数据异常')).toBeNull();
    expect(screen.getByText('page /home')).toBeTruthy();
  });
});

describe('pages whose code arrives later', () => {
  /**
   * A navigator whose "/late" route is ready only after `arrive()` and whose "/flaky" route fails
   * while `offline`; its placeholder names the entry and, after a failure, its reason and "retry".
   */
  function lateSetup() {
    const log: unknown[] = [];
    const core = new NavigatorCore({ home: '/home' });
    // The promise executor below runs synchronously and replaces this no-op, so the real function
    // is in place before lateSetup returns.
    let arrive: () => void = () => {};
    const ready = new Set<string>(['/home']);
    const code = new Promise<void>((resolve) => {
      arrive = () => {
        // The name must be marked ready before the promise settles, because the view then asks the
        // resolver again; in the other order it could get null and draw an empty page.
        ready.add('/late');
        resolve();
      };
    });
    // An object rather than a plain boolean, so a test can switch it after prepare has closed over
    // it.
    const network = { offline: true };
    // Null means the page can be built at once, and a promise means wait. Each offline call
    // returns a fresh rejection, so a retry is a new attempt and not the old failure again.
    const prepare = vi.fn((name: string) => {
      if (ready.has(name)) return null;
      if (name === '/late') return code;
      if (network.offline) return Promise.reject(new Error('chunk missing'));
      ready.add(name);
      return Promise.resolve();
    });
    const resolve: RouteResolver = (name) => (ready.has(name) ? <Page name={name} log={log} /> : null);
    const placeholder: RoutePlaceholder = (entry, failure) => (
      <div>
        <span>{`${failure ? 'failed' : 'waiting'} ${entry.routeName}`}</span>
        {failure && (
          <>
            <span>{(failure.error as Error).message}</span>
            <button type="button" onClick={failure.retry}>
              retry
            </button>
          </>
        )}
      </div>
    );
    render(
      <NavigatorView
        navigator={core}
        resolveRoute={resolve}
        prepareRoute={prepare}
        placeholder={placeholder}
      />,
    );
    // The asynchronous act also runs the view's reaction to the settled promise, so the page is in
    // the DOM once this is awaited.
    return { core, log, prepare, network, arrive: () => act(async () => arrive()) };
  }

  it('shows the placeholder while the code is on its way, then mounts the page once', async () => {
    const { core, log, prepare, arrive } = lateSetup();
    act(() => void core.push('/late'));
    // The entry joins the stack at once; only its content waits for the code.
    expect(core.routeNames()).toEqual(['/home', '/late']);
    expect(screen.getByText('waiting /late')).toBeTruthy();
    expect(entryOf('page /home').dataset.entryTop).toBe('false');
    await arrive();
    expect(screen.getByText('page /late')).toBeTruthy();
    expect(screen.queryByText('waiting /late')).toBeNull();
    expect(log.filter((l) => l === 'mount /late')).toHaveLength(1);
    // Filtered by name because the view may prepare other routes too; one call shows that the
    // arrival of the code did not start a second fetch.
    expect(prepare.mock.calls.filter(([name]) => name === '/late')).toHaveLength(1);
  });

  it('offers a retry when the code cannot be fetched, fetches again on it and builds the page', async () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { core, log, prepare, network } = lateSetup();
    act(() => void core.push('/flaky'));
    await flush();
    expect(screen.getByText('failed /flaky')).toBeTruthy();
    expect(screen.getByText('chunk missing')).toBeTruthy();
    // Still offline: the retry waits, fails again and offers another.
    fireEvent.click(screen.getByText('retry'));
    // Checked before the flush: the retry returns to the waiting state at once, and the new
    // rejection is handled only afterwards.
    expect(screen.getByText('waiting /flaky')).toBeTruthy();
    await flush();
    expect(screen.getByText('failed /flaky')).toBeTruthy();
    network.offline = false;
    fireEvent.click(screen.getByText('retry'));
    await flush();
    quiet.mockRestore();
    expect(screen.getByText('page /flaky')).toBeTruthy();
    expect(log.filter((l) => l === 'mount /flaky')).toHaveLength(1);
    // Three calls: the push, the retry while still offline, and the retry after the network came
    // back.
    expect(prepare.mock.calls.filter(([name]) => name === '/flaky')).toHaveLength(3);
    expect(core.routeNames()).toEqual(['/home', '/flaky']);
  });

  it('closes a failed page by the back key like any other', async () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { core } = lateSetup();
    act(() => void core.push('/flaky'));
    await flush();
    quiet.mockRestore();
    act(() => void core.back());
    expect(core.routeNames()).toEqual(['/home']);
    expect(screen.getByText('page /home')).toBeTruthy();
  });
});

describe('the tap shield', () => {
  it('covers the frame for a moment after the top entry closes, not after a push', () => {
    // Installed before anything is rendered so that the shield's timer runs on the fake clock.
    vi.useFakeTimers();
    try {
      const { core } = setup();
      fireEvent.click(screen.getByText('push from /home'));
      expect(screen.queryByTestId('navigator-tap-shield')).toBeNull();
      fireEvent.click(screen.getByText('pop /next'));
      expect(screen.getByTestId('navigator-tap-shield')).toBeTruthy();
      // Pushing while the shield is up must not prolong it: the fake clock has not moved since the
      // close, so advancing by tapShieldMs is just enough to remove it.
      act(() => void core.push('/again'));
      act(() => vi.advanceTimersByTime(tapShieldMs));
      expect(screen.queryByTestId('navigator-tap-shield')).toBeNull();
    } finally {
      // In a finally block so that a failed assertion does not leave later tests on a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});

describe('the release of an earlier press', () => {
  const openSheet = (core: NavigatorCore) =>
    act(() => void core.top().scope.navigator.showOverlay(() => <span>sheet</span>));

  it('does not close an overlay that opened while it was down; the next tap does', () => {
    const { core } = setup();
    fireEvent.pointerDown(screen.getByText('page /home'));
    openSheet(core);
    const mask = screen.getByTestId('overlay-mask');
    // A detail of 1 marks a click made by a pointer. The last pointerdown came before the sheet
    // opened, so this click ends that older press and is ignored.
    fireEvent.click(mask, { detail: 1 });
    expect(screen.getByText('sheet')).toBeTruthy();
    // A press that begins after the sheet opened makes the following click count as a real mask
    // tap.
    fireEvent.pointerDown(mask);
    fireEvent.click(mask, { detail: 1 });
    expect(screen.queryByText('sheet')).toBeNull();
  });

  it('leaves clicks without a pointer alone (keyboard, element.click())', () => {
    const { core } = setup();
    fireEvent.pointerDown(screen.getByText('page /home'));
    openSheet(core);
    // A detail of 0 means no pointer made the click, so the sheet closes even though the last
    // pointerdown is older than it.
    fireEvent.click(screen.getByTestId('overlay-mask'), { detail: 0 });
    expect(screen.queryByText('sheet')).toBeNull();
  });
});
