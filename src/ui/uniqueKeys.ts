/**
 * React keys for a list from its entries' ids, in order. A repeated id gets its occurrence ("7",
 * "7#2") and entries without one share the base "-", so keys stay unique whatever the server
 * sends, and follow an entry, not its place, while the list is refreshed.
 */
export function uniqueKeys<T>(items: readonly T[], idOf: (item: T) => unknown): string[] {
  const used = new Set<string>();
  const counts = new Map<string, number>();
  return items.map((item) => {
    const id = idOf(item);
    const base =
      typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? String(id) : '-';
    let count = counts.get(base) ?? 0;
    let key: string;
    do {
      count += 1;
      key = count === 1 ? base : `${base}#${count}`;
    } while (used.has(key));
    counts.set(base, count);
    used.add(key);
    return key;
  });
}
