import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Lifecycle, Action } from '#src/tidewell/index.ts';
import { UserInfoCache } from '#src/model/data_repository/user_info_cache.ts';
import { parseJson } from '#src/model/net/json_reader.ts';
import { RestClient } from '#src/model/net/net_engine.ts';
import { fakeContext, settle } from '#src/ui/common_pages/test_support/fake_context.ts';
import { Goods } from '#src/model/bean/goods_bean.ts';
import { Discount } from '../../bean/discount.ts';
import { PickGoods } from '../../bean/goods_bean.ts';
import { SettlementAction, SettlementActionCreator as A } from './action.ts';
import { buildEffect, readSettlementResult } from './effect.ts';
import { bill, row, settlement } from '../../test_support/settlement_fixtures.ts';
import { buildReducer } from './reducer.ts';
import { initState, type SettlementState } from './state.ts';
import { memoryPreferences } from '#src/model/data_repository/test_support/memory_preferences.ts';

const toasts: string[] = [];
vi.mock('#src/ui_lib/ui_widget/toast.tsx', () => ({
  toast: (t: string) => toasts.push(t),
}));
const client = { provider_bills_query: vi.fn(), provider_status_update: vi.fn() };
vi.mock('#src/model/net/net_engine.ts', async (original) => ({
  ...(await original<typeof import('#src/model/net/net_engine.ts')>()),
  request: () => client,
}));
vi.mock('#src/model/native_plugin/printer_connect_plugin.ts', () => ({
  PrinterConnectPlugin: { isConnected: () => Promise.resolve(true) },
}));

/** The print jobs made, with what the test lets them print. */
const jobs: { codes: string[]; finish: (printed: unknown[]) => void; started: boolean }[] = [];
vi.mock('#src/utils/bluetooth_print_utils.ts', () => ({
  PrintUtil: class {
    job: (typeof jobs)[number];
    constructor(_onError: (t: string) => void, onFinish: (printed: unknown[]) => void) {
      this.job = { codes: [], finish: onFinish, started: false };
      jobs.push(this.job);
    }
    addTask(list: string[]) {
      this.job.codes.push(...list);
    }
    start() {
      this.job.started = true;
      return Promise.resolve();
    }
  },
}));
const questions: { onCancel: () => void; onConfirm: () => void }[] = [];
vi.mock('../../pick_dialogs.tsx', () => ({
  showReprintQuestion: (_c: unknown, onConfirm: () => void, onCancel: () => void) =>
    questions.push({ onCancel, onConfirm }),
}));

const effect = buildEffect()!;
const reducer = buildReducer()!;
const answer = (data: unknown) => Promise.resolve({ data });
const done = { code: 0, message: '成功', result: { take_id: 7001, type: 1, price: '12.5' } };

function page(state: SettlementState) {
  return fakeContext(state, reducer, effect);
}

/** The parameters of the one settlement call. */
function sent(): unknown[] {
  expect(client.provider_status_update).toHaveBeenCalledTimes(1);
  return client.provider_status_update.mock.calls[0]!;
}

beforeEach(async () => {
  toasts.length = 0;
  jobs.length = 0;
  questions.length = 0;
  vi.clearAllMocks();
  RestClient.dispatch = undefined;
  await memoryPreferences();
  UserInfoCache.setSid('demo1');
  UserInfoCache.setUserName('小王');
  client.provider_status_update.mockReturnValue(answer(done));
});

describe('the settlement submission', () => {
  it('"结算" without bills sends every field in its text form and opens the result page', async () => {
    const f = page(settlement([row('12.5', '2', ['a', 'b', 'c'], 's9')], new Discount(1.5, 0)));
    f.ctx.dispatch(A.submit(false));
    await settle();
    expect(sent()).toEqual([
      'demo1',
      '[{"spec_id":"s9","num":"2","org_price":"12.50","price":"11.00","price_change":"false","unique_codes":["a","b"]}]',
      '小王',
      '201',
      '0.0',
      '0',
      '22.00',
      '',
      '22.0',
      { advanceList: '[]', payableList: '[]' },
    ]);
    expect(f.navigator.push).toHaveBeenCalledWith('/page_settlement_finish', {
      type: 1,
      price: 12.5,
      is_print: false,
    });
  });

  it('sends the whole-order discount plainly, the amount typed as is and the bills in selection order', async () => {
    const f = page(settlement([row('100', '1')], new Discount(0, 5)));
    f.ctx.state.selectedPayable = [bill('P2', '20.00', null)];
    f.ctx.state.selectedPrepaid = [bill('Y2', '1'), bill('Y1', '2')];
    f.ctx.state.payController.text = '80';
    f.ctx.dispatch(A.submit(false));
    await settle();
    const args = sent();
    expect([args[4], args[6], args[7], args[8]]).toEqual(['5.0', '112.00', '80', '95.0']);
    expect(args[9]).toEqual({
      advanceList:
        '[{"bill_no":"Y2","price":"1","modified":"2024-05-01 10:00:00","version":"1"},{"bill_no":"Y1","price":"2","modified":"2024-05-01 10:00:00","version":"1"}]',
      payableList: '[{"bill_no":"P2","price":"20.00","modified":"2024-05-01 10:00:00","version":null}]',
    });
  });

  // The pick-goods page hands over its own rows; a caller may also hand over plain objects with the
  // same fields (the browser tests open the page so). Both settle at the two-decimal price.
  it.each([
    [
      'a row of the pick-goods page',
      () =>
        new PickGoods(Goods.fromJson({ spec_id: 's1', price: '12.345', num: '2', unique_codes: ['a', 'b'] })),
    ],
    [
      'a plain object',
      () => ({ spec_id: 's1', price: '12.345', pickPrice: '12.345', pickNum: '2', unique_codes: ['a', 'b'] }),
    ],
  ])('settles %s at its two-decimal price: 12.345 × 2 is 24.70', async (_name, handedRow) => {
    const handed = handedRow();
    const state = initState({
      goods: [handed],
      prepaid_bill: [],
      payable_bill: [],
      stall: settlement([]).stall,
    });
    expect([state.totalPrice, state.needPay]).toEqual(['24.70', '24.70']);
    page(state).ctx.dispatch(A.submit(false));
    await settle();
    const args = sent();
    expect(JSON.parse(args[1] as string)[0]).toMatchObject({ org_price: '12.35', price: '12.35' });
    expect([args[6], args[8]]).toEqual(['24.70', '24.7']);
  });

  it('sends the goods amount exactly (99.90 less 9.99 is 89.91)', async () => {
    const f = page(settlement([row('99.90', '1')], new Discount(0, 9.99)));
    f.ctx.dispatch(A.submit(false));
    await settle();
    expect(sent()[8]).toBe('89.91');
  });

  it('shows a refusal and stays, so the buyer may settle again', async () => {
    client.provider_status_update.mockReturnValueOnce(answer({ code: 3, message: '账单已变更' }));
    const f = page(settlement([row('1', '1')]));
    f.ctx.dispatch(A.submit(false));
    await settle();
    expect(toasts).toEqual(['账单已变更']);
    expect([f.navigator.push.mock.calls, f.navigator.pop.mock.calls]).toEqual([[], []]);
    expect(f.ctx.state.isLoading).toBe(false);
  });

  it.each([
    ['without "result"', { code: 0, message: '成功' }],
    ['with "type" as text', { code: 0, message: '成功', result: { type: '1', price: '1' } }],
    ['with "result" as a list', { code: 0, message: '成功', result: [] }],
  ])('a stored settlement answered %s says "结算成功" and leaves for the reloaded list', async (_w, data) => {
    client.provider_status_update.mockReturnValueOnce(answer(data));
    const f = page(settlement([row('1', '1')]));
    f.ctx.dispatch(A.submit(false));
    await settle();
    expect(toasts).toEqual(['结算成功']);
    expect(f.navigator.push).not.toHaveBeenCalled();
    expect(f.navigator.pop.mock.calls).toEqual([[{ refresh: true }]]);
    expect([f.ctx.state.isLoading, f.ctx.state.committing]).toEqual([false, false]);
  });

  it('leaves for the reloaded list once the result page closes, unless that page closed it already', async () => {
    // "继续拿货" closes this page itself: nothing more is said or closed.
    const byButton = page(settlement([row('1', '1')]));
    byButton.navigator.push.mockImplementationOnce(() => {
      byButton.navigator.pop({ refresh: true });
      return Promise.resolve(undefined);
    });
    byButton.ctx.dispatch(A.submit(false));
    await settle();
    expect([toasts, byButton.navigator.pop.mock.calls.length]).toEqual([[], 1]);

    // A result page whose code never came, closed by the back key.
    let closeFinish: (value: unknown) => void = () => {};
    const f = page(settlement([row('1', '1')]));
    f.navigator.push.mockReturnValueOnce(new Promise((resolve) => (closeFinish = resolve)) as never);
    f.ctx.dispatch(A.submit(false));
    await settle();
    expect([toasts, f.navigator.pop.mock.calls]).toEqual([[], []]);
    closeFinish(undefined);
    await settle();
    expect(toasts).toEqual(['结算成功']);
    expect(f.navigator.pop.mock.calls).toEqual([[{ refresh: true }]]);
  });

  it.each([
    [
      'a row price that does not read',
      [Object.assign(row('abc', '1'), { goods_no: 'A1' })],
      [],
      '货品编码 A1 的采购价无法识别',
    ],
    ['a chosen bill that does not read', [row('1', '1')], [bill('Y1', 'NaN')], '账单 Y1 的金额无法识别'],
    [
      'a row of 3 pieces with 2 codes',
      [row('1', '1'), Object.assign(row('1', '3', ['a', 'b']), { goods_no: 'A2' })],
      [],
      '货品编码 A2 的唯一码少于采购量',
    ],
    [
      'a row of 1.5 pieces with 1 code',
      [Object.assign(row('1', '1.5', ['a']), { goods_no: 'A3' })],
      [],
      '货品编码 A3 的唯一码少于采购量',
    ],
  ])('%s: "结算并打印" names it and prints and sends nothing', async (_w, rows, prepaid, shown) => {
    const f = page(settlement(rows));
    f.ctx.state.selectedPrepaid = prepaid;
    f.ctx.dispatch(A.submit(true));
    await settle();
    expect([toasts, jobs.length, client.provider_status_update.mock.calls.length]).toEqual([[shown], 0, 0]);
    expect(f.ctx.state.committing).toBe(false);
  });

  it('settles once when "结算" is tapped again while the first call runs', async () => {
    const f = page(settlement([row('1', '1')]));
    f.ctx.dispatch(A.submit(false));
    f.ctx.dispatch(A.submit(false));
    await settle();
    expect(client.provider_status_update).toHaveBeenCalledTimes(1);
  });

  it('prints the first pick-quantity codes of every row and sends only when the job ends', async () => {
    const f = page(
      settlement([row('1', '2', ['a', 'b', 'c']), row('1', '0', ['x']), row('1', '1.9', ['d', 'e'])]),
    );
    f.ctx.dispatch(A.submit(true));
    await settle();
    expect(jobs.map((j) => [j.codes, j.started])).toEqual([[['a', 'b', 'd'], true]]);
    expect(client.provider_status_update).not.toHaveBeenCalled();
    jobs[0]!.finish(['a', 'b', 'd']);
    await settle();
    expect(sent()[5]).toBe('1');
    expect(questions).toHaveLength(0);
    expect(f.navigator.push).toHaveBeenCalledWith('/page_settlement_finish', {
      type: 1,
      price: 12.5,
      is_print: true,
    });
  });

  it.each([
    ['取消', 'onCancel' as const, [['/page_settlement_finish', { type: 1, price: 12.5, is_print: true }]]],
    [
      '确认',
      'onConfirm' as const,
      [
        ['/page_settlement_finish', { type: 1, price: 12.5, is_print: true }],
        ['/page_pick_goods_record_detail', { takeId: '7001', providerId: '201' }],
      ],
    ],
  ])('a stopped job still settles, then asks; "%s" opens %j', async (_name, choice, pushes) => {
    const f = page(settlement([row('1', '2', ['a', 'b'])]));
    f.ctx.dispatch(A.submit(true));
    jobs[0]!.finish(['a']);
    await settle();
    expect(JSON.parse(sent()[1] as string)[0].unique_codes).toEqual(['a', 'b']);
    expect(f.navigator.push).not.toHaveBeenCalled();
    questions[0]![choice]();
    expect(f.navigator.push.mock.calls).toEqual(pushes);
  });

  it.each([
    ['取消', 'onCancel' as const, []],
    [
      '确认',
      'onConfirm' as const,
      [['/page_pick_goods_record_detail', { takeId: '7001', providerId: '201' }]],
    ],
  ])(
    'a stopped job and an answer without the bill: "%s" leaves for the list, opening %j',
    async (_n, choice, pushes) => {
      client.provider_status_update.mockReturnValueOnce(
        answer({ code: 0, message: '成功', result: { take_id: 7001 } }),
      );
      const f = page(settlement([row('1', '2', ['a', 'b'])]));
      f.ctx.dispatch(A.submit(true));
      jobs[0]!.finish(['a']);
      await settle();
      questions[0]![choice]();
      expect(f.navigator.push.mock.calls).toEqual(pushes);
      expect(f.navigator.pop.mock.calls).toEqual([[{ refresh: true }]]);
      expect(toasts).toEqual(['结算成功']);
    },
  );
});

describe('reading the settlement answer', () => {
  it.each([
    [{ result: { type: 2, price: 0, take_id: '9' } }, { type: 2, price: 0, takeId: '9' }],
    [{ result: { type: 1, price: '12.50', take_id: 70 } }, { type: 1, price: 12.5, takeId: '70' }],
    [parseJson('{"result":{"type":1,"price":12.50,"take_id":7}}'), { type: 1, price: 12.5, takeId: '7' }],
  ])('reads %j', (data, result) => {
    expect(readSettlementResult(data)).toEqual(result);
  });

  it.each([
    [{}],
    [{ result: [] }],
    [{ result: { type: 1.5, price: '1' } }],
    [{ result: { type: 1, price: 'abc' } }],
    [{ result: { type: 1 } }],
    [{ result: { type: 1, price: [1] } }],
    [{ result: { type: 1, price: true } }],
    [parseJson('{"result":{"type":1.0,"price":"1"}}')],
  ])('refuses %j', (data) => {
    expect(() => readSettlementResult(data)).toThrow(TypeError);
  });
});

describe('the bill selection road', () => {
  const bills = {
    code: 0,
    message: '成功',
    result: { advance_list: [{ bill_no: 'Y1', price: '5' }], payable_list: [{ bill_no: 'P1', price: '20' }] },
  };

  it.each([
    [true, '1', 'P1'],
    [false, '2', 'Y1'],
  ])(
    'payable %s asks type "%s", offers the fresh list and takes the choice back',
    async (payable, type, no) => {
      client.provider_bills_query.mockReturnValue(answer(bills));
      const f = page(settlement([row('100', '1')]));
      f.navigator.push.mockImplementation(((_n: string, args: { bill: unknown[] }) =>
        Promise.resolve(args.bill)) as never);
      f.ctx.dispatch(A.onGoSelectBill(payable));
      await settle();
      expect(client.provider_bills_query).toHaveBeenCalledWith('demo1', '201', type);
      const [route, args] = f.navigator.push.mock.calls[0] as unknown as [
        string,
        { type: boolean; bill: { bill_no: string }[] },
      ];
      expect([route, args.type, args.bill.map((b) => b.bill_no)]).toEqual([
        '/page_select_bill',
        payable,
        [no],
      ]);
      const s = f.ctx.state;
      expect((payable ? s.payableList : s.prepaidList).map((b) => b.bill_no)).toEqual([no]);
      expect((payable ? s.selectedPayable : s.selectedPrepaid).map((b) => b.bill_no)).toEqual([no]);
      expect(s.payController.text).toBe(payable ? '120.00' : '95.00');
      expect(f.actions.map((a) => a.type)).toContain(SettlementAction.onRefresh);
    },
  );

  it('keeps the earlier choice when the selection closes without a value', async () => {
    client.provider_bills_query.mockReturnValue(answer(bills));
    const f = page(settlement([row('100', '1')]));
    const earlier = [bill('P0', '3')];
    f.ctx.state.selectedPayable = earlier;
    f.ctx.dispatch(A.onGoSelectBill(true));
    await settle();
    expect([f.ctx.state.selectedPayable, f.ctx.state.payableList.length]).toEqual([earlier, 1]);
  });

  it('shows a refused query and opens nothing; an absent list is offered as none', async () => {
    client.provider_bills_query.mockReturnValueOnce(answer({ code: 5, message: '无权限' }));
    const f = page(settlement([row('100', '1')]));
    const offered = [bill('Y', '1')];
    f.ctx.state.prepaidList = offered;
    f.ctx.dispatch(A.onGoSelectBill(false));
    await settle();
    expect([toasts, f.navigator.push.mock.calls.length, f.ctx.state.prepaidList]).toEqual([
      ['无权限'],
      0,
      offered,
    ]);
    client.provider_bills_query.mockReturnValueOnce(answer({ code: 0, message: '', result: {} }));
    f.ctx.dispatch(A.onGoSelectBill(false));
    await settle();
    expect(f.navigator.push).toHaveBeenCalledWith('/page_select_bill', { type: false, bill: [] });
  });
});

describe('the start', () => {
  it('fills the amount field with the amount to pay and takes the printer state', async () => {
    const f = page(settlement([row('10', '3')]));
    f.ctx.dispatch(new Action(Lifecycle.initState));
    await settle();
    expect([f.ctx.state.payController.text, f.ctx.state.printerConnected]).toEqual(['30.00', true]);
  });
});
