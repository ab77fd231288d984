/*
 * Runs startSignIn on fake timers, with the platform, permission answer and process exit replaced
 * by spies. A refusal and a rejected request must end alike, while a grant and iOS both return
 * true and differ in the dispatched actions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { host } from '#src/platform/host/index.ts';
import { PermissionUtil } from '#src/utils/permission.ts';
import { fakeContext } from '../test_support/fake_context.ts';
import { LoginActionCreator } from './action_login.ts';
import { exitDelayMs, startSignIn } from './start_login.ts';
import { LoginState } from './state_login.ts';

const toasts: string[] = [];
// The mock is hoisted above the imports, so its factory may touch toasts only inside the function
// that runs later.
vi.mock('#src/ui_lib/ui_widget/toast.tsx', () => ({ toast: (t: string) => toasts.push(t) }));

beforeEach(() => {
  toasts.length = 0;
  vi.useFakeTimers();
  vi.spyOn(host, 'platform').mockReturnValue('android');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the start of the sign-in page', () => {
  it.each([
    ['refused', () => Promise.resolve(false)],
    ['failed', () => Promise.reject(new Error('no channel'))],
  ])(
    'on an Android permission %s shows the toast, ends the process 2 s later and goes no further',
    async (_w, answer) => {
      vi.spyOn(PermissionUtil, 'requestPermission').mockImplementation(answer);
      const exit = vi.spyOn(host, 'exitProcess').mockImplementation(() => {});
      const f = fakeContext(new LoginState());
      const goOn = startSignIn(f.ctx);
      // Advancing by zero lets the awaited permission answer settle, so the toast shows and the
      // exit timer starts before time moves.
      await vi.advanceTimersByTimeAsync(0);
      expect(toasts).toEqual(['获取权限失败，请给予权限后继续']);
      // Stops at 1999 ms, where the process must still run; the next millisecond reaches 2000 and
      // fires the exit.
      await vi.advanceTimersByTimeAsync(exitDelayMs - 1);
      expect(exit).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(exit).toHaveBeenCalledTimes(1);
      expect([await goOn, f.actions]).toEqual([false, []]);
    },
  );

  it('on a granted Android permission turns store review off at once and goes on', async () => {
    vi.spyOn(PermissionUtil, 'requestPermission').mockResolvedValue(true);
    const f = fakeContext(new LoginState());
    expect(await startSignIn(f.ctx)).toBe(true);
    expect(f.actions).toEqual([LoginActionCreator.IOSCheck(false)]);
  });

  it('on iOS asks for no permission and leaves store review to the sign-up server', async () => {
    // Overrides the android answer that beforeEach sets.
    vi.spyOn(host, 'platform').mockReturnValue('ios');
    const asked = vi.spyOn(PermissionUtil, 'requestPermission');
    const f = fakeContext(new LoginState());
    expect(await startSignIn(f.ctx)).toBe(true);
    expect([asked.mock.calls.length, f.actions]).toEqual([0, []]);
  });
});
