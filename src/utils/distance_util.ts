// Heights of the app's fixed bars.
import { frameMetrics } from './screen_util.ts';

/** Heights of the app's fixed bars. */
export class DistanceUtil {
  /** The height of a title bar under the status bar: 56 plus the frame's top safe-area inset. */
  static appbar(_context?: unknown): number {
    return 56.0 + frameMetrics().topInset;
  }
}
