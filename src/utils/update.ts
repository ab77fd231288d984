// Handing a download address to the host app for a forced update.
import { HostChannel, host } from '#src/platform/host/index.ts';

function isLoopback(hostname: string): boolean {
  return (
    hostname === 'localhost' || hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname)
  );
}

/**
 * True for an address the host may download an update from: absolute https, or http on loopback in development.
 * @internal
 */
export function isUpdateAddress(url: string, development = import.meta.env?.PROD !== true): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.username !== '' || parsed.password !== '') return false;
  if (parsed.protocol === 'https:') return true;
  return development && parsed.protocol === 'http:' && isLoopback(parsed.hostname);
}

/** Hands the host the address of a new version to download and install. */
export class UpdateUtil {
  private static _instance: UpdateUtil | null = null;

  /** The one instance. */
  static getInstance(): UpdateUtil {
    UpdateUtil._instance ??= new UpdateUtil();
    return UpdateUtil._instance;
  }

  private constructor() {}

  /** Invokes "update" on "commom_method" with the JSON text {"url": address}; refuses other than https addresses. */
  async update(url: string): Promise<unknown> {
    // The host installs what it downloads, so only a trusted transport reaches it.
    if (!isUpdateAddress(url)) throw new Error('Not an https address: ' + url);
    return host.invoke(HostChannel.common, 'update', JSON.stringify({ url }));
  }

  /** `update` of the one instance. */
  static update(url: string): Promise<unknown> {
    return UpdateUtil.getInstance().update(url);
  }
}
