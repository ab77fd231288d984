// The pick-goods bottom bar: "全选", the totals of the ticked rows and the buttons of the current mode.
import { asset } from '#src/assets/index.ts';
import type { Dispatch, ViewService, Widget } from '#src/tidewell/index.ts';
import { green, line, orange, text333, text666 } from '#src/ui_lib/colors.ts';
import { showBottomSelectDialog } from '#src/ui_lib/ui_widget/bottom_select_dialog.tsx';
import { Style1CheckBox } from '#src/ui_lib/ui_widget/checkbox.tsx';
import { toast } from '#src/ui_lib/ui_widget/toast.tsx';
import { TouchLink } from '#src/ui_lib/ui_widget/touch_link.tsx';
import { unknownFigure } from '#src/utils/money.ts';
import { PickGoodsActionCreator as A } from './action_page_pick_goods.ts';
import { Discount } from './bean/discount.ts';
import { dueText, splitAtPoint, unreadableTicked } from './pick_goods_texts.ts';
import type { PickGoodsState } from './state_pick_goods.ts';

const disabledGrey = '#666666';

/**
 * A line of the bottom bar's totals: its parts stay whole and, when they do not fit side by side,
 * the line breaks between them (right-aligned), so on a narrow screen the amounts are never cut.
 */
const wrappingLine = { whiteSpace: 'normal', textAlign: 'right', maxWidth: '100%' } as const;
const unbroken = { whiteSpace: 'nowrap' } as const;

function barButton(label: string, color: string, enabled: boolean, onTap: () => void): Widget {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-disabled={!enabled}
      data-testid={`bar-button-${label}`}
      style={{
        minWidth: 88,
        minHeight: 50,
        padding: '0 12px',
        boxSizing: 'border-box',
        background: enabled ? color : disabledGrey,
        color: '#ffffff',
        fontSize: 15,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: enabled ? 'pointer' : 'default',
        flex: '0 0 auto',
      }}
      onClick={() => {
        if (enabled) onTap();
      }}
    >
      {label}
    </div>
  );
}

/** The bottom bar: "全选", the totals and the buttons of the current mode. */
export function _buildBottomView(
  state: PickGoodsState,
  dispatch: Dispatch,
  viewService: ViewService,
): Widget {
  const plain = !state.isSettlement && !state.isBatchOpt;
  const bold = (text: string) => <span style={{ fontWeight: 700, color: text333 }}>{text}</span>;
  const navigator = viewService.buildContext.navigator;
  const openDiscount = () => {
    // A discount is checked against the goods amount, which a number that does not read leaves unknown.
    const refusal = unreadableTicked(state.goods);
    if (refusal !== null) {
      toast(refusal);
      return;
    }
    const args = { max_price: state.selectedTotalPrice, goods_num: state.selectedTotalNum };
    void navigator.push('/page_set_discount', args).then((value) => {
      if (value instanceof Discount) dispatch(A.setDiscount(value));
    });
  };
  const pick = () => {
    if (state.isSettlement) {
      dispatch(A.onGoSettlement());
      return;
    }
    showBottomSelectDialog(
      viewService.buildContext,
      ['确认拿货', '确认拿货并打印'],
      (index, sheet) => {
        sheet.close();
        dispatch(A.onPickGoods(index === 1));
      },
      { cancelButton: true },
    );
  };
  const actualPrice = state.actualPrice;
  const actual = actualPrice === null ? null : splitAtPoint(actualPrice);
  const hasSelection = state.selectedCount > 0;
  const pieces = state.selectedTotalNum;
  return (
    <div
      data-testid="bottom-bar"
      style={{
        minHeight: 50,
        background: '#ffffff',
        borderTop: `1px solid ${line}`,
        display: 'flex',
        alignItems: 'stretch',
        // The bar's white runs on under a phone's home indicator; its content stays above it.
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {/* The box's touch area is the bar's whole left end, its full height. */}
      <div
        data-testid="select-all"
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: '0 10px',
          flex: '0 0 auto',
          cursor: 'pointer',
        }}
        onClick={() => dispatch(A.selectAll())}
      >
        <Style1CheckBox
          // Over no rows there is nothing ticked: the mark stays empty.
          value={state.goods.length > 0 && state.isSelectAll}
          label={<span style={{ marginLeft: 5, fontSize: 14, color: text333 }}>全选</span>}
        />
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          justifyContent: 'center',
          gap: 4,
          padding: '10px 10px 12px',
          fontSize: 12,
          lineHeight: '18px',
          color: text666,
          whiteSpace: 'pre',
        }}
      >
        <div data-testid="bottom-total" style={wrappingLine}>
          <span style={unbroken}>
            总计 {bold(pieces === null ? unknownFigure : String(pieces))}
            {bold('件')}
          </span>
          {plain && (
            <>
              {'   '}
              <span style={unbroken}>
                {'应付 ￥'}
                {bold(dueText(state.selectedTotalPrice))}
              </span>
            </>
          )}
        </div>
        {plain && (
          <TouchLink
            testId="discount-link"
            color={orange}
            // Over the lines above and below; on the right it stops 6 px short of "拿货", so a tap on
            // the button's first columns, which the browser may move toward the nearest tappable
            // element, stays with the button.
            reach={{ top: 15, right: 4, bottom: 15, left: 16 }}
            onTap={openDiscount}
          >
            优惠设置
            <img
              src={asset('assets/img/arrow_right_orange.png')}
              alt=""
              width={8}
              height={10}
              style={{ marginLeft: 3 }}
            />
          </TouchLink>
        )}
        {plain && (
          <div data-testid="actual-price" style={{ ...wrappingLine, color: text333, lineHeight: '22px' }}>
            <span style={unbroken}>实际支付</span>{' '}
            <span style={{ ...unbroken, color: orange, fontWeight: 700 }}>
              ￥
              {actual === null ? (
                <span style={{ fontSize: 18 }}>{unknownFigure}</span>
              ) : (
                <>
                  <span style={{ fontSize: 18 }}>{actual.whole}</span>.
                  <span style={{ fontSize: 13 }}>{actual.fraction}</span>
                </>
              )}
            </span>
          </div>
        )}
      </div>
      {!state.isBatchOpt && barButton('拿货', green, pieces !== 0, pick)}
      {state.isBatchOpt &&
        barButton('更改供应商', green, hasSelection, () => dispatch(A.onGetAllPossibleList()))}
      {state.isBatchOpt &&
        barButton('标记缺货', orange, hasSelection, () =>
          dispatch(A.onShowLackReasonDialog(state.selectedGoods)),
        )}
    </div>
  );
}
