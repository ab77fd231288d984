import { sharedCopy } from './part_shared.ts';

/** What the part is, with the copy of the shared part it reached. */
export function describe(): string {
  return `b with ${sharedCopy()}`;
}
