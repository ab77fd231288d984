import { Page, type PageArgs } from '../../../../../../tidewell/index.ts';
import { type LeastPageState, leastPageOptions } from '../../../../../routes/least_page.tsx';

/** The page of route "/page_unicode_print_detail" in its plain form. */
export class UnicodePrintDetailPage extends Page<LeastPageState, PageArgs> {
  constructor() {
    super(leastPageOptions({ name: 'UnicodePrintDetailPage', title: '明细详情' }));
  }
}
