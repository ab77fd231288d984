// What the screen showed of an area of the page, frame by frame: a screencast of every frame the
// compositor draws (each acknowledged at once so the next one comes), decoded here and read for the
// share of the area that shows a marker colour. Painting a list's background in a colour no row
// draws makes that share the part of the list that no row covers, whatever thread moved the list.
import type { CDPSession, Page } from '@playwright/test';
import { decodePng, type Picture } from './png.ts';

/** A box in the page's viewport, in CSS pixels. */
export interface Area {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type Rgb = readonly [number, number, number];

/** A colour no row of a list draws: the background a list shows where it has no row. */
const EMPTY_COLOUR: Rgb = [255, 0, 255];

/** One frame the screen showed. */
export interface ShownFrame {
  /** When the compositor drew it, ms after the first frame of the recording. */
  at: number;
  /** The share of the area that showed the marker colour, 0 to 1. */
  empty: number;
}

/** Frames with at least this share of the list empty count as a mostly empty list. */
const MOSTLY_EMPTY = 0.75;

/** The frames of `frames` that showed at least `share` of the area empty. */
export function mostlyEmpty(frames: readonly ShownFrame[], share = MOSTLY_EMPTY): ShownFrame[] {
  return frames.filter((f) => f.empty >= share);
}

/**
 * The share of `area` (CSS px) that shows `colour` in `picture`, a frame whose pixels are `scale`
 * times CSS px. Each channel may differ by `tolerance`, for the blend at a scaled frame's edges.
 */
export function shareOfColour(
  picture: Picture,
  area: Area,
  scale: number,
  colour: Rgb,
  tolerance = 8,
): number {
  const left = Math.max(0, Math.round(area.x * scale));
  const top = Math.max(0, Math.round(area.y * scale));
  const right = Math.min(picture.width, Math.round((area.x + area.width) * scale));
  const bottom = Math.min(picture.height, Math.round((area.y + area.height) * scale));
  if (right <= left || bottom <= top) return 0;
  const { pixels, channels, width } = picture;
  const [r, g, b] = channels >= 3 ? colour : [colour[0], colour[0], colour[0]];
  let hits = 0;
  for (let y = top; y < bottom; y++) {
    for (let x = left; x < right; x++) {
      const at = (y * width + x) * channels;
      if (channels < 3) {
        if (Math.abs(pixels[at]! - r) <= tolerance) hits++;
      } else if (
        Math.abs(pixels[at]! - r) <= tolerance &&
        Math.abs(pixels[at + 1]! - g) <= tolerance &&
        Math.abs(pixels[at + 2]! - b) <= tolerance
      ) {
        hits++;
      }
    }
  }
  return hits / ((right - left) * (bottom - top));
}

interface FrameEvent {
  data: string;
  sessionId: number;
  metadata: { offsetTop: number; deviceWidth: number; pageScaleFactor: number; timestamp?: number };
  /** When it arrived here, s: its time when the browser gives none. */
  arrived: number;
}

/** A screencast of a page under way; `stop` ends it and reads every frame it got. */
export interface ScreenRecording {
  stop(): Promise<ShownFrame[]>;
}

/**
 * Starts a screencast of `page` and reads, for each frame, the share of `area` that shows `colour`.
 * Frames are kept as they come and decoded only when the recording stops, so that reading them
 * takes nothing from the browser meanwhile.
 */
export async function recordScreen(
  page: Page,
  area: Area,
  colour: Rgb = EMPTY_COLOUR,
): Promise<ScreenRecording> {
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('the page has no fixed viewport to record');
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const kept: FrameEvent[] = [];
  const onFrame = (frame: Omit<FrameEvent, 'arrived'>) => {
    void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => {});
    kept.push({ ...frame, arrived: Date.now() / 1000 });
  };
  cdp.on('Page.screencastFrame', onFrame);
  // Frames at CSS size: enough to tell rows from the background, and cheap to make and read.
  await cdp.send('Page.startScreencast', {
    format: 'png',
    everyNthFrame: 1,
    maxWidth: viewport.width,
    maxHeight: viewport.height,
  });
  return {
    stop: async () => {
      await cdp.send('Page.stopScreencast');
      cdp.off('Page.screencastFrame', onFrame);
      await cdp.detach();
      const time = (frame: FrameEvent) => frame.metadata.timestamp ?? frame.arrived;
      const first = kept[0] ? time(kept[0]) : 0;
      return kept.map((frame) => {
        const picture = decodePng(Buffer.from(frame.data, 'base64'));
        // A page laid out wider than the screen (a phone's page without a viewport size) is shown
        // zoomed out: its CSS px are `pageScaleFactor` screen px.
        const { offsetTop, deviceWidth, pageScaleFactor } = frame.metadata;
        const scale = (picture.width / deviceWidth) * pageScaleFactor;
        return {
          at: (time(frame) - first) * 1000,
          empty: shareOfColour(picture, { ...area, y: area.y + offsetTop / pageScaleFactor }, scale, colour),
        };
      });
    },
  };
}

/** The view of the scroller `selector` picks (inside its borders), in the viewport's CSS px. */
export function viewOf(page: Page, selector: string): Promise<Area> {
  return page.locator(selector).evaluate((el) => {
    const box = el.getBoundingClientRect();
    return {
      x: box.x + el.clientLeft,
      y: box.y + el.clientTop,
      width: el.clientWidth,
      height: el.clientHeight,
    };
  });
}

/** Paints the background of the elements `selector` picks in `colour`, so their empty space shows. */
export async function markEmpty(page: Page, selector: string, colour: Rgb = EMPTY_COLOUR): Promise<void> {
  await page.addStyleTag({
    content: `${selector} { background: rgb(${colour.join(', ')}) !important; }`,
  });
}
