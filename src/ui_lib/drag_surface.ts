// What every surface that is dragged by finger or mouse (pulls, swipes) sets on itself.
import type { CSSProperties } from 'react';

/**
 * A drag over the surface selects no text: a press on selected text (or on a picture) starts the
 * browser's own drag, which cancels the pointer and so ends the gesture before it is done.
 */
export const dragSurfaceStyle: CSSProperties = { userSelect: 'none', WebkitUserSelect: 'none' };

/** `onDragStart` of such a surface: pictures and links inside it are never dragged out of it. */
export function refuseNativeDrag(e: { preventDefault(): void }): void {
  e.preventDefault();
}
