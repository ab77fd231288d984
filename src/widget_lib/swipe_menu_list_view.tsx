import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import type { BuildContext } from '#src/tidewell/redux_component/basic.ts';
import { dragSurfaceStyle, refuseNativeDrag } from '#src/ui_lib/drag_surface.ts';
import { frameWidth } from '#src/ui_lib/frame_size.ts';
import { type SwipeMenuListeners, SwipeMenuMachine } from './swipe_menu_state.ts';

export { type SwipeMenuListeners, SwipeMenuMachine } from './swipe_menu_state.ts';

/** Margin around a row, in CSS pixels (top, right, bottom, left) or one number for all sides. */
export type EdgeInsets = number | { top?: number; right?: number; bottom?: number; left?: number };

/** Settings of the swipe-menu list. */
export interface SwipeMenuListViewProps extends SwipeMenuListeners {
  itemMargin?: EdgeInsets;
  /** Width of each menu button. */
  menuWidth: number;
  /** The menu buttons, left to right, shared by all rows. */
  menus: readonly ReactNode[];
  itemBuilder: (context: BuildContext | null, index: number) => ReactNode;
  itemCount: number;
  /** Accepted; rows keep square corners. */
  borderRadius?: number;
  /** Style of every row's background box. */
  itemDecoration?: CSSProperties;
  bottomView?: ReactNode;
  /** Accepted; the list always scrolls itself. */
  nestedOtherScroll?: boolean;
  /** Build context handed to `itemBuilder`. */
  context?: BuildContext | null;
}

/** Pointer travel before a press counts as a drag rather than a tap. */
const touchSlop = 8;
/** Rows built at first and added each time the end of the list comes near. */
const rowsPerBatch = 30;

function marginOf(m: EdgeInsets | undefined): CSSProperties {
  if (m == null) return {};
  if (typeof m === 'number') return { margin: m };
  return {
    marginTop: m.top ?? 0,
    marginRight: m.right ?? 0,
    marginBottom: m.bottom ?? 0,
    marginLeft: m.left ?? 0,
  };
}

interface Press {
  pointerId: number;
  row: number;
  x: number;
  y: number;
  horizontal: boolean;
}

/**
 * A vertical list whose rows slide left under the finger to uncover menu buttons, one row open at a
 * time. The rules live in `SwipeMenuMachine`; this view feeds it pointer events and animation frames.
 */
export function SwipeMenuListView(props: SwipeMenuListViewProps) {
  const [machine] = useState(() => new SwipeMenuMachine());
  const [, setFrame] = useState(0);
  const [built, setBuilt] = useState(rowsPerBatch);
  const press = useRef<Press | null>(null);
  const suppressClick = useRef(false);
  const raf = useRef<number | null>(null);
  const mounted = useRef(true);

  machine.configure(props.menuWidth, props.menus.length, frameWidth(), {
    itemClickListener: props.itemClickListener,
    itemMenuClickListener: props.itemMenuClickListener,
    rightDragListener: props.rightDragListener,
    onMenusDisplay: props.onMenusDisplay,
    onMenusHide: props.onMenusHide,
  });

  const rebuild = useCallback(() => {
    if (mounted.current) setFrame((f) => f + 1);
  }, []);

  const runFrames = useCallback(() => {
    if (raf.current !== null) return;
    const step = (now: number) => {
      raf.current = null;
      const running = machine.tick(now);
      rebuild();
      if (running && mounted.current) raf.current = requestAnimationFrame(step);
    };
    raf.current = requestAnimationFrame(step);
  }, [machine, rebuild]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (raf.current !== null) cancelAnimationFrame(raf.current);
      raf.current = null;
    };
  }, []);

  /** After any call into the machine: redraw, and keep frames coming while a glide runs. */
  const after = () => {
    rebuild();
    if (machine.animating) runFrames();
  };

  const onPointerDown = (row: number) => (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    press.current = { pointerId: e.pointerId, row, x: e.clientX, y: e.clientY, horizontal: false };
    suppressClick.current = false;
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.pointerId !== e.pointerId) return;
    if (!p.horizontal) {
      const dx = e.clientX - p.x;
      const dy = e.clientY - p.y;
      if (Math.abs(dx) < touchSlop || Math.abs(dx) <= Math.abs(dy)) {
        if (Math.abs(dy) >= touchSlop) press.current = null; // a vertical scroll, not ours
        return;
      }
      p.horizontal = true;
      suppressClick.current = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      machine.dragStart(p.row, p.x);
    }
    machine.dragUpdate(p.row, e.clientX);
    after();
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.pointerId !== e.pointerId) return;
    press.current = null;
    if (p.horizontal) {
      machine.dragEnd(p.row, performance.now());
      after();
    }
  };

  const onPointerCancel = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.pointerId !== e.pointerId) return;
    press.current = null;
    if (p.horizontal) {
      machine.dragCancel(performance.now());
      after();
    }
  };

  const onRowClick = (row: number) => () => {
    if (suppressClick.current) {
      suppressClick.current = false;
      return;
    }
    machine.tap(row, performance.now());
    after();
  };

  const onMenuClick = (row: number, menu: number) => (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    if (suppressClick.current) {
      suppressClick.current = false;
      return;
    }
    machine.menuTap(row, menu, performance.now());
    after();
  };

  const onScroll = (e: { currentTarget: HTMLDivElement }) => {
    machine.scrolled(performance.now());
    after();
    const el = e.currentTarget;
    if (built < props.itemCount && el.scrollTop + el.clientHeight * 2 >= el.scrollHeight) {
      setBuilt((b) => b + rowsPerBatch);
    }
  };

  const M = machine.menusWidth;
  const count = Math.max(0, Math.min(props.itemCount, built));
  const rows: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    const offset = machine.offsetOf(i);
    rows.push(
      <div
        key={i}
        data-testid="swipe-row"
        data-offset={offset}
        style={{ ...marginOf(props.itemMargin), touchAction: 'pan-y', ...dragSurfaceStyle }}
        onDragStart={refuseNativeDrag}
        onPointerDown={onPointerDown(i)}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onClick={onRowClick(i)}
      >
        <div
          style={{
            ...props.itemDecoration,
            position: 'relative',
            overflow: 'clip',
            display: 'grid',
            gridTemplate: '1fr / 1fr',
          }}
        >
          <div
            data-testid="swipe-row-content"
            style={{
              gridArea: '1 / 1',
              width: '100%',
              minWidth: 0,
              transform: offset ? `translateX(${-offset}px)` : undefined,
              pointerEvents: machine.open ? 'none' : undefined,
            }}
          >
            {props.itemBuilder(props.context ?? null, i)}
          </div>
          {M > 0 && (
            <div
              data-testid="swipe-row-menus"
              style={{
                gridArea: '1 / 1',
                justifySelf: 'end',
                width: M,
                display: 'flex',
                flexDirection: 'row',
                transform: `translateX(${M - offset}px)`,
              }}
            >
              {props.menus.map((menu, m) => (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: menus are positions in a fixed list
                  key={m}
                  data-testid="swipe-menu"
                  style={{ width: props.menuWidth, flex: '0 0 auto', display: 'flex' }}
                  onClick={onMenuClick(i, firstIndexOf(props.menus, menu, m))}
                >
                  {menu}
                </div>
              ))}
            </div>
          )}
        </div>
      </div>,
    );
  }

  return (
    <div
      data-testid="swipe-list"
      style={{ height: '100%', overflowY: 'scroll', overscrollBehavior: 'contain' }}
      onScroll={onScroll}
    >
      <div style={{ minHeight: 'calc(100% + 1px)' }}>
        {rows}
        {props.bottomView}
      </div>
    </div>
  );
}

/** The position of a menu button's view in the list (its first occurrence). */
function firstIndexOf(menus: readonly ReactNode[], menu: ReactNode, fallback: number): number {
  const i = menus.indexOf(menu);
  return i >= 0 ? i : fallback;
}
