// Browser-test page of the navigator: pushes, pops, overlays, a pop guard, an unknown route, the
// process exit and in-place changes of its arguments, with a log of what each call resolved with.
import { type ReactElement, useContext, useState } from 'react';
import { host } from '#src/platform/host/index.ts';
import { usePopGuard } from '#src/platform/navigator/index.ts';
import { BuildContextScope } from '#src/tidewell/react/build_context_scope.ts';
import type { FixtureBuilder } from '../index.ts';

interface FixtureArgs {
  /**
   * Position in the stack of fixture pages; a page opened without it counts as 1, and each push
   * passes its own depth plus one.
   */
  depth?: number;
  /**
   * Counted by changing the argument object itself, not through React state.
   */
  taps?: number;
}

/**
 * JSON.stringify gives no text for undefined, so it is spelled out. A pop without a value then
 * differs in the log from one with null, and texts keep their quotes.
 */
const text = (v: unknown) => (v === undefined ? 'undefined' : JSON.stringify(v));

function NavigatorFixture({ args }: { args: FixtureArgs | undefined }): ReactElement {
  // The page must be rendered inside a BuildContextScope provider; without one this throws.
  const navigator = useContext(BuildContextScope)!.navigator;
  const depth = args?.depth ?? 1;
  const [log, setLog] = useState<string[]>([]);
  const [count, setCount] = useState(0);
  const [guarded, setGuarded] = useState(false);
  // The callback answers false while the guard is on.
  usePopGuard(() => !guarded);
  // Lines arrive from promises that settle after later renders, so the updater form is needed:
  // appending to the captured log would drop lines added in between.
  const add = (line: string) => setLog((l) => [...l, line]);
  const dialog = (locked: boolean) => {
    // The unlocked dialog passes no options, leaving both dismissals to the navigator's defaults.
    const options = locked ? { dismissOnBack: false, dismissOnMaskTap: false } : {};
    const handle = navigator.showOverlay<string>(
      (ctx) => (
        <div data-testid="fixture-dialog" style={{ background: '#fff', padding: 24 }}>
          <p>{`dialog of page ${depth}`}</p>
          <button type="button" onClick={() => ctx.navigator.pop('ok')}>
            close dialog
          </button>
          <button
            type="button"
            onClick={() => void ctx.navigator.push('/__fixture/navigator', { depth: depth + 1 })}
          >
            push from dialog
          </button>
        </div>
      ),
      options,
    );
    // "close dialog" pops "ok", which is logged as: dialog "ok".
    void handle.result.then((v) => add(`dialog ${text(v)}`));
  };
  // Labels double as React keys, so they must stay unique. A page of depth 2 popped with its value
  // makes the page that pushed it log: result {"from":2}.
  const buttons: [string, () => void][] = [
    ['count', () => setCount((c) => c + 1)],
    [
      'push page',
      () =>
        void navigator
          .push('/__fixture/navigator', { depth: depth + 1 })
          .then((v) => add(`result ${text(v)}`)),
    ],
    ['pop with value', () => navigator.pop({ from: depth })],
    ['pop', () => navigator.pop()],
    ['show dialog', () => dialog(false)],
    ['show locked dialog', () => dialog(true)],
    ['push unknown', () => void navigator.push('/__nowhere').then((v) => add(`unknown ${text(v)}`))],
    ['toggle guard', () => setGuarded((g) => !g)],
    [
      'tap args',
      () => {
        // Changes the arguments in place and sets no state, so the tap alone renders nothing.
        // Without arguments there is nothing to change; the first tap stores 1.
        if (args) args.taps = (args.taps ?? 0) + 1;
      },
    ],
    ['exit app', () => host.exitProcess()],
  ];
  // The depth in the test id tells stacked pages apart, and the count shows whether a page kept
  // its state while others were above it.
  return (
    <div data-testid={`nav-fixture-${depth}`} style={{ padding: 12, background: '#fff', height: '100%' }}>
      <h3>{`navigator fixture ${depth}`}</h3>
      <p data-testid="nav-fixture-count">{`count ${count}`}</p>
      <p>{guarded ? 'guard on' : 'guard off'}</p>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
        {buttons.map(([label, onClick]) => (
          <button key={label} type="button" onClick={onClick}>
            {label}
          </button>
        ))}
      </div>
      <ul data-testid="nav-fixture-log">
        {log.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the log only grows
          <li key={i}>{line}</li>
        ))}
      </ul>
    </div>
  );
}

/** The navigator's fixture routes. */
export const fixtureRoutes: Record<string, FixtureBuilder> = {
  '/__fixture/navigator': (args) => <NavigatorFixture args={args as FixtureArgs | undefined} />,
};
