// The app's navigator: an in-memory stack of page and overlay entries (no URL routing).
//
// Pages reach it through their build context: `ctx.buildContext.navigator` is an `EntryNavigator`
// scoped to the entry that rendered the page (or dialog), so every call acts for that entry:
// - push(name, args?) -> Promise<result | undefined>: resolves with the value the pushed page is
//   closed with, however it is closed (back key, pop, removal: undefined). `args` is shared by reference.
// - pop(result?): closes this entry only; does nothing once it is gone (a second tap never closes
//   the page below) or when nothing else would be left on the stack.
// - maybePop(result?): pop after asking this entry's pop guards (for app-bar back arrows).
// - pushReplacement(name, args?, result?): a new page takes this entry's place.
// - pushNamedAndRemoveUntil(name, predicate(routeName, entry), args?): push on top, then remove the
//   entries below, top down, until the predicate holds (`() => false` removes every other entry).
// - removeRoute(entry): removes one given entry (its push resolves with undefined).
// - isCurrent(): this entry is the top of the stack; isActive(): still on the stack; canPop().
// - addPopGuard(() => boolean): the back key closes this entry only while every guard answers true.
// - showOverlay(builder, options) -> OverlayHandle: a dialog/sheet entry drawn transparent above the
//   page; `builder(buildContext)` gets the overlay's own build context (its `navigator.pop(v)` closes
//   the overlay with v). Options: dismissOnBack, dismissOnMaskTap (both default true), maskColor,
//   alignment ('top' | 'center' | 'bottom' | 'fill'), name. The handle: `result` (close value or
//   undefined), `close(v)`, `remove()` (exactly that entry, never one above it), `isShown()`.
//   Overlays belong to the page they were shown from and close with it.
// - routeName, arguments, entry: the entry's own route name, pushed arguments and handle.
// Calls from an entry that is gone do nothing (pushes resolve with undefined).
//
// Drawing: `<Navigator home resolveRoute root systemBack />` (or `<NavigatorView navigator={core} .../>`
// over a `NavigatorCore`). Entries below the top page stay mounted but hidden; an unknown route
// (resolver returns null) is an empty page. With `prepareRoute`, a page entry whose route answers a
// promise (its code still loading) shows `placeholder(entryNavigator, null)` until the promise settles
// and is built then; on a failure it shows `placeholder(entryNavigator, { error, retry })`, and `retry()`
// prepares the route again. System back (browser back, Escape, host back button)
// closes the top entry unless its options or guards refuse; the last page is never closed.
// Each entry is drawn inside `BuildContextScope.Provider` and the framework's per-entry error
// boundary. For 300 ms after the top entry closes the frame ignores taps (data-testid
// "navigator-tap-shield"), so the second tap of a double tap never reaches the page below. An
// overlay ignores the click that ends a press begun before it opened (the long press or drag that
// opened it), so lifting that finger or mouse button never closes it.
// Test hooks: every entry element has data-testid="navigator-entry", data-route-name,
// data-entry-kind ("page" | "overlay") and data-entry-top ("true" on the top entry).
import './build_context.ts';

export type {
  EntryHandle,
  EntryNavigator,
} from './navigator_core.ts';
/** The stack as plain data with its operations (push, back, routeNames, subscribe ...). */
export { NavigatorCore } from './navigator_core.ts';
/** The navigator's React views. */
export {
  Navigator,
  /** @internal */
  NavigatorView,
  type RoutePlaceholder,
  type RoutePreparer,
  type RouteResolver,
} from './navigator_view.tsx';
/** The process-wide root navigator for non-React code, or null before one is mounted. */
export { maybeRootNavigator } from './root_navigator.ts';
/** A further source of back presses (the host's back button) that system back listens to. */
export type { BackKeySource } from './system_back.ts';
/** React hook: adds a pop guard to the entry being rendered while the component is mounted. */
export { usePopGuard } from './hooks.ts';
