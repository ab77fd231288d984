// Binds a list's window to the page: follows the scroller's position and size, hands the window the
// rows' measured heights, puts each drawn row at its top and moves the scroller where the window
// says. It asks the list's view to draw when the window's plan changed.
import { frameHeight } from '#src/ui_lib/frame_size.ts';
import type { ListWindow, ScrollAfter } from './list_window.ts';
import type { RowKey } from './row_window.ts';

function scrollingAncestor(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}

/** The index of the row a drawn slot holds, or null for an element that is no slot. */
function rowOf(el: HTMLElement): number | null {
  const index = Number(el.dataset.windowRow);
  return Number.isInteger(index) && el.dataset.windowRow !== '' ? index : null;
}

/**
 * One list's place in its scroller. The list's offset in the scroller is read when it is attached,
 * when the scroller or what stands before the list changes size, and when elements come or go
 * before it; a scroll then reads only the scroll position.
 */
export class WindowScroller {
  private list: HTMLElement | null = null;
  private scroller: HTMLElement | null = null;
  private observer: ResizeObserver | null = null;
  /** Tells when elements come or go before the list (which moves it without resizing anything). */
  private arrivals: MutationObserver | null = null;
  /** The list's top within the scroller's content; 0 where nothing is laid out. */
  private offset = 0;
  private viewHeight: number;
  private laidOut = false;
  /** The elements before the list in its scroller, whose sizes move it. */
  private before: HTMLElement[] = [];
  /** Where each drawn row was last put, and the list's height as last set. */
  private tops = new WeakMap<HTMLElement, number>();
  private listHeight = -1;
  /** The row each slot held when it was last handed to the observer. */
  private measured = new WeakMap<HTMLElement, RowKey>();

  /** `redraw(now)`: the plan changed; `now`, before the frame is painted. */
  constructor(
    private readonly win: ListWindow,
    private readonly redraw: (now: boolean) => void,
  ) {
    this.viewHeight = win.height;
  }

  /** Starts following the scroller of `list`; answers the way to stop. */
  attach(list: HTMLElement): () => void {
    this.list = list;
    const el = scrollingAncestor(list) ?? list.parentElement;
    this.scroller = el;
    if (typeof ResizeObserver !== 'undefined') this.observer = new ResizeObserver(this.resized);
    if (!el) return () => this.detach();
    // The list keeps its own place; the browser's anchoring would move the scroller when the rows are
    // replaced or placed anew (toward a sibling of the list, or the end of a shorter list).
    el.style.overflowAnchor = 'none';
    el.addEventListener('scroll', this.scrolled, { passive: true });
    this.observer?.observe(el);
    if (typeof MutationObserver !== 'undefined') {
      this.arrivals = new MutationObserver(() => this.readPlace());
      for (let n = list.parentElement; n; n = n === el ? null : n.parentElement) {
        this.arrivals.observe(n, { childList: true });
      }
    }
    this.readPlace();
    this.check(false);
    return () => {
      el.removeEventListener('scroll', this.scrolled);
      this.detach();
    };
  }

  /** After the window took new rows: gives the list its height and moves the scroller as it says. */
  rowsChanged(after: ScrollAfter): void {
    const el = this.scroller;
    this.place();
    if (!el || after === null) return;
    el.scrollTop = after === 'top' ? 0 : after + (this.laidOut ? this.offset : 0);
    this.check(false);
  }

  /** After the list was drawn: places its rows and has the observer measure rows new to their slots. */
  drawn(): void {
    this.place();
    const list = this.list;
    if (!list) return;
    const moved: HTMLElement[] = [];
    for (const el of list.children as HTMLCollectionOf<HTMLElement>) {
      const index = rowOf(el);
      if (index === null) continue;
      const key = this.win.heights.keyAt(index);
      if (this.measured.get(el) === key) continue;
      this.measured.set(el, key);
      moved.push(el);
    }
    if (moved.length === 0) return;
    const ro = this.observer;
    if (ro) {
      // Observed anew, a slot is reported once laid out, even when it kept its size.
      for (const el of moved) {
        ro.unobserve(el);
        ro.observe(el);
      }
    } else {
      this.takeHeights(moved.map((el) => [el, el.offsetHeight] as const));
      this.check(false);
    }
  }

  /** For each slot element: stops measuring it once it leaves the page. */
  readonly slotRef = (el: HTMLDivElement | null): (() => void) | undefined => {
    if (!el) return;
    return () => this.observer?.unobserve(el);
  };

  private detach(): void {
    this.observer?.disconnect();
    this.observer = null;
    this.arrivals?.disconnect();
    this.arrivals = null;
    this.list = null;
    this.scroller = null;
  }

  private readonly scrolled = (): void => this.check(true);

  /** Hands the window where the view stands now and draws what it asks for. */
  private check(now: boolean): void {
    const el = this.scroller;
    if (!el) return;
    const top = this.laidOut ? el.scrollTop - this.offset : el.scrollTop;
    const redraw = this.win.moveTo(top, this.viewHeight, performance.now());
    if (redraw !== 'no') this.redraw(now && redraw === 'now');
  }

  /** Reads the list's offset in its scroller and the view's height; watches what moves the list. */
  private readPlace(): void {
    const el = this.scroller;
    const list = this.list;
    if (!el || !list) return;
    this.laidOut = el.clientHeight > 0;
    if (this.laidOut) {
      this.offset =
        list.getBoundingClientRect().top - el.getBoundingClientRect().top - el.clientTop + el.scrollTop;
      this.viewHeight = el.clientHeight;
    } else {
      // Not laid out (no layout engine): the list is taken to start at the scroller's top.
      this.offset = 0;
      this.viewHeight = frameHeight();
    }
    const before: HTMLElement[] = [];
    for (let n: HTMLElement | null = list; n && n !== el; n = n.parentElement) {
      for (let s = n.previousElementSibling; s; s = s.previousElementSibling) before.push(s as HTMLElement);
    }
    const ro = this.observer;
    if (ro) {
      for (const s of this.before) if (!before.includes(s)) ro.unobserve(s);
      for (const s of before) if (!this.before.includes(s)) ro.observe(s);
    }
    this.before = before;
  }

  private readonly resized = (entries: ResizeObserverEntry[]): void => {
    const rows: [HTMLElement, number][] = [];
    let moved = false;
    for (const e of entries) {
      const el = e.target as HTMLElement;
      if (el === this.scroller || this.before.includes(el)) moved = true;
      else if (rowOf(el) !== null) rows.push([el, e.borderBoxSize?.[0]?.blockSize ?? el.offsetHeight]);
    }
    if (moved) this.readPlace();
    this.takeHeights(rows);
    this.check(false);
  };

  /** Hands measured heights to the window; places the rows and moves the scroller as it says. */
  private takeHeights(rows: readonly (readonly [HTMLElement, number])[]): void {
    const measured: [number, number][] = [];
    for (const [el, size] of rows) {
      const index = rowOf(el);
      if (index !== null) measured.push([index, size]);
    }
    // Read before the list takes its new height: a shorter list would cut it.
    const from = this.scroller?.scrollTop ?? 0;
    const shift = this.win.measure(measured);
    if (shift === null) return;
    this.place();
    // Written after the list took its new height: a move toward a longer list's end would be cut.
    if (shift !== 0 && this.scroller) this.scroller.scrollTop = from + shift;
  }

  /**
   * Puts every drawn row at its top and gives the list its full height. This is done here rather
   * than in a draw, so that a row measured at another height than assumed moves the rows below it
   * without drawing anything again. A row is moved by a transform, which repaints nothing.
   */
  private place(): void {
    const list = this.list;
    if (!list) return;
    const heights = this.win.heights;
    const total = heights.total();
    if (this.listHeight !== total) {
      this.listHeight = total;
      list.style.height = `${total}px`;
    }
    for (const el of list.children as HTMLCollectionOf<HTMLElement>) {
      const index = rowOf(el);
      if (index === null) continue;
      const top = heights.topOf(index);
      if (this.tops.get(el) === top) continue;
      this.tops.set(el, top);
      el.style.transform = `translateY(${top}px)`;
    }
  }
}
