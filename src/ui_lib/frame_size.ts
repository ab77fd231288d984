// Shares of the app frame (the phone-sized root, not the browser window) for the kit's layouts.
import { frameMetrics, ScreenUtil } from '#src/utils/screen_util.ts';

/** Width of the app frame: the scaler's recorded width, else the frame measured now (390 when unknown). */
export function frameWidth(): number {
  if (ScreenUtil.screenWidth > 0) return ScreenUtil.screenWidth;
  const w = frameMetrics().width;
  return w > 0 ? w : 390;
}

/** Height of the app frame: the scaler's recorded height, else the frame measured now (844 when unknown). */
export function frameHeight(): number {
  if (ScreenUtil.screenHeight > 0) return ScreenUtil.screenHeight;
  const h = frameMetrics().height;
  return h > 0 ? h : 844;
}

/** p percent of the frame width. */
export function percentWidth(p: number): number {
  return ScreenUtil.screenWidth > 0 ? ScreenUtil.setPercentWidth(p) : (frameWidth() * p) / 100;
}

/** p percent of the frame height. */
export function percentHeight(p: number): number {
  return ScreenUtil.screenHeight > 0 ? ScreenUtil.setPercentHeight(p) : (frameHeight() * p) / 100;
}
