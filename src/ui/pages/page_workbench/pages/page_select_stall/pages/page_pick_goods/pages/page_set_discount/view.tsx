/*
 * Draws the discount page from its state and turns taps into actions. The flags `unitOn` and
 * `totalOn` decide the type name, the amount lines and the explanation, so these three change
 * together after `changeType` has passed through the reducer. Typed amounts don't travel as
 * actions: they stay in the state's two text controllers until `submit` makes the effect read
 * them. The effect then closes the page with the discount or shows a refusal, while back and "取消"
 * close it directly without a value.
 */
import { asset } from '#src/assets/index.ts';
import type { BuildContext, Dispatch, ViewService, Widget } from '#src/tidewell/index.ts';
import { green, grey999, line, pageGrey, text333 } from '#src/ui_lib/colors.ts';
import { percentWidth } from '#src/ui_lib/frame_size.ts';
import { QxScaffold } from '#src/ui_lib/ui_layout/qx_scaffold.tsx';
import { BaseDialog, type OverlayEntryHandle, showCustomerDialog } from '#src/ui_lib/ui_widget/dialog.tsx';
import { NumberOnlyTextField } from '#src/ui_lib/ui_widget/text_field.tsx';
import type { TextEditingController } from '#src/ui_lib/ui_widget/text_controller.ts';
import { BackButton, SimpleAppBar } from '#src/ui/common_pages/simple_app_bar.tsx';
import { SetDiscountActionCreator } from './action.ts';
import type { SetDiscountState } from './state.ts';

/** The names of the three discount types, in the chooser's order (the `changeType` payloads). */
const discountTypeNames = ['单价优惠', '总优惠', '单价优惠+总优惠'] as const;

/** The name of the type in force. */
function typeName(state: SetDiscountState): string {
  // Both flags are tested first because type 2 also sets `unitOn`; the single test below would
  // otherwise name it "单价优惠".
  if (state.unitOn && state.totalOn) return discountTypeNames[2];
  if (state.unitOn) return discountTypeNames[0];
  // The chooser sends only 0 to 2, and the reducer sets at least one flag for each, so `totalOn`
  // is set here.
  return discountTypeNames[1];
}

/**
 * Tests the flags in the same order as `typeName`. The formulas match the sum in `checkDiscount`:
 * 10 pieces with 2 off each and 5 off the order take 25 from the total.
 */
function explanation(state: SetDiscountState): Widget {
  if (state.unitOn && state.totalOn) {
    return (
      <>
        设置单价优惠+总优惠：
        <br />
        总价-件数X单价优惠金额-优惠总金额
      </>
    );
  }
  if (state.unitOn) return '设置单价优惠：总价-件数X单件优惠金额';
  return '设置总优惠：总价-优惠总金额';
}

const lineStyle = {
  height: 45,
  background: '#ffffff',
  display: 'flex',
  alignItems: 'center',
  padding: '0 15px',
  fontSize: 15,
  color: text333,
} as const;

function divider(): Widget {
  return <div style={{ height: 1, background: line }} />;
}

/**
 * `controller` must come from the state being drawn: a type change replaces both controllers, and
 * `checkDiscount` reads only those in the current state.
 */
function amountLine(label: string, controller: TextEditingController, testId: string): Widget {
  return (
    <div data-testid={testId} style={lineStyle}>
      <span style={{ flex: 1 }}>{label}</span>
      {/* The field's touch area is the line's full height. */}
      <div style={{ width: 120, alignSelf: 'stretch' }}>
        <NumberOnlyTextField
          controller={controller}
          textAlign="start"
          decoration={{ boxStyle: { border: 'none' }, hintText: '请输入优惠金额' }}
        />
      </div>
    </div>
  );
}

/** The type chooser: three options; a tap closes it, then changes the type. */
function showTypeChooser(context: BuildContext, dispatch: Dispatch): void {
  // Declared before the options because their tap handlers need the handle, which exists only
  // after the dialog has been given those options.
  let handle: OverlayEntryHandle | null = null;
  // `index` is both the position in `discountTypeNames` and the payload the reducer compares, so
  // reordering the names alone would select the wrong type. The third option sends 2 and sets both
  // flags.
  const option = (name: string, index: number) => (
    <div key={name}>
      {index > 0 && divider()}
      <div
        role="button"
        tabIndex={0}
        data-testid="discount-type-option"
        style={{ ...lineStyle, justifyContent: 'center', cursor: 'pointer' }}
        onClick={() => {
          handle?.close();
          dispatch(SetDiscountActionCreator.changeType(index));
        }}
      >
        {name}
      </div>
    </div>
  );
  handle = showCustomerDialog(
    context,
    <BaseDialog content={<div style={{ width: percentWidth(75) }}>{discountTypeNames.map(option)}</div>} />,
  );
}

/**
 * The width leaves out the two 15px side margins: in a 375px column the button is 345px wide.
 */
const buttonBase = {
  display: 'block',
  width: 'calc(100% - 30px)',
  margin: '15px 15px 0',
  height: 44,
  fontSize: 16,
  cursor: 'pointer',
} as const;

/** The discount page: type line, the amount lines in force, the explanation, "确定" and "取消". */
export function buildView(state: SetDiscountState, dispatch: Dispatch, viewService: ViewService): Widget {
  const context = viewService.buildContext;
  // Takes no parameter, so the click event handed over by "取消" is not passed on to `pop` as the
  // page's result.
  const close = () => context.navigator.pop();
  return (
    <QxScaffold
      loading={false}
      backgroundColor={pageGrey}
      appBar={<SimpleAppBar title="优惠设置" leading={<BackButton onTap={close} />} />}
      body={
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div
            role="button"
            tabIndex={0}
            data-testid="discount-type-line"
            style={{ ...lineStyle, cursor: 'pointer' }}
            onClick={() => showTypeChooser(context, dispatch)}
          >
            <span style={{ flex: 1 }}>优惠类型</span>
            <span data-testid="discount-type-name" style={{ marginRight: 8 }}>
              {typeName(state)}
            </span>
            <img src={asset('assets/img/arrow_right_gray.png')} alt="" width={8} height={13} />
          </div>
          {divider()}
          {state.unitOn && amountLine('单件优惠金额', state.unitController, 'discount-unit-line')}
          {divider()}
          {state.totalOn && amountLine('总优惠金额', state.totalController, 'discount-total-line')}
          <div
            data-testid="discount-explanation"
            style={{ padding: '10px 15px', fontSize: 12, color: grey999 }}
          >
            {explanation(state)}
          </div>
          <button
            type="button"
            className="lumora-btn"
            style={{ ...buttonBase, background: green, color: '#ffffff', border: 'none', borderRadius: 3 }}
            onClick={() => dispatch(SetDiscountActionCreator.submit())}
          >
            确定
          </button>
          <button
            type="button"
            className="lumora-btn"
            style={{
              ...buttonBase,
              background: '#ffffff',
              color: green,
              border: `1px solid ${green}`,
              borderRadius: 3,
            }}
            onClick={close}
          >
            取消
          </button>
        </div>
      }
    />
  );
}
