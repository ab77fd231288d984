// Draws only the rows of a long list that are in view (plus a few on each side) inside the nearest
// scrolling ancestor; spacers above and below stand for the rest, sized from measured heights.
import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { frameHeight } from '#src/ui_lib/frame_size.ts';
import { covers, grow, type RowRange, RowHeights, rowsInView } from './row_window.ts';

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

const spacer = (height: number): CSSProperties => ({ height, overflowAnchor: 'none' });
// Holds a row's margins inside its box, so the measured height is all the space the row takes.
const rowBox: CSSProperties = { display: 'flow-root' };

function scrollingAncestor(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}

/**
 * The rows of a list that are in view, between two spacers. Scrolling draws nothing while the rows
 * drawn still cover the viewport with a row to spare on each side; then the range moves by a few rows.
 */
export function WindowedRows({ count, estimate, overscan = defaultOverscan, renderRow }: WindowedRowsProps) {
  const [heights] = useState(() => new RowHeights(estimate));
  heights.setCount(count);
  const box = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  // The part of the list in view, in the list's own coordinates, as last seen.
  const view = useRef({ top: 0, height: frameHeight() });
  const drawn = useRef<RowRange>({ start: 0, end: 0 });
  const observer = useRef<ResizeObserver | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const inView = rowsInView(heights, view.current.top, view.current.height);
  let range = drawn.current;
  if (range.end > count || !covers(range, grow(inView, 1, count))) range = grow(inView, overscan, count);
  drawn.current = range;
  // Rows are kept in slots: a row that scrolls away lends its slot (its elements) to the row that
  // comes in, which then only changes what differs.
  const slots = useRef(0);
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

  const measured = useCallback(
    (entries: ResizeObserverEntry[]) => {
      for (const entry of entries) {
        const index = (entry.target as HTMLElement).dataset.windowRow;
        if (index === undefined) continue;
        const size = entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
        heights.measure(Number(index), size);
      }
      check();
    },
    [heights, check],
  );

  /** The one observer of the rows' and the scroller's sizes (none where the platform has none). */
  const sizes = useCallback((): ResizeObserver | null => {
    if (typeof ResizeObserver === 'undefined') return null;
    observer.current ??= new ResizeObserver(measured);
    return observer.current;
  }, [measured]);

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

  // A slot that took another row keeps its size if the new row has the same: measure it here.
  useLayoutEffect(() => {
    const list = box.current;
    if (!list) return;
    let changed = false;
    for (const el of list.querySelectorAll<HTMLElement>(':scope > [data-window-row]')) {
      const index = Number(el.dataset.windowRow);
      if (el.dataset.measured !== el.dataset.windowRow) {
        el.dataset.measured = el.dataset.windowRow;
        changed = heights.measure(index, el.offsetHeight) || changed;
      }
    }
    if (changed) check();
  });

  const rows: ReactNode[] = [];
  for (let i = range.start; i < range.end; i++) {
    rows.push(
      <div key={i % slots.current} ref={observe} data-window-row={i} style={rowBox}>
        {renderRow(i)}
      </div>,
    );
  }
  return (
    <div ref={box} data-testid="windowed-rows" data-count={count}>
      <div style={spacer(heights.topOf(range.start))} />
      {rows}
      <div style={spacer(heights.total() - heights.topOf(range.end))} />
    </div>
  );
}
