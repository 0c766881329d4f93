// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Order } from '@/records/orderlist';
import type { DeliveryLine, DeliveryList } from '@/records/team';
import type { TeamLeader } from '@/records/core';
import type { JsonObject } from '../core/json.ts';
import { MSG_NO_ORDER, MSG_NO_RECEIPT, MSG_OTHER_MEMBER } from '../orders/follow.ts';
import { loginAs, type Running, withStandin } from '../testing.ts';
import { MSG_APPLIED, MSG_DELIVERY_RECEIVED, MSG_NO_DELIVERY, MSG_NO_PLACE, MSG_NOT_APPLIED } from './ops.ts';

let run: Running;
// The callback runs in a beforeAll hook, so run is unset while the describe blocks are being
// collected and may be used only inside tests and helpers they call.
withStandin((r) => {
  run = r;
});

const LEADER = { mobile: '13800000006', pass: 'pass1006' };
const BUYER = { mobile: '13800000005', pass: 'pass1005' };
const OTHER = { mobile: '13800000004', pass: 'pass1004' };
/**
 * The pickup tests find orders by this key but send the key from the LEADER login, so the two must
 * stay equal.
 */
const LEADER_KEY = '7a41d0c2-2001-4b8e-8f3a-6c9d2e002001';
const SECOND_LEADER = '7a41d0c2-2002-4b8e-8f3a-6c9d2e002002';
/**
 * Coordinates are text here, as a request may send them; the stored application holds them as
 * numbers.
 */
const PLACE = { latitude: '30.2741', longitude: '120.1551', gro: '阳光花园', province: '文三路100号', mobile: '13900000009', name: '张三' };

async function as(m: { mobile: string; pass: string }) {
  const login = await loginAs(run, m.mobile, m.pass);
  // The login's key and token go into the signed fields. A memguid in params then replaces the key
  // in the body, which lets a test send another member's key with its own token.
  const call = (fun: string, params: JsonObject = {}) => run.call(fun, params, { memguid: login.memguid, token: login.token });
  return { ...login, call };
}

/** The fixture pickup order of the buyer in a state, placed with a leader. */
function teamOrder(buyer: string, leader: string, state: number) {
  // Takes the first match in the current state, so it must be called before the test moves that
  // order on. Throwing makes a fixture gap show as such and not as a refused call.
  const o = run.standin.state.orders.orders.find((x) => x.memguid === buyer && x.teammemguid === leader && x.orderstate === state);
  if (!o) throw new Error('no fixture team order');
  return String(o.id);
}

describe('the leaders near a place', () => {
  it('lists four leaders nearest first, with distances as numbers or text, and finds them by nickname', async () => {
    const list = await run.call('teamlist', { memguid: '', con: '', page: 1, cnt: -1, latitude: '', longitude: '' });
    expect(list).toMatchObject({ rs: 0, cnt: 4 });
    // The text "1.2" keeps its type in the reply yet is sorted by its numeric value.
    expect((list.value as TeamLeader[]).map((t) => t.distance)).toEqual([0.35, 1, '1.2', 3]);
    expect((list.value as TeamLeader[])[0]).toMatchObject({ memguid: LEADER_KEY, nickname: '阳光团长', gro: '阳光花园' });
    // Two nicknames contain the search text, and they too come back nearest first.
    const found = await run.call('teamlist', { memguid: '', con: '阳光', page: 1, cnt: -1, latitude: '30.27', longitude: '120.15' });
    expect((found.value as TeamLeader[]).map((t) => t.nickname)).toEqual(['阳光团长', '阳光二店']);
  });

  it('answers the chosen leader by key: the first is certified (flag 0)', async () => {
    expect(await run.call('teaminfo', { flag: 'wxmp', openid: '', cnt: 0, page: 0, con: 0, teammemguid: LEADER_KEY })).toMatchObject({ rs: 0, value: { flag: '0', name: '陈阳' } });
  });
});

describe('the application', () => {
  it('is refused by teamreglist until it arrives; stored once, a second refused', async () => {
    const m = await as(OTHER);
    expect(await m.call('teamreglist', { memguid: m.memguid })).toMatchObject({ rs: 1, msg: MSG_NOT_APPLIED });
    // The blank latitude overrides the one in PLACE. This refusal must store nothing, or the valid
    // application that follows would be turned down as a repeat.
    expect(await m.call('myteamlist', { ...PLACE, latitude: '', memguid: m.memguid })).toMatchObject({ rs: 1, msg: MSG_NO_PLACE });
    expect(await m.call('myteamlist', { ...PLACE, memguid: m.memguid })).toMatchObject({ rs: 0 });
    expect(await m.call('teamreglist', { memguid: m.memguid })).toMatchObject({ rs: 0 });
    expect(await m.call('myteamlist', { ...PLACE, memguid: m.memguid })).toMatchObject({ rs: 1, msg: MSG_APPLIED });
    // Exact array equality proves that neither the refused call nor the repeat left a record.
    expect(run.standin.state.teams.applications).toEqual([expect.objectContaining({ memguid: m.memguid, name: '张三', latitude: 30.2741, gro: '阳光花园' })]);
  });

  it('counts a leader as applied, and takes no other member key', async () => {
    const leader = await as(LEADER);
    // No application exists after the reset, so this success rests on the leader lookup alone.
    expect(await leader.call('teamreglist', { memguid: leader.memguid })).toMatchObject({ rs: 0 });
    const m = await as(OTHER);
    // The key check comes before the check for an earlier application, so the answer is the
    // other-member message although the key's owner is a leader.
    expect(await m.call('myteamlist', { ...PLACE, memguid: leader.memguid })).toMatchObject({ rs: 1, msg: MSG_OTHER_MEMBER });
  });
});

describe('the team orders and the pickup', () => {
  it('lists the leader’s orders of several buyers by state and search', async () => {
    const leader = await as(LEADER);
    // The params are spread last, so a case can add a state or search text or override the paging.
    const list = async (params: JsonObject) => (await leader.call('teamposlist', { memguid: leader.memguid, page: 1, cnt: -1, ...params })).value as Order[];
    const all = await list({ state: 9 });
    expect(all).toHaveLength(6);
    // The phone number stands in for the buyer: two distinct values mean the six orders come from
    // two buyers.
    expect(new Set(all.map((o) => o.ordertelno)).size).toBe(2);
    expect(new Set(all.map((o) => Number(o.orderstate)))).toEqual(new Set([0, 1, 2, 3]));
    expect((await list({ state: '2' })).map((o) => Number(o.orderstate))).toEqual([2, 2]);
    // Leaving the state out gives the same six orders as state 9.
    expect(await list({})).toHaveLength(6);
    // The search text comes from a listed order, so the test needs no fixed goods name.
    const name = String(all[0].posdetail?.[0].name);
    expect((await list({ con: name })).every((o) => o.posdetail?.some((l) => l.name === name))).toBe(true);
    expect(await list({ con: '没有这个' })).toEqual([]);
    expect(await (await as(OTHER)).call('teamposlist', { memguid: leader.memguid, page: 1, cnt: -1 })).toMatchObject({ rs: 1, msg: MSG_OTHER_MEMBER });
  });

  it('the leader reads and hands over the buyer’s pickup order once; the buyer then sees it received', async () => {
    const leader = await as(LEADER);
    const buyer = await as(BUYER);
    // State 2 is the one from which the handover below succeeds, moving the order to 3.
    const posid = teamOrder(buyer.memguid, LEADER_KEY, 2);
    const params = { posid, memguid: buyer.memguid, teammemguid: leader.memguid };
    expect(await leader.call('poslist', params)).toMatchObject({ rs: 0, value: { orderstate: 2 } });
    expect(await leader.call('endpos', params)).toMatchObject({ rs: 0 });
    // The order is no longer in state 2, so the same call is now refused.
    expect(await leader.call('endpos', params)).toMatchObject({ rs: 1, msg: MSG_NO_RECEIPT });
    // The buyer reads the order without a leader key, which shows that both sides see one shared
    // order.
    expect(await buyer.call('poslist', { posid, memguid: buyer.memguid })).toMatchObject({ rs: 0, value: { orderstate: 3, orderstatetext: '已收货' } });
  });

  it('refuses another leader’s order and a key that is not the buyer’s', async () => {
    const leader = await as(LEADER);
    const buyer = await as(BUYER);
    // The buyer's key is right here and only the leader differs, so the refusal comes from the
    // leader.
    const elsewhere = teamOrder(buyer.memguid, SECOND_LEADER, 2);
    expect(await leader.call('endpos', { posid: elsewhere, memguid: buyer.memguid, teammemguid: leader.memguid })).toMatchObject({ rs: 1, msg: MSG_NO_ORDER });
    const mine = teamOrder(buyer.memguid, LEADER_KEY, 2);
    // Now the leader is right and the buyer's key is wrong, with the same answer as for an order
    // that is not there.
    expect(await leader.call('poslist', { posid: mine, memguid: '5f2b9c1e-1004-4a7e-9c1d-2b6e8f001004', teammemguid: leader.memguid })).toMatchObject({ rs: 1, msg: MSG_NO_ORDER });
    // A leader key other than the caller's own gets the other-member message instead, even though
    // order and buyer match.
    expect(await leader.call('poslist', { posid: mine, memguid: buyer.memguid, teammemguid: SECOND_LEADER })).toMatchObject({ rs: 1, msg: MSG_OTHER_MEMBER });
  });
});

describe('the delivery lists', () => {
  it('lists three for the leader by state and number; a receipt is taken once', async () => {
    const leader = await as(LEADER);
    const lists = async (state: number, con?: string) =>
      (await leader.call('teamsendlist', { memguid: leader.memguid, page: 1, cnt: -1, state, ...(con === undefined ? {} : { con }) })).value as DeliveryList[];
    expect((await lists(0)).map((d) => d.statetext)).toEqual(['未收货', '未收货']);
    expect((await lists(1)).map((d) => d.id)).toEqual([9103]);
    // Part of the express number is enough, and it is combined with the state filter.
    expect((await lists(0, '0007')).map((d) => d.id)).toEqual([9102]);
    const lines = async (mainid: number) => (await leader.call('teamsendlistdetail', { mainid, memguid: leader.memguid })).value as DeliveryLine[];
    expect((await lines(9101)).map((l) => l.state)).toEqual([0, 0]);
    expect((await lines(9101))[0]).toMatchObject({ name: expect.any(String), num: 6, pic1: expect.stringContaining('uploads/') });
    expect(await leader.call('teamsendlistsave', { mainid: 9101, memguid: leader.memguid })).toMatchObject({ rs: 0 });
    expect(await leader.call('teamsendlistsave', { mainid: 9101, memguid: leader.memguid })).toMatchObject({ rs: 1, msg: MSG_DELIVERY_RECEIVED });
    // One confirmation turns both lines to 1, since their state is taken from the list.
    expect((await lines(9101)).map((l) => l.state)).toEqual([1, 1]);
    // This id is not among the leader's lists, and saving and reading must refuse it alike.
    expect(await leader.call('teamsendlistsave', { mainid: 9201, memguid: leader.memguid })).toMatchObject({ rs: 1, msg: MSG_NO_DELIVERY });
    expect(await leader.call('teamsendlistdetail', { mainid: 9201, memguid: leader.memguid })).toMatchObject({ rs: 1, msg: MSG_NO_DELIVERY });
  });
});
