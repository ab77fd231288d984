import { Page, type PageArgs } from '../../../../../../../../../tidewell/index.ts';
import { type LeastPageState, leastPageOptions } from '../../../../../../../../routes/least_page.tsx';

/** The page of route "/page_set_discount" in its plain form. */
export class SetDiscountPage extends Page<LeastPageState, PageArgs> {
  constructor() {
    super(leastPageOptions({ name: 'SetDiscountPage', title: '优惠设置' }));
  }
}
