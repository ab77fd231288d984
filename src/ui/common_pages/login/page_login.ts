import { Page, type PageArgs } from '#src/tidewell/index.ts';
import { buildEffect } from './effect_login.ts';
import { buildReducer } from './reducer_login.ts';
import { initState, type LoginState } from './state_login.ts';
import { buildView } from './view_login.tsx';

/** The page of route "/login": the navigator's home and where logout returns. */
export class LoginPage extends Page<LoginState, PageArgs> {
  constructor() {
    super({ name: 'LoginPage', initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
