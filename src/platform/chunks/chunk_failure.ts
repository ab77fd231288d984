// Why an import of the build's code failed, as the chunk loader tells it apart.

/**
 * - "unreachable": a file did not arrive (no network, a dropped connection): fetching it again may work.
 * - "gone": the server no longer has a file: a new build replaced the running one.
 * - "broken": every file arrived and the code threw while it ran: importing it again gives the same error.
 */
export type ChunkFailureKind = 'unreachable' | 'gone' | 'broken';

/** The failure of an import of the build's code. */
export class ChunkLoadError extends Error {
  override readonly name = 'ChunkLoadError';

  constructor(
    readonly kind: ChunkFailureKind,
    message: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}

/**
 * The kind of a failed import. A failure the loader did not see (a style sheet that failed before
 * the loader was asked for the code) is a fetch that may work next time.
 */
export function chunkFailureKind(error: unknown): ChunkFailureKind {
  return error instanceof ChunkLoadError ? error.kind : 'unreachable';
}
