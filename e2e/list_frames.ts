// Reading a windowed list against its view in the browser: where its drawn rows stand, how much of
// the view has no row, frame by frame while a test scrolls it or flings it with a finger.
import type { Page } from '@playwright/test';

/** A drawn row: its index in the list and its box on the screen. */
export interface DrawnRow {
  index: number;
  top: number;
  bottom: number;
  text: string;
}

/** What one frame showed of the list. */
export interface ListFrame {
  scrollTop: number;
  /** Pixels of the view, within the list's own box, that no drawn row covers. */
  blank: number;
  /** The view's height within the list's box. */
  shown: number;
}

declare global {
  interface Window {
    __listView?: {
      /** The rows drawn in `scroller` (`rows` picks them; by default a windowed list's rows). */
      rows(scroller: string, rows?: string): DrawnRow[];
      frame(scroller: string, rows?: string): ListFrame;
      /** Reads `frames` frames; before each next frame, scrolls by `step` (none when 0). */
      jumps(scroller: string, step: number, frames: number): Promise<ListFrame[]>;
      /** Reads every frame from now until the list has stood still for 20 frames (at most `limit`). */
      untilStill(scroller: string, limit: number, rows?: string): Promise<ListFrame[]>;
      /** The screen tops of the rows in view, frame by frame, scrolling by `step` between frames. */
      tracks(scroller: string, step: number, frames: number): Promise<[number, number][][]>;
    };
  }
}

/** Installs the readers in the page (once per load of the app). */
export async function installListView(page: Page): Promise<void> {
  await page.evaluate(() => {
    const scrollerOf = (sel: string) => {
      const el = document.querySelector<HTMLElement>(sel);
      if (!el) throw new Error(`no scroller ${sel}`);
      return el;
    };
    const windowRows = '[data-window-row]';
    const rows = (sel: string, rowSel = windowRows) =>
      [...scrollerOf(sel).querySelectorAll<HTMLElement>(rowSel)]
        .map((el, k) => {
          const box = el.getBoundingClientRect();
          return {
            index: el.dataset.windowRow === undefined ? k : Number(el.dataset.windowRow),
            top: box.top,
            bottom: box.bottom,
            text: el.textContent ?? '',
          };
        })
        .sort((a, b) => a.index - b.index);
    const frame = (sel: string, rowSel = windowRows) => {
      const el = scrollerOf(sel);
      const box = el.getBoundingClientRect();
      const viewTop = box.top + el.clientTop;
      const viewBottom = viewTop + el.clientHeight;
      // A windowed list counts within its own box; a list drawn in full fills its scroller.
      const list = el.querySelector('[data-testid="windowed-rows"]')?.getBoundingClientRect();
      const top = Math.max(viewTop, list?.top ?? viewTop);
      const bottom = Math.min(viewBottom, list?.bottom ?? viewBottom);
      // Sweep the rows' boxes from the view's top down, adding what no row covers.
      let reached = top;
      let blank = 0;
      for (const r of rows(sel, rowSel).sort((a, b) => a.top - b.top)) {
        if (r.bottom <= reached) continue;
        if (r.top >= bottom) break;
        if (r.top > reached) blank += r.top - reached;
        reached = Math.max(reached, r.bottom);
      }
      if (bottom > reached) blank += bottom - reached;
      return { scrollTop: el.scrollTop, blank, shown: Math.max(0, bottom - top) };
    };
    const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
    window.__listView = {
      rows,
      frame,
      jumps: async (sel, step, frames) => {
        const seen: ListFrame[] = [];
        for (let k = 0; k < frames; k++) {
          await nextFrame();
          seen.push(frame(sel));
          if (step !== 0) scrollerOf(sel).scrollTop += step;
        }
        return seen;
      },
      tracks: async (sel, step, frames) => {
        const seen: [number, number][][] = [];
        for (let k = 0; k < frames; k++) {
          await nextFrame();
          const el = scrollerOf(sel);
          const box = el.getBoundingClientRect();
          const top = box.top + el.clientTop;
          const bottom = top + el.clientHeight;
          seen.push(
            rows(sel)
              .filter((r) => r.bottom > top && r.top < bottom)
              .map((r) => [r.index, r.top]),
          );
          el.scrollTop += step;
        }
        return seen;
      },
      untilStill: async (sel, limit, rowSel) => {
        const seen: ListFrame[] = [];
        let still = 0;
        while (seen.length < limit && still < 20) {
          await nextFrame();
          const f = frame(sel, rowSel);
          const last = seen[seen.length - 1];
          still = last && last.scrollTop === f.scrollTop ? still + 1 : 0;
          seen.push(f);
        }
        return seen;
      },
    };
  });
}

/** The drawn rows of the list in `scroller`, by index. */
export function drawnRows(page: Page, scroller: string): Promise<DrawnRow[]> {
  return page.evaluate((sel) => window.__listView!.rows(sel), scroller);
}

/** Where the drawn rows leave a gap or overlap their neighbours: pairs of indices and the distance. */
export function misplaced(rows: readonly DrawnRow[]): string[] {
  const wrong: string[] = [];
  for (let k = 1; k < rows.length; k++) {
    const a = rows[k - 1]!;
    const b = rows[k]!;
    if (b.index !== a.index + 1) wrong.push(`rows ${a.index} and ${b.index} drawn without the rows between`);
    else if (Math.abs(b.top - a.bottom) > 0.05)
      wrong.push(`row ${b.index} ${b.top - a.bottom} px off row ${a.index}`);
  }
  return wrong;
}

/**
 * How each row seen in two frames running moved, other than by `step` (the scroll between them), as
 * "row i moved d px more": a row above the view measured at another height must move nothing in it.
 */
export function jumpsBetween(frames: readonly [number, number][][], step: number): string[] {
  const wrong: string[] = [];
  for (let k = 1; k < frames.length; k++) {
    const before = new Map(frames[k - 1]);
    for (const [index, top] of frames[k]!) {
      const was = before.get(index);
      if (was === undefined) continue;
      const extra = top - was + step;
      if (Math.abs(extra) > 0.5) wrong.push(`frame ${k}: row ${index} moved ${extra.toFixed(2)} px more`);
    }
  }
  return wrong;
}

/** The frames that showed part of the view without a row, as "frame k: N px". */
export function blankFrames(frames: readonly ListFrame[]): string[] {
  return frames.flatMap((f, k) => (f.blank > 0.5 ? [`frame ${k}: ${f.blank.toFixed(1)} px`] : []));
}
