// Small rows, bills and stalls for the settlement tests.
import { Bill } from '#src/model/bean/response/bill_response.ts';
import { Stall } from '#src/model/bean/stall.ts';
import { Discount } from '../bean/discount.ts';
import { PickGoods } from '../bean/goods_bean.ts';
import { SettlementState } from '../pages/page_settlement/state.ts';

/** One code per whole piece of a quantity text (none when it does not read). */
function codesFor(pickNum: string): string[] {
  const n = /^\d+$/.test(pickNum) ? Number(pickNum) : 0;
  return Array.from({ length: n }, (_, i) => `c${i + 1}`);
}

/** A picked row: price, quantity and its unique codes (by default one per piece). */
export function row(
  pickPrice: string,
  pickNum: string,
  codes: string[] = codesFor(pickNum),
  specId = 's1',
): PickGoods {
  const r = new PickGoods();
  r.spec_id = specId;
  r.pickPrice = pickPrice;
  r.pickNum = pickNum;
  r.unique_codes = codes;
  return r;
}

export function bill(no: string, price: string | null, version: string | null = '1'): Bill {
  return Bill.fromJson({ bill_no: no, price, modified: '2024-05-01 10:00:00', version });
}

/** A settlement state over `rows` for stall "201". */
export function settlement(rows: PickGoods[], discount = new Discount()): SettlementState {
  const s = new SettlementState();
  s.goodsList = rows;
  s.stall = Stall.fromJson({ id: '201', provider_name: '阿芳服饰' });
  s.discount = discount;
  return s;
}
