import {
  type AnyEffect,
  debug,
  type EffectMiddleware,
  isLifecycle,
  type Middleware,
  Page,
} from '#src/tidewell/index.ts';
import { LogUtil, textOf } from '#src/utils/log_util.ts';

/** When true, the page-analytics middleware logs the page's lifecycle actions. */
const lifeCycleLog = true;
/** When true, a state-logging middleware made without a monitor logs every state's text. */
const proccessStateLog = false;

/** The monitor used when state logging is switched on: logs the state's text and returns it. */
function defaultMonitor(state: unknown): string {
  const text = textOf(state);
  LogUtil.i({ tag: 'APP_STATE_INFO', info: text });
  return text;
}

/** Effect middleware that logs each lifecycle action of a page (not of its components) before its effect. */
export function pageAnalyticsMiddleware(): EffectMiddleware {
  return (logic) =>
    (effect): AnyEffect =>
    (action, ctx) => {
      if (logic instanceof Page && isLifecycle(action.type) && lifeCycleLog) {
        LogUtil.i({
          tag: 'APP_LIFE_CYCLE_INFO',
          info: ` ---------- ${logic.name} ${action.type} ---------- `,
        });
      }
      return effect ? effect(action, ctx) : null;
    };
}

/**
 * Store middleware that logs each action with its payload, the states around it (with a monitor) and a
 * warning for an action that changed nothing. With the framework's debug flag off it adds nothing.
 */
export function processLogMiddleware<T>({
  tag,
  monitor,
}: {
  tag: string;
  monitor?: ((state: T) => string) | null;
}): Middleware<T> {
  const watch: ((state: T) => string) | null = monitor ?? (proccessStateLog ? defaultMonitor : null);
  return ({ getState }) =>
    (next) => {
      if (!debug._debugFlag) return next;
      return (action) => {
        LogUtil.i({
          tag: 'APP_STATE_DETAIL_INFO: action_payload ',
          info: `[${tag}] ${action.type} ${textOf(action.payload)}`,
        });
        const before = getState();
        if (watch)
          LogUtil.i({
            tag: 'APP_STATE_DETAIL_INFO: pre-state ',
            info: `[${tag}] prev-state: ${watch(before)}`,
          });
        next(action);
        const after = getState();
        if (watch)
          LogUtil.i({
            tag: 'APP_STATE_DETAIL_INFO: next-state ',
            info: `[${tag}] next-state: ${watch(after)}`,
          });
        if (before === after) {
          LogUtil.i({
            tag: 'APP_STATE_WARNING: next-state ',
            info: `[${tag}] warning: ${action.type} has not been used.`,
          });
        }
        return null;
      };
    };
}
