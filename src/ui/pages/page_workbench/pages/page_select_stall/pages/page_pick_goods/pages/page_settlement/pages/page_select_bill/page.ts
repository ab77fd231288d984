import { Page, type PageArgs } from '../../../../../../../../../../../tidewell/index.ts';
import { type LeastPageState, leastPageOptions } from '../../../../../../../../../../routes/least_page.tsx';

/** The page of route "/page_select_bill" in its plain form. */
export class SelectBillPage extends Page<LeastPageState, PageArgs> {
  constructor() {
    super(leastPageOptions({ name: 'SelectBillPage', title: '预付抵扣' }));
  }
}
