import { LateCode, startServices } from '#src/start_up.ts';
import { combineEffects, Lifecycle, Page, type PageArgs } from '#src/tidewell/index.ts';
import { toast } from '#src/ui_lib/ui_widget/toast.tsx';
import { lateEffect } from '../../routes/late_effect.ts';
import { LoginAction } from './action_login.ts';
import { buildReducer } from './reducer_login.ts';
import { startSignIn } from './start_login.ts';
import { initState, type LoginState } from './state_login.ts';
import { buildView } from './view_login.tsx';

// The effect's code (the client calls, signing, the usage database, the update dialog) is not in the
// first script: it comes after the first frame, and runs once start-up's services are made.
const effectCode = new LateCode(() => import('./effect_login.ts'));

const loadEffect = () =>
  Promise.all([effectCode.get(), startServices.get()]).then(([code]) => code.buildEffect());

/** The sign-in page's effect: the start work, settled in part at once, and the commit. */
function buildEffect() {
  const late = lateEffect(loadEffect, [Lifecycle.initState, LoginAction.onCommit], () =>
    toast('发生未知错误'),
  )!;
  return combineEffects<LoginState>({
    [Lifecycle.initState]: (action, ctx) => {
      void startSignIn(ctx).then((goOn) => {
        if (goOn) late(action, ctx);
      });
    },
    [LoginAction.onCommit]: late,
  });
}

/** The page of route "/login": the navigator's home and where logout returns. */
export class LoginPage extends Page<LoginState, PageArgs> {
  constructor() {
    super({ name: 'LoginPage', initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
