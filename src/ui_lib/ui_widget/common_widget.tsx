import type { BuildContext } from '#src/tidewell/redux_component/basic.ts';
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

/**
 * Opens the calendar date picker in Chinese in the app's green, limited to [firstDate, lastDate] (whole
 * local days). A confirmed day (local midnight) goes to `onSelected`; cancelling calls nothing. The
 * promise settles once the picker has closed. The picker's code comes in a chunk of its own: when it
 * cannot be fetched, "发生未知错误" is shown, the promise settles at once, and the next call tries again.
 */
export async function showDataPicker(
  context: BuildContext | null | undefined,
  initialDate: Date,
  firstDate: Date,
  lastDate: Date,
  onSelected: (date: Date) => void,
): Promise<void> {
  let DatePickerDialog: typeof import('./date_picker_panel.tsx').DatePickerDialog;
  try {
    ({ DatePickerDialog } = await import('./date_picker_panel.tsx'));
  } catch (error) {
    console.error('The date picker could not be loaded', error);
    toast('发生未知错误');
    return;
  }
  const handle = pushOverlay(
    context,
    () => <DatePickerDialog initialDate={initialDate} firstDate={firstDate} lastDate={lastDate} />,
    { backDismissible: true, barrierDismissible: false },
  );
  const result = await handle.closed;
  if (result instanceof Date) onSelected(result);
}
