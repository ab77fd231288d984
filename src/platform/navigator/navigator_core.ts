// The navigator's stack as plain data: page entries and overlay entries (dialogs, sheets) in one
// ordered list, bottom to top. The React view draws it; everything that decides what closes lives here.
import type { ReactNode } from 'react';
import type { BuildContext } from '#src/tidewell/redux_component/basic.ts';

/** A page entry fills the frame; an overlay entry is drawn transparent above its page. */
export type EntryKind = 'page' | 'overlay';

/** Where an overlay's content sits in the frame; 'fill' hands the whole frame to the builder. */
type OverlayAlignment = 'top' | 'center' | 'bottom' | 'fill';

/** How an overlay entry may be closed by the user and how it is drawn. */
export interface OverlayOptions {
  /** The system back key closes the overlay (default true). */
  dismissOnBack?: boolean;
  /** A tap on the mask (outside the content) closes the overlay (default true). */
  dismissOnMaskTap?: boolean;
  /** CSS colour of the mask laid over the frame (default 'rgba(0, 0, 0, 0.467)', 0x77000000). */
  maskColor?: string;
  /** Vertical place of the content (default 'center'). */
  alignment?: OverlayAlignment;
  /** Name shown in `routeNames()` and handed to remove-until predicates (default "overlay"). */
  name?: string;
}

/** Builds an overlay's content; receives the overlay entry's own build context. */
export type OverlayBuilder = (buildContext: BuildContext) => ReactNode;

/** Returns true to allow the entry to be closed by the back key, false to refuse. */
export type PopGuard = () => boolean;

/** Chooses which entries stay under a push-and-remove-until: true stops the removal. */
export type RoutePredicate = (routeName: string, entry: EntryHandle) => boolean;

/** One entry of the stack as other code sees it. */
export interface EntryHandle {
  /** Unique for the life of the process. */
  readonly id: number;
  readonly kind: EntryKind;
  /** The route name of a page entry, the overlay's name for an overlay entry. */
  readonly routeName: string;
  /** The route arguments, the very object the caller pushed (shared by reference). */
  readonly arguments: unknown;
  /** True while the entry is on the stack. */
  isActive(): boolean;
}

/** The handle that `showOverlay` returns. */
export interface OverlayHandle<R = unknown> {
  /** The overlay entry itself (for `removeRoute`). */
  readonly entry: EntryHandle;
  /** Resolves with the close value, or undefined when removed without one. */
  readonly result: Promise<R | undefined>;
  /** Closes exactly this overlay with a value; does nothing once it is gone. */
  close(result?: R): void;
  /** Removes exactly this overlay (its result is undefined); does nothing once it is gone. */
  remove(): void;
  /** True while the overlay is on the stack. */
  isShown(): boolean;
}

/** The navigation calls of one entry: every call acts for that entry. */
export interface EntryNavigator {
  /** The entry these calls act for. */
  readonly entry: EntryHandle;
  /** The entry's route name. */
  readonly routeName: string;
  /** The entry's route arguments (the pushed object itself). */
  readonly arguments: unknown;
  /** Pushes a page on top; resolves with its close value, undefined when it is removed or closed without one. */
  push<R = unknown>(name: string, args?: unknown): Promise<R | undefined>;
  /** Closes this entry with `result`; does nothing once it is gone or when it is the last entry. */
  pop(result?: unknown): void;
  /** Like `pop` but asks this entry's pop guards first; true when the entry was closed. */
  maybePop(result?: unknown): boolean;
  /** Puts a new page in this entry's place; this entry's push resolves with `result`. */
  pushReplacement<R = unknown>(name: string, args?: unknown, result?: unknown): Promise<R | undefined>;
  /** Pushes a page on top, then removes the entries below it, top down, until `predicate` holds. */
  pushNamedAndRemoveUntil<R = unknown>(
    name: string,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<R | undefined>;
  /** Removes the given entry (its push resolves with undefined); does nothing once it is gone. */
  removeRoute(entry: EntryHandle): void;
  /** True when this entry is the top of the stack. */
  isCurrent(): boolean;
  /** True while this entry is on the stack. */
  isActive(): boolean;
  /** True when this entry is on the stack and is not its only entry. */
  canPop(): boolean;
  /** Adds a guard asked before the back key closes this entry; returns its removal. */
  addPopGuard(guard: PopGuard): () => void;
  /** Shows an overlay entry (dialog, sheet) on top, owned by this entry's page. */
  showOverlay<R = unknown>(builder: OverlayBuilder, options?: OverlayOptions): OverlayHandle<R>;
}

/** What the navigator puts into each entry's build context. */
export interface NavigatorScope {
  /** Navigation calls scoped to the entry that is being built. */
  readonly navigator: EntryNavigator;
}

/** An entry with the navigator's private bookkeeping. */
export interface EntryRecord extends EntryHandle {
  readonly overlay: Required<Omit<OverlayOptions, 'name'>> | null;
  readonly builder: OverlayBuilder | null;
  /** The page entry whose overlays this is (null for pages). */
  readonly owner: EntryRecord | null;
  readonly guards: Set<PopGuard>;
  readonly scope: NavigatorScope & BuildContext;
  /** The drawn content, made once when the entry is first drawn (owned by the view). */
  content: { value: unknown } | null;
}

/** The settings of a navigator. */
export interface NavigatorOptions {
  /** Route name of the first page; it is built with no arguments. */
  home: string;
  /** Arguments of the home page (absent by default). */
  homeArgs?: unknown;
}

const defaultOverlay: Required<Omit<OverlayOptions, 'name'>> = {
  dismissOnBack: true,
  dismissOnMaskTap: true,
  maskColor: 'rgba(0, 0, 0, 0.467)',
  alignment: 'center',
};

let nextEntryId = 1;

/** The stack with its operations; views subscribe to redraw. */
export class NavigatorCore {
  private stack: EntryRecord[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly resolvers = new Map<EntryRecord, (value: unknown) => void>();
  private changes = 0;

  constructor(options: NavigatorOptions) {
    this.insert(this.makeEntry('page', options.home, options.homeArgs, null, null, null), 0);
  }

  /** The entries bottom to top. */
  entries(): readonly EntryRecord[] {
    return this.stack;
  }

  /** The top entry. */
  top(): EntryRecord {
    return this.stack[this.stack.length - 1]!;
  }

  /** Route names bottom to top (overlays by their name). */
  routeNames(): string[] {
    return this.stack.map((e) => e.routeName);
  }

  /** Counts the changes listeners were told of, so a view can tell whether it missed one. */
  get changeCount(): number {
    return this.changes;
  }

  /** Registers a redraw listener; returns its removal. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Pushes a page on top of the stack. */
  push<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const entry = this.makeEntry('page', name, args, null, null, null);
    const result = this.resultOf<R>(entry);
    this.insert(entry, this.stack.length);
    return result;
  }

  /** Pushes a page on top, then removes entries below it, top down, until `predicate` holds. */
  pushNamedAndRemoveUntil<R = unknown>(
    name: string,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<R | undefined> {
    const entry = this.makeEntry('page', name, args, null, null, null);
    const result = this.resultOf<R>(entry);
    const doomed: EntryRecord[] = [];
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const below = this.stack[i]!;
      if (predicate(below.routeName, below)) break;
      doomed.push(below);
    }
    this.stack.push(entry);
    if (!this.removeMany(doomed.map((e) => [e, undefined]))) this.notify();
    return result;
  }

  /** Shows an overlay on top, owned by `from`'s page (or by the top page). */
  showOverlay<R = unknown>(
    builder: OverlayBuilder,
    options: OverlayOptions = {},
    from: EntryRecord | null = null,
  ): OverlayHandle<R> {
    const ownerOf = (e: EntryRecord | null): EntryRecord | null =>
      e === null ? null : e.kind === 'page' ? e : e.owner;
    const owner = ownerOf(from) ?? ownerOf(this.topPage());
    const overlay = { ...defaultOverlay, ...withoutUndefined(options) };
    const { name: _name, ...drawn } = overlay;
    const entry = this.makeEntry('overlay', options.name ?? 'overlay', undefined, drawn, builder, owner);
    const result = this.resultOf<R>(entry);
    if (from === null || from.isActive()) this.insert(entry, this.stack.length);
    else this.settle(entry, undefined);
    return {
      entry,
      result,
      close: (value?: R) => this.close(entry, value),
      remove: () => this.close(entry, undefined),
      isShown: () => entry.isActive(),
    };
  }

  /** Closes `entry` with `result` unless it is gone or is the last entry; true when it was closed. */
  close(entry: EntryHandle, result?: unknown): boolean {
    const record = this.find(entry);
    return record !== null && this.removeMany([[record, result]]);
  }

  /** Replaces `entry` in place by a new page; `entry`'s push resolves with `result`. */
  replace<R = unknown>(
    entry: EntryHandle,
    name: string,
    args?: unknown,
    result?: unknown,
  ): Promise<R | undefined> {
    const record = this.find(entry);
    const fresh = this.makeEntry('page', name, args, null, null, null);
    const promise = this.resultOf<R>(fresh);
    if (!record) {
      this.settle(fresh, undefined);
      return promise;
    }
    this.stack.splice(this.stack.indexOf(record) + 1, 0, fresh);
    this.removeMany([[record, result]]);
    return promise;
  }

  /**
   * The system back key: closes the top entry unless its options or guards refuse, or it is the
   * only entry. True when an entry was closed.
   */
  back(): boolean {
    const top = this.top();
    if (top.overlay && !top.overlay.dismissOnBack) return false;
    if (!guardsAllow(top)) return false;
    return this.close(top, undefined);
  }

  /** Closes `entry` after asking its guards; true when it was closed. */
  maybePop(entry: EntryHandle, result?: unknown): boolean {
    const record = this.find(entry);
    if (!record || !guardsAllow(record)) return false;
    return this.close(record, result);
  }

  /** True when closing `entry` would leave a page on the stack. */
  canClose(entry: EntryHandle): boolean {
    const record = this.find(entry);
    if (!record) return false;
    return this.stack.some((e) => e !== record && (record.kind !== 'page' || e.owner !== record));
  }

  /** The topmost page entry. */
  topPage(): EntryRecord | null {
    for (let i = this.stack.length - 1; i >= 0; i--)
      if (this.stack[i]!.kind === 'page') return this.stack[i]!;
    return null;
  }

  private find(entry: EntryHandle): EntryRecord | null {
    const record = this.stack.find((e) => e.id === entry.id);
    return record ?? null;
  }

  private insert(entry: EntryRecord, index: number): void {
    this.stack.splice(index, 0, entry);
    this.notify();
  }

  /**
   * Takes entries (and the overlays their pages own) off the stack, then settles their pushes.
   * Refuses (false) when nothing would be left: the stack always keeps a page.
   */
  private removeMany(closing: [EntryRecord, unknown][]): boolean {
    const results = new Map<EntryRecord, unknown>(closing);
    for (const [record] of closing) {
      if (record.kind !== 'page') continue;
      for (const e of this.stack) if (e.owner === record && !results.has(e)) results.set(e, undefined);
    }
    const rest = this.stack.filter((e) => !results.has(e));
    if (rest.length === 0) return false;
    this.stack = rest;
    this.notify();
    for (const [record, value] of results) this.settle(record, value);
    return true;
  }

  private settle(entry: EntryRecord, value: unknown): void {
    const resolve = this.resolvers.get(entry);
    this.resolvers.delete(entry);
    resolve?.(value);
  }

  private resultOf<R>(entry: EntryRecord): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.resolvers.set(entry, resolve as (value: unknown) => void);
    });
  }

  private notify(): void {
    this.changes++;
    for (const l of [...this.listeners]) l();
  }

  private makeEntry(
    kind: EntryKind,
    routeName: string,
    args: unknown,
    overlay: EntryRecord['overlay'],
    builder: OverlayBuilder | null,
    owner: EntryRecord | null,
  ): EntryRecord {
    const id = nextEntryId++;
    const guards = new Set<PopGuard>();
    const isActive = () => this.stack.some((e) => e.id === id);
    const handle: EntryHandle = { id, kind, routeName, arguments: args, isActive };
    const navigator: EntryNavigator = {
      entry: handle,
      routeName,
      arguments: args,
      push: <R>(name: string, pushArgs?: unknown) =>
        isActive() ? this.push<R>(name, pushArgs) : Promise.resolve(undefined),
      pop: (result?: unknown) => {
        this.close(handle, result);
      },
      maybePop: (result?: unknown) => this.maybePop(handle, result),
      pushReplacement: <R>(name: string, pushArgs?: unknown, result?: unknown) =>
        this.replace<R>(handle, name, pushArgs, result),
      pushNamedAndRemoveUntil: <R>(name: string, predicate: RoutePredicate, pushArgs?: unknown) =>
        isActive() ? this.pushNamedAndRemoveUntil<R>(name, predicate, pushArgs) : Promise.resolve(undefined),
      removeRoute: (target: EntryHandle) => {
        this.close(target, undefined);
      },
      isCurrent: () => this.top().id === id,
      isActive,
      canPop: () => isActive() && this.canClose(handle),
      addPopGuard: (guard: PopGuard) => {
        guards.add(guard);
        return () => {
          guards.delete(guard);
        };
      },
      showOverlay: <R>(b: OverlayBuilder, options?: OverlayOptions) =>
        this.showOverlay<R>(b, options, record),
    };
    const record: EntryRecord = {
      ...handle,
      overlay,
      builder,
      owner,
      guards,
      scope: { navigator },
      content: null,
    };
    return record;
  }
}

function guardsAllow(entry: EntryRecord): boolean {
  for (const guard of [...entry.guards]) if (!guard()) return false;
  return true;
}

function withoutUndefined<T extends object>(o: T): Partial<T> {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as Partial<T>;
}
