// Browser-test pages of printing: the print-setting page, and a page that runs one print job over
// the codes it is opened with and shows the outcome.
import { type ReactElement, useContext, useState } from 'react';
import { UserInfoCache } from '#src/model/data_repository/user_info_cache.ts';
import { BuildContextScope } from '#src/tidewell/react/build_context_scope.ts';
import { PrintSettingPage } from '#src/ui/pages/page_print_setting/page_print_setting.ts';
import { PrintUtil, type Unicode } from '#src/utils/bluetooth_print_utils.ts';
import type { FixtureBuilder } from '../index.ts';

/** The outcome of the last job run from the fixture page. */
export interface PrintJobOutcome {
  /**
   * The texts passed to the job's first callback, in the order they arrived.
   */
  errors: string[];
  /** Each finish callback's codes with their printed flags. */
  finished: { unique_code: string; app_print_status: string | null }[][];
}

declare global {
  interface Window {
    /**
     * Undefined until the first start with a build context; each publish then replaces it with the
     * newest outcome, so read it again rather than keeping an old reference.
     */
    __lumoraPrintJob?: PrintJobOutcome;
  }
}

/**
 * Created on the first opening of the print-setting route and kept for the life of the module, so
 * later openings build from the same page object.
 */
let settingPage: PrintSettingPage | null = null;

function PrintJobFixture({ codes }: { codes: string[] }): ReactElement {
  const context = useContext(BuildContextScope);
  const [outcome, setOutcome] = useState<PrintJobOutcome>({ errors: [], finished: [] });
  // Hands the same object to the window and to React state, so a test reading either the global or
  // the page's JSON text gets the same outcome.
  const publish = (next: PrintJobOutcome) => {
    window.__lumoraPrintJob = next;
    setOutcome(next);
  };
  const start = () => {
    // Without a build context above this component a click does nothing, and the previous outcome
    // stays as it was.
    if (!context) return;
    UserInfoCache.setID('1001');
    const record: PrintJobOutcome = { errors: [], finished: [] };
    // Clears the last job's outcome before the new one can report anything.
    publish(record);
    const job = new PrintUtil(
      (text) => {
        record.errors.push(text);
        // The outer object and the changed array are copied because React skips an update that
        // gets the same reference; publishing `record` itself again would leave the page showing
        // the old text.
        publish({ ...record, errors: [...record.errors] });
      },
      (printed: Unicode[]) => {
        // Strings and flags are read out at the moment of the callback, so a later change to a
        // code's status does not alter what was recorded.
        record.finished.push(
          printed.map((u) => ({ unique_code: u.toString(), app_print_status: u.app_print_status })),
        );
        publish({ ...record, finished: [...record.finished] });
      },
    );
    job.addTask(codes);
    // The promise is not awaited; results reach the page through the two callbacks above.
    void job.start(context);
  };
  return (
    <div data-testid="print-job-fixture" style={{ padding: 16 }}>
      <button type="button" data-testid="print-job-start" onClick={start}>
        打印 {codes.length} 个唯一码
      </button>
      <pre data-testid="print-job-outcome">{JSON.stringify(outcome)}</pre>
    </div>
  );
}

export const fixtureRoutes: Record<string, FixtureBuilder> = {
  '/__fixture/print_setting': (args) => {
    settingPage ??= new PrintSettingPage();
    return settingPage.buildPage((args ?? {}) as Record<string, unknown>) as ReactElement;
  },
  '/__fixture/print_job': (args) => {
    // Null arguments or a `codes` that is not an array give an empty list; `[12, 'A']` becomes
    // `['12', 'A']`.
    const codes = (args as { codes?: unknown } | null)?.codes;
    return <PrintJobFixture codes={Array.isArray(codes) ? codes.map(String) : []} />;
  },
};
