/*
 * Checks how design lengths turn into pixels. The scaling tests set a frame size first and then
 * call signInBuild, which fixes the design size and records the frame; lengths asked for
 * afterwards use that record rather than the live frame. The app bar test skips the recording step
 * and still follows each new frame.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Only types are taken here, which loads nothing; the values come from the import that runs before
 * each test.
 */
type Screen = typeof import('./screen_util.ts');
let ScreenUtil: Screen['ScreenUtil'];
let setFrameMetrics: Screen['setFrameMetrics'];
let setPercentHeight: Screen['setPercentHeight'];
let setPercentWidth: Screen['setPercentWidth'];
let setRawSize: Screen['setRawSize'];
let DistanceUtil: typeof import('./distance_util.ts').DistanceUtil;

// The scaler and the frame are process-wide: each test starts from fresh modules, as a new process.
beforeEach(async () => {
  vi.resetModules();
  ({ ScreenUtil, setFrameMetrics, setPercentHeight, setPercentWidth, setRawSize } = await import(
    './screen_util.ts'
  ));
  // Imported after the same reset as the scaler, so that both share one frame; a copy loaded
  // earlier would not see what setFrameMetrics sets.
  ({ DistanceUtil } = await import('./distance_util.ts'));
});

function signInBuild(): void {
  ScreenUtil.getInstance({ width: 750, height: 750 });
  ScreenUtil.init();
}

describe('ScreenUtil', () => {
  it('scales design units by the frame width on a 375 wide frame', () => {
    setFrameMetrics({ width: 375, height: 812 });
    signInBuild();
    expect(setRawSize(32)).toBe(16);
    // 63 percent of 750 is 472.5 design units, and 472.5 × 375 ÷ 750 = 236.25.
    expect(ScreenUtil.setPercentWidth(63)).toBe(236.25);
    expect(setPercentWidth(50)).toBe(187.5);
    expect(setPercentHeight(50)).toBe(406);
    expect(ScreenUtil.getInstance().setHeight(750)).toBe(812);
  });

  it('keeps the first design size', () => {
    ScreenUtil.getInstance({ width: 750, height: 750 });
    const later = ScreenUtil.getInstance({ width: 1080, height: 1920 });
    expect([later.width, later.height]).toEqual([750, 750]);
  });

  it.each([
    [0, 0],
    [375, 0],
    [0, 812],
  ])('records nothing from a %ix%i frame and takes the next real size', (w, h) => {
    setFrameMetrics({ width: w, height: h });
    signInBuild();
    // The recorded width is still 0, so the result is 32 × 0 ÷ 750.
    expect(setRawSize(32)).toBe(0);
    setFrameMetrics({ width: 390, height: 844 });
    signInBuild();
    expect(ScreenUtil.screenWidth).toBe(390);
    expect(setRawSize(750)).toBe(390);
  });

  it('keeps the recorded size when the frame changes later', () => {
    setFrameMetrics({ width: 390, height: 844 });
    signInBuild();
    setFrameMetrics({ width: 844, height: 390 });
    signInBuild();
    // The second init returns early because a height is already recorded.
    expect([ScreenUtil.screenWidth, ScreenUtil.screenHeight]).toEqual([390, 844]);
  });
});

describe('DistanceUtil.appbar', () => {
  it('is 56 plus the top inset of the frame', () => {
    setFrameMetrics({ width: 390, height: 844 });
    expect(DistanceUtil.appbar()).toBe(56);
    setFrameMetrics({ width: 390, height: 844, topInset: 47 });
    expect(DistanceUtil.appbar()).toBe(103);
  });
});
