// Plain forms of the pages that the app does not show in full yet, so that every route name resolves.
import { Page, type PageArgs } from '../../tidewell/index.ts';
import { type LeastPageState, leastPageOptions } from './least_page.tsx';

class PendingPage extends Page<LeastPageState, PageArgs> {}

export class PrintSettingPage extends PendingPage {
  constructor() {
    super(leastPageOptions({ name: 'PrintSettingPage', title: '打印设置', registersWithClient: true }));
  }
}
