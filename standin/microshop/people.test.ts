// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../core/json.ts';
import { MSG_OTHER_MEMBER } from '../core/acting.ts';
import { loginAs, type Running, withStandin } from '../testing.ts';
import { MSG_MOBILE_TAKEN, MSG_NO_SALESMAN, MSG_NO_SHOP, MSG_PASS, MSG_RATE, shopIdOf } from './people.ts';

let run: Running;
withStandin((r) => {
  run = r;
});

/**
 * The returned function sends each call with this member's own login; its memguid property serves
 * operations that name the member in their parameters as well.
 */
async function as(n: 1 | 2 | 3) {
  const login = await loginAs(run, `1380000000${n}`, `pass100${n}`);
  return Object.assign((fun: string, params: JsonObject = {}) => run.call(fun, params, { memguid: login.memguid, token: login.token }), { memguid: login.memguid });
}

const rows = (reply: { value: unknown }) => reply.value as JsonObject[];

describe('fans', () => {
  it('counts 23 fans over three types, pages them by type with the total in count', async () => {
    const call = await as(1);
    // Type 9 asks for all fans, so its 23 must equal 12 + 10 + 1 from the three types.
    const counts = await Promise.all([9, 0, 1, 2].map(async (type) => (await call('wxshop_fans_count', { type, flag: 0 })).value));
    expect(counts).toEqual([23, 12, 10, 1]);
    const first = await call('wxshop_fans_list', { type: 0, cnt: -1, page: 1, flag: 0 });
    // The total under count covers the chosen type, not the page: 12 fans, of which the first page
    // shows 10 and the second the other 2.
    expect(first).toMatchObject({ rs: 0, count: 12 });
    expect(rows(first)).toHaveLength(10);
    expect(rows(await call('wxshop_fans_list', { type: 0, cnt: 12, page: 2, flag: 0 }))).toHaveLength(2);
    const vip = rows(await call('wxshop_fans_list', { type: 1, cnt: -1, page: 1, flag: 0 }));
    // The first fan of type 1 is the one the fixture gives four fans of its own; mainname is the
    // name of the logged-in member.
    expect(vip[0]).toMatchObject({ memnum: 4, mainname: '王小雨', cardtypename: 'VIP会员' });
  });

  it("a fan's own fans, and their cards; another member's fan is refused", async () => {
    const call = await as(1);
    const fan = rows(await call('wxshop_fans_list', { type: 1, cnt: -1, page: 1, flag: 0 }))[0];
    const theirs = await call('wxshop_fans_list', { type: 9, cnt: -1, page: 1, flag: 0, getmemguid: fan.memguid });
    expect(theirs).toMatchObject({ rs: 0, count: 4 });
    // When a fan's own fans are listed, the owner's name changes with them, so mainname is now
    // that fan.
    expect(rows(theirs)[0]).toMatchObject({ mainname: fan.name });
    // This fan has fixed figures: 1250 cents come out as the number 12.5, where other fans' totals
    // are texts with two decimals.
    expect((await call('wxshop_mem_info', { getmemguid: fan.memguid as string })).value).toMatchObject({ canuseintegral: 450, totalamount: 12.5 });
    // The card of a fan's fan may be read, although the list of that person's fans is refused at
    // the end of this test.
    expect((await call('wxshop_mem_info', { getmemguid: rows(theirs)[0].memguid as string })).rs).toBe(0);
    const other = await as(2);
    // The same memguid that worked for its owner is refused for member 1002, so reach depends on
    // the login and not on knowing the value.
    expect(await other('wxshop_fans_list', { type: 9, cnt: -1, page: 1, flag: 0, getmemguid: fan.memguid })).toMatchObject({ rs: 1, msg: MSG_OTHER_MEMBER });
    expect((await other('wxshop_mem_info', { getmemguid: fan.memguid as string })).rs).toBe(1);
    // The fan's fan does not open a further level.
    expect((await call('wxshop_fans_list', { type: 9, cnt: -1, page: 1, flag: 0, getmemguid: rows(theirs)[0].memguid })).rs).toBe(1);
  });
});

describe('buyers', () => {
  it('counts all buyers and those new yesterday, and pages them by cnt', async () => {
    const call = await as(1);
    // A cnt of -2 asks for a bare number instead of a page; daytype then picks all buyers or those
    // of yesterday.
    expect((await call('wxshop_buymem_list', { cnt: -2, daytype: 0 })).value).toBe(14);
    expect((await call('wxshop_buymem_list', { cnt: -2, daytype: 1 })).value).toBe(2);
    const first = await call('wxshop_buymem_list', { con: '', page: 1, cnt: -1 });
    expect(first).toMatchObject({ rs: 0, cnt: 14 });
    // Compares the exact set of keys, so an internal field such as firstAt showing up in the reply
    // would fail here.
    expect(Object.keys(rows(first)[0]).sort()).toEqual(['headpic', 'mobile', 'nickname']);
    // A member without buyers gets 0, not a refusal.
    expect((await (await as(2))('wxshop_buymem_list', { cnt: -2, daytype: 0 })).value).toBe(0);
  });
});

describe('salesmen', () => {
  // A valid form without id or shopid. Tests spread their changes over it, so a refusal can be
  // traced to the one field that differs.
  const form = { name: '赵六', mobile: '13500000999', pushpercent: '20', pass: 'abcd1234', code: '' };

  it('adds one with a code, edits it by id; the password is never answered', async () => {
    const call = await as(1);
    expect((await call('wxshop_mem_save', { ...form, shopid: shopIdOf(1001) })).rs).toBe(0);
    const list = rows(await call('wxshop_mem_list', { con: '', page: 1, cnt: -1, shopid: shopIdOf(1001) }));
    // The shop starts with three salesmen and new ones are appended, so index 3 is the one just
    // added.
    const added = list[3];
    expect(added).toMatchObject({ name: '赵六', pushpercent: 20 });
    // The code is FX, then shop id 6001, then the place in the shop as two digits: the fourth gets
    // 04.
    expect(added.code).toBe('FX600104');
    // Searches the whole reply as text, so the password would be noticed under whatever key it
    // appeared.
    expect(JSON.stringify(list)).not.toContain('abcd1234');
    // Sends the listed record back with its id. Its unchanged mobile must not count as taken by
    // another salesman. The password has to be sent again, since an edit goes through the same
    // length check.
    expect((await call('wxshop_mem_save', { ...added, pushpercent: '100', pass: 'newpass99' } as JsonObject)).rs).toBe(0);
    // The edit changes the record in place, so it keeps its position. No shopid is sent this time,
    // which is accepted as the member's own shop.
    expect(rows(await call('wxshop_mem_list', { con: '', page: 1, cnt: -1 }))[3]).toMatchObject({ pushpercent: 100 });
  });

  // Each case sits just outside a rule: 7 characters where 8 are needed, 101 where 100 is the
  // most, the shop of member 1002, the mobile of salesman 5101, and an id that the shop does not
  // have.
  it.each<[string, JsonObject, string]>([
    ['a 7-character password', { pass: 'abc1234' }, MSG_PASS],
    ['rate 101', { pushpercent: '101' }, MSG_RATE],
    ['another shop', { shopid: shopIdOf(1002) }, MSG_NO_SHOP],
    ['a mobile already a salesman', { mobile: '13500000101' }, MSG_MOBILE_TAKEN],
    ['an id of no salesman of the shop', { id: '5999' }, MSG_NO_SALESMAN],
  ])('refuses %s', async (_case, over, msg) => {
    const call = await as(1);
    expect(await call('wxshop_mem_save', { ...form, ...over })).toMatchObject({ rs: 1, msg });
  });

  it("rate 0 is taken; another member's salesman is not theirs to edit", async () => {
    const call = await as(1);
    // Zero is a real rate and must not be taken for a missing one.
    expect((await call('wxshop_mem_save', { ...form, pushpercent: '0' })).rs).toBe(0);
    // 5101 exists but belongs to member 1001, so for 1002 it is answered as unknown.
    expect(await (await as(2))('wxshop_mem_save', { ...form, id: '5101' })).toMatchObject({ rs: 1, msg: MSG_NO_SALESMAN });
  });
});

describe('shop orders', () => {
  it('12 orders over the states, by state, with the earnings', async () => {
    const call = await as(1);
    // Names the member twice, as owner of the shop and as the one acting; the operation checks
    // both.
    const list = (state: number, page = 1) => call('wxshop_poslist', { wxshopmemguid: call.memguid, memguid: call.memguid, con: '', page, cnt: -1, state });
    expect(await list(9)).toMatchObject({ rs: 0, cnt: 12 });
    expect(rows(await list(9, 2))).toHaveLength(2);
    const states = rows(await list(9)).concat(rows(await list(9, 2))).map((o) => o.orderstate);
    // Both pages are needed to see each state that occurs. State 4 is absent because the fixture
    // has no such order.
    expect(new Set(states)).toEqual(new Set([0, 1, 2, 3, 5, 6, 7]));
    expect(rows(await list(2)).every((o) => o.orderstate === 2 && o.shareamount !== '')).toBe(true);
    // Unpaid orders carry an empty text instead of an amount of zero.
    expect(rows(await list(0)).every((o) => o.shareamount === '')).toBe(true);
    const shipped = rows(await list(2))[0];
    // The order detail and the logistics query find a shop order by the id shown in the list, so
    // one id has to work in three operations.
    expect((await call('poslist', { posid: String(shipped.id), memguid: call.memguid })).value).toMatchObject({ id: shipped.id, fromtype: '微店订单' });
    expect((await call('showexpressdetail', { orderid: String(shipped.id) })).value).toMatchObject({ expressname: '顺丰速运' });
    const other = await as(2);
    // Another login fails on both paths: asking for the order by its id, and asking for the list
    // by the shop owner's memguid.
    expect((await other('poslist', { posid: String(shipped.id), memguid: other.memguid })).rs).toBe(1);
    expect((await other('wxshop_poslist', { wxshopmemguid: call.memguid, memguid: other.memguid, con: '', page: 1, cnt: -1, state: 9 })).rs).toBe(1);
  });
});

describe('agent orders', () => {
  it("1001's team orders list its 12 agent orders by state, with the earnings; a leader's list keeps its own", async () => {
    const call = await as(1);
    const list = (state: number, page = 1) => call('teamposlist', { memguid: call.memguid, con: '', page, cnt: -1, state });
    expect(await list(9)).toMatchObject({ rs: 0, cnt: 12 });
    const shipped = rows(await list(2));
    // State 2 occurs three times among the twelve agent orders, so one page holds them all.
    expect(shipped).toHaveLength(3);
    expect(shipped.every((o) => o.orderstate === 2 && Number(o.shareamount) > 0)).toBe(true);
    // Searches by the full order number, which belongs to a single order, even though the state
    // filter is open.
    expect(rows(await call('teamposlist', { memguid: call.memguid, con: 'TD20279201', page: 1, cnt: -1, state: 9 })).map((o) => o.id)).toEqual([9201]);
    const other = await as(2);
    // The agent orders belong to member 1001, so 1002 gets a successful reply with none.
    expect((await other('teamposlist', { memguid: other.memguid, con: '', page: 1, cnt: -1, state: 9 })).cnt).toBe(0);
  });
});
