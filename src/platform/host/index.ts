// The host layer: native channels ("android.permission", "commom_method", "printer_connect_method",
// "printer_connect_event"), platform, device id and model, app version, URL launcher, process exit
// and the host back button. Development and test builds answer through the simulated host (steered
// by `window.__lumora.host`); a production build has none of it and runs on the plain browser host.
import { createBrowserHost } from './browser_host.ts';
import type { Host } from './host_types.ts';

export { setExitHandler } from './app_exit.ts';
export {
  type Host,
  HostChannel,
  /** @internal */
  MissingHostMethodError,
} from './host_types.ts';

/** The process-wide host. */
export const host: Host =
  import.meta.env.MODE !== 'production' ? (await import('./sim_setup.ts')).simHost : createBrowserHost();
