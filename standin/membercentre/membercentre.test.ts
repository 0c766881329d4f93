// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../core/json.ts';
import { loginAs, type Running, withStandin } from '../testing.ts';
import {
  MSG_ALREADY_BOUND,
  MSG_BOUND,
  MSG_NO_INVITER,
  MSG_OTHER_MEMBER,
  MSG_OWN_CODE,
  MSG_OWN_FAN,
  MSG_UNKNOWN_CODE,
} from './ops.ts';

let run: Running;
withStandin((r) => {
  // The helpers below read this variable when they are called, not when they are defined, so they
  // may stand ahead of the first assignment.
  run = r;
});

/**
 * Rebuilds a member key from the id, which appears both as the second group and as the end of the
 * last one. Only ids of four digits give groups of the right length.
 */
const GUID = (id: number) => `5f2b9c1e-${id}-4a7e-9c1d-2b6e8f00${id}`;
/**
 * The last two digits of the id complete the number, 1001 adding 01, so two ids with the same
 * ending would collide.
 */
const MOBILE = (id: number) => `138000000${String(id).slice(-2)}`;

/**
 * Returns a caller tied to one login. Tests of another member's data pass that member's key as a
 * parameter, while key and token of the login stay those of this member.
 */
async function as(id: number) {
  const login = await loginAs(run, MOBILE(id), `pass${id}`);
  return (fun: string, params: JsonObject = {}) => run.call(fun, params, { memguid: login.memguid, token: login.token });
}

describe('the member centre reads', () => {
  // 1002 and 1005 share a level but differ in teamflag, so the flag cannot be derived from the
  // level.
  it.each([
    [1001, 1, '普通会员', '1'],
    [1002, 2, 'VIP会员', '0'],
    [1004, 3, '城市合伙人', '1'],
    [1005, 2, 'VIP会员', ''],
  ])('meminfo answers member %i its own record', async (id, cardtypeid, cardtypename, teamflag) => {
    const call = await as(id);
    expect((await call('meminfo', { flag: '' })).value).toMatchObject({ id, memguid: GUID(id), cardtypeid, cardtypename, teamflag });
  });

  it.each(['meminfo', 'myordernum', 'mymainmemnum', 'wxshop_pushamount', 'wxshop_mem_info', 'mem_bind'])(
    '%s needs a login',
    async (fun) => {
      // Called with neither key nor token; the login check has to answer before any parameter is
      // looked at.
      expect((await run.call(fun, {})).rs).toBe(-2);
    },
  );

  it('counts the member\'s own orders and usable coupons, numbers or numeric texts, and refuses another member\'s key', async () => {
    // Logs in as the same member whose key it sends, since the operation refuses any other key.
    const counts = async (id: number) => (await (await as(id))('myordernum', { teammemguid: '', memguid: GUID(id) })).value;
    // 1001: 8003 is past its deadline; three received orders have a line to review.
    expect(await counts(1001)).toEqual({ order0: 2, order1: 3, order2: 4, order3: 3, coupon: 3 });
    // 1002: its restocking orders count with its shop orders.
    expect(await counts(1002)).toEqual({ order0: '2', order1: '1', order2: '1', order3: '2', coupon: '1' });
    // A valid login with a foreign key is refused with 1, not with the -2 of a missing login.
    expect(await (await as(1002))('myordernum', { teammemguid: '', memguid: GUID(1001) })).toMatchObject({ rs: 1, msg: MSG_OTHER_MEMBER });
  });

  it('moves the order counts as the member pays, cancels and receives', async () => {
    const call = await as(1001);
    const counts = async () => (await call('myordernum', { teammemguid: '', memguid: GUID(1001) })).value as Record<string, number>;
    // The key is fixed to 1001, so these actions fit only the caller made above.
    const act = (fun: string, posid: string) => call(fun, { memguid: GUID(1001), teammemguid: '', posid });
    expect(await act('canclepos', '8001')).toMatchObject({ rs: 0 });
    expect(await act('canclepos', '8004')).toMatchObject({ rs: 0 });
    expect(await act('endpos', '8007')).toMatchObject({ rs: 0 });
    // Starting from 2, 3, 4 and 3, the two cancelled orders lower order0 and order1 by one each,
    // and the receipt moves one order from order2 to order3. The coupons are not touched.
    expect(await counts()).toEqual({ order0: 1, order1: 2, order2: 3, order3: 4, coupon: 3 });
  });

  // The levels are sent as one comma-separated text. For 1002 the 37 of both levels less the 35 of
  // level 2 leaves 2 members of level 3.
  it.each([
    [1002, '2,3', 37],
    [1002, '2', 35],
    [1005, '2,3', 120],
    // 1001 invited 1002 (level 2), counted from the member list.
    [1001, '2,3', 1],
    [1001, '3', 0],
  ])('member %i invited members of levels %s: %i', async (id, levels, count) => {
    const call = await as(id);
    expect((await call('mymainmemnum', { cardtypeid: levels })).value).toBe(count);
  });

  it('answers today\'s earnings only when asked with a date', async () => {
    const call = await as(1002);
    // Sending a well-formed date is what selects the day's figures; leaving it out selects the
    // balance, and a word in its place is refused.
    const today = (await call('wxshop_pushamount', { sdate: '2024-05-01' })).value;
    expect(today).toMatchObject({ all: '1286.40', pt: '36.80', jj: '4.50', qk: '128.00', mainamount: '520.30' });
    const balance = (await call('wxshop_pushamount', {})).value as JsonObject;
    // Comparing the whole key list shows that none of the daily fields leak into the balance.
    // mainamount occurs in both answers, so it cannot tell them apart.
    expect(Object.keys(balance).sort()).toEqual(['allmainamount', 'foramount', 'mainamount', 'readyamount']);
    expect((await call('wxshop_pushamount', { sdate: 'today' })).rs).toBe(1);
  });
});

describe('the inviter card', () => {
  it('answers the own inviter for an empty key, with the indays the control sets', async () => {
    const call = await as(1002);
    expect((await call('wxshop_mem_info', { getmemguid: '' })).value).toMatchObject({
      memguid: GUID(1001),
      nickname: '小雨妈妈',
      msn: 'xiaoyu_mama',
      mainsharecode: 'KQ1001',
      indays: 2,
    });
    // The control changes the record of 1001, the inviter whose card is shown, not that of the
    // member asking.
    await run.control('memcard', { id: 1001, indays: 4 });
    // Leaving the key out works like sending an empty one.
    expect((await call('wxshop_mem_info', {})).value).toMatchObject({ indays: 4 });
  });

  // The card is open in both directions of the relation: 1005 reads its inviter, and 1001 reads a
  // member it invited.
  it.each([
    ['the own inviter', 1005, GUID(1003)],
    ['a member the member invited', 1001, GUID(1002)],
  ])('answers the card of %s by key', async (_name, id, getmemguid) => {
    const call = await as(id);
    expect((await call('wxshop_mem_info', { getmemguid })).value).toMatchObject({ memguid: getmemguid });
  });

  // An unknown key gets the same message as an unrelated member, so the answer does not tell
  // whether the key exists.
  it.each([
    ['a member without inviter, for an empty key', 1001, '', MSG_NO_INVITER],
    ['a member neither inviter nor invited', 1004, GUID(1002), MSG_OTHER_MEMBER],
    ['an unknown key', 1002, 'no-such-member', MSG_OTHER_MEMBER],
  ])('refuses %s', async (_name, id, getmemguid, msg) => {
    const call = await as(id);
    expect(await call('wxshop_mem_info', { getmemguid })).toMatchObject({ rs: 1, msg });
  });
});

describe('mem_bind', () => {
  it('binds the member of the code once: the card follows, a second bind is refused', async () => {
    const call = await as(1001);
    // The spaces around the code are ignored. The outcome is given twice, in the answer itself and
    // again inside its value.
    expect(await call('mem_bind', { sharecode: ' KQ1003 ' })).toEqual({ rs: 0, msg: MSG_BOUND, value: { rs: 0, msg: MSG_BOUND } });
    expect((await call('wxshop_mem_info', { getmemguid: '' })).value).toMatchObject({ memguid: GUID(1003) });
    expect(run.standin.state.members.list.find((m) => m.record.id === 1001)?.record.mainmemguid).toBe(GUID(1003));
    // A refused bind still answers 0 on the outside; only the rs inside the value says that it
    // failed, so a client has to read that one.
    expect(await call('mem_bind', { sharecode: 'KQ1004' })).toMatchObject({ rs: 0, value: { rs: 1, msg: MSG_ALREADY_BOUND } });
    // The inviter is read from the state to show that the refused code did not replace the first
    // one.
    expect(run.standin.state.members.list.find((m) => m.record.id === 1001)?.record.mainmemguid).toBe(GUID(1003));
  });

  it.each([
    ['an unknown code', 1004, 'KQ9999', MSG_UNKNOWN_CODE],
    ['the own code', 1004, 'KQ1004', MSG_OWN_CODE],
    ['the code of a member the member invited', 1001, 'KQ1002', MSG_OWN_FAN],
    ['a member who has an inviter', 1002, 'KQ1004', MSG_ALREADY_BOUND],
  ])('refuses %s and binds nothing', async (_name, id, sharecode, msg) => {
    const call = await as(id);
    // Takes the inviters of all members, not just the caller's, so a bind written to the wrong
    // record would fail the test too.
    const before = run.standin.state.members.list.map((m) => m.record.mainmemguid);
    expect(await call('mem_bind', { sharecode })).toMatchObject({ rs: 0, msg, value: { rs: 1, msg } });
    expect(run.standin.state.members.list.map((m) => m.record.mainmemguid)).toEqual(before);
  });

  it('refuses an empty code outright', async () => {
    const call = await as(1004);
    // A code of spaces counts as empty and is refused on the outside, with an empty text as value
    // in place of the inner result.
    expect(await call('mem_bind', { sharecode: '  ' })).toMatchObject({ rs: 1, value: '' });
  });
});
