/*
 * Checks how the sign-in start state is built from stored preferences, and how the reducer changes
 * that state. `initState` and the reducer share one preference store with the assertions, so
 * `memoryPreferences()` is awaited before each test and stored results are read back through
 * `mLocalStore`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildConfig } from '#src/config/build_config.ts';
import { mLocalStore } from '#src/model/data_repository/shared_preferences_cache.ts';
import { NetEngineAction, loading } from '#src/model/net/net_engine.ts';
import { Action } from '#src/tidewell/index.ts';
import { LoginAction, LoginActionCreator } from './action_login.ts';
import { buildReducer } from './reducer_login.ts';
import { initState, LoginState } from './state_login.ts';
import { memoryPreferences } from '#src/model/data_repository/test_support/memory_preferences.ts';

beforeEach(async () => {
  await memoryPreferences();
});

/**
 * Passing null leaves 'rem_pwd' unwritten, which keeps "never set" apart from a stored false. The
 * puts are not awaited although `initState` runs right after, so the tests rely on a written value
 * being readable at once.
 */
function remember(on: boolean | null, sid: string) {
  if (on !== null) void mLocalStore.putBool('rem_pwd', on);
  void mLocalStore.putString('sid', sid);
  void mLocalStore.putString('user', 'buyer01');
  void mLocalStore.putString('pwd', 'secret 1');
}

describe('the sign-in start state', () => {
  const review = buildConfig().reviewSid;
  // The review row shows that hiding is not clearing: with the box on and the sid equal to
  // `reviewSid`, the three fields stay empty but the stored sid remains. In the last two rows the
  // stored sid is wiped as well.
  it.each([
    ['remember on, own account', true, 'demo1', ['demo1', 'buyer01', 'secret 1'], 'demo1'],
    ['remember on, the review account', true, review, ['', '', ''], review],
    ['remember off', false, 'demo1', ['', '', ''], ''],
    ['remember never set', null, 'demo1', ['', '', ''], ''],
  ])('%s', (_what, on, sid, fields, storedSidAfter) => {
    remember(on, sid);
    const s = initState(null);
    expect([s.sidController.text, s.userController.text, s.pwdController.text]).toEqual(fields);
    expect(s.remPwd).toBe(on === true);
    expect(mLocalStore.getString('sid')).toBe(storedSidAfter);
    if (on !== true) {
      expect(mLocalStore.getString('user')).toBe('');
      expect(mLocalStore.getString('pwd')).toBe('');
    }
  });

  it('starts masked, without overlay, and with store review as last known (on when never known)', () => {
    const fresh = initState(null);
    expect([fresh.isLoading, fresh.seePwd, fresh.iosCheck]).toEqual([false, false, true]);
    // Until this write the key is absent, so the first state took the default, true.
    void mLocalStore.putBool('ios_check', false);
    expect(initState(null).iosCheck).toBe(false);
  });
});

describe('the sign-in reducer', () => {
  const reducer = buildReducer()!;
  // A new state starts masked, so the password has to be revealed through the reducer before
  // masking can be observed.
  const shown = () => reducer(new LoginState(), LoginActionCreator.seePassword());

  it('flips the eye', () => {
    const s = shown();
    expect(s.seePwd).toBe(true);
    expect(reducer(s, LoginActionCreator.seePassword()).seePwd).toBe(false);
  });

  it.each([
    ['the loading switch', loading(true)],
    ['the store-review answer', LoginActionCreator.IOSCheck(false)],
    ['the remember box', LoginActionCreator.remPsw()],
    ['the focus change', new Action(LoginAction.changeFocus)],
  ])('masks the password again on %s', (_what, action) => {
    const s = shown();
    const next = reducer(s, action);
    expect(next).not.toBe(s);
    expect(next.seePwd).toBe(false);
    // The state object is new but the controller is the same one, so the typed password outlives
    // the masking.
    expect(next.pwdController).toBe(s.pwdController);
  });

  it('stores the remember box and the store-review answer as it reduces them', () => {
    let s = reducer(new LoginState(), LoginActionCreator.remPsw());
    expect(s.remPwd).toBe(true);
    expect(mLocalStore.getBool('rem_pwd')).toBe(true);
    s = reducer(s, LoginActionCreator.remPsw());
    // The default given here is true, so reading false proves that false was really stored; a
    // missing key would read as true.
    expect([s.remPwd, mLocalStore.getBool('rem_pwd', true)]).toEqual([false, false]);
    s = reducer(s, LoginActionCreator.IOSCheck(false));
    expect([s.iosCheck, mLocalStore.getBool('ios_check', true)]).toEqual([false, false]);
  });

  it('maps the shared loading action to the overlay flag', () => {
    expect(reducer(new LoginState(), new Action(NetEngineAction.loading, true)).isLoading).toBe(true);
  });
});
