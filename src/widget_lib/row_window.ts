// Which rows of a long list to draw: row heights (measured, else an estimate), their tops, and the
// range of rows that covers the viewport plus a few rows on each side.

/** Rows `start` (inclusive) to `end` (exclusive). */
export interface RowRange {
  readonly start: number;
  readonly end: number;
}

/** What tells one row from another: it stays with the row when rows are removed, added or reordered. */
export type RowKey = string | number;

/**
 * The heights of a list's rows: measured ones where known, else the estimate. Measured heights belong
 * to the rows' keys, so a row keeps its own height when rows before it go or come. The total is kept
 * as the rows are measured; tops are summed lazily, only as far down as a question needs.
 */
export class RowHeights {
  private sizes = new Float64Array(0);
  private tops = new Float64Array(1);
  /** tops[0..valid] are up to date. */
  private valid = 0;
  private _count = 0;
  /** Sum over the measured rows of (height - estimate). */
  private excess = 0;
  /** The key of each position, as last synced (empty while rows are told apart by position). */
  private keys: RowKey[] = [];
  /** Measured heights by row key. */
  private known = new Map<RowKey, number>();

  constructor(readonly estimate: number) {}

  get count(): number {
    return this._count;
  }

  /**
   * Sets the number of rows, told apart by position: measured heights of the positions that remain
   * are kept.
   */
  setCount(count: number): void {
    const n = Math.max(0, Math.floor(count));
    if (n === this._count && this.keys.length === 0) return;
    this.keys = [];
    this.known.clear();
    this.resize(n);
  }

  /**
   * Sets the rows to `count` rows with the keys `keyAt` gives: every row takes the height measured for
   * its key, wherever it stood before. Positions whose key is unchanged cost one comparison. Answers
   * the first position whose key changed (`count` when none did).
   */
  sync(count: number, keyAt: (index: number) => RowKey): number {
    const n = Math.max(0, Math.floor(count));
    const keys = this.keys;
    let from = 0;
    const same = Math.min(n, keys.length);
    while (from < same && keys[from] === keyAt(from)) from++;
    if (from === n && keys.length === n) return n;
    this.resize(n);
    keys.length = n;
    for (let i = from; i < n; i++) {
      const key = keyAt(i);
      keys[i] = key;
      this.setSize(i, this.known.get(key) ?? 0);
    }
    this.valid = Math.min(this.valid, from);
    return from;
  }

  /** The key of row `index`: its position while rows are told apart by position. */
  keyAt(index: number): RowKey {
    return this.keys.length === 0 ? index : this.keys[index]!;
  }

  /** Where the row with `key` stands now (looked for at `hint` first); -1 when no row has it. */
  positionOf(key: RowKey, hint: number): number {
    if (this.keys.length === 0) return typeof key === 'number' && key >= 0 && key < this._count ? key : -1;
    if (this.keys[hint] === key) return hint;
    return this.keys.indexOf(key);
  }

  /** Keeps only the measured heights of the rows now in the list. */
  forgetAbsent(): void {
    if (this.keys.length === 0) return;
    const present = new Set(this.keys);
    for (const key of this.known.keys()) if (!present.has(key)) this.known.delete(key);
  }

  /** Forgets every measured height (the rows' look changed): every row is at the estimate again. */
  reset(): void {
    this.known.clear();
    this.sizes.fill(0, 0, this._count);
    this.excess = 0;
    this.valid = 0;
  }

  /**
   * Records a measured height; answers whether it moved anything (a row as tall as assumed does not).
   * Zero (not laid out) is ignored.
   */
  measure(index: number, height: number): boolean {
    if (!(height > 0) || index < 0 || index >= this._count) return false;
    const key = this.keys[index];
    if (key !== undefined) this.known.set(key, height);
    const before = this.sizeOf(index);
    this.setSize(index, height);
    if (height === before) return false;
    if (index < this.valid) this.valid = index;
    return true;
  }

  /** The height of a row: measured, else the estimate. */
  sizeOf(index: number): number {
    return this.sizes[index] || this.estimate;
  }

  /** The top of row `index` (the total height for `index` = count). */
  topOf(index: number): number {
    const i = Math.max(0, Math.min(index, this._count));
    if (i === this._count) return this.total();
    for (let k = this.valid; k < i; k++) this.tops[k + 1] = this.tops[k]! + this.sizeOf(k);
    if (i > this.valid) this.valid = i;
    return this.tops[i]!;
  }

  /** The height of all rows. */
  total(): number {
    return this._count * this.estimate + this.excess;
  }

  /** The row that covers position `y` (clamped to the first and last row); -1 without rows. */
  indexAt(y: number): number {
    if (this._count === 0) return -1;
    // Tops are summed down to the first row that starts below y, or to the last row.
    let k = this.valid;
    while (k < this._count - 1 && this.tops[k]! <= y) {
      this.tops[k + 1] = this.tops[k]! + this.sizeOf(k);
      k++;
    }
    this.valid = k;
    let lo = 0;
    let hi = k;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.tops[mid]! <= y) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  /** Sets the number of positions; the sizes of positions beyond it are dropped. */
  private resize(n: number): void {
    if (n > this.sizes.length) {
      const sizes = new Float64Array(Math.max(n, this.sizes.length * 2));
      sizes.set(this.sizes.subarray(0, this._count));
      this.sizes = sizes;
      const tops = new Float64Array(sizes.length + 1);
      tops.set(this.tops.subarray(0, this.valid + 1));
      this.tops = tops;
    } else if (n < this._count) {
      for (let k = n; k < this._count; k++) this.setSize(k, 0);
    }
    this._count = n;
    this.valid = Math.min(this.valid, n);
  }

  /** Puts `size` (0: not measured) at a position, keeping the total. */
  private setSize(index: number, size: number): void {
    const old = this.sizes[index]!;
    if (old === size) return;
    this.excess += (size ? size - this.estimate : 0) - (old ? old - this.estimate : 0);
    this.sizes[index] = size;
  }
}

/**
 * The rows in view for a viewport that shows the list from `top` (negative when the list starts below
 * the viewport's top) for `height` pixels. A list wholly outside the viewport gives an empty range at
 * the edge nearest to it.
 */
export function rowsInView(heights: RowHeights, top: number, height: number): RowRange {
  const count = heights.count;
  const bottom = top + Math.max(0, height);
  if (count === 0 || bottom <= 0) return { start: 0, end: 0 };
  if (top >= heights.total()) return { start: count, end: count };
  return { start: heights.indexAt(Math.max(0, top)), end: heights.indexAt(bottom - 0.5) + 1 };
}

/** Whether `drawn` holds every row of `needed`. */
export function covers(drawn: RowRange, needed: RowRange): boolean {
  return drawn.start <= needed.start && drawn.end >= needed.end;
}
