/*
 * Draws one line's goods data above two tabs with its printed and unprinted codes. Each render
 * filters the tabs anew from the codes' flags, so a code changes tab once its flag has changed and
 * the page is drawn again. Ticks live in the page state and change only through dispatched
 * actions, while the open tab is local to the Tabs component.
 */
import { Component, type ReactNode } from 'react';
import type { Dispatch, ViewService } from '#src/tidewell/index.ts';
import type { Action } from '#src/tidewell/index.ts';
import { green } from '#src/ui_lib/colors.ts';
import { QxScaffold } from '#src/ui_lib/ui_layout/qx_scaffold.tsx';
import { Style1CheckBox } from '#src/ui_lib/ui_widget/checkbox.tsx';
import { emptyImage, loadableUrl } from '#src/ui_lib/ui_widget/image.tsx';
import { twoLines } from '#src/ui_lib/ui_widget/text.tsx';
import { PrintCodesBar, PrinterIcon, RecordAppBar } from '#src/ui/pages/pick_goods_record/record_widgets.tsx';
import { UnicodePrintDetailActionCreator as C } from './action.ts';
import type { Unicode } from './bean/unicode.ts';
import type { UnicodePrintDetailState } from './state.ts';

/** Two tabs whose choice lives as long as the page; the page opens on the first. */
class Tabs extends Component<{ labels: [string, string]; panels: [ReactNode, ReactNode] }, { tab: 0 | 1 }> {
  /**
   * Kept in the component because neither reducer nor effect needs it; switching tabs dispatches
   * nothing and leaves both selections as they are.
   */
  override state: { tab: 0 | 1 } = { tab: 0 };

  override render(): ReactNode {
    const { labels, panels } = this.props;
    // Only the chosen panel is put on screen, although both are passed in. The zero minimum height
    // lets the panel area shrink below its content, so a long code list scrolls inside it and does
    // not stretch the page.
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
        <div role="tablist" style={{ display: 'flex', background: '#ffffff', flex: '0 0 auto' }}>
          {labels.map((label, i) => {
            const on = this.state.tab === i;
            // The key is the label's text before the space: "已打印 3" gives "已打印". The button
            // therefore keeps its identity when a print changes the count.
            return (
              <button
                key={label.split(' ')[0]}
                type="button"
                role="tab"
                aria-selected={on}
                data-testid="code-tab"
                style={{
                  flex: 1,
                  height: 44,
                  border: 'none',
                  background: '#ffffff',
                  color: on ? green : '#333333',
                  borderBottom: on ? `2px solid ${green}` : '2px solid transparent',
                  fontSize: 15,
                  whiteSpace: 'pre',
                }}
                onClick={() => this.setState({ tab: i as 0 | 1 })}
              >
                {label}
              </button>
            );
          })}
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>{panels[this.state.tab]}</div>
      </div>
    );
  }
}

/**
 * Builds either tab from the same parts; the caller supplies the matching creators. They can be
 * passed as bare functions because they are static and do not use "this". The selected array is
 * the state's own list, and it goes unchanged into the print action, so each print button covers
 * its own tab only.
 */
function tabPanel(
  name: 'printed' | 'unprinted',
  codes: Unicode[],
  selected: Unicode[],
  onCode: (code: Unicode) => Action,
  onAll: () => Action,
  dispatch: Dispatch,
): ReactNode {
  // The first condition keeps "select all" unticked on an empty tab, where 0 === 0 would otherwise
  // count as everything chosen. Comparing lengths is enough as long as the selection holds only
  // codes of this tab, each once: 3 chosen of 3 is all, 2 of 3 is not. The reducer's toggleAll
  // compares the same lengths to decide between filling and emptying.
  const all = selected.length > 0 && selected.length === codes.length;
  // The rows scroll while the print bar stays fixed below them. A row is ticked by object
  // identity, so two codes with the same text are ticked separately.
  return (
    <div data-testid={`codes-${name}`} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {codes.map((code, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: codes may repeat their text; rows follow the tab order.
            key={i}
            data-testid="code-row"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              padding: '12px 15px',
              background: '#ffffff',
              borderBottom: '1px solid #EEEEEE',
              cursor: 'pointer',
            }}
            onClick={() => dispatch(onCode(code))}
          >
            <Style1CheckBox value={selected.includes(code)} />
            <span>{code.unique_code ?? ''}</span>
          </div>
        ))}
      </div>
      <PrintCodesBar
        flex="0 0 auto"
        all={all}
        onAll={() => dispatch(onAll())}
        printTestId={`print-${name}`}
        onPrint={() => dispatch(C.onPrintUnicode(selected))}
      />
    </div>
  );
}

/** The unique-code page's screen. */
export function buildView(state: UnicodePrintDetailState, dispatch: Dispatch, vs: ViewService): ReactNode {
  const g = state.goods;
  // The getters filter on each access, so each result is taken once and serves both the tab's
  // count and its rows. For flags "1", "0", none, "0" the labels show 1 and 2: the code without a
  // flag is in neither, and the counts need not add up to the line's total.
  const printed = state.printUnicode;
  const unprinted = state.unPrintUnicode;
  // Absent goods fields are drawn as empty text and an unusable picture address as the empty
  // image, so a page opened without a line still renders.
  return (
    <QxScaffold
      backgroundColor="#F5F5F5"
      appBar={
        <RecordAppBar
          title="明细详情"
          context={vs.buildContext}
          actions={<PrinterIcon ready={state.readyPrint} context={vs.buildContext} />}
        />
      }
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ display: 'flex', gap: 10, padding: 15, background: '#ffffff', flex: '0 0 auto' }}>
            <img src={loadableUrl(g.img_url) ?? emptyImage} alt="" width={80} height={80} />
            <div style={{ flex: 1, minWidth: 0, fontSize: 14, color: '#333333' }}>
              <div style={twoLines}>货品名称：{g.goods_name ?? ''}</div>
              <div className="lumora-ellipsis" style={{ color: '#999999' }}>
                货品编码：{g.goods_no ?? ''}
              </div>
              <div className="lumora-ellipsis" style={{ color: '#999999' }}>
                规格名称：{g.spec_name ?? ''}
              </div>
            </div>
            <div style={{ textAlign: 'right', fontSize: 14 }}>
              <div style={{ color: '#D2D2D2', textDecoration: 'line-through' }}>{g.init_price ?? ''}</div>
              <div style={{ color: '#FF9E45' }}>{g.real_price ?? ''}</div>
              <div style={{ color: '#999999' }}>×{g.num ?? ''}</div>
            </div>
          </div>
          <div style={{ flex: 1, minHeight: 0, marginTop: 10 }}>
            <Tabs
              labels={[`已打印 ${printed.length}`, `未打印 ${unprinted.length}`]}
              panels={[
                tabPanel(
                  'printed',
                  printed,
                  state.selectedPrinted,
                  C.selectPrintedUnicode,
                  C.selectPrintedAll,
                  dispatch,
                ),
                tabPanel(
                  'unprinted',
                  unprinted,
                  state.selectedUnprinted,
                  C.selectUnPrintedUnicode,
                  C.selectUnPrintedAll,
                  dispatch,
                ),
              ]}
            />
          </div>
        </div>
      }
    />
  );
}
