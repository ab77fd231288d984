import type { Cloneable } from '#src/tidewell/index.ts';
import { TextEditingController } from '#src/ui_lib/ui_widget/text_controller.ts';

/** The registration page's state. */
export class RegisterState implements Cloneable<RegisterState> {
  sidController = new TextEditingController();
  userController = new TextEditingController();
  pwdController = new TextEditingController();
  confirmPwdController = new TextEditingController();
  /** Nothing sets it and the view does not show it. */
  isLoading = false;

  /** A copy with the same four controllers and `isLoading` false. */
  clone(): RegisterState {
    const s = new RegisterState();
    s.sidController = this.sidController;
    s.userController = this.userController;
    s.pwdController = this.pwdController;
    s.confirmPwdController = this.confirmPwdController;
    return s;
  }
}

/** The start state: four empty fields. */
export function initState(_args?: unknown): RegisterState {
  return new RegisterState();
}
