import { combineEffects, Lifecycle, type Action, type Context, type Effect } from '#src/tidewell/index.ts';
import { buildConfig } from '#src/config/build_config.ts';
import { setIosAuditing } from '#src/init_config.ts';
import { RightCache } from '#src/model/data_repository/right_cache.ts';
import { SharedPreferencesCache } from '#src/model/data_repository/shared_preferences_cache.ts';
import { UserInfoCache } from '#src/model/data_repository/user_info_cache.ts';
import { addOpt, dataCollection } from '#src/model/db/data_collection.ts';
import { createDb } from '#src/model/db/databasea.ts';
import { DCOpts } from '#src/model/db/dc_opt.ts';
import { onError, refuse } from '#src/model/net/answer_handling.ts';
import { readVerdict, reviewModeOn } from '#src/model/net/answer_verdicts.ts';
import { loading, RestClient, request } from '#src/model/net/net_engine.ts';
import { wasShown } from '#src/model/net/shown_failures.ts';
import { host } from '#src/platform/host/index.ts';
import { toast } from '#src/ui_lib/ui_widget/toast.tsx';
import { MD5 } from '#src/utils/md5.ts';
import { TextUtils } from '#src/utils/text_utils.ts';
import { LoginAction, LoginActionCreator } from './action_login.ts';
import { readLoginAnswer } from './login_answer.ts';
import type { LoginState } from './state_login.ts';
import { showUpdateDialog } from './update_dialog.tsx';

/** The body of both "auditing_state" calls. */
const auditingQuery = { type: 1, product_version: '1.28' } as const;

/** The sign-in page's effect: the start work and the commit. */
export function buildEffect(): Effect<LoginState> | null {
  return combineEffects<LoginState>({
    [Lifecycle.initState]: _init,
    [LoginAction.onCommit]: _onCommit,
  });
}

/**
 * Start work once the permission is settled (`start_login.ts`): usage database, REST registration
 * and, on iOS, the store-review check.
 */
function _init(_action: Action, ctx: Context<LoginState>): void {
  createDb('zor', 1).catch(() => {});
  RestClient.init(ctx);
  if (host.platform() === 'android') return;
  request()
    .auditingState({ ...auditingQuery })
    .then(
      (res) => ctx.dispatch(LoginActionCreator.IOSCheck(reviewModeOn(res.data))),
      // Only the client's error interceptor reacts; the stored flag stays.
      () => {},
    );
}

/** The first blank field's message, or null when all three hold text (only U+0020 counts as blank). */
function checkLoginForm(sid: string, user: string, pwd: string): string | null {
  if (TextUtils.empty(sid) || TextUtils.empty(user) || TextUtils.empty(pwd)) return '登录信息不能为空';
  return null;
}

interface Credentials {
  sid: string;
  user: string;
  pwd: string;
}

function _onCommit(_action: Action, ctx: Context<LoginState>): void {
  const state = ctx.state;
  const typed: Credentials = {
    sid: state.sidController.text,
    user: state.userController.text,
    pwd: state.pwdController.text,
  };
  const problem = checkLoginForm(typed.sid, typed.user, typed.pwd);
  if (problem !== null) {
    toast(problem);
    return;
  }
  ctx.dispatch(loading(true));
  if (host.platform() === 'ios') {
    void commitOnIos(ctx, typed);
  } else {
    ctx.dispatch(LoginActionCreator.IOSCheck(false));
    signIn(ctx, typed, false);
  }
}

/** iOS: asks whether store review is on; in review, unknown accounts go through "is_sign_up". */
async function commitOnIos(ctx: Context<LoginState>, typed: Credentials): Promise<void> {
  let review = false;
  try {
    const res = await request().auditingState({ ...auditingQuery });
    review = reviewModeOn(res.data);
  } catch {
    review = false;
  }
  ctx.dispatch(LoginActionCreator.IOSCheck(review));
  if (!review || (typed.sid === buildConfig().whitelistSid && typed.user === buildConfig().whitelistUser)) {
    signIn(ctx, typed, false);
    return;
  }
  let accepted = false;
  try {
    const res = await request().isSignUp({ sid: typed.sid, uid: typed.user, pwd: typed.pwd, type: 1 });
    accepted = readVerdict.codeMsg(res.data).accepted;
  } catch (error) {
    // A transport failure or an answer that is not a JSON object: the client has shown it and
    // switched the overlay off. Anything else is a refusal.
    if (wasShown(error)) return;
    accepted = false;
  }
  if (!accepted) {
    ctx.dispatch(loading(false));
    toast('账号或密码错误，请重试');
    return;
  }
  setIosAuditing(true, typed.user);
  signIn(
    ctx,
    { sid: buildConfig().reviewSid, user: buildConfig().reviewUser, pwd: buildConfig().reviewPassword },
    true,
  );
}

/** Signs in with the given account; `review` marks the built-in review account. */
function signIn(ctx: Context<LoginState>, creds: Credentials, review: boolean): void {
  const remember = ctx.state.remPwd;
  request()
    .login(creds.sid, creds.user, MD5.md5str(creds.pwd))
    .then((res) => {
      const answer = readLoginAnswer(res.data);
      switch (answer.kind) {
        case 'ok': {
          toast('登录成功');
          UserInfoCache.setID(answer.employeeId);
          UserInfoCache.setUserName(creds.user);
          UserInfoCache.setSid(creds.sid);
          RightCache.setSettlementMode(answer.settlementMode);
          RightCache.setShowPic(answer.showPic);
          // A sign-in with the typed account leaves store-review naming.
          if (!review) setIosAuditing(false, null);
          void ctx.buildContext.navigator.pushReplacement('/workbench');
          // Kept only while the box is on, and never the built-in review password.
          void SharedPreferencesCache.getInstance().putString('pwd', remember && !review ? creds.pwd : '');
          addOpt(DCOpts.login).catch(() => {});
          void dataCollection();
          return;
        }
        case 'update':
          // The page stays under its overlay, also after the dialog closes.
          showUpdateDialog(ctx.buildContext, answer.message);
          return;
        case 'refused':
          refuse(ctx, answer.refusal);
          return;
        case 'malformed':
          ctx.dispatch(loading(false));
          toast('发生未知错误');
          return;
      }
    })
    .catch(onError);
}
