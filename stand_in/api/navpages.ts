// Saving stockout reasons as the add-or-edit page sends them: an arrival-reminder reason comes with
// "delay_day" (and an empty "lack_name") and is named "<days>天后到货"; a reason of the buyer's own
// comes with its text. The first four reasons of the list are built in and cannot be changed.
import { readDecimal } from '#src/utils/decimal.ts';
import type { ReasonSeed } from '../fixtures.ts';
import { type ApiAnswer, type ApiRequest, fail, type HandlerTable, need, ok } from './types.ts';

/** How many reasons at the head of the list are built in. */
const builtInCount = 4;

/** The name and kind a save asks for, or a failure answer. */
type Wanted = { reason: Pick<ReasonSeed, 'lack_name' | 'is_reminder'> } | { refused: ApiAnswer };

function wanted(req: ApiRequest): Wanted {
  const days = req.params.delay_day;
  if (days !== undefined) {
    const n = readDecimal(days);
    if (n === null || n.lte(0) || !n.eq(n.round(0, 0))) return { refused: fail(30005, '到货天数须为正整数') };
    return { reason: { lack_name: `${n.toFixed(0)}天后到货`, is_reminder: '1' } };
  }
  const name = (req.params.lack_name ?? '').trim();
  if (name === '') return { refused: fail(30003, '原因不能为空') };
  return { reason: { lack_name: name, is_reminder: '0' } };
}

/** Handlers of the stockout-reason saves (they take the place of the plain ones). */
export const navpagesHandlers: HandlerTable = {
  provider_lack_reason_push(req) {
    const w = wanted(req);
    if ('refused' in w) return w.refused;
    const name = w.reason.lack_name;
    if (req.world.reasons.some((r) => r.lack_name === name)) return fail(30004, '原因已存在');
    req.world.reasons.push({ lack_id: req.world.newId('5'), ...w.reason });
    return ok();
  },

  provider_lack_reason_update(req) {
    const id = need(req, 'lack_id');
    const index = req.world.reasons.findIndex((r) => r.lack_id === id);
    if (index < 0) return fail(30002, '缺货原因不存在');
    if (index < builtInCount) return fail(30001, '内置原因不可修改');
    if (need(req, 'is_delete') === '1') {
      req.world.reasons.splice(index, 1);
      return ok();
    }
    const w = wanted(req);
    if ('refused' in w) return w.refused;
    Object.assign(req.world.reasons[index]!, w.reason);
    return ok();
  },
};
