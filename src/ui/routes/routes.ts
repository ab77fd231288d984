// The app's one route table: every route name with its page object, each created once.
import { type AnyPage, PageRoutes } from '#src/tidewell/index.ts';
import { LoginPage } from '../common_pages/login/page_login.ts';
import { RegisterPage } from '../common_pages/register/page_register.ts';
import { WorkbenchPage } from '../pages/page_workbench/page_workbench.ts';
import { PickGoodsPage } from '../pages/page_workbench/pages/page_select_stall/pages/page_pick_goods/page_pick_goods.ts';
import { SetDiscountPage } from '../pages/page_workbench/pages/page_select_stall/pages/page_pick_goods/pages/page_set_discount/page.ts';
import { SettlementPage } from '../pages/page_workbench/pages/page_select_stall/pages/page_pick_goods/pages/page_settlement/page.ts';
import { SelectBillPage } from '../pages/page_workbench/pages/page_select_stall/pages/page_pick_goods/pages/page_settlement/pages/page_select_bill/page.ts';
import { SettlementFinishPage } from '../pages/page_workbench/pages/page_select_stall/pages/page_pick_goods/pages/page_settlement/pages/page_settlement_finish/page.ts';
import { PickGoodsRecordPage } from '../pages/pick_goods_record/page_pick_goods_record/page_pick_goods_record.ts';
import { PickGoodsRecordDetailPage } from '../pages/pick_goods_record/page_pick_goods_record_detail/page_pick_goods_record_detail.ts';
import { UnicodePrintDetailPage } from '../pages/pick_goods_record/page_pick_goods_record_detail/page/page_unicode_print_detail/page.ts';
import { pageAnalyticsMiddleware, processLogMiddleware } from '../process_log/process_log.ts';
import { ArrivalReminderPage } from '../pages/page_arrival_reminder/page_arrival_reminder.ts';
import { ArrivalReminderDetailPage } from '../pages/page_arrival_reminder_detail/page_arrival_reminder_detail.ts';
import { AddstockoutReasonPage } from '../pages/page_left_drawer/page_add_stockout_reason/page_add_stockout_reason.ts';
import { SetupPage } from '../pages/page_left_drawer/page_setup/page_setup.ts';
import { StockoutReasonPage } from '../pages/page_left_drawer/page_stockout_reason/page_stockout_reason.ts';
import { SelectStallPage } from '../pages/page_workbench/pages/page_select_stall/page_select_stall.ts';
import { PrintSettingPage } from '../pages/page_print_setting/page_print_setting.ts';

/** The route names, in the order the table is built. */
export const routeNames = [
  '/login',
  '/workbench',
  '/arrival_reminder',
  '/arrival_reminder_detail',
  '/page_register',
  '/page_setup',
  '/page_stockout_reason',
  '/page_add_stockout_reason',
  '/select_stall',
  '/pick_goods',
  '/page_pick_goods_record',
  '/page_pick_goods_record_detail',
  '/page_set_discount',
  '/page_settlement',
  '/page_select_bill',
  '/page_settlement_finish',
  '/page_print_setting',
  '/page_unicode_print_detail',
] as const;

export type RouteName = (typeof routeNames)[number];

/** Creates the page objects, in table order. */
function createPages(): Map<RouteName, AnyPage> {
  const factories: Record<RouteName, () => AnyPage> = {
    '/login': () => new LoginPage(),
    '/workbench': () => new WorkbenchPage(),
    '/arrival_reminder': () => new ArrivalReminderPage(),
    '/arrival_reminder_detail': () => new ArrivalReminderDetailPage(),
    '/page_register': () => new RegisterPage(),
    '/page_setup': () => new SetupPage(),
    '/page_stockout_reason': () => new StockoutReasonPage(),
    '/page_add_stockout_reason': () => new AddstockoutReasonPage(),
    '/select_stall': () => new SelectStallPage(),
    '/pick_goods': () => new PickGoodsPage(),
    '/page_pick_goods_record': () => new PickGoodsRecordPage(),
    '/page_pick_goods_record_detail': () => new PickGoodsRecordDetailPage(),
    '/page_set_discount': () => new SetDiscountPage(),
    '/page_settlement': () => new SettlementPage(),
    '/page_select_bill': () => new SelectBillPage(),
    '/page_settlement_finish': () => new SettlementFinishPage(),
    '/page_print_setting': () => new PrintSettingPage(),
    '/page_unicode_print_detail': () => new UnicodePrintDetailPage(),
  };
  return new Map(routeNames.map((name) => [name, factories[name]()]));
}

/** Gives every page the lifecycle-logging effect middleware and a state-logging store middleware tagged with its name. */
export function routeVisitor(_routeName: string, page: AnyPage): void {
  page.enhancer.append({
    effectMiddleware: [pageAnalyticsMiddleware()],
    middleware: [processLogMiddleware({ tag: page.name, monitor: null })],
  });
}

let table: PageRoutes | undefined;

/** The process-wide route table, built on first use. */
export function kwRoutes(): PageRoutes {
  table ??= new PageRoutes({ pages: createPages(), visitor: routeVisitor });
  return table;
}
