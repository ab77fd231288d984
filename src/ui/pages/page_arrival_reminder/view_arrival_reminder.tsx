/*
 * Draws the arrival-reminder list from its state and sends taps back as actions. Rows, the empty
 * view and the no-network view share one body, each steered by its own part of the state. The view
 * keeps nothing itself; going back is the one thing it does directly on the navigator.
 */
import type { StallRemind } from '#src/model/bean/response/stall_remind_response.ts';
import type { Dispatch, ViewService, Widget } from '#src/tidewell/index.ts';
import { badgeRed, line, pageGrey, text333 } from '#src/ui_lib/colors.ts';
import { QxScaffold } from '#src/ui_lib/ui_layout/qx_scaffold.tsx';
import { buildBlankView, buildNetErrorCover } from '../../widgets/page_covers.tsx';
import { NavAppBar } from '../page_workbench/pages/page_select_stall/nav_app_bar.tsx';
import { ArrivalReminderActionCreator } from './action_arrival_reminder.ts';
import { badgeText } from './badge_text.ts';
import type { ArrivalReminderState } from './state_arrival_reminder.ts';

/**
 * The click sends only the index, which the effect looks up in `state.reminders`, so rows must be
 * drawn in exactly that order, without filtering or sorting. A null name appears as the text
 * "null", while the badge of a null count is blank and a count of 1000 reads "999+".
 */
function row(item: StallRemind, index: number, dispatch: Dispatch): Widget {
  return (
    <div
      key={index}
      data-testid="reminder-row"
      style={{
        background: '#ffffff',
        borderBottom: `1px solid ${line}`,
        padding: '17px 16px 14px',
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
      onClick={() => dispatch(ArrivalReminderActionCreator.onClickStall(index))}
    >
      <span className="lumora-ellipsis" style={{ flex: 1, minWidth: 0, fontSize: 14, color: text333 }}>
        {String(item.purchase_name)}
      </span>
      <span
        data-testid="reminder-badge"
        style={{
          height: 18,
          minWidth: 18,
          boxSizing: 'border-box',
          borderRadius: 9,
          padding: '0 6px',
          background: badgeRed,
          color: '#ffffff',
          fontSize: 10,
          lineHeight: '18px',
          textAlign: 'center',
        }}
      >
        {badgeText(item.num)}
      </span>
    </div>
  );
}

/** The arrival-reminder list's view: one row per stall with its badge, the empty and no-network views. */
export function buildView(state: ArrivalReminderState, dispatch: Dispatch, viewService: ViewService): Widget {
  // The two flags are independent of each other and of the rows: the list stays in place beneath,
  // and with both set both views are drawn, the no-network one last.
  return (
    <QxScaffold
      loading={state.isLoading}
      backgroundColor={pageGrey}
      appBar={
        <NavAppBar
          title="到货提醒列表"
          titleSize={19}
          onBack={() => viewService.buildContext.navigator.pop()}
        />
      }
      body={
        <div data-testid="arrival-reminder-page" style={{ position: 'absolute', inset: 0 }}>
          <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
            {state.reminders.map((r, i) => row(r, i, dispatch))}
          </div>
          {state.isEmpty && buildBlankView('reminder-empty', '您没有到货提醒的货品！', 40)}
          {state.netError &&
            buildNetErrorCover(viewService.buildContext, () => {
              // "重新加载" hides the view and loads the list again.
              dispatch(ArrivalReminderActionCreator.netError());
              // Sent after the hiding action: should this load fail to connect as well, its later
              // `showNetError` brings the view back.
              dispatch(ArrivalReminderActionCreator.onRefresh());
            })}
        </div>
      }
    />
  );
}
