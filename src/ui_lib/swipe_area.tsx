// The one detector of a sideways swipe over a piece of a page (a card, a line, a row).
import { type CSSProperties, type ReactNode, useRef } from 'react';
import { dragSurfaceStyle, refuseNativeDrag } from './drag_surface.ts';

/** Least sideways travel (px), more than up or down, that counts as a swipe. */
const swipeMinPx = 30;

/** Which swipes count: either way, or only those that end moving to the right. @internal */
export type SwipeDirection = 'either' | 'right';

/** Settings of a swipe area. */
export interface SwipeAreaProps {
  onSwipe: () => void;
  /** Whether swipes count now (default true); a press made while off never counts. */
  enabled?: boolean;
  /** `'right'`: the last moves of the drag went rightwards (default `'either'`). */
  direction?: SwipeDirection;
  /** `'pan-y'` leaves only vertical scrolls to the browser, so a sideways drag stays ours. */
  touchAction?: CSSProperties['touchAction'];
  testId?: string;
  children: ReactNode;
}

interface Track {
  x0: number;
  y0: number;
  lastX: number;
  /** The last sideways step seen. */
  step: number;
}

/** Calls `onSwipe` when a mostly horizontal drag of at least 30 px over the children ends. */
export function SwipeArea({
  onSwipe,
  enabled = true,
  direction = 'either',
  touchAction,
  testId,
  children,
}: SwipeAreaProps) {
  const track = useRef<Track | null>(null);
  return (
    <div
      data-testid={testId}
      style={touchAction ? { touchAction, ...dragSurfaceStyle } : dragSurfaceStyle}
      onDragStart={refuseNativeDrag}
      onPointerDown={(e) => {
        track.current = enabled ? { x0: e.clientX, y0: e.clientY, lastX: e.clientX, step: 0 } : null;
      }}
      onPointerMove={(e) => {
        const t = track.current;
        if (!t) return;
        t.step = e.clientX - t.lastX;
        t.lastX = e.clientX;
      }}
      onPointerUp={(e) => {
        const t = track.current;
        track.current = null;
        if (!t || !enabled) return;
        const dx = Math.abs(e.clientX - t.x0);
        const dy = Math.abs(e.clientY - t.y0);
        if (dx < swipeMinPx || dx <= dy) return;
        // The release may add a step of its own after the last move.
        const step = e.clientX !== t.lastX ? e.clientX - t.lastX : t.step;
        if (direction === 'either' || step > 0) onSwipe();
      }}
      onPointerCancel={() => {
        track.current = null;
      }}
    >
      {children}
    </div>
  );
}
