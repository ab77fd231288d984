import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildConfig } from '#src/config/build_config.ts';
import { getIosAuditing, getIosName, setIosAuditing } from '#src/init_config.ts';
import { mLocalStore } from '#src/model/data_repository/shared_preferences_cache.ts';
import { MalformedAnswerError } from '#src/model/net/json_reader.ts';
import { showFailure } from '#src/model/net/shown_failures.ts';
import { NetEngineAction } from '#src/model/net/net_engine.ts';
import { host } from '#src/platform/host/index.ts';
import { Lifecycle, Action } from '#src/tidewell/index.ts';
import { MD5 } from '#src/utils/md5.ts';
import { fakeContext, settle } from '../test_support/fake_context.ts';
import { LoginAction, LoginActionCreator } from './action_login.ts';
import { buildEffect } from './effect_login.ts';
import { buildReducer } from './reducer_login.ts';
import { LoginState } from './state_login.ts';
import { memoryPreferences } from '#src/model/data_repository/test_support/memory_preferences.ts';

const toasts: string[] = [];
vi.mock('#src/ui_lib/ui_widget/toast.tsx', () => ({ toast: (t: string) => toasts.push(t) }));

const client = {
  login: vi.fn(),
  auditingState: vi.fn(),
  isSignUp: vi.fn(),
};
vi.mock('#src/model/net/net_engine.ts', async (original) => ({
  ...(await original<typeof import('#src/model/net/net_engine.ts')>()),
  request: () => client,
}));

const answer = (data: unknown) => Promise.resolve({ data });
const signedIn = {
  code: 0,
  message: 'ok',
  result: { employee_id: '1001', provider_settlement_mode: '1', provider_pic_is_show: '1' },
};
const effect = buildEffect()!;
const reducer = buildReducer()!;

function page(sid: string, user: string, pwd: string, remPwd = true) {
  const state = new LoginState();
  state.sidController.text = sid;
  state.userController.text = user;
  state.pwdController.text = pwd;
  state.remPwd = remPwd;
  return fakeContext(state, reducer);
}

const commit = (f: ReturnType<typeof page>) => effect(new Action(LoginAction.onCommit), f.ctx);
const loadingSwitches = (f: ReturnType<typeof page>) =>
  f.actions.filter((a) => a.type === NetEngineAction.loading).map((a) => a.payload);

beforeEach(async () => {
  toasts.length = 0;
  vi.clearAllMocks();
  setIosAuditing(false, null);
  await memoryPreferences();
  vi.spyOn(host, 'platform').mockReturnValue('android');
});
afterEach(() => vi.restoreAllMocks());

describe('the commit checks', () => {
  it.each([
    ['', 'buyer01', '123456'],
    ['demo1', '   ', '123456'],
    ['demo1', 'buyer01', ''],
    [' ', ' ', ' '],
  ])('refuses blank fields (%j, %j, %j) and sends nothing', (sid, user, pwd) => {
    const f = page(sid, user, pwd);
    commit(f);
    expect(toasts).toEqual(['登录信息不能为空']);
    expect(client.login).not.toHaveBeenCalled();
    expect(f.actions).toEqual([]);
  });

  it('counts tabs and line feeds as content and sends the fields untrimmed', async () => {
    client.login.mockReturnValue(answer({ code: 3, message: '账号不存在' }));
    const f = page('\t', ' buyer01 ', '\n');
    commit(f);
    await settle();
    expect(client.login).toHaveBeenCalledWith('\t', ' buyer01 ', MD5.md5str('\n'));
  });
});

describe('signing in on Android', () => {
  it('stores the account and rights, replaces itself by the workbench and records the sign-in', async () => {
    client.login.mockReturnValue(answer(signedIn));
    const f = page('demo1', 'buyer01', '123456');
    commit(f);
    await settle();
    expect(client.login).toHaveBeenCalledWith('demo1', 'buyer01', 'e10adc3949ba59abbe56e057f20f883e');
    expect(client.auditingState).not.toHaveBeenCalled();
    expect(toasts).toEqual(['登录成功']);
    expect(f.navigator.pushReplacement).toHaveBeenCalledWith('/workbench');
    expect(f.ctx.state.iosCheck).toBe(false);
    expect(loadingSwitches(f)).toEqual([true]);
    expect(['id', 'user', 'sid', 'pwd'].map((k) => mLocalStore.getString(k))).toEqual([
      '1001',
      'buyer01',
      'demo1',
      '123456',
    ]);
    expect([mLocalStore.getInt('settlement_mode'), mLocalStore.getInt('pic')]).toEqual([1, 1]);
  });

  it('keeps no password while the remember box is off', async () => {
    client.login.mockReturnValue(answer(signedIn));
    void mLocalStore.putString('pwd', 'old');
    const f = page('demo1', 'buyer01', '123456', false);
    commit(f);
    await settle();
    expect(mLocalStore.getString('pwd')).toBe('');
    expect(mLocalStore.getString('sid')).toBe('demo1');
  });

  it.each([
    ['no result', { code: 0, message: 'ok' }],
    [
      'a settlement mode that is no integer',
      { ...signedIn, result: { ...signedIn.result, provider_settlement_mode: 'x' } },
    ],
    ['a body that is no object', 'busy'],
  ])('shows "发生未知错误" for a success with %s, stores nothing and drops the overlay', async (_w, data) => {
    client.login.mockReturnValue(answer(data));
    const f = page('demo1', 'buyer01', '123456');
    commit(f);
    await settle();
    expect(toasts).toEqual(['发生未知错误']);
    expect(loadingSwitches(f)).toEqual([true, false]);
    expect(f.navigator.pushReplacement).not.toHaveBeenCalled();
    expect(mLocalStore.hasValue('id')).toBe(false);
    expect(mLocalStore.hasValue('sid')).toBe(false);
  });

  it("shows the server's message for another code and drops the overlay", async () => {
    client.login.mockReturnValue(answer({ code: 2, message: '密码错误' }));
    const f = page('demo1', 'buyer01', 'bad');
    commit(f);
    await settle();
    expect(toasts).toEqual(['密码错误']);
    expect(loadingSwitches(f)).toEqual([true, false]);
  });

  it('keeps the overlay on and shows the update dialog for code 8', async () => {
    client.login.mockReturnValue(answer({ code: 8, message: 'https://dl.example/app.apk' }));
    const f = page('demo1', 'buyer01', '123456');
    commit(f);
    await settle();
    expect(f.navigator.showOverlay).toHaveBeenCalledTimes(1);
    expect(loadingSwitches(f)).toEqual([true]);
    expect(f.ctx.state.isLoading).toBe(true);
  });
});

describe('signing in on iOS in store-review mode', () => {
  beforeEach(() => {
    vi.spyOn(host, 'platform').mockReturnValue('ios');
    client.auditingState.mockReturnValue(answer({ code: 1 }));
    client.login.mockReturnValue(answer(signedIn));
  });

  it('checks an unknown account with the sign-up server and signs in with the review account', async () => {
    client.isSignUp.mockReturnValue(answer({ code: 0 }));
    const f = page('shop9', 'alice', 'pw 1');
    commit(f);
    await settle();
    const cfg = buildConfig();
    expect(client.isSignUp).toHaveBeenCalledWith({ sid: 'shop9', uid: 'alice', pwd: 'pw 1', type: 1 });
    expect(client.login).toHaveBeenCalledWith(cfg.reviewSid, cfg.reviewUser, MD5.md5str(cfg.reviewPassword));
    expect([getIosAuditing(), getIosName()]).toEqual([true, 'alice']);
    expect(f.ctx.state.iosCheck).toBe(true);
    expect(mLocalStore.getString('sid')).toBe(cfg.reviewSid);
    expect(mLocalStore.getString('pwd')).toBe('');
  });

  it('signs the whitelisted pair in as itself and leaves review naming', async () => {
    setIosAuditing(true, 'earlier');
    const cfg = buildConfig();
    const f = page(cfg.whitelistSid, cfg.whitelistUser, '123456');
    commit(f);
    await settle();
    expect(client.isSignUp).not.toHaveBeenCalled();
    expect(client.login).toHaveBeenCalledWith(cfg.whitelistSid, cfg.whitelistUser, MD5.md5str('123456'));
    expect([getIosAuditing(), getIosName()]).toEqual([false, null]);
    expect(mLocalStore.getString('pwd')).toBe('123456');
  });

  it.each([
    ['a refusal', () => answer({ code: 1, msg: 'no' })],
    ['a malformed answer', () => answer('not json')],
    // The client fails such a call before its error interceptor, which therefore reports nothing.
    ['an answer that is not a JSON object', () => Promise.reject(new MalformedAnswerError('x'))],
  ])(
    'after %s of "is_sign_up" shows "账号或密码错误，请重试", drops the overlay, sets no review name',
    async (_w, reply) => {
      client.isSignUp.mockImplementation(reply);
      const f = page('shop9', 'alice', 'pw');
      commit(f);
      await settle();
      expect(toasts).toEqual(['账号或密码错误，请重试']);
      expect(loadingSwitches(f)).toEqual([true, false]);
      expect(client.login).not.toHaveBeenCalled();
      expect(getIosAuditing()).toBe(false);
    },
  );

  it('leaves a transport failure of "is_sign_up" to the client\'s error interceptor', async () => {
    // As the interceptor leaves it: its toast shown, the failure marked.
    const down = new AxiosError('down', 'ERR_NETWORK');
    showFailure(down, '网络访问异常');
    client.isSignUp.mockReturnValue(Promise.reject(down));
    const f = page('shop9', 'alice', 'pw');
    commit(f);
    await settle();
    expect(toasts).toEqual(['网络访问异常']);
    expect(loadingSwitches(f)).toEqual([true]);
    expect(client.login).not.toHaveBeenCalled();
  });

  it.each([
    ['is off', () => answer({ code: 0 })],
    ['cannot be asked', () => Promise.reject(new Error('down'))],
    ['answers nonsense', () => answer(null)],
  ])('signs in with the typed account when store review %s', async (_w, reply) => {
    client.auditingState.mockImplementation(reply);
    const f = page('demo1', 'buyer01', '123456');
    commit(f);
    await settle();
    expect(f.ctx.state.iosCheck).toBe(false);
    expect(client.isSignUp).not.toHaveBeenCalled();
    expect(client.login).toHaveBeenCalledWith('demo1', 'buyer01', MD5.md5str('123456'));
  });
});

describe('the start effect', () => {
  it('on Android leaves store review as the permission set it and asks the sign-up server nothing', async () => {
    const f = page('', '', '');
    effect(new Action(Lifecycle.initState), f.ctx);
    await settle();
    expect(f.actions).toEqual([]);
    expect(client.auditingState).not.toHaveBeenCalled();
  });

  it('on iOS turns store review on as the sign-up server says', async () => {
    vi.spyOn(host, 'platform').mockReturnValue('ios');
    client.auditingState.mockReturnValue(answer({ code: 1 }));
    const f = page('', '', '');
    effect(new Action(Lifecycle.initState), f.ctx);
    await settle();
    expect(f.actions).toEqual([LoginActionCreator.IOSCheck(true)]);
  });
});
