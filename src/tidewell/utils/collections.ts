/** Small list helpers. */
export class Collections {
  /** Folds the list from its first element; null for an empty list. */
  static reduce<T>(list: ReadonlyArray<T>, combine: (a: T, b: T) => T): T | null {
    if (list.length === 0) return null;
    let acc = list[0] as T;
    for (let i = 1; i < list.length; i++) acc = combine(acc, list[i] as T);
    return acc;
  }
}
