/*
 * Draws one pick-up record: the stall header, the goods lines, a row that unfolds a long list, and
 * the totals. Everything is read from the state, and each tap goes back as a dispatched action,
 * apart from opening a picture or a line's code page, which go through the build context. Print
 * mode adds a check box to each line and a bar at the bottom. The lines are memoized and share
 * their objects with the state and the code page, so changes made in place need care here.
 */
import { memo, type ReactNode } from 'react';
import type { BuildContext, Dispatch, ViewService } from '#src/tidewell/index.ts';
import { asset } from '#src/assets/index.ts';
import { SwipeArea } from '#src/ui_lib/swipe_area.tsx';
import { QxScaffold } from '#src/ui_lib/ui_layout/qx_scaffold.tsx';
import { Style1CheckBox } from '#src/ui_lib/ui_widget/checkbox.tsx';
import { emptyImage, SimpleNetImage } from '#src/ui_lib/ui_widget/image.tsx';
import { twoLines } from '#src/ui_lib/ui_widget/text.tsx';
import { readDecimal } from '#src/utils/decimal.ts';
import { setPercentWidth } from '#src/utils/screen_util.ts';
import { TextUtils } from '#src/utils/text_utils.ts';
import { WindowedRows } from '#src/widget_lib/windowed_rows.tsx';
import type { PickGoodsRecordDetail } from '#src/model/bean/pick_goods_record.ts';
import { formatNum } from '../page_pick_goods_record/view_pick_goods_record.tsx';
import { PrintCodesBar, PrinterIcon, RecordAppBar, showBlackPicture } from '../record_widgets.tsx';
import { PickGoodsRecordDetailActionCreator as C } from './action_pick_goods_record_detail.ts';
import type { PickGoodsRecordDetailState } from './state_pick_goods_record_detail.ts';

/** Titles. */
const titleColor = '#333333';
/** Secondary texts. */
const subColor = '#999999';
/** The struck-through initial price. */
const priceColor = '#D2D2D2';
/**
 * The receipt number and the discount, prepaid and payable values.
 */
const orange = '#F7760E';
/** About the height of a goods line, before it has been drawn. */
const lineEstimate = 110;

/** The record detail's screen. */
export function buildView(state: PickGoodsRecordDetailState, dispatch: Dispatch, vs: ViewService): ReactNode {
  const context = vs.buildContext;
  const lines = state.detailList;
  // With 5 lines and the list folded, 3 are drawn; with 3 lines all are, and the unfolding row,
  // which needs at least 4, is absent. The cut has to start at the first line: row numbers in
  // `shown` are used as they are to look up `state.detailList` and to tick a line, so any other
  // selection or order would hit the wrong goods.
  const shown = lines.length > 3 && !state.showMoreGoods ? lines.slice(0, 3) : lines;
  // The bottom bar exists only in print mode. Leaving that mode hides the boxes but does not clear
  // the ticks, so they are back when it is turned on again.
  return (
    <QxScaffold
      backgroundColor="#F5F5F5"
      loading={state.isLoading}
      appBar={
        <RecordAppBar
          title="拿货详情"
          context={context}
          actions={
            <>
              <PrinterIcon ready={state.readyPrint} context={context} />
              <button
                type="button"
                className="lumora-btn"
                data-testid="toggle-print"
                style={{ color: '#ffffff', fontSize: 15, height: 48, padding: '0 8px' }}
                onClick={() => dispatch(C.changePrint(!state.showPrint))}
              >
                {state.showPrint ? '关闭打印' : '开启打印'}
              </button>
            </>
          }
        />
      }
      bottomNavigationBar={state.showPrint ? bottomBar(state, dispatch) : undefined}
      body={
        <div style={{ height: '100%', overflowY: 'auto' }}>
          {header(state)}
          <div style={{ height: 10 }} />
          <div data-testid="detail-lines">
            <WindowedRows
              count={shown.length}
              estimate={lineEstimate}
              source={lines}
              look={state.showImage}
              renderRow={(i) => buildItem(context, i, state, dispatch)}
            />
          </div>
          {lines.length >= 4 && (
            <div
              data-testid="expand-row"
              style={{
                background: '#ffffff',
                height: 40,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 6,
                color: subColor,
                cursor: 'pointer',
              }}
              onClick={() => dispatch(C.showMoreGoods())}
            >
              <span>共{lines.length}件</span>
              <img
                src={asset(
                  state.showMoreGoods ? 'assets/img/arrow_up_gray.png' : 'assets/img/arrow_down_gray.png',
                )}
                alt=""
                width={19}
                height={15}
              />
            </div>
          )}
          {_getTotalInfo(context, state, dispatch)}
        </div>
      }
    />
  );
}

/**
 * The header is filled from two answers that may arrive in either order: the stall's name, address
 * and mobile from the provider, the time and number from the record's lines. Missing provider
 * fields are drawn as empty text, so the layout stands before either answer is in.
 */
function header(state: PickGoodsRecordDetailState): ReactNode {
  const p = state.provider;
  return (
    <div style={{ background: '#ffffff', padding: '10px 15px' }}>
      <div style={{ display: 'flex', alignItems: 'center', paddingBottom: 10 }}>
        <div
          data-testid="detail-stall"
          style={{ flex: 20, fontWeight: 'bold', color: titleColor, fontSize: 17 }}
        >
          {p.purchase_name ?? ''}
        </div>
        <div style={{ flex: 35, color: subColor, fontSize: 13 }}>
          <div data-testid="detail-time">取货时间：{state.pickTime}</div>
          <div data-testid="detail-no">
            取货单编号：<span style={{ color: orange }}>{state.pickNo}</span>
          </div>
        </div>
      </div>
      <div style={{ height: 1, background: '#EEEEEE' }} />
      <div data-testid="detail-address" style={{ color: subColor, fontSize: 14, marginTop: 8 }}>
        档口地址：{p.address ?? ''}
      </div>
      <div data-testid="detail-mobile" style={{ color: subColor, fontSize: 14, marginTop: 4 }}>
        联系方式：<span style={{ color: '#0075C2' }}>{p.mobile ?? ''}</span>
      </div>
    </div>
  );
}

function bottomBar(state: PickGoodsRecordDetailState, dispatch: Dispatch): ReactNode {
  // The same value draws the box and decides the tap, which asks for its opposite. An empty list
  // counts as all chosen.
  const all = state.selectAll;
  return (
    <PrintCodesBar
      testId="detail-bottom-bar"
      all={all}
      onAll={() => dispatch(C.selectAll(!all))}
      printTestId="detail-print"
      onPrint={() => dispatch(C.onPrintGoods())}
    />
  );
}

/**
 * Compares by value and not by text, so "12.5" and "12.50" are the same price and no
 * struck-through price is drawn. Null and empty texts count as 0, which makes an empty price equal
 * to "0".
 */
function sameNumber(a: string | null, b: string | null): boolean {
  const x = readDecimal(TextUtils.empty(a) ? '0' : a);
  const y = readDecimal(TextUtils.empty(b) ? '0' : b);
  // A text that gives no number is never the same as another, not even as itself.
  return x !== null && y !== null && x.eq(y);
}

/** The goods line at `index`: check box (print mode), picture (unless hidden), texts and prices. */
function buildItem(
  context: BuildContext,
  index: number,
  state: PickGoodsRecordDetailState,
  dispatch: Dispatch,
): ReactNode {
  // Looks in the full list although the row count comes from the folded one; this fits because the
  // folded list is the beginning of the full one.
  const line = state.detailList[index];
  // An index past the end draws nothing instead of failing on a missing line.
  if (!line) return null;
  return (
    <DetailLine
      line={line}
      index={index}
      selected={line.select}
      showPrint={state.showPrint}
      showImage={state.showImage}
      context={context}
      dispatch={dispatch}
    />
  );
}

/**
 * `memo` compares these props one by one and by identity. A change made inside `line` is therefore
 * not noticed, and any value that is drawn and can change in place needs a prop of its own.
 */
interface DetailLineProps {
  line: PickGoodsRecordDetail;
  /**
   * The place in `state.detailList`, sent back with `selectItem`; it must not be a place in some
   * filtered list.
   */
  index: number;
  /** The line's tick, passed on its own: ticking changes the shared line in place. */
  selected: boolean;
  /**
   * Adds the check box and narrows the text column to make room for it.
   */
  showPrint: boolean;
  /**
   * When false, the picture column is gone and a swipe on the line shows the picture instead.
   */
  showImage: boolean;
  context: BuildContext;
  /**
   * Has to stay the same function between draws, as does `context`; a new one each time would make
   * `memo` draw every line again.
   */
  dispatch: Dispatch;
}

/** One goods line; drawn again only when the line, its tick, its place or a page mode changes. */
const DetailLine = memo(function DetailLine({
  line,
  index,
  selected,
  showPrint,
  showImage,
  context,
  dispatch,
}: DetailLineProps) {
  const real = formatNum(line.real_price);
  // Splits the price so that the part after the point can be drawn smaller. The point stays with
  // the whole part: "12.50" becomes "12." and "50". Without a point the full text is the whole
  // part and the fraction is empty.
  const point = real.indexOf('.');
  const whole = point < 0 ? real : real.slice(0, point + 1);
  const fraction = point < 0 ? '' : real.slice(point + 1);
  // Shares of the screen width that keep the columns at 93 in every mode: 25 + 8 + 60 with picture
  // and box, 25 + 68 with the picture, 8 + 85 with the box, 93 with neither. The box is at least
  // 56 px wide and does not shrink, so on a narrow screen it takes more than its 8. Change these
  // numbers together with the widths of the box and the picture below.
  const textWidth = showImage ? (showPrint ? 60 : 68) : showPrint ? 85 : 93;
  return (
    <SwipeArea enabled={!showImage} onSwipe={() => showBlackPicture(context, line.img_url)}>
      <div
        data-testid="detail-line"
        style={{
          display: 'flex',
          alignItems: 'stretch',
          background: '#ffffff',
          borderBottom: '1px solid #EEEEEE',
        }}
      >
        {showPrint && (
          // The box's touch area is its whole column, the line's full height, reaching 20 px and more
          // to the right of the box.
          <Style1CheckBox
            value={selected}
            onTap={() => dispatch(C.selectItem(index, !selected))}
            style={{
              width: Math.max(setPercentWidth(8), 56),
              boxSizing: 'border-box',
              flex: '0 0 auto',
              paddingLeft: 15,
            }}
          />
        )}
        {showImage && (
          <div
            style={{
              width: setPercentWidth(25),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: '10px 0',
            }}
          >
            {TextUtils.empty(line.img_url) ? (
              <img src={emptyImage} alt="" width={80} height={80} />
            ) : (
              <SimpleNetImage url={line.img_url} width={80} height={80} />
            )}
          </div>
        )}
        <div
          data-testid="detail-line-text"
          style={{
            width: setPercentWidth(textWidth),
            padding: '10px 0 10px 10px',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
          onClick={() => {
            // Passes the line object itself, not a copy: the code page sets the printed flags on
            // it, and they are then present in this page's list without a reload. The page also
            // accepts only a real `PickGoodsRecordDetail`, so a plain object with the same fields
            // would be ignored. Once it closes, the refresh asks for the printer state again.
            void context.navigator
              .push('/page_unicode_print_detail', { goods: line })
              .then(() => dispatch(C.onRefresh()));
          }}
        >
          <div style={{ ...twoLines, color: titleColor, fontSize: 15 }}>
            货品名称：{line.goods_name ?? ''}
          </div>
          <div style={{ ...twoLines, color: subColor, fontSize: 13 }}>货品编码：{line.goods_no ?? ''}</div>
          <div style={{ ...twoLines, color: subColor, fontSize: 13 }}>规格名称：{line.spec_name ?? ''}</div>
          <div
            style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', marginTop: 4 }}
          >
            <span data-testid="detail-line-price" style={{ whiteSpace: 'pre' }}>
              <span style={{ color: '#FF9E45', fontSize: 17 }}>¥{whole}</span>
              <span style={{ color: '#FF9E45', fontSize: 12 }}>{fraction}</span>
              {'  '}
              {!sameNumber(line.init_price, line.real_price) && (
                <span style={{ color: priceColor, fontSize: 12, textDecoration: 'line-through' }}>
                  ¥{formatNum(line.init_price)}
                </span>
              )}
            </span>
            <span data-testid="detail-line-num" style={{ color: subColor, fontSize: 13, paddingRight: 15 }}>
              ×{formatNum(line.num, 0)}
            </span>
          </div>
        </div>
      </div>
    </SwipeArea>
  );
});

/**
 * The value comes ready to show, with its sign and currency mark; nothing is formatted here. The
 * label doubles as the key, so two rows in one block should not share a label.
 */
function totalRow(label: string, value: string, valueColor = titleColor): ReactNode {
  return (
    <div
      key={label}
      data-testid="total-row"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        padding: '10px 15px',
        background: '#ffffff',
        fontSize: 14,
      }}
    >
      <span style={{ color: titleColor }}>{label}</span>
      <span style={{ color: valueColor }}>{value}</span>
    </div>
  );
}

/** True when the amount reads as 0 (empty counts as 0; a text that is not a number throws). */
function isZero(text: string | null): boolean {
  // Called only for its throw, the result is dropped. Without it a text that is not a number would
  // give no decimal below and pass as "not zero".
  formatNum(text);
  // Compares the number, so "0", "0.00" and an empty text are all zero.
  return readDecimal(TextUtils.empty(text) ? '0' : text)?.eq(0) ?? false;
}

/** The totals block: count, costs, discount, prepaid and payable parts, amount paid. */
function _getTotalInfo(
  _context: BuildContext,
  state: PickGoodsRecordDetailState,
  _dispatch: Dispatch,
): ReactNode {
  // Governs two rows at once: with a discount of "0" both the discount and the total after it are
  // left out, since they would add nothing to the total cost above.
  const showDiscount = !isZero(state.discount);
  // The prepaid and payable rows appear as a pair as soon as one of them is not zero. With 5
  // prepaid and 0 payable both are drawn, the second showing zero; with both at zero or empty
  // neither is.
  const showBills = !(isZero(state.payableAmount) && isZero(state.advanceAmount));
  return (
    <div data-testid="detail-totals" style={{ marginTop: 10 }}>
      {totalRow('共计商品', `${formatNum(state.totalNum, 0)}件`)}
      {totalRow('合计费用', `¥${formatNum(state.initTotalPrice)}`)}
      {showDiscount && totalRow('优惠设置', `-￥${formatNum(state.discount)}`, orange)}
      {showDiscount && totalRow('优惠后合计', `￥${formatNum(state.amount)}`)}
      {showBills && totalRow('预付抵扣', `-￥${formatNum(state.advanceAmount)}`, orange)}
      {showBills && totalRow('应付结算', `+￥${formatNum(state.payableAmount)}`, orange)}
      {totalRow('实际支付', `¥${formatNum(state.realTotalPrice)}`)}
    </div>
  );
}
