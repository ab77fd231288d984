import type { Cloneable } from '#src/tidewell/index.ts';
import { TextEditingController } from '#src/ui_lib/ui_widget/text_controller.ts';
import { SharedPreferencesCache } from '#src/model/data_repository/shared_preferences_cache.ts';
import { buildConfig } from '#src/config/build_config.ts';

/** The sign-in page's state. */
export class LoginState implements Cloneable<LoginState> {
  userController = new TextEditingController();
  pwdController = new TextEditingController();
  sidController = new TextEditingController();
  isLoading = false;
  remPwd = false;
  iosCheck = true;
  /** Password shown in clear; never carried into a copy, so any reduced action masks it again. */
  seePwd = false;

  /** A copy with the same controllers and flags, and the password masked. */
  clone(): LoginState {
    const s = new LoginState();
    s.userController = this.userController;
    s.pwdController = this.pwdController;
    s.sidController = this.sidController;
    s.isLoading = this.isLoading;
    s.remPwd = this.remPwd;
    s.iosCheck = this.iosCheck;
    return s;
  }
}

/** The start state: prefilled from the remembered account, or the remembered account cleared. */
export function initState(_args?: unknown): LoginState {
  const prefs = SharedPreferencesCache.getInstance();
  const state = new LoginState();
  state.remPwd = prefs.getBool('rem_pwd', false);
  if (state.remPwd) {
    const sid = prefs.getString('sid');
    // The built-in review account is never shown.
    if (sid !== buildConfig().reviewSid) {
      state.userController.text = prefs.getString('user');
      state.sidController.text = sid;
      state.pwdController.text = prefs.getString('pwd');
    }
  } else {
    void prefs.putString('user', '');
    void prefs.putString('sid', '');
    void prefs.putString('pwd', '');
  }
  state.iosCheck = prefs.getBool('ios_check', true);
  return state;
}
