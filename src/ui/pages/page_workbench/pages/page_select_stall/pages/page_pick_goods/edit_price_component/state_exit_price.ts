import type { Cloneable } from '#src/tidewell/index.ts';
import { TextEditingController } from '#src/ui_lib/ui_widget/text_controller.ts';
import { fixed2, toBig } from '#src/utils/money.ts';
import type { PickGoods } from '../bean/goods_bean.ts';

/** State of the change-price dialog: the typed price, the row (shared) and the box's value. */
export class EditPriceState implements Cloneable<EditPriceState> {
  constructor(
    /** The price being typed, shared with the price field. */
    public priceController: TextEditingController,
    /** The row being edited: the page's own row object. */
    public goods: PickGoods,
    /** The box "拿货成功后自动更新采购价". */
    public updatePrice: boolean,
  ) {}

  /**
   * A fresh state for `row`: its pick price in two decimals (an unreadable one as received), the box
   * ticked when the server price reads as 0, else the row's own flag.
   */
  static forRow(row: PickGoods): EditPriceState {
    const serverPrice = toBig(row.price);
    const update = serverPrice?.eq(0) ? true : row.changePrice;
    const price = row.pickPriceValue;
    const text = price === null ? (row.pickPrice ?? '') : fixed2(price);
    return new EditPriceState(new TextEditingController(text), row, update);
  }

  clone(): EditPriceState {
    return new EditPriceState(this.priceController, this.goods, this.updatePrice);
  }
}
