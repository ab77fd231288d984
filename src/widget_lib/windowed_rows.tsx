// Draws only the rows of a long list that are in view (plus a few on each side) inside the nearest
// scrolling ancestor. The list keeps the height of all its rows (measured ones, else the estimate);
// each row drawn is placed at its own top, in one of a fixed set of slots that rows scrolling away
// lend to the rows coming in.
import { type ReactNode, useCallback, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { frameHeight } from '#src/ui_lib/frame_size.ts';
import { covers, grow, type RowRange, RowHeights, rowsInView } from './row_window.ts';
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
   * draw the rows coming in by bigger blocks, less often.
   */
  lead?: number;
  /**
   * The slots keep their places among siblings, so a row handed to another slot moves no element (a
   * moved element is styled and laid out anew), and the rows' order among siblings is that of their
   * slots. Otherwise the rows keep the list's order among siblings.
   */
  fixedSlots?: boolean;
  /** Draws row `index`; called only for the rows drawn. */
  renderRow: (index: number) => ReactNode;
}

/** Rows drawn beyond each edge of the viewport unless a list asks for another number. */
export const defaultOverscan = 4;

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

/**
 * The rows of a list that are in view. Scrolling draws nothing while the rows drawn still cover the
 * viewport with a row to spare on each side; then the range moves by a few rows, and the rows that
 * left hand their slots (and elements) to the rows that came in.
 */
export function WindowedRows({
  count,
  estimate,
  overscan = defaultOverscan,
  lead = overscan,
  fixedSlots = false,
  renderRow,
}: WindowedRowsProps) {
  const [heights] = useState(() => new RowHeights(estimate));
  heights.setCount(count);
  const box = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  // The part of the list in view, in the list's own coordinates, as last seen.
  const view = useRef({ top: 0, height: frameHeight() });
  // Whether the list was last scrolled down (or not scrolled yet).
  const down = useRef(true);
  const drawn = useRef<RowRange>({ start: 0, end: 0 });
  const slots = useRef(0);
  const observer = useRef<ResizeObserver | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const inView = rowsInView(heights, view.current.top, view.current.height);
  let range = drawn.current;
  if (range.end > count || !covers(range, grow(inView, 1, count))) {
    const [above, below] = down.current ? [overscan, lead] : [lead, overscan];
    const wanted = { start: Math.max(0, inView.start - above), end: Math.min(count, inView.end + below) };
    range = fill(wanted, slots.current, count, down.current);
  }
  drawn.current = range;
  slots.current = Math.max(slots.current, range.end - range.start);

  /** Reads where the list stands in its scroller; redraws when the rows drawn no longer cover the view. */
  const check = useCallback(() => {
    const el = scroller.current;
    const list = box.current;
    if (!el || !list) return;
    const before = view.current.top;
    if (el.clientHeight > 0) {
      view.current = {
        top: el.getBoundingClientRect().top + el.clientTop - list.getBoundingClientRect().top,
        height: el.clientHeight,
      };
    } else {
      // Not laid out (no layout engine): the list is taken to start at the scroller's top.
      view.current = { top: el.scrollTop, height: frameHeight() };
    }
    if (view.current.top !== before) down.current = view.current.top > before;
    const needed = grow(rowsInView(heights, view.current.top, view.current.height), 1, heights.count);
    if (!covers(drawn.current, needed)) redraw();
  }, [heights]);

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
   * Takes the heights of drawn rows. A row above the view that turns out taller or shorter than
   * assumed moves the scroll position by the difference, so what is in view stays put; the rows
   * are placed again at once.
   */
  const takeHeights = useCallback(
    (rows: Iterable<HTMLElement>): boolean => {
      let changed = false;
      let shift = 0;
      for (const el of rows) {
        const index = Number(el.dataset.windowRow);
        if (!Number.isInteger(index)) continue;
        const before = heights.sizeOf(index);
        const above = heights.topOf(index) + before <= view.current.top;
        if (heights.measure(index, el.offsetHeight)) {
          changed = true;
          if (above) shift += heights.sizeOf(index) - before;
        }
      }
      if (shift !== 0 && scroller.current) scroller.current.scrollTop += shift;
      return changed;
    },
    [heights],
  );

  const resized = useCallback(
    (entries: ResizeObserverEntry[]) => {
      const rows = entries.map((e) => e.target as HTMLElement).filter((el) => el.dataset.windowRow);
      if (takeHeights(rows)) place();
      check();
    },
    [takeHeights, place, check],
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
    el.addEventListener('scroll', check, { passive: true });
    sizes()?.observe(el);
    check();
    return () => {
      el.removeEventListener('scroll', check);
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
    const list = box.current;
    if (!list || placed.current === range) return;
    placed.current = range;
    const moved: HTMLElement[] = [];
    for (const el of list.querySelectorAll<HTMLElement>(':scope > [data-window-row]')) {
      if (el.dataset.measured === el.dataset.windowRow) continue;
      el.dataset.measured = el.dataset.windowRow;
      moved.push(el);
    }
    if (moved.length === 0) return;
    const ro = sizes();
    if (ro) {
      for (const el of moved) {
        ro.unobserve(el);
        ro.observe(el);
      }
    } else if (takeHeights(moved)) {
      place();
      check();
    }
  });

  // Row i is drawn in slot i % (number of slots).
  const n = slots.current;
  const rows: ReactNode[] = fixedSlots ? new Array(n).fill(null) : [];
  for (let i = range.start; i < range.end; i++) {
    const row = (
      <div key={i % n} ref={observe} className="lumora-window-row" data-window-row={i}>
        {renderRow(i)}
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
