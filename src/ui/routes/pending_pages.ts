// Plain forms of the pages that the app does not show in full yet, so that every route name resolves.
import { DCOpts } from '../../model/db/dc_opt.ts';
import { Page, type PageArgs } from '../../tidewell/index.ts';
import { type LeastPageState, leastPageOptions } from './least_page.tsx';

class PendingPage extends Page<LeastPageState, PageArgs> {}

export class ArrivalReminderPage extends PendingPage {
  constructor() {
    super(
      leastPageOptions({
        name: 'ArrivalReminderPage',
        title: '到货提醒',
        registersWithClient: true,
        usageEvent: DCOpts.arrivalReminder,
      }),
    );
  }
}

export class ArrivalReminderDetailPage extends PendingPage {
  constructor() {
    super(leastPageOptions({ name: 'ArrivalReminderDetailPage', title: '到货提醒' }));
  }
}

export class SetupPage extends PendingPage {
  constructor() {
    super(leastPageOptions({ name: 'SetupPage', title: '设置' }));
  }
}

export class StockoutReasonPage extends PendingPage {
  constructor() {
    super(leastPageOptions({ name: 'StockoutReasonPage', title: '缺货原因', registersWithClient: true }));
  }
}

export class AddstockoutReasonPage extends PendingPage {
  constructor() {
    super(leastPageOptions({ name: 'AddstockoutReasonPage', title: '缺货原因', registersWithClient: true }));
  }
}

export class SelectStallPage extends PendingPage {
  constructor() {
    super(
      leastPageOptions({
        name: 'SelectStallPage',
        title: '选择档口',
        registersWithClient: true,
        usageEvent: DCOpts.stallPickGoods,
      }),
    );
  }
}

export class PrintSettingPage extends PendingPage {
  constructor() {
    super(leastPageOptions({ name: 'PrintSettingPage', title: '打印设置', registersWithClient: true }));
  }
}
