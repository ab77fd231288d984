// All handlers of the business API by "api_method". Add a module per area and list it here.
import { accountHandlers } from './account.ts';
import { lackReasonHandlers } from './lack_reasons.ts';
import { navpagesHandlers } from './navpages.ts';
import { pickingHandlers } from './picking.ts';
import { printHandlers } from './print.ts';
import { recordHandlers } from './records.ts';
import { stallHandlers } from './stalls.ts';
import type { HandlerTable } from './types.ts';

/** Every business method the stand-in answers. */
export const apiHandlers: HandlerTable = {
  ...accountHandlers,
  ...stallHandlers,
  ...pickingHandlers,
  ...lackReasonHandlers,
  ...recordHandlers,
  ...printHandlers,
  ...navpagesHandlers,
};
