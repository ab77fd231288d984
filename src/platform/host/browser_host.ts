// The host of a plain browser (production build without a native shell): no method channels
// except the permission question, which a browser page never has to ask.
import { appPackageVersion as version } from '../app_package.ts';
import { endApp } from './app_exit.ts';
import { type Host, HostChannel, type HostPlatform, MissingHostMethodError } from './host_types.ts';

const deviceKey = 'lumora.deviceId';
const launchable = /^(https?|tel|mailto|sms):/i;

function platformFromAgent(agent: string): HostPlatform {
  return /iPhone|iPad|iPod/.test(agent) ? 'ios' : 'android';
}

function storedDeviceId(): string {
  try {
    const known = localStorage.getItem(deviceKey);
    if (known) return known;
    const fresh = crypto.randomUUID();
    localStorage.setItem(deviceKey, fresh);
    return fresh;
  } catch {
    return 'browser';
  }
}

/** A host backed by the browser alone. */
export function createBrowserHost(): Host {
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  return {
    platform: () => platformFromAgent(agent),
    invoke: async (channel, method) => {
      if (channel === HostChannel.permission && method === 'requirePermission') return true;
      throw new MissingHostMethodError(channel, method);
    },
    addListener: () => () => {},
    deviceId: async () => storedDeviceId(),
    deviceModel: async () => (platformFromAgent(agent) === 'ios' ? 'iPhone' : 'Android browser'),
    appVersion: () => version,
    canLaunchUrl: async (url) => launchable.test(url),
    launchUrl: async (url) => {
      if (!launchable.test(url)) return false;
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    },
    exitProcess: () => endApp(),
    addBackButtonListener: () => () => {},
  };
}
