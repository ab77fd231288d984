// Draws only the rows of a long list that are in view (plus some on each side) inside the nearest
// scrolling ancestor. The list keeps the height of all its rows (measured ones, else the estimate);
// each row drawn is placed at its own top, in one of a fixed set of slots that rows scrolling away
// lend to the rows coming in.
//
// The list is our own rather than a windowing library: one dropped in here, on the same 2,000-row
// stall at 4x CPU throttling, scrolled to the end in 34-38 s with 37-39 dropped frames a second,
// where this list took 19.5-22 s with 20-24.5.
//
// It holds its place: a refilled list opens at its top; a row that begins above the view and turns
// out another height than assumed moves the scroll position by the difference, so nothing in view
// moves; a scroll draws ahead by what its speed will use up, and draws at once, before the frame is
// painted, when the rows drawn no longer cover the view.
import { Fragment, type ReactNode, useCallback, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { frameHeight } from '#src/ui_lib/frame_size.ts';
import { covers, type RowKey, type RowRange, RowHeights, rowsInView } from './row_window.ts';
import './list_rows.css';

/** Settings of a windowed list. */
export interface WindowedRowsProps {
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
   * The identity of row `index` (default: its position). A row keeps its measured height under it
   * when rows before it come or go, and its content is keyed by it (see `renderRow`).
   */
  rowKey?: (index: number) => RowKey;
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
   * content's elements and draws them with the new row, instead of building them anew. Scrolling a
   * 2,000-row stall at 4x CPU throttling, rows built anew dropped about 11 more frames a second.
   */
  statelessRows?: boolean;
}

/** Rows drawn beyond each edge of the viewport unless a list asks for another number. */
const defaultOverscan = 4;
/** A scroll draws ahead what it will cover in this time at its present speed... */
const drawAheadMs = 250;
/** ...but not more than this many view heights. */
const maxAheadViews = 3;
/** Scroll events further apart than this start a new scroll: the speed is not known yet. */
const scrollGapMs = 200;

/**
 * `range` grown to `size` rows within the list, so that every slot keeps a row: toward the end of
 * the list when it is scrolled down, else toward its start.
 */
function fill(range: RowRange, size: number, count: number, down: boolean): RowRange {
  if (range.end - range.start >= size) return range;
  if (down) {
    const end = Math.min(count, range.start + size);
    return { start: Math.max(0, end - size), end };
  }
  const start = Math.max(0, range.end - size);
  return { start, end: Math.min(count, start + size) };
}

function scrollingAncestor(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}

/** Where the list stands in its scroller and how it moves. */
interface ViewState {
  /** The part of the list in view, in the list's own coordinates. */
  top: number;
  height: number;
  /** Whether the list was last scrolled down (or not scrolled yet). */
  down: boolean;
  /** Pixels per millisecond of the last scroll step; 0 at rest. */
  speed: number;
  /** When the view was last seen to move. */
  movedAt: number;
}

/**
 * The rows to keep drawn for a view: the rows in it, one beyond its back edge, and ahead half of
 * what the scroll draws ahead. Once the rows drawn no longer hold these, the next rows are drawn.
 */
function keptRows(heights: RowHeights, v: ViewState, ahead: number): RowRange {
  const count = heights.count;
  const inView = rowsInView(heights, v.top, v.height);
  const reach = ahead / 2;
  const far = v.down
    ? rowsInView(heights, v.top, v.height + reach).end
    : rowsInView(heights, v.top - reach, v.height + reach).start;
  const start = Math.max(0, (v.down ? inView.start : Math.min(inView.start, far)) - 1);
  const end = Math.min(count, (v.down ? Math.max(inView.end, far) : inView.end) + 1);
  return { start, end };
}

/** How far ahead of the view a scroll at the view's speed draws its rows. */
function aheadPx(v: ViewState): number {
  return Math.min(v.speed * drawAheadMs, v.height * maxAheadViews);
}

/**
 * The rows of a list that are in view. Scrolling draws nothing while the rows drawn still cover the
 * view with what the scroll needs ahead; then the range moves by a block, and the rows that left hand
 * their slots (and elements) to the rows that came in.
 */
export function WindowedRows({
  count,
  estimate,
  overscan = defaultOverscan,
  lead = overscan,
  fixedSlots = false,
  rowKey,
  source,
  look,
  renderRow,
  statelessRows = false,
}: WindowedRowsProps) {
  const [heights] = useState(() => new RowHeights(estimate));
  const synced = useRef<{ count: number; rowKey: WindowedRowsProps['rowKey'] } | null>(null);
  if (synced.current?.count !== count || synced.current.rowKey !== rowKey) {
    synced.current = { count, rowKey };
    if (rowKey) heights.sync(count, rowKey);
    else heights.setCount(count);
  }
  const box = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const view = useRef<ViewState>({ top: 0, height: frameHeight(), down: true, speed: 0, movedAt: 0 });
  const drawn = useRef<RowRange>({ start: 0, end: 0 });
  const slots = useRef(0);
  const observer = useRef<ResizeObserver | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // A new source: the list is drawn from its top, and the scroller is put there once laid out.
  const shownSource = useRef(source);
  const refilled = useRef(false);
  if (source !== shownSource.current) {
    shownSource.current = source;
    heights.forgetAbsent();
    refilled.current = true;
    const v = view.current;
    view.current = { top: Math.min(v.top, 0), height: v.height, down: true, speed: 0, movedAt: 0 };
    drawn.current = { start: 0, end: 0 };
  }

  // A new look: the measured heights are forgotten, and the first row in view is put back in its place.
  const shownLook = useRef(look);
  const anchor = useRef<{ index: number; offset: number } | null>(null);
  if (look !== shownLook.current) {
    shownLook.current = look;
    const top = view.current.top;
    let index = heights.indexAt(top);
    if (index >= 0 && heights.topOf(index) < top) index++;
    anchor.current = index >= 0 && index < count ? { index, offset: heights.topOf(index) - top } : null;
    heights.reset();
  }

  const ahead = aheadPx(view.current);
  let range = drawn.current;
  if (range.end > count || !covers(range, keptRows(heights, view.current, ahead))) {
    const v = view.current;
    const inView = rowsInView(heights, v.top, v.height);
    const [above, below] = v.down ? [overscan, lead] : [lead, overscan];
    // Ahead, the lead rows or what the scroll covers in a while, whichever reaches further.
    const reach = v.down
      ? rowsInView(heights, v.top, v.height + ahead).end
      : rowsInView(heights, v.top - ahead, v.height + ahead).start;
    const start = v.down ? inView.start - above : Math.min(inView.start - above, reach);
    const end = v.down ? Math.max(inView.end + below, reach) : inView.end + below;
    const wanted = { start: Math.max(0, start), end: Math.min(count, end) };
    range = fill(wanted, slots.current, count, v.down);
  }
  drawn.current = range;
  slots.current = Math.max(slots.current, range.end - range.start);

  /**
   * Reads where the list stands in its scroller. When the rows drawn no longer cover the view they
   * are drawn again at once if `now` (before the frame is painted); when they cover it with less
   * ahead than the scroll needs, in a task of their own.
   */
  const check = useCallback(
    (now: boolean) => {
      const el = scroller.current;
      const list = box.current;
      if (!el || !list) return;
      const v = view.current;
      let top: number;
      let height: number;
      if (el.clientHeight > 0) {
        top = el.getBoundingClientRect().top + el.clientTop - list.getBoundingClientRect().top;
        height = el.clientHeight;
      } else {
        // Not laid out (no layout engine): the list is taken to start at the scroller's top.
        top = el.scrollTop;
        height = frameHeight();
      }
      const t = performance.now();
      if (top !== v.top) {
        const gap = t - v.movedAt;
        v.speed = gap > 0 && gap < scrollGapMs ? Math.abs(top - v.top) / gap : 0;
        v.down = top > v.top;
        v.movedAt = t;
      } else if (t - v.movedAt >= scrollGapMs) v.speed = 0;
      v.top = top;
      v.height = height;
      if (!covers(drawn.current, rowsInView(heights, top, height))) {
        if (now) flushSync(redraw);
        else redraw();
      } else if (!covers(drawn.current, keptRows(heights, v, aheadPx(v)))) redraw();
    },
    [heights],
  );

  // Where each drawn row was last put, and the list's height as last set.
  const tops = useRef(new WeakMap<HTMLElement, number>());
  const height = useRef(-1);

  /**
   * Puts every drawn row at its top and gives the list its full height. This is done here rather
   * than in the render, so that a row measured at another height than assumed moves the rows below
   * it without drawing anything again. A row is moved by a transform, which repaints nothing.
   */
  const place = useCallback(() => {
    const list = box.current;
    if (!list) return;
    const total = heights.total();
    if (height.current !== total) {
      height.current = total;
      list.style.height = `${total}px`;
    }
    for (const el of list.children as HTMLCollectionOf<HTMLElement>) {
      const index = Number(el.dataset.windowRow);
      if (!Number.isInteger(index)) continue;
      const top = heights.topOf(index);
      if (tops.current.get(el) === top) continue;
      tops.current.set(el, top);
      el.style.transform = `translateY(${top}px)`;
    }
  }, [heights]);

  /**
   * Moves the scroll position by `shift` after the list took its new height (written before, a move
   * toward a longer list's end would be cut at the old end).
   */
  const scrollBy = useCallback((from: number, shift: number) => {
    const el = scroller.current;
    if (!el || shift === 0) return;
    el.scrollTop = from + shift;
    view.current.top += shift;
  }, []);

  /**
   * Takes the heights of drawn rows and places the rows again. A row that begins above the view and
   * turns out taller or shorter than assumed moves the scroll position by the difference, so that
   * its bottom edge, and everything in view, stays put.
   */
  const takeHeights = useCallback(
    (rows: Iterable<readonly [HTMLElement, number]>) => {
      let changed = false;
      let shift = 0;
      for (const [el, size] of rows) {
        const index = Number(el.dataset.windowRow);
        if (!Number.isInteger(index)) continue;
        const before = heights.sizeOf(index);
        // Rows measured so far above the view have moved this one by `shift`, as they will the view.
        const above = heights.topOf(index) < view.current.top + shift;
        if (heights.measure(index, size)) {
          changed = true;
          if (above) shift += heights.sizeOf(index) - before;
        }
      }
      if (!changed) return;
      const from = scroller.current?.scrollTop ?? 0;
      place();
      scrollBy(from, shift);
    },
    [heights, place, scrollBy],
  );

  const resized = useCallback(
    (entries: ResizeObserverEntry[]) => {
      const rows: [HTMLElement, number][] = [];
      for (const e of entries) {
        const el = e.target as HTMLElement;
        if (!el.dataset.windowRow) continue;
        rows.push([el, e.borderBoxSize?.[0]?.blockSize ?? el.offsetHeight]);
      }
      takeHeights(rows);
      check(false);
    },
    [takeHeights, check],
  );

  /** The one observer of the rows' and the scroller's sizes (none where the platform has none). */
  const sizes = useCallback((): ResizeObserver | null => {
    if (typeof ResizeObserver === 'undefined') return null;
    observer.current ??= new ResizeObserver(resized);
    return observer.current;
  }, [resized]);

  const observe = useCallback(
    (el: HTMLDivElement | null) => {
      const ro = el ? sizes() : null;
      if (!el || !ro) return;
      ro.observe(el);
      return () => ro.unobserve(el);
    },
    [sizes],
  );

  useLayoutEffect(() => {
    const list = box.current;
    const el = list ? (scrollingAncestor(list) ?? list.parentElement) : null;
    scroller.current = el;
    if (!el) return;
    // The list keeps its own place; the browser's anchoring would move the scroller when the rows are
    // replaced or placed anew (toward a sibling of the list, or the end of a shorter list).
    el.style.overflowAnchor = 'none';
    const onScroll = () => check(true);
    el.addEventListener('scroll', onScroll, { passive: true });
    sizes()?.observe(el);
    check(false);
    return () => {
      el.removeEventListener('scroll', onScroll);
      sizes()?.unobserve(el);
    };
  }, [check, sizes]);

  useLayoutEffect(
    () => () => {
      observer.current?.disconnect();
      observer.current = null;
    },
    [],
  );

  // A slot that took another row may keep its size, which no observer reports: it is observed anew,
  // so the observer reports its height once it is laid out, with the frame's own layout. Without an
  // observer it is measured at once. Nothing to do while the same rows stay drawn.
  const placed = useRef<RowRange | null>(null);
  useLayoutEffect(() => {
    place();
    const el = scroller.current;
    if (refilled.current) {
      refilled.current = false;
      if (el) el.scrollTop = 0;
      check(false);
    }
    const a = anchor.current;
    if (a && el) {
      anchor.current = null;
      scrollBy(el.scrollTop, heights.topOf(a.index) - a.offset - view.current.top);
      check(false);
    }
    const list = box.current;
    if (!list || placed.current === range) return;
    placed.current = range;
    const moved: HTMLElement[] = [];
    for (const row of list.querySelectorAll<HTMLElement>(':scope > [data-window-row]')) {
      if (row.dataset.measured === row.dataset.windowRow) continue;
      row.dataset.measured = row.dataset.windowRow;
      moved.push(row);
    }
    if (moved.length === 0) return;
    const ro = sizes();
    if (ro) {
      for (const row of moved) {
        ro.unobserve(row);
        ro.observe(row);
      }
    } else {
      takeHeights(moved.map((row) => [row, row.offsetHeight] as const));
      check(false);
    }
  });

  // Row i is drawn in slot i % (number of slots). Its content is keyed by the row's identity, so what
  // a row keeps for itself never passes to the next row in its slot, unless the rows keep nothing.
  const n = slots.current;
  const rows: ReactNode[] = fixedSlots ? new Array(n).fill(null) : [];
  for (let i = range.start; i < range.end; i++) {
    const row = (
      <div key={i % n} ref={observe} className="lumora-window-row" data-window-row={i}>
        {statelessRows ? renderRow(i) : <Fragment key={rowKey ? rowKey(i) : i}>{renderRow(i)}</Fragment>}
      </div>
    );
    if (fixedSlots) rows[i % n] = row;
    else rows.push(row);
  }
  return (
    <div ref={box} className="lumora-window-list" data-testid="windowed-rows" data-count={count}>
      {rows}
    </div>
  );
}
