/*
 * Draws the change-price panel purely from the state it is given and keeps nothing of its own.
 * Typing goes into the state's price controller, which a cloned state carries along, so a redraw
 * after the box is toggled keeps the typed text. A press on the box row or the confirm button
 * becomes a dispatched action, while cancel dispatches nothing and only closes.
 */
import type { Dispatch, ViewService, Widget } from '#src/tidewell/index.ts';
import { green, line, orange, pageGrey, text333, text666 } from '#src/ui_lib/colors.ts';
import { percentWidth } from '#src/ui_lib/frame_size.ts';
import { Style1CheckBox } from '#src/ui_lib/ui_widget/checkbox.tsx';
import { PriceText } from '#src/ui_lib/ui_widget/text.tsx';
import { NumberOnlyTextField } from '#src/ui_lib/ui_widget/text_field.tsx';
import { fixed2 } from '#src/utils/money.ts';
import { readPickPrice } from '../bean/goods_bean.ts';
import { EditPriceActionCreator } from './action_edit_price.ts';
import type { EditPriceState } from './state_exit_price.ts';

/**
 * Shared by both buttons: `flex: 1` gives them equal widths on either side of the 1-pixel divider.
 * Each button spreads it into a new object and adds its own colour, so this one stays unchanged.
 */
const button = {
  flex: 1,
  height: 50,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 15,
  cursor: 'pointer',
} as const;

/** The change-price panel: title, price field, the server price, the follow-price box and two buttons. */
export function buildView(state: EditPriceState, dispatch: Dispatch, viewService: ViewService): Widget {
  // `pop` names no route, so it counts on this panel being the top one when a button is pressed.
  // It also passes no result back.
  const close = () => viewService.buildContext.navigator.pop();
  // Null selects the fallback below, which shows the price as received behind "￥", or "￥" alone
  // when there is none. A readable "12.5" appears as 12.50.
  const serverPrice = readPickPrice(state.goods.price);
  return (
    <div data-testid="edit-price-dialog" style={{ width: percentWidth(80), background: '#ffffff' }}>
      <div
        style={{ padding: '18px 20px 0', textAlign: 'center', fontSize: 16, fontWeight: 700, color: text333 }}
      >
        货品改价
      </div>
      <div style={{ margin: '16px 20px 0', height: 40 }}>
        <NumberOnlyTextField
          controller={state.priceController}
          textAlign="center"
          style={{ fontSize: 16, color: text333 }}
          decoration={{ boxStyle: { background: pageGrey, borderRadius: 4, padding: '0 10px' } }}
        />
      </div>
      <div
        data-testid="edit-price-origin"
        style={{ marginTop: 14, textAlign: 'center', fontSize: 14, color: text666 }}
      >
        货品原金额：
        {serverPrice === null ? (
          <span style={{ color: orange, fontWeight: 700 }}>{`￥${state.goods.price ?? ''}`}</span>
        ) : (
          <PriceText price={fixed2(serverPrice)} />
        )}
      </div>
      <div
        data-testid="edit-price-follow"
        style={{
          // The spacing above and below is part of the row's touch area.
          padding: '12px 0 16px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
        onClick={() => dispatch(EditPriceActionCreator.refreshPrice())}
      >
        <Style1CheckBox value={state.updatePrice} />
        <span style={{ marginLeft: 6, fontSize: 14, color: text666 }}>拿货成功后自动更新采购价</span>
      </div>
      <div style={{ height: 1, background: line }} />
      <div style={{ display: 'flex', alignItems: 'stretch' }}>
        <div role="button" tabIndex={0} style={{ ...button, color: text666 }} onClick={close}>
          取消
        </div>
        <div style={{ width: 1, background: line }} />
        <div
          role="button"
          tabIndex={0}
          style={{ ...button, color: green }}
          onClick={() => {
            // Submit goes out while the panel is still open; the close follows at once, without
            // looking at any outcome.
            dispatch(EditPriceActionCreator.submit());
            close();
          }}
        >
          确认修改
        </div>
      </div>
    </div>
  );
}
