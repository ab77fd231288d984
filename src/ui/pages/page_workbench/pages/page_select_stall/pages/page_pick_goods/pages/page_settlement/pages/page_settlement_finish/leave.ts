import {
  type EntryHandle,
  type EntryNavigator,
  maybeRootNavigator,
  type NavigatorCore,
} from '#src/platform/navigator/index.ts';

/** The pages below this one, nearest first. */
function pagesBelow(own: EntryNavigator, core: NavigatorCore | null): EntryHandle[] {
  const pages = (core?.entries() ?? []).filter((e) => e.kind === 'page');
  const at = pages.findIndex((e) => e.id === own.entry.id);
  return at < 0 ? [] : pages.slice(0, at).reverse();
}

/** "继续拿货": closes this page, then the settlement page below with {"refresh": true}. */
export function continuePicking(
  own: EntryNavigator,
  core: NavigatorCore | null = maybeRootNavigator(),
): void {
  try {
    const [settlement] = pagesBelow(own, core);
    own.pop();
    if (settlement) core?.close(settlement, { refresh: true });
  } catch (error) {
    console.error(error);
  }
}

/** "返回主页": closes this page, the settlement page and the pick-goods page, each without a result. */
export function backHome(own: EntryNavigator, core: NavigatorCore | null = maybeRootNavigator()): void {
  try {
    const [settlement, pickGoods] = pagesBelow(own, core);
    own.pop();
    if (settlement) core?.close(settlement);
    if (pickGoods) core?.close(pickGoods);
  } catch (error) {
    console.error(error);
  }
}
