import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Action, Lifecycle } from '#src/tidewell/index.ts';
import { PickGoodsRecord } from '#src/model/bean/pick_goods_record.ts';
import { StallType } from '#src/model/bean/response/stall_type_response.ts';
import { Stall } from '#src/model/bean/stall.ts';
import { UserInfoCache } from '#src/model/data_repository/user_info_cache.ts';
import { RestClient } from '#src/model/net/net_engine.ts';
import { fakeContext, settle } from '#src/ui/common_pages/test_support/fake_context.ts';
import { FakePrintUtil } from '../test_support/fake_print_util.ts';
import { PickGoodsRecordActionCreator as C } from './action_pick_goods_record.ts';
import { buildEffect } from './effect_pick_goods_record.ts';
import { buildReducer } from './reducer_pick_goods_record.ts';
import { PickGoodsRecordState } from './state_pick_goods_record.ts';
import { memoryPreferences } from '#src/model/data_repository/test_support/memory_preferences.ts';

const toasts: string[] = [];
vi.mock('#src/ui_lib/ui_widget/toast.tsx', () => ({ toast: (t: string) => toasts.push(t) }));
const usage: number[] = [];
vi.mock('#src/model/db/data_collection.ts', () => ({
  addOpt: (code: number) => {
    usage.push(code);
    return Promise.resolve();
  },
}));
vi.mock('#src/model/native_plugin/printer_connect_plugin.ts', () => ({
  PrinterConnectPlugin: { isConnected: () => Promise.resolve(true) },
}));
vi.mock('#src/utils/bluetooth_print_utils.ts', async () => ({
  PrintUtil: (await import('../test_support/fake_print_util.ts')).FakePrintUtil,
}));
const client = {
  getPickGoodsRecordAll: vi.fn(),
  getPickGoodsRecord: vi.fn(),
  provider_list_query: vi.fn(),
};
vi.mock('#src/model/net/net_engine.ts', async (original) => ({
  ...(await original<typeof import('#src/model/net/net_engine.ts')>()),
  request: () => client,
}));

const reducer = buildReducer()!;
const effect = buildEffect()!;
const answer = (data: unknown) => Promise.resolve({ data });

/** Wire records numbered from `from`. */
function wire(from: number, count: number, codes: string[] = ['C1', 'C2']) {
  return Array.from({ length: count }, (_, i) => ({
    take_id: String(from + i),
    provider_id: '201',
    unique_codes: codes,
  }));
}
const records = (from: number, count: number) => wire(from, count).map((r) => PickGoodsRecord.fromJson(r));
const ok = (result: unknown) => answer({ code: 0, error_message: '成功', result });

beforeEach(async () => {
  toasts.length = 0;
  usage.length = 0;
  vi.clearAllMocks();
  FakePrintUtil.reset();
  await memoryPreferences();
  UserInfoCache.setSid('demo1');
  UserInfoCache.setID('1001');
});
afterEach(() => vi.restoreAllMocks());

describe('the record list reducers', () => {
  it('pages through 25 records: 10, 20, 25, then empty pages still count', () => {
    const stall = new Stall();
    let s = reducer(new PickGoodsRecordState(), C.setPickGoodsRecordList(records(1, 10), '', stall));
    expect([s.pickGoodsRecordList.length, s.pageNo]).toEqual([10, 1]);
    s = reducer(s, C.refreshFooter(records(11, 10)));
    s = reducer(s, C.refreshFooter(records(21, 5)));
    expect([s.pickGoodsRecordList.length, s.pageNo]).toEqual([25, 3]);
    s = reducer(s, C.refreshFooter([]));
    expect([s.pickGoodsRecordList.length, s.pageNo]).toEqual([25, 4]);
    expect(s.pickGoodsRecordList.map((r) => r.take_id).slice(9, 12)).toEqual(['10', '11', '12']);
  });

  it('a replacement (first page or pull-down) resets paging, takes the filters and closes the panel', () => {
    const groups = [StallType.fromJson({ provider_group_name: '女装区', provider_detail: [{ id: '201' }] })];
    let s = reducer(new PickGoodsRecordState(), C.setStallType(groups));
    expect(s.stallTypeList.map((g) => g.provider_group_name)).toEqual(['无筛选', '女装区']);
    s = reducer(s, C.refreshFooter(records(1, 10)));
    s = reducer(s, C.showChangeOptStallDialog());
    const stall = groups[0]!.provider_detail![0]!;
    s = reducer(s, C.setPickGoodsRecordList(records(100, 3), '2024-05-03', stall));
    expect([s.pickGoodsRecordList.length, s.pageNo, s.pickTime, s.showSelectStallWidget]).toEqual([
      3,
      1,
      '2024-05-03',
      false,
    ]);
    expect(s.currentStall).toBe(stall);
    expect(s.currentStallType).toBe(groups[0]);
    s = reducer(s, C.showChangeOptStallDialog());
    expect(s.selectedType).toBe(groups[0]);
  });

  it('the all-stalls placeholder points the panel at "无筛选" and no group holds it', () => {
    let s = reducer(
      new PickGoodsRecordState(),
      C.setStallType([StallType.fromJson({ provider_group_name: 'A' })]),
    );
    s = reducer(s, C.selectType(1));
    s = reducer(s, C.setPickGoodsRecordList([], '', s.currentStall));
    expect(s.selectedType.provider_group_name).toBe('无筛选');
    expect(s.currentStallType.provider_group_name).toBe('无筛选');
    expect(new PickGoodsRecordState().currentStallType.provider_group_name).toBe('档口名称');
  });
});

describe('the record list effect', () => {
  const groupAnswer = () =>
    answer({
      code: 0,
      message: '',
      result: [
        { provider_group_name: '女装区', provider_detail: [{ id: '201', provider_name: '阿芳服饰' }] },
      ],
    });
  function opened(first: unknown = ok(wire(1, 10)), groups: unknown = groupAnswer()) {
    client.getPickGoodsRecordAll.mockReturnValueOnce(first);
    client.provider_list_query.mockReturnValue(groups);
    const f = fakeContext(new PickGoodsRecordState(), reducer, effect);
    f.ctx.dispatch(new Action(Lifecycle.initState));
    return f;
  }
  const loadingSteps = (actions: Action[]) =>
    actions.filter((a) => a.type === 'NetEngineAction.loading').map((a) => a.payload);

  it('opens with event 637, the first page for all stalls under the overlay, groups and printer', async () => {
    const f = opened();
    expect(usage).toEqual([637]);
    expect(client.getPickGoodsRecordAll).toHaveBeenCalledWith({
      sid: 'demo1',
      created: '',
      page: '1',
      row: '10',
      operatorId: '1001',
    });
    expect(client.provider_list_query).toHaveBeenCalledWith('demo1', '1001', '1');
    await settle();
    expect(f.ctx.state.pickGoodsRecordList).toHaveLength(10);
    expect(f.ctx.state.stallTypeList).toHaveLength(2);
    expect(f.ctx.state.printerConnected).toBe(true);
    expect(f.ctx.state.isLoading).toBe(false);
    expect(loadingSteps(f.actions)[0]).toBe(true);
  });

  it('pulls without the overlay: pull-up asks for the next page, pull-down for page 1 of the filter', async () => {
    const f = opened();
    await settle();
    const before = loadingSteps(f.actions).length;
    client.getPickGoodsRecordAll.mockReturnValueOnce(ok(wire(11, 3)));
    f.ctx.dispatch(C.onFooterRefresh());
    await settle();
    expect(client.getPickGoodsRecordAll).toHaveBeenLastCalledWith(expect.objectContaining({ page: '2' }));
    expect([f.ctx.state.pickGoodsRecordList.length, f.ctx.state.pageNo]).toEqual([13, 2]);
    client.getPickGoodsRecordAll.mockReturnValueOnce(ok([]));
    f.ctx.dispatch(C.onFooterRefresh());
    await settle();
    expect([f.ctx.state.pickGoodsRecordList.length, f.ctx.state.pageNo]).toEqual([13, 3]);
    client.getPickGoodsRecordAll.mockReturnValueOnce(ok(wire(50, 2)));
    f.ctx.dispatch(C.onHeaderRefresh());
    await settle();
    expect(client.getPickGoodsRecordAll).toHaveBeenLastCalledWith(expect.objectContaining({ page: '1' }));
    expect([f.ctx.state.pickGoodsRecordList.length, f.ctx.state.pageNo]).toEqual([2, 1]);
    expect(loadingSteps(f.actions)).toHaveLength(before);
  });

  it('a change of stall asks for page 1 of that stall; the filter shows only after the answer', async () => {
    const f = opened();
    await settle();
    const stall = f.ctx.state.stallTypeList[1]!.provider_detail![0]!;
    let release: (v: unknown) => void = () => {};
    client.getPickGoodsRecord.mockReturnValueOnce(new Promise((r) => (release = r)));
    f.ctx.dispatch(C.onChangeStall(stall));
    expect(client.getPickGoodsRecord).toHaveBeenCalledWith(
      expect.objectContaining({ providerId: '201', page: '1', created: '' }),
    );
    expect(f.ctx.state.isLoading).toBe(true);
    expect(f.ctx.state.currentStall).not.toBe(stall);
    release({ data: { code: 0, result: wire(70, 1) } });
    await settle();
    expect(f.ctx.state.currentStall).toBe(stall);
    expect(f.ctx.state.isLoading).toBe(false);
  });

  describe('two loads answered out of order', () => {
    type Load = 'pull-up' | 'pull-down' | 'stall';
    /** Starts a load whose answer waits for `release`; a stall load asks for stall 201. */
    function start(f: ReturnType<typeof opened>, load: Load, from: number) {
      let release: () => void = () => {};
      const reply = new Promise((r) => {
        release = () => r({ data: { code: 0, result: wire(from, load === 'pull-up' ? 3 : 2) } });
      });
      if (load === 'stall') {
        client.getPickGoodsRecord.mockReturnValueOnce(reply);
        f.ctx.dispatch(C.onChangeStall(f.ctx.state.stallTypeList[1]!.provider_detail![0]!));
      } else {
        client.getPickGoodsRecordAll.mockReturnValueOnce(reply);
        f.ctx.dispatch(load === 'pull-up' ? C.onFooterRefresh() : C.onHeaderRefresh());
      }
      return release;
    }
    const takeIds = (f: ReturnType<typeof opened>) => f.ctx.state.pickGoodsRecordList.map((r) => r.take_id);

    it.each<[string, 'in order' | 'newer first', Load, Load, string[], number, string]>([
      ['a pull-up, then a change of stall', 'newer first', 'pull-up', 'stall', ['200', '201'], 1, '阿芳服饰'],
      ['a pull-up, then a change of stall', 'in order', 'pull-up', 'stall', ['200', '201'], 1, '阿芳服饰'],
      ['a pull-up, then a pull-down', 'newer first', 'pull-up', 'pull-down', ['200', '201'], 1, '档口名称'],
      ['a change of stall, then another', 'newer first', 'stall', 'stall', ['200', '201'], 1, '阿芳服饰'],
      ['a pull-down, then a new stall', 'newer first', 'pull-down', 'stall', ['200', '201'], 1, '阿芳服饰'],
      ['a pull-down, then a new stall', 'in order', 'pull-down', 'stall', ['200', '201'], 1, '阿芳服饰'],
      ['a pull-down, then another', 'newer first', 'pull-down', 'pull-down', ['200', '201'], 1, '档口名称'],
    ])('%s, answered %s: the newer load stands', async (_name, order, older, newer, ids, pageNo, stall) => {
      const f = opened();
      await settle();
      const releaseOld = start(f, older, 100);
      const releaseNew = start(f, newer, 200);
      if (order === 'newer first') {
        releaseNew();
        await settle();
        releaseOld();
      } else {
        releaseOld();
        await settle();
        releaseNew();
      }
      await settle();
      expect(takeIds(f)).toEqual(ids);
      expect(f.ctx.state.pageNo).toBe(pageNo);
      expect(f.ctx.state.currentStall.provider_name).toBe(stall);
      expect(f.ctx.state.isLoading).toBe(false);
    });

    it('two pull-ups for the same page append it once, whichever answers first', async () => {
      const f = opened();
      await settle();
      const first = start(f, 'pull-up', 11);
      const second = start(f, 'pull-up', 11);
      second();
      await settle();
      first();
      await settle();
      expect(takeIds(f)).toHaveLength(13);
      expect(f.ctx.state.pageNo).toBe(2);
    });
  });

  it.each([
    ['a refusal', answer({ code: 1, error_message: 'x' }), ['x']],
    ['a text code "0"', answer({ code: '0', error_message: 'x', result: [] }), ['x']],
    ['an unreadable record', ok([{ take_id: '1' }]), ['发生未知错误']],
  ])('a pull-up answered with %s keeps list and page', async (_what, reply, shown) => {
    const f = opened();
    await settle();
    client.getPickGoodsRecordAll.mockReturnValueOnce(reply);
    f.ctx.dispatch(C.onFooterRefresh());
    await settle();
    expect(toasts).toEqual(shown);
    expect([f.ctx.state.pickGoodsRecordList.length, f.ctx.state.pageNo]).toEqual([10, 1]);
  });

  it('a failed first page ends its own overlay even when another page registered later', async () => {
    const f = opened(Promise.reject(new Error('boom')), new Promise(() => {}));
    const other = vi.fn();
    RestClient.init({ dispatch: other });
    await settle();
    expect(other).toHaveBeenCalled();
    expect(f.ctx.state.isLoading).toBe(false);
  });

  it.each([
    ['every code printed', 'all' as const, ['打印成功']],
    ['a stopped job', 1, []],
    ['a refused label request', { error: '模板错误' }, ['模板错误']],
  ])('reprint with %s', async (_what, plan, shown) => {
    const f = opened();
    await settle();
    FakePrintUtil.plan = plan;
    f.ctx.dispatch(C.onPrintGoods(0));
    f.ctx.dispatch(C.onPrintGoods(10));
    await settle();
    expect(FakePrintUtil.jobs).toHaveLength(1);
    expect(FakePrintUtil.jobs[0]!.queued.map(String)).toEqual(['C1', 'C2']);
    expect(toasts).toEqual(shown);
  });

  it('opens a record detail and, when it closes, only checks the printer again', async () => {
    const f = opened();
    await settle();
    f.ctx.dispatch(C.onShowDetail(2));
    await settle();
    expect(f.navigator.push).toHaveBeenCalledWith('/page_pick_goods_record_detail', {
      takeId: '3',
      providerId: '201',
    });
    expect(f.actions.at(-2)?.type).toBe('PickGoodsRecordAction.onRefresh');
    expect(client.getPickGoodsRecordAll).toHaveBeenCalledTimes(1);
  });
});
