import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Action, Lifecycle } from '#src/tidewell/index.ts';
import { UserInfoCache } from '#src/model/data_repository/user_info_cache.ts';
import { NetEngineAction, RestClient } from '#src/model/net/net_engine.ts';
import { fakeContext, settle } from '#src/ui/common_pages/test_support/fake_context.ts';
import { SelectStallAction, SelectStallActionCreator as A } from './action_select_stall.ts';
import { buildEffect } from './effect_select_stall.ts';
import { buildReducer } from './reducer_select_stall.ts';
import { SelectStallState } from './state_select_stall.ts';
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
const client = { provider_group_collect_query: vi.fn() };
vi.mock('#src/model/net/net_engine.ts', async (original) => ({
  ...(await original<typeof import('#src/model/net/net_engine.ts')>()),
  request: () => client,
}));

const effect = buildEffect()!;
const reducer = buildReducer()!;
const answer = (data: unknown) => Promise.resolve({ data });
const twoGroups = {
  code: 0,
  message: '成功',
  total_goods_types: '3',
  total_goods_num: '9',
  total_goods_prices: '520.5',
  result: [
    {
      provider_group_id: '13',
      provider_group_name: '无',
      provider_detail: [{ id: '205', provider_name: '散户' }],
    },
    {
      provider_group_id: '11',
      provider_group_name: '女装区',
      provider_detail: [
        { id: '201', provider_name: '阿芳服饰' },
        { id: '202', provider_name: '丽人坊' },
      ],
    },
  ],
};

function page() {
  const f = fakeContext(new SelectStallState(), reducer, effect);
  const guards: Array<() => boolean> = [];
  Object.assign(f.navigator, {
    addPopGuard: vi.fn((g: () => boolean) => {
      guards.push(g);
      return () => guards.splice(guards.indexOf(g), 1);
    }),
  });
  return { ...f, guards };
}
const types = (f: ReturnType<typeof page>) => f.actions.map((a) => a.type);

beforeEach(async () => {
  toasts.length = 0;
  usage.length = 0;
  vi.clearAllMocks();
  RestClient.dispatch = undefined;
  await memoryPreferences();
  UserInfoCache.setSid('demo1');
  UserInfoCache.setID('1001');
});
afterEach(() => vi.restoreAllMocks());

describe('the stall selection start', () => {
  it('registers, empties the list under the overlay, asks the server, then shows the groups and records 635', async () => {
    client.provider_group_collect_query.mockReturnValue(answer(twoGroups));
    const f = page();
    f.ctx.dispatch(new Action(Lifecycle.initState));
    expect(RestClient.dispatch).toBe(f.ctx.dispatch);
    expect(client.provider_group_collect_query).toHaveBeenCalledWith('demo1', '1001');
    expect(types(f).slice(1)).toEqual([SelectStallAction.setInfo, NetEngineAction.loading]);
    expect(f.ctx.state.isLoading).toBe(true);
    expect(usage).toEqual([635]);
    await settle();
    const s = f.ctx.state;
    expect(s.isLoading).toBe(false);
    expect(s.groups.map(String)).toEqual(['女装区', '无']);
    expect([s.totalGoodsTypes, s.totalGoodsNum, s.totalGoodsPrices]).toEqual(['3', '9', '520.5']);
  });

  it.each([
    ['a refusal', { code: 7, message: '账号已停用' }, ['账号已停用']],
    ['an answer without "result"', { code: 0, message: '成功' }, []],
  ])('after %s the list stays empty', async (_what, data, shownToasts) => {
    client.provider_group_collect_query.mockReturnValue(answer(data));
    const f = page();
    f.ctx.dispatch(new Action(Lifecycle.initState));
    await settle();
    expect(f.ctx.state.groups).toEqual([]);
    expect(f.ctx.state.isEmpty).toBe(true);
    expect(f.ctx.state.isLoading).toBe(false);
    expect(toasts).toEqual(shownToasts);
  });

  it.each([
    ['a dropped connection', new AxiosError('Network Error', 'ERR_NETWORK'), true, '网络连接异常'],
    ['another failure', new Error('boom'), false, '发生未知错误'],
  ])('after %s shows the no-network view: %s', async (_what, error, netError, shown) => {
    client.provider_group_collect_query.mockReturnValue(Promise.reject(error));
    const f = page();
    f.ctx.dispatch(new Action(Lifecycle.initState));
    await settle();
    expect(f.ctx.state.isNetError).toBe(netError);
    expect(f.ctx.state.isLoading).toBe(false);
    expect(toasts).toEqual([shown]);
  });
});

describe('choosing a stall and going back', () => {
  async function loaded() {
    client.provider_group_collect_query.mockReturnValue(answer(twoGroups));
    const f = page();
    f.ctx.dispatch(new Action(Lifecycle.initState));
    await settle();
    return f;
  }

  it('pushes "/pick_goods" with the stall and the page\'s own group list, and reloads when it closes', async () => {
    const f = await loaded();
    let close: (v?: unknown) => void = () => {};
    f.navigator.push.mockReturnValue(new Promise((r) => (close = r)) as never);
    f.ctx.dispatch(A.selectStall(1, { leftIndex: 0 }));
    const groups = f.ctx.state.groups;
    expect(f.navigator.push).toHaveBeenCalledWith('/pick_goods', {
      stall: groups[0]!.provider_detail![1],
      stall_type_list: groups,
    });
    const args = (f.navigator.push.mock.calls[0] as unknown[])[1] as {
      stall: unknown;
      stall_type_list: unknown;
    };
    expect(args.stall).toBe(groups[0]!.provider_detail![1]);
    expect(args.stall_type_list).toBe(groups);
    expect(client.provider_group_collect_query).toHaveBeenCalledTimes(1);
    RestClient.dispatch = undefined;
    close();
    await settle();
    expect(client.provider_group_collect_query).toHaveBeenCalledTimes(2);
    expect(RestClient.dispatch).toBe(f.ctx.dispatch);
    expect(usage).toEqual([635]);
  });

  it('picks by index inside the open group', async () => {
    const f = await loaded();
    f.ctx.dispatch(A.selectStallType(1));
    f.ctx.dispatch(A.selectStall(0));
    expect(f.navigator.push.mock.calls[0]).toEqual([
      '/pick_goods',
      { stall: f.ctx.state.groups[1]!.provider_detail![0], stall_type_list: f.ctx.state.groups },
    ]);
  });

  it('back inside a group returns to the groups; at the group level it closes the page', async () => {
    const f = await loaded();
    f.ctx.dispatch(A.selectStallType(0));
    f.ctx.dispatch(A.onBackPress());
    expect(f.ctx.state.currentGroup).toBeNull();
    expect(f.navigator.pop).not.toHaveBeenCalled();
    f.ctx.dispatch(A.onBackPress());
    expect(f.navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('the system back is refused inside a group (going back to the groups) and allowed at the group level', async () => {
    const f = await loaded();
    const guard = f.guards[0]!;
    f.ctx.dispatch(A.selectStallType(0));
    expect(guard()).toBe(false);
    expect(f.ctx.state.currentGroup).toBeNull();
    expect(guard()).toBe(true);
    f.dispose();
    expect(f.guards).toEqual([]);
  });
});
