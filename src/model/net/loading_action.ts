// The shared loading action, apart from the client: the sign-in page's reducer maps it in the first
// script, which does not carry the client.
import { Action, actionTypes } from '#src/tidewell/redux/basic.ts';

/** The action type of the shared loading action: "NetEngineAction.loading". */
export const NetEngineAction = actionTypes('NetEngineAction', ['loading'] as const);

/** The shared loading action: true shows the page's loading overlay, false hides it. */
export function loading(value: boolean): Action<boolean> {
  return new Action(NetEngineAction.loading, value);
}
