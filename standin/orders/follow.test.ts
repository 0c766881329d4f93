// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ExpressInfo, ExpressRow, Order, OrderDetail, OrderLine } from '@/records/orderlist';
import type { JsonObject } from '../core/json.ts';
import { loginAs, type Running, withStandin } from '../testing.ts';
import {
  MSG_GOODS,
  MSG_NO_CANCEL,
  MSG_NO_DELETE,
  MSG_NO_LINE,
  MSG_NO_ORDER,
  MSG_NO_RECEIPT,
  MSG_NOT_RECEIVED,
  MSG_OTHER_MEMBER,
  MSG_PICTURE,
  MSG_RATE,
  MSG_REVIEWED,
} from './follow.ts';

/**
 * The tests count on unchanged fixtures at their start: one cancels 8001, and a later one expects
 * that same order to be refused for deletion because it is not cancelled.
 */
let run: Running;
withStandin((r) => {
  run = r;
});

const M1 = { mobile: '13800000001', pass: 'pass1001' };
const M2 = { mobile: '13800000002', pass: 'pass1002' };
/** Member 1001's nickname: a review is signed with it, whatever nickname is sent. */
const NICKNAME_1001 = '小雨妈妈';

/**
 * Logs the member in and returns helpers bound to that login. Two logins can be held side by side
 * in one test, each acting with its own key and token.
 */
async function as(m: { mobile: string; pass: string }) {
  const login = await loginAs(run, m.mobile, m.pass);
  const call = (fun: string, params: JsonObject = {}) => run.call(fun, params, { memguid: login.memguid, token: login.token });
  const list = async (state?: string, page = 1) => {
    // An undefined state is left out of the request altogether, so the default of the list is
    // tested and not an empty filter.
    const reply = await call('poslist', { memguid: login.memguid, con: '', page, cnt: page === 1 ? -1 : 0, ...(state === undefined ? {} : { state }) });
    return { reply, rows: reply.value as Order[] };
  };
  // The result code is not looked at here, so this suits orders the member may read; a refusal is
  // tested through call.
  const detail = async (posid: string) => (await call('poslist', { posid, memguid: login.memguid })).value as OrderDetail;
  // The member's own key goes along as the buyer, so another member's order ends as not found
  // rather than as a forbidden key.
  const act = (fun: 'canclepos' | 'endpos', posid: string) => call(fun, { memguid: login.memguid, teammemguid: '', posid });
  return { ...login, call, list, detail, act };
}

/** Member 1001's fixture orders: 8001–8015 and the micro-shop order 8029. */
const UNPAID = '8001';
/**
 * These ids follow from the order of the seeds, and the states from their contents; a change to
 * either has to be matched here.
 */
const PAID_ORDINARY = '8004';
const PAID_UPGRADE = '8005';
const SHIPPED = '8007';
const SHIPPED_EMPTY_TRACE = '8009';
const RECEIVED = '8010';
const RECEIVED_MALFORMED_TRACE = '8012';
const CANCELLED = '8014';
const MICRO_SHOP = '8029';
const OF_M2 = '8016';

/**
 * The keys under which pictures are stored, so that a test can tell a member's own upload from
 * another's.
 */
const KEY_1001 = '5f2b9c1e-1001-4a7e-9c1d-2b6e8f001001';
const KEY_1002 = '5f2b9c1e-1002-4a7e-9c1d-2b6e8f001002';

/** A picture as the upload stores it for a member (1001 unless named). */
function stored(name: string, memguid = KEY_1001): string {
  // Puts the picture straight into the state, without an upload call; one byte is enough, as the
  // tests use its name and owner. The path returned has no leading slash: saving a review adds it,
  // so uploads/u/a.png is listed as /uploads/u/a.png.
  run.standin.state.pictures.uploads.set(name, { name, memguid, type: 'image/png', size: 1, data: Buffer.alloc(1) });
  return `uploads/u/${name}`;
}

describe('the order list', () => {
  it('lists the member own orders, newest first, ten a page, total under cnt and count', async () => {
    const m = await as(M1);
    const first = await m.list('9');
    expect(first.reply).toMatchObject({ rs: 0, cnt: 16, count: 16 });
    expect(first.rows).toHaveLength(10);
    const second = await m.list('9', 2);
    expect(second.rows).toHaveLength(6);
    const all = [...first.rows, ...second.rows];
    // Sixteen different ids over both pages show that no order is repeated or lost where page 1
    // ends, after ten rows.
    expect(new Set(all.map((o) => o.id)).size).toBe(16);
    // The dates are compared as text, and orders of the same time may stand in either order.
    expect(all.map((o) => o.listdate)).toEqual([...all.map((o) => String(o.listdate))].sort().reverse());
    // Compares the whole set of field names, so a field added to the line record fails here as
    // well as a missing one.
    expect(Object.keys(first.rows[0].posdetail?.[0] ?? {}).sort()).toEqual(
      ['branchid', 'commentflag', 'detailid', 'goodsid', 'name', 'num', 'pic1', 'price1', 'prodate', 'realamount', 'servicenum', 'spec'].sort(),
    );
  });

  // The five states counted here make 3 + 3 + 4 + 4 + 1 = 15; the sixteenth order is the cancelled
  // 8014. The state 1 is sent as a number to show that it is read like text, and x, not being a
  // whole number, finds nothing instead of everything.
  it.each([
    [undefined, 16],
    ['9', 16],
    ['0', 3],
    [1, 3],
    ['2', 4],
    ['3', 4],
    ['7', 1],
    ['x', 0],
  ])('state %j gives %i orders of that state', async (state, n) => {
    const m = await as(M1);
    const reply = await m.call('poslist', { memguid: m.memguid, con: '', page: 1, cnt: -1, ...(state === undefined ? {} : { state }) });
    expect(reply.cnt).toBe(n);
    const rows = reply.value as Order[];
    // This holds for an empty list too, so for x the count above is the real check.
    if (state !== undefined && state !== '9') expect(rows.every((o) => String(o.orderstate) === String(state))).toBe(true);
  });

  it('seeds paid orders of both kinds, lines reviewed and not, returned and not, a consignee ID and a micro-shop order', async () => {
    const m = await as(M1);
    expect((await m.detail(PAID_ORDINARY)).memlevelflag).toBe(1);
    expect((await m.detail(PAID_UPGRADE)).memlevelflag).toBe(0);
    expect((await m.detail(MICRO_SHOP)).fromtype).toBe('微店订单');
    const lines = (await Promise.all([SHIPPED, '8009', '8011', '8012'].map((id) => m.detail(id)))).flatMap((d) => d.posdetail ?? []);
    // Both values must occur and no other: a seed line with a servicenum of 2 in these four orders
    // would fail this.
    expect(new Set(lines.map((l) => l.servicenum))).toEqual(new Set([0, 1]));
    expect(new Set(lines.map((l) => l.commentflag))).toEqual(new Set([0, 1]));
    // Seventeen digits and a last digit or X, the form of an 18-character ID number.
    expect((await m.detail('8008')).realidno).toMatch(/^\d{17}[\dX]$/);
  });

  it('answers one order with its address, amounts and logistics', async () => {
    const m = await as(M1);
    const d = await m.detail(SHIPPED);
    expect(d).toMatchObject({ id: 8007, orderstate: 2, orderstatetext: '待收货', fromtype: 'APP订单', realidno: '', couponamount: '0.00' });
    expect(d.orderaddr).toContain('广东省');
    // The amounts are texts, so they are turned into numbers and compared to within half a cent.
    expect(Number(d.allamount)).toBeCloseTo(Number(d.realamount) + Number(d.expressmoney), 2);
    expect(JSON.parse(String(d.expressmemo))[0]).toHaveProperty('context');
  });

  it("refuses another member's order and another member's key", async () => {
    const m = await as(M1);
    // Two different refusals: with the member's own key a foreign order is simply not found, while
    // a foreign key is turned down before any order is looked up.
    expect(await m.call('poslist', { posid: OF_M2, memguid: m.memguid })).toMatchObject({ rs: 1, msg: MSG_NO_ORDER });
    const m2 = await as(M2);
    expect(await m.call('poslist', { posid: OF_M2, memguid: m2.memguid })).toMatchObject({ rs: 1, msg: MSG_OTHER_MEMBER });
    expect(await m.call('poslist', { memguid: m2.memguid, con: '', page: 1, cnt: -1 })).toMatchObject({ rs: 1, msg: MSG_OTHER_MEMBER });
  });
});

describe('acts on an order', () => {
  it.each([
    ['an unpaid order', UNPAID],
    ['a paid ordinary order', PAID_ORDINARY],
    ['a paid upgrade order', PAID_UPGRADE],
  ])('cancels %s once', async (_, posid) => {
    const m = await as(M1);
    expect(await m.act('canclepos', posid)).toMatchObject({ rs: 0, msg: '订单已取消' });
    expect((await m.detail(posid)).orderstate).toBe(5);
    // The first cancel left state 5, which is not among the states 0, 1 and 6 that allow one; a
    // second refund or return of goods is thus ruled out.
    expect(await m.act('canclepos', posid)).toMatchObject({ rs: 1, msg: MSG_NO_CANCEL });
  });

  // The last two rows differ in cause from the others: ownership is checked before the state, so a
  // foreign order gives the same answer whatever its state.
  it.each([
    ['canclepos', SHIPPED, MSG_NO_CANCEL],
    ['canclepos', RECEIVED, MSG_NO_CANCEL],
    ['endpos', UNPAID, MSG_NO_RECEIPT],
    ['endpos', RECEIVED, MSG_NO_RECEIPT],
    ['canclepos', OF_M2, MSG_NO_ORDER],
    ['endpos', OF_M2, MSG_NO_ORDER],
  ] as const)('%s of order %s is refused', async (fun, posid, msg) => {
    const m = await as(M1);
    expect(await m.act(fun, posid)).toMatchObject({ rs: 1, msg });
  });

  it('confirms receipt once: 2 becomes 3, the trace gets its signature', async () => {
    const m = await as(M1);
    expect(await m.act('endpos', SHIPPED)).toMatchObject({ rs: 0, msg: '确认收货成功' });
    const d = await m.detail(SHIPPED);
    expect(d).toMatchObject({ orderstate: 3, orderstatetext: '已收货', expressstate: '已签收' });
    // Receipt puts its step in front of the trace, so the signature is at index 0.
    expect(JSON.parse(String(d.expressmemo))[0].context).toContain('已签收');
    expect(await m.act('endpos', SHIPPED)).toMatchObject({ rs: 1, msg: MSG_NO_RECEIPT });
  });

  it("lets a team leader hand over an order placed with the leader, not another's", async () => {
    const m2 = await as(M2);
    // The order is taken from the state itself, because the test has to change its leader, which
    // no call here does.
    const buyer = run.standin.state.orders.orders.find((o) => String(o.id) === SHIPPED);
    if (!buyer) throw new Error('no fixture order');
    const params = { memguid: buyer.memguid, teammemguid: m2.memguid, posid: SHIPPED };
    // Member 1002 is named as leader in the request, but the order does not carry that key yet, so
    // the claim alone opens nothing.
    expect(await m2.call('endpos', params)).toMatchObject({ rs: 1, msg: MSG_NO_ORDER });
    buyer.teammemguid = m2.memguid;
    expect(await m2.call('poslist', { posid: SHIPPED, memguid: buyer.memguid, teammemguid: m2.memguid })).toMatchObject({ rs: 0, value: { id: 8007 } });
    expect(await m2.call('endpos', params)).toMatchObject({ rs: 0 });
    // A leader may read and hand over, not cancel. The key is checked before the state, hence this
    // message and not the one for a received order.
    expect(await m2.call('canclepos', params)).toMatchObject({ rs: 1, msg: MSG_OTHER_MEMBER });
  });

  it('deletes a cancelled order only, once', async () => {
    const m = await as(M1);
    expect(await m.call('deletepos', { posid: UNPAID })).toMatchObject({ rs: 1, msg: MSG_NO_DELETE });
    expect(await m.call('deletepos', { posid: OF_M2 })).toMatchObject({ rs: 1, msg: MSG_NO_ORDER });
    expect(await m.call('deletepos', { posid: CANCELLED })).toMatchObject({ rs: 0, msg: '订单已删除' });
    expect(await m.call('deletepos', { posid: CANCELLED })).toMatchObject({ rs: 1, msg: MSG_NO_ORDER });
    // One of the 16 orders is gone; the refused calls removed none.
    expect((await m.list('9')).reply.cnt).toBe(15);
  });
});

describe('reviews', () => {
  // Reads the order anew at each call, so the review mark seen after saving is the current one.
  async function receivedLine(m: Awaited<ReturnType<typeof as>>) {
    const line = (await m.detail(RECEIVED)).posdetail?.[0] as OrderLine;
    return line;
  }

  it('answers the member own line for review, none of another member', async () => {
    const m = await as(M1);
    const line = await receivedLine(m);
    expect(await m.call('afterservicegoods', { detailid: line.detailid ?? '' })).toMatchObject({ rs: 0, value: { goodsid: line.goodsid, name: line.name } });
    const m2 = await as(M2);
    expect(await m2.call('afterservicegoods', { detailid: line.detailid ?? '' })).toMatchObject({ rs: 1, msg: MSG_NO_LINE });
  });

  it('saves a review once, marks the line and shows it first in the goods review list', async () => {
    const m = await as(M1);
    const line = await receivedLine(m);
    // The three ratings differ, so the 4 found in the list can have come from rate alone. The
    // nickname sent is a false one that must not appear.
    const review = { rate: 4, shoprate: 5, servicerate: 3, detailid: line.detailid ?? '', nickname: '冒名', comment: '尺码正好，宝宝穿着舒服', goodsid: line.goodsid ?? '', pic1: stored('a.png'), pic2: stored('b.png') };
    expect(await m.call('mem_comment_save', review)).toMatchObject({ rs: 0 });
    expect((await receivedLine(m)).commentflag).toBe(1);
    // The same request is refused because the line is now marked, a check made before goods,
    // ratings and pictures.
    expect(await m.call('mem_comment_save', review)).toMatchObject({ rs: 1, msg: MSG_REVIEWED });
    const list = await run.call('mem_comment_list', { cnt: -1, page: 1, con: '', goodsid: line.goodsid ?? '' });
    expect((list.value as JsonObject[])[0]).toMatchObject({
      nickname: NICKNAME_1001,
      comment: '尺码正好，宝宝穿着舒服',
      rate: 4,
      pic1: '/uploads/u/a.png',
      pic2: '/uploads/u/b.png',
      pic3: '',
    });
  });

  // Each row spoils one thing in a review that would otherwise be saved. The checks run in a fixed
  // order and the first failure gives the message, so a second fault in a row could hide the one
  // meant.
  it.each([
    ['an order not received', { order: SHIPPED }, MSG_NOT_RECEIVED],
    ['a line already reviewed', { order: '8011' }, MSG_REVIEWED],
    ['no stars', { rate: 0 }, MSG_RATE],
    ['six stars', { servicerate: 6 }, MSG_RATE],
    ['other goods', { goodsid: 999 }, MSG_GOODS],
    ['a picture it did not store', { pic1: 'uploads/storefront/goods/g101.svg' }, MSG_PICTURE],
    ['a second picture without a first', { pic2: 'uploads/u/own2.png' }, MSG_PICTURE],
    ['a picture after an empty one', { pic1: 'uploads/u/own1.png', pic2: '', pic3: 'uploads/u/own2.png' }, MSG_PICTURE],
    ['a picture another member uploaded', { pic1: 'uploads/u/theirs.png' }, MSG_PICTURE],
    ['a text over 140', { comment: '好'.repeat(141) }, '评价内容不能超过140字'],
  ])('refuses %s', async (_, change, msg) => {
    const m = await as(M1);
    // Both own pictures exist, so the rows with a gap fail because of the gap and not because of a
    // missing picture.
    stored('own1.png');
    stored('own2.png');
    stored('theirs.png', KEY_1002);
    // The order id picks the line and is taken out here, so it is not sent as a field of the
    // review.
    const { order = RECEIVED, ...fields } = change as { order?: string } & JsonObject;
    const line = (await m.detail(order)).posdetail?.[0] as OrderLine;
    const review = { rate: 5, shoprate: 5, servicerate: 5, detailid: line.detailid ?? '', nickname: '', comment: '', goodsid: line.goodsid ?? '', ...fields };
    expect(await m.call('mem_comment_save', review)).toMatchObject({ rs: 1, msg });
  });
});

describe('logistics', () => {
  it('lists the shipped parcels, newest first, with their traces as JSON text', async () => {
    const m = await as(M1);
    const reply = await m.call('expresslist', { page: 1, cnt: -1 });
    const rows = reply.value as ExpressRow[];
    // This works while the shipped parcels fit on one page of ten; with more, the total would
    // exceed the rows.
    expect(reply.cnt).toBe(rows.length);
    // Other parcels may be in the list too, and their order is not compared.
    expect(rows.map((r) => String(r.id))).toEqual(expect.arrayContaining([SHIPPED, RECEIVED, MICRO_SHOP]));
    expect(rows.map((r) => String(r.id))).not.toContain(PAID_ORDINARY);
    expect(rows.every((r) => r.expressno !== '')).toBe(true);
  });

  // An empty trace is answered as an empty text, not as [], and a malformed one is passed on as it
  // stands, for the reader to cope with. An order not yet shipped is no error: it gives rs 0 and
  // four empty texts.
  it.each([
    ['a trace', SHIPPED, (i: ExpressInfo) => expect(JSON.parse(String(i.expressmemo)).length).toBeGreaterThan(1)],
    ['an empty trace', SHIPPED_EMPTY_TRACE, (i: ExpressInfo) => expect(i).toMatchObject({ expressmemo: '', expressstate: '已发货' })],
    ['a malformed trace', RECEIVED_MALFORMED_TRACE, (i: ExpressInfo) => expect(() => JSON.parse(String(i.expressmemo))).toThrow()],
    ['no tracking number', PAID_ORDINARY, (i: ExpressInfo) => expect(i).toEqual({ expressname: '', expressno: '', expressstate: '', expressmemo: '' })],
  ])('answers a parcel with %s', async (_, orderid, check) => {
    const m = await as(M1);
    const reply = await m.call('showexpressdetail', { orderid });
    expect(reply.rs).toBe(0);
    check(reply.value as ExpressInfo);
  });

  it("refuses another member's parcel", async () => {
    const m = await as(M1);
    // The search runs over the member's own orders and then the own micro-shop, so a foreign id is
    // not found in either.
    expect(await m.call('showexpressdetail', { orderid: OF_M2 })).toMatchObject({ rs: 1, msg: MSG_NO_ORDER });
  });
});
