// The app's shared colours (CSS forms of the ARGB values the views use).

/** App green for active texts, confirming buttons and selection marks. */
export const green = '#23AF60';
/** Orange for cancel bars, prices and lack marks. */
export const orange = '#FF9E45';
/** Main text. */
export const text333 = '#333333';
/** Secondary text. */
export const text666 = '#666666';
/** Grey of gray buttons and tinted arrows. */
export const grey999 = '#999999';
/** Separators. */
export const line = '#EEEEEE';
/** Page backgrounds. */
export const pageGrey = '#F5F5F5';
/** Mask of dialogs and the loading layer (0x77000000). */
export const mask = 'rgba(0, 0, 0, 0.467)';
/** Badge red. */
export const badgeRed = '#EA4E3D';
