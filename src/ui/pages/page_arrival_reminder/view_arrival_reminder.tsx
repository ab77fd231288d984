import { asset } from '../../../assets/index.ts';
import type { StallRemind } from '../../../model/bean/response/stall_remind_response.ts';
import type { Dispatch, ViewService, Widget } from '../../../tidewell/index.ts';
import { badgeRed, grey999, line, pageGrey, text333 } from '../../../ui_lib/colors.ts';
import { percentWidth } from '../../../ui_lib/frame_size.ts';
import { QxScaffold } from '../../../ui_lib/ui_layout/qx_scaffold.tsx';
import { buildNetError } from '../../../ui_lib/ui_widget/error_view.tsx';
import { NavAppBar } from '../page_workbench/pages/page_select_stall/nav_app_bar.tsx';
import { ArrivalReminderActionCreator } from './action_arrival_reminder.ts';
import { badgeText } from './badge_text.ts';
import type { ArrivalReminderState } from './state_arrival_reminder.ts';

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

function _buildEmptyView(): Widget {
  const side = percentWidth(70);
  return (
    <div
      data-testid="reminder-empty"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={asset('assets/img/blank_image.png')} alt="" style={{ width: side, height: side }} />
      <div style={{ marginTop: 10, marginBottom: 40, fontSize: 14, color: grey999 }}>
        您没有到货提醒的货品！
      </div>
    </div>
  );
}

/** The arrival-reminder list's view: one row per stall with its badge, the empty and no-network views. */
export function buildView(state: ArrivalReminderState, dispatch: Dispatch, viewService: ViewService): Widget {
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
          {state.isEmpty && _buildEmptyView()}
          {state.netError && (
            <div style={{ position: 'absolute', inset: 0 }}>
              {buildNetError(viewService.buildContext, () =>
                dispatch(ArrivalReminderActionCreator.netError()),
              )}
            </div>
          )}
        </div>
      }
    />
  );
}
