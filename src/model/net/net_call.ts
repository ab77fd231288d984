// The future of a server call. It behaves as a Promise; in addition, a connection error that the
// shared error handler passes on (see `markPassedOn`) never becomes an unhandled rejection on a
// branch of the chain, while a handler attached further down still receives it.

const passedOn = new WeakSet<object>();

/** Marks an error as passed on by the shared handler, so chains of NetCall do not report it unhandled. */
export function markPassedOn(error: unknown): void {
  if (error !== null && (typeof error === 'object' || typeof error === 'function')) passedOn.add(error);
}

/** True when the shared handler passed this error on. */
export function isPassedOn(error: unknown): boolean {
  return error !== null && typeof error === 'object' && passedOn.has(error);
}

const noop = (): void => {};

/** A Promise whose branches stay quiet about an error passed on by the shared error handler. */
export class NetCall<T> extends Promise<T> {
  /** Wraps any promise-like value. */
  static fromPromise<T>(source: PromiseLike<T>): NetCall<T> {
    return new NetCall<T>((resolve, reject) => {
      source.then(resolve, reject);
    });
  }

  // biome-ignore lint/suspicious/noThenProperty: this class is a Promise; it refines how branches are made.
  override then<R1 = T, R2 = never>(
    onfulfilled?: ((value: T) => R1 | PromiseLike<R1>) | null,
    onrejected?: ((reason: unknown) => R2 | PromiseLike<R2>) | null,
  ): NetCall<R1 | R2> {
    let branch: NetCall<R1 | R2> | undefined;
    // Before the branch rejects with a passed-on error, give it a silent handler.
    const quiet = (error: unknown): never => {
      if (branch && isPassedOn(error)) Promise.prototype.then.call(branch, undefined, noop);
      throw error;
    };
    const guard =
      <A, R>(fn: (arg: A) => R | PromiseLike<R>) =>
      (arg: A): R | PromiseLike<R> => {
        let out: R | PromiseLike<R>;
        try {
          out = fn(arg);
        } catch (error) {
          return quiet(error);
        }
        if (out !== null && typeof out === 'object' && typeof (out as PromiseLike<R>).then === 'function') {
          return Promise.resolve(out).catch(quiet);
        }
        return out;
      };
    branch = super.then(
      onfulfilled ? guard(onfulfilled) : undefined,
      onrejected ? guard(onrejected) : quiet,
    ) as NetCall<R1 | R2>;
    return branch;
  }

  override catch<R = never>(onrejected?: ((reason: unknown) => R | PromiseLike<R>) | null): NetCall<T | R> {
    return this.then(undefined, onrejected);
  }
}
