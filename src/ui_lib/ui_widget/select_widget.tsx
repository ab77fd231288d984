import { type ReactNode, useState } from 'react';
import { asset } from '#src/assets/index.ts';
import { green, grey999, line, pageGrey, text333, text666 } from '../colors.ts';
import { percentHeight } from '../frame_size.ts';
import { TintedImage } from './tinted_image.tsx';
import '../ui_kit.css';

/** For each group, the ascending indexes of its items whose text form passes the filter. */
function passingIndexes(
  items: readonly (readonly unknown[])[],
  filter: (label: string) => boolean,
): number[][] {
  // Every group is checked, not just the selected one, because the left pane needs to know which
  // groups have a match. The outer array keeps one entry per group, empty when nothing passes, so
  // it can be read by group index.
  return items.map((group) => {
    const out: number[] = [];
    group.forEach((item, i) => {
      // `String(item)` is also what the row displays, so the filter judges the text the user sees.
      // With a filter for "C", the group A, B, C gives [2].
      if (filter(String(item))) out.push(i);
    });
    return out;
  });
}

/** Settings of the two-pane group and item chooser. */
export interface TreeSelectWidgetProps {
  /** The group selected when the element is first shown; later values are not applied. */
  initialGroup: number;
  /** An item was tapped: the selected group's index and the item's index in that group's full list. */
  onSelect?: ((group: number, item: number) => void) | null;
  /** Which item labels pass; without it nothing is hidden. */
  filter?: ((label: string) => boolean) | null;
  /**
   * Shown through `String`, so values other than strings need a useful text form.
   */
  groups: readonly unknown[];
  /**
   * Runs parallel to `groups`: `items[g]` belongs to `groups[g]`. A group without an entry here
   * shows an empty right pane, and is hidden while a filter is set.
   */
  items: readonly (readonly unknown[])[];
}

/** A two-pane chooser of a group and one of its items, 35 % of the screen tall, with an optional filter. */
export function TreeSelectWidget({ initialGroup, onSelect, filter, groups, items }: TreeSelectWidgetProps) {
  // React reads `initialGroup` on the first render only. A caller that must force another group
  // has to remount the element, for instance with a new `key`.
  const [selected, setSelected] = useState(initialGroup);
  // Null means no filter, which differs from a filter that nothing passes: the first shows all
  // rows, the second none. Computed on every render, so a new filter or new items take effect at
  // once.
  const passing = filter ? passingIndexes(items, filter) : null;
  // With a filter, even one that accepts everything, a group without items disappears; without a
  // filter it stays listed.
  const groupShown = (g: number) => passing == null || (passing[g]?.length ?? 0) > 0;
  // Looks in the selected group's passing indexes even if that group's own row is hidden. The
  // selection is not moved to a visible group, so the right pane is then empty until the user taps
  // another group or the filter changes.
  const itemShown = (i: number) => passing == null || (passing[selected]?.includes(i) ?? false);
  // An index outside `items` gives an empty pane instead of an error.
  const selectedItems = items[selected] ?? [];
  return (
    <div
      data-testid="tree-select"
      style={{
        height: percentHeight(35),
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'stretch',
      }}
    >
      <div style={{ flex: 4, minWidth: 0, background: pageGrey, overflowY: 'auto' }}>
        {groups.map((group, g) =>
          groupShown(g) ? (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions in the caller's list
              key={g}
              data-testid="tree-group"
              data-selected={g === selected}
              style={{
                height: 45,
                paddingRight: 15,
                display: 'flex',
                alignItems: 'center',
                background: g === selected ? '#ffffff' : undefined,
                cursor: 'pointer',
              }}
              onClick={() => setSelected(g)}
            >
              <span
                style={{
                  width: 3,
                  height: 15,
                  margin: '0 8px 0 20px',
                  flex: '0 0 auto',
                  background: g === selected ? green : 'transparent',
                }}
              />
              <span
                className="lumora-ellipsis"
                style={{ fontSize: 13, color: g === selected ? green : text333 }}
              >
                {String(group)}
              </span>
            </div>
          ) : null,
        )}
      </div>
      <div style={{ flex: 6, minWidth: 0, marginLeft: 16, overflowY: 'auto' }}>
        {selectedItems.map((item, i) =>
          itemShown(i) ? (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions in the caller's list
              key={i}
              data-testid="tree-item"
              style={{
                height: 45,
                boxSizing: 'border-box',
                paddingLeft: 30,
                marginRight: 20,
                borderBottom: `1px solid ${line}`,
                display: 'flex',
                alignItems: 'center',
                cursor: 'pointer',
              }}
              onClick={() => onSelect?.(selected, i)}
            >
              <span
                className="lumora-ellipsis"
                style={{ flex: 1, minWidth: 0, fontSize: 13, color: text333 }}
              >
                {String(item)}
              </span>
              <img src={asset('assets/img/arrow_right_gray.png')} alt="" width={10} height={14} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}

/** Settings of the filter title bar. */
export interface SelectTitleWidgetProps {
  /**
   * The two flags are independent: both halves may be active at once, or neither. The caller
   * decides whether opening one closes the other.
   */
  leftActive: boolean;
  rightActive: boolean;
  leftTitle: string;
  rightTitle: string;
  /**
   * Called on each tap whether or not the half is active, so the caller has to work out if the tap
   * opens or closes.
   */
  onLeftTap?: (() => void) | null;
  onRightTap?: (() => void) | null;
}

/**
 * One half of the bar. It takes an equal share of the width, and a tap anywhere in it counts, not
 * just on the text or arrow.
 */
function TitleHalf({
  active,
  title,
  onTap,
}: {
  active: boolean;
  title: string;
  onTap?: (() => void) | null;
}) {
  // `active` picks the arrow picture and both colours together. When inactive, the arrow is a
  // lighter grey than the title.
  return (
    <div
      data-testid="select-title-half"
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
      onClick={() => onTap?.()}
    >
      <span
        className="lumora-ellipsis"
        style={{ fontSize: 15, textAlign: 'center', color: active ? green : text333, minWidth: 0 }}
      >
        {title}
      </span>
      <TintedImage
        src={asset(active ? 'assets/img/tangle_up_white.png' : 'assets/img/arrow_down_white.png')}
        color={active ? green : grey999}
        width={10}
        height={8}
        style={{ marginLeft: 4 }}
      />
    </div>
  );
}

/** The bar of two filter titles, each with its arrow; green with an up arrow when active. */
export function SelectTitleWidget(props: SelectTitleWidgetProps) {
  return (
    <div
      data-testid="select-title"
      style={{
        // 44 high, so that each half is a touch area of the app's least size.
        height: 44,
        background: line,
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'stretch',
        gap: 20,
      }}
    >
      <TitleHalf active={props.leftActive} title={props.leftTitle} onTap={props.onLeftTap} />
      <TitleHalf active={props.rightActive} title={props.rightTitle} onTap={props.onRightTap} />
    </div>
  );
}

/** Settings of the two-pane group and stall chooser; the page passes the selection on every build. */
export interface SelectBodyWidgetProps {
  /**
   * The marked group. An index that matches no row simply leaves the pane unmarked.
   */
  groupIndex: number;
  stallIndex: number;
  /**
   * Rows are built from the counts and the label functions, so the caller need not pass lists; the
   * label functions must accept each index from 0 to the count less one.
   */
  groupCount: number;
  stallCount: number;
  groupLabel: (index: number) => string;
  /**
   * Gets no group index, so the caller must answer for the group it currently passes as
   * `groupIndex`, and change `stallCount` along with it.
   */
  stallLabel: (index: number) => string;
  leftTitle: string;
  rightTitle: string;
  /**
   * Also called for the row already marked. The stall pane does not follow by itself; it changes
   * when the caller passes new props.
   */
  onGroupTap?: ((index: number) => void) | null;
  onStallTap?: ((index: number) => void) | null;
}

/**
 * Fixed above the scrolling list: it neither grows nor shrinks, so the list takes the remaining
 * height of the pane.
 */
function paneTitle(title: string): ReactNode {
  return (
    <div style={{ color: text333, fontSize: 18, padding: '5px 0 5px 15px', flex: '0 0 auto' }}>{title}</div>
  );
}

/** Height of a group or stall row of the record filter: a touch area of at least 40 px. */
const rowHeight = 44;

/** The group and stall chooser of the record filter, half the screen tall; taps stay inside it. */
export function SelectBodyWidget(props: SelectBodyWidgetProps) {
  const groups = Array.from({ length: Math.max(0, props.groupCount) }, (_, i) => i);
  const stalls = Array.from({ length: Math.max(0, props.stallCount) }, (_, i) => i);
  return (
    <div
      data-testid="select-body"
      style={{ height: percentHeight(50), width: '100%', display: 'flex', flexDirection: 'row' }}
      onClick={(e) => e.stopPropagation()}
    >
      <div style={{ flex: 3, minWidth: 0, background: line, display: 'flex', flexDirection: 'column' }}>
        {paneTitle(props.leftTitle)}
        <div style={{ flex: 1, overflowY: 'auto' }}>
          {groups.map((i) => {
            const on = i === props.groupIndex;
            return (
              <div
                key={i}
                data-testid="select-group"
                data-selected={on}
                style={{
                  position: 'relative',
                  height: rowHeight,
                  paddingLeft: 15,
                  display: 'flex',
                  alignItems: 'center',
                  background: on ? '#ffffff' : line,
                  cursor: 'pointer',
                }}
                onClick={() => props.onGroupTap?.(i)}
              >
                {on && (
                  <span
                    style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: 4, background: green }}
                  />
                )}
                <span className="lumora-ellipsis" style={{ fontSize: 14, color: on ? green : text666 }}>
                  {props.groupLabel(i)}
                </span>
              </div>
            );
          })}
        </div>
      </div>
      <div style={{ flex: 5, minWidth: 0, background: '#ffffff', display: 'flex', flexDirection: 'column' }}>
        {paneTitle(props.rightTitle)}
        <div style={{ flex: 1, overflowY: 'auto' }}>
          {stalls.map((i) => {
            const on = i === props.stallIndex;
            return (
              <div
                key={i}
                data-testid="select-stall"
                data-selected={on}
                style={{
                  height: rowHeight,
                  paddingLeft: 15,
                  display: 'flex',
                  alignItems: 'center',
                  cursor: 'pointer',
                }}
                onClick={() => props.onStallTap?.(i)}
              >
                <span
                  className="lumora-ellipsis"
                  style={{ flex: 1, minWidth: 0, fontSize: 14, color: on ? green : text333 }}
                >
                  {props.stallLabel(i)}
                </span>
                {on && (
                  <img
                    src={asset('assets/img/check.png')}
                    alt=""
                    width={25}
                    height={15}
                    style={{ marginRight: 15 }}
                  />
                )}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
