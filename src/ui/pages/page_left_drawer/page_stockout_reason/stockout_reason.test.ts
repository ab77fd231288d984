import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Action, Lifecycle } from '#src/tidewell/index.ts';
import { StockoutReason } from '#src/model/bean/left_drawer/stockout_reason.ts';
import { UserInfoCache } from '#src/model/data_repository/user_info_cache.ts';
import { fakeContext, settle } from '#src/ui/common_pages/test_support/fake_context.ts';
import { StockoutReasonActionCreator as A } from './action_stockout_reason.ts';
import { buildEffect } from './effect_stockout_reason.ts';
import { buildReducer } from './reducer_stockout_reason.ts';
import { StockoutReasonState } from './state_stockout_reason.ts';
import { memoryPreferences } from '#src/model/data_repository/test_support/memory_preferences.ts';

const toasts: string[] = [];
vi.mock('#src/ui_lib/ui_widget/toast.tsx', () => ({ toast: (t: string) => toasts.push(t) }));
const client = { getStockoutReasonList: vi.fn(), stockoutReasonUpdate: vi.fn() };
vi.mock('#src/model/net/net_engine.ts', async (original) => ({
  ...(await original<typeof import('#src/model/net/net_engine.ts')>()),
  request: () => client,
}));

const effect = buildEffect()!;
const reducer = buildReducer()!;
const answer = (data: unknown) => Promise.resolve({ data });
const five = [
  { lack_id: '1', lack_name: '缺货', is_reminder: '0' },
  { lack_id: '2', lack_name: '3天后到货', is_reminder: '1' },
  { lack_id: '3', lack_name: '5天后到货', is_reminder: '1' },
  { lack_id: '4', lack_name: '7天后到货', is_reminder: '1' },
  { lack_id: '5', lack_name: '颜色不对', is_reminder: '0' },
];

function started(data: unknown) {
  client.getStockoutReasonList.mockReturnValue(answer(data));
  const f = fakeContext(new StockoutReasonState(), reducer, effect);
  f.ctx.dispatch(new Action(Lifecycle.initState));
  return f;
}

beforeEach(async () => {
  toasts.length = 0;
  vi.clearAllMocks();
  await memoryPreferences();
  UserInfoCache.setSid('demo1');
});
afterEach(() => vi.restoreAllMocks());

describe('the stockout-reason list', () => {
  it('loads the reasons in the server order', async () => {
    const f = started({ error_code: 0, result: five });
    expect(client.getStockoutReasonList).toHaveBeenCalledWith('demo1');
    await settle();
    expect(f.ctx.state.stockoutReasonList.map((r) => [r.id, r.name, r.kind])).toEqual(
      five.map((r) => [r.lack_id, r.lack_name, r.is_reminder]),
    );
    expect(f.ctx.state.isLoading).toBe(false);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['an empty "result"', { error_code: 0, result: [] }],
    ['no "result"', { error_code: 0 }],
  ])('%s shows "暂无数据" and an empty list', async (_what, data) => {
    const f = started(data);
    await settle();
    expect(toasts).toEqual(['暂无数据']);
    expect(f.ctx.state.stockoutReasonList).toEqual([]);
  });

  it.each([
    ['the text "0"', { error_code: '0', error_message: '格式不对', result: [] }, '格式不对'],
    ['a non-zero code', { error_code: 5, error_message: '无权限' }, '无权限'],
  ])(
    'an "error_code" of %s is a failure: its message is shown and the list stays',
    async (_w, data, shown) => {
      const f = started({ error_code: 0, result: five });
      await settle();
      const list = f.ctx.state.stockoutReasonList;
      client.getStockoutReasonList.mockReturnValue(answer(data));
      f.ctx.dispatch(A.resetData());
      await settle();
      expect(toasts).toEqual([shown]);
      expect(f.ctx.state.stockoutReasonList).toBe(list);
    },
  );

  it('deleting sends only sid, lack_id and is_delete 1, then reloads after "删除成功"', async () => {
    const f = started({ error_code: 0, result: five });
    await settle();
    client.stockoutReasonUpdate.mockReturnValue(answer({ error_code: 0 }));
    client.getStockoutReasonList.mockReturnValue(answer({ error_code: 0, result: five.slice(0, 4) }));
    f.ctx.dispatch(A.deleteReason(f.ctx.state.stockoutReasonList[4]!));
    await settle();
    expect(client.stockoutReasonUpdate.mock.calls).toEqual([[{ sid: 'demo1', lackId: '5', isDelete: 1 }]]);
    expect(toasts).toEqual(['删除成功']);
    expect(f.ctx.state.stockoutReasonList).toHaveLength(4);
  });

  it('a refused deletion shows its message and does not reload', async () => {
    const f = started({ error_code: 0, result: five });
    await settle();
    client.stockoutReasonUpdate.mockReturnValue(
      answer({ error_code: 30001, error_message: '内置原因不可修改' }),
    );
    f.ctx.dispatch(A.deleteReason(new StockoutReason()));
    await settle();
    expect(toasts).toEqual(['内置原因不可修改']);
    expect(client.getStockoutReasonList).toHaveBeenCalledTimes(1);
  });

  it('a second deletion while one is out sends nothing; after its answer the next one goes', async () => {
    const f = started({ error_code: 0, result: five });
    await settle();
    let letIn!: () => void;
    client.stockoutReasonUpdate.mockReturnValue(
      new Promise((r) => {
        letIn = () => r({ data: { error_code: 0 } });
      }),
    );
    const [, , , , custom] = f.ctx.state.stockoutReasonList;
    f.ctx.dispatch(A.deleteReason(custom!));
    f.ctx.dispatch(A.deleteReason(custom!));
    await settle();
    expect(client.stockoutReasonUpdate).toHaveBeenCalledTimes(1);
    letIn();
    await settle();
    expect(toasts).toEqual(['删除成功']);
    client.stockoutReasonUpdate.mockReturnValue(answer({ error_code: 0 }));
    f.ctx.dispatch(A.deleteReason(custom!));
    await settle();
    expect(client.stockoutReasonUpdate).toHaveBeenCalledTimes(2);
  });
});
