/** The text form of any value; never throws. */
export function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** True in a release (production) build. */
export function isReleaseBuild(): boolean {
  // Under plain Node (benchmarks, scripts) there is no build mode: not a release build.
  // Written as `import.meta.env` so that the build replaces it with the build's value.
  return import.meta.env?.PROD === true;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local time in ISO-8601 form without zone: yyyy-MM-ddTHH:mm:ss.mmm. */
function localIsoTime(now: Date): string {
  const year = String(now.getFullYear()).padStart(4, '0');
  const ms = String(now.getMilliseconds()).padStart(3, '0');
  return (
    `${year}-${two(now.getMonth() + 1)}-${two(now.getDate())}T` +
    `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}.${ms}`
  );
}

/** The console logger: one line of time, upper-case tag and message; silent in release builds. */
export class LogUtil {
  private static _mUtil: LogUtil | null = null;

  /** True in a release (production) build, read once when the instance is made. */
  readonly isRelease: boolean;

  private constructor() {
    this.isRelease = isReleaseBuild();
  }

  /** The process-wide logger. */
  static _getInstant(): LogUtil {
    LogUtil._mUtil ??= new LogUtil();
    return LogUtil._mUtil;
  }

  /** Prints "time | TAG : info", or nothing in a release build. */
  static i({ info, tag = 'LOG_INFO_TAG' }: { info?: unknown; tag?: string } = {}): void {
    if (LogUtil._getInstant().isRelease) return;
    console.log(LogUtil.line(tag, info));
  }

  /** Prints the same line as an error, or nothing in a release build. */
  static e({ info, tag = 'LOG_INFO_TAG' }: { info?: unknown; tag?: string } = {}): void {
    if (LogUtil._getInstant().isRelease) return;
    console.error(LogUtil.line(tag, info));
  }

  private static line(tag: unknown, info: unknown): string {
    return `${localIsoTime(new Date())} | ${textOf(tag).toUpperCase()} : ${textOf(info)}`;
  }
}
