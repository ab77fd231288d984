/*
 * Draws the settlement page from the state it is given: the goods, the totals, the discount, two
 * kinds of bills and the payment field. The amounts arrive ready-made as text or null, and a null
 * one is drawn as the unknown sign instead of a number. Taps leave in two ways: bill choice and
 * both settle buttons only dispatch actions, while the discount and printer pages are pushed on
 * the navigator. The discount page is the one whose result comes back here, and it is dispatched
 * in turn. Goods rows go through a windowed list, so a long settlement draws only the rows near
 * the view.
 */
import { asset } from '#src/assets/index.ts';
import type { BuildContext, Dispatch, ViewService, Widget } from '#src/tidewell/index.ts';
import { green, grey999, line, orange, text333, text666 } from '#src/ui_lib/colors.ts';
import { SwipeArea } from '#src/ui_lib/swipe_area.tsx';
import { QxScaffold } from '#src/ui_lib/ui_layout/qx_scaffold.tsx';
import { SimpleNetImage } from '#src/ui_lib/ui_widget/image.tsx';
import { showPictureOnBlack } from '#src/ui_lib/ui_widget/picture_dialog.tsx';
import { twoLines } from '#src/ui_lib/ui_widget/text.tsx';
import { NumberOnlyTextField } from '#src/ui_lib/ui_widget/text_field.tsx';
import { toast } from '#src/ui_lib/ui_widget/toast.tsx';
import { fixed2, unknownFigure } from '#src/utils/money.ts';
import { AppBarButton, BackButton, SimpleAppBar } from '#src/ui/common_pages/simple_app_bar.tsx';
import { Discount } from '../../bean/discount.ts';
import type { PickedRow, PickGoods } from '../../bean/goods_bean.ts';
import { SettlementActionCreator } from './action.ts';
import type { SettlementState } from './state.ts';
import { WindowedRows } from '#src/widget_lib/windowed_rows.tsx';
import { memo } from 'react';

/** Shows the row's picture on black, at most the screen wide and a little over half its height. @internal */
export function showPicturePreview(context: BuildContext, url: string | null): void {
  showPictureOnBlack(context, url, 'settlement-picture-preview', {
    maxWidth: '100vw',
    maxHeight: '56vh',
    objectFit: 'contain',
    display: 'block',
  });
}

/**
 * Marks the rows that can be tapped. The empty `alt` keeps it out of what a screen reader
 * announces for the row.
 */
function arrow(): Widget {
  return <img src={asset('assets/img/arrow_right_gray.png')} alt="" width={8} height={13} />;
}

/** A figure, or the sign of one that a number which does not read leaves unknown. */
const shown = (figure: string | null) => figure ?? unknownFigure;

/** About the height of a goods row, before it has been drawn. */
const rowEstimate = 82;

/** A goods row of the settlement; drawn again only when its row or the picture setting changes. */
const GoodsRow = memo(function GoodsRow({
  row,
  picked,
  showPicture,
  context,
}: {
  /**
   * `memo` compares props by identity, so a field changed in place on the same object does not
   * redraw the row while the other props stay the same.
   */
  row: PickGoods;
  /** The row's figures, read once. */
  picked: PickedRow;
  /**
   * Hides the thumbnail only; a swipe to the right still opens the preview.
   */
  showPicture: boolean;
  /**
   * Needed just for the preview. It has to stay the same object between builds, or each drawn row
   * renders again.
   */
  context: BuildContext;
}) {
  // A price that does not read is shown as its raw text, so the user can see what is wrong with
  // it; one that reads gets two decimals, "100" becoming "￥100.00". `pan-y` leaves vertical
  // scrolling to the browser and the sideways movement to the swipe.
  return (
    <SwipeArea
      testId="settlement-goods-row"
      direction="right"
      touchAction="pan-y"
      onSwipe={() => showPicturePreview(context, row.img_url)}
    >
      <div style={{ display: 'flex', padding: '10px 15px', borderBottom: `1px solid ${line}`, gap: 10 }}>
        {showPicture && <SimpleNetImage url={row.img_url} enlarge={false} />}
        <div style={{ flex: 1, minWidth: 0, fontSize: 13, color: text333, lineHeight: '20px' }}>
          <div style={twoLines}>货品名称：{String(row.goods_name ?? '')}</div>
          <div className="lumora-ellipsis">货品编码：{String(row.goods_no ?? '')}</div>
          <div style={twoLines}>规格名称：{String(row.spec_name ?? '')}</div>
        </div>
        <div style={{ textAlign: 'right', fontSize: 14 }}>
          <div data-testid="settlement-row-price" style={{ color: orange }}>
            ￥{picked.pickPriceValue === null ? String(row.pickPrice ?? '') : fixed2(picked.pickPriceValue)}
          </div>
          <div data-testid="settlement-row-num" style={{ color: text666, marginTop: 6 }}>
            X{String(row.pickNum)}
          </div>
        </div>
      </div>
    </SwipeArea>
  );
});

/**
 * Shared by the figure rows and the count line, which spread it first and then override single
 * members; an override placed before the spread would be lost. `minHeight` lets a row grow with
 * its content.
 */
const rowStyle = {
  minHeight: 45,
  display: 'flex',
  alignItems: 'center',
  padding: '0 15px',
  borderBottom: `1px solid ${line}`,
  fontSize: 14,
  color: text333,
  background: '#ffffff',
} as const;

/**
 * `onTap` decides whether the row is a button: without it there is no role, no pointer cursor and
 * no click handler.
 */
function figureRow(label: string, value: Widget, testId: string, onTap?: () => void): Widget {
  return (
    <div
      data-testid={testId}
      role={onTap ? 'button' : undefined}
      style={{ ...rowStyle, cursor: onTap ? 'pointer' : undefined }}
      onClick={onTap}
    >
      <span style={{ flex: 1 }}>{label}</span>
      {value}
    </div>
  );
}

/** The offer or the chosen amount of one kind of bill. */
function billValue(
  selected: number,
  amount: string | null,
  sign: string,
  offered: number,
  word: string,
): Widget {
  // The number of chosen bills picks the form, not the amount. With none chosen out of two offered
  // it reads "2张可抵用"; with one of 150 chosen it reads "-￥150.00". Chosen bills whose amount is
  // null therefore show the sign with the unknown mark, not the offer.
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span style={{ color: selected > 0 ? orange : grey999 }}>
        {selected > 0 ? `${sign}￥${shown(amount)}` : `${offered}${word}`}
      </span>
      {arrow()}
    </span>
  );
}

/**
 * Passes `totalPrice` and not `discountedPrice`, so reopening the page with a discount in force
 * does not measure the new one against an already reduced amount.
 */
function openDiscount(state: SettlementState, context: BuildContext, dispatch: Dispatch): void {
  // A discount is checked against the goods amount, which a number that does not read leaves unknown.
  if (state.totalPrice === null) {
    toast(state.unreadable ?? '');
    return;
  }
  void context.navigator
    .push('/page_set_discount', { max_price: state.totalPrice, goods_num: state.totalNum })
    .then((result) => {
      // Leaving the page without a result keeps the discount in force. A `Discount` of zeros does
      // pass, which is how an earlier one is cleared: `hasDiscount` then turns false and the
      // discounted total disappears.
      if (result instanceof Discount) dispatch(SettlementActionCreator.updateDiscount(result));
    });
}

function printerIcon(state: SettlementState, context: BuildContext): Widget {
  // The icon is the only difference between the two states; the button opens the print setting in
  // both. `data-icon` keeps the plain path, whatever `asset` turns it into for `src`.
  const src = state.isPrintReady ? 'assets/img/print_setting.png' : 'assets/img/print_setting_error.png';
  return (
    <AppBarButton
      label="打印设置"
      // The page checks its printer again once the print setting has closed (its start effect).
      onTap={() => void context.navigator.push('/page_print_setting')}
    >
      <img
        data-testid="settlement-printer-icon"
        data-icon={src}
        src={asset(src)}
        alt=""
        width={24}
        height={24}
      />
    </AppBarButton>
  );
}

/**
 * Both buttons add a 1px green border to this, the filled one too, so they keep the same size side
 * by side.
 */
const buttonBase = {
  height: 44,
  padding: '0 16px',
  fontSize: 14,
  borderRadius: 3,
  cursor: 'pointer',
} as const;

/** The settlement page: goods, totals, discount, bills, the amount to pay and the two settle buttons. */
export function buildView(state: SettlementState, dispatch: Dispatch, viewService: ViewService): Widget {
  const context = viewService.buildContext;
  const rows = state.goodsList;
  // `lines[i]` must hold the figures of `rows[i]`: `renderRow` uses one index for both lists, and
  // the `!` marks hide a difference in length or order from the type checker.
  const lines = state.lines;
  // The count line starts at four rows and gives the full length, so 2000 goods read "共2000件"
  // though few are drawn. The bill action's flag is false for prepaid bills and true for payable
  // ones; the submit flag is true for settling with printing. Prepaid bills lower the amount to
  // pay and payable ones raise it, and it may go below zero: goods of 100 with 150 prepaid and 20
  // payable show "￥-30.00". The payment field's controller belongs to the state, not to this
  // build.
  return (
    <QxScaffold
      loading={state.isLoading || state.committing}
      backgroundColor="#ffffff"
      appBar={
        <SimpleAppBar
          title="结算"
          leading={<BackButton onTap={() => context.navigator.pop()} />}
          trailing={printerIcon(state, context)}
        />
      }
      body={
        <div data-testid="settlement-body" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
          <div
            data-testid="settlement-stall-name"
            className="lumora-ellipsis"
            style={{ padding: '12px 15px', fontSize: 16, color: text333, borderBottom: `1px solid ${line}` }}
          >
            {String(state.stall.provider_name ?? '')}
          </div>
          <WindowedRows
            count={rows.length}
            estimate={rowEstimate}
            rowKey={(i) => rows[i]!.key}
            rows={rows}
            source={rows}
            look={state.isShowPic}
            renderRow={(i) => (
              <GoodsRow row={rows[i]!} picked={lines[i]!} showPicture={state.isShowPic} context={context} />
            )}
          />
          {rows.length >= 4 && (
            <div
              data-testid="settlement-row-count"
              style={{ ...rowStyle, justifyContent: 'center', color: grey999, gap: 6 }}
            >
              {`共${rows.length}件`}
              <img src={asset('assets/img/arrow_down_gray.png')} alt="" width={13} height={8} />
            </div>
          )}
          {figureRow('共计商品', <span>{`${shown(state.totalNum)}件`}</span>, 'settlement-total-num')}
          {figureRow('合计费用', <span>{`￥${shown(state.totalPrice)}`}</span>, 'settlement-total-price')}
          {figureRow(
            '优惠设置',
            <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              {state.hasDiscount && (
                <span style={{ color: orange }}>{`-￥${shown(state.discountPrice)}`}</span>
              )}
              {arrow()}
            </span>,
            'settlement-discount',
            () => openDiscount(state, context, dispatch),
          )}
          {state.hasDiscount &&
            figureRow(
              '优惠后合计',
              <span>{`￥${shown(state.discountedPrice)}`}</span>,
              'settlement-discounted',
            )}
          {figureRow(
            '预付抵扣',
            billValue(
              state.selectedPrepaid.length,
              state.prepaidPrice,
              '-',
              state.prepaidList.length,
              '张可抵用',
            ),
            'settlement-prepaid',
            () => dispatch(SettlementActionCreator.onGoSelectBill(false)),
          )}
          {figureRow(
            '应付结算',
            billValue(
              state.selectedPayable.length,
              state.payablePrice,
              '+',
              state.payableList.length,
              '张可结算',
            ),
            'settlement-payable',
            () => dispatch(SettlementActionCreator.onGoSelectBill(true)),
          )}
          {figureRow(
            '需支付',
            <span style={{ color: orange }}>{`￥${shown(state.needPay)}`}</span>,
            'settlement-need-pay',
          )}
          {figureRow(
            '实际支付',
            // The field's touch area is the row's full height.
            <span style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch', gap: 4 }}>
              <span style={{ color: text666 }}>输入支付金额￥</span>
              <span style={{ width: 100, alignSelf: 'stretch' }}>
                <NumberOnlyTextField controller={state.payController} selectAllOnTap={false} />
              </span>
            </span>,
            'settlement-paid',
          )}
          <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 10, padding: '15px' }}>
            <button
              type="button"
              className="lumora-btn"
              style={{ ...buttonBase, background: '#ffffff', color: green, border: `1px solid ${green}` }}
              onClick={() => dispatch(SettlementActionCreator.submit(false))}
            >
              结算
            </button>
            <button
              type="button"
              className="lumora-btn"
              style={{ ...buttonBase, background: green, color: '#ffffff', border: `1px solid ${green}` }}
              onClick={() => dispatch(SettlementActionCreator.submit(true))}
            >
              结算并打印
            </button>
          </div>
        </div>
      }
    />
  );
}
