// A check of the touch areas of what the screen shows: every control that lies wholly in view can be
// hit over at least 40 x 40 px, and no other control takes taps inside its box. A control is an
// element the browser counts as tappable: one with a click handler of its own, or a focusable one.
import type { Page } from '@playwright/test';

/** Parts of a larger tap target, counted with it: the strips above and below a goods row's picture. */
const partsOfATarget = ['goods-row-picture-edge'];

/** One control that is too small or has a neighbour over it, in words. */
export type TouchFault = string;

/** The faults of the controls in view on the page as it is now. */
export async function touchFaults(page: Page): Promise<TouchFault[]> {
  return page.evaluate((parts) => {
    const faults: string[] = [];
    const name = (el: Element) => {
      const id = el.getAttribute('data-testid') ?? el.getAttribute('aria-label');
      const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 16);
      return `${el.tagName.toLowerCase()}${id ? `#${id}` : ''}${text ? ` "${text}"` : ''}`;
    };
    const isControl = (el: Element): boolean => {
      const h = el as HTMLElement;
      if (parts.some((c) => h.classList.contains(c))) return false;
      if (typeof h.onclick === 'function') return true;
      return ['BUTTON', 'INPUT', 'SELECT', 'TEXTAREA'].includes(h.tagName) || h.hasAttribute('tabindex');
    };
    const controlOf = (el: Element | null): Element | null => {
      for (let e = el; e; e = e.parentElement) if (isControl(e)) return e;
      return null;
    };
    const [vw, vh] = [innerWidth, innerHeight];
    const inView = (r: DOMRect) => {
      if (r.left < -0.5 || r.top < -0.5 || r.right > vw + 0.5 || r.bottom > vh + 0.5) return false;
      return true;
    };
    const unclipped = (el: Element, r: DOMRect) => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (!/(auto|scroll|hidden|clip)/.test(s.overflowX + s.overflowY)) continue;
        const c = p.getBoundingClientRect();
        if (
          r.top < c.top - 0.5 ||
          r.bottom > c.bottom + 0.5 ||
          r.left < c.left - 0.5 ||
          r.right > c.right + 0.5
        )
          return false;
      }
      return true;
    };
    const controls = [...document.querySelectorAll('*')].filter((el) => {
      if (!isControl(el)) return false;
      const r = el.getBoundingClientRect();
      // Masks and barriers the size of the screen take every tap no control takes: not controls.
      return r.width > 0 && r.height > 0 && !(r.width >= vw && r.height >= vh * 0.9);
    });
    for (const el of controls) {
      const r = el.getBoundingClientRect();
      if (!inView(r) || !unclipped(el, r)) continue;
      let [x0, y0, x1, y1, own] = [Infinity, Infinity, -Infinity, -Infinity, 0];
      const over = new Map<Element, number>();
      // Points 2 px apart, 1.5 px in from the box's edges (which a neighbour may share).
      for (let y = Math.ceil(r.top) + 1.5; y < r.bottom - 1; y += 2) {
        for (let x = Math.ceil(r.left) + 1.5; x < r.right - 1; x += 2) {
          const at = document.elementFromPoint(x, y);
          const c = controlOf(at);
          if (c !== null && (c === el || el.contains(c))) {
            own++;
            [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)];
          } else if (c !== null && !c.contains(el) && at !== null && !el.contains(at)) {
            over.set(c, (over.get(c) ?? 0) + 1);
          }
        }
      }
      // Covered by a dialog or a panel, or hidden: nothing to tap now.
      if (own === 0) continue;
      const [w, h] = [x1 - x0 + 4, y1 - y0 + 4];
      if (w < 40 || h < 40) faults.push(`${name(el)} is ${Math.round(w)} x ${Math.round(h)}`);
      for (const [c, n] of over) faults.push(`${name(c)} lies over ${name(el)} (${n * 4} px²)`);
    }
    return faults;
  }, partsOfATarget);
}
