import {
  type CSSProperties,
  isValidElement,
  memo,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { BuildContext } from '#src/tidewell/redux_component/basic.ts';
import { refuseNativeDrag } from '#src/ui_lib/drag_surface.ts';
import { frameWidth } from '#src/ui_lib/frame_size.ts';
import { type SwipeMenuListeners, SwipeMenuMachine } from './swipe_menu_state.ts';
import type { RowKey } from './row_window.ts';
import { WindowedRows } from './windowed_rows.tsx';
import './list_rows.css';

/** Margin around a row, in CSS pixels (top, right, bottom, left) or one number for all sides. */
type EdgeInsets = number | { top?: number; right?: number; bottom?: number; left?: number };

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
  /** Style of every row's background box; one object for the life of the list (rows compare it by identity). */
  itemDecoration?: CSSProperties;
  bottomView?: ReactNode;
  /** Accepted; the list always scrolls itself. */
  nestedOtherScroll?: boolean;
  /** Build context handed to `itemBuilder`. */
  context?: BuildContext | null;
  /** Height assumed for a row until it has been drawn (it only sizes the scroll range). */
  estimatedItemHeight?: number;
  /** The identity of row `index` (default: its position): its height and content stay with it. */
  itemKey?: (index: number) => RowKey;
  /** What the rows come from (their list): a new value means they changed; given with `itemKey`. */
  items?: unknown;
  /** The list the rows come from: a new value (a load, another stall) opens the list at its top. */
  source?: unknown;
  /** What every row's height depends on besides its content (pictures shown or hidden). */
  look?: unknown;
  /**
   * `itemBuilder`'s rows hold no state of their own (a stateful piece is keyed by its row): a slot
   * handed to another row keeps their elements. The list's own row frame holds none.
   */
  statelessItems?: boolean;
}

/** Pointer travel before a press counts as a drag rather than a tap. */
const touchSlop = 8;
/** Height assumed for a row that has not been drawn yet. */
const defaultRowEstimate = 120;
/**
 * Rows drawn beyond the viewport: a few behind the scroll and more ahead of it, so that a scroll
 * draws its new rows by blocks every few frames and most frames draw none.
 */
const rowsBehind = 2;
const rowsAhead = 9;

/**
 * The style of a row margin, one object while its sides stay the same, whichever object the sides
 * came in (an owner may write them anew on every draw).
 */
function useMarginStyle(m: EdgeInsets | undefined): CSSProperties {
  const all = typeof m === 'number' ? m : null;
  const sides = typeof m === 'object' ? m : null;
  const top = sides?.top ?? 0;
  const right = sides?.right ?? 0;
  const bottom = sides?.bottom ?? 0;
  const left = sides?.left ?? 0;
  const given = m != null;
  return useMemo((): CSSProperties => {
    if (!given) return {};
    if (all !== null) return { margin: all };
    return { marginTop: top, marginRight: right, marginBottom: bottom, marginLeft: left };
  }, [given, all, top, right, bottom, left]);
}

interface Press {
  pointerId: number;
  row: number;
  x: number;
  y: number;
  horizontal: boolean;
}

/** What every row hands its pointer and click events to; one object for the life of the list. */
interface RowGestures {
  pointerDown(row: number, e: PointerEvent<HTMLDivElement>): void;
  pointerMove(e: PointerEvent<HTMLDivElement>): void;
  pointerUp(e: PointerEvent<HTMLDivElement>): void;
  pointerCancel(e: PointerEvent<HTMLDivElement>): void;
  rowClick(row: number): void;
  menuClick(row: number, menu: number, e: { stopPropagation(): void }): void;
}

/**
 * A vertical list whose rows slide left under the finger to uncover menu buttons, one row open at a
 * time. The rules live in `SwipeMenuMachine`; this view feeds it pointer events and animation frames.
 * Only the rows in view are built, and a row is drawn again only when its offset, the open flag or
 * what `itemBuilder` gives for it changes.
 */
export function SwipeMenuListView(props: SwipeMenuListViewProps) {
  const [machine] = useState(() => new SwipeMenuMachine());
  const [, setFrame] = useState(0);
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

  const [gestures] = useState<RowGestures>(() => {
    /** After any call into the machine: redraw, and keep frames coming while a glide runs. */
    const after = () => {
      rebuild();
      if (machine.animating) runFrames();
    };
    return {
      pointerDown(row, e) {
        if (e.pointerType === 'mouse' && e.button !== 0) return;
        press.current = { pointerId: e.pointerId, row, x: e.clientX, y: e.clientY, horizontal: false };
        suppressClick.current = false;
      },
      pointerMove(e) {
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
      },
      pointerUp(e) {
        const p = press.current;
        if (!p || p.pointerId !== e.pointerId) return;
        press.current = null;
        if (p.horizontal) {
          machine.dragEnd(performance.now());
          after();
        }
      },
      pointerCancel(e) {
        const p = press.current;
        if (!p || p.pointerId !== e.pointerId) return;
        press.current = null;
        if (p.horizontal) {
          machine.dragCancel(performance.now());
          after();
        }
      },
      rowClick(row) {
        if (suppressClick.current) {
          suppressClick.current = false;
          return;
        }
        machine.tap(row, performance.now());
        after();
      },
      menuClick(row, menu, e) {
        e.stopPropagation();
        if (suppressClick.current) {
          suppressClick.current = false;
          return;
        }
        machine.menuTap(row, menu, performance.now());
        after();
      },
    };
  });

  // A scroll closes an open menu; with none open it changes nothing here.
  const onScroll = () => {
    if (!machine.open) return;
    machine.scrolled(performance.now());
    rebuild();
    if (machine.animating) runFrames();
  };

  // Rows replaced by another list: an open menu closes without a report, as on a scroll.
  const shownSource = useRef(props.source);
  useLayoutEffect(() => {
    if (props.source === shownSource.current) return;
    shownSource.current = props.source;
    onScroll();
  });

  const margin = useMarginStyle(props.itemMargin);
  const renderRow = (i: number) => (
    <SwipeRowSlot
      index={i}
      offset={machine.offsetOf(i)}
      blocked={machine.open}
      menusWidth={machine.menusWidth}
      menuWidth={props.menuWidth}
      menus={props.menus}
      margin={margin}
      decoration={props.itemDecoration}
      gestures={gestures}
      content={props.itemBuilder(props.context ?? null, i)}
    />
  );

  return (
    <div
      data-testid="swipe-list"
      style={{ height: '100%', overflowY: 'scroll', overscrollBehavior: 'contain' }}
      onScroll={onScroll}
    >
      <div style={{ minHeight: 'calc(100% + 1px)' }}>
        <WindowedRows
          count={Math.max(0, props.itemCount)}
          estimate={props.estimatedItemHeight ?? defaultRowEstimate}
          overscan={rowsBehind}
          lead={rowsAhead}
          fixedSlots
          rowKey={props.itemKey}
          rows={props.items}
          source={props.source}
          look={props.look}
          statelessRows={props.statelessItems}
          renderRow={renderRow}
        />
        {props.bottomView}
      </div>
    </div>
  );
}

interface SwipeRowProps {
  index: number;
  offset: number;
  /** A menu is open: the content ignores touches. */
  blocked: boolean;
  menusWidth: number;
  menuWidth: number;
  menus: readonly ReactNode[];
  margin: CSSProperties;
  decoration: CSSProperties | undefined;
  gestures: RowGestures;
  content: ReactNode;
}

/**
 * A row as its owner built it: content the owner built anew equal to what the row shows (an element
 * of the same type, key and prop values) is handed on as the same element, so an unchanged row is
 * not drawn again.
 */
function SwipeRowSlot(p: SwipeRowProps) {
  const shown = useRef(p.content);
  if (!sameElement(shown.current, p.content)) shown.current = p.content;
  return <SwipeRow {...p} content={shown.current} />;
}

/**
 * One row: the content slid left by the offset, the menu strip beyond its right edge. At rest the
 * strip lies wholly outside the row's clip, where it shows nothing; it is not laid out then, so a row
 * coming into view costs no layout of its menus.
 */
const SwipeRow = memo(function SwipeRow(p: SwipeRowProps) {
  const M = p.menusWidth;
  const g = p.gestures;
  const i = p.index;
  return (
    <div
      data-testid="swipe-row"
      data-offset={p.offset}
      className="lumora-swipe-row"
      style={p.margin}
      onDragStart={refuseNativeDrag}
      onPointerDown={(e) => g.pointerDown(i, e)}
      onPointerMove={g.pointerMove}
      onPointerUp={g.pointerUp}
      onPointerCancel={g.pointerCancel}
      onClick={() => g.rowClick(i)}
    >
      <div className="lumora-swipe-row-box" style={p.decoration}>
        <div
          data-testid="swipe-row-content"
          className="lumora-swipe-row-content"
          style={
            p.offset || p.blocked
              ? {
                  transform: p.offset ? `translateX(${-p.offset}px)` : undefined,
                  pointerEvents: p.blocked ? 'none' : undefined,
                }
              : undefined
          }
        >
          {p.content}
        </div>
        {M > 0 && (
          <div
            data-testid="swipe-row-menus"
            className={p.offset === 0 ? 'lumora-swipe-row-menus lumora-at-rest' : 'lumora-swipe-row-menus'}
            style={{ width: M, transform: `translateX(${M - p.offset}px)` }}
          >
            {p.menus.map((menu, m) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: menus are positions in a fixed list
                key={m}
                data-testid="swipe-menu"
                className="lumora-swipe-menu"
                style={{ width: p.menuWidth }}
                onClick={(e) => g.menuClick(i, firstIndexOf(p.menus, menu, m), e)}
              >
                {menu}
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
});

/** The same node, or elements of one type and key whose props are the same values. */
function sameElement(a: ReactNode, b: ReactNode): boolean {
  if (a === b) return true;
  if (!isValidElement(a) || !isValidElement(b)) return false;
  return a.type === b.type && a.key === b.key && shallowEqual(a.props as object, b.props as object);
}

function shallowEqual(a: object | undefined, b: object | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  for (const k of ka) {
    if (!Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k])) return false;
  }
  return true;
}

/** The position of a menu button's view in the list (its first occurrence). */
function firstIndexOf(menus: readonly ReactNode[], menu: ReactNode, fallback: number): number {
  const i = menus.indexOf(menu);
  return i >= 0 ? i : fallback;
}
