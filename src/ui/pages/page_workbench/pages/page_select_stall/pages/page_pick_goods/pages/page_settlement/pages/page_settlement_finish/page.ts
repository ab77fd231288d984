import { Page, type PageArgs } from '../../../../../../../../../../../tidewell/index.ts';
import { type LeastPageState, leastPageOptions } from '../../../../../../../../../../routes/least_page.tsx';

/** The page of route "/page_settlement_finish" in its plain form. */
export class SettlementFinishPage extends Page<LeastPageState, PageArgs> {
  constructor() {
    super(leastPageOptions({ name: 'SettlementFinishPage', title: '结算成功' }));
  }
}
