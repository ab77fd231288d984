import { Action, actionTypes } from '#src/tidewell/index.ts';

/** The registration page's actions. */
export const RegisterAction = actionTypes('RegisterAction', ['onCommit', 'loading'] as const);

/** Builds the registration page's actions. */
export class RegisterActionCreator {
  /** The commit, a constant action without payload. */
  static readonly onCommit = new Action(RegisterAction.onCommit);

  /** The page's own loading action; its payload is always true and nothing reduces it. */
  static loading(): Action<boolean> {
    return new Action(RegisterAction.loading, true);
  }
}
