import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StockoutReason } from '#src/model/bean/left_drawer/stockout_reason.ts';
import { UserInfoCache } from '#src/model/data_repository/user_info_cache.ts';
import { fakeContext, settle } from '#src/ui/common_pages/test_support/fake_context.ts';
import { AddstockoutReasonActionCreator as A } from './action_add_stockout_reason.ts';
import { limitChars } from './controller_input.tsx';
import { buildEffect, canAdd, refusedAddText } from './effect_add_stockout_reason.ts';
import { InParameterAddStockoutReason } from './parameter_add_stockout_reason.ts';
import { buildReducer } from './reducer_add_stockout_reason.ts';
import { AddstockoutReasonState, initState } from './state_add_stockout_reason.ts';
import { memoryPreferences } from '#src/model/data_repository/test_support/memory_preferences.ts';

const toasts: string[] = [];
vi.mock('#src/ui_lib/ui_widget/toast.tsx', () => ({ toast: (t: string) => toasts.push(t) }));
const client = {
  addStockoutReason: vi.fn(),
  addStockoutReasonCustomize: vi.fn(),
  stockoutReasonUpdate: vi.fn(),
  stockoutReasonUpdateLackName: vi.fn(),
};
vi.mock('#src/model/net/net_engine.ts', async (original) => ({
  ...(await original<typeof import('#src/model/net/net_engine.ts')>()),
  request: () => client,
}));

const effect = buildEffect()!;
const reducer = buildReducer()!;
const accepted = () => Promise.resolve({ data: { error_code: 0 } });

function reason(id: string, name: string | null, kind: string): StockoutReason {
  return StockoutReason.fromJson({ lack_id: id, lack_name: name, is_reminder: kind });
}

function page(state: AddstockoutReasonState) {
  return fakeContext(state, reducer, effect);
}

function adding(box: 'remind' | 'custom' | 'none', text = ''): AddstockoutReasonState {
  const s = new AddstockoutReasonState();
  s.showRemind = box === 'remind';
  s.showCustom = box === 'custom';
  if (box === 'remind') s.remindController.text = text;
  if (box === 'custom') s.customController.text = text;
  return s;
}

beforeEach(async () => {
  toasts.length = 0;
  vi.clearAllMocks();
  await memoryPreferences();
  UserInfoCache.setSid('demo1');
  for (const f of Object.values(client)) f.mockReturnValue(accepted());
});
afterEach(() => vi.restoreAllMocks());

describe('the start state', () => {
  it('adds without an "init" argument', () => {
    for (const args of [undefined, {}, { init: 'x' }]) {
      const s = initState(args);
      expect([s.isEdit, s.showRemind, s.showCustom]).toEqual([false, false, false]);
    }
  });

  it.each([
    [
      'a reason of its own',
      reason('5', '颜色不对', '0'),
      { custom: true, remind: false, customText: '颜色不对', days: '' },
    ],
    ['a reminder', reason('6', '5天后到货', '1'), { custom: false, remind: true, customText: '', days: '5' }],
    [
      'a reminder without "天"',
      reason('7', '稍后', '1'),
      { custom: false, remind: true, customText: '', days: '' },
    ],
    [
      'a reminder without a name',
      reason('8', null, '1'),
      { custom: false, remind: true, customText: '', days: '' },
    ],
  ])('edits %s', (_what, r, want) => {
    const s = initState({ init: new InParameterAddStockoutReason(r) });
    expect(s.isEdit).toBe(true);
    expect(s.reason).toBe(r);
    expect({
      custom: s.showCustom,
      remind: s.showRemind,
      customText: s.customController.text,
      days: s.remindController.text,
    }).toEqual(want);
  });

  it('keeps the controllers and the record in every copy', () => {
    const s = initState({ init: new InParameterAddStockoutReason(reason('5', 'x', '0')) });
    const next = reducer(s, A.showRemind(true));
    expect(next).not.toBe(s);
    expect(next.showRemind).toBe(true);
    expect(next.customController).toBe(s.customController);
    expect(next.remindController).toBe(s.remindController);
    expect(next.reason).toBe(s.reason);
  });
});

describe('adding a reason', () => {
  it.each([
    ['neither box', adding('none'), false],
    ['a blank custom text', adding('custom', '   '), false],
    ['an empty custom text', adding('custom', ''), false],
    ['a custom text', adding('custom', ' 太贵 '), true],
    ['days 0', adding('remind', '0'), false],
    ['days 0.0', adding('remind', '0.0'), false],
    ['days 00', adding('remind', '00'), false],
    ['blank days', adding('remind', '  '), false],
    ['days that are not a number', adding('remind', '3-'), false],
    ['days 3', adding('remind', '3'), true],
  ])('with %s: may be sent %s', (_what, state, ok) => {
    expect(canAdd(state)).toBe(ok);
  });

  it('a refused add shows the same toast and sends nothing', async () => {
    for (const s of [adding('none'), adding('remind', 'abc'), adding('custom', ' ')]) {
      const f = page(s);
      f.ctx.dispatch(A.onSave());
    }
    await settle();
    expect(toasts).toEqual([refusedAddText, refusedAddText, refusedAddText]);
    expect(Object.values(client).every((c) => c.mock.calls.length === 0)).toBe(true);
  });

  it.each([
    ['custom', ' 太贵 ', 'addStockoutReasonCustomize', { sid: 'demo1', lackName: ' 太贵 ' }],
    ['remind', '3', 'addStockoutReason', { sid: 'demo1', lackName: '', delayDay: '3' }],
  ] as const)('a %s reason is sent as typed and the page closes with 1', async (box, text, call, params) => {
    const f = page(adding(box, text));
    f.ctx.dispatch(A.onSave());
    await settle();
    expect(client[call].mock.calls).toEqual([[params]]);
    expect(toasts).toEqual(['新建成功']);
    expect(f.navigator.pop).toHaveBeenCalledWith(1);
  });

  it('a refused answer shows its message and the page stays', async () => {
    client.addStockoutReason.mockReturnValue(
      Promise.resolve({ data: { error_code: 1, error_message: '原因已存在' } }),
    );
    const f = page(adding('remind', '3'));
    f.ctx.dispatch(A.onSave());
    await settle();
    expect(toasts).toEqual(['原因已存在']);
    expect(f.navigator.pop).not.toHaveBeenCalled();
  });
});

describe('editing a reason', () => {
  it.each([
    [
      'its own text, no days',
      reason('5', '颜色不对', '0'),
      '',
      '不合适',
      'stockoutReasonUpdateLackName',
      { sid: 'demo1', lackId: '5', lackName: '不合适', isDelete: 0 },
    ],
    [
      'a reminder',
      reason('6', '5天后到货', '1'),
      '5',
      '',
      'stockoutReasonUpdate',
      { sid: 'demo1', lackId: '6', lackName: '', delayDay: '5', isDelete: 0 },
    ],
    [
      'days and a text',
      reason('6', '5天后到货', '1'),
      '4',
      '补货',
      'stockoutReasonUpdate',
      { sid: 'demo1', lackId: '6', lackName: '补货', delayDay: '4', isDelete: 0 },
    ],
  ] as const)('%s: the days text alone chooses the request', async (_what, r, days, custom, call, params) => {
    const s = initState({ init: new InParameterAddStockoutReason(r) });
    s.remindController.text = days;
    s.customController.text = custom;
    const f = page(s);
    f.ctx.dispatch(A.onSave());
    await settle();
    expect(client[call].mock.calls).toEqual([[params]]);
    expect(toasts).toEqual(['更新成功']);
    expect(f.navigator.pop).toHaveBeenCalledWith(1);
  });
});

describe('a save in flight', () => {
  /** An answer the test lets in when it chooses. */
  function held() {
    let letIn!: (data: Record<string, unknown>) => void;
    const promise = new Promise<{ data: Record<string, unknown> }>((r) => {
      letIn = (data) => r({ data });
    });
    return { promise, letIn };
  }

  it.each([
    ['adding', () => adding('custom', '太贵'), 'addStockoutReasonCustomize'],
    [
      'editing',
      () => initState({ init: new InParameterAddStockoutReason(reason('5', '颜色不对', '0')) }),
      'stockoutReasonUpdateLackName',
    ],
  ] as const)(
    '%s: taps before the answer send nothing more; after a refusal a tap sends again',
    async (_w, state, call) => {
      const answer = held();
      client[call].mockReturnValue(answer.promise);
      const f = page(state());
      for (let i = 0; i < 3; i++) f.ctx.dispatch(A.onSave());
      await settle();
      expect(client[call]).toHaveBeenCalledTimes(1);

      answer.letIn({ error_code: 1, error_message: '请稍后再试' });
      await settle();
      expect(toasts).toEqual(['请稍后再试']);
      client[call].mockReturnValue(accepted());
      f.ctx.dispatch(A.onSave());
      await settle();
      expect(client[call]).toHaveBeenCalledTimes(2);
      expect(f.navigator.pop).toHaveBeenCalledWith(1);
    },
  );

  it('a failed request frees the save for the next tap', async () => {
    client.addStockoutReason.mockReturnValueOnce(Promise.reject(new Error('broken')));
    const f = page(adding('remind', '3'));
    f.ctx.dispatch(A.onSave());
    await settle();
    f.ctx.dispatch(A.onSave());
    await settle();
    expect(client.addStockoutReason).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual(['发生未知错误', '新建成功']);
  });
});

describe('the custom text limit', () => {
  it.each([
    ['一二三四五六七八九十十一', '一二三四五六七八九十'],
    ['abc', 'abc'],
    ['😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀'],
  ])('%j keeps %j', (typed, kept) => {
    expect(limitChars(typed, 10)).toBe(kept);
  });
});
