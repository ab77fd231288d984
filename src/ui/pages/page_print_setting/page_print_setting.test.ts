import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TemplateReturn } from '#src/model/bean/print/template_return.ts';
import { Constants } from '#src/model/constant/constants.ts';
import { mLocalStore } from '#src/model/data_repository/data_cache.ts';
import { NetEngineAction } from '#src/model/net/net_engine.ts';
import { simPrinter } from '#src/platform/host/sim_printer.ts';
import { Action, Lifecycle } from '#src/tidewell/index.ts';
import { goodsLabelTemplate, smallLabelTemplate } from '#src/test_fixtures/print/templates.ts';
import { setUpPrinting } from '#src/test_support/printing_setup.ts';
import { fakeContext, settle } from '../../common_pages/test_support/fake_context.ts';
import { PrintSettingAction, PrintSettingActionCreator } from './action_print_setting.ts';
import { buildEffect, readTemplateList } from './effect_print_setting.ts';
import { buildReducer } from './reducer_print_setting.ts';
import { afterPrintSettingCloses } from './print_setting_closed.ts';
import { initState, PrintSettingState } from './state_print_setting.ts';
import { printerEventHandler } from './view_print_setting.tsx';

const toasts: string[] = [];
vi.mock('#src/ui_lib/ui_widget/toast.tsx', () => ({ toast: (t: string) => toasts.push(t) }));
const sheets: PrintSettingState[] = [];
vi.mock('./view_print_setting.tsx', async (original) => ({
  ...(await original<typeof import('./view_print_setting.tsx')>()),
  showSelectTemplateDialog: (_c: unknown, s: PrintSettingState) => sheets.push(s),
}));
const client = { providerTemplateQuery: vi.fn() };
vi.mock('#src/model/net/net_engine.ts', async (original) => ({
  ...(await original<typeof import('#src/model/net/net_engine.ts')>()),
  request: () => client,
}));

const reduce = (s: PrintSettingState, a: Action) => buildReducer()!(s, a);
const page = (state = new PrintSettingState()) => fakeContext(state, reduce, buildEffect()!);

beforeEach(async () => {
  await setUpPrinting();
  simPrinter.reset();
  toasts.length = 0;
  sheets.length = 0;
  vi.clearAllMocks();
  await mLocalStore.putString('printTemplate', '');
  await mLocalStore.putString('connectedPrinterName', '');
});

describe('the start state', () => {
  it('takes the saved printer name and template', async () => {
    await Constants.setConnectedPrinterName('GP-01');
    await Constants.setPrintTemplate(TemplateReturn.fromJson(goodsLabelTemplate));
    const s = initState();
    expect(s).toMatchObject({ isConnect: false, printerName: 'GP-01', templateList: [], isLoading: false });
    expect(s.selectedTemplate?.title).toBe('货品标签 60x40');
  });

  it('asks whether the printer is connected when the page starts', async () => {
    simPrinter.connectDirectly(1);
    const f = page();
    f.ctx.dispatch(new Action(Lifecycle.initState));
    await settle();
    expect(f.ctx.state.isConnect).toBe(true);
  });
});

describe('closing the page', () => {
  it('runs the printer check of every page still open below it, each on its own', () => {
    const checked: string[] = [];
    const below = (name: string) => {
      const f = fakeContext(null);
      afterPrintSettingCloses(f.ctx, () => {
        checked.push(name);
        if (name === 'record list') throw new Error('a failing check');
      });
      return f;
    };
    below('pick goods');
    below('record list');
    below('record detail');
    below('closed page').dispose();
    for (const round of [1, 2]) {
      const setting = page();
      setting.ctx.dispatch(new Action(Lifecycle.initState));
      expect(checked).toHaveLength((round - 1) * 3);
      setting.dispose();
    }
    expect(checked).toEqual([
      'pick goods',
      'record list',
      'record detail',
      'pick goods',
      'record list',
      'record detail',
    ]);
  });
});

describe('the template sheet and the save', () => {
  it('lists the templates of an answer with error_code 0 and opens the sheet with that state', async () => {
    client.providerTemplateQuery.mockResolvedValue({
      data: { error_code: 0, result: [goodsLabelTemplate, smallLabelTemplate] },
    });
    const f = page();
    f.ctx.dispatch(PrintSettingActionCreator.onShowTempleListDialog());
    await settle();
    expect(client.providerTemplateQuery).toHaveBeenCalledWith();
    expect(f.actions.filter((a) => a.type === NetEngineAction.loading).map((a) => a.payload)).toEqual([
      true,
      false,
    ]);
    expect(sheets).toHaveLength(1);
    expect(sheets[0]!.templateList.map((t) => t.template_id)).toEqual(['T1001', 'T1002']);
  });

  it.each([
    ['a refused answer', { error_code: 3, message: 'x', result: [goodsLabelTemplate] }, []],
    [
      'an unreadable template among good ones',
      { error_code: 0, result: [{ title: 5 }, smallLabelTemplate] },
      ['T1002'],
    ],
  ])('opens the sheet for %s with the readable rows only', (_name, data, ids) => {
    expect(readTemplateList(data).map((t) => t.template_id)).toEqual(ids);
  });

  it('shows "请选择模板" and stays when nothing is chosen', () => {
    const f = page();
    f.ctx.dispatch(PrintSettingActionCreator.submit());
    expect(toasts).toEqual(['请选择模板']);
    expect(f.navigator.pop).not.toHaveBeenCalled();
  });

  it('saves the chosen template on "完成" and closes the page', () => {
    const f = page();
    f.ctx.dispatch(PrintSettingActionCreator.selectTemplate(TemplateReturn.fromJson(smallLabelTemplate)));
    expect(Constants.printTemplate).toBeNull();
    f.ctx.dispatch(PrintSettingActionCreator.submit());
    expect(Constants.printTemplate?.template_id).toBe('T1002');
    expect(f.navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('refuses a template whose sizes give no finite dots, keeping the saved one and the page', async () => {
    await Constants.setPrintTemplate(TemplateReturn.fromJson(goodsLabelTemplate));
    const broken = structuredClone(smallLabelTemplate);
    broken.json.nodes[0]!.left = '1e308';
    const f = page();
    f.ctx.dispatch(PrintSettingActionCreator.selectTemplate(TemplateReturn.fromJson(broken)));
    f.ctx.dispatch(PrintSettingActionCreator.submit());
    expect(toasts).toEqual(['打印模板有误，请重新选择打印模板']);
    expect(Constants.printTemplate?.template_id).toBe('T1001');
    expect(f.navigator.pop).not.toHaveBeenCalled();
  });
});

describe('printer events on the page', () => {
  it.each([
    ['a text code "0" with a name', '{"code":"0","name":"GP-9"}', 'GP-9'],
    ['a numeric code 0', '{"code":0,"name":"GP-9"}', 'GP-9'],
    ['a blank name', '{"code":"0","name":"  "}', ''],
    ['code "-1"', '{"code":"-1","name":"GP-9"}', ''],
    ['an event that is no JSON', 'oops', ''],
  ])('for %s saves and shows %j, and asks the connected flag again', async (_name, event, name) => {
    simPrinter.connectDirectly(0);
    const f = page();
    printerEventHandler(f.ctx.dispatch)(event);
    await settle();
    expect(f.ctx.state.printerName).toBe(name);
    expect(Constants.connectedPrinterName).toBe(name);
    expect(f.actions.at(-1)?.type).toBe(PrintSettingAction.printerStateCallback);
    expect(f.ctx.state.isConnect).toBe(true);
  });
});
