// Lists are read in a fixed number of queries, whatever their length: the rows of a list first,
// then everything they refer to in one query per kind, looked up by the list's ids.

/** Ids as the JSON array that `json_each(?)` reads. */
export const idList = (ids: Iterable<number | null>): string =>
  JSON.stringify([...new Set(ids)].filter((v) => v !== null));

/** Rows grouped by a key, each group in the order of the rows. */
export function groupBy<T>(rows: T[], key: (row: T) => number): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const row of rows) {
    const k = key(row);
    const group = groups.get(k);
    if (group) group.push(row);
    else groups.set(k, [row]);
  }
  return groups;
}
