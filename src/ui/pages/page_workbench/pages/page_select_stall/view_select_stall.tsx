/*
 * Turns the stall selection's state into widgets and each tap into an action; it changes no state
 * itself. The page has two levels that share one layout: rows of groups, or rows of the open
 * group's stalls, under a summary card that follows the open group. Rows send their position in
 * the state's list, so the order shown must stay the order held. Search overlay and blank view
 * exclude each other, depending on whether there are groups, while the no-network cover can join
 * either.
 */
import { asset } from '#src/assets/index.ts';
import type { Stall } from '#src/model/bean/stall.ts';
import type { StallType } from '#src/model/bean/response/stall_type_response.ts';
import type { Dispatch, ViewService, Widget } from '#src/tidewell/index.ts';
import { grey999, line, orange, pageGrey, text333, text666 } from '#src/ui_lib/colors.ts';
import { QxScaffold } from '#src/ui_lib/ui_layout/qx_scaffold.tsx';
import { AppBarButton } from '#src/ui/common_pages/simple_app_bar.tsx';
import { buildBlankView, buildNetErrorCover } from '#src/ui/widgets/page_covers.tsx';
import { SelectStallActionCreator } from './action_select_stall.ts';
import { dropFocus, NavAppBar, SearchIcon } from './nav_app_bar.tsx';
import { SearchOverlay } from './search_overlay.tsx';
import type { SelectStallState } from './state_select_stall.ts';
import { cardFigures, countText } from './stall_texts.ts';

function arrow(): Widget {
  return <img src={asset('assets/img/arrow_right_gray.png')} alt="" width={10} height={13} />;
}

/**
 * The totals are passed on every build, but cardFigures reads them only while no group is open.
 * With 1234.5 in total and a group of 100, the card shows ￥1234.50 first and ￥100.00 once that
 * group is open.
 */
function summaryCard(state: SelectStallState): Widget {
  const f = cardFigures(state.currentGroup, {
    types: state.totalGoodsTypes,
    num: state.totalGoodsNum,
    prices: state.totalGoodsPrices,
  });
  // minWidth 0 lets a column become narrower than its text; without it a long figure would widen
  // the column instead of being cut off with an ellipsis.
  const column = (value: string, label: string, testId: string) => (
    <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <div data-testid={testId} className="lumora-ellipsis" style={{ fontSize: 18, color: text333 }}>
        {value}
      </div>
      <div style={{ marginTop: 6, fontSize: 13, color: text666 }}>{label}</div>
    </div>
  );
  return (
    <div
      data-testid="stall-card"
      style={{
        background: '#ffffff',
        margin: '10px 10px 0',
        borderRadius: 6,
        padding: '16px 0',
        display: 'flex',
      }}
    >
      {column(f.types, '货品种类', 'card-types')}
      {column(f.num, '货品总数', 'card-num')}
      {column(`￥${f.prices}`, '货品总金额', 'card-prices')}
    </div>
  );
}

/**
 * Shared by both row kinds, so the levels look alike. minHeight lets a row grow with its content.
 */
const rowStyle = {
  background: '#ffffff',
  minHeight: 50,
  padding: '0 16px',
  display: 'flex',
  alignItems: 'center',
  borderBottom: `1px solid ${line}`,
  cursor: 'pointer',
} as const;

/**
 * The index is both key and payload: it must be the position in state.groups, after "无" was moved
 * last. The "g" and "s" key prefixes keep React from reusing a group's row for a stall when the
 * level changes.
 */
function groupRow(group: StallType, index: number, dispatch: Dispatch): Widget {
  return (
    <div
      key={`g${index}`}
      data-testid="stall-group-row"
      style={rowStyle}
      onClick={() => dispatch(SelectStallActionCreator.selectStallType(index))}
    >
      <span className="lumora-ellipsis" style={{ flex: '0 1 auto', fontSize: 15, color: text333 }}>
        {String(group.provider_group_name)}
      </span>
      <span style={{ marginLeft: 8, fontSize: 13, color: grey999 }}>{String(group.provider_num)}</span>
      <span style={{ flex: 1 }} />
      {arrow()}
    </div>
  );
}

/**
 * Sends only the stall's position within the open group. Both counts go through countText, so
 * 10000 reads "9999+" while 9999 stays as it is.
 */
function stallRow(stall: Stall, index: number, dispatch: Dispatch): Widget {
  return (
    <div
      key={`s${index}`}
      data-testid="stall-row"
      style={rowStyle}
      onClick={() => dispatch(SelectStallActionCreator.selectStall(index))}
    >
      <span className="lumora-ellipsis" style={{ flex: 1, minWidth: 0, fontSize: 15, color: text333 }}>
        {String(stall.provider_name)}
      </span>
      <span style={{ marginLeft: 8, fontSize: 13, color: text666 }}>
        总：<span style={{ color: text333 }}>{countText(stall.goods_num)}</span>
      </span>
      <span style={{ margin: '0 10px', fontSize: 13, color: text666 }}>
        标：<span style={{ color: orange }}>{countText(stall.mark_num)}</span>
      </span>
      {arrow()}
    </div>
  );
}

/**
 * The level comes from the stall list, not from currentGroup alone: a group without stalls leaves
 * the group rows in place. The closing line counts the rows actually shown, so three groups give
 * "共3个".
 */
function content(state: SelectStallState, dispatch: Dispatch): Widget {
  const atStalls = state.atStallLevel;
  const rows = atStalls
    ? state.stallList.map((s, i) => stallRow(s, i, dispatch))
    : state.groups.map((g, i) => groupRow(g, i, dispatch));
  // The card keeps its height and the list takes the rest. minHeight 0 is what makes the list
  // scroll inside its own area instead of pushing past the page.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      {summaryCard(state)}
      <div data-testid="stall-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', marginTop: 10 }}>
        {rows}
        <div
          data-testid="stall-list-count"
          style={{ textAlign: 'center', padding: '14px 0', fontSize: 13, color: grey999 }}
        >
          {`共${rows.length}个`}
        </div>
      </div>
    </div>
  );
}

/** The stall selection's view: summary card, groups or stalls, search overlay, empty and no-network views. */
export function buildView(state: SelectStallState, dispatch: Dispatch, viewService: ViewService): Widget {
  return (
    <QxScaffold
      loading={state.isLoading}
      backgroundColor={pageGrey}
      appBar={
        <NavAppBar
          title={state.atStallLevel ? '档口列表' : '档口分组列表'}
          onBack={() => dispatch(SelectStallActionCreator.onBackPress())}
          actions={
            <AppBarButton
              label="搜索"
              onTap={() => {
                // Carries no value, so the new showSelectType is decided in the reducer; from the
                // closed state the overlay opens.
                dispatch(SelectStallActionCreator.setShowSelectType());
                dropFocus();
              }}
            >
              <SearchIcon />
            </AppBarButton>
          }
        />
      }
      body={
        <div data-testid="select-stall-page" style={{ position: 'absolute', inset: 0 }}>
          {content(state, dispatch)}
          {!state.isEmpty && <SearchOverlay state={state} dispatch={dispatch} />}
          {state.isEmpty && buildBlankView('stall-empty', '您没有待取的货品了呢！')}
          {state.isNetError &&
            buildNetErrorCover(viewService.buildContext, () => {
              // "重新加载" hides the view and loads the list again.
              dispatch(SelectStallActionCreator.netError(false));
              // Sent second, so that a failure reported by this load comes after the hide and is
              // not wiped out by it.
              dispatch(SelectStallActionCreator.onRefresh());
            })}
        </div>
      }
    />
  );
}
