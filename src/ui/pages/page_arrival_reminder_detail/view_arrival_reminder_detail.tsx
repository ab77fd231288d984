/*
 * Draws one stall's contact card above a scrolling list of its reminded goods. In the
 * picture-hiding mode the rows carry no picture, and a rightward drag on a row opens it in a
 * preview instead. The drag handlers keep the gesture in local variables and mark the state object
 * directly, without a dispatch, so a drag causes no redraw. The release then decides from that
 * mark and the hiding mode whether to open the preview.
 */
import type { PointerEvent } from 'react';
import type { Goods } from '#src/model/bean/goods_bean.ts';
import type { BuildContext, Dispatch, ViewService, Widget } from '#src/tidewell/index.ts';
import { badgeRed, grey999, line, orange, pageGrey, text333 } from '#src/ui_lib/colors.ts';
import { dragSurfaceStyle, refuseNativeDrag } from '#src/ui_lib/drag_surface.ts';
import { QxScaffold } from '#src/ui_lib/ui_layout/qx_scaffold.tsx';
import { emptyImage, loadableUrl, SimpleNetImage, showImagePreview } from '#src/ui_lib/ui_widget/image.tsx';
import { readDecimal } from '#src/utils/decimal.ts';
import { fixed2 } from '#src/utils/money.ts';
import { twoLines } from '#src/ui_lib/ui_widget/text.tsx';
import { NavAppBar } from '../page_workbench/pages/page_select_stall/nav_app_bar.tsx';
import type { ArrivalReminderDetailState } from './state_arrival_reminder_detail.ts';

/** At most two lines, cut with an ellipsis; a long code breaks anywhere. */
const clamp2 = { ...twoLines, wordBreak: 'break-all' } as const;

/** A price with two decimals; a text that is not a number is shown as received. */
function priceText(price: string | null | undefined): string {
  // "65.5" becomes "65.50", while a missing price has no number to format and is shown as "null".
  const n = readDecimal(price);
  return n === null ? String(price) : fixed2(n);
}

/** The picture a row opens: its network address when it has one, else the empty picture. */
function pictureOf(goods: Goods): string {
  // An empty address counts as none, so such a row still opens a preview, with the empty picture
  // in it.
  return loadableUrl(goods.img_url) ?? emptyImage;
}

function stallCard(state: ArrivalReminderDetailState): Widget {
  // The spacing depends on the label's text: "档口名称：" gets no top margin, the others 9. Rewording
  // the first label means changing it in this comparison too. Values go through `String`, so a
  // null one shows as "null".
  const line1 = (label: string, value: unknown, color: string, testId: string) => (
    <div style={{ display: 'flex', fontSize: 15, color: text333, marginTop: label === '档口名称：' ? 0 : 9 }}>
      <span style={{ flex: '0 0 auto' }}>{label}</span>
      <span data-testid={testId} style={{ flex: 1, minWidth: 0, color, wordBreak: 'break-all' }}>
        {String(value)}
      </span>
    </div>
  );
  const stall = state.stall;
  return (
    <div
      data-testid="reminder-stall-card"
      style={{ background: '#ffffff', marginBottom: 5, padding: '20px 16px' }}
    >
      {line1('档口名称：', stall.purchase_name, text333, 'stall-name')}
      {line1('档口地址：', stall.address, text333, 'stall-address')}
      {line1('联系方式：', stall.mobile, '#2F80ED', 'stall-mobile')}
    </div>
  );
}

/** The drag handlers of a row: a rightward drag, once ended, opens the picture in the hiding mode. */
function dragHandlers(state: ArrivalReminderDetailState, goods: Goods, context: BuildContext) {
  // The gesture's memory lives in this closure, one per row and render. It lasts from press to
  // release only while the row is not rendered again; new handlers start with no press.
  let start: { x: number; y: number } | null = null;
  let lastX = 0;
  let dragging = false;
  return {
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
      start = { x: e.clientX, y: e.clientY };
      lastX = e.clientX;
      dragging = false;
    },
    onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
      // Moves without a press, such as a mouse passing over the row, are ignored.
      if (!start) return;
      const dx = e.clientX - start.x;
      // A drag starts only beyond 8 pixels and when more sideways than vertical: from x 100, a
      // move to 106 is too short, and one to 140 at the same height counts. Once started, it stays
      // a drag until the release, whatever the direction.
      if (!dragging && Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(e.clientY - start.y)) dragging = true;
      // Each rightward update marks the current state itself; nothing is dispatched or rebuilt.
      if (dragging && e.clientX - lastX > 0) state.isSlipRigth = true;
      // Updated on every move, so direction is judged step by step and not from the start. With x
      // at 200, 150, 170 the last step is +20 and marks a rightward drag, though it ends left of
      // where it began.
      lastX = e.clientX;
    },
    onPointerUp: () => {
      // Kept before the reset, since the checks below still need to know whether the press became
      // a drag; a plain tap stops there.
      const wasDrag = dragging;
      start = null;
      dragging = false;
      if (!wasDrag) return;
      if (state.isSlipRigth && state.hidePic) {
        // Cleared before the preview opens, so the next drag in this state needs a rightward step
        // of its own.
        state.isSlipRigth = false;
        showImagePreview(context, pictureOf(goods));
      }
    },
    onPointerCancel: () => {
      // The browser cancels a pointer when it takes the gesture over, for example to scroll.
      // Nothing opens then, and forgetting the start makes any further moves count for nothing.
      start = null;
      dragging = false;
    },
  };
}

/**
 * With pictures hidden, the 96 x 96 image and the 6 pixel gap beside it are both left out, so the
 * text takes the full width.
 */
function goodsRow(
  state: ArrivalReminderDetailState,
  goods: Goods,
  index: number,
  context: BuildContext,
): Widget {
  // The label lies over the top left corner of the name box and takes no room in the text. A
  // hidden span therefore opens the name with the same text plus one character, at the same font
  // size and side padding: "3天后到货" reserves the width of "3天后到货空", and the name begins after it.
  // An empty or missing label draws neither. The box is 40 high, two lines of 20.
  const lack = goods.lack_name ?? '';
  return (
    <div
      key={index}
      data-testid="reminder-goods-row"
      style={{
        background: '#ffffff',
        borderBottom: `1px solid ${line}`,
        padding: '15px 16px',
        display: 'flex',
        touchAction: 'pan-y',
        ...dragSurfaceStyle,
      }}
      onDragStart={refuseNativeDrag}
      {...dragHandlers(state, goods, context)}
    >
      {!state.hidePic && (
        <SimpleNetImage url={goods.img_url} width={96} height={96} radius={0} enlarge={false} />
      )}
      <div style={{ flex: 1, minWidth: 0, marginLeft: state.hidePic ? 0 : 6 }}>
        <div style={{ position: 'relative', height: 40, overflow: 'hidden' }}>
          {lack !== '' && (
            <span
              data-testid="goods-lack-label"
              style={{
                position: 'absolute',
                left: 0,
                top: 1,
                background: badgeRed,
                borderRadius: 3,
                padding: '1px 3px',
                color: '#ffffff',
                fontSize: 11,
                lineHeight: '16px',
              }}
            >
              {lack}
            </span>
          )}
          <div style={{ ...clamp2, fontSize: 15, color: text333, lineHeight: '20px' }}>
            {lack !== '' && (
              <span aria-hidden="true" style={{ visibility: 'hidden', fontSize: 11, padding: '0 3px' }}>
                {`${lack}空`}
              </span>
            )}
            {`货品名称：${String(goods.goods_name)}`}
          </div>
        </div>
        <div style={{ ...clamp2, fontSize: 13, color: grey999, marginBottom: 3 }}>
          {`规格名称：${String(goods.spec_name)}`}
        </div>
        <div style={{ ...clamp2, fontSize: 13, color: grey999, marginBottom: 8 }}>
          {`商家编码：${String(goods.goods_no)}`}
        </div>
        <div
          data-testid="goods-price"
          style={{ fontSize: 13, color: orange }}
        >{`￥${priceText(goods.price)}`}</div>
      </div>
    </div>
  );
}

/** The arrival-reminder detail's view: the stall card above the reminded goods. */
export function buildView(
  state: ArrivalReminderDetailState,
  _dispatch: Dispatch,
  viewService: ViewService,
): Widget {
  // The card stays in place while the goods scroll in the height left over; `minHeight: 0` lets
  // that part shrink below its content, without which a long list would push past the page instead
  // of scrolling.
  const context = viewService.buildContext;
  return (
    <QxScaffold
      loading={false}
      backgroundColor={pageGrey}
      appBar={<NavAppBar title="到货提醒详情" titleSize={19} onBack={() => context.navigator.pop()} />}
      body={
        <div
          data-testid="arrival-reminder-detail-page"
          style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
        >
          {stallCard(state)}
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {state.goodsList.map((g, i) => goodsRow(state, g, i, context))}
          </div>
        </div>
      }
    />
  );
}
