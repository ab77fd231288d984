// How the kit's dialogs, sheets and pickers become navigator entries above their page.
import { type ReactNode, useContext, useEffect } from 'react';
import type { EntryNavigator } from '#src/platform/navigator/index.ts';
import { BuildContextScope } from '#src/tidewell/react/build_context_scope.ts';
import type { BuildContext } from '#src/tidewell/redux_component/basic.ts';

type KitNavigator = EntryNavigator;

function navigatorOf(context: BuildContext | null | undefined): KitNavigator | null {
  const nav = (context as { navigator?: KitNavigator } | null | undefined)?.navigator;
  return nav ?? null;
}

/** A kit entry on the navigator. */
export interface OverlayEntryHandle {
  /** Settles with the close value (undefined without one) once the entry is gone, however it went. */
  readonly closed: Promise<unknown>;
  /** Closes exactly this entry with a value; does nothing once it is gone. */
  close(result?: unknown): void;
  /** Removes exactly this entry; does nothing once it is gone. */
  remove(): void;
  /** True while the entry is on the stack. */
  isShown(): boolean;
}

/** How a kit entry may be closed besides its own controls. */
export interface KitOverlayOptions {
  /** The back key may close the entry (guards inside it may still refuse). */
  backDismissible: boolean;
  /** A tap on the navigator's own mask closes the entry; the kit's views draw their own mask instead. */
  barrierDismissible: boolean;
  /** Name of the entry in the route list. */
  name?: string;
}

/**
 * Pushes `builder`'s view as an overlay entry above the page of `context`, filling the frame with no
 * mask of the navigator's own. Without a navigator in `context` nothing is shown and the handle is closed.
 */
export function pushOverlay(
  context: BuildContext | null | undefined,
  builder: () => ReactNode,
  options: KitOverlayOptions,
): OverlayEntryHandle {
  const nav = navigatorOf(context);
  if (!nav) {
    console.warn('A dialog was asked for without a navigator in its build context; nothing is shown.');
    return { closed: Promise.resolve(undefined), close: () => {}, remove: () => {}, isShown: () => false };
  }
  const handle = nav.showOverlay<unknown>(() => builder(), {
    dismissOnBack: options.backDismissible,
    dismissOnMaskTap: options.barrierDismissible,
    maskColor: 'transparent',
    alignment: 'fill',
    name: options.name ?? 'dialog',
  });
  return {
    closed: handle.result,
    close: (result?: unknown) => handle.close(result),
    remove: () => handle.remove(),
    isShown: () => handle.isShown(),
  };
}

/** The entry a kit view is drawn in, as the view needs it. */
export interface OwnEntry {
  /** Closes this entry (with a value); does nothing once it is gone. */
  close(result?: unknown): void;
}

/** The entry the calling view is drawn in, or null outside the navigator. */
export function useOwnEntry(): OwnEntry | null {
  const nav = navigatorOf(useContext(BuildContextScope));
  if (!nav) return null;
  return { close: (result?: unknown) => nav.pop(result) };
}

/** While mounted, and while `refuse` is true, the back key does not close the calling view's entry. */
export function useRefuseBack(refuse: boolean): void {
  const nav = navigatorOf(useContext(BuildContextScope));
  useEffect(() => {
    if (!nav || !refuse) return;
    return nav.addPopGuard(() => false);
  }, [nav, refuse]);
}
