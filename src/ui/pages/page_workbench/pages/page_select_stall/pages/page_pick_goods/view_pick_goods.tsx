// The pick-goods screen: app bar with the stall switch, summary line, sort bar, goods list, bottom bar.
import { memo } from 'react';
import { asset } from '#src/assets/index.ts';
import type { Dispatch, ViewService, Widget } from '#src/tidewell/index.ts';
import { green, line, mask, orange, pageGrey, text333, text666 } from '#src/ui_lib/colors.ts';
import { percentWidth } from '#src/ui_lib/frame_size.ts';
import { touchClass, touchReach } from '#src/ui_lib/touch_area.ts';
import { QxScaffold } from '#src/ui_lib/ui_layout/qx_scaffold.tsx';
import { showBottomSelectDialog } from '#src/ui_lib/ui_widget/bottom_select_dialog.tsx';
import { Style1CheckBox } from '#src/ui_lib/ui_widget/checkbox.tsx';
import { BaseDialog, DialogLocation } from '#src/ui_lib/ui_widget/dialog.tsx';
import { TreeSelectWidget } from '#src/ui_lib/ui_widget/select_widget.tsx';
import { HintTextField } from '#src/ui_lib/ui_widget/text_field.tsx';
import { toast } from '#src/ui_lib/ui_widget/toast.tsx';
import { DistanceUtil } from '#src/utils/distance_util.ts';
import { unknownFigure } from '#src/utils/money.ts';
import { AppBarButton, BackArrowIcon } from '#src/ui/common_pages/simple_app_bar.tsx';
import { PickGoodsActionCreator as A } from './action_page_pick_goods.ts';
import { Discount } from './bean/discount.ts';
import { dueText, labelPasses, splitAtPoint, stallLabel, unreadableTicked } from './pick_goods_texts.ts';
import { currentStallTypeOf, type PickGoodsState } from './state_pick_goods.ts';
import { buildGoodsList } from './view_goods_list.tsx';

export { _buildGoodsItem } from './view_goods_list.tsx';

const sortGrey = '#9E9E9E';
const disabledGrey = '#666666';

function icon(picture: string, size: number): Widget {
  return <img src={asset(picture)} alt="" width={size} height={size} style={{ display: 'block' }} />;
}

/** The title bar: back arrow, the stall name as the stall switch, the batch and printer icons. */
function _buildAppBar(
  state: Pick<PickGoodsState, 'stall' | 'isBatchOpt' | 'isPrintReady'>,
  dispatch: Dispatch,
  viewService: ViewService,
): Widget {
  const navigator = viewService.buildContext.navigator;
  return (
    <div
      data-testid="app-bar"
      style={{
        position: 'relative',
        height: 56,
        background: green,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
      }}
    >
      <div
        style={{ position: 'absolute', left: 4, top: 4, bottom: 4, display: 'flex', alignItems: 'center' }}
      >
        <AppBarButton label="返回" onTap={() => navigator.pop()}>
          <BackArrowIcon />
        </AppBarButton>
      </div>
      <div
        role="button"
        tabIndex={0}
        data-testid="stall-title"
        style={{ display: 'flex', alignItems: 'center', maxWidth: '52%', cursor: 'pointer' }}
        onClick={() => dispatch(A.showChangeOptStallDialog())}
      >
        <span className="lumora-ellipsis" style={{ color: '#ffffff', fontSize: 18, fontWeight: 500 }}>
          {state.stall.provider_name ?? ''}
        </span>
        <img
          src={asset('assets/img/arrow_down_white.png')}
          alt=""
          width={12}
          height={12}
          style={{ marginLeft: 4, flex: '0 0 auto' }}
        />
      </div>
      <div
        style={{ position: 'absolute', right: 4, top: 4, bottom: 4, display: 'flex', alignItems: 'center' }}
      >
        <AppBarButton label="批量操作" onTap={() => dispatch(A.updateBatchOpt())}>
          {icon(state.isBatchOpt ? 'assets/img/menu.png' : 'assets/img/menu_multi_select.png', 22)}
        </AppBarButton>
        <AppBarButton
          label="打印设置"
          // The page checks its printer again once the print setting has closed (its start effect).
          onTap={() => void navigator.push('/page_print_setting')}
        >
          <span data-testid="printer-icon" data-ready={state.isPrintReady}>
            {icon(
              state.isPrintReady ? 'assets/img/print_setting.png' : 'assets/img/print_setting_error.png',
              22,
            )}
          </span>
        </AppBarButton>
      </div>
    </div>
  );
}

/** The body of the supplier popup: a pointer under the link and a card with contact, phone and address. */
export function _buildStallMessage(state: Pick<PickGoodsState, 'stallMessage'>): Widget {
  const m = state.stallMessage;
  const entry = (picture: string, text: string) => (
    <div style={{ display: 'flex', alignItems: 'center', padding: '8px 0' }}>
      {icon(picture, 16)}
      <span style={{ marginLeft: 8, fontSize: 14, color: text333, wordBreak: 'break-all' }}>{text}</span>
    </div>
  );
  return (
    <div
      data-testid="stall-message"
      style={{
        width: percentWidth(100),
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        padding: '0 10px',
      }}
    >
      <img
        src={asset('assets/img/tangle_up_white.png')}
        alt=""
        width={14}
        height={8}
        style={{ display: 'block', marginRight: 36 }}
      />
      <div style={{ alignSelf: 'stretch', background: '#ffffff', borderRadius: 6, padding: '6px 14px' }}>
        {entry('assets/img/contact_person.png', `联系人：${m.contact ?? ''}`)}
        {entry('assets/img/contact_detail.png', `联系方式：${m.mobile ?? ''}`)}
        {entry('assets/img/address.png', `档口地址：${m.address ?? ''}`)}
      </div>
    </div>
  );
}

/** The summary line: the two counts and the link that opens the supplier popup. */
export function _buildHeadSummaryView(
  state: Pick<PickGoodsState, 'goodsType' | 'goodsNum' | 'stallMessage'>,
  viewService: ViewService,
): Widget {
  const figure = (value: number | null) => (
    <span style={{ fontSize: 16, fontWeight: 700, color: text333 }}>
      {value === null ? unknownFigure : String(value)}
    </span>
  );
  return (
    <div
      data-testid="head-summary"
      style={{
        height: 40,
        display: 'flex',
        alignItems: 'center',
        padding: '0 12px',
        fontSize: 13,
        color: text666,
        // The link's touch area ends with the line, above the sort bar.
        overflow: 'hidden',
      }}
    >
      <span
        data-testid="summary-counts"
        className="lumora-ellipsis"
        style={{ flex: 1, minWidth: 0, whiteSpace: 'pre' }}
      >
        货品种类：{figure(state.goodsType)}
        {'  '}货品总数：{figure(state.goodsNum)}
      </span>
      <span
        role="button"
        tabIndex={0}
        data-testid="stall-detail-link"
        className={touchClass}
        style={{
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
          color: text333,
          ...touchReach(14, 12, 14, 16),
        }}
        onClick={() =>
          void BaseDialog.show(
            viewService.buildContext,
            <BaseDialog
              location={DialogLocation.top}
              backGroundColor="transparent"
              edge={{ top: DistanceUtil.appbar() + 40 }}
              content={_buildStallMessage(state)}
            />,
          )
        }
      >
        {icon('assets/img/detail.png', 14)}
        <span style={{ marginLeft: 4 }}>供应商详情</span>
      </span>
    </div>
  );
}

/** The sort bar: three tabs; the active one black and bold, the arrows of 2 and 3 up only when descending. */
export function _buildSortView(
  state: Pick<PickGoodsState, 'goodsSortType' | 'sortAscending'>,
  dispatch: Dispatch,
): Widget {
  const tab = (key: number, label: string, arrow: boolean) => {
    const active = state.goodsSortType === key;
    const up = active && !state.sortAscending;
    return (
      <div
        role="tab"
        tabIndex={0}
        aria-selected={active}
        data-testid={`sort-tab-${key}`}
        data-arrow={arrow ? (up ? 'up' : 'down') : undefined}
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 14,
          color: active ? '#000000' : sortGrey,
          fontWeight: active ? 700 : 300,
          cursor: 'pointer',
        }}
        onClick={() => dispatch(A.sortGoods(key))}
      >
        {label}
        {arrow && (
          <img
            src={asset(up ? 'assets/img/arrow_up_gray.png' : 'assets/img/arrow_down_gray.png')}
            alt=""
            width={10}
            height={10}
            style={{ marginLeft: 4 }}
          />
        )}
      </div>
    );
  };
  const divider = (k: string) => <div key={k} style={{ width: 1, height: 16, background: line }} />;
  return (
    <div data-testid="sort-bar" style={{ height: 40, display: 'flex', alignItems: 'center' }}>
      {tab(1, '默认排序', false)}
      {divider('d1')}
      {tab(2, '货品编码', true)}
      {divider('d2')}
      {tab(3, '规格名称', true)}
    </div>
  );
}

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
          value={state.isSelectAll}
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
          <div
            role="button"
            tabIndex={0}
            data-testid="discount-link"
            className={touchClass}
            style={{
              display: 'flex',
              alignItems: 'center',
              color: orange,
              cursor: 'pointer',
              // Over the lines above and below; on the right only as far as "拿货".
              ...touchReach(15, 10, 15, 16),
            }}
            onClick={openDiscount}
          >
            优惠设置
            <img
              src={asset('assets/img/arrow_right_orange.png')}
              alt=""
              width={8}
              height={10}
              style={{ marginLeft: 3 }}
            />
          </div>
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

interface StallSwitchProps {
  groups: PickGoodsState['stallTypes'];
  currentStall: PickGoodsState['stall'];
  shown: boolean;
  filter: string;
  dispatch: Dispatch;
}

/**
 * The stall-switch overlay: mask, search field and stall chooser; hidden, never removed, so both keep
 * their own state. Drawn again only when what it shows changes, not on every change of the page.
 */
const StallSwitch = memo(function StallSwitch({
  groups,
  currentStall,
  shown,
  filter,
  dispatch,
}: StallSwitchProps) {
  const items = groups.map((g) => (g.provider_detail ?? []).map(stallLabel));
  const current = currentStallTypeOf(groups, currentStall);
  const initialGroup = current ? Math.max(0, groups.indexOf(current)) : 0;
  return (
    <div
      data-testid="stall-switch"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 5,
        background: mask,
        display: shown ? 'flex' : 'none',
        flexDirection: 'column',
      }}
      onClick={() => dispatch(A.showChangeOptStallDialog())}
    >
      <div style={{ background: '#ffffff' }} onClick={(e) => e.stopPropagation()}>
        <div style={{ padding: '8px 16px' }}>
          <HintTextField
            maxHeight={34}
            textAlign="center"
            decoration={{ boxStyle: { background: pageGrey, borderRadius: 17, padding: '0 12px' } }}
            onChanged={(text) => dispatch(A.setFilter(text))}
            hint={
              <span style={{ display: 'flex', alignItems: 'center', color: '#999999', fontSize: 14 }}>
                <img src={asset('assets/img/find.png')} alt="" width={15} height={15} />
                <span style={{ marginLeft: 4 }}>搜索供应商名称</span>
              </span>
            }
          />
        </div>
        <div style={{ height: 1, background: line }} />
        <TreeSelectWidget
          initialGroup={initialGroup}
          groups={groups}
          items={items}
          filter={(label) => labelPasses(label, filter)}
          onSelect={(group, item) => {
            const stall = groups[group]?.provider_detail?.[item];
            if (!stall) return;
            // The page switches to the stall once its load has succeeded (see the load).
            dispatch(A.showChangeOptStallDialog());
            dispatch(A.onInit(stall));
          }}
        />
      </div>
    </div>
  );
});

interface SectionProps {
  dispatch: Dispatch;
  viewService: ViewService;
}

// The title bar and the head above the list show a few fields of the state; they are drawn again
// only when those change, not on every tick of a row.
const AppBar = memo(function AppBar(
  p: Pick<PickGoodsState, 'stall' | 'isBatchOpt' | 'isPrintReady'> & SectionProps,
) {
  return _buildAppBar(p, p.dispatch, p.viewService);
});

const ListHead = memo(function ListHead(
  p: Pick<PickGoodsState, 'goodsType' | 'goodsNum' | 'stallMessage' | 'goodsSortType' | 'sortAscending'> &
    SectionProps,
) {
  return (
    <div style={{ background: '#ffffff', flex: '0 0 auto' }}>
      {_buildHeadSummaryView(p, p.viewService)}
      <div style={{ height: 1, background: line }} />
      {_buildSortView(p, p.dispatch)}
    </div>
  );
});

/** The pick-goods page's view. */
export function buildView(state: PickGoodsState, dispatch: Dispatch, viewService: ViewService): Widget {
  return (
    <QxScaffold
      loading={state.isLoading || state.committing}
      backgroundColor={pageGrey}
      appBar={
        <AppBar
          stall={state.stall}
          isBatchOpt={state.isBatchOpt}
          isPrintReady={state.isPrintReady}
          dispatch={dispatch}
          viewService={viewService}
        />
      }
      body={
        <div
          data-testid="pick-goods-page"
          style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
        >
          <ListHead
            goodsType={state.goodsType}
            goodsNum={state.goodsNum}
            stallMessage={state.stallMessage}
            goodsSortType={state.goodsSortType}
            sortAscending={state.sortAscending}
            dispatch={dispatch}
            viewService={viewService}
          />
          <div style={{ flex: 1, minHeight: 0, marginTop: 7 }}>
            {buildGoodsList(state, dispatch, viewService)}
          </div>
          {_buildBottomView(state, dispatch, viewService)}
          <StallSwitch
            groups={state.stallTypes}
            currentStall={state.stall}
            shown={state.showStallSwitch}
            filter={state.filterString}
            dispatch={dispatch}
          />
        </div>
      }
    />
  );
}
