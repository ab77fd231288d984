/*
 * Draws the dialog that changes a row's pick quantity. The text lives in state.numController,
 * which the field edits directly and which the step buttons and the upper-bound check rewrite
 * through dispatched actions. The row takes the quantity only on confirm; cancel just closes the
 * dialog.
 */
import { asset } from '#src/assets/index.ts';
import type { Dispatch, ViewService, Widget } from '#src/tidewell/index.ts';
import { green, line, text333 } from '#src/ui_lib/colors.ts';
import { percentWidth } from '#src/ui_lib/frame_size.ts';
import { NumberOnlyTextField } from '#src/ui_lib/ui_widget/text_field.tsx';
import { EditNumActionCreator } from './action.ts';
import type { EditNumState } from './state.ts';

/**
 * The 44 px box enlarges the tap area around a 13 px picture. The picture's alt is empty because
 * aria-label already names the button.
 */
function stepButton(label: string, picture: string, onTap: () => void): Widget {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      style={{
        width: 44,
        height: 44,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
      onClick={onTap}
    >
      <img src={asset(picture)} alt="" width={13} height={13} />
    </div>
  );
}

/**
 * Spread first in both buttons, which then add their own colours. With border-box, the top border
 * of 取消 counts within the 45 px height.
 */
const button = {
  flex: 1,
  height: 45,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 15,
  cursor: 'pointer',
  boxSizing: 'border-box',
} as const;

/** The change-quantity panel: title, minus / field / plus, and the two buttons. */
export function buildView(state: EditNumState, dispatch: Dispatch, viewService: ViewService): Widget {
  const close = () => viewService.buildContext.navigator.pop();
  // Steps go out unchecked, as the reducer does the limiting: with a row quantity of 5, plus on
  // "5" gives 6 and is cut back to 5, and minus on "0" stays at 0.
  return (
    <div data-testid="edit-num-dialog" style={{ width: percentWidth(85), background: '#ffffff' }}>
      <div style={{ padding: '20px 0 10px', textAlign: 'center', fontSize: 16, color: text333 }}>
        修改购买数量
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '6px 0 22px' }}>
        {stepButton('减少', 'assets/img/minus.png', () => dispatch(EditNumActionCreator.changeNum(-1)))}
        <div style={{ width: 130, height: 42 }}>
          <NumberOnlyTextField
            controller={state.numController}
            textAlign="center"
            style={{ fontSize: 15, color: text333 }}
            decoration={{ boxStyle: { border: '1px solid #DDDDDD', borderRadius: 3, padding: '0 6px' } }}
            onChanged={(text) => dispatch(EditNumActionCreator.onTextChange(text))}
          />
        </div>
        {stepButton('增加', 'assets/img/plus.png', () => dispatch(EditNumActionCreator.changeNum(1)))}
      </div>
      <div style={{ display: 'flex', alignItems: 'stretch' }}>
        <div
          role="button"
          tabIndex={0}
          style={{ ...button, color: text333, background: '#ffffff', borderTop: `1px solid ${line}` }}
          onClick={close}
        >
          取消
        </div>
        <div
          role="button"
          tabIndex={0}
          style={{ ...button, color: '#ffffff', background: green }}
          onClick={() => {
            // Submit comes before the close, so the text is taken while the dialog is still open.
            // A blank field is stored as "0" and "2.7" as "2".
            dispatch(EditNumActionCreator.submit());
            close();
          }}
        >
          确认修改
        </div>
      </div>
    </div>
  );
}
