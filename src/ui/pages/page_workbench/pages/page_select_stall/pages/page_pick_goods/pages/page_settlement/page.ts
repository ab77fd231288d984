import { Page, type PageArgs } from '../../../../../../../../../tidewell/index.ts';
import { type LeastPageState, leastPageOptions } from '../../../../../../../../routes/least_page.tsx';

/** The page of route "/page_settlement" in its plain form. */
export class SettlementPage extends Page<LeastPageState, PageArgs> {
  constructor() {
    super(leastPageOptions({ name: 'SettlementPage', title: '结算', registersWithClient: true }));
  }
}
