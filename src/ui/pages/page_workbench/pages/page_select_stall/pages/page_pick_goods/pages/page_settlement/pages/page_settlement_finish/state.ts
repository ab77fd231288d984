import type { Cloneable, PageArgs } from '#src/tidewell/index.ts';

/** The result page's state: whether labels were printed and the bill the settlement created. */
export class SettlementFinishState implements Cloneable<SettlementFinishState> {
  isPrint = false;
  /** 1: a payable bill; any other value: a prepaid bill. */
  type = 0;
  /** Amount of that bill. */
  price = 0;

  clone(): SettlementFinishState {
    const s = new SettlementFinishState();
    s.isPrint = this.isPrint;
    s.type = this.type;
    s.price = this.price;
    return s;
  }
}

/** The start state from "is_print", "type" and "price" as they are. */
export function initState(args?: PageArgs | null): SettlementFinishState {
  const map = (args ?? {}) as Record<string, unknown>;
  const s = new SettlementFinishState();
  s.isPrint = map.is_print === true;
  s.type = typeof map.type === 'number' ? map.type : 0;
  s.price = typeof map.price === 'number' ? map.price : 0;
  return s;
}
