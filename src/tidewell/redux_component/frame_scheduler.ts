/** The three answers the batch store needs of the view toolkit's frame. */
export interface FrameScheduler {
  /** True while a frame is being built, laid out or painted. */
  readonly inFrame: boolean;
  /** True once the app's root view has been attached. */
  readonly attached: boolean;
  /** Runs `callback` once after the next frame. */
  addPostFrameCallback(callback: () => void): void;
}

/**
 * The frame scheduler that the view adapter drives: each host render marks the frame, and one microtask
 * queued by the first mark of a frame clears the mark and then runs the deferred callbacks.
 */
export class MicrotaskFrameScheduler implements FrameScheduler {
  private _inFrame = false;
  private _attached = false;
  private _queued = false;
  private _callbacks: Array<() => void> = [];

  get inFrame(): boolean {
    return this._inFrame;
  }

  get attached(): boolean {
    return this._attached;
  }

  /** Called by every host render: the frame is in progress until the queued microtask runs. */
  markInFrame(): void {
    this._inFrame = true;
    if (this._queued) return;
    this._queued = true;
    queueMicrotask(() => this.endFrame());
  }

  /** Called by the root host's layout effect. */
  markAttached(): void {
    this._attached = true;
  }

  addPostFrameCallback(callback: () => void): void {
    this._callbacks.push(callback);
  }

  /** Ends the frame: clears the mark, then runs the callbacks registered so far. */
  endFrame(): void {
    this._queued = false;
    this._inFrame = false;
    const list = this._callbacks;
    this._callbacks = [];
    for (const cb of list) {
      try {
        cb();
      } catch (e) {
        console.error('post-frame callback failed', e);
      }
    }
  }
}

/** The process-wide frame scheduler of the view adapter. */
export const frameScheduler = new MicrotaskFrameScheduler();
