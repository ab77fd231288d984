/*
 * Checks the height bookkeeping of RowHeights and the row ranges worked out from it, with an
 * estimate of 100 or 50 so that sums can be done by hand. Small cases pin single rules, such as
 * what a changed count leaves behind. Two long runs mix operations and compare the answers with a
 * plain array or map summed afresh for each question; they draw from a fixed seed, so a failing
 * step comes back on the next run.
 */
import { describe, expect, it } from 'vitest';
import { covers, RowHeights, rowsInView } from './row_window.ts';

function heights(count: number, estimate = 100): RowHeights {
  const h = new RowHeights(estimate);
  h.setCount(count);
  return h;
}

describe('RowHeights', () => {
  it('sums measured heights and the estimate for the rest', () => {
    const h = heights(5);
    h.measure(1, 40);
    h.measure(3, 250);
    // Index 5 equals the count, so its answer comes from the running total: 5 * 100 - 60 + 150 =
    // 590.
    expect([0, 1, 2, 3, 4, 5].map((i) => h.topOf(i))).toEqual([0, 100, 140, 240, 490, 590]);
    h.measure(0, 10);
    expect(h.topOf(5)).toBe(500);
  });

  it.each([
    ['zero (not laid out)', 0],
    ['a negative size', -5],
    ['not a number', Number.NaN],
  ])('ignores a measurement of %s', (_name, size) => {
    const h = heights(3);
    // measure tests !(height > 0), which also turns NaN away; a stored 0 would mean not measured.
    expect(h.measure(1, size)).toBe(false);
    expect(h.total()).toBe(300);
  });

  it('answers whether a measurement moved the rows below it', () => {
    const h = heights(3);
    expect(h.measure(1, 100)).toBe(false);
    expect(h.measure(1, 60)).toBe(true);
    expect(h.measure(1, 60)).toBe(false);
    expect(h.topOf(2)).toBe(160);
  });

  it('keeps the measured rows that remain when the count changes', () => {
    const h = heights(4);
    h.measure(0, 10);
    h.measure(3, 10);
    h.setCount(2);
    expect(h.total()).toBe(110);
    // Growing past the old arrays must not bring back row 3's height of 10: it was dropped at
    // count 2, so row 4 starts at 10 + 3 * 100 = 310.
    h.setCount(5000);
    expect(h.topOf(4)).toBe(310);
    expect(h.total()).toBe(10 + 4999 * 100);
  });

  it('keeps measured heights with the keys of their rows when rows go, come or change places', () => {
    const h = new RowHeights(100);
    let keys = ['a', 'b', 'c', 'd', 'e'];
    h.sync(keys.length, (i) => keys[i]!);
    for (const [i, size] of [10, 20, 30, 40, 50].entries()) h.measure(i, size);
    keys = ['a', 'd', 'x', 'e', 'c'];
    // Only 'a' keeps its place, so sync looks up heights by key from position 1 on; 'x' has none
    // and takes the estimate, which makes 10 + 40 + 100 + 50 + 30 = 230.
    h.sync(keys.length, (i) => keys[i]!);
    expect([0, 1, 2, 3, 4].map((i) => h.sizeOf(i))).toEqual([10, 40, 100, 50, 30]);
    expect(h.total()).toBe(230);
    expect(h.topOf(4)).toBe(200);

    // A key that left keeps its height while it may come back, until the absent ones are forgotten.
    keys = ['b', 'a'];
    h.sync(keys.length, (i) => keys[i]!);
    expect(h.total()).toBe(30);
    h.forgetAbsent();
    keys = ['b', 'a', 'c'];
    // 'c' was out of the list when the absent keys were forgotten, so it returns at the estimate:
    // 20 + 10 + 100 = 130.
    h.sync(keys.length, (i) => keys[i]!);
    expect(h.total()).toBe(130);

    h.reset();
    expect(h.total()).toBe(300);
    expect(h.measure(2, 100)).toBe(false);
  });

  it('agrees with plain sums however measurements, counts and questions interleave', () => {
    const h = heights(100, 50);
    const sizes = Array.from({ length: 100 }, () => 50);
    let seed = 7;
    const next = (n: number) => {
      // The product stays below 2^53, so the sequence is exact; n must be above 0, or the
      // remainder is NaN.
      seed = (seed * 48271) % 2147483647;
      return seed % n;
    };
    const topOf = (i: number) => sizes.slice(0, i).reduce((a, b) => a + b, 0);
    for (let step = 0; step < 3000; step++) {
      const i = next(sizes.length);
      const size = 20 + next(100);
      h.measure(i, size);
      sizes[i] = size;
      if (step % 500 === 499) {
        const n = 50 + next(100);
        h.setCount(n);
        // setCount drops the sizes beyond the new count and gives added rows the estimate; the
        // array is cut and padded the same way.
        sizes.length = Math.min(sizes.length, n);
        while (sizes.length < n) sizes.push(50);
      }
      // One question a step, so that the tops are summed as lazily as in use.
      const j = next(sizes.length + 1);
      if (step % 3 === 0) expect(h.topOf(j)).toBe(topOf(j));
      else if (step % 3 === 1) {
        // y runs from 0 to the total less 1, inside the list, so clamping cannot hide a wrong row.
        const y = next(topOf(sizes.length));
        const at = h.indexAt(y);
        expect([topOf(at) <= y, y < topOf(at + 1)]).toEqual([true, true]);
      } else expect(h.total()).toBe(topOf(sizes.length));
    }
  });

  it('agrees with plain sums of heights by key as rows are removed, inserted and reordered', () => {
    const h = new RowHeights(50);
    const known = new Map<number, number>();
    let keys = Array.from({ length: 200 }, (_, i) => i);
    let nextKey = 200;
    let seed = 11;
    const next = (n: number) => {
      seed = (seed * 48271) % 2147483647;
      return seed % n;
    };
    const sync = () => h.sync(keys.length, (i) => keys[i]!);
    const topOf = (i: number) => keys.slice(0, i).reduce((sum, k) => sum + (known.get(k) ?? 50), 0);
    sync();
    for (let step = 0; step < 2000; step++) {
      const op = next(10);
      if (op < 6 && keys.length > 0) {
        const i = next(keys.length);
        const size = 20 + next(100);
        h.measure(i, size);
        known.set(keys[i]!, size);
      } else if (op === 6) {
        const at = next(keys.length + 1);
        // Removes 1 to 20 rows from `at` on, fewer near the end and none when `at` is the length.
        keys = [...keys.slice(0, at), ...keys.slice(at + 1 + next(20))];
        sync();
      } else if (op === 7) {
        const at = next(keys.length + 1);
        const added = Array.from({ length: 1 + next(5) }, () => nextKey++);
        keys = [...keys.slice(0, at), ...added, ...keys.slice(at)];
        sync();
      } else if (op === 8) {
        // Keys 1, 2 and 3 sort by 41, 82 and 22, giving 3, 1, 2; ties fall back to the key itself.
        keys = [...keys].sort((a, b) => ((a * 7919) % 101) - ((b * 7919) % 101) || a - b);
        sync();
      }
      const j = next(keys.length + 1);
      expect(h.topOf(j)).toBe(topOf(j));
      expect(h.total()).toBe(topOf(keys.length));
    }
  });

  it('finds the row under a position, clamped to the first and last row', () => {
    const h = heights(3);
    h.measure(1, 50);
    // Tops are 0, 100 and 150; a position on an edge belongs to the row that starts there.
    expect([-10, 0, 99, 100, 149, 150, 1e6].map((y) => h.indexAt(y))).toEqual([0, 0, 0, 1, 1, 2, 2]);
    expect(heights(0).indexAt(0)).toBe(-1);
  });
});

describe('the rows in view', () => {
  it.each([
    ['at the top', 0, 250, { start: 0, end: 3 }],
    ['part way down', 150, 200, { start: 1, end: 4 }],
    ['with a row edge at the bottom', 100, 200, { start: 1, end: 3 }],
    ['a list starting below the viewport', -100, 250, { start: 0, end: 2 }],
    ['a list wholly below the viewport', -300, 250, { start: 0, end: 0 }],
    ['a list wholly above the viewport', 1200, 250, { start: 10, end: 10 }],
  ])('%s', (_name, top, height, range) => {
    // Rows are 100 tall. A view from 100 to 300 looks up 299.5, in row 2, so row 3, which only
    // touches the bottom edge, stays out.
    expect(rowsInView(heights(10), top, height)).toEqual(range);
  });

  it('are kept while they still cover what is needed', () => {
    expect(covers({ start: 2, end: 9 }, { start: 3, end: 9 })).toBe(true);
    expect(covers({ start: 2, end: 9 }, { start: 1, end: 5 })).toBe(false);
  });
});
