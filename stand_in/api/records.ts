// Past pick-ups: the record list (paged, by stall and date) and a record's goods lines.
import type { RecordLineSeed, RecordSeed } from '../fixtures.ts';
import type { RecordFixture } from './records_fixtures.ts';
import type { World } from '../world.ts';
import { fail, type HandlerTable, money, need, ok } from './types.ts';

/**
 * A take's totals: goods at the charged prices less the discount is the amount; the amount paid is
 * that less the prepaid part plus the payable bills settled with it.
 */
function totals(r: RecordFixture) {
  // Sums real_price, the charged price, although the result is answered as init_total_price. For
  // take 9003 the lines give 89 + 178 + 60 + 174 = 501.00; less the discount of 10.00 the amount
  // is 491.00, and less 50.00 prepaid plus 0.00 payable 441.00 is paid.
  const goods = money(r.lines.map((l) => Number(l.real_price) * Number(l.num)));
  // The minus sign is put in front of the text, so discount, and advance below, must be stored
  // unsigned: "5.0" becomes "-5.0".
  const amount = money([goods, `-${r.discount}`]);
  const advance = r.advance_amount ?? '0.00';
  const payable = r.payable_amount ?? '0.00';
  return {
    init_total_price: goods,
    real_total_price: money([amount, `-${advance}`, payable]),
    discount: r.discount,
    amount,
    advance_amount: advance,
    payable_amount: payable,
  };
}

/**
 * One goods line with the totals of its whole take added, so every line of a record repeats the
 * same totals; adding them up over the lines would count the take several times.
 */
function lineJson(world: World, r: RecordSeed, l: RecordLineSeed): Record<string, unknown> {
  return {
    provider_name: world.stall(r.stall)?.provider_name ?? '',
    receipt_no: r.receipt_no,
    goods_name: l.goods_name,
    goods_no: l.goods_no,
    spec_name: l.spec_name,
    spec_no: l.spec_no,
    num: l.num,
    init_price: l.init_price,
    real_price: l.real_price,
    unique_code_list: l.unique_codes.map((c) => ({
      unique_code: c.unique_code,
      app_print_status: world.printStatus.get(c.unique_code) ?? c.app_print_status,
    })),
    img_url: l.img_url,
    created: r.created,
    class_name: l.class_name,
    brand_name: l.brand_name,
    ...totals(r),
  };
}

function recordJson(world: World, r: RecordSeed): Record<string, unknown> {
  const t = totals(r);
  // The list shows the first goods line as a sample in goods, or null for a record without lines,
  // while total_num and unique_codes cover all the lines.
  const first = r.lines[0];
  return {
    take_id: r.take_id,
    receipt_no: r.receipt_no,
    discount: r.discount,
    amount: t.amount,
    advance_amount: t.advance_amount,
    payable_amount: t.payable_amount,
    provider_id: r.stall,
    operator_id: r.operator_id,
    operator_name: r.operator_name,
    total_num: String(r.lines.reduce((n, l) => n + Number(l.num), 0)),
    init_total_price: t.init_total_price,
    real_total_price: t.real_total_price,
    created: r.created,
    provider_name: world.stall(r.stall)?.provider_name ?? '',
    goods: first ? lineJson(world, r, first) : null,
    unique_codes: r.lines.flatMap((l) => l.unique_codes.map((c) => c.unique_code)),
  };
}

/** Handlers of the pick-record calls. */
export const recordHandlers: HandlerTable = {
  provider_take_goods_record_query(req) {
    const stall = req.params.provider_id;
    const created = req.params.created ?? '';
    // Text that is no number, and "0", fall back to 1 here and to 10 for row; a negative number is
    // raised to 1. The slice below therefore never gets a negative start.
    const page = Math.max(1, Number.parseInt(req.params.page ?? '1', 10) || 1);
    const row = Math.max(1, Number.parseInt(req.params.row ?? '10', 10) || 10);
    // Without provider_id the records of all stalls are listed. The created text is matched as a
    // prefix, so "2024-05-03" selects a day and "2024-05" a month. filter makes a new array, so
    // the sort leaves the world's own order alone, and the year-first date text sorts by time.
    const rows = req.world.records
      .filter((r) => (stall === undefined || r.stall === stall) && r.created.startsWith(created))
      .sort((a, b) => b.created.localeCompare(a.created));
    // Page 2 with 10 rows takes the entries 10 to 19; a page past the end is an empty list.
    return ok({ result: rows.slice((page - 1) * row, page * row).map((r) => recordJson(req.world, r)) });
  },

  provider_take_goods_record_detail_query(req) {
    const record = req.world.records.find((r) => r.take_id === need(req, 'take_id'));
    if (!record) return fail(5, '拿货记录不存在');
    return ok({ result: record.lines.map((l) => lineJson(req.world, record, l)) });
  },
};
