// The browser tests' handle `window.__lumora`, present in development and test builds only. Each
// layer adds its own part (host, printer, navigator calls).
import type { SimHostHandle } from './sim_host.ts';

/** What the development and test builds put on `window.__lumora`. */
export interface LumoraTestHandle {
  /** The simulated host's controls. */
  host?: SimHostHandle;
  /** The simulated printer's controls (added by the printer simulation). */
  printer?: unknown;
  /** Pushes a route on the root navigator; resolves with its close value. */
  push?: (name: string, args?: unknown) => Promise<unknown>;
  /** The root navigator's route names, bottom to top. */
  routeNames?: () => string[];
  [key: string]: unknown;
}

declare global {
  interface Window {
    __lumora?: LumoraTestHandle;
  }
}

/** The test handle object, created on first use. */
export function testHandle(): LumoraTestHandle {
  if (typeof window === 'undefined') return {};
  window.__lumora ??= {};
  return window.__lumora;
}
