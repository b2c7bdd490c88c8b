// Small helpers on lists.

/** The last element of `list` that passes `test`, or null when none does. */
export function lastWhereOrNull<T>(list: readonly T[], test: (element: T) => boolean): T | null {
  for (let i = list.length - 1; i >= 0; i--) {
    if (test(list[i])) return list[i];
  }
  return null;
}
