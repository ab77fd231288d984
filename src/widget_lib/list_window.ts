// The window of a long list: which rows are drawn, in which slot, for where the list is scrolled.
// It holds the rows' heights by key, the view, the range drawn and the slots, and changes only when
// it is told something (new rows, a scroll, a measured height); the list's view only draws its plan.
import { covers, type RowKey, type RowRange, RowHeights, rowsInView } from './row_window.ts';

/** The rows of a list as its owner hands them over. */
export interface WindowRows {
  count: number;
  /** The identity of row `index`; without it rows are told apart by position. */
  keyOf?: ((index: number) => RowKey) | undefined;
  /** What the rows come from: a new value means the rows changed, and their keys are read again. */
  rows: unknown;
  /** The load the rows come from: a new value opens the list at its top. */
  source: unknown;
  /** What every row's height depends on besides its content: a new value forgets the heights. */
  look: unknown;
}

/** How many rows a list draws beyond its view. */
export interface WindowTuning {
  /** Height assumed for a row until it has been measured. */
  estimate: number;
  /** Rows drawn beyond the edge the list moves away from. */
  behind: number;
  /** Rows drawn beyond the edge the list moves toward. */
  ahead: number;
}

/** What the list draws: slot k holds row `index[k]` (-1: none) whose key is `keys[k]`. */
export interface WindowPlan {
  readonly index: readonly number[];
  readonly keys: readonly (RowKey | undefined)[];
}

/**
 * Where the view must start after a change of the rows: at this position of the list, at the
 * scroller's top (a new load), or where it is (null).
 */
export type ScrollAfter = number | 'top' | null;

/**
 * How far ahead a scroll draws. A scroll the page makes is drawn in the frame that shows it, so a
 * little ahead saves most frames a draw. A finger's scroll and its fling move the list on the
 * compositor while the page draws: the rows ahead must last until the next draw is on screen, which
 * on a slow, busy phone is several frames, and more at the speeds that repeated flicks build up.
 */
interface DrawAhead {
  /** What the scroll covers in this time at its present speed... */
  ms: number;
  /** ...but not more than this many view heights... */
  views: number;
  /** ...drawn by blocks of at most this many view heights. */
  blockViews: number;
}
const byPage: DrawAhead = { ms: 250, views: 3, blockViews: 1.5 };
const byFinger: DrawAhead = { ms: 400, views: 12, blockViews: 2 };
/** Scroll steps further apart than this start a new scroll: the speed is not known yet. */
const scrollGapMs = 200;

const noRows: RowRange = { start: 0, end: 0 };

/** A row that begins in view: its position, key, and how far below the view's top it begins. */
interface Anchor {
  index: number;
  key: RowKey;
  offset: number;
}

/**
 * Rows drawn beyond what the view needs when the list settles on how many it draws: a range a row
 * longer than the last then takes no new slot (whose elements would be built anew).
 */
const spareRows = 4;

/**
 * `range` grown to `size` rows within the list, behind the view (toward the start of the list when
 * it is scrolled down, else toward its end): those rows are drawn already and cost no draw.
 */
function keepBehind(range: RowRange, size: number, count: number, down: boolean): RowRange {
  if (range.end - range.start >= size) return range;
  if (down) return { start: Math.max(0, range.end - size), end: range.end };
  return { start: range.start, end: Math.min(count, range.start + size) };
}

/**
 * The window of one list. Scrolling draws nothing while the rows drawn still cover the view with what
 * the scroll needs ahead; then the range moves by a block. A row keeps its slot while it stays drawn,
 * and a row coming in takes a slot that a row leaving gave up, so a slot's elements are reused and
 * only the rows that came in are drawn.
 */
export class ListWindow {
  readonly heights: RowHeights;
  /** The part of the list in view, in the list's own coordinates. */
  top = 0;
  height: number;
  /** Whether the list was last scrolled down (or not scrolled yet). */
  private down = true;
  /** Pixels per millisecond of the last scroll step; 0 at rest. */
  private speed = 0;
  /** When the view was last seen to move. */
  private movedAt = 0;
  /** When a finger last touched or moved on the list. */
  private touchedAt = Number.NEGATIVE_INFINITY;
  /** The scroll under way is a finger's, or the fling it left. */
  private byFinger = false;
  private range: RowRange = noRows;
  /**
   * How many rows the range holds (fewer only where the list is shorter): every slot in use keeps a
   * row. It grows with what the view needs and starts afresh once a finger's scroll has come to
   * rest, so the many rows a fling drew ahead do not stay drawn behind a slower scroll.
   */
  private rowsHeld = 0;
  private slotKeys: (RowKey | undefined)[] = [];
  /** What the list draws now; a new object whenever it changes. */
  plan: WindowPlan = { index: [], keys: [] };
  private shown: WindowRows | null = null;

  constructor(
    private readonly tuning: WindowTuning,
    viewHeight: number,
  ) {
    this.heights = new RowHeights(tuning.estimate);
    this.height = viewHeight;
  }

  /** Whether `rows` are the rows the window was last given. */
  holds(rows: WindowRows): boolean {
    const s = this.shown;
    return (
      s !== null &&
      s.count === rows.count &&
      s.rows === rows.rows &&
      s.source === rows.source &&
      s.look === rows.look
    );
  }

  /**
   * Whether the plan draws `rows` as they are: every slot's row is still at its index. It only reads,
   * so a view may ask it while it draws.
   */
  planFits(rows: WindowRows): boolean {
    if (this.shown !== null && this.shown.source !== rows.source) return false;
    const { index, keys } = this.plan;
    for (let k = 0; k < index.length; k++) {
      const i = index[k]!;
      if (i < 0) continue;
      if (i >= rows.count || (rows.keyOf ? rows.keyOf(i) : i) !== keys[k]) return false;
    }
    return true;
  }

  /**
   * Takes the rows the list now shows. A new load starts at the top; a new look forgets every height
   * and keeps the first row in view where it was; rows that came or went before the view keep the
   * rows in view where they were.
   */
  setRows(rows: WindowRows): ScrollAfter {
    const before = this.shown;
    this.shown = { ...rows };
    const h = this.heights;
    if (before !== null && rows.source !== before.source) {
      this.sync(rows);
      h.forgetAbsent();
      if (rows.look !== before.look) h.reset();
      this.top = Math.min(this.top, 0);
      this.down = true;
      this.speed = 0;
      this.movedAt = 0;
      this.range = noRows;
      this.replan(true);
      return 'top';
    }
    const looked = before !== null && rows.look !== before.look;
    const counted = before !== null && rows.count !== before.count;
    const anchors = looked || counted ? this.rowsBeginningInView() : [];
    const changedFrom = before === null || counted || rows.rows !== before.rows ? this.sync(rows) : h.count;
    if (looked) h.reset();
    let scrollTo: number | null = null;
    // A new look moves every row; otherwise only a change before the first row in view moves it.
    if (anchors.length > 0 && (looked || changedFrom <= anchors[0]!.index)) scrollTo = this.restore(anchors);
    if (scrollTo !== null) this.top = scrollTo;
    this.replan(changedFrom < this.range.end);
    return scrollTo;
  }

  /**
   * The view now starts at `top` of the list and is `height` high. Answers what to draw: "now" when
   * the rows drawn no longer cover the view (drawn before the frame is painted), "soon" when they
   * cover it with less ahead than the scroll needs, else "no".
   */
  moveTo(top: number, height: number, now: number): 'now' | 'soon' | 'no' {
    const resting = now - this.movedAt >= scrollGapMs;
    if (resting && now - this.touchedAt >= scrollGapMs && this.byFinger) {
      this.byFinger = false;
      this.rowsHeld = 0;
    }
    if (top !== this.top) {
      const gap = now - this.movedAt;
      this.speed = gap > 0 && !resting ? Math.abs(top - this.top) / gap : 0;
      this.down = top > this.top;
      this.movedAt = now;
    } else if (resting) this.speed = 0;
    this.top = top;
    this.height = height;
    if (!covers(this.range, rowsInView(this.heights, top, height))) return this.replan(false) ? 'now' : 'no';
    if (!covers(this.range, this.keptRows())) return this.replan(false) ? 'soon' : 'no';
    return 'no';
  }

  /** A finger touched or moved on the list at `now`: the scroll it makes, and its fling, move on the compositor. */
  touched(now: number): void {
    this.touchedAt = now;
    this.byFinger = true;
  }

  /**
   * Takes measured heights of drawn rows (index, height). A row that begins above the view and turns
   * out taller or shorter than assumed moves the view by the difference, so that its bottom edge, and
   * everything in view, stays put. Answers that move (0 for none), or null when no height changed.
   */
  measure(rows: Iterable<readonly [number, number]>): number | null {
    const h = this.heights;
    let changed = false;
    let shift = 0;
    for (const [index, size] of rows) {
      const before = h.sizeOf(index);
      // Rows measured so far above the view have moved this one by `shift`, as they will the view.
      const above = h.topOf(index) < this.top + shift;
      if (h.measure(index, size)) {
        changed = true;
        if (above) shift += h.sizeOf(index) - before;
      }
    }
    if (!changed) return null;
    this.top += shift;
    return shift;
  }

  /** Reads the keys of `rows`; answers the first position whose key changed. */
  private sync(rows: WindowRows): number {
    if (rows.keyOf) return this.heights.sync(rows.count, rows.keyOf);
    const from = Math.min(this.heights.count, rows.count);
    this.heights.setCount(rows.count);
    return from;
  }

  /** The rows that begin in view, with where they begin against the view's top. */
  private rowsBeginningInView(): Anchor[] {
    const h = this.heights;
    const inView = rowsInView(h, this.top, this.height);
    const found: Anchor[] = [];
    for (let i = inView.start; i < inView.end; i++) {
      const offset = h.topOf(i) - this.top;
      if (offset >= 0) found.push({ index: i, key: h.keyAt(i), offset });
    }
    return found;
  }

  /** Where the view must start for the first of `anchors` still in the list to begin where it did. */
  private restore(anchors: readonly Anchor[]): number | null {
    const h = this.heights;
    for (const a of anchors) {
      const at = h.positionOf(a.key, a.index);
      if (at >= 0) return h.topOf(at) - a.offset;
    }
    return null;
  }

  /**
   * How far ahead of the view the scroll draws its rows (`reach`), and how much of that must still be
   * drawn before the next rows are (`keep`). The rows come in blocks of at most a few views, so that
   * one draw stays short even when the scroll wants many views ahead.
   */
  private ahead(): { keep: number; reach: number } {
    const plan = this.byFinger ? byFinger : byPage;
    const target = Math.min(this.speed * plan.ms, this.height * plan.views);
    const block = Math.min(target / 2, this.height * plan.blockViews);
    const h = this.heights;
    const drawn = this.down
      ? h.topOf(this.range.end) - this.top - this.height
      : this.top - h.topOf(this.range.start);
    return { keep: target - block, reach: Math.min(target, Math.max(0, drawn) + 2 * block) };
  }

  /** The row `px` beyond the view's edge in the direction the list moves (the view's own edge row at 0). */
  private rowAhead(px: number): number {
    const h = this.heights;
    return this.down
      ? rowsInView(h, this.top, this.height + px).end
      : rowsInView(h, this.top - px, this.height + px).start;
  }

  /**
   * The rows to keep drawn for the view: the rows in it, one beyond its back edge, and what the scroll
   * must keep drawn ahead. Once the rows drawn no longer hold these, the next rows are drawn.
   */
  private keptRows(): RowRange {
    const h = this.heights;
    const inView = rowsInView(h, this.top, this.height);
    const far = this.rowAhead(this.ahead().keep);
    const start = Math.max(0, (this.down ? inView.start : Math.min(inView.start, far)) - 1);
    const end = Math.min(h.count, (this.down ? Math.max(inView.end, far) : inView.end) + 1);
    return { start, end };
  }

  /** The rows to draw for the view: those in it, the rows behind and ahead, and what the scroll needs. */
  private wantedRows(): RowRange {
    const h = this.heights;
    const inView = rowsInView(h, this.top, this.height);
    const { behind, ahead: lead } = this.tuning;
    const [above, below] = this.down ? [behind, lead] : [lead, behind];
    // Ahead, the lead rows or what the scroll covers in a while, whichever reaches further.
    const reach = this.rowAhead(this.ahead().reach);
    const start = this.down ? inView.start - above : Math.min(inView.start - above, reach);
    const end = this.down ? Math.max(inView.end + below, reach) : inView.end + below;
    const wanted = { start: Math.max(0, start), end: Math.min(h.count, end) };
    const need = wanted.end - wanted.start;
    this.rowsHeld = Math.max(need, this.rowsHeld || need + spareRows);
    return keepBehind(wanted, this.rowsHeld, h.count, this.down);
  }

  /**
   * Draws the rows the view wants once the rows drawn no longer hold what it needs. `keysChanged`:
   * rows may have changed places, so the slots are handed out again even where the range stays.
   * Answers whether the plan changed.
   */
  private replan(keysChanged: boolean): boolean {
    const fits = this.range.end <= this.heights.count && covers(this.range, this.keptRows());
    if (fits) return keysChanged && this.assign(this.range);
    const range = this.wantedRows();
    if (!keysChanged && range.start === this.range.start && range.end === this.range.end) return false;
    this.range = range;
    return this.assign(range);
  }

  /** Hands the slots to the rows of `range`: a row drawn already keeps its slot. */
  private assign(range: RowRange): boolean {
    const h = this.heights;
    const wanted = new Map<RowKey, number>();
    for (let i = range.start; i < range.end; i++) wanted.set(h.keyAt(i), i);
    const keys = this.slotKeys;
    const index: number[] = new Array(keys.length).fill(-1);
    const free: number[] = [];
    for (let k = 0; k < keys.length; k++) {
      const i = keys[k] === undefined ? undefined : wanted.get(keys[k]!);
      if (i === undefined) free.push(k);
      else {
        index[k] = i;
        wanted.delete(keys[k]!);
      }
    }
    let next = 0;
    for (const [key, i] of wanted) {
      const k = next < free.length ? free[next++]! : keys.length;
      keys[k] = key;
      index[k] = i;
    }
    for (; next < free.length; next++) keys[free[next]!] = undefined;
    const old = this.plan;
    const same =
      old.index.length === index.length &&
      index.every((i, k) => i === old.index[k] && keys[k] === old.keys[k]);
    if (same) return false;
    this.plan = { index, keys: [...keys] };
    return true;
  }
}
