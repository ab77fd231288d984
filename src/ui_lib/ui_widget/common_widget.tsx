import { useContext, useEffect, useState } from 'react';
import type { EntryNavigator } from '#src/platform/navigator/index.ts';
import { BuildContextScope } from '#src/tidewell/react/build_context_scope.ts';
import type { BuildContext } from '#src/tidewell/redux_component/basic.ts';
import { loadingLayer } from './loading_layer.tsx';
import { pushOverlay } from './overlay_entry.ts';
import { toast } from './toast.tsx';

/** Local midnight of the day of `d`. */
export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** A day as "YYYY-MM-DD" in local time, zero-padded (5 March 2021 gives "2021-03-05"). */
export function dateText(d: Date): string {
  const y = String(d.getFullYear()).padStart(4, '0');
  const m = String(d.getMonth() + 1).padStart(2, '0');
  const day = String(d.getDate()).padStart(2, '0');
  return `${y}-${m}-${day}`;
}

/** The day `days` calendar days before `d`, at local midnight. */
export function daysBefore(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - days);
}

/** The initial day clamped into the range [first, last] (whole local days). */
export function clampDay(day: Date, first: Date, last: Date): Date {
  const d = startOfDay(day).getTime();
  const lo = startOfDay(first).getTime();
  const hi = startOfDay(last).getTime();
  return new Date(Math.min(hi, Math.max(lo, d)));
}

type PickerCode = typeof import('./date_picker_panel.tsx');

interface PickerDays {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}

/**
 * The picker's entry: the loading look while the picker's code is on its way, then the picker. When
 * the code lands and something else has come on top meanwhile, the entry closes without showing it.
 */
function PickerEntry({ code, days }: { code: Promise<PickerCode>; days: PickerDays }) {
  const scope = useContext(BuildContextScope);
  const [loaded, setLoaded] = useState<PickerCode | null>(null);
  useEffect(() => {
    let live = true;
    code.then(
      (module) => {
        if (!live) return;
        if (scope?.navigator.isCurrent() === false) scope.navigator.pop();
        else setLoaded(module);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [code, scope]);
  if (loaded === null) return loadingLayer(true, 'date-picker-loading');
  const { DatePickerDialog } = loaded;
  return <DatePickerDialog {...days} />;
}

/**
 * Opens the calendar date picker in Chinese in the app's green, limited to [firstDate, lastDate] (whole
 * local days). A confirmed day (local midnight) goes to `onSelected`; cancelling calls nothing. The
 * promise settles once the picker has closed.
 *
 * The picker's code comes in a chunk of its own. Its entry is shown at once over the page that asked,
 * with the loading look until the code lands, so a second tap meanwhile reaches nothing, and back
 * cancels the wait. It opens only from the page on top, and only while its entry is still on top when
 * the code lands. When the code cannot be fetched, "发生未知错误" is shown, the entry closes, and the
 * next call tries again.
 */
export async function showDataPicker(
  context: BuildContext | null | undefined,
  initialDate: Date,
  firstDate: Date,
  lastDate: Date,
  onSelected: (date: Date) => void,
): Promise<void> {
  const navigator = (context as { navigator?: EntryNavigator } | null | undefined)?.navigator;
  if (navigator?.isCurrent() === false) return;
  const code: Promise<PickerCode> = import('./date_picker_panel.tsx');
  const days = { initialDate, firstDate, lastDate };
  const handle = pushOverlay(context, () => <PickerEntry code={code} days={days} />, {
    backDismissible: true,
    barrierDismissible: false,
  });
  code.catch((error: unknown) => {
    console.error('The date picker could not be loaded', error);
    if (!handle.isShown()) return;
    handle.remove();
    toast('发生未知错误');
  });
  const result = await handle.closed;
  if (result instanceof Date) onSelected(result);
}
