// Draws only the rows of a long list that are in view (plus a few on each side) inside the nearest
// scrolling ancestor. The list keeps the height of all its rows (measured ones, else the estimate);
// each row drawn is placed at its own top, in one of a fixed set of slots that rows scrolling away
// lend to the rows coming in.
import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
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
  /** Draws row `index`; called only for the rows drawn. */
  renderRow: (index: number) => ReactNode;
}

/** Rows drawn beyond each edge of the viewport unless a list asks for another number. */
export const defaultOverscan = 4;

// The list box and each row's box take their fixed look from classes; only heights and tops vary.
const listBox = (height: number): CSSProperties => ({ height });
const rowBox = (top: number): CSSProperties => ({ top });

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
export function WindowedRows({ count, estimate, overscan = defaultOverscan, renderRow }: WindowedRowsProps) {
  const [heights] = useState(() => new RowHeights(estimate));
  heights.setCount(count);
  const box = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  // The part of the list in view, in the list's own coordinates, as last seen.
  const view = useRef({ top: 0, height: frameHeight() });
  const drawn = useRef<RowRange>({ start: 0, end: 0 });
  const slots = useRef(0);
  const observer = useRef<ResizeObserver | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const inView = rowsInView(heights, view.current.top, view.current.height);
  let range = drawn.current;
  if (range.end > count || !covers(range, grow(inView, 1, count))) range = grow(inView, overscan, count);
  drawn.current = range;
  slots.current = Math.max(slots.current, range.end - range.start);

  /** Reads where the list stands in its scroller; redraws when the rows drawn no longer cover the view. */
  const check = useCallback(() => {
    const el = scroller.current;
    const list = box.current;
    if (!el || !list) return;
    if (el.clientHeight > 0) {
      view.current = {
        top: el.getBoundingClientRect().top + el.clientTop - list.getBoundingClientRect().top,
        height: el.clientHeight,
      };
    } else {
      // Not laid out (no layout engine): the list is taken to start at the scroller's top.
      view.current = { top: el.scrollTop, height: frameHeight() };
    }
    const needed = grow(rowsInView(heights, view.current.top, view.current.height), 1, heights.count);
    if (!covers(drawn.current, needed)) redraw();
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
      if (takeHeights(rows)) flushSync(redraw);
      check();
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
    } else if (takeHeights(moved)) redraw();
  });

  // Row i is drawn in slot i % (number of slots); the rows stay in their order among siblings.
  const n = slots.current;
  const rows: ReactNode[] = [];
  for (let i = range.start; i < range.end; i++) {
    rows.push(
      <div
        key={i % n}
        ref={observe}
        className="lumora-window-row"
        data-window-row={i}
        style={rowBox(heights.topOf(i))}
      >
        {renderRow(i)}
      </div>,
    );
  }
  return (
    <div
      ref={box}
      className="lumora-window-list"
      data-testid="windowed-rows"
      data-count={count}
      style={listBox(heights.total())}
    >
      {rows}
    </div>
  );
}
