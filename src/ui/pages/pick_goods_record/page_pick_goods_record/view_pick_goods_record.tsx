/*
 * Draws the pick-record screen from the state alone: a filter bar on top, the scrolling record
 * list below it, and a stall panel laid over both list and tap areas while its flag is set.
 * Nothing is stored here; taps and pulls go out as actions, and the screen changes when a new
 * state comes back. The list asks for rows by index, and each index is turned into a memoised card
 * that receives only the parts of the state it needs. Card buttons send that index back, and the
 * effect looks the record up in the list it holds at that moment.
 */
import { memo, type ReactNode } from 'react';
import type { BuildContext, Dispatch, ViewService } from '#src/tidewell/index.ts';
import type { PickGoodsRecord } from '#src/model/bean/pick_goods_record.ts';
import { green } from '#src/ui_lib/colors.ts';
import { SwipeArea } from '#src/ui_lib/swipe_area.tsx';
import { QxScaffold } from '#src/ui_lib/ui_layout/qx_scaffold.tsx';
import { dateText, daysBefore, showDataPicker } from '#src/ui_lib/ui_widget/common_widget.tsx';
import { emptyImage, loadableUrl, showImagePreview } from '#src/ui_lib/ui_widget/image.tsx';
import { SelectBodyWidget, SelectTitleWidget } from '#src/ui_lib/ui_widget/select_widget.tsx';
import { twoLines } from '#src/ui_lib/ui_widget/text.tsx';
import { setPercentHeight, setPercentWidth, setRawSize } from '#src/utils/screen_util.ts';
import { WindowedRows } from '#src/widget_lib/windowed_rows.tsx';
import { formatNumOr } from '../record_format.ts';
import { PrinterIcon, RecordAppBar, showBlackPicture } from '../record_widgets.tsx';
import { RefreshList } from '../refresh_list.tsx';
import { PickGoodsRecordActionCreator as C } from './action_pick_goods_record.ts';
import {
  allStallsPlaceholder,
  NO_FILTER_GROUP,
  type PickGoodsRecordState,
} from './state_pick_goods_record.ts';

export { formatNum } from '../record_format.ts';

const orangeNo = '#F7760E';
const darkGrey = '#333333';
const grey = '#999999';
const midGrey = '#666666';
const lineGrey = '#EEEEEE';
/**
 * Sizes inside a card go through this scaling, except those of the buttons and the picture's
 * corner radius, which are plain pixel numbers.
 */
const u = setRawSize;
/** About the height of a record card, before it has been drawn. */
const cardEstimate = 240;
/**
 * Cards drawn beyond each edge of the view: a page of records. A screen shows few cards, so this costs
 * little, and a list of a page or two is drawn whole.
 */
const cardOverscan = 10;

/** The filter bar's height: 5 % of the screen, and never less than its 44-high touch areas. */
function filterBarHeight(): number {
  // On a screen 800 high, 5 % is 40, so 44 is used; at 1000 high it is 50. The bar, the top of the
  // list and the top of the panel all take their position from this one function, so they meet
  // without a gap or an overlap.
  return Math.max(setPercentHeight(5), 44);
}

/** The pick-record list's screen. */
export function buildView(state: PickGoodsRecordState, dispatch: Dispatch, vs: ViewService): ReactNode {
  const context = vs.buildContext;
  // The bar shows the filter held in the state, which the effect replaces only together with the
  // records of an accepted answer, so the old stall and day stay visible while a new choice loads.
  // Pull-down and pull-up do not raise the loading flag; only first-page loads do. The panel comes
  // last in the body and lies over the list.
  return (
    <QxScaffold
      backgroundColor="#F5F5F5"
      loading={state.isLoading}
      appBar={
        <RecordAppBar
          title="拿货记录"
          titleSize={19}
          context={context}
          actions={<PrinterIcon ready={state.readyPrint} context={context} />}
        />
      }
      body={
        <div style={{ position: 'relative', height: '100%' }}>
          <div style={{ height: filterBarHeight(), display: 'flex', flexDirection: 'column' }}>
            <SelectTitleWidget
              leftActive={state.showSelectStallWidget}
              rightActive={state.showSelectStallWidget}
              leftTitle={state.currentStall.provider_name ?? ''}
              rightTitle={state.pickTime === '' ? '选择时间' : state.pickTime}
              onLeftTap={() => dispatch(C.showChangeOptStallDialog())}
              onRightTap={() => openDatePicker(context, dispatch)}
            />
          </div>
          <div style={{ position: 'absolute', left: 0, right: 0, top: filterBarHeight(), bottom: 0 }}>
            <RefreshList
              testId="record-list"
              onRefresh={() => dispatch(C.onHeaderRefresh())}
              onLoadMore={() => dispatch(C.onFooterRefresh())}
            >
              <WindowedRows
                count={state.pickGoodsRecordList.length}
                estimate={cardEstimate}
                overscan={cardOverscan}
                source={state.firstPage}
                look={state.showPicture}
                renderRow={(i) => buildItem(context, i, state, dispatch)}
              />
              <div style={{ height: 90 }} />
            </RefreshList>
          </div>
          {state.showSelectStallWidget && buildFilterPanel(state, dispatch)}
        </div>
      }
    />
  );
}

/** Opens the date picker over the last 1095 days, on today; a chosen day is dispatched as "yyyy-MM-dd". */
function openDatePicker(context: BuildContext, dispatch: Dispatch): void {
  // The clock is read once, so the preselected day, the earliest day and the latest day agree even
  // if midnight passes while the picker is being opened.
  const now = new Date();
  // The choice arrives through the callback, not through the returned promise. It starts a
  // first-page load for the current stall and the chosen day.
  void showDataPicker(context, now, daysBefore(now, 1095), now, (day) =>
    dispatch(C.onChangeDate(dateText(day))),
  );
}

/**
 * The left column lists the groups, the right one the stalls of the selected group. Tapping the
 * dark area dispatches the same action as the bar's left title.
 */
function buildFilterPanel(state: PickGoodsRecordState, dispatch: Dispatch): ReactNode {
  const groups = state.stallTypeList;
  // Both highlights are found by object identity, which works because state clones share their
  // groups and stalls; a copied stall would lose its highlight. The all-stalls placeholder is in
  // no group's list, so its stall index is -1, and a group without a stall list counts as having 0
  // stalls.
  const stalls = state.selectedType.provider_detail ?? [];
  return (
    <div
      data-testid="stall-filter-panel"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: filterBarHeight(),
        // Down to the screen's bottom: nothing under the panel takes a tap while it is open.
        bottom: 0,
        background: 'rgba(0, 0, 0, 0.467)',
        zIndex: 5,
      }}
      onClick={() => dispatch(C.showChangeOptStallDialog())}
    >
      <div style={{ background: '#ffffff' }}>
        <SelectBodyWidget
          groupIndex={groups.indexOf(state.selectedType)}
          stallIndex={stalls.indexOf(state.currentStall)}
          groupCount={groups.length}
          stallCount={stalls.length}
          groupLabel={(i) => groups[i]?.provider_group_name ?? ''}
          stallLabel={(i) => stalls[i]?.provider_name ?? ''}
          leftTitle="分组"
          rightTitle="档口商"
          onGroupTap={(i) => {
            // This group is recognised by its name, not by its position. It reloads the records at
            // once, while another group only changes which stalls the right column offers.
            if (groups[i]?.provider_group_name === NO_FILTER_GROUP) {
              // A fresh placeholder is enough because the effect tells "all stalls" by the name,
              // not by the id or the object. The day filter is kept: the effect passes the current
              // one on.
              dispatch(C.onChangeStall(allStallsPlaceholder()));
            } else dispatch(C.selectType(i));
          }}
          onStallTap={(i) => {
            const stall = stalls[i];
            // The object from the list itself is sent, not a copy, so that later identity lookups
            // of the current stall find it in its group.
            if (stall) dispatch(C.onChangeStall(stall));
          }}
        />
      </div>
    </div>
  );
}

/** A card button: green text at 15 in a green frame, 15 across and 8 up and down inside it. */
const buttonStyle = {
  color: green,
  fontSize: 15,
  lineHeight: '20px',
  border: `2px solid ${green}`,
  borderRadius: 5,
  padding: '8px 15px',
  margin: 0,
  background: '#ffffff',
  cursor: 'pointer',
} as const;

/** The card of the record at `index`. */
function buildItem(
  context: BuildContext,
  index: number,
  state: PickGoodsRecordState,
  dispatch: Dispatch,
): ReactNode {
  // An index past the end of the list gives undefined, and that row draws nothing.
  const r: PickGoodsRecord | undefined = state.pickGoodsRecordList[index];
  if (!r) return null;
  // Only the picture setting is passed on, not the whole state: every change clones the state, so
  // passing it would redraw all cards when, for instance, the panel opens.
  return (
    <RecordCard
      record={r}
      index={index}
      showPicture={state.showPicture}
      context={context}
      dispatch={dispatch}
    />
  );
}

/**
 * The memo compares these props one by one by identity. A prop built anew on each draw, such as an
 * inline function or object, would make every card redraw each time.
 */
interface RecordCardProps {
  /**
   * A record must be replaced, not altered in place, for its card to show a change.
   */
  record: PickGoodsRecord;
  /**
   * Sent as the payload of both buttons, so it must be the record's current place in the list.
   */
  index: number;
  showPicture: boolean;
  context: BuildContext;
  dispatch: Dispatch;
}

/** A record's card; drawn again only when the record, its place or the picture setting changes. */
const RecordCard = memo(function RecordCard({
  record: r,
  index,
  showPicture,
  context,
  dispatch,
}: RecordCardProps) {
  // Goods may be absent: the name, code and specification then show as empty text, and the price
  // column stays blank.
  const g = r.goods;
  const divider = <div style={{ height: u(2), background: lineGrey, width: '100%' }} />;
  // The thumbnail and its preview share this value, so tapping a card without a loadable picture
  // previews the empty image.
  const picture = loadableUrl(g?.img_url) ?? emptyImage;
  // Swiping works only while pictures are hidden, and hands over the raw picture address or null.
  // The text column then grows from 50 to 75 percent, taking over the picture's 25; with 18 for
  // the prices, the row uses 93 percent either way.
  return (
    <SwipeArea enabled={!showPicture} onSwipe={() => showBlackPicture(context, g?.img_url ?? null)}>
      <div
        data-testid="record-card"
        style={{
          background: '#ffffff',
          border: `${u(5)}px solid #F0F0F0`,
          paddingTop: u(10),
          boxSizing: 'border-box',
        }}
      >
        <div style={{ display: 'flex', paddingLeft: u(20), paddingBottom: u(10), alignItems: 'center' }}>
          <div
            data-testid="record-stall"
            style={{
              // A long name wraps inside its own share of the head, even without a place to break,
              // and is cut after two lines.
              ...twoLines,
              overflowWrap: 'anywhere',
              flex: 20,
              fontWeight: 'bold',
              color: darkGrey,
              fontSize: u(35),
              minWidth: 0,
            }}
          >
            {r.provider_name ?? ''}
          </div>
          <div style={{ flex: 35, minWidth: 0, fontSize: u(30), color: grey }}>
            <div>取货时间：{r.created ?? ''}</div>
            <div style={{ marginTop: u(5) }}>
              取货单编号：<span style={{ color: orangeNo }}>{r.receipt_no ?? ''}</span>
            </div>
          </div>
        </div>
        {divider}
        <div style={{ display: 'flex', marginTop: u(20), marginRight: u(20) }}>
          {showPicture && (
            <div
              style={{
                width: setPercentWidth(25),
                padding: `0 ${u(20)}px`,
                boxSizing: 'border-box',
                flex: '0 0 auto',
              }}
            >
              <img
                data-testid="record-picture"
                src={picture}
                alt=""
                style={{
                  width: '100%',
                  aspectRatio: '1',
                  objectFit: 'fill',
                  borderRadius: 10,
                  background: '#fff',
                }}
                onClick={() => showImagePreview(context, picture)}
              />
            </div>
          )}
          <div
            style={{
              width: setPercentWidth(showPicture ? 50 : 75),
              paddingLeft: showPicture ? 0 : u(20),
              boxSizing: 'border-box',
              minWidth: 0,
            }}
          >
            <div style={{ ...twoLines, color: darkGrey, fontSize: u(32) }}>
              货品名称：{g?.goods_name ?? ''}
            </div>
            <div className="lumora-ellipsis" style={{ color: grey, fontSize: u(28) }}>
              货品编码：{g?.goods_no ?? ''}
            </div>
            <div className="lumora-ellipsis" style={{ color: grey, fontSize: u(28) }}>
              规格名称：{g?.spec_name ?? ''}
            </div>
          </div>
          <div
            data-testid="record-prices"
            style={{
              width: setPercentWidth(18),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-end',
              justifyContent: 'flex-end',
            }}
          >
            {g && (
              <>
                <div style={{ color: darkGrey, fontSize: u(32), marginTop: u(5) }}>
                  ¥{formatNumOr(g.real_price)}
                </div>
                <div style={{ color: grey, fontSize: u(32), textDecoration: 'line-through' }}>
                  ¥{formatNumOr(g.init_price)}
                </div>
                <div style={{ color: grey, fontSize: u(30) }}>×{formatNumOr(g.num, 0)}</div>
              </>
            )}
          </div>
        </div>
        <div
          data-testid="record-total"
          style={{
            textAlign: 'right',
            marginTop: u(20),
            marginRight: u(20),
            marginBottom: u(10),
            color: midGrey,
            fontSize: u(30),
            whiteSpace: 'pre',
          }}
        >
          {`共${formatNumOr(r.total_num, 0)}件商品  实付款：¥${formatNumOr(r.real_total_price)}`}
        </div>
        {divider}
        <div
          style={{
            display: 'flex',
            justifyContent: 'flex-end',
            gap: u(20),
            padding: `${u(10)}px ${u(20)}px ${u(10)}px 0`,
          }}
        >
          <button type="button" style={buttonStyle} onClick={() => dispatch(C.onShowDetail(index))}>
            查看详情
          </button>
          <button type="button" style={buttonStyle} onClick={() => dispatch(C.onPrintGoods(index))}>
            打印唯一码
          </button>
        </div>
      </div>
    </SwipeArea>
  );
});
