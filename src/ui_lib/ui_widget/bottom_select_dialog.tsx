import { type CSSProperties, type PointerEvent, useRef } from 'react';
import type { BuildContext } from '#src/tidewell/redux_component/basic.ts';
import { line, orange, text333 } from '../colors.ts';
import { percentHeight } from '../frame_size.ts';
import { type OverlayEntryHandle, pushOverlay, useOwnEntry } from './overlay_entry.ts';
import '../ui_kit.css';

/** Mask behind a modal bottom sheet. */
const sheetMask = 'rgba(0, 0, 0, 0.54)';
/** Downward drag on the sheet that closes it. */
const closeDragDistance = 60;

/** Options of the bottom select sheet. */
export interface BottomSelectOptions {
  /** True: the list fills the sheet's greatest height and scrolls. Default false. */
  canScroll?: boolean;
  /** True: an orange "取消" bar under the list closes the sheet. Default false. */
  cancelButton?: boolean;
  /** Style of the row texts; default 0xFF333333 at 15. */
  itemStyle?: CSSProperties;
}

/** Called with a tapped row's position and the sheet, which the caller closes. */
export type BottomSelectListener = (index: number, sheet: { close(): void }) => void;

interface SheetProps extends BottomSelectOptions {
  data: readonly unknown[];
  onItemSelectListener: BottomSelectListener;
}

function BottomSelectSheet({ data, onItemSelectListener, canScroll, cancelButton, itemStyle }: SheetProps) {
  const entry = useOwnEntry();
  const dragY = useRef<number | null>(null);
  const maxHeight = (percentHeight(100) * 9) / 16;
  const onDown = (e: PointerEvent) => {
    dragY.current = e.clientY;
  };
  const onMove = (e: PointerEvent) => {
    if (dragY.current !== null && e.clientY - dragY.current > closeDragDistance) {
      dragY.current = null;
      entry?.close();
    }
  };
  const rows = data.map((item, i) => (
    <div
      // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions in the caller's list
      key={i}
      data-testid="bottom-select-row"
      style={{
        height: 50,
        boxSizing: 'border-box',
        borderBottom: `1px solid ${line}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: text333,
        fontSize: 15,
        cursor: 'pointer',
        flex: '0 0 auto',
        ...itemStyle,
      }}
      onClick={() => onItemSelectListener(i, { close: () => entry?.close() })}
    >
      {String(item)}
    </div>
  ));
  return (
    <div
      data-testid="bottom-select-mask"
      style={{
        position: 'absolute',
        inset: 0,
        background: sheetMask,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
      onClick={() => entry?.close()}
    >
      <div
        data-testid="bottom-select-sheet"
        style={{
          background: '#ffffff',
          borderRadius: '8px 8px 0 0',
          overflow: 'hidden',
          maxHeight,
          height: canScroll ? maxHeight : undefined,
          display: 'flex',
          flexDirection: 'column',
        }}
        onClick={(e) => e.stopPropagation()}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={() => {
          dragY.current = null;
        }}
      >
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            flex: canScroll ? '1 1 auto' : '0 1 auto',
            minHeight: 0,
            overflowY: canScroll ? 'auto' : 'hidden',
          }}
          onPointerDown={(e) => {
            // A drag inside a scrolling list scrolls it rather than closing the sheet.
            if (canScroll) e.stopPropagation();
          }}
        >
          {rows}
        </div>
        {cancelButton && (
          <div
            data-testid="bottom-select-cancel"
            style={{
              height: 50,
              flex: '0 0 auto',
              background: orange,
              color: '#ffffff',
              fontSize: 15,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
            onClick={() => entry?.close()}
          >
            取消
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Opens a bottom sheet listing `data` by text form. A tap on a row calls `onItemSelectListener` with its
 * position and leaves the sheet open; a tap above the sheet, a downward drag, the back key or the
 * cancel bar close it. Returns at once, with the handle that closes exactly this sheet.
 */
export function showBottomSelectDialog(
  context: BuildContext | null | undefined,
  data: readonly unknown[],
  onItemSelectListener: BottomSelectListener,
  options: BottomSelectOptions = {},
): OverlayEntryHandle {
  return pushOverlay(
    context,
    () => <BottomSelectSheet data={data} onItemSelectListener={onItemSelectListener} {...options} />,
    { backDismissible: true, barrierDismissible: false },
  );
}
