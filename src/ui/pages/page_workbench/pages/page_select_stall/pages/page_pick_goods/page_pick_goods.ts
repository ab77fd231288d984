import { Page, type PageArgs } from '../../../../../../../tidewell/index.ts';
import { type LeastPageState, leastPageOptions } from '../../../../../../routes/least_page.tsx';

/** The page of route "/pick_goods" in its plain form. */
export class PickGoodsPage extends Page<LeastPageState, PageArgs> {
  constructor() {
    super(leastPageOptions({ name: 'PickGoodsPage', title: '拿货', registersWithClient: true }));
  }
}
