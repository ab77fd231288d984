/*
 * Draws the bill selection from the state it is given and turns taps into actions, keeping nothing
 * of its own between calls. A tap on a card or on the select-all area goes through dispatch to the
 * reducer, which flips ticks on the shared row objects and returns a cloned state to draw from.
 * The done button takes another path: its action reaches the effect, which closes the page with
 * the ticked rows. The kind of bill held in the state only switches the wording, while marks,
 * prices and the total are drawn the same way for both kinds.
 */
import { asset } from '#src/assets/index.ts';
import type { Dispatch, ViewService, Widget } from '#src/tidewell/index.ts';
import { grey999, line, orange, pageGrey, text333 } from '#src/ui_lib/colors.ts';
import { QxScaffold } from '#src/ui_lib/ui_layout/qx_scaffold.tsx';
import { fixed2, unknownFigure } from '#src/utils/money.ts';
import { BackButton, SimpleAppBar } from '#src/ui/common_pages/simple_app_bar.tsx';
import { SelectBillActionCreator } from './action.ts';
import type { SelectBill } from './bean/select_bill.ts';
import type { SelectBillState } from './state.ts';

/** The circular mark: ticked picture or a white circle with a light border. */
function mark(checked: boolean, testId: string): Widget {
  // The empty circle is 18 wide plus a 1px border on each side, which under content-box sizing
  // makes 20, the picture's size, so ticking a row does not shift its text.
  return checked ? (
    <img
      data-testid={testId}
      data-checked="true"
      src={asset('assets/img/radio_button_select.png')}
      alt=""
      width={20}
      height={20}
    />
  ) : (
    <span
      data-testid={testId}
      data-checked="false"
      style={{
        display: 'inline-block',
        width: 18,
        height: 18,
        borderRadius: 9,
        border: '1px solid #dddddd',
        background: '#ffffff',
      }}
    />
  );
}

/**
 * The index must be the row's position in the state's bill list, because the reducer looks the row
 * up by that number and ignores one that matches no row.
 */
function card(row: SelectBill, index: number, state: SelectBillState, dispatch: Dispatch): Widget {
  // An index is enough as key since the reducer neither reorders nor removes rows. A price of
  // "12.5" is drawn as 12.50, while one that does not read as an amount is drawn as received, so
  // the faulty bill can be spotted.
  return (
    <div
      key={index}
      data-testid="bill-card"
      role="button"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        background: '#ffffff',
        margin: '10px 10px 0',
        padding: 12,
        borderRadius: 6,
        cursor: 'pointer',
      }}
      onClick={() => dispatch(SelectBillActionCreator.selectBill(index))}
    >
      {mark(row.selected, 'bill-mark')}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', fontSize: 15, color: text333 }}>
          <span style={{ flex: 1 }}>{state.isPayable ? '应付单' : '预付单'}</span>
          <span style={{ fontSize: 12, color: grey999 }}>更新时间：{String(row.modified ?? '')}</span>
        </div>
        <div style={{ display: 'flex', marginTop: 8, fontSize: 13 }}>
          <span style={{ flex: 1, color: grey999 }}>{String(row.bill_no ?? '')}</span>
          <span data-testid="bill-price" style={{ color: orange }}>
            ￥{row.priceValue === null ? String(row.price ?? '') : fixed2(row.priceValue)}
          </span>
        </div>
      </div>
    </div>
  );
}

/** The bill selection page: "全选" with the total, one card per bill, "完成". */
export function buildView(state: SelectBillState, dispatch: Dispatch, viewService: ViewService): Widget {
  const context = viewService.buildContext;
  // The reducer picks the direction: with one of three rows ticked a tap ticks all three, and the
  // next tap clears them.
  const selectAll = () => dispatch(SelectBillActionCreator.selectAll());
  // Back closes without a value, so the settlement page keeps its earlier choice, whereas done
  // with nothing ticked returns an empty list that replaces it. The total covers every offered
  // bill, so ticking does not change it, and one unreadable price replaces it with the unknown
  // mark.
  return (
    <QxScaffold
      loading={false}
      backgroundColor={pageGrey}
      appBar={
        <div style={{ position: 'relative' }}>
          <SimpleAppBar
            title={state.isPayable ? '应付结算' : '预付抵扣'}
            leading={<BackButton onTap={() => context.navigator.pop()} />}
          />
          <button
            type="button"
            className="lumora-btn"
            data-testid="bill-done"
            style={{
              position: 'absolute',
              right: 0,
              top: 0,
              bottom: 0,
              padding: '0 14px',
              color: '#ffffff',
              fontSize: 15,
            }}
            onClick={() => dispatch(SelectBillActionCreator.submit())}
          >
            完成
          </button>
        </div>
      }
      body={
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              paddingRight: 15,
              height: 48,
              background: '#ffffff',
              borderBottom: `1px solid ${line}`,
            }}
          >
            {/* The touch area of "全选" is the row's left end, its full height. */}
            <span
              role="button"
              data-testid="bill-select-all"
              style={{
                alignSelf: 'stretch',
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                padding: '0 24px 0 15px',
                cursor: 'pointer',
              }}
              onClick={selectAll}
            >
              {/* Over no bills there is nothing to select: the mark stays empty. */}
              {mark(state.billList.length > 0 && state.allSelected, 'bill-all-mark')}
              <span style={{ fontSize: 15, color: text333 }}>全选</span>
            </span>
            <span style={{ flex: 1 }} />
            <span data-testid="bill-total" style={{ fontSize: 14, color: text333 }}>
              {`${state.isPayable ? '应付总计 ￥' : '预付总计 ￥'}${state.totalPrice ?? unknownFigure}`}
            </span>
          </div>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 10 }}>
            {state.billList.map((row, i) => card(row, i, state, dispatch))}
          </div>
        </div>
      }
    />
  );
}
