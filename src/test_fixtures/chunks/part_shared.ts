// Shared by both parts; counts the copies of itself that ran.
const copies = globalThis as { sharedPartCopies?: number };
copies.sharedPartCopies = (copies.sharedPartCopies ?? 0) + 1;
const copy = copies.sharedPartCopies;

/** Which copy of the shared part this is. */
export function sharedCopy(): string {
  return `shared copy ${copy}`;
}
