import { Page, type PageArgs } from '../../../../tidewell/index.ts';
import { type LeastPageState, leastPageOptions } from '../../../routes/least_page.tsx';

/** The page of route "/page_pick_goods_record_detail" in its plain form. */
export class PickGoodsRecordDetailPage extends Page<LeastPageState, PageArgs> {
  constructor() {
    super(
      leastPageOptions({ name: 'PickGoodsRecordDetailPage', title: '明细详情', registersWithClient: true }),
    );
  }
}
