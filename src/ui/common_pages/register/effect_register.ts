import { combineEffects, type Action, type Context, type Effect } from '#src/tidewell/index.ts';
import { accepted } from '#src/model/net/answer_handling.ts';
import { readVerdict } from '#src/model/net/answer_verdicts.ts';
import { request } from '#src/model/net/net_engine.ts';
import { showFailure, wasShown } from '#src/model/net/shown_failures.ts';
import { toast } from '#src/ui_lib/ui_widget/toast.tsx';
import { TextUtils } from '#src/utils/text_utils.ts';
import { RegisterAction, RegisterActionCreator } from './action_register.ts';
import type { RegisterState } from './state_register.ts';

/** The registration page's effect: the commit only (no start effect, no REST registration). */
export function buildEffect(): Effect<RegisterState> | null {
  return combineEffects<RegisterState>({
    [RegisterAction.onCommit]: _onCommit,
  });
}

/** The first failing check's message, or null when the form may be sent. @internal */
export function checkRegisterForm(sid: string, user: string, pwd: string, confirm: string): string | null {
  if (TextUtils.empty(sid)) return '请输入卖家账号';
  if (TextUtils.empty(user)) return '请输入用户名';
  if (TextUtils.empty(pwd)) return '请输入密码';
  if (TextUtils.empty(confirm)) return '请确认密码';
  if (confirm !== pwd) return '两次密码输入不一致';
  return null;
}

function _onCommit(_action: Action, ctx: Context<RegisterState>): void {
  const state = ctx.state;
  const sid = state.sidController.text;
  const uid = state.userController.text;
  const pwd = state.pwdController.text;
  const problem = checkRegisterForm(sid, uid, pwd, state.confirmPwdController.text);
  if (problem !== null) {
    toast(problem);
    return;
  }
  ctx.dispatch(RegisterActionCreator.loading());
  request()
    .signUp({ sid, uid, pwd, type: 1 })
    .then(
      (res) => {
        if (!accepted(readVerdict.codeMsg(res.data))) return;
        toast('注册成功');
        ctx.buildContext.navigator.pop();
      },
      // The client has shown a transport failure and an answer that is not a JSON object itself.
      (error: unknown) => {
        if (!wasShown(error)) showFailure(error, '发生未知错误');
      },
    );
}
