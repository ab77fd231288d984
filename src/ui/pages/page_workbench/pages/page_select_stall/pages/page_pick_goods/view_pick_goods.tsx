// The pick-goods screen: title bar with the stall switch, summary line, sort bar, goods list, bottom bar.
import { memo } from 'react';
import { asset } from '#src/assets/index.ts';
import type { Dispatch, ViewService, Widget } from '#src/tidewell/index.ts';
import { line, pageGrey, text333, text666 } from '#src/ui_lib/colors.ts';
import { percentWidth } from '#src/ui_lib/frame_size.ts';
import { QxScaffold } from '#src/ui_lib/ui_layout/qx_scaffold.tsx';
import { BaseDialog, DialogLocation } from '#src/ui_lib/ui_widget/dialog.tsx';
import { assetIcon } from '#src/ui_lib/ui_widget/image.tsx';
import { TouchLink } from '#src/ui_lib/ui_widget/touch_link.tsx';
import { DistanceUtil } from '#src/utils/distance_util.ts';
import { unknownFigure } from '#src/utils/money.ts';
import { PickGoodsActionCreator as A } from './action_page_pick_goods.ts';
import type { PickGoodsState } from './state_pick_goods.ts';
import { _buildBottomView } from './view_bottom_bar.tsx';
import { buildGoodsList } from './view_goods_list.tsx';
import { PickGoodsTitleBar, StallSwitch } from './view_title_bar.tsx';

/**
 * Label colour of the two tabs that are not the current sort; the current one is drawn in black.
 */
const sortGrey = '#9E9E9E';

/** The body of the supplier popup: a pointer under the link and a card with contact, phone and address. */
function _buildStallMessage(state: Pick<PickGoodsState, 'stallMessage'>): Widget {
  // Runs when the link is tapped, with the fields the head was last drawn with, so an open popup
  // keeps the values it was built from. An absent contact, phone or address leaves its label with
  // nothing after it.
  const m = state.stallMessage;
  // The break-all rule lets a long phone number or address without spaces wrap inside the card
  // instead of running past its edge.
  const entry = (picture: string, text: string) => (
    <div style={{ display: 'flex', alignItems: 'center', padding: '8px 0' }}>
      {assetIcon(picture, 16)}
      <span style={{ marginLeft: 8, fontSize: 14, color: text333, wordBreak: 'break-all' }}>{text}</span>
    </div>
  );
  // The column aligns its children to the right, which puts the pointer 46 px from the screen edge
  // (10 padding plus 36 margin); the card overrides that with stretch to fill the width. With
  // border-box the side padding counts within the 100 percent width, so the popup does not
  // overflow.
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
function _buildHeadSummaryView(
  state: Pick<PickGoodsState, 'goodsType' | 'goodsNum' | 'stallMessage'>,
  viewService: ViewService,
): Widget {
  // Tests for null and not for a falsy value, so a real count of 0 is shown as "0" and only an
  // unknown count gets the placeholder.
  const figure = (value: number | null) => (
    <span style={{ fontSize: 16, fontWeight: 700, color: text333 }}>
      {value === null ? unknownFigure : String(value)}
    </span>
  );
  // The height of 40 is tied to the popup's top edge, the app bar plus 40, which makes the popup
  // start right under this line; change both together. The counts may shrink to an ellipsis
  // (minWidth 0), so long figures do not push the link out, and whiteSpace "pre" keeps the two
  // spaces between the counts from collapsing into one.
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
      <TouchLink
        testId="stall-detail-link"
        color={text333}
        reach={{ top: 14, right: 12, bottom: 14, left: 16 }}
        onTap={() =>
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
        {assetIcon('assets/img/detail.png', 14)}
        <span style={{ marginLeft: 4 }}>供应商详情</span>
      </TouchLink>
    </div>
  );
}

/** The sort bar: three tabs; the active one black and bold, the arrows of 2 and 3 up only when descending. */
function _buildSortView(
  state: Pick<PickGoodsState, 'goodsSortType' | 'sortAscending'>,
  dispatch: Dispatch,
): Widget {
  // The key is both the value compared with goodsSortType and the payload of the tap. A tap on the
  // tab that is already active is dispatched too; the direction is not sent, it only comes back
  // through sortAscending.
  const tab = (key: number, label: string, arrow: boolean) => {
    const active = state.goodsSortType === key;
    // With goodsSortType 2 and sortAscending false, tab 2 points up and tab 3 down; with
    // sortAscending true both point down. A down arrow alone therefore does not mark the active
    // tab, its colour and weight do.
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
  // The bar stretches its children, so the divider centres itself to stay 16 high, with 14 px free
  // above and below in the 44 px bar.
  const divider = (k: string) => (
    <div key={k} style={{ width: 1, height: 16, alignSelf: 'center', background: line }} />
  );
  // Each tab takes the bar's full height.
  return (
    <div data-testid="sort-bar" style={{ height: 44, display: 'flex', alignItems: 'stretch' }}>
      {tab(1, '默认排序', false)}
      {divider('d1')}
      {tab(2, '货品编码', true)}
      {divider('d2')}
      {tab(3, '规格名称', true)}
    </div>
  );
}

/**
 * Both must keep the same reference between draws: memo compares props shallowly, and a new
 * dispatch or viewService would redraw the head each time.
 */
interface SectionProps {
  dispatch: Dispatch;
  viewService: ViewService;
}

// The head above the list shows a few fields of the state; it is drawn again only when those change,
// not on every tick of a row.
const ListHead = memo(function ListHead(
  p: Pick<PickGoodsState, 'goodsType' | 'goodsNum' | 'stallMessage' | 'goodsSortType' | 'sortAscending'> &
    SectionProps,
) {
  // The fields arrive as single props, and stallMessage is compared by reference, so changing it
  // in place would not redraw the head. A further field read by a helper has to be added to the
  // Pick above and passed in buildView.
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
  // The head, title bar and stall switch are memoised and get single fields, since passing the
  // whole state would defeat the comparison whenever it is replaced; the list and the bottom bar
  // are plain calls that run on every draw. The list's box takes the remaining height, and
  // minHeight 0 lets it shrink below its content so that a long list does not push the bottom bar
  // out. The stall switch is positioned against the body's box, so its mask covers the head, list
  // and bottom bar.
  return (
    <QxScaffold
      loading={state.isLoading || state.committing}
      backgroundColor={pageGrey}
      appBar={
        <PickGoodsTitleBar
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
