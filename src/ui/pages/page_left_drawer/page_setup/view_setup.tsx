/*
 * Draws the settings page as two rows, each with a caption and a switch. The switches hold no
 * state of their own: a tap dispatches the opposite of the value just drawn, and the knob moves
 * when the new state is rendered. Nothing is sent from here; leaving the page triggers that
 * through the navigator's pop guard.
 */
import type { Dispatch, ViewService, Widget } from '#src/tidewell/index.ts';
import { green, grey999, line, pageGrey, text333 } from '#src/ui_lib/colors.ts';
import { touchReach } from '#src/ui_lib/touch_area.ts';
import { QxScaffold } from '#src/ui_lib/ui_layout/qx_scaffold.tsx';
import { NavAppBar } from '../../page_workbench/pages/page_select_stall/nav_app_bar.tsx';
import { SetupActionCreator } from './action_setup.ts';
import type { SetupState } from './state_setup.ts';

/** An on/off switch drawn as a track with a knob; its touch area reaches over the row around it. */
function toggle(on: boolean, label: string, onChange: () => void, testId: string): Widget {
  // The knob keeps a 3 px gap on every side: 3 + 20 + 3 fills the height of 26, and when on its
  // left edge is at 46 - 20 - 3 = 23. Changing one size means recomputing the others.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      data-testid={testId}
      className="lumora-btn"
      onClick={onChange}
      style={{
        // Over the row's padding above, below and to the screen's edge.
        ...touchReach(14, 16, 14, 14),
        flex: '0 0 auto',
      }}
    >
      <span
        style={{
          position: 'relative',
          display: 'block',
          width: 46,
          height: 26,
          borderRadius: 13,
          background: on ? green : '#D0D0D0',
          transition: 'background 0.15s',
        }}
      >
        <span
          style={{
            position: 'absolute',
            top: 3,
            left: on ? 23 : 3,
            width: 20,
            height: 20,
            borderRadius: 10,
            background: '#ffffff',
            boxShadow: '0 1px 2px rgba(0, 0, 0, 0.3)',
            transition: 'left 0.15s',
          }}
        />
      </span>
    </button>
  );
}

/**
 * The switch's touch area is sized to this padding of 14 and 16 px, so change the two together.
 */
const rowStyle = {
  background: '#ffffff',
  padding: '14px 16px',
  display: 'flex',
  alignItems: 'center',
  borderBottom: `1px solid ${line}`,
} as const;

function _body(state: SetupState, dispatch: Dispatch): Widget {
  return (
    <div data-testid="setup-page" style={{ paddingTop: 10 }}>
      <div style={rowStyle}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 15, color: text333 }}>开启图片隐藏模式</div>
          <div style={{ marginTop: 4, fontSize: 12, color: grey999 }}>
            隐藏模式下，右滑货品信息，可显示货品图片
          </div>
        </div>
        {toggle(
          state.imageShow,
          '开启图片隐藏模式',
          () => dispatch(SetupActionCreator.imageShow(!state.imageShow)),
          'switch-image',
        )}
      </div>
      <div style={rowStyle}>
        <div style={{ flex: 1, minWidth: 0, fontSize: 15, color: text333 }}>开启应付预付结算模式</div>
        {toggle(
          state.payShow,
          '开启应付预付结算模式',
          () => dispatch(SetupActionCreator.payShow(!state.payShow)),
          'switch-pay',
        )}
      </div>
    </div>
  );
}

/** The settings page's view: the two switches; the back arrow issues the pop request. */
export function buildView(state: SetupState, dispatch: Dispatch, viewService: ViewService): Widget {
  // The back arrow must use maybePop, which asks the guard that starts the submit; a plain pop is
  // what the effect itself uses to close the page once both updates are accepted. The overlay
  // stays up across both updates.
  return (
    <QxScaffold
      loading={state.isLoading}
      backgroundColor={pageGrey}
      appBar={<NavAppBar title="设置" onBack={() => viewService.buildContext.navigator.maybePop()} />}
      body={_body(state, dispatch)}
    />
  );
}
