import type { Action, Dispatch } from '../redux/basic.ts';
import type { DispatchBus } from './basic.ts';

/** An ordered list of receivers, attachable to a parent bus. */
export class DispatchBusDefault implements DispatchBus {
  private static _shared: DispatchBusDefault | null = null;

  /** The app bus: created empty at first use, never released. Every page bus attaches to it. */
  static get shared(): DispatchBusDefault {
    DispatchBusDefault._shared ??= new DispatchBusDefault();
    return DispatchBusDefault._shared;
  }

  // Copy-on-write, so a dispatch runs over the receivers of its start.
  private _receivers: ReadonlyArray<Dispatch> = [];
  private _parent: DispatchBus | null = null;
  private _unregister: (() => void) | null = null;
  private readonly _ownDispatch = (action: Action) => this.dispatch(action);

  /** The receivers, in order (for inspection). */
  get receivers(): ReadonlyArray<Dispatch> {
    return this._receivers;
  }

  /** The parent bus, or null. */
  get parent(): DispatchBus | null {
    return this._parent;
  }

  /**
   * Appends a receiver (or puts it first, for a page's own context, so the page's effect comes before
   * those of its slot components whatever the mounting order); returns its remove function.
   */
  registerReceiver(dispatch: Dispatch, atFront = false): () => void {
    this._receivers = atFront ? [dispatch, ...this._receivers] : [...this._receivers, dispatch];
    return () => {
      const i = this._receivers.indexOf(dispatch);
      if (i >= 0) this._receivers = [...this._receivers.slice(0, i), ...this._receivers.slice(i + 1)];
    };
  }

  /** Calls every receiver but `excluded` with the action, in order; results are ignored. */
  dispatch(action: Action, excluded?: Dispatch | null): null {
    const list = this._receivers;
    for (let i = 0; i < list.length; i++) {
      const r = list[i]!;
      if (r !== excluded) r(action);
    }
    return null;
  }

  /** Takes a parent (replacing the previous registration) and registers this bus as its receiver. */
  attach(parent: DispatchBus | null): void {
    this._parent = parent;
    this._unregister?.();
    this._unregister = parent ? parent.registerReceiver(this._ownDispatch) : null;
  }

  /** Leaves the parent. */
  detach(): void {
    this._unregister?.();
  }
}
