import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Action, Lifecycle } from '#src/tidewell/index.ts';
import { fakeContext, settle } from '../../common_pages/test_support/fake_context.ts';
import { WorkbenchAction } from './action_workbench.ts';
import { buildEffect } from './effect_workbench.ts';
import { buildReducer } from './reducer_workbench.ts';
import { sumReminderNums } from './reminder_sum.ts';
import { WorkbenchState } from './state_workbench.ts';

const toasts: string[] = [];
vi.mock('#src/ui_lib/ui_widget/toast.tsx', () => ({ toast: (t: string) => toasts.push(t) }));
const client = { provider_list_query: vi.fn() };
vi.mock('#src/model/net/net_engine.ts', async (original) => ({
  ...(await original<typeof import('#src/model/net/net_engine.ts')>()),
  request: () => client,
}));

const rows = (...nums: string[]) =>
  nums.map((num, i) => ({ purchase_id: `${i}`, purchase_name: `s${i}`, num }));

beforeEach(() => {
  toasts.length = 0;
  vi.clearAllMocks();
});

describe('the reminder count', () => {
  it.each([
    [['3', '9'], '12'],
    [['0', '0'], '0'],
    [['1.5', '2'], '4'],
    [['12000', '345'], '12345'],
  ])('sums %j to %s', (nums, text) => {
    expect(sumReminderNums(rows(...nums))).toBe(text);
  });

  it('refuses a count that is not a number', () => {
    expect(() => sumReminderNums(rows('3', 'x'))).toThrow();
  });
});

describe('the workbench effect', () => {
  const start = () => {
    const effect = buildEffect()!;
    const f = fakeContext(new WorkbenchState(), buildReducer()!, effect);
    effect(new Action(Lifecycle.initState), f.ctx);
    return f;
  };

  it.each([
    [{ code: 0, result: rows('2', '5') }, '7'],
    [{ code: 0, result: [] }, ''],
    [{ code: 0 }, ''],
  ])('puts the count of %j on the badge', async (data, badge) => {
    client.provider_list_query.mockResolvedValue({ data });
    const f = start();
    await settle();
    expect(client.provider_list_query).toHaveBeenCalledWith('', '', '0');
    expect(f.ctx.state.reminderNum).toBe(badge);
    f.dispose();
  });

  it("keeps the badge and shows the server's message when refused", async () => {
    client.provider_list_query.mockResolvedValue({ data: { code: 0, result: rows('4') } });
    const f = start();
    await settle();
    client.provider_list_query.mockResolvedValue({ data: { code: 5, message: '查询失败' } });
    buildEffect()!(new Action(WorkbenchAction.onRefresh), f.ctx);
    await settle();
    expect(toasts).toEqual(['查询失败']);
    expect(f.ctx.state.reminderNum).toBe('4');
    f.dispose();
  });

  describe('with its timer', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      client.provider_list_query.mockResolvedValue({ data: { code: 0, result: rows('1') } });
    });
    afterEach(() => vi.useRealTimers());

    it('refreshes every 60 s while on top, not while covered, and stops when the page closes', async () => {
      const f = start();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(client.provider_list_query).toHaveBeenCalledTimes(2);
      f.navigator.isCurrent.mockReturnValue(false);
      await vi.advanceTimersByTimeAsync(120_000);
      expect(client.provider_list_query).toHaveBeenCalledTimes(2);
      f.navigator.isCurrent.mockReturnValue(true);
      f.dispose();
      await vi.advanceTimersByTimeAsync(120_000);
      expect(client.provider_list_query).toHaveBeenCalledTimes(2);
    });
  });
});
