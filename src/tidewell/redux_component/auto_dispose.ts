/** A node of the disposal tree: disposing it disposes its children first, then runs its own function. */
export class AutoDispose {
  private _isDisposed = false;
  private _children: Set<AutoDispose> | null = null;
  private _parent: AutoDispose | null = null;
  private _onDisposed: (() => void) | null = null;

  /** True once disposed. */
  get isDisposed(): boolean {
    return this._isDisposed;
  }

  /** The parent node, or null. */
  get parent(): AutoDispose | null {
    return this._parent;
  }

  /** The live children, in insertion order. */
  get children(): ReadonlyArray<AutoDispose> {
    return this._children ? [...this._children] : [];
  }

  /** Creates a child node that runs `f` when disposed; returns the child. */
  registerOnDisposed(f: () => void): AutoDispose {
    const child = new AutoDispose();
    child.setParent(this);
    child.onDisposed(f);
    return child;
  }

  /** Moves this node under `p`; joining a disposed parent disposes this node at once. */
  setParent(p: AutoDispose | null): void {
    if (p === this._parent || this._isDisposed) return;
    if (p?._isDisposed) {
      this.dispose();
      return;
    }
    if (p) {
      p._children ??= new Set();
      p._children.add(this);
    }
    this._parent?._children?.delete(this);
    this._parent = p;
  }

  /** Keeps `f` to run at disposal; on a disposed node runs it at once. */
  onDisposed(f: () => void): void {
    if (this._isDisposed) f();
    else this._onDisposed = f;
  }

  /** Disposes the children (in insertion order), leaves the parent, runs the own function once. */
  dispose(): void {
    if (this._children) {
      const copy = [...this._children];
      this._children = null;
      for (const c of copy) c.dispose();
    }
    this._parent?._children?.delete(this);
    this._parent = null;
    const f = this._onDisposed;
    this._onDisposed = null;
    this._isDisposed = true;
    f?.();
  }
}
