// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Order, OrderDetail } from '@/records/orderlist';
import type { JsonObject } from '../core/json.ts';
import { loginAs, type Running, withStandin } from '../testing.ts';
import { MSG_NO_CANCEL, MSG_NO_DELETE, MSG_NO_ORDER, MSG_NO_RECEIPT, MSG_OTHER_MEMBER } from './follow.ts';

/**
 * Checks a store member's restocking orders through the order operations: listing by flag, state
 * and search text, the logistics trace, refusals, cancel and delete. `store` logs in as member
 * 1002 and supplies `call` for any operation and `list`, which reduces `poslist` to order ids. The
 * expected ids come from the seeded orders in `RESTOCK`, so a change to the seed data has to be
 * followed here.
 */
let run: Running;
withStandin((r) => {
  run = r;
});

/** Store member 1002's restocking orders (memlevelflag 2), by state. */
/** The received one carries the logistics trace. */
const RESTOCK = { paid: 8017, unpaid: 8030, received: 8031, cancelled: 8032, review: 8033 } as const;
/**
 * Belongs to the same member but is no restocking order: the list with flag 2 must leave it out,
 * the list without a flag must hold it.
 */
const ORDINARY_OF_1002 = 8016;
const OF_1001 = '8001';
/**
 * Sent as the memguid under member 1002's token, to show that the token decides whose list may be
 * read.
 */
const KEY_1001 = '5f2b9c1e-1001-4a7e-9c1d-2b6e8f001001';

async function store() {
  const login = await loginAs(run, '13800000002', 'pass1002');
  const call = (fun: string, params: JsonObject = {}) => run.call(fun, params, { memguid: login.memguid, token: login.token });
  // `params` is spread last, so a test can replace the defaults, as the search by `con` does. Ids
  // become numbers to compare with `RESTOCK`.
  const list = async (params: JsonObject) => {
    const reply = await call('poslist', { memguid: login.memguid, con: '', page: 1, cnt: -1, ...params });
    return (reply.value as Order[]).map((o) => Number(o.id));
  };
  return { ...login, call, list };
}

describe('restocking orders (poslist flag 2)', () => {
  it('lists only the store member\'s restocking orders, by state and search text; the shop list keeps every order', async () => {
    const m = await store();
    const all = await m.list({ state: 9, flag: 2 });
    // Both sides are sorted because only membership matters here. The default sort compares as
    // text, which is fine as both sides use it alike.
    expect([...all].sort()).toEqual(Object.values(RESTOCK).sort());
    expect(all).not.toContain(ORDINARY_OF_1002);
    // State 9 above takes in every state, while 0, 1 and 6 pick out unpaid, paid and under review;
    // each has exactly one seeded order.
    expect(await m.list({ state: 0, flag: 2 })).toEqual([RESTOCK.unpaid]);
    expect(await m.list({ state: 1, flag: 2 })).toEqual([RESTOCK.paid]);
    expect(await m.list({ state: 6, flag: 2 })).toEqual([RESTOCK.review]);
    expect(await m.list({ state: 9 })).toContain(ORDINARY_OF_1002);
    // With a `posid`, `poslist` answers one order's detail instead of a list; its `listseqno` then
    // serves as search text that must find just that order.
    const detail = (await m.call('poslist', { posid: RESTOCK.received, memguid: m.memguid })).value as OrderDetail;
    expect(await m.list({ state: 9, flag: 2, con: String(detail.listseqno) })).toEqual([RESTOCK.received]);
    expect(await m.list({ state: 9, flag: 2, con: '没有这个商品' })).toEqual([]);
  });

  it('gives the received order a logistics trace, newest first', async () => {
    const m = await store();
    const d = (await m.call('poslist', { posid: RESTOCK.received, memguid: m.memguid })).value as OrderDetail;
    expect(d.expressno).not.toBe('');
    // `expressmemo` is text holding the events as JSON, so it has to be parsed before the events
    // can be compared.
    const trace = JSON.parse(String(d.expressmemo)) as Array<{ context: string; ftime: string }>;
    expect(trace.length).toBeGreaterThan(1);
    // The times are compared as text, and two equal times also pass. The length check before it
    // guarantees a second event.
    expect(trace[0].ftime >= trace[1].ftime).toBe(true);
  });

  // Reading or cancelling a foreign order gets the same "no order" answer, whereas naming a
  // foreign member for the list gets its own message. The last three rows use own orders whose
  // state forbids the action.
  it.each([
    ['another member\'s order', 'poslist', { posid: OF_1001 }, MSG_NO_ORDER],
    ['another member\'s list', 'poslist', { memguid: KEY_1001, flag: 2, state: 9 }, MSG_OTHER_MEMBER],
    ['a cancel of another member\'s order', 'canclepos', { posid: OF_1001 }, MSG_NO_ORDER],
    ['a cancel once received', 'canclepos', { posid: RESTOCK.received }, MSG_NO_CANCEL],
    ['a receipt before shipping', 'endpos', { posid: RESTOCK.unpaid }, MSG_NO_RECEIPT],
    ['a delete of an order not cancelled', 'deletepos', { posid: RESTOCK.paid }, MSG_NO_DELETE],
  ])('refuses %s', async (_name, fun, params, msg) => {
    const m = await store();
    // The row's params come last, so the foreign memguid in the second row replaces the member's
    // own.
    const reply = await m.call(fun, { memguid: m.memguid, teammemguid: '', ...params });
    expect([Number(reply.rs), reply.msg]).toEqual([1, msg]);
  });

  it('cancels a restocking order under review and deletes a cancelled one', async () => {
    const m = await store();
    expect(Number((await m.call('canclepos', { memguid: m.memguid, teammemguid: '', posid: RESTOCK.review })).rs)).toBe(0);
    // The cancelled order 8033 has moved from state 6 to 5 and joins 8032. This has to be read
    // before the delete below removes 8032.
    expect(await m.list({ state: 5, flag: 2 })).toEqual(expect.arrayContaining([RESTOCK.review, RESTOCK.cancelled]));
    expect(Number((await m.call('deletepos', { posid: RESTOCK.cancelled })).rs)).toBe(0);
    expect(await m.list({ state: 9, flag: 2 })).not.toContain(RESTOCK.cancelled);
  });
});
