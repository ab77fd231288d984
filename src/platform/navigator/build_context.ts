// Widens the framework's build context with the navigator's entry-scoped calls, so that
// `ctx.buildContext.navigator.push(...)` is typed in every effect and view.
import type { NavigatorScope } from './navigator_core.ts';

declare module '../../tidewell/redux_component/basic.ts' {
  interface BuildContext extends NavigatorScope {}
}
