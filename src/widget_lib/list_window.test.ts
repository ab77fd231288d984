/*
 * Drives a ListWindow directly with rows, scroll steps and measured heights, and checks the drawn
 * keys, their slots and the view's position. Times are passed in as plain numbers, so each scroll
 * speed is exact. Until a test reorders, removes or measures rows, a row's key is also its index
 * and the row begins at key × 100, which is what the expected numbers rest on.
 */
import { describe, expect, it } from 'vitest';
import { ListWindow, type WindowRows } from './list_window.ts';

// A view 500 high over rows assumed 100 high: five rows in view, two behind and six ahead drawn.
const tuning = { estimate: 100, behind: 2, ahead: 6 };

/**
 * The key array doubles as the `rows` identity, so a fresh array counts as changed rows even with
 * equal keys. The constant `source` and `look` keep later calls within the same load unless a test
 * passes others.
 */
function rowsOf(keys: readonly number[], source: unknown = 'load', look: unknown = false): WindowRows {
  return { count: keys.length, keyOf: (i) => keys[i]!, rows: keys, source, look };
}

const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

/** Slot of each drawn row key. */
function slotsByKey(win: ListWindow): Map<unknown, number> {
  const slots = new Map<unknown, number>();
  win.plan.keys.forEach((key, k) => {
    // A slot given up without a successor has index -1 and no key, so it is left out.
    if (key !== undefined && win.plan.index[k]! >= 0) slots.set(key, k);
  });
  return slots;
}

/**
 * Sorted by number because slot order says nothing about list order once slots have been reused.
 */
function drawnKeys(win: ListWindow): number[] {
  return [...slotsByKey(win).keys()].map(Number).sort((a, b) => a - b);
}

describe('ListWindow', () => {
  it('keeps every row that stays drawn in its slot as the view moves and a fast scroll draws further', () => {
    const win = new ListWindow(tuning, 500);
    const keys = range(0, 2000);
    win.setRows(rowsOf(keys));
    expect(drawnKeys(win)).toEqual(range(0, 11));
    let t = 0;
    // Steps come 16 ms apart, under the 200 ms that would start a new scroll, so each one has a
    // speed.
    for (const top of [300, 900, 2400, 4400, 6400, 8400]) {
      const before = slotsByKey(win);
      win.moveTo(top, 500, (t += 16));
      const after = slotsByKey(win);
      const moved = [...after].filter(([key, slot]) => before.has(key) && before.get(key) !== slot);
      expect({ top, moved }).toEqual({ top, moved: [] });
    }
    // At 2,000 px in 16 ms the list drew well beyond its six rows ahead.
    expect(Math.max(...drawnKeys(win))).toBeGreaterThan(84 + 5 + 6);
  });

  // 500 px in 16 ms is 31.25 px/ms. For the page the target is capped at 3 views, 1500 px, and the
  // next block is due below 1500 - 750 = 750 px. For a finger the cap is 12 views, 6000 px, with
  // blocks of 1000 px, so 5000 px must stay drawn.
  it.each([
    ['the page makes', false, 700, 1600],
    ['a finger makes (and its fling)', true, 5000, 6100],
  ])(
    'a scroll %s at 31 px/ms keeps %i to %i px drawn ahead, drawn by blocks',
    (_name, finger, least, most) => {
      const win = new ListWindow(tuning, 500);
      win.setRows(rowsOf(range(0, 2000)));
      if (finger) win.touched(0);
      let top = 0;
      let cameIn = 0;
      for (let t = 16; t <= 160; t += 16) {
        const before = new Set(drawnKeys(win));
        win.moveTo((top += 500), 500, t);
        cameIn = Math.max(cameIn, drawnKeys(win).filter((k) => !before.has(k)).length);
      }
      // Distance from the view's bottom edge to the bottom of the last drawn row.
      const ahead = (Math.max(...drawnKeys(win)) + 1) * 100 - (top + 500);
      expect(ahead).toBeGreaterThanOrEqual(least);
      expect(ahead).toBeLessThanOrEqual(most);
      // At most two blocks of two views, and the rows the step moved past, come in at one step.
      expect(cameIn).toBeLessThanOrEqual(26);
    },
  );

  it('gives up the many rows a fling drew once the finger has rested, keeping a few ahead', () => {
    const win = new ListWindow(tuning, 500);
    win.setRows(rowsOf(range(0, 2000)));
    win.touched(0);
    let top = 0;
    for (let t = 16; t <= 160; t += 16) win.moveTo((top += 500), 500, t);
    const flung = drawnKeys(win).length;
    // Still, then a scroll by the page past the rows drawn, and a slow one.
    win.moveTo(top, 500, 500);
    // The last move was at 160 ms, so this jump has no speed yet. The view needs rows 248 to 260,
    // and 4 spare rows behind make 17.
    win.moveTo((top += 20_000), 500, 516);
    win.moveTo((top += 10), 500, 532);
    const slow = drawnKeys(win);
    expect(flung).toBeGreaterThan(40);
    expect(slow.length).toBeLessThan(30);
    // The rows in view and the lead rows beyond them are drawn.
    const first = Math.floor(top / 100);
    expect(slow).toEqual(expect.arrayContaining(range(first, first + 5 + 6)));
  });

  it('draws nothing anew when the rows change but keep their places (a tick)', () => {
    const win = new ListWindow(tuning, 500);
    const keys = range(0, 300);
    win.setRows(rowsOf(keys));
    const plan = win.plan;
    const ticked = rowsOf([...keys]);
    expect(win.holds(ticked)).toBe(false);
    expect(win.planFits(ticked)).toBe(true);
    expect(win.setRows(ticked)).toBeNull();
    // The same object, not just an equal one: a new plan object would mean something to draw.
    expect(win.plan).toBe(plan);
  });

  it('knows a plan no longer fits rows that moved, and hands the slots to the rows by key', () => {
    const win = new ListWindow(tuning, 500);
    const keys = range(0, 300);
    win.setRows(rowsOf(keys));
    const before = slotsByKey(win);
    const sorted = rowsOf([...keys].reverse());
    expect(win.planFits(sorted)).toBe(false);
    // Same count: the view stays where it is, over other rows.
    expect(win.setRows(sorted)).toBeNull();
    // Rows 0 to 10 now carry keys 299 down to 289.
    expect(drawnKeys(win)).toEqual(range(289, 300));
    expect(win.plan.index[slotsByKey(win).get(299)!]).toBe(0);
    // The 11 rows coming in take exactly the slots the 11 leaving gave up.
    expect([...slotsByKey(win).values()].sort()).toEqual([...before.values()].sort());
  });

  it.each([
    ['rows above the view go', (k: number) => k < 100 || k >= 120, 130 * 100 - 30],
    ['rows above the view come', (k: number) => k !== -1, 180 * 100 - 30],
    [
      'the first row in view goes with the row before it',
      (k: number) => k !== 149 && k !== 150,
      149 * 100 - 130,
    ],
  ])('%s: the first row in view still in the list begins where it did', (_name, keep, top) => {
    const win = new ListWindow(tuning, 500);
    const keys = range(0, 300);
    win.setRows(rowsOf(keys));
    // The view starts at 14970, so row 150 is the first to begin in view, 30 px down. With 149 and
    // 150 gone, row 151, 130 px down, takes over at index 149.
    win.moveTo(150 * 100 - 30, 500, 1000);
    let next = keys.filter(keep);
    // A filter that drops nothing stands for the case where 30 new rows go in front.
    if (next.length === keys.length) next = [...range(1000, 1030), ...keys];
    expect(win.setRows(rowsOf(next))).toBe(top);
    expect(win.top).toBe(top);
  });

  it('leaves the view alone when rows go below it, and opens a new load at the top', () => {
    const win = new ListWindow(tuning, 500);
    const keys = range(0, 300);
    win.setRows(rowsOf(keys));
    win.moveTo(5000, 500, 1000);
    // The first changed position, 200, lies after row 50 at the view's top, so nothing needs to
    // move.
    expect(win.setRows(rowsOf(range(0, 200)))).toBeNull();
    expect(win.setRows(rowsOf(range(0, 200), 'another load'))).toBe('top');
    expect([win.top, drawnKeys(win)[0]]).toEqual([0, 0]);
  });

  it('moves the view with a row above it that turns out taller, so nothing in view moves', () => {
    const win = new ListWindow(tuning, 500);
    win.setRows(rowsOf(range(0, 300)));
    win.moveTo(1000, 500, 1000);
    // Row 8 begins above the view and grows by 50. Row 10 then begins at 1050, exactly at the
    // shifted top, so its shrinking moves nothing.
    expect(
      win.measure([
        [8, 150],
        [10, 60],
        [11, 100],
      ]),
    ).toBe(50);
    expect(win.top).toBe(1050);
    expect(win.measure([[11, 100]])).toBeNull();
  });
});
