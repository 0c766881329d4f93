// Memory bounds of the stand-in's state: maps and lists that keep their newest entries and drop the oldest.

/** Sets key (as the newest entry) and drops the oldest entries beyond max. */
export function remember<K, V>(map: Map<K, V>, key: K, value: V, max: number): void {
  map.delete(key);
  map.set(key, value);
  for (const oldest of map.keys()) {
    if (map.size <= max) break;
    map.delete(oldest);
  }
}

/** Appends item and drops the oldest items beyond max. */
export function keepLast<T>(list: T[], item: T, max: number): void {
  list.push(item);
  if (list.length > max) list.splice(0, list.length - max);
}
