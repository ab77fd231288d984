// Supplier groups, stalls, stall contacts and arrival reminders.
import type { LineSeed, StallSeed } from '../fixtures.ts';
import type { World } from '../world.ts';
import { type ApiAnswer, fail, type HandlerTable, money, need, ok } from './types.ts';

/** A goods line in its wire form. */
function goodsJson(line: LineSeed): Record<string, unknown> {
  // The quantity is not stored: every unique code stands for one piece, so num is the number of
  // codes left and falls as provider_status_update takes them off.
  return {
    goods_id: line.goods_id,
    goods_name: line.goods_name,
    goods_no: line.goods_no,
    brand_name: line.brand_name,
    class_name: line.class_name,
    img_url: line.img_url,
    spec_id: line.spec_id,
    spec_no: line.spec_no,
    spec_name: line.spec_name,
    num: String(line.unique_codes.length),
    price: line.price,
    unique_codes: [...line.unique_codes],
    lack_flag_id: line.lack_flag_id,
    lack_name: line.lack_name,
  };
}

/**
 * Two values mean no mark: the empty text and "0", which provider_sign_lack_push writes when a
 * mark is taken off.
 */
function isMarked(line: LineSeed): boolean {
  return line.lack_flag_id !== '' && line.lack_flag_id !== '0';
}

function units(lines: readonly LineSeed[]): number {
  return lines.reduce((n, l) => n + l.unique_codes.length, 0);
}

/**
 * Multiplies each price by the codes left: 2 codes at 89.00 and 1 at 65.50 make "243.50".
 */
function amount(lines: readonly LineSeed[]): string {
  return money(lines.map((l) => Number(l.price) * l.unique_codes.length));
}

/**
 * The two counts differ in unit: goods_num counts pieces, mark_num counts marked lines however
 * many pieces they hold. Lines without codes left enter neither.
 */
function stallJson(world: World, stall: StallSeed): Record<string, unknown> {
  const lines = world.linesOf(stall.id).filter((l) => l.unique_codes.length > 0);
  return {
    id: stall.id,
    provider_name: stall.provider_name,
    goods_num: String(units(lines)),
    mark_num: String(lines.filter(isMarked).length),
  };
}

/** The groups with their stalls; `pendingOnly` keeps the stalls with goods left to pick. */
function groupsAnswer(world: World, pendingOnly: boolean): ApiAnswer {
  const open = (s: StallSeed) => world.linesOf(s.id).some((l) => l.unique_codes.length > 0);
  // Filled as a side effect while the groups are mapped, so the overall totals must be computed
  // after that step. Groups dropped by the filter at the end have no stalls and so added nothing
  // here, which keeps the totals equal to the sum of the groups shown.
  const all: LineSeed[] = [];
  const result = world.groups
    .map((g) => {
      const stalls = world.stalls.filter((s) => s.group === g.provider_group_id && (!pendingOnly || open(s)));
      // Picked-out lines are dropped even when their stall is listed, so goods_types counts lines
      // with something left to pick. Two stalls holding the same goods count as two.
      const lines = stalls.flatMap((s) => world.linesOf(s.id)).filter((l) => l.unique_codes.length > 0);
      all.push(...lines);
      return {
        provider_group_id: g.provider_group_id,
        provider_num: String(stalls.length),
        provider_group_name: g.provider_group_name,
        goods_num: String(units(lines)),
        goods_types: String(lines.length),
        goods_prices: amount(lines),
        provider_detail: stalls.map((s) => stallJson(world, s)),
      };
    })
    .filter((g) => !pendingOnly || g.provider_detail.length > 0);
  return ok({
    result,
    total_goods_num: String(units(all)),
    total_goods_types: String(all.length),
    total_goods_prices: amount(all),
  });
}

function stallOf(world: World, id: string) {
  return world.stall(id) ?? null;
}

/** Handlers of the stall calls. */
export const stallHandlers: HandlerTable = {
  provider_group_collect_query(req) {
    need(req, 'operator_id');
    return groupsAnswer(req.world, true);
  },

  provider_list_query(req) {
    need(req, 'operator_id');
    const all = need(req, 'is_all');
    // is_all changes the shape of the answer, not just its size: "1" gives all groups with their
    // stalls, including those with nothing to pick. Any other value gives a flat list of stalls
    // that have reminded lines, where num counts the pieces on those lines only.
    if (all === '1') return groupsAnswer(req.world, false);
    const result = req.world.stalls
      .map((s) => ({ s, lines: req.world.linesOf(s.id).filter((l) => req.world.isReminded(l)) }))
      .filter((x) => x.lines.length > 0)
      .map((x) => ({ purchase_id: x.s.id, purchase_name: x.s.provider_name, num: String(units(x.lines)) }));
    return ok({ result });
  },

  provider_reminder_query(req) {
    const id = need(req, 'purchase_id');
    // An unknown stall is a failure, whereas a known one without reminded lines answers an empty
    // list.
    if (!stallOf(req.world, id)) return fail(4, '档口不存在');
    const lines = req.world.linesOf(id).filter((l) => req.world.isReminded(l));
    return ok({ result: lines.map(goodsJson) });
  },

  provider_detail_query(req) {
    const stall = stallOf(req.world, need(req, 'purchase_id'));
    if (!stall) return fail(4, '档口不存在');
    return ok({
      result: {
        purchase_id: stall.id,
        purchase_name: stall.provider_name,
        address: stall.address,
        mobile: stall.mobile,
        contact: stall.contact,
      },
    });
  },

  provider_goods_spec_query(req) {
    const id = need(req, 'purchase_id');
    if (!stallOf(req.world, id)) return fail(4, '档口不存在');
    // Lines whose codes were all picked stay in the world, so they have to be filtered out here or
    // they would show up with num "0".
    const lines = req.world.linesOf(id).filter((l) => l.unique_codes.length > 0);
    return ok({ result: lines.map(goodsJson) });
  },

  provider_other_list_query(req) {
    const current = req.params.provider_ids ?? '';
    // Lists the other stalls, such as targets for stalls_provider_update. provider_ids is compared
    // whole with each id, so just the stall with exactly that id is left out. Stalls with nothing
    // to pick are included.
    const result = req.world.stalls
      .filter((s) => s.id !== current)
      .map((s) => {
        // A stall whose group is not found is still listed, with an empty group name.
        const g = req.world.groups.find((x) => x.provider_group_id === s.group);
        return {
          provider_group_id: s.group,
          provider_group_name: g?.provider_group_name ?? '',
          purchase_id: s.id,
          purchase_name: s.provider_name,
        };
      });
    return ok({ result, zor_code: 0, zor_message: '', status: 'success' });
  },
};
