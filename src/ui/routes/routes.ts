// The app's one route table: every route name with its page. The sign-in page, the first screen, is
// in the first script; every other page is a chunk of its own, fetched in the background after the
// first frame, and its page object is made once, at the first use of its route.
import type { AnyPage } from '#src/tidewell/index.ts';
import { LoginPage } from '../common_pages/login/page_login.ts';
import { pageAnalyticsMiddleware, processLogMiddleware } from '../process_log/process_log.ts';
import { LazyPageRoutes, type PageSource } from './lazy_routes.ts';

/** The route names, in the order the table is built. @internal */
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

type RouteName = (typeof routeNames)[number];

/** Where each route's page comes from, by route name. */
const sources: Record<RouteName, PageSource> = {
  '/login': LoginPage,
  '/workbench': {
    load: () => import('../pages/page_workbench/page_workbench.ts').then((m) => m.WorkbenchPage),
  },
  '/arrival_reminder': {
    load: () =>
      import('../pages/page_arrival_reminder/page_arrival_reminder.ts').then((m) => m.ArrivalReminderPage),
  },
  '/arrival_reminder_detail': {
    load: () =>
      import('../pages/page_arrival_reminder_detail/page_arrival_reminder_detail.ts').then(
        (m) => m.ArrivalReminderDetailPage,
      ),
  },
  '/page_register': {
    load: () => import('../common_pages/register/page_register.ts').then((m) => m.RegisterPage),
  },
  '/page_setup': {
    load: () => import('../pages/page_left_drawer/page_setup/page_setup.ts').then((m) => m.SetupPage),
  },
  '/page_stockout_reason': {
    load: () =>
      import('../pages/page_left_drawer/page_stockout_reason/page_stockout_reason.ts').then(
        (m) => m.StockoutReasonPage,
      ),
  },
  '/page_add_stockout_reason': {
    load: () =>
      import('../pages/page_left_drawer/page_add_stockout_reason/page_add_stockout_reason.ts').then(
        (m) => m.AddstockoutReasonPage,
      ),
  },
  '/select_stall': {
    load: () =>
      import('../pages/page_workbench/pages/page_select_stall/page_select_stall.ts').then(
        (m) => m.SelectStallPage,
      ),
  },
  '/pick_goods': {
    load: () =>
      import('../pages/page_workbench/pages/page_select_stall/pages/page_pick_goods/page_pick_goods.ts').then(
        (m) => m.PickGoodsPage,
      ),
  },
  '/page_pick_goods_record': {
    load: () =>
      import('../pages/pick_goods_record/page_pick_goods_record/page_pick_goods_record.ts').then(
        (m) => m.PickGoodsRecordPage,
      ),
  },
  '/page_pick_goods_record_detail': {
    load: () =>
      import(
        '../pages/pick_goods_record/page_pick_goods_record_detail/page_pick_goods_record_detail.ts'
      ).then((m) => m.PickGoodsRecordDetailPage),
  },
  '/page_set_discount': {
    load: () =>
      import(
        '../pages/page_workbench/pages/page_select_stall/pages/page_pick_goods/pages/page_set_discount/page.ts'
      ).then((m) => m.SetDiscountPage),
  },
  '/page_settlement': {
    load: () =>
      import(
        '../pages/page_workbench/pages/page_select_stall/pages/page_pick_goods/pages/page_settlement/page.ts'
      ).then((m) => m.SettlementPage),
  },
  '/page_select_bill': {
    load: () =>
      import(
        '../pages/page_workbench/pages/page_select_stall/pages/page_pick_goods/pages/page_settlement/pages/page_select_bill/page.ts'
      ).then((m) => m.SelectBillPage),
  },
  '/page_settlement_finish': {
    load: () =>
      import(
        '../pages/page_workbench/pages/page_select_stall/pages/page_pick_goods/pages/page_settlement/pages/page_settlement_finish/page.ts'
      ).then((m) => m.SettlementFinishPage),
  },
  '/page_print_setting': {
    load: () => import('../pages/page_print_setting/page_print_setting.ts').then((m) => m.PrintSettingPage),
  },
  '/page_unicode_print_detail': {
    load: () =>
      import(
        '../pages/pick_goods_record/page_pick_goods_record_detail/page/page_unicode_print_detail/page.ts'
      ).then((m) => m.UnicodePrintDetailPage),
  },
};

/** Gives every page the lifecycle-logging effect middleware and a state-logging store middleware tagged with its name. */
function routeVisitor(_routeName: string, page: AnyPage): void {
  page.enhancer.append({
    effectMiddleware: [pageAnalyticsMiddleware()],
    middleware: [processLogMiddleware({ tag: page.name, monitor: null })],
  });
}

let table: LazyPageRoutes | undefined;

/** The process-wide route table, built on first use. */
export function kwRoutes(): LazyPageRoutes {
  table ??= new LazyPageRoutes(
    routeNames.map((name) => [name, sources[name]] as const),
    routeVisitor,
  );
  return table;
}
