/*
 * Draws the sign-in form from the state and turns taps into actions. The eye and remember taps go
 * to the reducer and come back as a new state, the commit goes to the effect, and registration
 * pushes its route directly. Typed text lives in the state's controllers, which every clone
 * shares, so redrawing after a reduced action keeps it. The flexible block around the registration
 * button stays when iosCheck hides the button, so it still takes the spare height and keeps the
 * footer at the bottom.
 */
import type { Dispatch, ViewService, Widget } from '#src/tidewell/index.ts';
import type { CSSProperties, ReactNode } from 'react';
import { buildConfig } from '#src/config/build_config.ts';
import { green, line, pageGrey } from '#src/ui_lib/colors.ts';
import { QxScaffold } from '#src/ui_lib/ui_layout/qx_scaffold.tsx';
import { ScreenUtil } from '#src/utils/screen_util.ts';
import { BoundTextField } from '../bound_text_field.tsx';
import { FieldIcon } from './field_icons.tsx';
import { LoginActionCreator } from './action_login.ts';
import type { LoginState } from './state_login.ts';

/**
 * Side margin in px of the field rows, dividers and commit button. The remember row uses 12 less,
 * 16, because its 18 px box sits centred in a 48 px area: 15 px of padding puts the visible box at
 * 31.
 */
const side = 28;
/**
 * The eye's colour while the password is masked; it turns green when shown.
 */
const lightGrey = '#CCCCCC';
const darkGrey = '#666666';

/** The sign-in page's view. */
export function buildView(state: LoginState, dispatch: Dispatch, viewService: ViewService): Widget {
  // This page is built first, so its design size holds for the whole app.
  ScreenUtil.getInstance({ width: 750, height: 750 });
  // Comes after the design size is given above, and both calls run again on every build of the
  // view.
  ScreenUtil.init(viewService.buildContext);
  return (
    <QxScaffold
      backgroundColor={pageGrey}
      loading={state.isLoading}
      resizeToAvoidBottomInset={false}
      body={
        // The form scrolls when the page is shorter than it (the keyboard up on a small phone), and the
        // footer follows it in the flow, at the bottom of a tall page and below the form on a short one,
        // so it never lies over a control.
        <div
          data-testid="login-page"
          style={{ position: 'absolute', inset: 0, background: '#ffffff', overflowY: 'auto' }}
        >
          <div
            data-testid="login-form"
            style={{
              minHeight: '100%',
              display: 'flex',
              flexDirection: 'column',
              paddingBottom: 23,
              boxSizing: 'border-box',
            }}
          >
            <FieldRow icon="sid" top={85}>
              <BoundTextField controller={state.sidController} hint="请输入卖家账号" testId="login-sid" />
            </FieldRow>
            <Divider />
            <FieldRow icon="user">
              <BoundTextField controller={state.userController} hint="请输入用户名" testId="login-user" />
            </FieldRow>
            <Divider />
            <FieldRow icon="password">
              <BoundTextField
                controller={state.pwdController}
                hint="请输入密码"
                obscure={!state.seePwd}
                testId="login-pwd"
              />
              <button
                type="button"
                className="lumora-btn"
                aria-label={state.seePwd ? '隐藏密码' : '显示密码'}
                data-testid="login-eye"
                onClick={() => dispatch(LoginActionCreator.seePassword())}
                style={{
                  width: 40,
                  height: 40,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <EyeIcon color={state.seePwd ? green : lightGrey} />
              </button>
            </FieldRow>
            <Divider />
            <div
              role="button"
              data-testid="login-remember"
              onClick={() => dispatch(LoginActionCreator.remPsw())}
              style={{
                display: 'flex',
                alignItems: 'center',
                height: 48,
                margin: `0 ${side - 12}px`,
                cursor: 'pointer',
              }}
            >
              <SquareCheck value={state.remPwd} />
              <span style={{ color: darkGrey, fontSize: 14 }}>记住账号密码</span>
            </div>
            <button
              type="button"
              className="lumora-btn"
              data-testid="login-commit"
              onClick={() => dispatch(LoginActionCreator.onCommit)}
              style={{
                marginTop: 10,
                marginLeft: side,
                marginRight: side,
                height: 44,
                borderRadius: 22,
                background: green,
                color: '#ffffff',
                fontSize: 15,
              }}
            >
              登录
            </button>
            <div
              style={{ flex: '1 0 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              {state.iosCheck && (
                <button
                  type="button"
                  className="lumora-btn"
                  data-testid="login-register"
                  onClick={() => void viewService.buildContext.navigator.push('/page_register')}
                  style={{
                    width: 110,
                    height: 35,
                    boxSizing: 'border-box',
                    borderRadius: 18,
                    border: `1px solid ${green}`,
                    background: '#ffffff',
                    color: green,
                    fontSize: 13,
                  }}
                >
                  新用户注册
                </button>
              )}
            </div>
            <div
              data-testid="login-footer"
              style={{ flex: '0 0 auto', marginTop: 12, textAlign: 'center', color: '#999999', fontSize: 13 }}
            >
              {buildConfig().publisherName}
            </div>
          </div>
        </div>
      }
    />
  );
}

/**
 * One line of the form: the named icon, then its children side by side. The password row passes
 * two children, the text field and the eye button.
 */
function FieldRow({
  icon,
  top,
  children,
}: {
  icon: 'sid' | 'user' | 'password';
  /**
   * Space above the row in px, 0 when left out. Only the first row sets it, so the three rows and
   * their dividers take 85 + 3 × 60 + 3 × 1 = 268 px above the remember row.
   */
  top?: number;
  children: ReactNode;
}) {
  // The fixed height and the flex value without grow or shrink keep a row at 60 px on any screen;
  // spare height goes to the registration block and a lack of it makes the page scroll.
  const style: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    height: 60,
    marginLeft: side,
    marginRight: side,
    marginTop: top ?? 0,
    flex: '0 0 auto',
  };
  return (
    <div style={style}>
      <FieldIcon name={icon} />
      {children}
    </div>
  );
}

/**
 * A 1 px line with the same side margins as the rows. It must not shrink either, as it has no
 * content to hold its height open.
 */
function Divider() {
  return (
    <div style={{ height: 1, background: line, marginLeft: side, marginRight: side, flex: '0 0 auto' }} />
  );
}

/**
 * Shows the remember flag and handles no tap itself: a click on it bubbles to the surrounding row,
 * whose handler dispatches once. Adding a handler here as well would toggle the flag twice and
 * leave it unchanged.
 */
function SquareCheck({ value }: { value: boolean }) {
  // The outer span is a 48 px area that fills the row's height; the inner one is the visible box.
  // Its border-box sizing keeps it at 18 px whether it has the 2 px border (unticked) or none
  // (ticked), so the label beside it does not move.
  return (
    <span
      role="checkbox"
      aria-checked={value}
      data-testid="login-remember-box"
      style={{
        width: 48,
        height: 48,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        style={{
          width: 18,
          height: 18,
          boxSizing: 'border-box',
          borderRadius: 2,
          border: value ? 'none' : `2px solid ${darkGrey}`,
          background: value ? green : 'transparent',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {value && (
          <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill="#ffffff" />
          </svg>
        )}
      </span>
    </span>
  );
}

/**
 * The same eye shape serves both states and only the colour tells them apart. The drawing is
 * hidden from screen readers because the button around it carries the label, which changes with
 * the state.
 */
function EyeIcon({ color }: { color: string }) {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z"
        fill={color}
      />
    </svg>
  );
}
