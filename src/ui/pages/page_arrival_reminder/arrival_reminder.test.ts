import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Action, Lifecycle } from '#src/tidewell/index.ts';
import { StallMessage } from '#src/model/bean/response/stall_message_response.ts';
import { StallRemind } from '#src/model/bean/response/stall_remind_response.ts';
import { UserInfoCache } from '#src/model/data_repository/user_info_cache.ts';
import { NetEngineAction } from '#src/model/net/net_engine.ts';
import { fakeContext, settle } from '../../common_pages/test_support/fake_context.ts';
import { ArrivalReminderActionCreator as A } from './action_arrival_reminder.ts';
import { badgeText } from './badge_text.ts';
import { buildEffect } from './effect_arrival_reminder.ts';
import { buildReducer } from './reducer_arrival_reminder.ts';
import { ArrivalReminderState } from './state_arrival_reminder.ts';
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
const client = {
  provider_list_query: vi.fn(),
  getRemindSpecByStalls: vi.fn(),
  provider_detail_query: vi.fn(),
};
vi.mock('#src/model/net/net_engine.ts', async (original) => ({
  ...(await original<typeof import('#src/model/net/net_engine.ts')>()),
  request: () => client,
}));

const effect = buildEffect()!;
const reducer = buildReducer()!;
const answer = (data: unknown) => Promise.resolve({ data });
const rows = {
  code: 0,
  message: '成功',
  result: [{ purchase_id: '201', purchase_name: '阿芳服饰', num: '3' }],
};
const goods = [{ goods_name: '针织开衫', price: '65.5', lack_name: '3天后到货' }];
const contact = {
  purchase_id: '201',
  purchase_name: '阿芳服饰',
  address: '一楼 A-12',
  mobile: '13800000201',
};

beforeEach(async () => {
  toasts.length = 0;
  usage.length = 0;
  vi.clearAllMocks();
  await memoryPreferences();
  UserInfoCache.setSid('demo1');
  UserInfoCache.setID('1001');
});
afterEach(() => vi.restoreAllMocks());

describe('the reminder badge', () => {
  it.each([
    ['999', '999'],
    ['999.9', '999'],
    ['1000', '999+'],
    ['0', '0'],
    ['-0.5', '0'],
    ['12abc', '12abc'],
    [null, ''],
  ])('%j shows %j', (num, shown) => {
    expect(badgeText(num)).toBe(shown);
  });
});

describe('the arrival-reminder reducer', () => {
  it.each([
    ['rows', [new StallRemind()], false],
    ['no rows', [], true],
    ['a missing list', null, true],
  ])('%s: new rows in a copy, empty view %s', (_what, list, empty) => {
    const before = new ArrivalReminderState();
    const after = reducer(before, new Action('ArrivalReminderAction.refreshPage', list));
    expect(after).not.toBe(before);
    expect(after.reminders).toEqual(list ?? []);
    expect(after.isEmpty).toBe(empty);
  });

  it('sets the loading flag and clears the no-network flag', () => {
    const s = new ArrivalReminderState();
    s.netError = true;
    expect(reducer(s, A.netError()).netError).toBe(false);
    expect(reducer(s, new Action(NetEngineAction.loading, true)).isLoading).toBe(true);
  });
});

describe('the arrival-reminder effect', () => {
  function started() {
    client.provider_list_query.mockReturnValue(answer(rows));
    const f = fakeContext(new ArrivalReminderState(), reducer, effect);
    f.ctx.dispatch(new Action(Lifecycle.initState));
    return f;
  }

  it('records 636 and loads the list with is_all "0"', async () => {
    const f = started();
    expect(usage).toEqual([636]);
    expect(client.provider_list_query).toHaveBeenCalledWith('demo1', '1001', '0');
    await settle();
    expect(f.ctx.state.reminders.map((r) => r.purchase_name)).toEqual(['阿芳服饰']);
    expect(f.ctx.state.isLoading).toBe(false);
  });

  it('opens the detail with the stall and the goods as received, and reloads when it closes', async () => {
    const f = started();
    await settle();
    client.getRemindSpecByStalls.mockReturnValue(
      answer(JSON.stringify({ code: 0, message: '', result: goods })),
    );
    client.provider_detail_query.mockReturnValue(answer({ code: 0, message: '', result: contact }));
    f.ctx.dispatch(A.onClickStall(0));
    await settle();
    expect(client.getRemindSpecByStalls).toHaveBeenCalledWith('demo1', '201', '1001');
    expect(client.provider_detail_query).toHaveBeenCalledWith('demo1', '201', '1001');
    const [route, args] = f.navigator.push.mock.calls[0] as unknown as [string, Record<string, unknown>];
    expect(route).toBe('/arrival_reminder_detail');
    expect(args.stall).toBeInstanceOf(StallMessage);
    expect((args.stall as StallMessage).address).toBe('一楼 A-12');
    expect((args.goodsList as { goods_name: string }[]).map((g) => g.goods_name)).toEqual(['针织开衫']);
    expect(client.provider_list_query).toHaveBeenCalledTimes(2);
    expect(f.ctx.state.isLoading).toBe(false);
  });

  it.each([
    ['goods', { code: 5, message: '无提醒' }, { code: 0, result: contact }],
    ['contact', { code: 0, result: goods }, { code: 6, message: '档口不存在' }],
  ])('a refused %s query toasts its message and opens nothing', async (which, goodsAnswer, contactAnswer) => {
    const f = started();
    await settle();
    client.getRemindSpecByStalls.mockReturnValue(answer(JSON.stringify(goodsAnswer)));
    client.provider_detail_query.mockReturnValue(answer(contactAnswer));
    f.ctx.dispatch(A.onClickStall(0));
    await settle();
    expect(toasts).toEqual([which === 'goods' ? '无提醒' : '档口不存在']);
    expect(client.provider_detail_query).toHaveBeenCalledTimes(which === 'goods' ? 0 : 1);
    expect(f.navigator.push).not.toHaveBeenCalled();
    expect(f.ctx.state.isLoading).toBe(false);
  });
});
