// The pages with a printer icon check their printer again whenever the print-setting page closes,
// whichever way it was opened (their own icon, or "去配置" of a print job that found no printer) and
// however it was left (save, "取消", the back arrow or the back key).
import type { Context } from '#src/tidewell/index.ts';

const checks = new Set<() => void>();

/** Runs `check` after every close of the print-setting page, for as long as the page of `ctx` lives. */
export function afterPrintSettingCloses(
  ctx: Pick<Context<unknown>, 'registerOnDisposed'>,
  check: () => void,
): void {
  // A wrapper of its own, so the same function registered by two pages is two entries.
  const entry = () => check();
  checks.add(entry);
  ctx.registerOnDisposed(() => checks.delete(entry));
}

/** Called by the print-setting page as it closes: every registered check runs, each on its own. */
export function printSettingClosed(): void {
  for (const check of [...checks]) {
    try {
      check();
    } catch (error) {
      console.error('printer check after the print setting:', error);
    }
  }
}
