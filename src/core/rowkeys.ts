// Keys of a long list's rows: each row keyed by its record's id, so that an appended page leaves the rows
// already drawn alone. A page that shifted under a new record repeats a row; the repeat takes the id with its
// count (`8001~2`), so that no two rows of a list share a key.

/** The keys of `rows` in order: the id from `idOf`, and for the n-th repeat of an id, `id~n`. */
export function rowKeys<Row>(rows: readonly Row[], idOf: (row: Row) => string): string[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const id = idOf(row);
    const count = (seen.get(id) ?? 0) + 1;
    seen.set(id, count);
    return count === 1 ? id : `${id}~${count}`;
  });
}
