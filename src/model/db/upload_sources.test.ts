/*
 * Checks how the device facts are gathered and how a usage upload is posted, with the host and the
 * network client mocked. Identifier, model and version stay fixed while the platform changes per
 * row, so a changed model can only come from the platform. The post is judged by the arguments the
 * mocked client recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { host } from '#src/platform/host/index.ts';
import { request } from '../net/net_engine.ts';
import { deviceFacts, postUsage, type UsageParams } from './upload_sources.ts';

vi.mock('#src/platform/host/index.ts', () => ({
  host: {
    platform: vi.fn(),
    appVersion: () => '1.2.0',
    deviceId: async () => 'id-9',
    deviceModel: async () => 'iPhone14,2',
  },
}));
// The client is built once, outside `request`, so the test's own `request()` returns the very mock
// that `postUsage` called.
vi.mock('../net/net_engine.ts', () => {
  const client = { dataCollection: vi.fn(async () => ({ status: 200, data: { code: 0 } })) };
  return { request: () => client };
});

describe('the usage upload sources', () => {
  // After the reset `platform()` returns undefined until a test sets it.
  beforeEach(() => vi.mocked(host.platform).mockReset());

  it.each([
    ['ios', 'iPhone14_2'],
    ['android', 'iPhone14,2'],
  ] as const)('on %s sends the device model as %s', async (platform, model) => {
    vi.mocked(host.platform).mockReturnValue(platform);
    expect(await deviceFacts()).toEqual({ deviceId: 'id-9', deviceModel: model, softVersion: '1.2.0' });
  });

  it('posts the ten parameters in their order and hands back the answer object', async () => {
    const params: UsageParams = {
      account: 'a',
      type: '5',
      userId: 'u',
      deviceId: 'd',
      deviceModel: 'm',
      softVersion: 'v',
      apiErrInfo: '[]',
      apiInfo: '[]',
      optDetailInfo: '',
      optInfo: '[x]',
    };
    expect(await postUsage(params)).toEqual({ code: 0 });
    expect(request().dataCollection).toHaveBeenCalledWith(
      'a',
      '5',
      'u',
      'd',
      'm',
      'v',
      '[]',
      '[]',
      '',
      '[x]',
    );
  });
});
