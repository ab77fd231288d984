/*
 * Maps the page's dispatched actions to new states, each built on a clone of the old one. The
 * store-review and remember handlers also write their flag to the preferences, without waiting,
 * and initState reads it back.
 */
import { asReducer, type Action, type Reducer } from '#src/tidewell/index.ts';
import { SharedPreferencesCache } from '#src/model/data_repository/shared_preferences_cache.ts';
import { NetEngineAction } from '#src/model/net/loading_action.ts';
import { LoginAction } from './action_login.ts';
import type { LoginState } from './state_login.ts';

/** The sign-in page's reducer; every handler returns a copy, which masks the password again. */
export function buildReducer(): Reducer<LoginState> | null {
  return asReducer<LoginState>({
    [NetEngineAction.loading]: _loading,
    [LoginAction.IOSCheck]: _IOSCheck,
    [LoginAction.changeFocus]: _changeFocus,
    [LoginAction.remPsw]: _remPsw,
    [LoginAction.seePassword]: _seePassword,
  });
}

function _loading(state: LoginState, action: Action): LoginState {
  const next = state.clone();
  next.isLoading = action.payload === true;
  return next;
}

function _IOSCheck(state: LoginState, action: Action): LoginState {
  const on = action.payload === true;
  void SharedPreferencesCache.getInstance().putBool('ios_check', on);
  const next = state.clone();
  next.iosCheck = on;
  return next;
}

/**
 * Storing false here makes the next initState clear the remembered user, sid and password.
 */
function _remPsw(state: LoginState): LoginState {
  const on = !state.remPwd;
  void SharedPreferencesCache.getInstance().putBool('rem_pwd', on);
  const next = state.clone();
  next.remPwd = on;
  return next;
}

/**
 * Toggles from the old state because clone leaves seePwd false: negating next.seePwd would give
 * true on every tap and never mask again.
 */
function _seePassword(state: LoginState): LoginState {
  const next = state.clone();
  next.seePwd = !state.seePwd;
  return next;
}

function _changeFocus(state: LoginState): LoginState {
  return state.clone();
}
