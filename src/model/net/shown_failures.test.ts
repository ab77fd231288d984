import axios, { type AxiosAdapter, AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetRestClient } from '#src/test_support/rest_client.ts';
import { toast } from '#src/ui_lib/ui_widget/toast.tsx';
import { RestClient } from './net_engine.ts';
import { wasShown } from './shown_failures.ts';

vi.mock('#src/ui_lib/ui_widget/toast.tsx', () => ({ toast: vi.fn() }));
const toasts = vi.mocked(toast);

beforeEach(() => {
  resetRestClient();
  toasts.mockClear();
});
afterEach(resetRestClient);

const response = { status: 200, statusText: 'OK', headers: {} };

describe('the mark of a failure the client has shown', () => {
  it.each([
    [
      'a dropped connection',
      '网络访问异常',
      (async (config) => {
        throw new AxiosError('Network Error', 'ERR_NETWORK', config);
      }) as AxiosAdapter,
    ],
    [
      'an answer that is not a JSON object',
      '发生未知错误',
      (async (config) => ({ ...response, data: '<html>', config })) as AxiosAdapter,
    ],
  ])('is set on %s, shown once as %s', async (_what, text, adapter) => {
    const failure = await RestClient.instance(axios.create({ adapter }))
      .provider_group_collect_query('demo1', '1001')
      .then(
        () => null,
        (error: unknown) => error,
      );
    expect(toasts.mock.calls).toEqual([[text]]);
    expect(wasShown(failure)).toBe(true);
  });

  it('is not set on an answer the server refused, nor on an error nobody showed', async () => {
    const adapter: AxiosAdapter = async (config) => ({ ...response, data: '{"code":7}', config });
    const res = await RestClient.instance(axios.create({ adapter })).provider_group_collect_query(
      'demo1',
      '1001',
    );
    expect(wasShown(res)).toBe(false);
    expect(wasShown(new Error('thrown while reading an answer'))).toBe(false);
    expect(toasts).not.toHaveBeenCalled();
  });
});
