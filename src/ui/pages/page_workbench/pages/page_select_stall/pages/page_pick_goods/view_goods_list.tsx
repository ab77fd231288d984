// The goods list of the pick-goods screen: swipe rows with tick, picture, texts, price and quantity.
import { memo } from 'react';
import { asset } from '#src/assets/index.ts';
import type { BuildContext, Dispatch, ViewService, Widget } from '#src/tidewell/index.ts';
import { green, orange } from '#src/ui_lib/colors.ts';
import { Style1CheckBox } from '#src/ui_lib/ui_widget/checkbox.tsx';
import { BaseDialog } from '#src/ui_lib/ui_widget/dialog.tsx';
import { touchClass } from '#src/ui_lib/touch_area.ts';
import { SimpleNetImage } from '#src/ui_lib/ui_widget/image.tsx';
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
export function openEditPrice(row: PickGoods, viewService: ViewService, dispatch: Dispatch): void {
  dispatch(A.editPrice(row));
  void BaseDialog.show(
    viewService.buildContext,
    <BaseDialog content={viewService.buildComponent('edit_price')} shape={3} />,
  );
}

/** Opens the change-quantity dialog, the same way through slot "edit_num". */
export function openEditNum(row: PickGoods, viewService: ViewService, dispatch: Dispatch): void {
  dispatch(A.editNum(row));
  void BaseDialog.show(
    viewService.buildContext,
    <BaseDialog content={viewService.buildComponent('edit_num')} />,
  );
}

/** Shows a row's picture on black, at its own size or the screen width; a tap anywhere or back closes it. */
export function showGoodsPicture(context: BuildContext, url: string | null | undefined): void {
  showPictureOnBlack(context, url, 'goods-picture', { display: 'block', maxWidth: '100%' });
}

function textLine(text: string, testId: string): Widget {
  return (
    <div data-testid={testId} className="goods-row-text">
      {text}
    </div>
  );
}

function nameLine(row: PickGoods): Widget {
  const name = `货品名称：${row.goods_name ?? ''}`;
  if (TextUtils.empty(row.lack_name)) return textLine(name, 'goods-name');
  const lack = row.lack_name ?? '';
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

function priceView(row: PickGoods, viewService: ViewService, dispatch: Dispatch): Widget {
  return (
    <span
      data-testid="row-price"
      className="goods-row-price"
      onClick={() => openEditPrice(row, viewService, dispatch)}
    >
      <span className="goods-row-price-sign">￥</span>
      {row.pickPriceValue === null ? (
        // A price that does not read is shown as received.
        <span className="goods-row-price-whole">{row.pickPrice ?? ''}</span>
      ) : (
        <>
          <span className="goods-row-price-whole">{row.getPriceInteger()}</span>
          <span className="goods-row-price-fraction">{row.getPriceDecimal().slice(1)}</span>
        </>
      )}
      <img src={modifyPrice} alt="" width={14} height={14} className="goods-row-price-edit" />
    </span>
  );
}

function quantityView(row: PickGoods, viewService: ViewService, dispatch: Dispatch): Widget {
  return (
    <span className="goods-row-quantity">
      <span
        aria-label="减一"
        className={`goods-row-step goods-row-minus ${touchClass}`}
        onClick={() => dispatch(A.changeNum(row, -1))}
      >
        <img src={minus} alt="" width={11} height={11} />
      </span>
      <span
        data-testid="row-quantity"
        className="goods-row-count lumora-ellipsis"
        onClick={() => openEditNum(row, viewService, dispatch)}
      >
        {`${row.pickNum ?? ''}/${row.num ?? ''}`}
      </span>
      <span
        aria-label="加一"
        className={`goods-row-step goods-row-plus ${touchClass}`}
        onClick={() => dispatch(A.changeNum(row, 1))}
      >
        <img src={plus} alt="" width={11} height={11} />
      </span>
    </span>
  );
}

// Row controls take no keyboard focus: focusing one would scroll the row's clipped box sideways.

/** What a part of a row is drawn from. */
interface RowPartProps {
  row: PickGoods;
  showPicture: boolean;
  viewService: ViewService;
  dispatch: Dispatch;
}

/** The picture and the three texts of a row. */
const RowFace = memo(
  function RowFace({ row, showPicture }: RowPartProps) {
    return (
      <>
        {showPicture && (
          <div className="goods-row-picture">
            <SimpleNetImage key={row.key} url={row.img_url} width={80} height={80} radius={2} enlarge />
          </div>
        )}
        <div className="goods-row-texts">
          {nameLine(row)}
          <div data-testid="goods-no" className="goods-row-no lumora-ellipsis">
            {`货品编码：${row.goods_no ?? ''}`}
          </div>
          {textLine(`规格名称：${row.spec_name ?? ''}`, 'spec-name')}
        </div>
      </>
    );
  },
  (a, b) =>
    sameSettings(a, b) &&
    (a.row === b.row ||
      (a.row.img_url === b.row.img_url &&
        a.row.goods_name === b.row.goods_name &&
        a.row.lack_name === b.row.lack_name &&
        a.row.goods_no === b.row.goods_no &&
        a.row.spec_name === b.row.spec_name)),
);

/** The price and quantity line of a row. */
const RowFigures = memo(
  function RowFigures({ row, viewService, dispatch }: RowPartProps) {
    return (
      <div className="goods-row-lower">
        <span>采购价：</span>
        {priceView(row, viewService, dispatch)}
        <span className="goods-row-gap" />
        <span className="goods-row-amount-label">采购量：</span>
        {quantityView(row, viewService, dispatch)}
      </div>
    );
  },
  (a, b) =>
    sameSettings(a, b) &&
    (a.row === b.row ||
      (a.row.pickPrice === b.row.pickPrice && a.row.pickNum === b.row.pickNum && a.row.num === b.row.num)),
);

/**
 * Row parts are drawn again only when what they show changes: a tick makes a new row that differs in
 * `selected` alone, and draws the row's box and check box only. A part's taps send the row it was
 * drawn with; the reducers find the current row by its key.
 */
function sameSettings(a: RowPartProps, b: RowPartProps): boolean {
  return (
    a.row.key === b.row.key &&
    a.showPicture === b.showPicture &&
    a.viewService === b.viewService &&
    a.dispatch === b.dispatch
  );
}

/**
 * One goods row: the tap area that ticks it (box, thumbnail, three texts), then the price and quantity
 * line. Its fixed look comes from classes, so a row coming into view sets no style property.
 */
export function _buildGoodsItem(
  row: PickGoods,
  viewService: ViewService,
  dispatch: Dispatch,
  state: Pick<PickGoodsState, 'showPicture'>,
): Widget {
  const part: RowPartProps = { row, showPicture: state.showPicture, viewService, dispatch };
  return (
    <div data-testid="goods-row" className="goods-row">
      <div
        data-testid="goods-row-upper"
        className="goods-row-upper"
        onClick={() => dispatch(A.selectGoods(row))}
      >
        <Style1CheckBox value={row.selected} />
        <RowFace {...part} />
      </div>
      <div className="goods-row-rule" />
      <RowFigures {...part} />
    </div>
  );
}

/**
 * A goods row as a view of its own: a changed row is a new row object, so a row is drawn again only
 * when it changed or the picture setting did.
 */
const GoodsItem = memo(function GoodsItem(p: RowPartProps) {
  return _buildGoodsItem(p.row, p.viewService, p.dispatch, p);
});

/** The goods list between the sort bar and the bottom bar, inside a pull-down refresh. */
export function buildGoodsList(state: PickGoodsState, dispatch: Dispatch, viewService: ViewService): Widget {
  const rowAt = (index: number): PickGoods | undefined => state.goods[index];
  return (
    <PullToRefresh onRefresh={() => dispatch(A.onInit())}>
      <SwipeMenuListView
        itemCount={state.goods.length}
        itemKey={(index) => state.goods[index]!.key}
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
        itemMargin={{ bottom: 7 }}
        estimatedItemHeight={rowEstimate}
        itemDecoration={{ background: '#ffffff' }}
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
