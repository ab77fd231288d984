import type { Cloneable } from '#src/tidewell/index.ts';
import { TextEditingController } from '#src/ui_lib/ui_widget/text_controller.ts';
import type { PickGoods } from '../bean/goods_bean.ts';

/** State of the change-quantity dialog: the row (shared) and the quantity being set. */
export class EditNumState implements Cloneable<EditNumState> {
  constructor(
    /** The row being edited: the page's own row object. */
    public goods: PickGoods,
    /** The quantity being set, shared with the quantity field. */
    public numController: TextEditingController,
  ) {}

  /** A fresh state for `row`, its pick quantity text unchanged in the field. */
  static forRow(row: PickGoods): EditNumState {
    return new EditNumState(row, new TextEditingController(row.pickNum ?? ''));
  }

  clone(): EditNumState {
    return new EditNumState(this.goods, this.numController);
  }
}
