import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Action, Lifecycle } from '#src/tidewell/index.ts';
import { PrefKey } from '#src/model/constant/preference_keys.ts';
import { RightCache } from '#src/model/data_repository/right_cache.ts';
import { mLocalStore } from '#src/model/data_repository/shared_preferences_cache.ts';
import { UserInfoCache } from '#src/model/data_repository/user_info_cache.ts';
import { NetCall } from '#src/model/net/net_engine.ts';
import { fakeContext, settle } from '#src/ui/common_pages/test_support/fake_context.ts';
import { SetupActionCreator as A } from './action_setup.ts';
import { buildEffect } from './effect_setup.ts';
import { buildReducer } from './reducer_setup.ts';
import { initState } from './state_setup.ts';
import { memoryPreferences } from '#src/model/data_repository/test_support/memory_preferences.ts';

const toasts: string[] = [];
vi.mock('#src/ui_lib/ui_widget/toast.tsx', () => ({ toast: (t: string) => toasts.push(t) }));
const client = { provider_setting_update: vi.fn() };
vi.mock('#src/model/net/net_engine.ts', async (original) => ({
  ...(await original<typeof import('#src/model/net/net_engine.ts')>()),
  request: () => client,
}));

const effect = buildEffect()!;
const reducer = buildReducer()!;
const answer = (data: unknown) => Promise.resolve({ data });
const okAnswer = { code: 0, message: '成功' };

function page() {
  const f = fakeContext(initState(), reducer, effect);
  const guards: Array<() => boolean> = [];
  Object.assign(f.navigator, {
    addPopGuard: (g: () => boolean) => {
      guards.push(g);
      return () => {};
    },
  });
  f.ctx.dispatch(new Action(Lifecycle.initState));
  return { ...f, popRequest: () => guards.every((g) => g()) };
}
const stored = () => [mLocalStore.getInt(PrefKey.pic), mLocalStore.getInt(PrefKey.settlementMode)];

beforeEach(async () => {
  toasts.length = 0;
  vi.clearAllMocks();
  await memoryPreferences();
  UserInfoCache.setID('1001');
  RightCache.setShowPic(0);
  RightCache.setSettlementMode(1);
});
afterEach(() => vi.restoreAllMocks());

describe('the settings page', () => {
  it('opens with the stored values', () => {
    const s = initState();
    expect([s.imageShow, s.payShow]).toEqual([false, true]);
  });

  it('a pop request submits both settings as switched, stores them and closes only after both', async () => {
    client.provider_setting_update.mockReturnValue(answer(okAnswer));
    const f = page();
    f.ctx.dispatch(A.imageShow(true));
    f.ctx.dispatch(A.payShow(false));
    expect(f.popRequest()).toBe(false);
    expect(f.ctx.state.isLoading).toBe(true);
    expect(f.popRequest()).toBe(false);
    await settle();
    expect(client.provider_setting_update.mock.calls).toEqual([
      ['1001', 'provider_pic_is_show', '1'],
      ['1001', 'provider_settlement_mode', '0'],
    ]);
    expect(stored()).toEqual([1, 0]);
    expect(f.navigator.pop).toHaveBeenCalledTimes(1);
    expect(f.ctx.state.isLoading).toBe(false);
  });

  it('leaving unchanged still sends both updates', async () => {
    client.provider_setting_update.mockReturnValue(answer(okAnswer));
    const f = page();
    f.popRequest();
    await settle();
    expect(client.provider_setting_update.mock.calls.map((c) => c[2])).toEqual(['0', '1']);
    expect(f.navigator.pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['first', [{ code: 3, message: '员工不存在' }], [0, 1], 1],
    ['second', [okAnswer, { code: 9, message: '设置失败' }], [1, 1], 2],
  ])(
    'a refused %s update toasts, keeps the page and stores only what was accepted',
    async (_which, answers, prefs, calls) => {
      for (const a of answers) client.provider_setting_update.mockReturnValueOnce(answer(a));
      const f = page();
      f.ctx.dispatch(A.imageShow(true));
      f.popRequest();
      await settle();
      expect(toasts).toEqual([(answers.at(-1) as { message: string }).message]);
      expect(client.provider_setting_update).toHaveBeenCalledTimes(calls);
      expect(stored()).toEqual(prefs);
      expect(f.navigator.pop).not.toHaveBeenCalled();
      expect(f.ctx.state.isLoading).toBe(false);
    },
  );

  it('after a transport failure the overlay is off and a further pop request submits again', async () => {
    client.provider_setting_update.mockReturnValueOnce(
      NetCall.fromPromise(Promise.reject(new AxiosError('x', 'ERR_NETWORK'))),
    );
    const f = page();
    f.popRequest();
    await settle();
    expect(toasts).toEqual(['网络连接异常']);
    expect(f.ctx.state.isLoading).toBe(false);
    client.provider_setting_update.mockReturnValue(answer(okAnswer));
    f.popRequest();
    await settle();
    expect(f.navigator.pop).toHaveBeenCalledTimes(1);
  });
});
