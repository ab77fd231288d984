// Scaling of design sizes to the app frame, which is the phone-sized root, not the browser window.

/** Size of the app frame in CSS pixels and its top safe-area inset. */
export interface FrameMetrics {
  readonly width: number;
  readonly height: number;
  readonly topInset: number;
}

let frame: FrameMetrics | null = null;

/** Called by the root view with the app frame's size (and top inset) whenever it is measured. */
export function setFrameMetrics(metrics: { width: number; height: number; topInset?: number }): void {
  frame = { width: metrics.width, height: metrics.height, topInset: metrics.topInset ?? 0 };
}

/** The app frame's size as last set by the root, else measured from the root element, else zeros. */
export function frameMetrics(): FrameMetrics {
  if (frame !== null) return frame;
  const root = typeof document === 'undefined' ? null : document.getElementById('root');
  return { width: root?.clientWidth ?? 0, height: root?.clientHeight ?? 0, topInset: 0 };
}

/** Scales lengths given in design units to the app frame. */
export class ScreenUtil {
  private static _instance: ScreenUtil | null = null;
  // The frame size as recorded by the first `init` that saw a real size; 0 until then.
  private static _screenWidth = 0;
  private static _screenHeight = 0;

  /** Design width and height in design units. */
  readonly width: number;
  readonly height: number;

  private constructor(width: number, height: number) {
    this.width = width;
    this.height = height;
  }

  /** The one scaler; the first call fixes the design size (750 by 750 by default), later ones ignore theirs. */
  static getInstance({ width = 750, height = 750 }: { width?: number; height?: number } = {}): ScreenUtil {
    ScreenUtil._instance ??= new ScreenUtil(width, height);
    return ScreenUtil._instance;
  }

  /** Records the frame size once: only a size with both sides above 0 is kept, and only the first. */
  static init(_context?: unknown): void {
    if (ScreenUtil._screenHeight > 0) return;
    const { width, height } = frameMetrics();
    if (width > 0 && height > 0) {
      ScreenUtil._screenWidth = width;
      ScreenUtil._screenHeight = height;
    }
  }

  /** The recorded frame width (0 before the first `init` with a real size). */
  static get screenWidth(): number {
    return ScreenUtil._screenWidth;
  }

  /** The recorded frame height (0 before the first `init` with a real size). */
  static get screenHeight(): number {
    return ScreenUtil._screenHeight;
  }

  /** w design units across, in pixels: w × frame width ÷ design width. */
  setWidth(w: number): number {
    return (w * ScreenUtil._screenWidth) / this.width;
  }

  /** h design units down, in pixels: h × frame height ÷ design height. */
  setHeight(h: number): number {
    return (h * ScreenUtil._screenHeight) / this.height;
  }

  /** p percent of the frame width. */
  setPercentWidth(p: number): number {
    return this.setWidth((p * this.width) / 100);
  }

  /** p percent of the frame height. */
  setPercentHeight(p: number): number {
    return this.setHeight((p * this.height) / 100);
  }

  /** `setWidth` of the one scaler. */
  static setWidth(w: number): number {
    return ScreenUtil.getInstance().setWidth(w);
  }

  /** `setHeight` of the one scaler. */
  static setHeight(h: number): number {
    return ScreenUtil.getInstance().setHeight(h);
  }

  /** `setPercentWidth` of the one scaler. */
  static setPercentWidth(p: number): number {
    return ScreenUtil.getInstance().setPercentWidth(p);
  }

  /** `setPercentHeight` of the one scaler. */
  static setPercentHeight(p: number): number {
    return ScreenUtil.getInstance().setPercentHeight(p);
  }
}

/** A length in design units scaled by the frame width (widths, heights, insets and font sizes alike). */
export function setRawSize(size: number): number {
  return ScreenUtil.getInstance().setWidth(size);
}

/** p percent of the frame width. */
export function setPercentWidth(p: number): number {
  return ScreenUtil.getInstance().setPercentWidth(p);
}

/** p percent of the frame height. */
export function setPercentHeight(p: number): number {
  return ScreenUtil.getInstance().setPercentHeight(p);
}
