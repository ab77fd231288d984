import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type StandIn, startStandIn } from '../server.ts';
import { expectedSign } from '../signature.ts';

let s: StandIn;
// The real address is read from apiOrigin after the start, so no fixed port is assumed.
beforeAll(async () => {
  s = await startStandIn({ apiPort: 0, signupPort: 0 });
});
afterAll(() => s.close());
// A commit uses up codes and bills and adds a record, so a test added here would otherwise depend
// on the ones before it.
beforeEach(async () => {
  await fetch(`${s.apiOrigin}/__control/reset`, { method: 'POST' });
});

/** A signed business call as the app sends it; answers the decoded body. */
async function call(method: string, params: [string, string][]): Promise<Record<string, unknown>> {
  const common: Record<string, string> = {
    api_method: method,
    appkey: s.settings.appKey,
    sid: 'demo1',
    start_modified: '',
    end_modified: '',
    version: '1.28',
    zor_timestamp: '1700000000',
  };
  // The signature covers just the common parameters and is added after it is computed; the
  // business parameters in the form are not part of it.
  const query = { ...common, zor_sign: expectedSign(common, s.settings.signKey) };
  const form = new FormData();
  for (const [k, v] of params) form.append(k, v);
  // No content type is set by hand, because fetch writes the multipart header with its boundary
  // for a FormData body.
  const res = await fetch(`${s.apiOrigin}/service.php?&${new URLSearchParams(query)}`, {
    method: 'POST',
    body: form,
  });
  return (await res.json()) as Record<string, unknown>;
}

const bill = (bill_no: string, price: string) => ({ bill_no, price, modified: null, version: '1' });

describe('the record of a settlement', () => {
  it('keeps the settled bills: amount less the prepaid part plus the payable part is paid', async () => {
    const goods = await call('provider_goods_spec_query', [
      ['sid', 'demo1'],
      ['purchase_id', '201'],
      ['operator_id', '1001'],
    ]);
    // The codes must come from a fresh query: the commit answers 20001 for any code that is no
    // longer on the line.
    const line = (goods.result as { spec_id: string; unique_codes: string[] }[])[0]!;
    const picked = [
      {
        spec_id: line.spec_id,
        num: '2',
        org_price: '100.00',
        price: '100.00',
        price_change: 'false',
        unique_codes: line.unique_codes.slice(0, 2),
      },
    ];
    // 200.00 of goods, 5.0 off, 150.00 prepaid, 120.50 payable: 165.50 to pay.
    const commit = await call('provider_status_update', [
      ['sid', 'demo1'],
      ['goods_list', JSON.stringify(picked)],
      ['user_name', 'buyer01'],
      ['purchase_id', '201'],
      ['discount', '5.0'],
      ['type', '0'],
      ['payment', '165.50'],
      ['paid', '165.50'],
      ['goods_amount', '195.0'],
      ['advance_list', JSON.stringify([bill('YF20240001', '150.00')])],
      ['payable_list', JSON.stringify([bill('YS20240001', '120.50')])],
    ]);
    const takeId = (commit.result as { take_id: string }).take_id;
    // The detail call answers one entry per goods line, each repeating the totals of the take, so
    // the first entry is enough for the check.
    const detail = await call('provider_take_goods_record_detail_query', [
      ['sid', 'demo1'],
      ['take_id', takeId],
      ['operator_id', '1001'],
    ]);
    expect((detail.result as Record<string, unknown>[])[0]).toMatchObject({
      init_total_price: '200.00',
      discount: '5.0',
      amount: '195.00',
      advance_amount: '150.00',
      payable_amount: '120.50',
      real_total_price: '165.50',
    });
    // An empty created matches every date, and the list runs newest first, so the record just
    // committed is on page 1 ahead of the 2024 fixtures.
    const list = await call('provider_take_goods_record_query', [
      ['sid', 'demo1'],
      ['provider_id', '201'],
      ['created', ''],
      ['page', '1'],
      ['row', '10'],
      ['operator_id', '1001'],
    ]);
    const record = (list.result as Record<string, unknown>[]).find((r) => r.take_id === takeId);
    expect(record).toMatchObject({ advance_amount: '150.00', payable_amount: '120.50' });
    expect(record?.real_total_price).toBe('165.50');
  });
});
