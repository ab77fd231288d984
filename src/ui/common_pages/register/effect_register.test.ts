import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosError } from 'axios';
import { MalformedAnswerError } from '#src/model/net/json_reader.ts';
import { showFailure } from '#src/model/net/shown_failures.ts';
import { Action } from '#src/tidewell/index.ts';
import { fakeContext, settle } from '../test_support/fake_context.ts';
import { RegisterAction } from './action_register.ts';
import { buildEffect, checkRegisterForm } from './effect_register.ts';
import { RegisterState } from './state_register.ts';

const toasts: string[] = [];
vi.mock('#src/ui_lib/ui_widget/toast.tsx', () => ({ toast: (t: string) => toasts.push(t) }));
const client = { signUp: vi.fn() };
vi.mock('#src/model/net/net_engine.ts', async (original) => ({
  ...(await original<typeof import('#src/model/net/net_engine.ts')>()),
  request: () => client,
}));

beforeEach(() => {
  toasts.length = 0;
  vi.clearAllMocks();
});

describe('the registration checks', () => {
  it.each([
    [['', '', '', ''], '请输入卖家账号'],
    [['shop9', ' ', '', ''], '请输入用户名'],
    [['shop9', 'alice', '  ', ''], '请输入密码'],
    [['shop9', 'alice', 'pw', ''], '请确认密码'],
    [['shop9', 'alice', 'Secret', 'secret'], '两次密码输入不一致'],
    [['shop9', 'alice', 'pw', 'pw '], '两次密码输入不一致'],
    [['shop9', 'alice', 'pw', 'pw'], null],
    [['\t', 'alice', 'pw', 'pw'], null],
  ])('%j gives %j', (fields, message) => {
    const [sid, user, pwd, confirm] = fields as [string, string, string, string];
    expect(checkRegisterForm(sid, user, pwd, confirm)).toBe(message);
  });
});

function page(fields: [string, string, string, string]) {
  const s = new RegisterState();
  [s.sidController.text, s.userController.text, s.pwdController.text, s.confirmPwdController.text] = fields;
  return fakeContext(s);
}
const commit = (f: ReturnType<typeof page>) => buildEffect()!(new Action(RegisterAction.onCommit), f.ctx);

describe('sending the registration', () => {
  it('sends nothing while a check fails', () => {
    const f = page(['shop9', 'alice', 'pw', 'px']);
    commit(f);
    expect(toasts).toEqual(['两次密码输入不一致']);
    expect(client.signUp).not.toHaveBeenCalled();
  });

  it('registers, toasts "注册成功" and closes the page', async () => {
    client.signUp.mockResolvedValue({ data: { code: 0 } });
    const f = page(['shop9', 'alice', 'pw 1', 'pw 1']);
    commit(f);
    await settle();
    expect(client.signUp).toHaveBeenCalledWith({ sid: 'shop9', uid: 'alice', pwd: 'pw 1', type: 1 });
    expect(toasts).toEqual(['注册成功']);
    expect(f.navigator.pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ code: 1, msg: '账号已存在' }, '账号已存在'],
    ['not json', '发生未知错误'],
  ])('stays open on %j and shows %s', async (data, message) => {
    client.signUp.mockResolvedValue({ data });
    const f = page(['shop9', 'alice', 'pw', 'pw']);
    commit(f);
    await settle();
    expect(toasts).toEqual([message]);
    expect(f.navigator.pop).not.toHaveBeenCalled();
  });

  /** A transport failure as the client's error interceptor leaves it: its toast shown, the failure marked. */
  const transportFailure = () => {
    const error = new AxiosError('down', 'ERR_NETWORK');
    showFailure(error, '网络访问异常');
    return error;
  };

  it.each([
    // Nobody has shown this one, so the page reports it.
    ['a failure nobody has shown', () => new MalformedAnswerError('x'), ['发生未知错误']],
    ['a transport failure', transportFailure, ['网络访问异常']],
  ])('after %s toasts %j and stays open', async (_w, error, shown) => {
    client.signUp.mockRejectedValue(error());
    const f = page(['shop9', 'alice', 'pw', 'pw']);
    commit(f);
    await settle();
    expect(toasts).toEqual(shown);
    expect(f.navigator.pop).not.toHaveBeenCalled();
  });

  it('sends again on a second tap (no overlay blocks it)', async () => {
    client.signUp.mockResolvedValue({ data: { code: 1, msg: 'x' } });
    const f = page(['shop9', 'alice', 'pw', 'pw']);
    commit(f);
    commit(f);
    await settle();
    expect(client.signUp).toHaveBeenCalledTimes(2);
  });
});
