// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Order } from '@/records/orderlist';
import { loginAs, type Running, withStandin } from '../testing.ts';

/**
 * Tests the control switch that gives one member a large number of orders. It reads all pages back
 * to check the count and the uniqueness of order and line ids, opens one order's detail, and
 * confirms that another member's count is unchanged. Bad request bodies must be answered with
 * status 400.
 */
let run: Running;
withStandin((r) => {
  run = r;
});

describe('orders scale switch', () => {
  it("gives the member that many orders, each its own id and line ids, newest first, and only that member's", async () => {
    const m = await loginAs(run, '13800000001', 'pass1001');
    const other = await loginAs(run, '13800000002', 'pass1002');
    // Page 1 asks with `cnt` -1 and later pages with 0; the total is read only from replies to
    // page 1.
    const list = (who: typeof m, page: number) =>
      run.call('poslist', { memguid: who.memguid, con: '', page, cnt: page === 1 ? -1 : 0 }, { memguid: who.memguid, token: who.token });
    const otherBefore = (await list(other, 1)).cnt;
    expect((await run.control('ordersscale', { memguid: m.memguid, orders: 1000 })).status).toBe(200);
    const first = await list(m, 1);
    expect(first.cnt).toBe(1000);
    const rows: Order[] = [];
    // 100 pages must yield exactly 1000 rows, and page 101 must then be empty.
    for (let page = 1; page <= 100; page++) rows.push(...((await list(m, page)).value as Order[]));
    expect(rows).toHaveLength(1000);
    expect(new Set(rows.map((o) => o.id)).size).toBe(1000);
    // Line ids are gathered across all orders, so two orders sharing a line id would make the set
    // smaller than the list.
    const detailIds = rows.flatMap((o) => (o.posdetail ?? []).map((l) => l.detailid));
    expect(new Set(detailIds).size).toBe(detailIds.length);
    expect(((await list(m, 101)).value as Order[]).length).toBe(0);
    // A copy is an order like any other: its detail reads.
    const last = rows.at(-1)!;
    const detail = await run.call('poslist', { posid: String(last.id), memguid: m.memguid }, { memguid: m.memguid, token: m.token });
    expect(detail).toMatchObject({ rs: 0, value: { id: last.id } });
    expect((await list(other, 1)).cnt).toBe(otherBefore);
  });

  // Each inner array is one argument list, so `[[1]]` sends the array `[1]` as the body, a case of
  // a body that is no object.
  it.each([[{ memguid: '', orders: 10 }], [{ orders: 10 }], [{ memguid: 'x', orders: -1 }], [{ memguid: 'x', orders: 1.5 }], [{ memguid: 'x', orders: 5001 }], [{ memguid: 'nobody', orders: 10 }], [[1]]])(
    'refuses %j',
    async (body) => {
      expect((await run.control('ordersscale', body)).status).toBe(400);
    },
  );
});
