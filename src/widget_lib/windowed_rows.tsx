// Draws only the rows of a long list that are in view (plus some on each side) inside the nearest
// scrolling ancestor. Which rows, in which slot, is the window's plan (`ListWindow`); the scroller's
// binding (`WindowScroller`) feeds it scrolls and measured heights and puts every drawn row at its
// own top. This view only draws the plan, so a draw that is thrown away changes nothing.
//
// The list is our own rather than a windowing library: one dropped in here, on the same long stall on
// a slow phone, scrolled to the end at half the speed and dropped half again as many frames.
//
// It holds its place: a refilled list opens at its top; a row that begins above the view and turns
// out another height than assumed moves the scroll position by the difference, so nothing in view
// moves; rows that come or go above the view leave the first row in view where it was; a scroll
// draws ahead by what its speed will use up, and draws at once, before the frame is painted, when
// the rows drawn no longer cover the view.
import {
  Fragment,
  type ReactElement,
  type ReactNode,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import { frameHeight } from '#src/ui_lib/frame_size.ts';
import { ListWindow, type WindowPlan, type WindowRows } from './list_window.ts';
import type { RowKey } from './row_window.ts';
import { WindowScroller } from './window_scroller.ts';
import './list_rows.css';

/** Settings of a windowed list. */
export interface WindowedRowsProps {
  /**
   * The identity of row `index` (default: its position). A row keeps its measured height and its
   * slot under it when rows before it come or go, and its content is keyed by it (see `renderRow`).
   */
  rowKey?: (index: number) => RowKey;
  /**
   * What the rows come from (their list): a new value means the rows changed, and their keys are read
   * again; otherwise only a new `count` does. A list with `rowKey` passes it.
   */
  rows?: unknown;
  count: number;
  /** Height assumed for a row until it has been drawn and measured. */
  estimate: number;
  /** Rows drawn beyond each edge of the viewport. */
  overscan?: number;
  /**
   * Rows drawn beyond the edge the list is scrolled toward, instead of `overscan`: more rows there
   * draw the rows coming in by bigger blocks, less often. A fast scroll draws further ahead.
   */
  lead?: number;
  /**
   * The slots keep their places among siblings, so a row handed to another slot moves no element (a
   * moved element is styled and laid out anew), and the rows' order among siblings is that of their
   * slots. Otherwise the rows keep the list's order among siblings.
   */
  fixedSlots?: boolean;
  /**
   * The list the rows come from (a load's answer): a new value means the rows were replaced (a load,
   * a switch to another stall, a filter, a reload), and the list opens at its top.
   */
  source?: unknown;
  /**
   * What every row's height depends on besides its own content (pictures shown or hidden): a new value
   * forgets the measured heights; the first row in view stays where it is.
   */
  look?: unknown;
  /**
   * Draws row `index`; called only for the rows drawn. What it returns is keyed by the row's identity,
   * so state kept inside a row (a component's own state, a half-done gesture) stays with that row and
   * never shows on the row that takes its slot next.
   */
  renderRow: (index: number) => ReactNode;
  /**
   * The rows hold no state of their own (each piece is drawn from what it is given, and a stateful
   * piece is keyed by its row by the list's owner): a slot handed to another row then keeps the
   * content's elements and draws them with the new row, instead of building them anew, which costs a
   * fast scroll many frames on a slow phone.
   */
  statelessRows?: boolean;
}

/** Rows drawn beyond each edge of the viewport unless a list asks for another number. */
const defaultOverscan = 4;

/** The slots of `plan` in the order they are drawn among siblings: by slot, or by row. */
function slotOrder(plan: WindowPlan, fixedSlots: boolean): number[] {
  const slots: number[] = [];
  for (let k = 0; k < plan.index.length; k++) if (plan.index[k]! >= 0) slots.push(k);
  if (!fixedSlots) slots.sort((a, b) => plan.index[a]! - plan.index[b]!);
  return slots;
}

/** The rows of a long list that are in view, drawn as the list's window plans them. */
export function WindowedRows(props: WindowedRowsProps) {
  const { count, estimate, overscan = defaultOverscan, lead = overscan, fixedSlots = false } = props;
  const { rowKey, source, look, renderRow, statelessRows = false } = props;
  const [win] = useState(() => new ListWindow({ estimate, behind: overscan, ahead: lead }, frameHeight()));
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const [scroller] = useState(() => new WindowScroller(win, (now) => (now ? flushSync(bump) : bump())));
  const box = useRef<HTMLDivElement>(null);
  /** What was last put on the page: drawn again as it is while the window has not seen new rows. */
  const shown = useRef<ReactElement | null>(null);

  const rows: WindowRows = { count, keyOf: rowKey, rows: props.rows, source, look };
  // The window is changed only after a draw was put on the page; until it has seen these rows, what
  // was drawn stays, unless its rows are still where the plan has them (the same rows, changed).
  const plan = win.plan;
  const fits = win.holds(rows) || win.planFits(rows);

  useLayoutEffect(() => (box.current ? scroller.attach(box.current) : undefined), [scroller]);

  let drawn: ReactElement | null = null;
  if (fits) {
    const slots: ReactNode[] = fixedSlots ? new Array(plan.index.length).fill(null) : [];
    for (const k of slotOrder(plan, fixedSlots)) {
      const i = plan.index[k]!;
      const slot = (
        <div key={k} ref={scroller.slotRef} className="lumora-window-row" data-window-row={i}>
          {statelessRows ? renderRow(i) : <Fragment key={plan.keys[k]}>{renderRow(i)}</Fragment>}
        </div>
      );
      if (fixedSlots) slots[k] = slot;
      else slots.push(slot);
    }
    drawn = (
      <div ref={box} className="lumora-window-list" data-testid="windowed-rows" data-count={count}>
        {slots}
      </div>
    );
  }

  useLayoutEffect(() => {
    if (!win.holds(rows)) scroller.rowsChanged(win.setRows(rows));
    if (drawn === null || win.plan !== plan) {
      // Drawn again at once, before the frame is painted.
      bump();
      return;
    }
    shown.current = drawn;
    scroller.drawn();
  });

  return drawn ?? shown.current;
}
