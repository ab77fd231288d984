// Opening an external address.
import { host } from '#src/platform/host/index.ts';

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** Opens an http(s) address outside the app; fails with "Could not launch <url>" when it cannot. */
export async function launchURL(url: string): Promise<void> {
  // Only web addresses are handed on: no app schemes, files or scripts.
  if (!isWebAddress(url) || !(await host.canLaunchUrl(url)) || !(await host.launchUrl(url))) {
    throw new Error('Could not launch ' + url);
  }
}
