/*
 * Configures the shared least-page setup with this route's name, title, client registration and
 * usage event; it adds no state or behaviour of its own to that setup.
 */
import { Page, type PageArgs } from '../../../tidewell/index.ts';
import { type LeastPageState, leastPageOptions } from '../../routes/least_page.tsx';
import { DCOpts } from '../../../model/db/dc_opt.ts';

/** The page of route "/page_pick_goods_record" in its plain form. */
export class PickGoodsRecordPage extends Page<LeastPageState, PageArgs> {
  constructor() {
    super(
      leastPageOptions({
        name: 'PickGoodsRecordPage',
        title: '拿货记录',
        registersWithClient: true,
        usageEvent: DCOpts.goodsRecord,
      }),
    );
  }
}
