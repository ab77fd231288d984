import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Action, Lifecycle } from '#src/tidewell/index.ts';
import { PickGoodsRecordDetail } from '#src/model/bean/pick_goods_record.ts';
import { UserInfoCache } from '#src/model/data_repository/user_info_cache.ts';
import { fakeContext, settle } from '#src/ui/common_pages/test_support/fake_context.ts';
import { FakePrintUtil } from '../test_support/fake_print_util.ts';
import { PickGoodsRecordDetailActionCreator as D } from './action_pick_goods_record_detail.ts';
import { buildEffect } from './effect_pick_goods_record_detail.ts';
import { UnicodePrintDetailActionCreator as U } from './page/page_unicode_print_detail/action.ts';
import { buildEffect as unicodeEffect } from './page/page_unicode_print_detail/effect.ts';
import { buildReducer as unicodeReducer } from './page/page_unicode_print_detail/reducer.ts';
import { initState as unicodeState } from './page/page_unicode_print_detail/state.ts';
import { buildReducer } from './reducer_pick_goods_record_detail.ts';
import { initState, PickGoodsRecordDetailState } from './state_pick_goods_record_detail.ts';
import { memoryPreferences } from '#src/model/data_repository/test_support/memory_preferences.ts';

const toasts: string[] = [];
vi.mock('#src/ui_lib/ui_widget/toast.tsx', () => ({ toast: (t: string) => toasts.push(t) }));
vi.mock('#src/model/native_plugin/printer_connect_plugin.ts', () => ({
  PrinterConnectPlugin: { isConnected: () => Promise.resolve(true) },
}));
vi.mock('#src/utils/bluetooth_print_utils.ts', async () => ({
  PrintUtil: (await import('../test_support/fake_print_util.ts')).FakePrintUtil,
}));
const client = { getPickGoodsRecordDetail: vi.fn(), getProviderInfo: vi.fn() };
vi.mock('#src/model/net/net_engine.ts', async (original) => ({
  ...(await original<typeof import('#src/model/net/net_engine.ts')>()),
  request: () => client,
}));

const answer = (data: unknown) => Promise.resolve({ data });
const codes = (...flags: (string | undefined)[]) =>
  flags.map((f, i) =>
    f === undefined ? { unique_code: `K${i}` } : { unique_code: `K${i}`, app_print_status: f },
  );
const wireLine = (num: string, flags: (string | undefined)[], extra: Record<string, unknown> = {}) => ({
  goods_name: '雪纺衬衫',
  num,
  real_price: '12.5',
  init_price: '12.50',
  created: '2024-05-03 10:30:00',
  receipt_no: 'NH1',
  discount: '0',
  amount: '25.00',
  unique_code_list: codes(...flags),
  ...extra,
});

beforeEach(async () => {
  toasts.length = 0;
  vi.clearAllMocks();
  FakePrintUtil.reset();
  await memoryPreferences();
  UserInfoCache.setSid('demo1');
  UserInfoCache.setID('1001');
});
afterEach(() => vi.restoreAllMocks());

describe('the record detail', () => {
  const reducer = buildReducer()!;
  const effect = buildEffect()!;

  function opened(lines: unknown[], args: Record<string, unknown> = { takeId: '9003', providerId: '201' }) {
    client.getPickGoodsRecordDetail.mockReturnValue(answer({ code: 0, result: lines }));
    client.getProviderInfo.mockReturnValue(
      answer({
        code: 0,
        result: { purchase_id: '201', purchase_name: '阿芳服饰', address: 'A-12', mobile: '138' },
      }),
    );
    const f = fakeContext(initState(args), reducer, effect);
    f.ctx.dispatch(new Action(Lifecycle.initState));
    return f;
  }

  it('loads the take and its stall; the header comes from the first line, the count from all', async () => {
    const f = opened([wireLine('3.00', ['1']), wireLine('2.5', [], { created: 'other', receipt_no: 'NH2' })]);
    expect(client.getPickGoodsRecordDetail).toHaveBeenCalledWith({
      sid: 'demo1',
      takeId: '9003',
      operatorId: '1001',
    });
    expect(client.getProviderInfo).toHaveBeenCalledWith({
      sid: 'demo1',
      purchaseId: '201',
      operatorId: '1001',
    });
    await settle();
    const s = f.ctx.state;
    expect([s.pickTime, s.pickNo, s.totalNum, s.amount, s.isLoading]).toEqual([
      '2024-05-03 10:30:00',
      'NH1',
      '5.5',
      '25.00',
      false,
    ]);
    expect(s.provider.purchase_name).toBe('阿芳服饰');
    expect(s.printerConnected).toBe(true);
  });

  it.each([
    ['no lines', [], '0.0', ''],
    ['whole quantities', [wireLine('3', []), wireLine('0', [])], '3.0', 'NH1'],
  ])('%s: count %s, everything chosen only when there is nothing', async (_what, lines, total, no) => {
    const f = opened(lines);
    await settle();
    expect([f.ctx.state.totalNum, f.ctx.state.pickNo]).toEqual([total, no]);
    expect(f.ctx.state.selectAll).toBe(lines.length === 0);
  });

  it('a text code "0" is a refusal; without "takeId" the id is left out', async () => {
    client.getPickGoodsRecordDetail.mockReturnValue(
      answer({ code: '0', error_message: '不存在', result: [] }),
    );
    client.getProviderInfo.mockReturnValue(answer({ code: 4, error_message: '档口不存在' }));
    const f = fakeContext(initState({ providerId: '201' }), reducer, effect);
    f.ctx.dispatch(new Action(Lifecycle.initState));
    await settle();
    expect(client.getPickGoodsRecordDetail).toHaveBeenCalledWith({
      sid: 'demo1',
      takeId: null,
      operatorId: '1001',
    });
    expect(toasts.sort()).toEqual(['不存在', '档口不存在']);
    expect(f.ctx.state.detailList).toEqual([]);
    expect(f.ctx.state.isLoading).toBe(false);
  });

  it('ticks lines in place, ignores an index past the end, keeps ticks through print mode', async () => {
    const f = opened([wireLine('1', []), wireLine('1', [])]);
    await settle();
    f.ctx.dispatch(D.showMoreGoods());
    f.ctx.dispatch(D.changePrint(true));
    f.ctx.dispatch(D.selectItem(1, true));
    f.ctx.dispatch(D.selectItem(2, true));
    f.ctx.dispatch(D.changePrint(false));
    f.ctx.dispatch(D.changePrint(true));
    expect(f.ctx.state.detailList.map((l) => l.select)).toEqual([false, true]);
    expect(f.ctx.state.showMoreGoods).toBe(true);
    f.ctx.dispatch(D.selectAll(true));
    expect(f.ctx.state.selectAll).toBe(true);
  });

  it.each([
    ['all printed', 'all' as const, ['打印成功']],
    ['a stopped job', 2, []],
  ])(
    'prints every code of the ticked lines as texts (%s); the lines keep their flags',
    async (_w, plan, shown) => {
      const f = opened([wireLine('1', ['1', '0']), wireLine('1', ['0']), wireLine('1', ['0', '1'])]);
      await settle();
      f.ctx.dispatch(D.selectItem(0, true));
      f.ctx.dispatch(D.selectItem(2, true));
      FakePrintUtil.plan = plan;
      f.ctx.dispatch(D.onPrintGoods());
      await settle();
      expect(FakePrintUtil.jobs[0]!.queued.map(String)).toEqual(['K0', 'K1', 'K0', 'K1']);
      expect(toasts).toEqual(shown);
      expect(
        f.ctx.state.detailList.flatMap((l) => l.unique_code_list.map((c) => c.app_print_status)),
      ).toEqual(['1', '0', '0', '0', '1']);
    },
  );
});

describe('the unique-code page', () => {
  const reducer = unicodeReducer()!;
  const effect = unicodeEffect()!;

  function opened(flags: (string | undefined)[]) {
    const line = PickGoodsRecordDetail.fromJson(wireLine('1', flags));
    const f = fakeContext(unicodeState({ goods: line }), reducer, effect);
    f.ctx.dispatch(new Action(Lifecycle.initState));
    return { ...f, line };
  }
  const tabs = (f: ReturnType<typeof opened>) => [
    f.ctx.state.printUnicode.map(String),
    f.ctx.state.unPrintUnicode.map(String),
  ];

  it('holds the line itself; a code without a flag is in neither tab', () => {
    const f = opened(['1', '0', undefined, '0']);
    expect(f.ctx.state.goods).toBe(f.line);
    expect(tabs(f)).toEqual([['K0'], ['K1', 'K3']]);
  });

  it('chooses codes per tab; "全选" chooses the whole tab in order, then empties it', () => {
    const f = opened(['0', '0', '0', '1']);
    const [a, b, c] = f.ctx.state.unPrintUnicode;
    f.ctx.dispatch(U.selectUnPrintedUnicode(c!));
    f.ctx.dispatch(U.selectUnPrintedAll());
    expect(f.ctx.state.selectedUnprinted).toEqual([a, b, c]);
    expect(f.ctx.state.selectedPrinted).toEqual([]);
    f.ctx.dispatch(U.selectUnPrintedAll());
    expect(f.ctx.state.selectedUnprinted).toEqual([]);
    f.ctx.dispatch(U.selectUnPrintedUnicode(b!));
    f.ctx.dispatch(U.selectUnPrintedUnicode(b!));
    expect(f.ctx.state.selectedUnprinted).toEqual([]);
  });

  it('"全选" on an empty tab chooses nothing; printing nothing asks for a choice', () => {
    const f = opened(['0']);
    f.ctx.dispatch(U.selectPrintedAll());
    expect(f.ctx.state.selectedPrinted).toEqual([]);
    f.ctx.dispatch(U.onPrintUnicode(f.ctx.state.selectedPrinted));
    expect(toasts).toEqual(['请选择打印的唯一码']);
    expect(FakePrintUtil.jobs).toHaveLength(0);
  });

  it.each([
    ['both print', 'all' as const, ['打印成功'], [['K0', 'K1', 'K2'], ['K3']]],
    [
      'the job stops after one',
      1,
      [],
      [
        ['K0', 'K1'],
        ['K2', 'K3'],
      ],
    ],
  ])(
    'printing two unprinted codes where %s moves the printed ones across',
    async (_w, plan, shown, after) => {
      const f = opened(['1', '0', '0', '0']);
      const [x, y] = f.ctx.state.unPrintUnicode;
      f.ctx.dispatch(U.selectUnPrintedUnicode(x!));
      f.ctx.dispatch(U.selectUnPrintedUnicode(y!));
      f.ctx.dispatch(U.selectPrintedAll());
      FakePrintUtil.plan = plan;
      f.ctx.dispatch(U.onPrintUnicode(f.ctx.state.selectedUnprinted));
      await settle();
      expect(FakePrintUtil.jobs[0]!.queued).toEqual([x, y]);
      expect(FakePrintUtil.jobs[0]!.queued[0]).toBe(x);
      expect(toasts).toEqual(shown);
      expect(tabs(f)).toEqual(after);
      expect([f.ctx.state.selectedPrinted, f.ctx.state.selectedUnprinted]).toEqual([[], []]);
      expect(f.line.unique_code_list[1]!.app_print_status).toBe('1');
    },
  );

  it('a job that ends with an error toasts it and keeps selection and flags', async () => {
    const f = opened(['0']);
    f.ctx.dispatch(U.selectUnPrintedAll());
    FakePrintUtil.plan = { error: '上传数据失败' };
    f.ctx.dispatch(U.onPrintUnicode(f.ctx.state.selectedUnprinted));
    await settle();
    expect(toasts).toEqual(['上传数据失败']);
    expect(f.ctx.state.selectedUnprinted).toHaveLength(1);
    expect(tabs(f)).toEqual([[], ['K0']]);
  });

  it('the record detail sees the flags printed on its own line', async () => {
    const detail = new PickGoodsRecordDetailState();
    const line = PickGoodsRecordDetail.fromJson(wireLine('1', ['0']));
    detail.detailList = [line];
    const f = fakeContext(unicodeState({ goods: detail.detailList[0] }), reducer, effect);
    f.ctx.dispatch(U.selectUnPrintedAll());
    f.ctx.dispatch(U.onPrintUnicode(f.ctx.state.selectedUnprinted));
    await settle();
    expect(detail.detailList[0]!.unique_code_list[0]!.app_print_status).toBe('1');
  });
});
