import { Action, actionTypes } from '#src/tidewell/index.ts';

/** The sign-in page's actions. */
export const LoginAction = actionTypes('LoginAction', [
  'onCommit',
  'IOSCheck',
  'seePassword',
  'remPsw',
  'changeFocus',
] as const);

/** Builds the sign-in page's actions. */
export class LoginActionCreator {
  /** The commit, a constant action without payload. */
  static readonly onCommit = new Action(LoginAction.onCommit);

  /** Store-review mode as just learned from the sign-up server. */
  static IOSCheck(on: boolean): Action<boolean> {
    return new Action(LoginAction.IOSCheck, on);
  }

  /** Flips the remember-account-and-password box. */
  static remPsw(): Action {
    return new Action(LoginAction.remPsw);
  }

  /** Flips the show-password eye. */
  static seePassword(): Action {
    return new Action(LoginAction.seePassword);
  }
}
