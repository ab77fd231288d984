// Test support: the app's own pages on a real navigator, drawn in the DOM and talking to a stand-in
// on free ports, with the buyer signed in. A test scripts the stand-in, opens a page and drives it as
// the buyer would.
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { expect } from 'vitest';
import type { LoggedRequest, ScriptedAnswer } from '../../../stand_in/control.ts';
import { TemplateReturn } from '#src/model/bean/print/template_return.ts';
import { Constants } from '#src/model/constant/constants.ts';
import { RightCache } from '#src/model/data_repository/right_cache.ts';
import { memoryPreferences } from '#src/model/data_repository/test_support/memory_preferences.ts';
import { UserInfoCache } from '#src/model/data_repository/user_info_cache.ts';
import { PrinterConnectPlugin } from '#src/model/native_plugin/printer_connect_plugin.ts';
import { simPrinter } from '#src/platform/host/sim_printer.ts';
import { NavigatorCore, NavigatorView } from '#src/platform/navigator/index.ts';
import { startNetFixture } from '#src/test_support/net_fixture.ts';
import { kwRoutes } from '#src/ui/routes/routes.ts';
import { currentToasts, subscribeToasts, ToastOverlay } from '#src/ui_lib/ui_widget/toast.tsx';
import { initPrintState } from '#src/utils/print_utils.ts';

/** The buyer of the stand-in's fixtures. */
const buyer = { sid: 'demo1', id: '1001', user: 'buyer01' };

/** The app running on a fresh stand-in. */
export interface App {
  /** The form parts of every call of `method` the stand-in received, in order. */
  calls(method: string): Record<string, string>[];
  /** The texts of the toasts shown since the app started, oldest first. */
  toasts(): string[];
  /** Pushes `route` and waits until its page is drawn on top. */
  open(route: string): Promise<HTMLElement>;
  /** The top entry of the stack as drawn. */
  top(): HTMLElement;
  /** Waits until every request the stand-in received has been answered and the app has taken it. */
  settled(): Promise<void>;
  close(): Promise<void>;
}

/** How the app starts. */
export interface AppOptions {
  /** The first page (a blank one by default). */
  home?: string;
  settlementMode?: boolean;
  /** A printer connected and the stand-in's first template saved, as the print-setting page leaves them. */
  printer?: boolean;
  /** Scripted answers queued on the stand-in before the first page starts. */
  script?: ScriptedAnswer[];
}

/** A page that shows nothing: the bottom of the stack when a test opens the page it is about. */
const blankHome = '/__blank';

/**
 * Starts a stand-in, signs the buyer in (settlement mode when asked) and draws the app on `home`, or on
 * a blank page that the test's pages open above.
 */
export async function startApp(options: AppOptions = {}): Promise<App> {
  const net = await startNetFixture();
  await memoryPreferences();
  UserInfoCache.setSid(buyer.sid);
  UserInfoCache.setID(buyer.id);
  UserInfoCache.setUserName(buyer.user);
  RightCache.setSettlementMode(options.settlementMode ? 1 : 0);
  RightCache.setShowPic(0);
  await kwRoutes().prefetch();
  if (options.printer) {
    PrinterConnectPlugin.init();
    simPrinter.reset();
    simPrinter.connectDirectly(0);
    const templates = (await net.client.providerTemplateQuery()).data.result as unknown[];
    await Constants.setPrintTemplate(TemplateReturn.fromJson(templates[0]));
    net.standIn.control.log.length = 0;
  }
  net.standIn.control.add(...(options.script ?? []));

  // Toasts still fading from an earlier test are not this app's.
  const seenIds = new Set(currentToasts().map((t) => t.id));
  const shown: string[] = [];
  const stopToasts = subscribeToasts((entries) => {
    for (const entry of entries) {
      if (seenIds.has(entry.id)) continue;
      seenIds.add(entry.id);
      shown.push(entry.text);
    }
  });

  const navigator = new NavigatorCore({ home: options.home ?? blankHome });
  const resolve = (name: string, args: unknown) =>
    name === blankHome ? <div /> : (kwRoutes().buildPage(name, args) as ReactElement | null);
  render(
    <ToastOverlay>
      <NavigatorView navigator={navigator} resolveRoute={resolve} root />
    </ToastOverlay>,
  );

  const top = () => {
    const entries = screen.getAllByTestId('navigator-entry');
    return entries.find((e) => e.dataset.entryTop === 'true') ?? entries.at(-1)!;
  };

  const app: App = {
    calls: (method) =>
      net.standIn.control.log
        .filter((r: LoggedRequest) => r.method === method)
        .map((r) => Object.fromEntries(r.parts)),
    toasts: () => [...shown],
    async open(route) {
      await act(async () => {
        void navigator.push(route);
      });
      await waitFor(() => expect(top().dataset.routeName).toBe(route));
      return top();
    },
    top,
    async settled() {
      await waitFor(() => {
        if (!net.standIn.control.log.every((r) => r.answered)) throw new Error('a request is still out');
      });
      // Lets the answer handlers and the redraw they cause run.
      await act(async () => {
        for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
      });
    },
    async close() {
      // Answers still on their way would reach the next test's app.
      await app.settled();
      cleanup();
      stopToasts();
      if (options.printer) {
        initPrintState();
        PrinterConnectPlugin.resetForTest();
        simPrinter.reset();
      }
      await net.close();
    },
  };
  return app;
}
