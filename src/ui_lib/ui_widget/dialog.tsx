import { type CSSProperties, isValidElement, type ReactElement, type ReactNode } from 'react';
import type { BuildContext } from '#src/tidewell/redux_component/basic.ts';
import { green, grey999, line, mask } from '../colors.ts';
import { percentWidth } from '../frame_size.ts';
import { type OverlayEntryHandle, pushOverlay, useOwnEntry, useRefuseBack } from './overlay_entry.ts';
import '../ui_kit.css';

/** Where a dialog's content sits on the screen. */
export enum DialogLocation {
  top = 'top',
  center = 'center',
  bottom = 'bottom',
}

/** The look of a confirm dialog's button. */
export enum DialogActionStyle {
  normal = 'normal',
  gray = 'gray',
  dark = 'dark',
}

/** Insets in CSS pixels: one number for all sides or each side. */
type DialogEdge = number | { top?: number; right?: number; bottom?: number; left?: number };

/** Settings of the dialog frame. */
export interface BaseDialogProps {
  /** What the dialog shows. */
  content: ReactNode;
  /** A tap outside the content may close the dialog (only when `canCancel` too). Default true. */
  canDismissByClickBack?: boolean;
  /** The user may close the dialog at all (back key, outside tap). Default true. */
  canCancel?: boolean;
  /** Colour laid over the screen around the content. Default 0x77000000. */
  maskColor?: string;
  /** Background of the content's surface. Default white. */
  backGroundColor?: string;
  /** Corner radius of the content's surface (its shape). */
  shape?: number;
  /** The content is clipped to these corners. Default 0. */
  borderRadius?: number;
  location?: DialogLocation;
  /** Margin between the screen edges and the masked area; a tap there counts as a tap on the mask. */
  edge?: DialogEdge;
  /** Accepted and not used. */
  onDismissListener?: (() => void) | null;
}

function edgeInsets(edge: DialogEdge | undefined): {
  top: number;
  right: number;
  bottom: number;
  left: number;
} {
  if (edge == null) return { top: 0, right: 0, bottom: 0, left: 0 };
  if (typeof edge === 'number') return { top: edge, right: edge, bottom: edge, left: edge };
  return { top: edge.top ?? 0, right: edge.right ?? 0, bottom: edge.bottom ?? 0, left: edge.left ?? 0 };
}

const justifyOf: Record<DialogLocation, CSSProperties['justifyContent']> = {
  [DialogLocation.top]: 'flex-start',
  [DialogLocation.center]: 'center',
  [DialogLocation.bottom]: 'flex-end',
};

/** Whether the user may close a dialog with the back key and with an outside tap. */
function closingRules(
  canCancel: boolean,
  canDismissByClickBack: boolean,
): { back: boolean; outside: boolean } {
  return { back: canCancel, outside: canCancel && canDismissByClickBack };
}

/**
 * The dialog frame: a full-screen tap area with the mask inside `edge` and the content on its surface.
 * A tap outside the content closes the dialog's own entry when both `canCancel` and
 * `canDismissByClickBack` allow it; taps on the content do nothing by themselves.
 */
export function BaseDialog(props: BaseDialogProps) {
  const entry = useOwnEntry();
  const rules = closingRules(props.canCancel ?? true, props.canDismissByClickBack ?? true);
  useRefuseBack(!rules.back);
  const inset = edgeInsets(props.edge);
  const radius = props.borderRadius ?? props.shape ?? 0;
  return (
    <div
      data-testid="base-dialog"
      style={{ position: 'absolute', inset: 0, background: 'transparent' }}
      onClick={() => {
        if (rules.outside) entry?.close();
      }}
    >
      <div
        data-testid="base-dialog-mask"
        style={{
          position: 'absolute',
          top: inset.top,
          right: inset.right,
          bottom: inset.bottom,
          left: inset.left,
          background: props.maskColor ?? mask,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: justifyOf[props.location ?? DialogLocation.center],
        }}
      >
        <div
          data-testid="base-dialog-content"
          style={{
            maxWidth: '100%',
            background: props.backGroundColor ?? '#ffffff',
            borderRadius: radius,
            overflow: 'hidden',
          }}
          onClick={(e) => e.stopPropagation()}
        >
          {props.content}
        </div>
      </div>
    </div>
  );
}

/** Options of a shown dialog. */
interface ShowDialogOptions {
  /** Closes the dialog's own entry after this many milliseconds unless it was closed before. */
  duration?: number;
}

function dialogElement(
  dialog: ReactElement<BaseDialogProps> | BaseDialogProps,
): ReactElement<BaseDialogProps> {
  return isValidElement(dialog) ? dialog : <BaseDialog {...dialog} />;
}

/**
 * Pushes the dialog frame as an entry above the page of `context`. Without `duration` it resolves at
 * once; with one it resolves after that time, having closed this dialog's own entry if it was still
 * shown (never an entry pushed above it). It never yields the dialog's result.
 */
BaseDialog.show = async function show(
  context: BuildContext | null | undefined,
  dialog: ReactElement<BaseDialogProps> | BaseDialogProps,
  options?: ShowDialogOptions,
): Promise<void> {
  const element = dialogElement(dialog);
  const handle = pushDialogEntry(context, element);
  let stillShown = true;
  void handle.closed.then(
    () => {
      stillShown = false;
    },
    () => {
      stillShown = false;
    },
  );
  const duration = options?.duration;
  if (duration == null) return;
  await new Promise<void>((resolve) => setTimeout(resolve, duration));
  if (stillShown) handle.remove();
};

function pushDialogEntry(context: BuildContext | null | undefined, view: ReactNode): OverlayEntryHandle {
  // The frame draws its own mask, handles outside taps and refuses the back key when it may not be cancelled.
  return pushOverlay(context, () => view, { backDismissible: true, barrierDismissible: false });
}

/**
 * Pushes any dialog view (a `BaseDialog`, a `ConfirmDialog` ...) above the page; no timed close. The
 * handle closes exactly this dialog, which is how a button's callback closes it.
 */
export function showCustomerDialog(
  context: BuildContext | null | undefined,
  dialog: ReactElement,
): OverlayEntryHandle {
  return pushDialogEntry(context, dialog);
}

export type { OverlayEntryHandle } from './overlay_entry.ts';

/** Settings of one confirm-dialog button. */
export interface DialogActionProps {
  text: string;
  style?: DialogActionStyle | null;
  onTap?: (() => void) | null;
}

const actionLook: Record<DialogActionStyle, { background: string; color: string }> = {
  [DialogActionStyle.normal]: { background: '#ffffff', color: green },
  [DialogActionStyle.dark]: { background: green, color: '#ffffff' },
  [DialogActionStyle.gray]: { background: '#ffffff', color: grey999 },
};

/** One button of a confirm dialog, 45 high; a tap runs `onTap` and closes nothing. */
export function DialogAction({ text, style, onTap }: DialogActionProps) {
  const look = style ? actionLook[style] : undefined;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="dialog-action"
      style={{
        height: 45,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 15,
        background: look?.background,
        color: look?.color,
        cursor: 'pointer',
      }}
      onClick={() => onTap?.()}
    >
      {text}
    </div>
  );
}

/** Settings of a confirm dialog. */
export interface ConfirmDialogProps {
  /** The message. */
  content: ReactNode;
  /** The buttons, in row order; may be empty. */
  actions: readonly ReactElement<DialogActionProps>[];
  canDismissByClickBack?: boolean;
  canCancel?: boolean;
}

/** A message above a row of equal-width buttons, 85 % of the screen wide, in a frame with corners of 8. */
export function ConfirmDialog({
  content,
  actions,
  canDismissByClickBack = true,
  canCancel = true,
}: ConfirmDialogProps) {
  const row: ReactNode[] = [];
  for (let i = 0; i < actions.length; i++) {
    if (i > 0)
      row.push(
        <div
          key={`d${i}`}
          data-testid="confirm-vdivider"
          style={{ width: 1, height: 45, background: line }}
        />,
      );
    row.push(
      <div key={`a${i}`} style={{ flex: 1, minWidth: 0 }}>
        {actions[i]}
      </div>,
    );
  }
  const panel = (
    <div
      data-testid="confirm-dialog"
      style={{ width: percentWidth(85), display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ padding: '21px 25px' }}>{content}</div>
      <div
        data-testid="confirm-hline"
        style={{ width: '100%', height: actions.length > 0 ? 1 : 0, background: line }}
      />
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'stretch' }}>{row}</div>
    </div>
  );
  return (
    <BaseDialog
      content={panel}
      borderRadius={8}
      canCancel={canCancel}
      canDismissByClickBack={canDismissByClickBack}
    />
  );
}
