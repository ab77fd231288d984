/*
 * Draws the registration form: four bound fields and a commit button in a scrollable column under
 * an app bar. The view never reads the typed text; it dispatches the constant commit action, and
 * the page's effect takes the text from the same controllers in the state. The back button pops
 * the page directly, without an action, and the effect pops it after a successful registration.
 */
import type { Dispatch, ViewService, Widget } from '#src/tidewell/index.ts';
import type { ReactNode } from 'react';
import { green, pageGrey } from '#src/ui_lib/colors.ts';
import { QxScaffold } from '#src/ui_lib/ui_layout/qx_scaffold.tsx';
import { BoundTextField } from '../bound_text_field.tsx';
import { BackButton, SimpleAppBar } from '../simple_app_bar.tsx';
import { RegisterActionCreator } from './action_register.ts';
import type { RegisterState } from './state_register.ts';

/** The registration page's view. */
export function buildView(state: RegisterState, dispatch: Dispatch, viewService: ViewService): Widget {
  const navigator = viewService.buildContext.navigator;
  // `loading` is fixed to false, so no overlay covers the form during a request, and a second tap
  // on the button sends a second one. Both password fields are permanently obscured, as this page
  // has no eye button.
  return (
    <QxScaffold
      backgroundColor={pageGrey}
      loading={false}
      appBar={<SimpleAppBar title="注册新用户" leading={<BackButton onTap={() => navigator.pop()} />} />}
      body={
        <div data-testid="register-page" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <Field top={30}>
              <BoundTextField controller={state.sidController} hint="请输入卖家账号" testId="register-sid" />
            </Field>
            <Field>
              <BoundTextField controller={state.userController} hint="请输入用户名" testId="register-user" />
            </Field>
            <Field>
              <BoundTextField
                controller={state.pwdController}
                hint="请输入密码"
                obscure
                testId="register-pwd"
              />
            </Field>
            <Field>
              <BoundTextField
                controller={state.confirmPwdController}
                hint="请确认密码"
                obscure
                testId="register-confirm"
              />
            </Field>
            <div style={{ display: 'flex', justifyContent: 'center', marginTop: 15 }}>
              <button
                type="button"
                className="lumora-btn"
                data-testid="register-commit"
                onClick={() => dispatch(RegisterActionCreator.onCommit)}
                style={{
                  width: 180,
                  height: 40,
                  borderRadius: 4,
                  background: green,
                  color: '#ffffff',
                  fontSize: 16,
                  boxShadow: '0 2px 4px rgba(0, 0, 0, 0.25)',
                }}
              >
                注册
              </button>
            </div>
          </div>
        </div>
      }
    />
  );
}

/** One line of plain text with the default underline, 15 above and below and 20 from the sides. */
function Field({ top, children }: { top?: number; children: ReactNode }) {
  // Margins of flex items do not collapse, so neighbouring fields stand 15 + 15 = 30 apart. The
  // first field passes 30 to get the same distance from the top, and the button's own 15 again
  // makes 30 below the last field. With `??`, a `top` of 0 would be kept and not replaced by 15.
  return (
    <div
      style={{
        margin: `${top ?? 15}px 20px 15px`,
        height: 40,
        display: 'flex',
        alignItems: 'center',
        borderBottom: '1px solid #9E9E9E',
      }}
    >
      {children}
    </div>
  );
}
