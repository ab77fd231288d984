// The future of a server call. It behaves as a Promise; in addition, a branch of the chain that fails
// with a failure the buyer has been shown (see `shown_failures.ts`), such as the connection error the
// shared error handler passes on, never becomes an unhandled rejection, while a handler attached
// further down still receives it.
import { wasShown } from './shown_failures.ts';

const noop = (): void => {};

/** A Promise whose branches stay quiet about a failure the buyer has been shown. */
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
    // Before the branch rejects with a failure already shown, give it a silent handler.
    const quiet = (error: unknown): never => {
      if (branch && wasShown(error)) Promise.prototype.then.call(branch, undefined, noop);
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
