import { Page, type PageArgs } from '#src/tidewell/index.ts';
import { buildEffect } from './effect_register.ts';
import { initState, type RegisterState } from './state_register.ts';
import { buildView } from './view_register.tsx';

/** The page of route "/page_register": the sign-up form of store-review mode; it has no reducer. */
export class RegisterPage extends Page<RegisterState, PageArgs> {
  constructor() {
    super({ name: 'RegisterPage', initState, effect: buildEffect(), view: buildView });
  }
}
