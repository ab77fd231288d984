// The goods list of the pick-goods screen: swipe rows with tick, picture, texts, price and quantity.
import { memo } from 'react';
import { asset } from '#src/assets/index.ts';
import type { BuildContext, Dispatch, ViewService, Widget } from '#src/tidewell/index.ts';
import { badgeRed, green, line, orange, text333, text666 } from '#src/ui_lib/colors.ts';
import { Style1CheckBox } from '#src/ui_lib/ui_widget/checkbox.tsx';
import { BaseDialog, showCustomerDialog } from '#src/ui_lib/ui_widget/dialog.tsx';
import { emptyImage, loadableUrl, SimpleNetImage } from '#src/ui_lib/ui_widget/image.tsx';
import { TextUtils } from '#src/utils/text_utils.ts';
import { SwipeMenuListView } from '#src/widget_lib/swipe_menu_list_view.tsx';
import { PickGoodsActionCreator as A } from './action_page_pick_goods.ts';
import type { PickGoods } from './bean/goods_bean.ts';
import { PullToRefresh } from './pull_refresh.tsx';
import type { PickGoodsState } from './state_pick_goods.ts';

/** Width of each swipe-menu button. */
const menuWidth = 50;
/** About the height a row takes with its gap, before it has been drawn. */
const rowEstimate = 156;
/** Text size of the lack pill and of the invisible lead that keeps the name clear of it. */
const pillSize = 10;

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
  const src = loadableUrl(url) ?? emptyImage;
  const handle = showCustomerDialog(
    context,
    <BaseDialog
      maskColor="#000000"
      backGroundColor="transparent"
      content={
        <img
          data-testid="goods-picture"
          src={src}
          alt=""
          style={{ display: 'block', maxWidth: '100%' }}
          onClick={() => handle.close()}
        />
      }
    />,
  );
}

function textLine(text: string, lines: number, testId?: string): Widget {
  return (
    <div
      data-testid={testId}
      style={{
        fontSize: 14,
        color: text333,
        lineHeight: '20px',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: lines,
        wordBreak: 'break-all',
      }}
    >
      {text}
    </div>
  );
}

function nameLine(row: PickGoods): Widget {
  const name = `货品名称：${row.goods_name ?? ''}`;
  if (TextUtils.empty(row.lack_name)) return textLine(name, 2, 'goods-name');
  const lack = row.lack_name ?? '';
  return (
    <div style={{ position: 'relative' }}>
      <span
        data-testid="lack-pill"
        style={{
          position: 'absolute',
          left: 0,
          top: 2,
          background: badgeRed,
          color: '#ffffff',
          fontSize: pillSize,
          lineHeight: '16px',
          padding: '0 5px',
          borderRadius: 8,
          whiteSpace: 'nowrap',
        }}
      >
        {lack}
      </span>
      <div
        data-testid="goods-name"
        style={{
          fontSize: 14,
          color: text333,
          lineHeight: '20px',
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          wordBreak: 'break-all',
        }}
      >
        <span aria-hidden="true" data-testid="lack-lead" style={{ visibility: 'hidden', fontSize: pillSize }}>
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
      style={{
        display: 'inline-flex',
        alignItems: 'baseline',
        color: orange,
        fontWeight: 700,
        cursor: 'pointer',
      }}
      onClick={() => openEditPrice(row, viewService, dispatch)}
    >
      <span style={{ fontSize: 12 }}>￥</span>
      {row.pickPriceValue === null ? (
        // A price that does not read is shown as received.
        <span style={{ fontSize: 18 }}>{row.pickPrice ?? ''}</span>
      ) : (
        <>
          <span style={{ fontSize: 18 }}>{row.getPriceInteger()}</span>
          <span style={{ fontSize: 13 }}>{row.getPriceDecimal().slice(1)}</span>
        </>
      )}
      <img
        src={asset('assets/img/modify_price.png')}
        alt=""
        width={14}
        height={14}
        style={{ marginLeft: 4, alignSelf: 'center' }}
      />
    </span>
  );
}

const box = {
  height: 26,
  border: `1px solid ${line}`,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  cursor: 'pointer',
} as const;

function quantityView(row: PickGoods, viewService: ViewService, dispatch: Dispatch): Widget {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center' }}>
      <span aria-label="减一" style={{ ...box, width: 26 }} onClick={() => dispatch(A.changeNum(row, -1))}>
        <img src={asset('assets/img/minus.png')} alt="" width={11} height={11} />
      </span>
      <span
        data-testid="row-quantity"
        className="lumora-ellipsis"
        style={{
          ...box,
          width: 64,
          borderLeft: 'none',
          borderRight: 'none',
          fontSize: 13,
          color: text333,
          whiteSpace: 'nowrap',
        }}
        onClick={() => openEditNum(row, viewService, dispatch)}
      >
        {`${row.pickNum ?? ''}/${row.num ?? ''}`}
      </span>
      <span aria-label="加一" style={{ ...box, width: 26 }} onClick={() => dispatch(A.changeNum(row, 1))}>
        <img src={asset('assets/img/plus.png')} alt="" width={11} height={11} />
      </span>
    </span>
  );
}

// Row controls take no keyboard focus: focusing one would scroll the row's clipped box sideways.

/** One goods row: the tap area that ticks it (box, thumbnail, three texts), then the price and quantity line. */
export function _buildGoodsItem(
  row: PickGoods,
  viewService: ViewService,
  dispatch: Dispatch,
  state: Pick<PickGoodsState, 'showPicture'>,
): Widget {
  return (
    <div data-testid="goods-row" style={{ background: '#ffffff' }}>
      <div
        data-testid="goods-row-upper"
        style={{ display: 'flex', alignItems: 'center', padding: '12px 12px 10px', cursor: 'pointer' }}
        onClick={() => dispatch(A.selectGoods(row))}
      >
        <Style1CheckBox value={row.selected} />
        {state.showPicture && (
          <div style={{ marginLeft: 10 }}>
            <SimpleNetImage url={row.img_url} width={80} height={80} radius={2} enlarge />
          </div>
        )}
        <div
          style={{ marginLeft: 10, flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}
        >
          {nameLine(row)}
          <div
            data-testid="goods-no"
            className="lumora-ellipsis"
            style={{ fontSize: 14, color: text666, lineHeight: '20px' }}
          >
            {`货品编码：${row.goods_no ?? ''}`}
          </div>
          {textLine(`规格名称：${row.spec_name ?? ''}`, 2, 'spec-name')}
        </div>
      </div>
      <div style={{ height: 1, background: line, margin: '0 12px' }} />
      <div
        style={{ display: 'flex', alignItems: 'center', padding: '10px 12px', fontSize: 13, color: text666 }}
      >
        <span>采购价：</span>
        {priceView(row, viewService, dispatch)}
        <span style={{ flex: 1 }} />
        <span style={{ marginRight: 6 }}>采购量：</span>
        {quantityView(row, viewService, dispatch)}
      </div>
    </div>
  );
}

interface GoodsItemProps {
  row: PickGoods;
  showPicture: boolean;
  viewService: ViewService;
  dispatch: Dispatch;
}

/**
 * A goods row as a view of its own: a changed row is a new row object, so a row is drawn again only
 * when it changed or the picture setting did.
 */
const GoodsItem = memo(function GoodsItem({ row, showPicture, viewService, dispatch }: GoodsItemProps) {
  return _buildGoodsItem(row, viewService, dispatch, { showPicture });
});

/** The goods list between the sort bar and the bottom bar, inside a pull-down refresh. */
export function buildGoodsList(state: PickGoodsState, dispatch: Dispatch, viewService: ViewService): Widget {
  const rowAt = (index: number): PickGoods | undefined => state.goods[index];
  return (
    <PullToRefresh scrollerTestId="swipe-list" onRefresh={() => dispatch(A.onInit())}>
      <SwipeMenuListView
        itemCount={state.goods.length}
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
