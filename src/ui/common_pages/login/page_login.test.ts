import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences } from '#src/model/data_repository/test_support/memory_preferences.ts';
import { host } from '#src/platform/host/index.ts';
import { RestClient } from '#src/model/net/net_engine.ts';
import { Action, HANDLED, Lifecycle } from '#src/tidewell/index.ts';
import { PermissionUtil } from '#src/utils/permission.ts';
import { fakeContext } from '../test_support/fake_context.ts';
import { LoginAction } from './action_login.ts';
import { buildEffect } from './effect_login.ts';
import { LoginPage } from './page_login.ts';
import { exitDelayMs } from './start_login.ts';
import { LoginState } from './state_login.ts';

const toasts: string[] = [];
vi.mock('#src/ui_lib/ui_widget/toast.tsx', () => ({ toast: (t: string) => toasts.push(t) }));

const client = { login: vi.fn(), auditingState: vi.fn() };
vi.mock('#src/model/net/net_engine.ts', async (original) => ({
  ...(await original<typeof import('#src/model/net/net_engine.ts')>()),
  request: () => client,
}));

beforeEach(async () => {
  toasts.length = 0;
  await memoryPreferences();
  vi.spyOn(host, 'platform').mockReturnValue('android');
});
afterEach(() => vi.restoreAllMocks());

describe('the sign-in page, whose effect’s code comes after the first frame', () => {
  it.each(Object.values(LoginAction))(
    'stops %s at its effect exactly when the effect’s code handles it',
    async (type) => {
      const page = fakeContext(new LoginState());
      const late = new LoginPage().effect!(new Action(type), page.ctx);
      const real = buildEffect()!(new Action(type), page.ctx);
      expect(late === HANDLED).toBe(real === HANDLED);
    },
  );

  it('signs in with a commit sent before the code was here', async () => {
    client.login.mockResolvedValue({
      data: {
        code: 0,
        result: { employee_id: '1001', provider_settlement_mode: '0', provider_pic_is_show: '1' },
      },
    });
    const state = new LoginState();
    state.sidController.text = 'demo1';
    state.userController.text = 'buyer01';
    state.pwdController.text = '123456';
    const page = fakeContext(state);
    new LoginPage().effect!(new Action(LoginAction.onCommit), page.ctx);
    expect(client.login).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(page.navigator.pushReplacement).toHaveBeenCalledWith('/workbench'));
    expect(client.login).toHaveBeenCalledTimes(1);
    expect(toasts.at(-1)).toBe('登录成功');
  });

  it('does none of its start work that waits for the code when the permission is refused', async () => {
    vi.useFakeTimers();
    try {
      vi.spyOn(PermissionUtil, 'requestPermission').mockResolvedValue(false);
      const exit = vi.spyOn(host, 'exitProcess').mockImplementation(() => {});
      const page = fakeContext(new LoginState());
      new LoginPage().effect!(new Action(Lifecycle.initState), page.ctx);
      await vi.advanceTimersByTimeAsync(exitDelayMs);
      expect(exit).toHaveBeenCalledTimes(1);
      expect(RestClient.dispatch).not.toBe(page.ctx.dispatch);
      expect(page.actions).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});
