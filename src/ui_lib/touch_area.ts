// Touch areas for small controls: the drawn box stays as it is, and the class "lumora-touch" adds an
// invisible layer around it that takes the taps landing near it. Each control says how far the layer
// reaches on each side, so that it stops where a neighbouring control begins.
import type { CSSProperties } from 'react';
import './ui_kit.css';

/** The class of a control with a touch area beyond its drawn box. */
export const touchClass = 'lumora-touch';

/** The style that makes a `touchClass` control's touch area reach this far beyond its box, in px. */
export function touchReach(top: number, right: number, bottom: number, left: number): CSSProperties {
  return { '--touch': `${-top}px ${-right}px ${-bottom}px ${-left}px` } as CSSProperties;
}
