// The buyer's stockout reasons; the first four are built in and cannot be changed.
import { fail, type HandlerTable, need, ok } from './types.ts';

const builtIn = new Set(['1', '2', '3', '4']);

/** Handlers of the stockout-reason calls. */
export const lackReasonHandlers: HandlerTable = {
  provider_lack_reason_query(req) {
    // Each reason is copied, so changing the answer cannot change the world's own list.
    return ok({ result: req.world.reasons.map((r) => ({ ...r })) });
  },

  // In apiHandlers the table from navpages.ts is spread later, so its push and update replace the
  // two here; only the query of this table is reached through it.
  provider_lack_reason_push(req) {
    const name = need(req, 'lack_name').trim();
    if (name === '') return fail(30003, '原因不能为空');
    if (req.world.reasons.some((r) => r.lack_name === name)) return fail(30004, '原因已存在');
    // Only the presence of delay_day counts: even an empty value makes the reason a reminder, and
    // the name still comes from lack_name.
    const reminder = req.params.delay_day !== undefined;
    req.world.reasons.push({
      lack_id: req.world.newId('5'),
      lack_name: name,
      is_reminder: reminder ? '1' : '0',
    });
    return ok();
  },

  provider_lack_reason_update(req) {
    const id = need(req, 'lack_id');
    const reason = req.world.reason(id);
    if (!reason) return fail(30002, '缺货原因不存在');
    // Checked before is_delete is read, so a built-in reason can be neither renamed nor deleted.
    if (builtIn.has(id)) return fail(30001, '内置原因不可修改');
    if (need(req, 'is_delete') === '1') {
      req.world.reasons = req.world.reasons.filter((r) => r !== reason);
      return ok();
    }
    const name = need(req, 'lack_name').trim();
    if (name === '') return fail(30003, '原因不能为空');
    reason.lack_name = name;
    return ok();
  },
};
