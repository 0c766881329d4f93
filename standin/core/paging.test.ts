// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { paged } from './paging.ts';

/**
 * Checks that a page reply holds the right slice of rows and the full row count, using rows
 * numbered from 1 so that ids show positions.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, body: 'x' }));

describe('paged', () => {
  it.each<[number, number, number[]]>([
    [0, 1, []],
    [10, 1, [1, 10]],
    [10, 2, []],
    [25, 1, [1, 10]],
    [25, 3, [21, 25]],
    [25, 4, []],
    [25, 0, [1, 10]],
    [25, -1, [1, 10]],
  ])('of %i rows, page %i holds rows %j (first and last), the total under cnt and count', (total, page, ends) => {
    const reply = paged(rows(total), page);
    const ids = (reply.value as { id: number }[]).map((r) => r.id);
    // Page 3 of 25 slices 20 to 30 and gets five rows, so the ends are 21 and 25; an empty page
    // gives [].
    expect(ends).toEqual(ids.length ? [ids[0], ids.at(-1)] : []);
    expect(reply).toMatchObject({ rs: 0, cnt: total, count: total });
  });

  it('shapes each row', () => {
    expect(paged(rows(2), 1, ({ id }) => ({ id })).value).toEqual([{ id: 1 }, { id: 2 }]);
  });
});
