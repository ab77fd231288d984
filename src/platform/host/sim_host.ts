// The simulated host of development and test builds: answers the host channels in the browser and
// lets tests steer it through `window.__lumora.host`. Only imported behind a build-mode check, so a
// production build holds none of it. Other simulations (the printer) plug in through
// `registerChannelHandler` and `emitEvent`.
import { appPackageVersion as version } from '../app_package.ts';
import { endApp } from './app_exit.ts';
import {
  type ChannelHandler,
  type Host,
  HostChannel,
  type HostPlatform,
  MissingHostMethodError,
} from './host_types.ts';
import { testHandle } from './browser_test_handle.ts';

/** The simulated answer to "requirePermission": granted, refused, or a failing channel. @internal */
export type PermissionAnswer = boolean | 'error';

/** One channel call the simulated host received. */
interface HostCall {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
}

/** One URL-launcher call. */
interface UrlCall {
  readonly kind: 'canLaunch' | 'launch';
  readonly url: string;
}

/** The browser tests' controls of the simulated host (`window.__lumora.host`). */
export interface SimHostHandle {
  /** The simulated platform. */
  platform(): HostPlatform;
  /** Sets the platform; kept for the browser tab's session, so a reload keeps it. */
  setPlatform(platform: HostPlatform): void;
  /** Sets the answer to "requirePermission" (kept for the session; default true). */
  setPermissionAnswer(answer: PermissionAnswer): void;
  /** How many times "requirePermission" was asked since load. */
  permissionRequests(): number;
  /** The JSON texts handed to "update", oldest first. */
  updateCalls(): string[];
  /** Every can-open test and open of a URL, oldest first. */
  urlCalls(): UrlCall[];
  /** Sets the can-open answer (default true). */
  setCanLaunchUrl(answer: boolean): void;
  /** True once the app asked to end. */
  exited(): boolean;
  /** The exit code asked for, or null. */
  exitCode(): number | null;
  /** Presses the host's back button. */
  pressBack(): void;
  /** Every channel call, oldest first. */
  calls(): HostCall[];
  /** Sets the device id and model; null makes that query fail. */
  setDevice(device: { id?: string | null; model?: string | null }): void;
  /** Sends an event on an event channel. */
  emitEvent(channel: string, event: unknown): void;
  /** Forgets the records and the session choices. */
  reset(): void;
}

const platformKey = 'lumora.sim.platform';
const permissionKey = 'lumora.sim.permission';

const handlers = new Map<string, ChannelHandler>();
const eventListeners = new Map<string, Set<(event: unknown) => void>>();
const backListeners = new Set<() => void>();
const calls: HostCall[] = [];
const updateCalls: string[] = [];
const urlCalls: UrlCall[] = [];
let permissionRequests = 0;
let canLaunch = true;
let exitCode: number | null = null;
let exited = false;
let memoryPlatform: HostPlatform = 'android';
let memoryPermission: PermissionAnswer = true;
let device: { id: string | null; model: string | null } | null = null;

function session(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

function currentPlatform(): HostPlatform {
  const saved = session()?.getItem(platformKey);
  return saved === 'ios' || saved === 'android' ? saved : memoryPlatform;
}

function currentPermission(): PermissionAnswer {
  const saved = session()?.getItem(permissionKey);
  if (saved === 'true') return true;
  if (saved === 'false') return false;
  if (saved === 'error') return 'error';
  return memoryPermission;
}

const defaultDevice = {
  android: { id: '9774d56d682e549c', model: 'Pixel 7' },
  ios: { id: 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F', model: 'iPhone14,2' },
} as const;

/** Installs the answering function of one method channel (replacing any earlier); returns its removal. */
export function registerChannelHandler(channel: string, handler: ChannelHandler): () => void {
  handlers.set(channel, handler);
  return () => {
    if (handlers.get(channel) === handler) handlers.delete(channel);
  };
}

/** Delivers `event` to every listener of the event channel `channel`. */
export function emitEvent(channel: string, event: unknown): void {
  for (const listener of [...(eventListeners.get(channel) ?? [])]) listener(event);
}

handlers.set(HostChannel.permission, async (method) => {
  if (method !== 'requirePermission') throw new MissingHostMethodError(HostChannel.permission, method);
  permissionRequests++;
  const answer = currentPermission();
  if (answer === 'error') throw new Error('The simulated permission channel failed');
  return answer;
});

handlers.set(HostChannel.common, async (method, args) => {
  if (method !== 'update') throw new MissingHostMethodError(HostChannel.common, method);
  updateCalls.push(typeof args === 'string' ? args : JSON.stringify(args));
  return null;
});

/** The simulated host. */
export const simHost: Host = {
  platform: currentPlatform,
  invoke: async (channel, method, args) => {
    calls.push({ channel, method, args: args ?? null });
    const handler = handlers.get(channel);
    if (!handler) throw new MissingHostMethodError(channel, method);
    return handler(method, args ?? null);
  },
  addListener: (channel, listener) => {
    let set = eventListeners.get(channel);
    if (!set) eventListeners.set(channel, (set = new Set()));
    const own = (event: unknown) => listener(event);
    set.add(own);
    return () => {
      set.delete(own);
    };
  },
  deviceId: async () => {
    const id = device ? device.id : defaultDevice[currentPlatform()].id;
    if (id === null) throw new Error('The simulated device id is not available');
    return id;
  },
  deviceModel: async () => {
    const model = device ? device.model : defaultDevice[currentPlatform()].model;
    if (model === null) throw new Error('The simulated device model is not available');
    return model;
  },
  appVersion: () => version,
  canLaunchUrl: async (url) => {
    urlCalls.push({ kind: 'canLaunch', url });
    return canLaunch;
  },
  launchUrl: async (url) => {
    urlCalls.push({ kind: 'launch', url });
    return canLaunch;
  },
  exitProcess: (code = 0) => {
    if (exited) return;
    exited = true;
    exitCode = code;
    endApp();
  },
  addBackButtonListener: (listener) => {
    const own = () => listener();
    backListeners.add(own);
    return () => {
      backListeners.delete(own);
    };
  },
};

/** The controls of the simulated host. @internal */
export const simHostHandle: SimHostHandle = {
  platform: currentPlatform,
  setPlatform: (platform) => {
    if (platform !== 'android' && platform !== 'ios') throw new Error(`Unknown platform "${platform}"`);
    memoryPlatform = platform;
    session()?.setItem(platformKey, platform);
  },
  setPermissionAnswer: (answer) => {
    memoryPermission = answer;
    session()?.setItem(permissionKey, String(answer));
  },
  permissionRequests: () => permissionRequests,
  updateCalls: () => [...updateCalls],
  urlCalls: () => [...urlCalls],
  setCanLaunchUrl: (answer) => {
    canLaunch = answer;
  },
  exited: () => exited,
  exitCode: () => exitCode,
  pressBack: () => {
    for (const listener of [...backListeners]) listener();
  },
  calls: () => [...calls],
  setDevice: (next) => {
    const base = device ?? { ...defaultDevice[currentPlatform()] };
    device = {
      id: next.id === undefined ? base.id : next.id,
      model: next.model === undefined ? base.model : next.model,
    };
  },
  emitEvent,
  reset: () => {
    calls.length = 0;
    updateCalls.length = 0;
    urlCalls.length = 0;
    permissionRequests = 0;
    canLaunch = true;
    device = null;
    memoryPlatform = 'android';
    memoryPermission = true;
    session()?.removeItem(platformKey);
    session()?.removeItem(permissionKey);
  },
};

testHandle().host = simHostHandle;
