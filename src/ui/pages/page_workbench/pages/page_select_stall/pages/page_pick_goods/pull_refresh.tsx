import { type ReactNode, type TouchEvent, type PointerEvent, useRef, useState } from 'react';
import { grey999 } from '#src/ui_lib/colors.ts';
import { dragSurfaceStyle, refuseNativeDrag } from '#src/ui_lib/drag_surface.ts';

/** Pull distance (after damping) that starts a refresh when released. */
const releaseAt = 50;
/** The furthest the content follows the finger. */
const maxPull = 80;

/**
 * A pull-down refresh around a scrolling list: a downward pull while the list is at its top moves the
 * content down with a hint; releasing past the mark calls `onRefresh` and the content springs back at
 * once (the page shows the reload through its own loading layer). `children` is the list itself: its
 * root element is the one that scrolls.
 */
export function PullToRefresh({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  const [pull, setPull] = useState(0);
  const start = useRef<number | null>(null);
  const content = useRef<HTMLDivElement>(null);

  const atTop = () => {
    const list = content.current?.firstElementChild;
    return list == null || list.scrollTop <= 0;
  };
  const begin = (y: number) => {
    start.current = atTop() ? y : null;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    const dy = y - start.current;
    if (dy < 0) {
      start.current = null;
      setPull(0);
      return;
    }
    setPull(Math.min(dy / 2, maxPull));
  };
  const end = () => {
    if (start.current !== null && pull >= releaseAt) onRefresh();
    start.current = null;
    setPull(0);
  };
  // A pull the browser took over (a cancelled pointer or touch) ends without a refresh.
  const cancel = () => {
    start.current = null;
    setPull(0);
  };
  const mouseOnly = (e: PointerEvent, f: () => void) => {
    if (e.pointerType === 'mouse') f();
  };

  return (
    <div
      data-testid="pull-refresh"
      style={{ position: 'relative', height: '100%', overflow: 'hidden', ...dragSurfaceStyle }}
      onDragStart={refuseNativeDrag}
      onTouchStart={(e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0)}
      onTouchMove={(e: TouchEvent) => move(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      onTouchCancel={cancel}
      onPointerDownCapture={(e) => mouseOnly(e, () => begin(e.clientY))}
      onPointerMoveCapture={(e) => mouseOnly(e, () => move(e.clientY))}
      onPointerUpCapture={(e) => mouseOnly(e, end)}
      onPointerCancelCapture={(e) => mouseOnly(e, cancel)}
    >
      {pull > 0 && (
        <div
          data-testid="pull-refresh-hint"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: pull,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 13,
            color: grey999,
          }}
        >
          {pull >= releaseAt ? '释放刷新' : '下拉刷新'}
        </div>
      )}
      <div
        ref={content}
        style={{ height: '100%', transform: pull > 0 ? `translateY(${pull}px)` : undefined }}
      >
        {children}
      </div>
    </div>
  );
}
