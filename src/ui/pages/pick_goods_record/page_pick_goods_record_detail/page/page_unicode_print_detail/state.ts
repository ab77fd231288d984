import type { Cloneable, PageArgs } from '#src/tidewell/index.ts';
import { PickGoodsRecordDetail } from '#src/model/bean/pick_goods_record.ts';
import { Constants } from '#src/model/constant/constants.ts';
import type { Unicode } from './bean/unicode.ts';

/** The unique-code page's state: the shared line and the two tabs' selections (shared with clones). */
export class UnicodePrintDetailState implements Cloneable<UnicodePrintDetailState> {
  goods: PickGoodsRecordDetail = new PickGoodsRecordDetail();
  printerConnected = false;
  selectedPrinted: Unicode[] = [];
  selectedUnprinted: Unicode[] = [];

  /** The line's codes flagged printed ("1"), in list order; computed on every use. */
  get printUnicode(): Unicode[] {
    return this.goods.unique_code_list.filter((c) => c.app_print_status === '1');
  }

  /** The line's codes flagged not printed ("0"), in list order; other flags are in neither tab. */
  get unPrintUnicode(): Unicode[] {
    return this.goods.unique_code_list.filter((c) => c.app_print_status === '0');
  }

  /** A template is saved and the printer bridge said connected. */
  get readyPrint(): boolean {
    return Constants.printTemplate !== null && this.printerConnected;
  }

  clone(): UnicodePrintDetailState {
    const s = new UnicodePrintDetailState();
    s.goods = this.goods;
    s.printerConnected = this.printerConnected;
    s.selectedPrinted = this.selectedPrinted;
    s.selectedUnprinted = this.selectedUnprinted;
    return s;
  }
}

/** The start state over the route argument "goods" (the line object itself). */
export function initState(args?: PageArgs | null): UnicodePrintDetailState {
  const s = new UnicodePrintDetailState();
  const goods = (args as Record<string, unknown> | null | undefined)?.goods;
  if (goods instanceof PickGoodsRecordDetail) s.goods = goods;
  return s;
}
