/** A broadcast stream of states with synchronous delivery; closed once, never reopened. */
export class StateStream<T> {
  private _listeners: ReadonlyArray<(state: T) => void> = [];
  private _closed = false;

  /** True once `close` ran. */
  get isClosed(): boolean {
    return this._closed;
  }

  /** True while someone listens (lets the store skip the hand-off on its hot path). */
  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  /** Listens to later states; the returned function cancels. Listening to a closed stream does nothing. */
  listen(onState: (state: T) => void): () => void {
    if (this._closed) return () => {};
    this._listeners = [...this._listeners, onState];
    return () => {
      const i = this._listeners.indexOf(onState);
      if (i >= 0) this._listeners = [...this._listeners.slice(0, i), ...this._listeners.slice(i + 1)];
    };
  }

  /** Hands a state to every listener, in listening order. Ignored once closed. */
  add(state: T): void {
    if (this._closed) return;
    const ls = this._listeners;
    for (let i = 0; i < ls.length; i++) ls[i]!(state);
  }

  /** Closes the stream and drops its listeners. */
  close(): Promise<void> {
    this._closed = true;
    this._listeners = [];
    return Promise.resolve();
  }
}
