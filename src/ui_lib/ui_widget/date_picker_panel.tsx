// The calendar panel of the date picker; loaded on first use, so the calendar library stays out of
// the start-up bundle.
import { type CSSProperties, useState } from 'react';
import { DayPicker } from 'react-day-picker';
import { zhCN } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import { green, text333 } from '../colors.ts';
import { clampDay, startOfDay } from './common_widget.tsx';
import { BaseDialog } from './dialog.tsx';
import { useOwnEntry } from './overlay_entry.ts';
import '../ui_kit.css';

/**
 * Shared by the cancel and confirm buttons, which are plain divs, so the centring and the pointer
 * cursor have to come from here.
 */
const buttonStyle: CSSProperties = {
  minWidth: 64,
  padding: '0 8px',
  height: 44,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: green,
  fontSize: 14,
  fontWeight: 500,
  cursor: 'pointer',
};

/**
 * The cast is needed because `CSSProperties` declares no custom properties such as
 * `--rdp-day-height`.
 */
const pickerColours = {
  '--rdp-accent-color': green,
  '--rdp-accent-background-color': '#e6f5ec',
  // Each day's button is 40 x 40, the smallest touch area of the app, in cells that leave 2 px between.
  '--rdp-day-height': '42px',
  '--rdp-day-width': '42px',
  '--rdp-day_button-height': '40px',
  '--rdp-day_button-width': '40px',
  '--rdp-nav_button-height': '44px',
  '--rdp-nav_button-width': '44px',
  '--rdp-nav-height': '44px',
} as CSSProperties;

/**
 * Indexed by `Date.getDay()`, where 0 is Sunday, so the order must not change: 5 March 2021 gives
 * index 5 and the title "3月5日星期五".
 */
const weekdayTitles = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

interface PickerProps {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /**
   * Gets the chosen day at local midnight, or null when the user cancels.
   */
  onDone: (picked: Date | null) => void;
}

/**
 * Keeps the choice in its own state: tapping a day only moves `picked`, and nothing reaches
 * `onDone` until a button is tapped.
 */
function DatePickerPanel({ initialDate, firstDate, lastDate, onDone }: PickerProps) {
  // Both end days stay selectable, since only days before `first` or after `last` are disabled.
  const first = startOfDay(firstDate);
  const last = startOfDay(lastDate);
  // Computed on the first render only, so a later change of `initialDate` has no effect. With a
  // last day of 10 March, an initial 20 March starts as 10 March.
  const [picked, setPicked] = useState(() => clampDay(initialDate, first, last));
  // Taken from the clamped day, so the calendar opens where the selection is. Held apart from
  // `picked`, so paging through months leaves the choice alone.
  const [month, setMonth] = useState(() => new Date(picked.getFullYear(), picked.getMonth(), 1));
  return (
    <div data-testid="date-picker" style={{ width: 328, display: 'flex', flexDirection: 'column' }}>
      <div style={{ background: green, color: '#ffffff', padding: '16px 24px' }}>
        <div style={{ fontSize: 12, opacity: 0.8 }}>选择日期</div>
        <div data-testid="date-picker-title" style={{ fontSize: 26, marginTop: 8 }}>
          {`${picked.getMonth() + 1}月${picked.getDate()}日${weekdayTitles[picked.getDay()]}`}
        </div>
      </div>
      <div style={{ color: text333, padding: '8px 12px 0', display: 'flex', justifyContent: 'center' }}>
        <DayPicker
          mode="single"
          required
          locale={zhCN}
          selected={picked}
          onSelect={(d: Date | undefined) => {
            // An undefined day is ignored, so `picked` always holds a date for the title and the
            // confirm button.
            if (d) setPicked(startOfDay(d));
          }}
          month={month}
          onMonthChange={setMonth}
          startMonth={first}
          endMonth={last}
          disabled={[{ before: first }, { after: last }]}
          showOutsideDays={false}
          className="lumora-date-picker"
          style={pickerColours}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: '8px' }}>
        <div
          role="button"
          tabIndex={0}
          data-testid="date-picker-cancel"
          style={buttonStyle}
          onClick={() => onDone(null)}
        >
          取消
        </div>
        <div
          role="button"
          tabIndex={0}
          data-testid="date-picker-ok"
          style={buttonStyle}
          onClick={() => onDone(picked)}
        >
          确定
        </div>
      </div>
    </div>
  );
}

/** The picker inside its dialog frame; closes its own entry with the day picked, or nothing. */
export function DatePickerDialog(props: Omit<PickerProps, 'onDone'>) {
  const entry = useOwnEntry();
  // Cancelling turns null into undefined, which fails the `instanceof Date` check in
  // `showDataPicker`, so `onSelected` is not called. An outside tap, allowed by the frame's
  // defaults, also closes the entry without a value.
  return (
    <BaseDialog
      content={<DatePickerPanel {...props} onDone={(picked) => entry?.close(picked ?? undefined)} />}
      borderRadius={4}
    />
  );
}
