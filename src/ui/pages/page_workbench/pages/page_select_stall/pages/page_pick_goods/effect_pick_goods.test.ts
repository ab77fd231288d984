import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Goods } from '#src/model/bean/goods_bean.ts';
import { Stall } from '#src/model/bean/stall.ts';
import { UserInfoCache } from '#src/model/data_repository/user_info_cache.ts';
import { RestClient } from '#src/model/net/net_engine.ts';
import { Action, Lifecycle } from '#src/tidewell/index.ts';
import { fakeContext, settle } from '#src/ui/common_pages/test_support/fake_context.ts';
import { PickGoodsAction, PickGoodsActionCreator as A } from './action_page_pick_goods.ts';
import { Discount } from './bean/discount.ts';
import { PickGoods } from './bean/goods_bean.ts';
import { buildEffect } from './effect_pick_goods.ts';
import { buildReducer } from './reducer_pick_goods.ts';
import { PickGoodsState } from './state_pick_goods.ts';
import { memoryPreferences } from '#src/model/data_repository/test_support/memory_preferences.ts';

const toasts: string[] = [];
vi.mock('#src/ui_lib/ui_widget/toast.tsx', () => ({ toast: (t: string) => toasts.push(t) }));

const client = {
  provider_detail_query: vi.fn(),
  provider_goods_spec_query: vi.fn(),
  provider_list_query: vi.fn(),
  provider_group_collect_query: vi.fn(),
  provider_status_update: vi.fn(),
  provider_bills_query: vi.fn(),
  provider_lack_reason_query: vi.fn(),
  provider_sign_lack_push: vi.fn(),
  providerOtherListQuery: vi.fn(),
  stalls_provider_update: vi.fn(),
};
vi.mock('#src/model/net/net_engine.ts', async (original) => ({
  ...(await original<typeof import('#src/model/net/net_engine.ts')>()),
  request: () => client,
}));
vi.mock('#src/model/native_plugin/printer_connect_plugin.ts', () => ({
  PrinterConnectPlugin: { isConnected: () => Promise.resolve(true) },
}));

// The print job: records its task and ends, when told, with the first `printed` codes.
const jobs: Array<{ task: unknown[]; finish: (n: number) => void; error: (t: string) => void }> = [];
vi.mock('#src/utils/bluetooth_print_utils.ts', () => ({
  PrintUtil: class {
    task: unknown[] = [];
    constructor(onError: (t: string) => void, onFinish: (printed: unknown[]) => void) {
      jobs.push({
        get task() {
          return self.task;
        },
        finish: (n: number) => onFinish(self.task.slice(0, n)),
        error: onError,
      });
      const self = this;
    }
    addTask(list: unknown[]) {
      this.task = [...list];
    }
    start() {
      return Promise.resolve();
    }
  },
}));

const dialogs: string[] = [];
let confirmReprint: (() => void) | null = null;
vi.mock('./pick_dialogs.tsx', () => ({
  showPickSuccess: () => {
    dialogs.push('success');
    return Promise.resolve();
  },
  showReprintQuestion: (_c: unknown, onConfirm: () => void) => {
    dialogs.push('reprint');
    confirmReprint = onConfirm;
    return { close: () => {} };
  },
  showBottomSheet: () => {
    dialogs.push('sheet');
    return Promise.resolve();
  },
}));
const sheets: Array<{ entries: string[]; pick: (i: number) => void }> = [];
vi.mock('#src/ui_lib/ui_widget/bottom_select_dialog.tsx', () => ({
  showBottomSelectDialog: (
    _c: unknown,
    data: unknown[],
    listener: (i: number, s: { close(): void }) => void,
  ) => {
    const sheet = { closed: false, close: () => (sheet.closed = true) };
    sheets.push({ entries: data.map(String), pick: (i) => listener(i, sheet) });
    return sheet;
  },
}));

const answer = (data: unknown) => Promise.resolve({ data });
const ok = { code: 0, message: '成功' };

function row(specId: string, fields: Record<string, unknown> = {}): PickGoods {
  const r = new PickGoods(
    Goods.fromJson({
      spec_id: specId,
      num: '5',
      price: '12.5',
      unique_codes: ['a', 'b', 'c', 'd', 'e'].map((c) => `${specId}${c}`),
      ...fields,
    }),
  );
  return r;
}

function page(rows: PickGoods[] = []) {
  const s = new PickGoodsState();
  s.stall = new Stall();
  s.stall.id = '201';
  s.goods = rows;
  s.serverGoods = [...rows];
  return fakeContext(s, buildReducer()!, buildEffect()!);
}
const types = (f: ReturnType<typeof page>) => f.actions.map((a) => a.type);

beforeEach(async () => {
  toasts.length = 0;
  jobs.length = 0;
  dialogs.length = 0;
  sheets.length = 0;
  confirmReprint = null;
  vi.clearAllMocks();
  RestClient.dispatch = undefined;
  await memoryPreferences();
  UserInfoCache.setSid('demo1');
  UserInfoCache.setID('1001');
  UserInfoCache.setUserName('阿明');
  client.provider_detail_query.mockReturnValue(answer({ ...ok, result: { purchase_name: '阿芳' } }));
  client.provider_goods_spec_query.mockReturnValue(
    answer({ ...ok, result: [{ spec_id: '1', num: '2', price: '3' }] }),
  );
  client.provider_list_query.mockReturnValue(answer({ ...ok, result: [] }));
  client.provider_group_collect_query.mockReturnValue(answer({ ...ok, result: [] }));
});
afterEach(() => vi.restoreAllMocks());

describe('the load', () => {
  it('asks detail, goods and all suppliers in turn, then the stall groups; loading stays on until the end', async () => {
    const f = page();
    f.ctx.dispatch(new Action(Lifecycle.initState));
    expect(RestClient.dispatch).toBe(f.ctx.dispatch);
    expect(client.provider_detail_query).toHaveBeenCalledWith('demo1', '201', '1001');
    expect(f.ctx.state.isLoading).toBe(true);
    await settle();
    expect(client.provider_goods_spec_query).toHaveBeenCalledWith('demo1', '201', '1001');
    expect(client.provider_list_query).toHaveBeenCalledWith('demo1', '1001', '1');
    expect(client.provider_group_collect_query).toHaveBeenCalledWith('demo1', '1001');
    const s = f.ctx.state;
    expect([s.isLoading, s.printerConnected, s.goods.length, s.stallMessage.purchase_name]).toEqual([
      false,
      true,
      1,
      '阿芳',
    ]);
    expect(s.goods[0]).toBeInstanceOf(PickGoods);
    expect(types(f)).toContain(PickGoodsAction.updateStallType);
  });

  it('a refused step shows its message, stops and switches loading off', async () => {
    client.provider_goods_spec_query.mockReturnValue(answer({ code: 3, message: '无权限' }));
    const f = page();
    f.ctx.dispatch(A.onInit());
    await settle();
    expect(toasts).toEqual(['无权限']);
    expect(client.provider_list_query).not.toHaveBeenCalled();
    expect(f.ctx.state.isLoading).toBe(false);
  });
});

describe('a change of stall in the title', () => {
  const other = () => Stall.fromJson({ id: '202', provider_name: '丽人坊' });

  it.each([
    ['refused', () => answer({ code: 4, message: '档口不存在' }), ['档口不存在']],
    ['failed', () => Promise.reject(new Error('boom')), ['发生未知错误']],
  ])('whose goods load is %s keeps the current stall with its rows and ticks', async (_w, goods, shown) => {
    client.provider_goods_spec_query.mockImplementationOnce(goods);
    const a = row('1').with({ selected: true });
    const f = page([a]);
    const current = f.ctx.state.stall;
    f.ctx.dispatch(A.onInit(other()));
    await settle();
    expect(client.provider_detail_query).toHaveBeenCalledWith('demo1', '202', '1001');
    expect(client.provider_goods_spec_query).toHaveBeenCalledWith('demo1', '202', '1001');
    expect(toasts).toEqual(shown);
    const s = f.ctx.state;
    expect([s.stall, s.goods, s.isLoading]).toEqual([current, [a], false]);
  });

  it('switches title and rows together once the load has succeeded', async () => {
    const f = page([row('1').with({ selected: true })]);
    const target = other();
    f.ctx.dispatch(A.onInit(target));
    expect(f.ctx.state.stall.id).toBe('201');
    await settle();
    const s = f.ctx.state;
    expect([s.stall, s.goods.map((g) => [g.spec_id, g.selected])]).toEqual([target, [['1', false]]]);
    // A later reload asks for the stall now shown.
    f.ctx.dispatch(A.onInit());
    expect(client.provider_detail_query).toHaveBeenLastCalledWith('demo1', '202', '1001');
  });
});

describe('the pick-up', () => {
  it.each([
    ['nothing ticked', [false, false], ['2', '2'], '请选择货品'],
    ['ticked rows all at 0', [true, true], ['0', '0'], '请选择货品'],
    ['a ticked row at 0 among others', [true, true], ['2', '0'], '数量不能为零'],
  ])('%s: the toast and nothing sent or printed', (_w, ticks, nums, shown) => {
    const rows = ticks.map((t, i) => {
      const r = row(String(i));
      r.selected = t;
      r.pickNum = nums[i]!;
      return r;
    });
    const f = page(rows);
    f.ctx.dispatch(A.onPickGoods(true));
    expect(toasts.slice(-1)).toEqual([shown]);
    expect(client.provider_status_update).not.toHaveBeenCalled();
    expect(jobs).toEqual([]);
  });

  it.each([
    ['确认拿货', A.onPickGoods(false)],
    ['确认拿货并打印', A.onPickGoods(true)],
    ['拿货 in settlement mode', A.onGoSettlement()],
  ])('"%s" over a ticked row with fewer codes than pieces names it and sends nothing', (_w, press) => {
    const full = row('1', { goods_no: 'G1' });
    const bare = row('2', { goods_no: 'G2', num: '3', unique_codes: null });
    const short = row('3', { goods_no: 'G3', num: '3', unique_codes: ['x', 'y'] });
    for (const r of [full, bare, short]) r.selected = true;
    const f = page([full, bare, short]);
    f.ctx.dispatch(press);
    expect(toasts).toEqual(['货品编码 G2 的唯一码少于采购量']);
    bare.selected = false;
    f.ctx.dispatch(press);
    expect(toasts.slice(1)).toEqual(['货品编码 G3 的唯一码少于采购量']);
    expect([
      jobs.length,
      client.provider_status_update.mock.calls,
      client.provider_bills_query.mock.calls,
    ]).toEqual([0, [], []]);
  });

  it('commits the ticked rows as one compact goods list with the amounts and discount', async () => {
    const a = row('11', { unique_codes: ['u1', 'u2', 'u3', 'u4'], price: null });
    a.pickPrice = '12.5';
    a.pickNum = '3';
    a.changePrice = true;
    a.selected = true;
    const b = row('12');
    const c = row('13', { unique_codes: ['v1'] });
    c.pickNum = '1';
    c.pickPrice = '1';
    c.selected = true;
    client.provider_status_update.mockReturnValue(answer({ ...ok, result: { take_id: 77 } }));
    const f = page([a, b, c]);
    f.ctx.dispatch(A.setDiscount(new Discount(1.5, 2)));
    f.ctx.dispatch(A.onPickGoods(false));
    expect(client.provider_status_update).toHaveBeenCalledWith(
      'demo1',
      '[{"spec_id":"11","num":"3","org_price":"12.50","price":"11.00","price_change":"true","unique_codes":["u1","u2","u3"]},' +
        '{"spec_id":"13","num":"1","org_price":"1.00","price":"-0.50","price_change":"false","unique_codes":["v1"]}]',
      '阿明',
      '201',
      '2.0',
      '0',
      '30.50',
      '30.50',
      '30.50',
    );
    await settle();
    expect(dialogs).toEqual(['success']);
    expect(client.provider_detail_query).toHaveBeenCalled();
  });

  it.each([
    ['a pick-up', (f: ReturnType<typeof page>) => f.ctx.dispatch(A.onPickGoods(false))],
    [
      'a settlement',
      (f: ReturnType<typeof page>) => {
        f.navigator.push.mockReturnValue(Promise.resolve({ refresh: true }) as never);
        f.ctx.dispatch(A.onGoSettlement());
      },
    ],
  ])('after %s the server stored, its rows are gone even when the reload is refused', async (_w, commit) => {
    client.provider_status_update.mockReturnValue(answer({ ...ok, result: { take_id: 1 } }));
    client.provider_bills_query.mockReturnValue(answer({ ...ok, result: {} }));
    client.provider_detail_query.mockReturnValue(answer({ code: 5, message: '网络繁忙' }));
    const a = row('1');
    a.selected = true;
    const b = row('2');
    const f = page([a, b]);
    commit(f);
    await settle();
    expect(toasts).toEqual(['网络繁忙']);
    expect(f.ctx.state.goods).toEqual([b]);
    f.ctx.dispatch(A.onPickGoods(false));
    expect(toasts.slice(1)).toEqual(['请选择货品']);
  });

  it('sends "discount" 0.0 without a discount and keeps the rows on a refusal', async () => {
    const a = row('1');
    a.selected = true;
    client.provider_status_update.mockReturnValue(answer({ code: 9, message: '库存不足' }));
    const f = page([a]);
    f.ctx.dispatch(A.onPickGoods(false));
    expect(client.provider_status_update.mock.calls[0]![4]).toBe('0.0');
    await settle();
    expect(toasts).toEqual(['库存不足']);
    expect(dialogs).toEqual([]);
    expect([f.ctx.state.isLoading, a.selected]).toEqual([false, true]);
  });

  it.each([
    ['every label printed', 5, ['success']],
    ['stopped after 3 of 5', 3, ['success', 'reprint']],
    ['stopped before the first', 0, ['success', 'reprint']],
  ])('printing, %s: commits with all codes after the job ends', async (_w, printed, shown) => {
    const a = row('1');
    a.pickNum = '3';
    a.selected = true;
    const b = row('2');
    b.pickNum = '2';
    b.selected = true;
    client.provider_status_update.mockReturnValue(answer({ ...ok, result: { take_id: '900' } }));
    const f = page([a, b]);
    f.ctx.dispatch(A.onPickGoods(true));
    expect(jobs).toHaveLength(1);
    expect(jobs[0]!.task).toEqual(['1a', '1b', '1c', '2a', '2b']);
    expect(client.provider_status_update).not.toHaveBeenCalled();
    jobs[0]!.finish(printed);
    const sent = client.provider_status_update.mock.calls[0]!;
    expect(
      JSON.parse(sent[1] as string).flatMap((e: { unique_codes: string[] }) => e.unique_codes),
    ).toHaveLength(5);
    expect(sent[5]).toBe('1');
    await settle();
    expect(dialogs).toEqual(shown);
    if (confirmReprint) {
      confirmReprint();
      expect(f.navigator.push).toHaveBeenCalledWith('/page_pick_goods_record_detail', {
        takeId: '900',
        providerId: '201',
      });
    }
  });

  it('a print error is shown and nothing is committed', () => {
    const a = row('1');
    a.selected = true;
    const f = page([a]);
    f.ctx.dispatch(A.onPickGoods(true));
    jobs[0]!.error('发生未知错误');
    expect(toasts).toEqual(['发生未知错误']);
    expect(client.provider_status_update).not.toHaveBeenCalled();
  });
});

describe('settlement mode', () => {
  it('opens the settlement page with the bills and ticked rows; reloads on {"refresh": true}', async () => {
    const a = row('1');
    a.selected = true;
    client.provider_bills_query.mockReturnValue(
      answer({ ...ok, result: { advance_list: [{ bill_no: 'P1', price: '5' }], payable_list: [] } }),
    );
    const f = page([a, row('2')]);
    f.navigator.push.mockReturnValue(Promise.resolve({ refresh: true }) as never);
    f.ctx.dispatch(A.onGoSettlement());
    expect(client.provider_bills_query).toHaveBeenCalledWith('demo1', '201', '0');
    await settle();
    const [route, args] = f.navigator.push.mock.calls[0] as unknown as [string, Record<string, unknown>];
    expect(route).toBe('/page_settlement');
    expect((args.goods as PickGoods[])[0]).toBe(a);
    expect(args.goods).toHaveLength(1);
    expect(args.stall).toBe(f.ctx.state.stall);
    expect((args.prepaid_bill as { bill_no: string }[])[0]!.bill_no).toBe('P1');
    expect(types(f)).toContain(PickGoodsAction.onRefresh);
    expect(client.provider_detail_query).toHaveBeenCalled();
  });

  it('a refused bills query opens nothing', async () => {
    client.provider_bills_query.mockReturnValue(answer({ code: 2, message: '无账单' }));
    const f = page();
    f.ctx.dispatch(A.onGoSettlement());
    await settle();
    expect(toasts).toEqual(['无账单']);
    expect(f.navigator.push).not.toHaveBeenCalled();
  });
});

describe('lack marking', () => {
  it('offers "无标记" first, sends one compact array for the rows and marks them once accepted', async () => {
    client.provider_lack_reason_query.mockReturnValue(
      answer({
        ...ok,
        result: [
          { lack_id: '4', lack_name: '断货' },
          { lack_id: '5', lack_name: '缺码' },
        ],
      }),
    );
    client.provider_sign_lack_push.mockReturnValue(answer(ok));
    const rows = [row('11'), row('12'), row('13')];
    const f = page(rows);
    f.ctx.dispatch(A.onShowLackReasonDialog(rows));
    expect(client.provider_lack_reason_query).toHaveBeenCalledWith('demo1');
    await settle();
    expect(sheets[0]!.entries).toEqual(['无标记', '断货', '缺码']);
    sheets[0]!.pick(2);
    expect(client.provider_sign_lack_push).toHaveBeenCalledWith(
      'demo1',
      '[{"lack_id":"5","purchase_id":"201","spec_id":"11"},{"lack_id":"5","purchase_id":"201","spec_id":"12"},{"lack_id":"5","purchase_id":"201","spec_id":"13"}]',
    );
    await settle();
    expect(toasts).toEqual(['标记成功']);
    expect(f.ctx.state.goods.map((r) => r.lack_name)).toEqual(['缺码', '缺码', '缺码']);
  });

  it('"无标记" clears; an empty list offers only it; a refused push keeps the marks', async () => {
    client.provider_lack_reason_query.mockReturnValue(answer({ ...ok, result: [] }));
    client.provider_sign_lack_push.mockReturnValue(answer({ code: 1, message: '失败了' }));
    const r = row('1', { lack_flag_id: '4', lack_name: '断货' });
    const f = page([r]);
    f.ctx.dispatch(A.onShowLackReasonDialog([r]));
    await settle();
    expect(sheets[0]!.entries).toEqual(['无标记']);
    sheets[0]!.pick(0);
    expect(JSON.parse(client.provider_sign_lack_push.mock.calls[0]![1] as string)[0].lack_id).toBe('0');
    await settle();
    expect(toasts).toEqual(['失败了']);
    expect(f.ctx.state.goods.map((g) => [g.lack_flag_id, g.lack_name])).toEqual([['4', '断货']]);
  });

  it.each([
    ['a refusal', { code: 3, message: '未登录' }, '未登录'],
    ['an answer without "result"', ok, '发生未知错误'],
  ])('%s opens no sheet', async (_w, data, shown) => {
    client.provider_lack_reason_query.mockReturnValue(answer(data));
    const f = page();
    f.ctx.dispatch(A.onShowLackReasonDialog([]));
    await settle();
    expect(sheets).toEqual([]);
    expect(toasts).toEqual([shown]);
    expect(f.ctx.state.isLoading).toBe(false);
  });
});

describe('change of supplier', () => {
  const alternatives = {
    error_code: 0,
    result: [
      { provider_group_id: 'g1', provider_group_name: 'G1', purchase_id: '301', purchase_name: 'A' },
      { provider_group_id: 'g0', provider_group_name: '无', purchase_id: '302', purchase_name: 'B' },
      { provider_group_id: 'g1', provider_group_name: 'G1', purchase_id: '303', purchase_name: 'C' },
      { provider_group_id: 'g2', provider_group_name: 'G2', purchase_id: '304', purchase_name: 'D' },
    ],
  };

  it('asks for the ticked rows, groups the answer with "无" last and opens the sheet on it', async () => {
    client.providerOtherListQuery.mockReturnValue(answer(alternatives));
    const rows = ['11', '12', '13'].map((s) => row(s));
    for (const r of rows) r.selected = true;
    const f = page([...rows, row('14')]);
    f.ctx.dispatch(A.onGetAllPossibleList());
    expect(client.providerOtherListQuery).toHaveBeenCalledWith({
      specIds: '11,12,13',
      purchaseId: 1001,
      operatorIds: '201',
    });
    await settle();
    const groups = f.ctx.state.possibleStallTypes;
    expect(
      groups.map((g) => [g.provider_group_name, g.provider_detail!.map((s) => s.provider_name)]),
    ).toEqual([
      ['G1', ['A', 'C']],
      ['G2', ['D']],
      ['无', ['B']],
    ]);
    expect(f.ctx.state.changeStallState?.goods).toEqual(rows);
    expect(dialogs).toEqual(['sheet']);
  });

  it.each([
    ['an error code', { error_code: 5, error_message: '查询失败' }, ['查询失败']],
    ['no result', { error_code: 0 }, []],
  ])('%s opens no sheet', async (_w, data, shown) => {
    client.providerOtherListQuery.mockReturnValue(answer(data));
    const f = page();
    f.ctx.dispatch(A.onGetAllPossibleList());
    expect(client.providerOtherListQuery.mock.calls[0]![0].specIds).toBe('');
    await settle();
    expect(dialogs).toEqual([]);
    expect(toasts).toEqual(shown);
    expect(f.ctx.state.isLoading).toBe(false);
  });

  it('moves the rows with their server prices, drops them and reloads the groups', async () => {
    client.stalls_provider_update.mockReturnValue(answer(ok));
    const groups = [
      {
        provider_group_id: 'g',
        provider_group_name: 'G',
        provider_detail: [{ id: '201', provider_name: 'S' }],
      },
    ];
    client.provider_group_collect_query.mockReturnValue(answer({ ...ok, result: groups }));
    const a = row('11', { price: '12.5' });
    a.pickPrice = '9';
    const b = row('12', { price: null });
    const keep = row('13');
    const f = page([a, b, keep]);
    const target = new Stall();
    target.id = '301';
    f.ctx.dispatch(A.onChangeStall(target, [a, b]));
    expect(client.stalls_provider_update).toHaveBeenCalledWith(
      'demo1',
      '301',
      '201',
      '[{"price":"12.5","spec_id":"11"},{"price":null,"spec_id":"12"}]',
    );
    await settle();
    expect(toasts).toEqual(['更改供应商成功']);
    expect(f.ctx.state.goods).toEqual([keep]);
    expect(f.ctx.state.stallTypes.map(String)).toEqual(['G']);
    expect(f.ctx.state.stall.provider_name).toBe('S');
    expect(f.ctx.state.isLoading).toBe(false);
  });

  it('a refused move keeps the rows and the groups', async () => {
    client.stalls_provider_update.mockReturnValue(answer({ code: 4, message: '不可更改' }));
    const a = row('11');
    const f = page([a]);
    f.ctx.dispatch(A.onChangeStall(new Stall(), [a]));
    await settle();
    expect(toasts).toEqual(['不可更改']);
    expect(f.ctx.state.goods).toEqual([a]);
    expect(client.provider_group_collect_query).not.toHaveBeenCalled();
  });
});
