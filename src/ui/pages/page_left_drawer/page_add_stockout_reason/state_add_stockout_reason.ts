import type { Cloneable, PageArgs } from '#src/tidewell/index.ts';
import { StockoutReason } from '#src/model/bean/left_drawer/stockout_reason.ts';
import { TextEditingController } from '#src/ui_lib/ui_widget/text_controller.ts';
import { InParameterAddStockoutReason } from './parameter_add_stockout_reason.ts';

/** The add-or-edit page's state; the controllers and the record are shared by every copy. */
export class AddstockoutReasonState implements Cloneable<AddstockoutReasonState> {
  /** Kept by its reducer; the page shows no loading overlay. */
  isLoading = false;
  /** The "到货提醒" box is ticked. */
  showRemind = false;
  /** The "自定义" box is ticked. */
  showCustom = false;
  /** An existing reason is edited. */
  isEdit = false;
  /** The number of days. */
  remindController = new TextEditingController();
  /** The reason's own text. */
  customController = new TextEditingController();
  /** The reason being edited. */
  reason = new StockoutReason();

  /** A copy of all seven fields. */
  clone(): AddstockoutReasonState {
    const s = new AddstockoutReasonState();
    s.isLoading = this.isLoading;
    s.showRemind = this.showRemind;
    s.showCustom = this.showCustom;
    s.isEdit = this.isEdit;
    s.remindController = this.remindController;
    s.customController = this.customController;
    s.reason = this.reason;
    return s;
  }
}

/** The start state: adding, or editing the reason under "init". */
export function initState(args?: PageArgs | null): AddstockoutReasonState {
  const s = new AddstockoutReasonState();
  const init = (args as { init?: unknown } | null | undefined)?.init;
  if (!(init instanceof InParameterAddStockoutReason)) return s;
  s.reason = init.reason;
  s.isEdit = true;
  const name = init.reason.name ?? '';
  if (init.reason.kind === '0') {
    s.showCustom = true;
    s.customController.text = name;
  } else {
    s.showRemind = true;
    const cut = name.indexOf('天');
    if (cut >= 0) s.remindController.text = name.slice(0, cut);
  }
  return s;
}
