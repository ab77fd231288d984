/*
 * Draws the add-or-edit form: two tick boxes, each with a field mounted only while its box is
 * ticked, and the save button in the app bar. Ticks and the save leave as dispatched actions, and
 * the next state decides what is shown. Typed text takes another path: ControllerInput writes it
 * straight into the state's controllers, where the save reads it. A field that disappears
 * therefore does not itself discard its text.
 */
import type { Dispatch, ViewService, Widget } from '#src/tidewell/index.ts';
import { line, pageGrey, text333 } from '#src/ui_lib/colors.ts';
import { percentWidth } from '#src/ui_lib/frame_size.ts';
import { QxScaffold } from '#src/ui_lib/ui_layout/qx_scaffold.tsx';
import { touchReach } from '#src/ui_lib/touch_area.ts';
import { Style1CheckBox } from '#src/ui_lib/ui_widget/checkbox.tsx';
import { NavAppBar } from '../../page_workbench/pages/page_select_stall/nav_app_bar.tsx';
import { AddstockoutReasonActionCreator } from './action_add_stockout_reason.ts';
import { ControllerInput } from './controller_input.tsx';
import type { AddstockoutReasonState } from './state_add_stockout_reason.ts';

/**
 * A box's touch area: its section's whole width and its padding above, and 10 px below it, short of
 * the field that may follow.
 */
const boxArea = { display: 'flex', ...touchReach(14, 16, 10, 16) };

const label = (text: string) => <span style={{ marginLeft: 8, fontSize: 15, color: text333 }}>{text}</span>;

/**
 * Builds the two sections from one render's state. The days field sets no maxChars, and its
 * numeric inputMode only suggests a keypad, so other characters can still arrive; when adding,
 * canAdd parses the text before anything is sent. The custom field is cut to 10 code points, so a
 * pasted text of 12 keeps its first 10.
 */
function _body(state: AddstockoutReasonState, dispatch: Dispatch): Widget {
  // Ticking one box unticks the other; unticking leaves the other as it is.
  const tapRemind = () => {
    // The flag is read again after this dispatch and must still hold its value from before the
    // tap, so the reducer has to answer with a clone instead of changing this object.
    dispatch(AddstockoutReasonActionCreator.showRemind(!state.showRemind));
    // With only the custom box ticked, a tap here sends showRemind(true), then showCustom(false).
    // With this box already ticked it sends showRemind(false) alone, leaving none ticked, which
    // canAdd refuses.
    if (!state.showRemind) dispatch(AddstockoutReasonActionCreator.showCustom(false));
  };
  const tapCustom = () => {
    dispatch(AddstockoutReasonActionCreator.showCustom(!state.showCustom));
    // The save depends on this exclusion: _add picks its request by showCustom, so with both boxes
    // ticked the days would not be sent.
    if (!state.showCustom) dispatch(AddstockoutReasonActionCreator.showRemind(false));
  };
  return (
    <div data-testid="add-stockout-reason-page" style={{ background: '#ffffff', marginTop: 10 }}>
      <div style={{ padding: '14px 16px', borderBottom: `1px solid ${line}` }}>
        <div data-testid="box-remind">
          <Style1CheckBox
            value={state.showRemind}
            onTap={tapRemind}
            label={label('到货提醒')}
            style={boxArea}
          />
        </div>
        {state.showRemind && (
          <div style={{ display: 'flex', alignItems: 'center', marginTop: 12, marginLeft: 28 }}>
            <ControllerInput
              controller={state.remindController}
              inputMode="numeric"
              testId="days-field"
              style={{
                width: 60,
                height: 40,
                background: pageGrey,
                border: 'none',
                borderRadius: 4,
                textAlign: 'center',
              }}
            />
            <span style={{ marginLeft: 8, fontSize: 15, color: text333 }}>天后到货</span>
          </div>
        )}
      </div>
      <div style={{ padding: '14px 16px' }}>
        <div data-testid="box-custom">
          <Style1CheckBox
            value={state.showCustom}
            onTap={tapCustom}
            label={label('自定义')}
            style={boxArea}
          />
        </div>
        {state.showCustom && (
          <div style={{ marginTop: 12 }}>
            <ControllerInput
              controller={state.customController}
              hint="请您在此填写信息"
              maxChars={10}
              testId="custom-field"
              style={{
                width: percentWidth(90),
                height: 40,
                border: `1px solid ${line}`,
                borderRadius: 4,
                padding: '0 10px',
              }}
            />
          </div>
        )}
      </div>
    </div>
  );
}

/** The add-or-edit page's view: the two kinds with their fields and the "保存" button. */
export function buildView(
  state: AddstockoutReasonState,
  dispatch: Dispatch,
  viewService: ViewService,
): Widget {
  // The back arrow pops without a result, while an accepted save pops with 1, so the opener can
  // tell the two apart.
  return (
    <QxScaffold
      loading={false}
      backgroundColor={pageGrey}
      appBar={
        <NavAppBar
          title="新增缺货原因"
          onBack={() => viewService.buildContext.navigator.pop()}
          actions={
            <button
              type="button"
              className="lumora-btn"
              data-testid="save-reason"
              style={{ height: 48, padding: '0 12px', color: '#ffffff', fontSize: 16 }}
              onClick={() => dispatch(AddstockoutReasonActionCreator.onSave())}
            >
              保存
            </button>
          }
        />
      }
      body={_body(state, dispatch)}
    />
  );
}
