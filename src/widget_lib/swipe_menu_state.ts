// The swipe-menu list's gesture and animation rules, without any view: one state per list.

/** Finger distance to the right that counts as a right drag on a closed row. */
const rightDragDistance = 70;
/** Time of a full swing from closed to open. */
const fullSwingMs = 200;

/** The callbacks of the list; each may be absent, and whether one is present changes the rules. */
export interface SwipeMenuListeners {
  itemClickListener?: ((row: number) => void) | null;
  itemMenuClickListener?: ((row: number, menu: number) => void) | null;
  rightDragListener?: ((row: number) => void) | null;
  onMenusDisplay?: ((row: number) => void) | null;
  onMenusHide?: ((row: number) => void) | null;
}

/** A running glide of the offset. */
export interface SwipeAnimation {
  readonly from: number;
  readonly to: number;
  readonly startMs: number;
  readonly durationMs: number;
}

/** Duration of a glide between two offsets: the integer part of 200 ms x distance / M. @internal */
export function glideDurationMs(from: number, to: number, menusWidth: number): number {
  if (menusWidth <= 0) return 0;
  return Math.floor((fullSwingMs * Math.abs(from - to)) / menusWidth);
}

/**
 * The state of a swipe-menu list: which row is slid how far, whether a menu is open, the row whose
 * open menu was reported, and the running glide. Times are passed in, so the rules run without a clock.
 *
 * Reports follow the row whose menu moves: opening a row's menu reports that row displayed, and a
 * drag or a tap that closes it reports that row hidden. A menu closed by one of its buttons or by a
 * scroll reports nothing and leaves the row reported no longer, so a later close of another row's
 * menu never reports it hidden.
 */
export class SwipeMenuMachine {
  /** How far the active row is slid to the left, 0 (closed) to M (open). */
  offset = 0;
  /** The row the offset applies to. */
  activeRow = 0;
  /** Whether a menu is open or opening. */
  open = false;
  /** The row whose open menu was reported displayed; none once that menu has closed. */
  reportedRow: number | null = null;
  /** M: the width of all menu buttons together. */
  menusWidth = 0;
  /** 5 % of the screen width. */
  threshold = 0;
  /** The glide now running, if any. */
  animation: SwipeAnimation | null = null;
  listeners: SwipeMenuListeners = {};

  private dragStartX: number | null = null;

  /** Takes the sizes and callbacks of the current build. */
  configure(menuWidth: number, menuCount: number, screenWidth: number, listeners: SwipeMenuListeners): void {
    this.menusWidth = Math.max(0, menuWidth * menuCount);
    this.threshold = screenWidth * 0.05;
    this.listeners = listeners;
  }

  /** Whether a glide is running. */
  get animating(): boolean {
    return this.animation !== null;
  }

  /** Whether a drag is in progress (started while no glide ran). */
  get dragging(): boolean {
    return this.dragStartX !== null;
  }

  /** A horizontal drag began on `row` at finger position `x`. Ignored while a glide runs. */
  dragStart(row: number, x: number): void {
    if (this.animating) return;
    this.dragStartX = x;
    if (!this.open) this.activeRow = row;
  }

  /** The finger of the current drag is at `x`. */
  dragUpdate(row: number, x: number): void {
    if (this.animating || this.dragStartX === null) return;
    const dx = x - this.dragStartX;
    const rightDrag = this.listeners.rightDragListener;
    if (!this.open && rightDrag && dx >= rightDragDistance) {
      // One drag opens one dialog: the drag ends here, as a pushed route ends it on a phone.
      this.dragStartX = null;
      rightDrag(row);
      return;
    }
    const next = this.open ? this.menusWidth - dx : -dx;
    this.offset = Math.min(this.menusWidth, Math.max(0, next));
  }

  /** The current drag ended (release speed is not considered); it opens or closes the active row. */
  dragEnd(nowMs: number): void {
    if (this.dragStartX === null) return;
    this.dragStartX = null;
    const M = this.menusWidth;
    const nowOpen = this.open ? this.offset > M - this.threshold : this.offset > this.threshold;
    this.open = nowOpen;
    if (nowOpen) {
      const display = this.listeners.onMenusDisplay;
      if (display && this.reportedRow !== this.activeRow) {
        this.reportedRow = this.activeRow;
        display(this.activeRow);
      }
    } else {
      this.reportHide();
    }
    this.animateTo(nowOpen ? M : 0, nowMs);
  }

  /** The current drag was cancelled: the row glides back, nothing is reported. */
  dragCancel(nowMs: number): void {
    if (this.dragStartX === null) return;
    this.dragStartX = null;
    this.animateTo(this.open ? this.menusWidth : 0, nowMs);
  }

  /** A tap on `row`: closes an open menu, otherwise reports the row tap. */
  tap(row: number, nowMs: number): void {
    if (this.open) {
      this.shut(nowMs);
      this.reportHide();
      return;
    }
    this.listeners.itemClickListener?.(row);
  }

  /** A tap on menu button `menu` of `row`: closes the menu without a hide report and reports the button. */
  menuTap(row: number, menu: number, nowMs: number): void {
    this.close(nowMs);
    this.listeners.itemMenuClickListener?.(row, menu);
  }

  /** The list scrolled (or its rows were replaced): an open menu closes, nothing is reported. */
  scrolled(nowMs: number): void {
    if (this.open) this.close(nowMs);
  }

  /** Advances the glide to `nowMs`; answers whether it is still running. */
  tick(nowMs: number): boolean {
    const a = this.animation;
    if (!a) return false;
    const t = a.durationMs <= 0 ? 1 : Math.min(1, Math.max(0, (nowMs - a.startMs) / a.durationMs));
    this.offset = a.from + (a.to - a.from) * t;
    if (t >= 1) {
      this.offset = a.to;
      this.animation = null;
      return false;
    }
    return true;
  }

  /** The offset at which `row` is drawn. */
  offsetOf(row: number): number {
    return row === this.activeRow ? this.offset : 0;
  }

  private shut(nowMs: number): void {
    this.animateTo(0, nowMs);
    this.open = false;
  }

  /** Closes the menu without a report: its row is reported no longer. */
  private close(nowMs: number): void {
    this.shut(nowMs);
    this.reportedRow = null;
  }

  /** Reports the row whose menu a drag or a tap closed, if its opening was reported. */
  private reportHide(): void {
    const row = this.reportedRow;
    this.reportedRow = null;
    if (row !== null) this.listeners.onMenusHide?.(row);
  }

  /**
   * Glides the offset to `to`. A glide already running is retargeted from where it is, so the drawn
   * row always follows the open flag. Nothing moves when there are no menus.
   */
  private animateTo(to: number, nowMs: number): void {
    if (this.menusWidth <= 0) return;
    this.tick(nowMs);
    const from = this.offset;
    const durationMs = glideDurationMs(from, to, this.menusWidth);
    if (durationMs <= 0) {
      this.offset = to;
      this.animation = null;
      return;
    }
    this.animation = { from, to, startMs: nowMs, durationMs };
  }
}
