// Bills, the pick-up commit (with or without settlement), moving goods and lack marks.
import type { BillSeed, RecordLineSeed } from '../fixtures.ts';
import type { RecordFixture } from './records_fixtures.ts';
import { AnswerError, fail, type HandlerTable, jsonParam, money, need, ok } from './types.ts';

/**
 * Leaves out stall and kind, which provider_bills_query uses only to choose the bills and the list
 * they go into.
 */
const billJson = (b: BillSeed) => ({
  bill_no: b.bill_no,
  price: b.price,
  modified: b.modified,
  version: b.version,
});

interface PickedLine {
  spec_id: string;
  num: string;
  org_price: string;
  price: string;
  price_change: string;
  unique_codes: string[];
}

/**
 * A bill the buyer settles with this pick-up. A null price counts as 0 in the record's advance and
 * payable sums.
 */
interface ChosenBill {
  bill_no: string;
  price: string | null;
}

/** Handlers of the picking and settlement calls. */
export const pickingHandlers: HandlerTable = {
  provider_bills_query(req) {
    const stall = need(req, 'purchase_id');
    const type = need(req, 'type');
    const bills = req.world.bills.filter((b) => b.stall === stall);
    const result: Record<string, unknown> = {};
    // Type "1" answers only payable bills, "2" only advance ones, and any other value both. A list
    // that was not asked for is absent from the result, while one without bills is an empty array.
    if (type !== '1') result.advance_list = bills.filter((b) => b.kind === 'advance').map(billJson);
    if (type !== '2') result.payable_list = bills.filter((b) => b.kind === 'payable').map(billJson);
    return ok({ result });
  },

  provider_status_update(req) {
    const w = req.world;
    const stallId = need(req, 'purchase_id');
    const stall = w.stall(stallId);
    if (!stall) return fail(4, '档口不存在');
    const picked = jsonParam<PickedLine[]>(req, 'goods_list');
    for (const key of ['user_name', 'discount', 'type', 'payment', 'paid', 'goods_amount']) need(req, key);
    const lines: RecordLineSeed[] = [];
    // This first pass only checks, and the second one changes the lines. Keeping them apart means
    // that one stale spec_id or code refuses the whole commit while every line still has its
    // codes.
    for (const p of picked) {
      const line = w.linesOf(stallId).find((l) => l.spec_id === p.spec_id);
      if (!line || !p.unique_codes.every((c) => line.unique_codes.includes(c))) {
        throw new AnswerError(fail(20001, '货品已变更，请刷新后重试'));
      }
    }
    for (const p of picked) {
      // The non-null assertion holds because the pass above found a line for each spec_id and
      // nothing in between removes lines.
      const line = w.linesOf(stallId).find((l) => l.spec_id === p.spec_id)!;
      // The line keeps its place in the world even when its last code is taken; the stall calls
      // then skip it because they ask for lines with codes left.
      line.unique_codes = line.unique_codes.filter((c) => !p.unique_codes.includes(c));
      lines.push({
        goods_name: line.goods_name,
        goods_no: line.goods_no,
        spec_name: line.spec_name,
        spec_no: line.spec_no,
        num: p.num,
        init_price: p.org_price,
        real_price: p.price,
        img_url: line.img_url,
        class_name: line.class_name,
        brand_name: line.brand_name,
        unique_codes: p.unique_codes.map((c) => ({ unique_code: c, app_print_status: '0' })),
      });
    }
    const advance = req.params.advance_list ? jsonParam<ChosenBill[]>(req, 'advance_list') : [];
    const payable = req.params.payable_list ? jsonParam<ChosenBill[]>(req, 'payable_list') : [];
    const used = new Set([...advance, ...payable].map((b) => b.bill_no));
    // A settled bill is used up. The stall is compared too, so a bill with the same number at
    // another stall stays.
    w.bills = w.bills.filter((b) => !(b.stall === stallId && used.has(b.bill_no)));
    // One id ties the results together: it names the record, pads into the receipt number and
    // forms the bill_no of the bill for the rest.
    const take_id = w.newId('7');
    const account = w.accounts.find((a) => a.sid === req.sid);
    // The take remembers the bills it settled, so its record shows the prepaid and payable parts.
    const record: RecordFixture = {
      take_id,
      receipt_no: `NH${take_id.padStart(8, '0')}`,
      stall: stallId,
      discount: need(req, 'discount'),
      created: new Date().toISOString().slice(0, 19).replace('T', ' '),
      operator_id: account?.employee_id ?? '',
      operator_name: need(req, 'user_name'),
      lines,
      advance_amount: money(advance.map((b) => b.price ?? 0)),
      payable_amount: money(payable.map((b) => b.price ?? 0)),
    };
    w.records.push(record);
    // "payment" already counts the chosen bills; what the paid amount leaves becomes a payable bill
    // (owed) or a prepaid one (overpaid). An empty paid amount counts as 0.
    const paid = need(req, 'paid').trim();
    // With payment 165.50 and paid 100, rest is 65.5, giving type 1 and a payable bill of "65.50".
    // With paid 200 it is -34.5, giving type 2 and an advance bill of "34.50". The sign lives only
    // in type, since price is made absolute.
    const rest = Number(money([need(req, 'payment'), paid === '' ? 0 : -Number(paid)]));
    const type = rest > 0 ? 1 : 2;
    const price = Math.abs(rest).toFixed(2);
    // Once bills were chosen, a new one is added even when nothing remains: paying exactly 165.50
    // of 165.50 leaves an advance bill of "0.00". Without chosen bills, an exact payment adds
    // none.
    if (advance.length + payable.length > 0 || rest !== 0) {
      w.bills.push({
        stall: stallId,
        kind: type === 1 ? 'payable' : 'advance',
        bill_no: `JS${take_id}`,
        price,
        modified: new Date().toISOString().slice(0, 19).replace('T', ' '),
        version: '1',
      });
    }
    return ok({ result: { take_id, type, price } });
  },

  stalls_provider_update(req) {
    const target = need(req, 'purchase_id');
    const from = need(req, 'original_purchase_id');
    if (!req.world.stall(target) || !req.world.stall(from)) return fail(4, '档口不存在');
    const specs = jsonParam<{ price: string | null; spec_id: string }[]>(req, 'purchase_spec');
    for (const s of specs) {
      const line = req.world.linesOf(from).find((l) => l.spec_id === s.spec_id);
      if (!line) return fail(20002, `spec_id "${s.spec_id}" is not a line of the stall`);
      // Moves the whole line with all its codes by changing its stall. A null price keeps the
      // price the line had.
      line.stall = target;
      if (typeof s.price === 'string') line.price = s.price;
    }
    return ok();
  },

  provider_sign_lack_push(req) {
    const marks = jsonParam<{ lack_id: string; purchase_id: string; spec_id: string }[]>(req, 'lack_goods');
    for (const m of marks) {
      const line = req.world.linesOf(m.purchase_id).find((l) => l.spec_id === m.spec_id);
      if (!line) return fail(20002, `spec_id "${m.spec_id}" is not a line of the stall`);
      // "0" takes a mark off: the line gets the flag "0" and an empty name, which isMarked in
      // stalls.ts counts as unmarked. Any other id must belong to an existing reason.
      const reason = m.lack_id === '0' ? null : req.world.reason(m.lack_id);
      if (m.lack_id !== '0' && !reason) return fail(30002, '缺货原因不存在');
      line.lack_flag_id = m.lack_id;
      // The name is copied as text, so renaming or deleting the reason later leaves lines that are
      // already marked as they were.
      line.lack_name = reason?.lack_name ?? '';
    }
    return ok();
  },
};
