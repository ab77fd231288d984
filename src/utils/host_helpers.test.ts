/*
 * Exercises the address opener, the permission request and the update hand-over against a fake
 * host, so no platform code runs. Each case sets the host's answer, calls one helper, then checks
 * both the result and what reached the host. The fake is shared by all cases and has to be in
 * place before the helper modules load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock above the other statements, so the object its factory returns has to be
 * hoisted too or it would not exist yet.
 */
const host = vi.hoisted(() => ({
  invoke: vi.fn<(channel: string, method: string, args?: unknown) => Promise<unknown>>(),
  canLaunchUrl: vi.fn<(url: string) => Promise<boolean>>(),
  launchUrl: vi.fn<(url: string) => Promise<boolean>>(),
}));
vi.mock('#src/platform/host/index.ts', () => ({
  host,
  HostChannel: { permission: 'android.permission', common: 'commom_method' },
}));

const { launchURL } = await import('./common_utils.ts');
const { PermissionUtil } = await import('./permission.ts');
const { isUpdateAddress, UpdateUtil } = await import('./update.ts');

beforeEach(() => {
  // A reset also drops the resolved values, so the two defaults below must be set again after it,
  // not before.
  vi.resetAllMocks();
  host.canLaunchUrl.mockResolvedValue(true);
  host.launchUrl.mockResolvedValue(true);
});

describe('launchURL', () => {
  it('opens an address the platform can open', async () => {
    await launchURL('https://apps.example.invalid/lumora');
    expect(host.launchUrl).toHaveBeenCalledWith('https://apps.example.invalid/lumora');
  });

  it('fails with "Could not launch " and the address when the platform cannot open it', async () => {
    host.canLaunchUrl.mockResolvedValue(false);
    await expect(launchURL('https://x.invalid/')).rejects.toThrow(
      new Error('Could not launch https://x.invalid/'),
    );
    expect(host.launchUrl).not.toHaveBeenCalled();
  });

  // The refusal comes before canLaunchUrl is asked, so a platform that can open such an address
  // makes no difference.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'tel:123', 'itms-apps://x', '/relative', ''])(
    'never hands %j to the platform',
    async (url) => {
      await expect(launchURL(url)).rejects.toThrow('Could not launch ' + url);
      expect(host.canLaunchUrl).not.toHaveBeenCalled();
    },
  );
});

describe('PermissionUtil.requestPermission', () => {
  // Only the boolean true grants: the text "true" fails the strict comparison and reads as false.
  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [null, false],
  ])('asks "requirePermission" on "android.permission" and reads %j as %s', async (answer, granted) => {
    host.invoke.mockResolvedValue(answer);
    await expect(PermissionUtil.requestPermission()).resolves.toBe(granted);
    expect(host.invoke).toHaveBeenCalledWith('android.permission', 'requirePermission');
  });

  it('fails when the channel fails', async () => {
    host.invoke.mockRejectedValue(new Error('no channel'));
    await expect(PermissionUtil.requestPermission()).rejects.toThrow('no channel');
  });
});

describe('UpdateUtil.update', () => {
  it('hands "update" on "commom_method" the JSON text {"url": address} and returns the answer', async () => {
    host.invoke.mockResolvedValue('ok');
    await expect(UpdateUtil.update('https://dl.example.invalid/app.apk')).resolves.toBe('ok');
    expect(host.invoke).toHaveBeenCalledWith(
      'commom_method',
      'update',
      '{"url":"https://dl.example.invalid/app.apk"}',
    );
  });

  it.each([
    'http://dl.example.invalid/app.apk',
    'app.apk',
    'javascript:alert(1)',
    'https://u:p@dl.example.invalid/a',
  ])('refuses %j before the host sees it', async (url) => {
    await expect(UpdateUtil.update(url)).rejects.toThrow();
    expect(host.invoke).not.toHaveBeenCalled();
  });

  // Plain http passes only in development and only for a loopback host. 127.0.0.1.example.invalid
  // merely begins like one, so matching by prefix would break its row.
  it.each([
    ['https://dl.example.invalid/a.apk', true, true],
    ['http://127.0.0.1:8090/a.apk', true, false],
    ['http://localhost/a.apk', true, false],
    ['http://[::1]/a.apk', true, false],
    ['http://127.0.0.1.example.invalid/a.apk', false, false],
    ['http://10.0.0.1/a.apk', false, false],
  ])('takes %j in development %s, in production %s', (url, dev, prod) => {
    expect(isUpdateAddress(url, true)).toBe(dev);
    expect(isUpdateAddress(url, false)).toBe(prod);
  });
});
