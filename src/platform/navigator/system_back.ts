// The system back key in the browser: the browser's back (one history state is kept pushed so a
// popstate means "back") and the Escape key, plus any other source such as the host's back button.
const marker = 'lumoraBackGuard';

/** A source of back-key presses: subscribes and returns the unsubscribe function. */
export type BackKeySource = (onBack: () => void) => () => void;

/** Options of `bindSystemBack`. */
export interface SystemBackOptions {
  /** Use the browser's back (default true). */
  history?: boolean;
  /** Use the Escape key (default true). */
  escape?: boolean;
  /** Further sources (the host's back button). */
  sources?: readonly BackKeySource[];
}

function isGuardState(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[marker] === true;
}

/** Calls `onBack` for every system back-key press; returns the unbinding. */
export function bindSystemBack(onBack: () => void, options: SystemBackOptions = {}): () => void {
  const undo: (() => void)[] = [];
  if (options.history !== false && typeof window !== 'undefined') {
    if (!isGuardState(window.history.state)) window.history.pushState({ [marker]: true }, '');
    const onPop = (event: PopStateEvent) => {
      if (isGuardState(event.state)) return;
      window.history.pushState({ [marker]: true }, '');
      onBack();
    };
    window.addEventListener('popstate', onPop);
    undo.push(() => window.removeEventListener('popstate', onPop));
  }
  if (options.escape !== false && typeof window !== 'undefined') {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.repeat) return;
      event.preventDefault();
      onBack();
    };
    window.addEventListener('keydown', onKey);
    undo.push(() => window.removeEventListener('keydown', onKey));
  }
  for (const source of options.sources ?? []) undo.push(source(onBack));
  return () => {
    for (const u of undo.splice(0)) u();
  };
}
