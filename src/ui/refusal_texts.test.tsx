// Every call whose refusal the buyer is shown, driven through its page against the stand-in: refused
// without a message, the page shows "发生未知错误" and nothing else.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { type App, type AppOptions, startApp } from './test_support/app_harness.tsx';
import { fetchEveryPageFirst } from './test_support/every_page.ts';

fetchEveryPageFirst();

let app: App | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

const tap = (element: Element) => act(() => void fireEvent.click(element));
const backArrow = (page: HTMLElement) => within(page).getByRole('button', { name: '返回' });

/** A refusal without a message: a non-zero code and neither message key. */
const refused = (method: string) => ({ method, action: 'code' as const, code: 7, message: null });
/** The normal answer, for calls of the same method that come before the one refused. */
const passed = (method: string) => ({ method, action: 'pass' as const });

interface Case extends AppOptions {
  /** The page's own start or the buyer's steps, up to and including the call refused. */
  drive(app: App): Promise<void>;
  /** The stand-in's method of the call refused. */
  method: string;
  /** Calls of that method answered normally before it. */
  before?: number;
}

const typeInto = (field: Element, text: string) =>
  act(() => void fireEvent.change(field, { target: { value: text } }));

/** Waits until `find` finds something on the top page, and answers it. */
async function onTop(a: App, find: (page: HTMLElement) => HTMLElement): Promise<HTMLElement> {
  return waitFor(() => find(a.top()));
}

/** The stockout-reason list, loaded; "颜色不对" is the buyer's own reason. */
async function reasons(a: App): Promise<HTMLElement> {
  await a.open('/page_stockout_reason');
  await onTop(a, (p) => within(p).getByText('颜色不对'));
  return a.top();
}

/** The long-press dialog of the buyer's own reason "颜色不对" and one of its options. */
async function reasonOption(a: App, option: '编辑' | '删除'): Promise<void> {
  const page = await reasons(a);
  const row = within(page)
    .getAllByTestId('reason-row')
    .find((r) => r.textContent === '颜色不对')!;
  act(() => void fireEvent.contextMenu(row));
  const dialog = await onTop(a, (p) => within(p).getByTestId('reason-dialog'));
  await tap(within(dialog).getByText(option));
}

/** "保存" on the add-or-edit page, after `fill`. */
async function saveReason(a: App, fill: (page: HTMLElement) => void): Promise<void> {
  const page = await onTop(a, (p) => within(p).getByTestId('add-stockout-reason-page'));
  fill(page);
  await tap(within(a.top()).getByTestId('save-reason'));
}

/** Waits for the row `testId` of the top page that shows `text`, and taps it. */
async function tapRow(a: App, testId: string, text: string): Promise<void> {
  await tap(
    await onTop(
      a,
      (p) =>
        within(p)
          .getAllByTestId(testId)
          .find((r) => r.textContent?.includes(text))!,
    ),
  );
}

/** The arrival reminders, loaded, and a tap on the row of 型男馆. */
async function reminderOf(a: App): Promise<void> {
  await a.open('/arrival_reminder');
  await tapRow(a, 'reminder-row', '型男馆');
}

/** From the stall list: group 女装区, stall 阿芳服饰, without waiting for its goods. */
async function openStall(a: App): Promise<void> {
  await a.open('/select_stall');
  await tapRow(a, 'stall-group-row', '女装区');
  await tapRow(a, 'stall-row', '阿芳服饰');
  await waitFor(() => expect(a.top().dataset.routeName).toBe('/pick_goods'));
}

/** The pick-goods page of 阿芳服饰, loaded, with its first row ticked. */
async function tickedStall(a: App): Promise<HTMLElement> {
  await openStall(a);
  const row = await onTop(a, (p) => within(p).getAllByTestId('goods-row-upper')[0]!);
  await waitFor(() => expect(within(a.top()).queryByTestId('qx-loading')?.style.display).toBe('none'));
  await tap(row);
  return a.top();
}

/** A tap on an entry of the sheet or dialog shown above the page. */
async function choose(a: App, text: string | RegExp): Promise<void> {
  await tap(await onTop(a, (p) => within(p).getByText(text)));
}

/** Batch mode and one of its bar buttons, over the ticked first row. */
async function batch(a: App, button: '标记缺货' | '更改供应商'): Promise<void> {
  const page = await tickedStall(a);
  await tap(within(page).getByRole('button', { name: '批量操作' }));
  await tap(within(a.top()).getByTestId(`bar-button-${button}`));
}

/** The settlement page, opened from the pick-goods page in settlement mode over the ticked first row. */
async function settlementPage(a: App): Promise<HTMLElement> {
  await tap(within(await tickedStall(a)).getByTestId('bar-button-拿货'));
  await waitFor(() => expect(a.top().dataset.routeName).toBe('/page_settlement'));
  return a.top();
}

/** The record list, loaded, and a tap on `button` of its first card. */
async function recordCard(a: App, button: '查看详情' | '打印唯一码'): Promise<void> {
  await a.open('/page_pick_goods_record');
  const card = await onTop(a, (p) => within(p).getAllByTestId('record-card')[0]!);
  await tap(within(card).getByRole('button', { name: button }));
}

const cases: Record<string, Case> = {
  'the sign-in': {
    home: '/login',
    method: 'provider_login_query',
    drive: async (a) => {
      const page = await onTop(a, (p) => within(p).getByTestId('login-page'));
      typeInto(within(page).getByTestId('login-sid'), 'demo1');
      typeInto(within(page).getByTestId('login-user'), 'buyer01');
      typeInto(within(page).getByTestId('login-pwd'), '123456');
      await tap(within(page).getByTestId('login-commit'));
    },
  },
  'the sign-up': {
    method: 'sign_up',
    drive: async (a) => {
      const page = await a.open('/page_register');
      typeInto(within(page).getByTestId('register-sid'), 'newshop');
      typeInto(within(page).getByTestId('register-user'), 'newbuyer');
      typeInto(within(page).getByTestId('register-pwd'), 'abc123');
      typeInto(within(page).getByTestId('register-confirm'), 'abc123');
      await tap(within(page).getByTestId('register-commit'));
    },
  },
  'the workbench count': { home: '/workbench', method: 'provider_list_query', drive: async () => {} },
  'the stall list': { method: 'provider_group_collect_query', drive: (a) => a.open('/select_stall').then() },
  "a stall's detail on the pick-goods page": { method: 'provider_detail_query', drive: openStall },
  "a stall's goods on the pick-goods page": { method: 'provider_goods_spec_query', drive: openStall },
  'the suppliers on the pick-goods page': { method: 'provider_list_query', drive: openStall },
  'the stall groups of the pick-goods title': {
    method: 'provider_group_collect_query',
    before: 1,
    drive: openStall,
  },
  'a pick-up': {
    method: 'provider_status_update',
    drive: async (a) => {
      await tap(within(await tickedStall(a)).getByTestId('bar-button-拿货'));
      await choose(a, /^确认拿货$/);
    },
  },
  "the stall's bills before a settlement": {
    settlementMode: true,
    method: 'provider_bills_query',
    drive: async (a) => tap(within(await tickedStall(a)).getByTestId('bar-button-拿货')),
  },
  'a settlement': {
    settlementMode: true,
    method: 'provider_status_update',
    drive: async (a) => tap(within(await settlementPage(a)).getByRole('button', { name: '结算' })),
  },
  "the bills of a settlement's bill choice": {
    settlementMode: true,
    method: 'provider_bills_query',
    before: 1,
    drive: async (a) => tap(within(await settlementPage(a)).getByTestId('settlement-prepaid')),
  },
  'the other suppliers of the ticked rows': {
    method: 'provider_other_list_query',
    drive: (a) => batch(a, '更改供应商'),
  },
  'a change of supplier': {
    method: 'stalls_provider_update',
    drive: async (a) => {
      await batch(a, '更改供应商');
      await choose(a, '丽人坊');
    },
  },
  "the buyer's lack reasons": { method: 'provider_lack_reason_query', drive: (a) => batch(a, '标记缺货') },
  'a lack mark': {
    method: 'provider_sign_lack_push',
    drive: async (a) => {
      await batch(a, '标记缺货');
      await choose(a, '颜色不对');
    },
  },
  'the stall groups of the record list': {
    method: 'provider_list_query',
    drive: (a) => a.open('/page_pick_goods_record').then(),
  },
  'the records of the record list': {
    method: 'provider_take_goods_record_query',
    drive: (a) => a.open('/page_pick_goods_record').then(),
  },
  "a record's lines": {
    method: 'provider_take_goods_record_detail_query',
    drive: (a) => recordCard(a, '查看详情'),
  },
  "a record's stall": { method: 'provider_detail_query', drive: (a) => recordCard(a, '查看详情') },
  "a print job's template": {
    printer: true,
    method: 'provider_template_query',
    drive: (a) => recordCard(a, '打印唯一码'),
  },
  "a print job's label data": {
    printer: true,
    method: 'provider_goods_print_details',
    drive: (a) => recordCard(a, '打印唯一码'),
  },
  'the arrival reminders': {
    method: 'provider_list_query',
    drive: (a) => a.open('/arrival_reminder').then(),
  },
  "an arrival reminder's goods": { method: 'provider_reminder_query', drive: reminderOf },
  "an arrival reminder's stall": { method: 'provider_detail_query', drive: reminderOf },
  'the picture setting': {
    method: 'provider_setting_update',
    drive: async (a) => tap(backArrow(await a.open('/page_setup'))),
  },
  'the settlement-mode setting': {
    method: 'provider_setting_update',
    before: 1,
    drive: async (a) => tap(backArrow(await a.open('/page_setup'))),
  },
  'the stockout reasons': {
    method: 'provider_lack_reason_query',
    drive: (a) => a.open('/page_stockout_reason').then(),
  },
  'a deletion of a stockout reason': {
    method: 'provider_lack_reason_update',
    drive: (a) => reasonOption(a, '删除'),
  },
  'the save of a new stockout reason': {
    method: 'provider_lack_reason_push',
    drive: async (a) => {
      await tap(within(await reasons(a)).getByRole('button', { name: '新增缺货原因' }));
      await saveReason(a, (page) => {
        act(() => void fireEvent.click(within(within(page).getByTestId('box-custom')).getByRole('checkbox')));
        typeInto(within(a.top()).getByTestId('custom-field'), '太贵了');
      });
    },
  },
  'the save of an edited stockout reason': {
    method: 'provider_lack_reason_update',
    drive: async (a) => {
      await reasonOption(a, '编辑');
      await saveReason(a, (page) => typeInto(within(page).getByTestId('custom-field'), '不合适'));
    },
  },
};

describe('a refusal without a message', () => {
  it.each(Object.entries(cases))('on %s shows "发生未知错误" alone', async (_name, c) => {
    const before = Array.from({ length: c.before ?? 0 }, () => passed(c.method));
    app = await startApp({ ...c, script: [...before, refused(c.method)] });
    await c.drive(app);
    await waitFor(() => expect(app!.calls(c.method)).toHaveLength(before.length + 1));
    await app.settled();
    expect(app.toasts()).toEqual(['发生未知错误']);
    expect(screen.getAllByTestId('toast').map((t) => t.textContent)).toContain('发生未知错误');
  });
});
