/*
 * Draws the print settings page and the two sheets opened from it, and turns printer events into
 * actions. The page view reads its state and dispatches actions, while picking a printer model
 * also writes `Constants` and calls the printer plugin directly. A picked template goes into the
 * page state through an action, and the submit action is what saves it. The template sheet is
 * opened from the page's effect once the list has been fetched, and works on the state object
 * handed over at that moment. Printer events come back through a handler that is installed only
 * after a model has been chosen.
 */
import { useEffect, useRef } from 'react';
import { asset } from '#src/assets/index.ts';
import type { TemplateReturn } from '#src/model/bean/print/template_return.ts';
import { Constants } from '#src/model/constant/constants.ts';
import { PrinterConnectPlugin } from '#src/model/native_plugin/printer_connect_plugin.ts';
import { PrinterType } from '#src/model/native_plugin/printer_type.ts';
import type { BuildContext, Dispatch, ViewService, Widget } from '#src/tidewell/index.ts';
import { green, line, orange, pageGrey, text333, text666 } from '#src/ui_lib/colors.ts';
import { QxScaffold } from '#src/ui_lib/ui_layout/qx_scaffold.tsx';
import { showBottomSelectDialog } from '#src/ui_lib/ui_widget/bottom_select_dialog.tsx';
import { pushOverlay, useOwnEntry } from '#src/ui_lib/ui_widget/overlay_entry.ts';
import { setCallbackEvent } from '#src/utils/print_event.ts';
import { BackButton } from '../../common_pages/simple_app_bar.tsx';
import { PrintSettingActionCreator } from './action_print_setting.ts';
import type { PrintSettingState } from './state_print_setting.ts';

/**
 * Pixel height shared by the setting rows, the template rows and the scroll target in
 * `TemplateSheet`. The scroll is right only while a template row is exactly this tall.
 */
const ROW_HEIGHT = 50;

/** Reads a printer event into a map; anything that is not a JSON object text counts as empty. */
function readPrinterEvent(event: unknown): Record<string, unknown> {
  if (typeof event !== 'string') return {};
  try {
    const value: unknown = JSON.parse(event);
    // `typeof` also gives 'object' for null and arrays, so both are ruled out before the cast. The
    // caller can then read `code` and `name` without a null check.
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/**
 * The page's printer-event handler: a connected printer's name is saved and shown; the flag is asked again.
 * @internal
 */
export function printerEventHandler(dispatch: Dispatch): (event: unknown) => void {
  return (event) => {
    const map = readPrinterEvent(event);
    const name = map.name;
    // `String` lets the number 0 and the text "0" both pass, while a missing code becomes
    // "undefined" and fails. `{"code":0,"name":"GP-9"}` dispatches GP-9; a name of two spaces
    // dispatches nothing, so the name in the state stays as it was. The trim is only for the test:
    // the name is passed on with its spaces.
    if (String(map.code) === '0' && typeof name === 'string' && name.trim() !== '') {
      dispatch(PrintSettingActionCreator.setConnectedPrinter(name));
    }
    // Runs for every event, including unreadable ones and those with another code, because the
    // event itself does not set the connected flag. If the question fails, the flag keeps its last
    // value.
    PrinterConnectPlugin.isConnected().then(
      (connected) => dispatch(PrintSettingActionCreator.printerStateCallback(connected)),
      () => {},
    );
  };
}

/** Opens the model sheet; a choice saves the model, connects and installs the event handler. */
function choosePrinter(context: BuildContext, dispatch: Dispatch): void {
  // The names are listed in the order of `PrinterType.values`, so the index handed back picks the
  // model from that same array.
  showBottomSelectDialog(
    context,
    PrinterType.values.map((t) => t.name),
    (index, sheet) => {
      sheet.close();
      const type = PrinterType.values[index];
      if (!type) return;
      Constants.printerType = type;
      // The page shows only what the printer events and the connected flag report.
      PrinterConnectPlugin.connect(type).catch(() => {});
      // Installed without waiting for the connect promise, so a rejected connection still leaves
      // the handler in place for later events.
      setCallbackEvent(printerEventHandler(dispatch));
    },
  );
}

function SettingRow(props: { label: string; value: string; testId: string; onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        height: ROW_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        padding: '0 12px',
        cursor: 'pointer',
      }}
    >
      <span style={{ color: text333, fontSize: 15 }}>{props.label}</span>
      <span
        data-testid={`${props.testId}-value`}
        className="lumora-ellipsis"
        style={{ flex: 1, textAlign: 'right', color: text666, fontSize: 14, margin: '0 6px' }}
      >
        {props.value}
      </span>
      <img src={asset('assets/img/arrow_right_gray.png')} width={12} height={12} alt="" />
    </div>
  );
}

function AppBar({ onBack }: { onBack: () => void }) {
  return (
    <div
      data-testid="app-bar"
      style={{ height: 56, background: green, display: 'flex', alignItems: 'center', padding: '0 4px' }}
    >
      <BackButton onTap={onBack} />
      <span style={{ color: '#ffffff', fontSize: 20, fontWeight: 500, marginLeft: 16 }}>打印设置</span>
    </div>
  );
}

/** The print-setting page's view. */
export function buildView(state: PrintSettingState, dispatch: Dispatch, viewService: ViewService): Widget {
  // The two ways out differ in what they keep. "完成" dispatches submit, which checks and saves the
  // template, while "取消" and the back arrow just pop the page, leaving a template choice unsaved.
  // A printer model is not undone by them, since `choosePrinter` has already stored it. The
  // printer name is shown only while connected, so a saved name stays hidden behind "未连接" until
  // the flag turns true.
  const context = viewService.buildContext;
  const title = state.selectedTemplate?.title;
  return (
    <QxScaffold
      backgroundColor={pageGrey}
      loading={state.isLoading}
      appBar={<AppBar onBack={() => context.navigator.pop()} />}
      body={
        <div
          data-testid="print-setting-page"
          style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          <div style={{ background: '#ffffff', borderRadius: 5, margin: 10 }}>
            <SettingRow
              label="选择打印机"
              testId="print-setting-printer"
              value={state.isConnect ? state.printerName : '未连接'}
              onTap={() => choosePrinter(context, dispatch)}
            />
            <div style={{ height: 1, background: line, margin: '0 12px' }} />
            <SettingRow
              label="打印模板"
              testId="print-setting-template"
              value={title ? title : '请选择打印模板'}
              onTap={() => dispatch(PrintSettingActionCreator.onShowTempleListDialog())}
            />
          </div>
          <div style={{ flex: 1 }} />
          <div
            role="button"
            tabIndex={0}
            data-testid="print-setting-submit"
            onClick={() => dispatch(PrintSettingActionCreator.submit())}
            style={{ ...barStyle, background: green, color: '#ffffff' }}
          >
            完成
          </div>
          <div
            role="button"
            tabIndex={0}
            data-testid="print-setting-cancel"
            onClick={() => context.navigator.pop()}
            style={{
              ...barStyle,
              background: '#ffffff',
              color: green,
              border: `1px solid ${green}`,
              boxSizing: 'border-box',
            }}
          >
            取消
          </div>
        </div>
      }
    />
  );
}

/**
 * Shared by "完成", "取消" and the sheet's "关闭". Each spreads it first and adds its own colours after.
 * "取消" also sets border-box so that its 1px border stays inside the 45px height.
 */
const barStyle = {
  height: 45,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 16,
  cursor: 'pointer',
} as const;

/** Scrolls `el` to `top` in 500 ms on an ease curve. */
function animateScroll(el: HTMLElement, top: number): void {
  const from = el.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    // Capped at 1, so a late frame cannot overshoot the target.
    const t = Math.min(1, (now - start) / 500);
    // Half a cosine wave: slow at both ends, fastest in the middle. With `from` 0 and `top` 150,
    // 125 ms gives t = 0.25, eased ≈ 0.146 and a position of about 22; 250 ms gives 75. The last
    // frame uses exactly 1 and so ends on `top`.
    const eased = t < 1 ? 0.5 - Math.cos(Math.PI * t) / 2 : 1;
    el.scrollTop = from + (top - from) * eased;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

function TemplateSheet(props: { state: PrintSettingState; dispatch: Dispatch }) {
  const { templateList, selectedTemplate } = props.state;
  const entry = useOwnEntry();
  const list = useRef<HTMLDivElement>(null);
  const selectedId = selectedTemplate?.template_id;
  // An effect runs after the rows are in the DOM, so the list element exists and can be scrolled.
  useEffect(() => {
    // After the first build (the sheet's state never changes): scroll to the saved choice.
    if (selectedId == null) return;
    // The first match wins when templates share an id. A saved template that is not in the list
    // gives -1 and no scrolling; a match at index 3 scrolls to 3 × 50 = 150.
    const index = templateList.findIndex((t) => t.template_id === selectedId);
    if (index >= 0 && list.current) animateScroll(list.current, ROW_HEIGHT * index);
  }, [templateList, selectedId]);
  // A tap on the mask closes the sheet, and the panel stops its own clicks from bubbling up, as
  // otherwise any tap inside would close it too. Rows are marked by id, so templates sharing the
  // selected id are all marked; the null test keeps templates without an id unmarked when nothing
  // is selected.
  return (
    <div
      data-testid="template-sheet-mask"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.54)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
      onClick={() => entry?.close()}
    >
      <div
        data-testid="template-sheet"
        style={{
          background: '#ffffff',
          borderRadius: '16px 16px 0 0',
          maxHeight: '60%',
          display: 'flex',
          flexDirection: 'column',
        }}
        onClick={(e) => e.stopPropagation()}
      >
        <div style={{ textAlign: 'center', padding: '14px 0', fontSize: 16, color: text333 }}>选择模板</div>
        <div
          ref={list}
          data-testid="template-sheet-list"
          style={{ overflowY: 'auto', flex: '1 1 auto', minHeight: 0 }}
        >
          {rowKeys(templateList).map(([t, key]) => (
            <TemplateRow
              key={key}
              template={t}
              selected={selectedId != null && t.template_id === selectedId}
              onTap={() => {
                // Changes only the page state; the template is stored when the page is submitted.
                props.dispatch(PrintSettingActionCreator.selectTemplate(t));
                entry?.close();
              }}
            />
          ))}
        </div>
        <div
          role="button"
          tabIndex={0}
          data-testid="template-sheet-close"
          onClick={() => entry?.close()}
          style={{ ...barStyle, flex: '0 0 auto', background: orange, color: '#ffffff' }}
        >
          关闭
        </div>
      </div>
    </div>
  );
}

// Templates may share an id; each row gets its position as its key (the sheet's list never changes).
function rowKeys(list: readonly TemplateReturn[]): [TemplateReturn, string][] {
  const keys: [TemplateReturn, string][] = [];
  list.forEach((t, position) => {
    keys.push([t, `row-${position}`]);
  });
  return keys;
}

/**
 * The border-box sizing keeps the 1px bottom line within `ROW_HEIGHT`; without it each row would
 * be 51px and the scroll target would drift by one pixel per row. A template without a title shows
 * as a blank row that can still be chosen.
 */
function TemplateRow(props: { template: TemplateReturn; selected: boolean; onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="template-row"
      onClick={props.onTap}
      style={{
        height: ROW_HEIGHT,
        boxSizing: 'border-box',
        borderBottom: `1px solid ${line}`,
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        cursor: 'pointer',
      }}
    >
      <span className="lumora-ellipsis" style={{ flex: 1, color: text333, fontSize: 15 }}>
        {props.template.title ?? ''}
      </span>
      <span
        data-testid={props.selected ? 'template-row-mark-on' : 'template-row-mark-off'}
        style={{
          width: 18,
          height: 18,
          borderRadius: 9,
          boxSizing: 'border-box',
          border: `2px solid ${props.selected ? green : '#cccccc'}`,
          background: props.selected
            ? `radial-gradient(circle, ${green} 45%, transparent 50%)`
            : 'transparent',
        }}
      />
    </div>
  );
}

/** The template sheet, built from the state it is given (it does not follow later changes). */
export function showSelectTemplateDialog(
  context: BuildContext,
  state: PrintSettingState,
  dispatch: Dispatch,
): void {
  // The closure holds on to `state`, so the new list must already be in it; the effect dispatches
  // `showTemplateList` before it calls this. Tapping outside the panel is handled by the sheet's
  // own mask, not by the overlay's barrier.
  pushOverlay(context, () => <TemplateSheet state={state} dispatch={dispatch} />, {
    backDismissible: true,
    barrierDismissible: false,
    name: 'template_sheet',
  });
}
