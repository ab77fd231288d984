// The effect of a page that is in the first script while its effect's code is not: the page is drawn
// at once, and what its effect does waits for that code.
import { type Action, type Context, combineEffects, type Effect, isLifecycle } from '#src/tidewell/index.ts';

interface Waiting<T> {
  readonly action: Action;
  readonly ctx: Context<T>;
}

/**
 * An effect that stands for the one `load` yields. It takes the action types `types` at once, so
 * they stop here as they would at that effect, and hands each to it, in the order they came, once
 * it is here. When `load` fails, the actions the buyer sent are dropped and `onFailed` runs (a
 * message), so a tap never takes effect long after; lifecycle actions wait, silently, for the next
 * fetch, which the next action starts, so a page's start work still runs before whatever the buyer
 * does next. Actions of a context disposed meanwhile are dropped.
 */
export function lateEffect<T>(
  load: () => Promise<Effect<T> | null>,
  types: readonly string[],
  onFailed: () => void,
): Effect<T> | null {
  let effect: Effect<T> | null | undefined;
  let fetching = false;
  let waiting: Waiting<T>[] = [];
  const watched = new WeakSet<Context<T>>();
  const gone = new WeakSet<Context<T>>();

  const live = (w: Waiting<T>) => !gone.has(w.ctx);
  const fetch = () => {
    if (fetching) return;
    fetching = true;
    load().then(
      (loaded) => {
        fetching = false;
        effect = loaded;
        const ready = waiting.filter(live);
        waiting = [];
        for (const w of ready) effect?.(w.action, w.ctx);
      },
      () => {
        fetching = false;
        const kept = waiting.filter((w) => live(w) && isLifecycle(w.action.type));
        const dropped = waiting.filter(live).length > kept.length;
        waiting = kept;
        if (dropped) onFailed();
      },
    );
  };
  const forward = (action: Action, ctx: Context<T>) => {
    if (!watched.has(ctx)) {
      watched.add(ctx);
      ctx.registerOnDisposed(() => gone.add(ctx));
    }
    if (effect !== undefined && waiting.length === 0) {
      effect?.(action, ctx);
      return;
    }
    waiting.push({ action, ctx });
    fetch();
  };
  return combineEffects<T>(Object.fromEntries(types.map((type) => [type, forward])));
}
