// Draws the navigator's stack: every entry stays mounted; entries below the top page are hidden
// (their stores and timers live on); overlays are drawn transparent above their page.
import {
  type CSSProperties,
  type MouseEvent,
  memo,
  type ReactElement,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { BuildContextScope } from '#src/tidewell/react/build_context_scope.ts';
import { EntryErrorBoundary } from '#src/tidewell/react/entry_error_boundary.tsx';
import {
  type EntryNavigator,
  type EntryRecord,
  NavigatorCore,
  type NavigatorOptions,
} from './navigator_core.ts';
import { isEarlierPressRelease, trackPresses } from './press_tracker.ts';
import { setRootNavigator } from './root_navigator.ts';
import { type BackKeySource, bindSystemBack, type SystemBackOptions } from './system_back.ts';
import './build_context.ts';

/** Builds the view of a route for its arguments; null for an unknown name (an empty page is shown). */
export type RouteResolver = (name: string, args: unknown) => ReactElement | null;

/** Fetches what a route's page needs before it can be built; null when it is ready. */
export type RoutePreparer = (name: string) => Promise<unknown> | null;

/**
 * What a page entry shows in place of its page while the route's code is on its way (`failure`
 * null) or after preparing it failed (`failure.error` says why; `failure.retry` prepares it again and
 * builds the page).
 */
export type RoutePlaceholder = (
  entry: EntryNavigator,
  failure: { error: unknown; retry: () => void } | null,
) => ReactNode;

/**
 * How long the frame ignores taps after the top entry closed: the second tap of a double tap then
 * lands on nothing instead of on the page below (a platform's close transition does the same).
 * @internal
 */
export const tapShieldMs = 300;

/** Props of `NavigatorView`. @internal */
export interface NavigatorViewProps {
  /** The stack to draw. */
  navigator: NavigatorCore;
  /** Builds each page entry's view once, when the entry is first drawn. */
  resolveRoute: RouteResolver;
  /** Asked before a page entry is first built; the entry shows `placeholder` until the answer settles. */
  prepareRoute?: RoutePreparer;
  /** Shown by a page entry whose route is being prepared or failed to be (nothing when absent). */
  placeholder?: RoutePlaceholder;
  /** Make this the process-wide root navigator while mounted. */
  root?: boolean;
  /** Bind the system back key (browser back, Escape and the given `sources`) to `back()`. */
  systemBack?: boolean | SystemBackOptions;
}

/** Draws an existing navigator stack. @internal */
export function NavigatorView({
  navigator,
  resolveRoute,
  prepareRoute,
  placeholder,
  root,
  systemBack,
}: NavigatorViewProps): ReactElement {
  const [, setVersion] = useState(0);
  // The stack's change count this view was drawn from.
  const drawnAt = navigator.changeCount;
  const drawnAtRef = useRef(drawnAt);
  drawnAtRef.current = drawnAt;
  useLayoutEffect(() => trackPresses(), []);
  useLayoutEffect(() => {
    const off = navigator.subscribe(() => setVersion((v) => v + 1));
    // A change between the render and this subscription would otherwise be missed; without one,
    // the view as drawn is current and needs no second pass.
    if (navigator.changeCount !== drawnAtRef.current) setVersion((v) => v + 1);
    return off;
  }, [navigator]);
  useLayoutEffect(() => {
    if (!root) return;
    setRootNavigator(navigator);
    return () => setRootNavigator(null);
  }, [navigator, root]);
  const backOptions = systemBack === true ? {} : systemBack || null;
  const backSources: readonly BackKeySource[] | undefined = backOptions?.sources;
  const useHistory = backOptions?.history;
  const useEscape = backOptions?.escape;
  const bindBack = backOptions !== null;
  useLayoutEffect(() => {
    if (!bindBack) return;
    return bindSystemBack(() => navigator.back(), {
      history: useHistory,
      escape: useEscape,
      sources: backSources,
    });
  }, [navigator, bindBack, useHistory, useEscape, backSources]);

  const entries = navigator.entries();
  const top = entries[entries.length - 1];
  const shielded = useTapShield(top);
  const topPage = navigator.topPage();
  const firstShown = topPage ? entries.indexOf(topPage) : 0;
  return (
    <div data-testid="navigator" style={frameStyle}>
      {entries.map((entry, i) => (
        <EntryLayer
          key={entry.id}
          core={navigator}
          entry={entry}
          shown={i >= firstShown}
          top={entry === top}
          resolveRoute={resolveRoute}
          prepareRoute={prepareRoute}
          placeholder={placeholder}
        />
      ))}
      {shielded && <div data-testid="navigator-tap-shield" style={layerStyle} />}
    </div>
  );
}

/** True for a short while after the top entry was closed (not merely covered). */
function useTapShield(top: EntryRecord | undefined): boolean {
  const lastTop = useRef(top);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [shielded, setShielded] = useState(false);
  useLayoutEffect(() => {
    const before = lastTop.current;
    lastTop.current = top;
    if (!before || before === top || before.isActive()) return;
    setShielded(true);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setShielded(false);
    }, tapShieldMs);
  }, [top]);
  useLayoutEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return shielded;
}

/** Props of `Navigator`. */
export interface NavigatorProps extends NavigatorOptions, Omit<NavigatorViewProps, 'navigator'> {}

/** A navigator with its own stack, starting on `home`. */
export function Navigator({ home, homeArgs, ...view }: NavigatorProps): ReactElement {
  const [core] = useState(() => new NavigatorCore({ home, homeArgs }));
  return <NavigatorView navigator={core} {...view} />;
}

const frameStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

interface EntryLayerProps {
  core: NavigatorCore;
  entry: EntryRecord;
  shown: boolean;
  top: boolean;
  resolveRoute: RouteResolver;
  prepareRoute: RoutePreparer | undefined;
  placeholder: RoutePlaceholder | undefined;
}

const EntryLayer = memo(function EntryLayer({
  core,
  entry,
  shown,
  top,
  resolveRoute,
  prepareRoute,
  placeholder,
}: EntryLayerProps) {
  const [openedAt] = useState(() => performance.now());
  const hidden: CSSProperties = shown ? {} : { visibility: 'hidden', pointerEvents: 'none' };
  const body = (
    <BuildContextScope.Provider value={entry.scope}>
      <EntryErrorBoundary>
        <EntryContent
          entry={entry}
          resolveRoute={resolveRoute}
          prepareRoute={prepareRoute}
          placeholder={placeholder}
        />
      </EntryErrorBoundary>
    </BuildContextScope.Provider>
  );
  const common = {
    'data-testid': 'navigator-entry',
    'data-route-name': entry.routeName,
    'data-entry-kind': entry.kind,
    'data-entry-top': top ? 'true' : 'false',
    'aria-hidden': shown ? undefined : true,
    inert: shown ? undefined : true,
  };
  if (entry.kind === 'page') {
    return (
      <div {...common} style={{ ...layerStyle, background: '#f5f5f5', ...hidden }}>
        {body}
      </div>
    );
  }
  const overlay = entry.overlay!;
  const onMaskTap = () => {
    if (overlay.dismissOnMaskTap) core.close(entry, undefined);
  };
  // The release of the press that opened the overlay (a long press, a drag) lands on the overlay;
  // it must not count as a tap on its mask or its content.
  const onClickCapture = (e: MouseEvent<HTMLDivElement>) => {
    if (!isEarlierPressRelease(e, openedAt)) return;
    e.stopPropagation();
    e.preventDefault();
  };
  return (
    <div {...common} style={{ ...layerStyle, ...hidden }} onClickCapture={onClickCapture}>
      <div
        data-testid="overlay-mask"
        onClick={onMaskTap}
        style={{ ...layerStyle, background: overlay.maskColor }}
      />
      {overlay.alignment === 'fill' ? (
        <div style={layerStyle}>{body}</div>
      ) : (
        <div style={{ ...layerStyle, ...placeStyle, justifyContent: justify[overlay.alignment] }}>
          <div data-testid="overlay-content" style={{ pointerEvents: 'auto', maxWidth: '100%' }}>
            {body}
          </div>
        </div>
      )}
    </div>
  );
});

const layerStyle: CSSProperties = { position: 'absolute', inset: 0 };
const placeStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  pointerEvents: 'none',
};
const justify = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const;

/** Where a page entry's route stands: its code is here, on its way, or failed to arrive. */
type Preparation = { readonly waiting: Promise<unknown> } | { readonly failed: unknown } | 'ready';

function prepare(entry: EntryRecord, prepareRoute: RoutePreparer | undefined): Preparation {
  if (entry.content !== null || entry.builder) return 'ready';
  const waiting = prepareRoute?.(entry.routeName) ?? null;
  return waiting ? { waiting } : 'ready';
}

/**
 * The entry's content, made once: the resolved page, or the overlay builder's output. A page whose
 * route is not ready yet shows the placeholder until its preparation settles, and is made then; on a
 * failure the placeholder offers to prepare it again. An unresolvable route shows an empty page.
 */
function EntryContent({
  entry,
  resolveRoute,
  prepareRoute,
  placeholder,
}: {
  entry: EntryRecord;
  resolveRoute: RouteResolver;
  prepareRoute: RoutePreparer | undefined;
  placeholder: RoutePlaceholder | undefined;
}): ReactNode {
  const [preparation, setPreparation] = useState<Preparation>(() => prepare(entry, prepareRoute));
  useEffect(() => {
    if (typeof preparation !== 'object' || !('waiting' in preparation)) return;
    let live = true;
    preparation.waiting.then(
      () => {
        if (live) setPreparation('ready');
      },
      (error: unknown) => {
        console.error(`The page of route "${entry.routeName}" could not be loaded`, error);
        if (live) setPreparation({ failed: error });
      },
    );
    return () => {
      live = false;
    };
  }, [preparation, entry]);
  if (preparation !== 'ready') {
    const failure =
      'failed' in preparation
        ? { error: preparation.failed, retry: () => setPreparation(prepare(entry, prepareRoute)) }
        : null;
    return placeholder?.(entry.scope.navigator, failure) ?? null;
  }
  if (entry.content === null) {
    const value = entry.builder ? entry.builder(entry.scope) : resolveRoute(entry.routeName, entry.arguments);
    entry.content = { value };
  }
  return (entry.content.value as ReactNode) ?? null;
}
