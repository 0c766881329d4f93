// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type Running, withStandin } from '../testing.ts';

let run: Running;
withStandin((r) => {
  run = r;
});

type Row = { goodsid?: unknown };
const search = (page: number) => run.call('goodslist', { contype: 4, con: '奶粉', sort: '', sortasc: 'desc', filter: [], cnt: -1, page });

describe('goods scale switch', () => {
  it('answers a goods query with its goods repeated up to the rows asked, ten a page', async () => {
    const plain = await search(1);
    // Kept to compare with at the end. It must be above 0, because scaleRows leaves an empty
    // result empty and the scaled count would then never reach 1000.
    const found = Number(plain.cnt);
    expect(found).toBeGreaterThan(0);
    expect((await run.control('goodsscale', { rows: 1000 })).status).toBe(200);
    const first = await search(1);
    const last = await search(100);
    // 1000 rows at ten a page make exactly 100 full pages, so page 100 still holds ten and page
    // 101 below holds none.
    expect([first.cnt, first.count, (first.value as Row[]).length, (last.value as Row[]).length]).toEqual([1000, 1000, 10, 10]);
    expect(((await search(101)).value as Row[]).length).toBe(0);
    // A query that finds nothing still finds nothing.
    const none = await run.call('goodslist', { contype: 4, con: '没有这种东西', cnt: -1, page: 1 });
    expect(none.rs).not.toBe(0);
    await run.control('goodsscale', { rows: 0 });
    expect((await search(1)).cnt).toBe(found);
  });

  // Each inner array is one argument list, so the last case sends the body [1]. 5001 is one above
  // MAX_SCALED_ROWS.
  it.each([[{ rows: -1 }], [{ rows: 1.5 }], [{ rows: 5001 }], [{}], [[1]]])('refuses %j', async (body) => {
    expect((await run.control('goodsscale', body)).status).toBe(400);
  });
});
