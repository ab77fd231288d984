/*
 * Drives SwipeMenuMachine through whole gestures and checks where the row ends up, whether its
 * menu counts as open and which listeners were called. The machine takes positions and times as
 * arguments, so the tests need neither a page nor a clock. A gesture runs from dragStart through
 * dragUpdate to dragEnd or dragCancel, and ticks then carry the glide to its end. settle runs a
 * glide out between gestures, since a drag made during a glide is ignored.
 */
import { describe, expect, it, vi } from 'vitest';
import { glideDurationMs, SwipeMenuMachine, type SwipeMenuListeners } from './swipe_menu_state.ts';

// Screen 400 wide: threshold 20. Two menus of 50: M = 100.
function machine(listeners: SwipeMenuListeners = {}, menus = 2): SwipeMenuMachine {
  const m = new SwipeMenuMachine();
  m.configure(50, menus, 400, listeners);
  return m;
}

/** Drags `row` from x=200 to x=200+dx and releases at time `now`. */
function drag(m: SwipeMenuMachine, row: number, dx: number, now = 0): void {
  m.dragStart(row, 200);
  // A leftward move (negative dx) uncovers the menus, so dx = -60 on a closed row gives offset 60,
  // and the offset stops at M.
  m.dragUpdate(row, 200 + dx);
  m.dragEnd(now);
}

function settle(m: SwipeMenuMachine): void {
  // A time far beyond the others used here, so one tick ends a running glide whenever it began.
  m.tick(1e9);
}

describe('SwipeMenuMachine', () => {
  it.each([
    ['left by less than the threshold slides back', -20, false, 0],
    ['left by more than the threshold opens fully', -21, true, 100],
    ['left past M stays at M and opens', -500, true, 100],
    ['right on a closed row without a right-drag listener stays at 0', 90, false, 0],
  ])('a drag of a closed row %s', (_name, dx, open, settled) => {
    const m = machine();
    drag(m, 0, dx);
    // open is read before the glide has run: the release decides it, and the offset follows.
    expect(m.open).toBe(open);
    settle(m);
    expect(m.offset).toBe(settled);
  });

  it.each([
    ['right by more than the threshold closes', 21, false, 0, 1],
    ['right by less than the threshold stays open', 19, true, 100, 0],
    ['right by exactly the threshold closes', 20, false, 0, 1],
  ])('a drag of an open row %s', (_name, dx, open, settled, hides) => {
    const onMenusHide = vi.fn();
    const m = machine({ onMenusHide, onMenusDisplay: () => {} });
    drag(m, 3, -100);
    settle(m);
    // Opening needs more than 20 of travel, while closing needs only 20, so the two tables differ
    // at the threshold itself.
    drag(m, 3, dx);
    expect(m.open).toBe(open);
    settle(m);
    expect(m.offset).toBe(settled);
    expect(onMenusHide).toHaveBeenCalledTimes(hides);
    if (hides) expect(onMenusHide).toHaveBeenCalledWith(3);
  });

  it.each([
    [68, 0],
    [70, 1],
  ])(
    'a right drag reaching %i + 1 on a closed row calls the right-drag listener %i time(s), once per drag',
    (dx, calls) => {
      const rightDragListener = vi.fn();
      const m = machine({ rightDragListener });
      m.dragStart(4, 200);
      // No call comes from 68 and 69 of travel, and a single one from 70 and 71 together, with the
      // row staying at 0.
      m.dragUpdate(4, 200 + dx);
      m.dragUpdate(4, 200 + dx + 1);
      m.dragEnd(0);
      expect(rightDragListener).toHaveBeenCalledTimes(calls);
      expect(m.offset).toBe(0);
      expect(m.open).toBe(false);
    },
  );

  it('moves the open row, not the dragged one, while a menu is open', () => {
    const m = machine();
    drag(m, 1, -100);
    settle(m);
    m.dragStart(5, 200);
    // The finger moves 30 to the right on row 5, and the open row 1 takes the move: 100 - 30 = 70.
    m.dragUpdate(5, 230);
    expect(m.activeRow).toBe(1);
    expect(m.offsetOf(1)).toBe(70);
    expect(m.offsetOf(5)).toBe(0);
  });

  it('reports each opened row displayed once, and hides only the row whose menu a drag or tap closed', () => {
    const calls: string[] = [];
    const m = machine({
      onMenusDisplay: (r) => calls.push(`display ${r}`),
      onMenusHide: (r) => calls.push(`hide ${r}`),
      itemMenuClickListener: (r, i) => calls.push(`menu ${r} ${i}`),
      itemClickListener: (r) => calls.push(`click ${r}`),
    });
    // Settling after each gesture matters: a drag that begins during a glide would be ignored and
    // its report lost.
    const step = (what: () => void) => {
      what();
      settle(m);
    };
    step(() => drag(m, 1, -60));
    step(() => drag(m, 1, -5)); // stays open: no second report
    step(() => m.menuTap(1, 1, 0)); // closes without a hide: row 1 stays as it is
    step(() => drag(m, 2, -60));
    step(() => m.tap(9, 0)); // closes row 2's menu
    step(() => drag(m, 3, -60));
    step(() => m.scrolled(0)); // closes without a hide
    step(() => drag(m, 4, -60));
    step(() => drag(m, 6, 40)); // a drag elsewhere moves and closes the open row 4
    step(() => drag(m, 5, -10)); // too short to open: nothing closed, nothing reported
    // The same tap that hid row 2's menu above is a click here, since no menu is open any more.
    step(() => m.tap(9, 0));
    expect(calls).toEqual([
      'display 1',
      'menu 1 1',
      'display 2',
      'hide 2',
      'display 3',
      'display 4',
      'hide 4',
      'click 9',
    ]);
  });

  // A menu closed by one of its buttons or by a scroll leaves its row reported no longer: until that
  // row's menu opens again, no later gesture reports it hidden (the page would untick it).
  describe.each([
    ['a menu button', (m: SwipeMenuMachine) => m.menuTap(1, 0, 0)],
    ['a scroll', (m: SwipeMenuMachine) => m.scrolled(0)],
  ])('once row 1 opened and %s closed it', (_closer, close) => {
    it.each([
      ['a short swipe on that row', [], (m: SwipeMenuMachine) => drag(m, 1, -10)],
      ['a short swipe on another row', [], (m: SwipeMenuMachine) => drag(m, 4, -10)],
      ['a tap on a row', ['click 4'], (m: SwipeMenuMachine) => m.tap(4, 0)],
      [
        'the same row opened and swiped shut',
        ['display 1', 'hide 1'],
        (m: SwipeMenuMachine) => {
          drag(m, 1, -60);
          settle(m);
          drag(m, 1, 60);
        },
      ],
    ])('%s reports %j', (_next, reports, next) => {
      const calls: string[] = [];
      const m = machine({
        onMenusDisplay: (r) => calls.push(`display ${r}`),
        onMenusHide: (r) => calls.push(`hide ${r}`),
        itemClickListener: (r) => calls.push(`click ${r}`),
      });
      drag(m, 1, -60);
      settle(m);
      close(m);
      settle(m);
      // The array is emptied in place because the listeners push to this same one; the report of
      // the first opening is not part of what is compared.
      calls.length = 0;
      next(m);
      settle(m);
      expect(calls).toEqual(reports);
    });
  });

  it.each([
    [100, 60, 0, 120],
    [100, 100, 0, 200],
    [100, 50, 100, 100],
    [100, 33.3, 0, 66],
    [0, 10, 0, 0],
  ])('with M = %d a glide from %d to %d takes %d ms', (M, from, to, ms) => {
    // At M = 100 each pixel takes 2 ms and the fraction is cut: 33.3 gives 66.6, so 66. M = 0
    // gives 0 even from 10.
    expect(glideDurationMs(from, to, M)).toBe(ms);
  });

  it('glides linearly on ticks and ignores drags while gliding', () => {
    const m = machine();
    m.dragStart(0, 200);
    m.dragUpdate(0, 140); // offset 60
    m.dragEnd(1000); // opens: glide 60 -> 100 in 80 ms
    expect(m.animation).toMatchObject({ from: 60, to: 100, durationMs: 80 });
    m.tick(1040);
    expect(m.offset).toBe(80);
    m.dragStart(0, 0);
    m.dragUpdate(0, 100);
    expect(m.offset).toBe(80);
    // false means that no further tick is needed; the list view stops asking for frames on it.
    expect(m.tick(1080)).toBe(false);
    expect(m.offset).toBe(100);
  });

  it('retargets a running glide from where it is when a tap closes the opening row', () => {
    const m = machine();
    m.dragStart(0, 200);
    m.dragUpdate(0, 170); // offset 30
    m.dragEnd(0); // glide 30 -> 100 over 140 ms
    m.tick(70); // offset 65
    m.tap(0, 70);
    expect(m.open).toBe(false);
    // The glide back starts at the 65 reached, not at 100, so it lasts 65 * 2 = 130 ms.
    expect(m.animation).toMatchObject({ from: 65, to: 0, durationMs: 130 });
    settle(m);
    expect(m.offset).toBe(0);
  });

  it('tap on a closed row reports it; tap while open only closes', () => {
    const itemClickListener = vi.fn();
    const m = machine({ itemClickListener });
    drag(m, 0, -100);
    // Row 0 is open, so this tap on another row is spent on closing it and reports no click.
    m.tap(4, 0);
    expect(itemClickListener).not.toHaveBeenCalled();
    settle(m);
    m.tap(4, 0);
    expect(itemClickListener).toHaveBeenCalledWith(4);
  });

  it('never slides or glides without menus', () => {
    const onMenusDisplay = vi.fn();
    const m = machine({ onMenusDisplay }, 0);
    // A travel of 100 is well past the threshold, but with M = 0 there is nothing to uncover, so
    // the row must not count as open.
    drag(m, 0, -100);
    expect(m.offset).toBe(0);
    expect(m.animating).toBe(false);
    expect(m.open).toBe(false);
    expect(onMenusDisplay).not.toHaveBeenCalled();
  });

  it('a cancelled drag glides back without reporting', () => {
    const onMenusHide = vi.fn();
    const m = machine({ onMenusHide });
    m.dragStart(0, 200);
    m.dragUpdate(0, 150);
    // At offset 50 a release would open the menu; a cancel goes back to 0 instead, and since no
    // menu was open, no hide is due.
    m.dragCancel(0);
    settle(m);
    expect(m.offset).toBe(0);
    expect(onMenusHide).not.toHaveBeenCalled();
  });
});
