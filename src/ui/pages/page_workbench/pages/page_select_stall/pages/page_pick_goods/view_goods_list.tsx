// The goods list of the pick-goods screen: swipe rows with tick, picture, texts, price and quantity.
import { memo, useMemo, useRef } from 'react';
import { asset } from '#src/assets/index.ts';
import type { BuildContext, Dispatch, ViewService, Widget } from '#src/tidewell/index.ts';
import { green, orange } from '#src/ui_lib/colors.ts';
import { Style1CheckBox } from '#src/ui_lib/ui_widget/checkbox.tsx';
import { BaseDialog } from '#src/ui_lib/ui_widget/dialog.tsx';
import { SimpleNetImage } from '#src/ui_lib/ui_widget/image.tsx';
import { tappable } from '#src/ui_lib/touch_area.ts';
import { showPictureOnBlack } from '#src/ui_lib/ui_widget/picture_dialog.tsx';
import { TextUtils } from '#src/utils/text_utils.ts';
import { SwipeMenuListView } from '#src/widget_lib/swipe_menu_list_view.tsx';
import { PickGoodsActionCreator as A } from './action_page_pick_goods.ts';
import type { PickGoods } from './bean/goods_bean.ts';
import { PullToRefresh } from './pull_refresh.tsx';
import type { PickGoodsState } from './state_pick_goods.ts';
import './goods_row.css';

/** Width of each swipe-menu button. */
const menuWidth = 50;
/** About the height a row takes with its gap, before it has been drawn. */
const rowEstimate = 156;
/** Each row's gap below it and its background box: one object each for the life of the page. */
const rowMargin = { bottom: 7 };
const rowBox = { background: '#ffffff' };
const modifyPrice = asset('assets/img/modify_price.png');
const minus = asset('assets/img/minus.png');
const plus = asset('assets/img/plus.png');

function menuButton(text: string, background: string): Widget {
  return (
    <div
      style={{
        width: menuWidth,
        height: '100%',
        background,
        color: '#ffffff',
        fontSize: 14,
        lineHeight: '17px',
        whiteSpace: 'pre',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      {text}
    </div>
  );
}

/** The two swipe-menu buttons, shared by every row. */
const menus: readonly Widget[] = [
  menuButton('更\n改\n供\n应\n商', green),
  menuButton('缺\n货\n标\n记', orange),
];

/** Opens the change-price dialog: the slot's state is filled first, then its component is built. */
function openEditPrice(row: PickGoods, viewService: ViewService, dispatch: Dispatch): void {
  dispatch(A.editPrice(row));
  void BaseDialog.show(
    viewService.buildContext,
    <BaseDialog content={viewService.buildComponent('edit_price')} shape={3} />,
  );
}

/** Opens the change-quantity dialog, the same way through slot "edit_num". */
function openEditNum(row: PickGoods, viewService: ViewService, dispatch: Dispatch): void {
  dispatch(A.editNum(row));
  void BaseDialog.show(
    viewService.buildContext,
    <BaseDialog content={viewService.buildComponent('edit_num')} />,
  );
}

/** Shows a row's picture on black, at its own size or the screen width; a tap anywhere or back closes it. */
function showGoodsPicture(context: BuildContext, url: string | null | undefined): void {
  showPictureOnBlack(context, url, 'goods-picture', { display: 'block', maxWidth: '100%' });
}

function textLine(text: string, testId: string): Widget {
  return (
    <div data-testid={testId} className="goods-row-text">
      {text}
    </div>
  );
}

function nameLine(goodsName: string | null | undefined, lackName: string | null | undefined): Widget {
  const name = `货品名称：${goodsName ?? ''}`;
  if (TextUtils.empty(lackName)) return textLine(name, 'goods-name');
  const lack = lackName ?? '';
  return (
    <div className="goods-row-named">
      <span data-testid="lack-pill" className="goods-row-lack">
        {lack}
      </span>
      <div data-testid="goods-name" className="goods-row-text">
        <span aria-hidden="true" data-testid="lack-lead" className="goods-row-lack-lead">
          {`${lack}空 空`}
        </span>
        {name}
      </div>
    </div>
  );
}

// Row controls take no keyboard focus: focusing one would scroll the row's clipped box sideways.

// A row's face and figures are given what they show as plain values and stable taps, so a tick, which
// makes a new row differing in `selected` alone, draws the row's box and check box only.

/** What the picture and the three texts of a row show. */
interface RowFaceProps {
  /** The row's identity: the picture, which remembers a failed load, is keyed by it. */
  rowKey: number;
  showPicture: boolean;
  imgUrl: string | null | undefined;
  goodsName: string | null | undefined;
  lackName: string | null | undefined;
  goodsNo: string | null | undefined;
  specName: string | null | undefined;
}

/** The picture and the three texts of a row. */
const RowFace = memo(function RowFace(p: RowFaceProps) {
  return (
    <>
      {p.showPicture && (
        // Above and below the picture the column ticks the row, like the rest of the upper part.
        <div className="goods-row-picture">
          <span className="goods-row-picture-edge" onClick={tappable} />
          <SimpleNetImage key={p.rowKey} url={p.imgUrl} width={80} height={80} radius={2} enlarge />
          <span className="goods-row-picture-edge" onClick={tappable} />
        </div>
      )}
      <div className="goods-row-texts" onClick={tappable}>
        {nameLine(p.goodsName, p.lackName)}
        <div data-testid="goods-no" className="goods-row-no lumora-ellipsis">
          {`货品编码：${p.goodsNo ?? ''}`}
        </div>
        {textLine(`规格名称：${p.specName ?? ''}`, 'spec-name')}
      </div>
    </>
  );
});

/** What the price and quantity line of a row shows, and its taps. */
interface RowFiguresProps {
  /** The whole part of the price, or the price as received when it does not read. */
  priceWhole: string;
  /** The digits after the point; null for a price that does not read. */
  priceFraction: string | null;
  /** "picked/wanted". */
  quantity: string;
  taps: RowTaps;
}

/**
 * The price and quantity line of a row. Each control's touch area is a box of the line's full height
 * around what it draws: the price with its label, minus over the end of its label, the count, and
 * plus to the row's edge. The areas meet without overlapping, and on a 320 px screen the line fits
 * the row: a touch area running out past the row's edge loses taps near its neighbour.
 */
const RowFigures = memo(function RowFigures({ priceWhole, priceFraction, quantity, taps }: RowFiguresProps) {
  return (
    <div className="goods-row-lower">
      <span role="button" className="goods-row-area goods-row-price-area" onClick={taps.price}>
        采购价：
        <span data-testid="row-price" className="goods-row-price">
          <span className="goods-row-price-sign">￥</span>
          <span className="goods-row-price-whole">{priceWhole}</span>
          {priceFraction !== null && <span className="goods-row-price-fraction">{priceFraction}</span>}
          <img src={modifyPrice} alt="" width={14} height={14} className="goods-row-price-edit" />
        </span>
      </span>
      <span className="goods-row-gap" />
      <span className="goods-row-amount-label">采购量：</span>
      <span role="button" className="goods-row-area goods-row-minus-area" onClick={taps.minus}>
        <span aria-label="减一" className="goods-row-step">
          <img src={minus} alt="" width={11} height={11} />
        </span>
      </span>
      <span role="button" className="goods-row-area" onClick={taps.quantity}>
        <span data-testid="row-quantity" className="goods-row-count lumora-ellipsis">
          {quantity}
        </span>
      </span>
      <span role="button" className="goods-row-area goods-row-plus-area" onClick={taps.plus}>
        <span aria-label="加一" className="goods-row-step goods-row-plus">
          <img src={plus} alt="" width={11} height={11} />
        </span>
      </span>
    </div>
  );
});

/** The taps of a row. */
interface RowTaps {
  tick(): void;
  price(): void;
  quantity(): void;
  minus(): void;
  plus(): void;
}

/**
 * A row's taps, made once for the life of its view and sending the row it last drew (whichever row its
 * slot holds now); the reducers find the current row by its key.
 */
function useRowTaps(row: PickGoods, viewService: ViewService, dispatch: Dispatch): RowTaps {
  const drawn = useRef(row);
  drawn.current = row;
  return useMemo(
    () => ({
      tick: () => dispatch(A.selectGoods(drawn.current)),
      price: () => openEditPrice(drawn.current, viewService, dispatch),
      quantity: () => openEditNum(drawn.current, viewService, dispatch),
      minus: () => dispatch(A.changeNum(drawn.current, -1)),
      plus: () => dispatch(A.changeNum(drawn.current, 1)),
    }),
    [viewService, dispatch],
  );
}

/** What a goods row is drawn from. */
interface GoodsItemProps {
  row: PickGoods;
  showPicture: boolean;
  viewService: ViewService;
  dispatch: Dispatch;
}

/**
 * One goods row: the upper part that ticks it, then the price and quantity line. The upper part is
 * laid out as columns that meet edge to edge, each marked tappable, so that a finger's tap, which the
 * browser moves toward the nearest tappable element, ticks the row everywhere but on the picture: the box's column, the picture's column above and below it, and the texts. A changed row is
 * a new row object, so a row is drawn again only when it changed or the picture setting did. Its fixed
 * look comes from classes, so a row coming into view sets no style property.
 */
const GoodsItem = memo(function GoodsItem({ row, showPicture, viewService, dispatch }: GoodsItemProps) {
  const taps = useRowTaps(row, viewService, dispatch);
  const readable = row.pickPriceValue !== null;
  return (
    <div data-testid="goods-row" className="goods-row">
      <div data-testid="goods-row-upper" className="goods-row-upper" onClick={taps.tick}>
        <div className="goods-row-tick" onClick={tappable}>
          <Style1CheckBox value={row.selected} />
        </div>
        <RowFace
          rowKey={row.key}
          showPicture={showPicture}
          imgUrl={row.img_url}
          goodsName={row.goods_name}
          lackName={row.lack_name}
          goodsNo={row.goods_no}
          specName={row.spec_name}
        />
      </div>
      <div className="goods-row-rule" />
      <RowFigures
        // A price that does not read is shown as received.
        priceWhole={readable ? row.getPriceInteger() : (row.pickPrice ?? '')}
        priceFraction={readable ? row.getPriceDecimal().slice(1) : null}
        quantity={`${row.pickNum ?? ''}/${row.num ?? ''}`}
        taps={taps}
      />
    </div>
  );
});

/** The goods list between the sort bar and the bottom bar, inside a pull-down refresh. */
export function buildGoodsList(state: PickGoodsState, dispatch: Dispatch, viewService: ViewService): Widget {
  const rowAt = (index: number): PickGoods | undefined => state.goods[index];
  return (
    <PullToRefresh onRefresh={() => dispatch(A.onInit())}>
      <SwipeMenuListView
        itemCount={state.goods.length}
        itemKey={(index) => state.goods[index]!.key}
        items={state.goods}
        source={state.serverGoods}
        look={state.showPicture}
        // Rows are drawn from their row alone; the picture, which remembers a failed load, is keyed by it.
        statelessItems
        itemBuilder={(_context, index) => {
          const row = rowAt(index);
          return row ? (
            <GoodsItem
              row={row}
              showPicture={state.showPicture}
              viewService={viewService}
              dispatch={dispatch}
            />
          ) : null;
        }}
        itemMargin={rowMargin}
        estimatedItemHeight={rowEstimate}
        itemDecoration={rowBox}
        menuWidth={menuWidth}
        menus={menus}
        context={viewService.buildContext}
        itemClickListener={() => {}}
        itemMenuClickListener={(index, menu) => {
          const row = rowAt(index);
          if (!row) return;
          if (menu === 0) {
            // The change works on the ticked rows, the swiped one among them, whichever row the list
            // reported open last.
            if (!row.selected) dispatch(A.selectGoods(row));
            dispatch(A.onGetAllPossibleList());
          } else dispatch(A.onShowLackReasonDialog([row]));
        }}
        onMenusDisplay={(index) => {
          const row = rowAt(index);
          if (row && !row.selected) dispatch(A.selectGoods(row));
        }}
        onMenusHide={(index) => {
          const row = rowAt(index);
          if (row?.selected) dispatch(A.selectGoods(row));
        }}
        rightDragListener={
          state.showPicture
            ? null
            : (index) => {
                const row = rowAt(index);
                if (row) showGoodsPicture(viewService.buildContext, row.img_url);
              }
        }
      />
    </PullToRefresh>
  );
}
