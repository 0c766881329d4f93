// One page of a list as the service answers it: 10 rows, the total under both cnt and count.
import { ok, type Reply } from './reply.ts';

export const PAGE_SIZE = 10;

/** Page `page` of rows (1 for the first; anything below counts as 1), each row shaped by `row`. */
export function paged<T>(rows: readonly T[], page: number, row: (item: T) => unknown = (item) => item): Reply {
  const at = Math.max(1, page);
  const value = rows.slice((at - 1) * PAGE_SIZE, at * PAGE_SIZE).map(row);
  return ok(value, '', { cnt: rows.length, count: rows.length });
}
