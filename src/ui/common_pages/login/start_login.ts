// The part of the sign-in page's start work that does not wait for its effect's code: on Android
// the runtime permission (a refusal shows the message and ends the process) and store review off,
// so an Android phone's sign-in page never shows the registration button it then takes away.
import { host } from '#src/platform/host/index.ts';
import type { Context } from '#src/tidewell/index.ts';
import { toast } from '#src/ui_lib/ui_widget/toast.tsx';
import { PermissionUtil } from '#src/utils/permission.ts';
import { LoginActionCreator } from './action_login.ts';
import type { LoginState } from './state_login.ts';

/** Delay between a refused permission and the end of the process. @internal */
export const exitDelayMs = 2000;

/** Settles the permission on Android; true when the rest of the start work goes on. */
export async function startSignIn(ctx: Context<LoginState>): Promise<boolean> {
  if (host.platform() !== 'android') return true;
  let granted = false;
  try {
    granted = (await PermissionUtil.requestPermission()) === true;
  } catch {
    // A failing permission channel counts as a refusal: the app cannot work without it.
    granted = false;
  }
  if (!granted) {
    toast('获取权限失败，请给予权限后继续');
    setTimeout(() => host.exitProcess(), exitDelayMs);
    return false;
  }
  ctx.dispatch(LoginActionCreator.IOSCheck(false));
  return true;
}
