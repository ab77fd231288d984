import { type ReactNode, useRef } from 'react';
import { dragSurfaceStyle, refuseNativeDrag } from '#src/ui_lib/drag_surface.ts';

/** Least horizontal travel (px) that counts as a swipe. */
const swipeMinPx = 30;

/**
 * A row that calls `onSwipeRight` when a horizontal swipe ends moving to the right (the last moves went
 * rightwards and the travel was mostly horizontal).
 */
export function SwipeRow({
  children,
  onSwipeRight,
  testId,
}: {
  children: ReactNode;
  onSwipeRight: () => void;
  testId?: string;
}) {
  const track = useRef<{ x0: number; y0: number; lastX: number; vx: number } | null>(null);
  return (
    <div
      data-testid={testId}
      style={{ touchAction: 'pan-y', ...dragSurfaceStyle }}
      onDragStart={refuseNativeDrag}
      onPointerDown={(e) => {
        track.current = { x0: e.clientX, y0: e.clientY, lastX: e.clientX, vx: 0 };
      }}
      onPointerMove={(e) => {
        const t = track.current;
        if (!t) return;
        t.vx = e.clientX - t.lastX;
        t.lastX = e.clientX;
      }}
      onPointerUp={(e) => {
        const t = track.current;
        track.current = null;
        if (!t) return;
        const dx = e.clientX - t.x0;
        const dy = e.clientY - t.y0;
        const vx = e.clientX !== t.lastX ? e.clientX - t.lastX : t.vx;
        if (Math.abs(dx) >= swipeMinPx && Math.abs(dx) > Math.abs(dy) && vx > 0) onSwipeRight();
      }}
      onPointerCancel={() => {
        track.current = null;
      }}
    >
      {children}
    </div>
  );
}
