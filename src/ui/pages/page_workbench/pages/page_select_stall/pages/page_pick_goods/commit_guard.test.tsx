// One print-then-commit at a time: the pick-up and the settlement over the real print job, with a
// printer bridge that takes 1.5 s to answer every call.
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Goods } from '#src/model/bean/goods_bean.ts';
import { TemplateReturn } from '#src/model/bean/print/template_return.ts';
import { Stall } from '#src/model/bean/stall.ts';
import { Constants } from '#src/model/constant/constants.ts';
import { UserInfoCache } from '#src/model/data_repository/user_info_cache.ts';
import { printerChannel, setPrinterChannel } from '#src/model/native_plugin/printer_channel.ts';
import { PrinterConnectPlugin } from '#src/model/native_plugin/printer_connect_plugin.ts';
import { simPrinter } from '#src/platform/host/sim_printer.ts';
import type { Action, Context, ViewBuilder, ViewService } from '#src/tidewell/index.ts';
import { goodsLabelTemplate, labelDataFor } from '#src/test_fixtures/print/templates.ts';
import { setUpConnectedPrinter } from '#src/test_support/printing_setup.ts';
import { fakeContext } from '#src/ui/common_pages/test_support/fake_context.ts';
import { setPrintJobServer } from '#src/utils/bluetooth_print_utils.ts';
import { initPrintState } from '#src/utils/print_utils.ts';
import { LackReason } from '#src/model/bean/response/lack_reason_response.ts';
import { PickGoodsActionCreator } from './action_page_pick_goods.ts';
import { PickGoods } from './bean/goods_bean.ts';
import { buildEffect } from './effect_pick_goods.ts';
import { SettlementActionCreator } from './pages/page_settlement/action.ts';
import { buildEffect as settlementEffect } from './pages/page_settlement/effect.ts';
import { buildReducer as settlementReducer } from './pages/page_settlement/reducer.ts';
import { SettlementState } from './pages/page_settlement/state.ts';
import { buildView as settlementView } from './pages/page_settlement/view.tsx';
import { buildReducer } from './reducer_pick_goods.ts';
import { PickGoodsState } from './state_pick_goods.ts';
import { buildView } from './view_pick_goods.tsx';

const ui = vi.hoisted(() => ({ events: [] as string[] }));
vi.mock('#src/ui_lib/ui_widget/toast.tsx', () => ({ toast: (t: string) => ui.events.push(`toast ${t}`) }));
vi.mock('#src/ui_lib/ui_widget/print_progress_dialog.tsx', () => ({
  PrintDialogState: class {
    stateSetter = null;
    constructor(public message: string) {}
    setMessage(message: string) {
      this.message = message;
    }
  },
  showPrintProgressDialog: () => {
    ui.events.push('progress');
    return { remove: () => ui.events.push('progress closed') };
  },
  showPrinterNotConfiguredDialog: () => ui.events.push('not configured'),
}));
vi.mock('./pick_dialogs.tsx', () => ({
  showPickSuccess: () => {
    ui.events.push('拿货成功！');
    return Promise.resolve();
  },
  showReprintQuestion: () => ui.events.push('reprint'),
}));

const client = vi.hoisted(() => ({
  provider_status_update: vi.fn(),
  provider_detail_query: vi.fn(),
  provider_goods_spec_query: vi.fn(),
  provider_list_query: vi.fn(),
  stalls_provider_update: vi.fn(),
  provider_sign_lack_push: vi.fn(),
  provider_group_collect_query: vi.fn(),
}));
vi.mock('#src/model/net/net_engine.ts', async (original) => ({
  ...(await original<typeof import('#src/model/net/net_engine.ts')>()),
  request: () => client,
}));

/** The answers of the page's reload after a pick-up: the stall 201 with its one row again. */
function reloadAnswers(): void {
  const answer = (data: unknown) => Promise.resolve({ data: { code: 0, ...(data as object) } });
  client.provider_detail_query.mockImplementation(() => answer({ result: { provider_name: '阿芳服饰' } }));
  client.provider_goods_spec_query.mockImplementation(() => answer({ result: [codesRowJson] }));
  client.provider_list_query.mockImplementation(() => answer({ result: [] }));
  client.provider_group_collect_query.mockImplementation(() =>
    answer({
      result: [{ provider_group_id: '11', provider_detail: [{ id: '201', provider_name: '阿芳服饰' }] }],
    }),
  );
}

/** The answer of the commit, after `ms`. */
function commitAnswers(ms: number) {
  client.provider_status_update.mockImplementation(
    () =>
      new Promise((resolve) =>
        setTimeout(
          () => resolve({ data: { code: 0, message: '成功', result: { take_id: 1, type: 1, price: '0' } } }),
          ms,
        ),
      ),
  );
}

const batches: string[] = [];

const codesRowJson = {
  spec_id: '30103',
  goods_no: 'NO-30103',
  num: '1',
  price: '65.50',
  unique_codes: ['U1'],
};

function codesRow(): PickGoods {
  return new PickGoods(Goods.fromJson(codesRowJson)).with({ selected: true });
}

/**
 * What the buyer meets: the page as drawn now covered by the layer that takes every tap, and whether
 * the back key would close it. `ended` runs the clock until the run of print job and commit is over,
 * reading the page's flag rather than drawing the page at every step.
 */
function seen<S extends { committing: boolean }>(
  f: { ctx: Context<S>; navigator: { guards: Array<() => boolean> } },
  view: ViewBuilder<S>,
) {
  return {
    ended: async () => {
      for (let t = 0; t < 120_000 && f.ctx.state.committing; t += 100) await vi.advanceTimersByTimeAsync(100);
    },
    covered: () => {
      const viewService = {
        buildContext: f.ctx.buildContext,
        buildComponent: () => null,
      } as unknown as ViewService;
      const drawn = render(view(f.ctx.state, f.ctx.dispatch, viewService) as never);
      const cover = drawn.queryByTestId('qx-loading');
      const shown = cover !== null && cover.style.display !== 'none';
      drawn.unmount();
      return shown;
    },
    backClosesPage: () => f.navigator.guards.every((g) => g()),
  };
}

function pickGoodsPage() {
  const s = new PickGoodsState();
  s.stall = Stall.fromJson({ id: '201', provider_name: '阿芳服饰' });
  s.goods = [codesRow()];
  s.serverGoods = [...s.goods];
  const f = fakeContext(s, buildReducer()!, buildEffect()!);
  const press = () => {
    // A pick-up reloads the rows unticked: the buyer ticks the row again for the next one.
    const row = f.ctx.state.goods[0];
    if (row && !row.selected) f.ctx.dispatch(PickGoodsActionCreator.selectGoods(row));
    f.ctx.dispatch(PickGoodsActionCreator.onPickGoods(true));
  };
  return {
    ...seen(f, buildView),
    f,
    press,
    // A stored pick-up takes its rows off the list; the stall's next load brings a row again.
    loadAgain: () =>
      f.ctx.dispatch(PickGoodsActionCreator.setInfo([codesRow()], [], f.ctx.state.stallMessage)),
  };
}

function settlementPage() {
  const s = new SettlementState();
  s.stall = Stall.fromJson({ id: '201', provider_name: '阿芳服饰' });
  s.goodsList = [codesRow()];
  const f = fakeContext(s, settlementReducer()!, settlementEffect()!);
  return {
    ...seen(f, settlementView),
    press: () => f.ctx.dispatch(SettlementActionCreator.submit(true)),
    loadAgain: () => {},
  };
}

beforeEach(async () => {
  await setUpConnectedPrinter();
  setPrinterChannel(printerChannel());
  setPrintJobServer({
    templateQuery: async () => ({ error_code: 0, result: [goodsLabelTemplate] }),
    printDetails: async (codes) => {
      batches.push(codes);
      return { code: 0, print_detail_lists: codes.split(',').map(labelDataFor) };
    },
    statusUpdate: async () => ({ code: 0, message: '成功' }),
  });
  await Constants.setPrintTemplate(TemplateReturn.fromJson(goodsLabelTemplate));
  UserInfoCache.setSid('demo1');
  batches.length = 0;
  ui.events.length = 0;
  client.provider_status_update.mockReset();
  reloadAnswers();
  simPrinter.setDelay(1500);
});

afterEach(() => {
  initPrintState();
  PrinterConnectPlugin.resetForTest();
  vi.useRealTimers();
});

describe.each([
  ['the pick-up', pickGoodsPage],
  ['the settlement', settlementPage],
])('%s with a slow printer bridge', (_name, open) => {
  it('takes one print job and one commit for two presses 200 ms apart; covered and back refused until both end', async () => {
    commitAnswers(1000);
    const { covered, backClosesPage, press, loadAgain, ended } = open();
    press();
    expect([covered(), backClosesPage()]).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(200);
    press();
    // Still waiting for the "is connected" answer: nothing printed or sent, the page stays covered.
    await vi.advanceTimersByTimeAsync(1000);
    expect([ui.events, covered()]).toEqual([[], true]);
    await ended();
    expect(batches).toEqual(['U1']);
    expect(simPrinter.labels).toHaveLength(1);
    expect(client.provider_status_update).toHaveBeenCalledTimes(1);
    expect(ui.events.filter((e) => e === 'progress')).toHaveLength(1);
    expect([covered(), backClosesPage()]).toEqual([false, true]);
    // A later press starts the next pick-up.
    loadAgain();
    press();
    expect(covered()).toBe(true);
  });

  it('a printer that turns out not connected ends the run: one "还未配置打印机", nothing sent, the cover gone', async () => {
    simPrinter.dropLink();
    const { covered, backClosesPage, press } = open();
    press();
    await vi.advanceTimersByTimeAsync(150);
    press();
    await vi.advanceTimersByTimeAsync(3000);
    expect(ui.events).toEqual(['not configured']);
    expect(client.provider_status_update).not.toHaveBeenCalled();
    expect([covered(), backClosesPage()]).toEqual([false, true]);
  });
});

describe('a commit without printing', () => {
  it('keeps the page covered and back refused until the answer is in, then shows the result', async () => {
    commitAnswers(3000);
    const { f, covered, backClosesPage } = pickGoodsPage();
    const press = (a: Action) => f.ctx.dispatch(a);
    press(PickGoodsActionCreator.onPickGoods(false));
    await vi.advanceTimersByTimeAsync(500);
    press(PickGoodsActionCreator.onPickGoods(false));
    expect([covered(), backClosesPage()]).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(2600);
    expect(client.provider_status_update).toHaveBeenCalledTimes(1);
    expect(ui.events).toEqual(['拿货成功！']);
    expect([covered(), backClosesPage()]).toEqual([false, true]);
  });
});

describe.each([
  [
    'a move to another supplier',
    'stalls_provider_update' as const,
    (r: PickGoods) => PickGoodsActionCreator.onChangeStall(Stall.fromJson({ id: '202' }), [r]),
  ],
  [
    'a lack mark',
    'provider_sign_lack_push' as const,
    (r: PickGoods) =>
      PickGoodsActionCreator.onSignLack(LackReason.fromJson({ lack_id: '5', lack_name: '颜色不对' }), [r]),
  ],
])('%s', (_name, call, action) => {
  it('goes once for two taps while its answer is out, with the back key refused meanwhile', async () => {
    client[call].mockImplementation(
      () =>
        new Promise((resolve) => setTimeout(() => resolve({ data: { code: 9, message: '稍后再试' } }), 1500)),
    );
    const { f, covered, backClosesPage } = pickGoodsPage();
    const row = f.ctx.state.goods[0]!;
    f.ctx.dispatch(action(row));
    await vi.advanceTimersByTimeAsync(200);
    f.ctx.dispatch(action(row));
    expect([client[call].mock.calls.length, covered(), backClosesPage()]).toEqual([1, true, false]);
    await vi.advanceTimersByTimeAsync(1400);
    expect([ui.events, covered(), backClosesPage()]).toEqual([['toast 稍后再试'], false, true]);
  });
});
