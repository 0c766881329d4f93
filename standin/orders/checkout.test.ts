// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../core/json.ts';
import { loginAs, type Running, withStandin } from '../testing.ts';
import { MSG_NO_ROW, MSG_OTHER_MEMBER, MSG_STOCK } from '../cart/ops.ts';
import { MSG_NO_LINE } from '../cart/tab.ts';
import type { StandinCartLine } from '../cart/types.ts';
import {
  MSG_AMOUNT,
  MSG_CART_CHANGED,
  MSG_CONSIGNEE,
  MSG_NO_ADDRESS,
  MSG_NO_REALNAME,
  MSG_NOTHING,
  MSG_REPEATED,
  MSG_SAVED,
  MSG_UNDELIVERABLE,
} from './checkout.ts';
import type { StandinOrder, StandinRealName } from './types.ts';

let run: Running;
// The fixed order counts further down, 5 for M3 and 16 for M1, are those of the fixtures alone, so
// they hold only while no order of an earlier test is left in the state.
withStandin((r) => {
  run = r;
});

/**
 * Addresses 3101 and 3102 belong to M1, 3301 and 3302 to M3. A save by M1 must therefore override
 * the default address, or it fails with MSG_NO_ADDRESS before its lines are read.
 */
const M1 = { mobile: '13800000001', pass: 'pass1001' };
const M3 = { mobile: '13800000003', pass: 'pass1003' };

/**
 * Prices, counts and tick states may arrive as numbers or as text, so the tests pass them through
 * Number() before comparing or adding.
 */
interface Line {
  id: number;
  goodsid: number;
  price1: number | string;
  num: number | string;
  checkstate: number | string;
  deliver: unknown;
  deliveramount: number;
  skdetailid: number;
}
type Group = { stockname: string; tradetype: number; detail: Line[] };

/**
 * Logs the member in and binds the calls and state readers to that login. The readers fetch the
 * state anew at each call, so a list taken before a save does not show the save's effect.
 */
async function as(m: { mobile: string; pass: string }) {
  const login = await loginAs(run, m.mobile, m.pass);
  // The parameters are spread last, so a test can put another member's key in the body while the
  // token stays this member's; that mismatch is what MSG_OTHER_MEMBER answers.
  const call = (fun: string, params: JsonObject = {}) =>
    run.call(fun, { memguid: login.memguid, teammemguid: '', ...params }, { memguid: login.memguid, token: login.token });
  const state = async () => (await run.control('state')).json;
  const orders = async () => ((await state()).orders as unknown as StandinOrder[]).filter((o) => o.memguid === login.memguid);
  const cart = async () => ((await state()).cart as unknown as StandinCartLine[]).filter((l) => l.memguid === login.memguid);
  const realNames = async () => ((await state()).realNames as unknown as StandinRealName[]).filter((r) => r.memguid === login.memguid);
  return { ...login, call, orders, cart, realNames };
}
type Member = Awaited<ReturnType<typeof as>>;

/** The list of a checkout, as the app asks it. */
async function list(m: Member, query: JsonObject, province: string): Promise<Group[]> {
  // The default buyflag 0 is refused by buycartlist, so each query must name 1 (the ticked cart
  // lines) or 9 (the one buy-now row). A refusal fails the test here, which is why the refusal
  // cases call buycartlist directly.
  const reply = await m.call('buycartlist', { buyflag: '0', barcodeid: '0', num: '0', skdetailid: '0', sharecode: '', imei: '', stockid: '0', deliverid: '0', seckillid: 0, pkgs: 1, cardtypeid: 1, ...query, province });
  expect(reply).toMatchObject({ rs: 0 });
  return reply.value as Group[];
}

/** What the app shows: price × units plus freight of the ticked lines, in cents. */
function shownCents(groups: Group[]): number {
  // Checkstate 0 means ticked. Each unit price is rounded to whole cents before it is multiplied,
  // so no binary fraction builds up: two units at 39.9 give 3990 × 2 = 7980 cents, to which the
  // line's freight is added once.
  return groups
    .flatMap((g) => g.detail)
    .filter((l) => Number(l.checkstate) === 0)
    .reduce((sum, l) => sum + Math.round(Number(l.price1) * 100) * Math.trunc(Number(l.num)) + Math.round(l.deliveramount * 100), 0);
}

const yuan = (cents: number) => (cents / 100).toFixed(2);

/** A save as the app sends it, with the amount it shows unless one is given. */
function save(m: Member, groups: unknown[], over: JsonObject = {}, cents = shownCents(groups as Group[])) {
  // The overrides come last and replace any field, the amounts included. With the four real-name
  // fields empty the save carries no consignee, which passes only when the lowest stock number
  // among its lines is 1.
  return m.call('saveorder', {
    addrid: '3301',
    express: 0,
    realamount: yuan(cents),
    receiptamount: yuan(cents),
    num: 1,
    memo: '',
    couponid: 0,
    skid: '0',
    skflag: '0',
    posdetail: groups as JsonObject[],
    buyername: '赵晨',
    buyermobile: '13800000003',
    stockid: '0',
    imei: '',
    deliverid: '0',
    pkgs: 1,
    memlevelflag: 1,
    cardtypeid: 3,
    realname: '',
    realidno: '',
    realpic1: '',
    realpic2: '',
    ...over,
  });
}

/**
 * Stock and freight rule must equal the catalogue row's own, or the row counts as not found. Two
 * units at 39.90 make the 79.80 that the later amounts are built on.
 */
const BUY_119 = { buyflag: '9', barcodeid: '11901', num: '2', imei: '2024-05-18', stockid: '1', deliverid: '1', pkgs: '1' };
/**
 * Its only row lies in stock 2, so saving it needs a real-name consignee.
 */
const BUY_OVERSEAS = { buyflag: '9', barcodeid: '10701', num: '1', imei: '2024-05-18', stockid: '2', deliverid: '1', pkgs: '1' };

describe('buycartlist', () => {
  it('lists the member\'s ticked cart lines by stock, deliverability for the province sent', async () => {
    const m = await as(M3);
    const groups = await list(m, { buyflag: '1' }, '湖北省武汉市洪山区');
    expect(groups.map((g) => [g.stockname, g.tradetype, g.detail.map((l) => l.goodsid)])).toEqual([
      ['华南中心仓', 1, [136, 120, 112, 115]],
      ['海外直邮仓（香港）', 2, [107]],
    ]);
    // Goods 136 is the one line marked differently for this province. The list still answers it
    // instead of failing; saveorder is the step that refuses such a line, judging by the stored
    // address.
    expect(groups[0].detail.map((l) => l.deliver === '')).toEqual([true, false, false, false]);
  });

  // Without a flash sale the row's trade price applies; with one, the sale's price and its
  // skdetailid replace it. Freight stands apart from the unit price, as in the last case: 245 a
  // piece and 18 for the line.
  it.each([
    ['the trade price of the row', BUY_119, { price1: 39.9, skdetailid: 0 }],
    ['in the flash sale it is sold in', { ...BUY_119, seckillid: '501' }, { price1: 19.9, skdetailid: 501119 }],
    ['the zero-priced claim', { buyflag: '9', barcodeid: '12001', num: '1', imei: '2024-05-18', stockid: '1', deliverid: '1', pkgs: '1', seckillid: '503' }, { price1: 0, skdetailid: 503120 }],
    ['by piece, with its freight', { buyflag: '9', barcodeid: '10101', num: '3', imei: '2024-06-08', stockid: '1', deliverid: '3', pkgs: '1' }, { price1: 245, deliveramount: 18 }],
  ])('buy now gives the one row at %s', async (_n, query, expected) => {
    const groups = await list(await as(M1), query, '广东省深圳市南山区');
    expect(groups).toHaveLength(1);
    expect(groups[0].detail).toHaveLength(1);
    const line = groups[0].detail[0];
    // Id 0 marks a line that is not in the cart. When it is sent back, saveorder looks the row up
    // in the catalogue instead of searching the member's cart lines.
    expect({ ...line, price1: Number(line.price1), checkstate: Number(line.checkstate) }).toMatchObject({ id: 0, checkstate: 0, ...expected });
  });

  // The checks run in this order: row with its stock and freight rule, count, stock, flash sale.
  // Three units therefore pass the stock check before the limit of two refuses them, and buyflag 0
  // never reaches a row.
  it.each([
    ['another stock than the row\'s', { ...BUY_119, stockid: '2' }, MSG_NO_ROW],
    ['more than its stock', { ...BUY_119, num: '1201' }, MSG_STOCK],
    ['more than the flash-sale limit', { ...BUY_119, seckillid: '501', num: '3' }, '每人限购2件'],
    ['neither the cart nor buy now', { buyflag: '0' }, MSG_NOTHING],
  ])('refuses %s', async (_n, query, msg) => {
    const m = await as(M1);
    expect(await m.call('buycartlist', { ...query, province: '' })).toMatchObject({ rs: 1, msg });
  });
});

describe('saveorder', () => {
  it('makes one order per stock at its own prices, empties the bought cart lines and answers id and amount', async () => {
    const m = await as(M3);
    const groups = await list(m, { buyflag: '1' }, '北京市北京市朝阳区');
    const reply = await save(m, groups);
    expect(reply).toMatchObject({ rs: 0, msg: MSG_SAVED });
    const made = reply.value as { id: number; realamount: string }[];
    expect(made).toHaveLength(2);
    const orders = await m.orders();
    const byId = (id: number) => orders.find((o) => o.id === id);
    // 华南中心仓: stroller 628 + wipes 2 × 21.5 + 29.9 + 99, free freight; overseas: 168.
    expect(made.map((o) => [o.realamount, byId(o.id)?.stockname, byId(o.id)?.orderstate, byId(o.id)?.lines.length])).toEqual([
      ['799.90', '华南中心仓', 0, 4],
      ['168.00', '海外直邮仓（香港）', 0, 1],
    ]);
    // No consignee is needed although the same save also orders from stock 2: only the lowest
    // stock number is looked at, and here it is 1.
    expect(byId(made[0].id)).toMatchObject({ address: { id: 3301 }, memlevelflag: 1, consignee: null, payCents: 79990 });
    // An order may stay unpaid for 30 minutes, 1,800,000 ms from its creation.
    expect(byId(made[0].id)?.limitAt).toBe((byId(made[0].id)?.createdAt ?? 0) + 30 * 60_000);
    // The two unticked lines stay in the cart.
    expect((await m.cart()).map((l) => l.goodsid).sort()).toEqual([109, 128]);
    // The same save again: its lines are ordered already.
    expect(await save(m, groups)).toMatchObject({ rs: 1, msg: MSG_REPEATED });
    // This repeat is recognised by the cart line ids kept on the orders, not by the fingerprint:
    // the line is gone from the cart and its id is found in an order. The one-minute window plays
    // no part.
    expect((await m.orders()).length).toBe(orders.length);
  });

  it('never takes a price from the app: an amount other than its own is refused, a price sent is not read', async () => {
    const m = await as(M3);
    const groups = await list(m, { buyflag: '1' }, '北京市北京市朝阳区');
    const cheap = groups.map((g) => ({ ...g, detail: g.detail.map((l) => ({ ...l, price1: 0.01 })) }));
    // The amount agrees with the prices sent but not with those the cart holds, so it is refused.
    expect(await save(m, cheap, {}, shownCents(cheap))).toMatchObject({ rs: 1, msg: MSG_AMOUNT });
    // Both amount fields are compared with the computed sum; one that differs is enough for a
    // refusal.
    expect(await save(m, groups, { receiptamount: '1.00' })).toMatchObject({ rs: 1, msg: MSG_AMOUNT });
    expect(await m.orders()).toHaveLength(5);
    // For a cart line only the id and tick state sent are read, so the false prices do no harm
    // once the amount is right. It also shows that the two refused saves left the cart lines in
    // place.
    expect(await save(m, cheap, {}, shownCents(groups))).toMatchObject({ rs: 0 });
  });

  it('refuses an amount with a fraction of a cent', async () => {
    const m = await as(M1);
    const groups = await list(m, BUY_119, '广东省深圳市南山区');
    // Rounding would turn 79.804 into the 7980 cents due and let it through; the refusal shows
    // that the extra digit is not dropped.
    expect(await save(m, groups, { addrid: '3101', realamount: '79.804', receiptamount: '79.804' })).toMatchObject({ rs: 1, msg: MSG_AMOUNT });
    expect(await save(m, groups, { addrid: '3101', realamount: 79.8, receiptamount: '79.8' })).toMatchObject({ rs: 0 });
  });

  it('refuses a second save of the same buy-now row while the first is fresh', async () => {
    const m = await as(M1);
    const groups = await list(m, BUY_119, '广东省深圳市南山区');
    const first = await save(m, groups, { addrid: '3101' });
    expect(first).toMatchObject({ rs: 0, value: [{ realamount: '79.80' }] });
    // Buy-now lines have no cart id to be recognised by, so the fingerprint of member, address,
    // rows and consignee decides, and only within 60 seconds of the first order.
    expect(await save(m, groups, { addrid: '3101' })).toMatchObject({ rs: 1, msg: MSG_REPEATED });
    // Another address is another order.
    expect(await save(m, groups, { addrid: '3102' })).toMatchObject({ rs: 0 });
  });

  it('pays a zero-priced order at once', async () => {
    const m = await as(M1);
    // The flash sale's seckillid goes only into the list request. The save finds the sale again
    // through the skdetailid 503120 that the list put on the line.
    const groups = await list(m, { buyflag: '9', barcodeid: '12001', num: '1', imei: '2024-05-18', stockid: '1', deliverid: '1', pkgs: '1', seckillid: '503' }, '广东省深圳市南山区');
    const reply = await save(m, groups, { addrid: '3101' });
    expect(reply).toMatchObject({ rs: 0, value: [{ realamount: '0.00' }] });
    const id = (reply.value as { id: number }[])[0].id;
    // A normal order starts in state 0; with 0 cents due there is nothing to pay, so this one
    // starts in state 1.
    expect((await m.orders()).find((o) => o.id === id)).toMatchObject({ orderstate: 1, payCents: 0 });
  });

  it('needs the member\'s own real-name consignee for a cross-border first stock', async () => {
    const m = await as(M1);
    const groups = await list(m, BUY_OVERSEAS, '广东省深圳市南山区');
    const [own] = await m.realNames();
    const person = { realname: own.name, realidno: own.idno, realpic1: own.pic1, realpic2: own.pic2 };
    expect(await save(m, groups, { addrid: '3101' })).toMatchObject({ rs: 1, msg: MSG_CONSIGNEE });
    // All four real-name fields must match one record, so a changed number alone finds none.
    expect(await save(m, groups, { addrid: '3101', ...person, realidno: '110105198811230046' })).toMatchObject({ rs: 1, msg: MSG_NO_REALNAME });
    const m3 = await as(M3);
    const [theirs] = await m3.realNames();
    // The record exists, but the search is limited to the acting member's own, so it is answered
    // like an unknown one.
    expect(await save(m, groups, { addrid: '3101', realname: theirs.name, realidno: theirs.idno, realpic1: theirs.pic1, realpic2: theirs.pic2 })).toMatchObject({
      rs: 1,
      msg: MSG_NO_REALNAME,
    });
    // A consignee's name takes precedence over the buyer name sent, which is why the order carries
    // the former.
    const reply = await save(m, groups, { addrid: '3101', ...person, buyername: '别人' });
    expect(reply).toMatchObject({ rs: 0 });
    const id = (reply.value as { id: number }[])[0].id;
    expect((await m.orders()).find((o) => o.id === id)).toMatchObject({ tradetype: 2, buyername: own.name, consignee: { name: own.name, idno: own.idno } });
  });

  it.each([
    ['another member\'s address', { addrid: '3101' }, MSG_NO_ADDRESS],
    ['another member\'s key', { memguid: '5f2b9c1e-1001-4a7e-9c1d-2b6e8f001001' }, MSG_OTHER_MEMBER],
    ['an order kind outside 0 to 2', { memlevelflag: 5 }, '订单类型错误'],
    ['a province the stroller is not delivered to', { addrid: '3302' }, MSG_UNDELIVERABLE],
  ])('refuses %s', async (_n, over, msg) => {
    const m = await as(M3);
    // The province given to the list has no bearing on the save, which checks delivery against the
    // province of the address it names.
    const groups = await list(m, { buyflag: '1' }, '');
    expect(await save(m, groups, over)).toMatchObject({ rs: 1, msg });
    expect(await m.orders()).toHaveLength(5);
  });

  it('orders nothing without lines, and refuses lines that are not the member\'s or no longer ticked', async () => {
    const m = await as(M3);
    expect(await save(m, [])).toMatchObject({ rs: 1, msg: MSG_NOTHING });
    const groups = await list(m, { buyflag: '1' }, '');
    const m1 = await as(M1);
    // Line ids are searched among the acting member's lines only. An id found neither there nor in
    // that member's orders gives MSG_NO_LINE, not MSG_REPEATED.
    expect(await save(m1, groups, { addrid: '3101' }, shownCents(groups))).toMatchObject({ rs: 1, msg: MSG_NO_LINE });
    const stroller = groups[0].detail[0] as unknown as JsonObject;
    // Unticks the line in the stored cart while the groups fetched earlier still show it ticked;
    // the stored state wins.
    expect(await m.call('setcheckstate', { barcodeid: '13601', skdetailid: 0, stockid: '1', imei: '2024-05-18', pkgs: 1, checkstate: 1 })).toMatchObject({ rs: 0 });
    expect(stroller.goodsid).toBe(136);
    expect(await save(m, groups)).toMatchObject({ rs: 1, msg: MSG_CART_CHANGED });
  });
});

describe('stock', () => {
  /** 128 天空蓝 73cm by six: 13 pieces, two packages. */
  const SIX_PACK = { buyflag: '9', barcodeid: '12836', num: '2', imei: 'c2|s2', stockid: '1', deliverid: '3', pkgs: '6' };
  // The count answered is in pieces, not packages: 13 at first, 1 once two packages of six are
  // ordered.
  const packsLeft = async () => {
    const detail = (await run.call('goodsinfo', { goodsid: 128, province: '' })).value as { imeilist: { detail: { barcodeid: string; num: number | string }[] }[] };
    return detail.imeilist.flatMap((b) => b.detail).find((r) => r.barcodeid === '12836')?.num;
  };

  it('checks the rows of one save together: one row twice over its stock is refused', async () => {
    const m = await as(M1);
    const [group] = await list(m, SIX_PACK, '广东省深圳市南山区');
    // Each copy passes alone, as 13 pieces hold two packages. Together they ask for four, 24
    // pieces. Lines with id 0 are not merged as repeated cart ids are, so the summed check has to
    // catch this.
    const twice = [{ ...group, detail: [...group.detail, ...group.detail] }];
    expect(await save(m, twice, { addrid: '3101' })).toMatchObject({ rs: 1, msg: MSG_STOCK });
    expect(await m.orders()).toHaveLength(16);
  });

  it('falls when an order is placed and comes back when it is cancelled', async () => {
    const m = await as(M1);
    const groups = await list(m, SIX_PACK, '广东省深圳市南山区');
    const reply = await save(m, groups, { addrid: '3101' });
    expect(reply).toMatchObject({ rs: 0 });
    // Twelve of its 13 pieces are ordered: no package of six is left.
    expect(await packsLeft()).toBe(1);
    expect(await m.call('buycartlist', { ...SIX_PACK, num: '1', province: '' })).toMatchObject({ rs: 1, msg: MSG_STOCK });
    const m3 = await as(M3);
    // What orders take is counted for the whole shop, so another member meets the same shortage.
    expect(await m3.call('addcart', { barcodeid: '12836', imei: 'c2|s2', pkgs: 6, stockid: '1', deliverid: '3', num: 1, skdetailid: 0, flag: 0 })).toMatchObject({ rs: 1, msg: MSG_STOCK });

    const posid = String((reply.value as { id: number }[])[0].id);
    expect(await m.call('canclepos', { posid })).toMatchObject({ rs: 0 });
    expect(await packsLeft()).toBe(13);
    // The repeat check does not look at an order's state, so the other address keeps this save
    // apart from the cancelled one made moments before.
    expect(await save(m, await list(m, SIX_PACK, '广东省深圳市南山区'), { addrid: '3102' })).toMatchObject({ rs: 0 });
  });

  // The units of a fixture order must already be missing from the count shown, or the cancel would
  // have nothing to add back.
  it('a cancel of an order placed before the start gives its units back too', async () => {
    const m = await as(M1);
    const line = (await m.orders()).find((o) => o.id === 8004)?.lines[0];
    if (!line) throw new Error('no fixture order 8004');
    const countOf = async () => {
      const detail = (await run.call('goodsinfo', { goodsid: line.goodsid, province: '' })).value as { imeilist: { detail: { barcodeid: string; imei: string; num: number | string }[] }[] };
      return Number(detail.imeilist.flatMap((b) => b.detail).find((r) => r.barcodeid === line.barcodeid && r.imei === line.imei)?.num);
    };
    const before = await countOf();
    expect(await m.call('canclepos', { posid: '8004' })).toMatchObject({ rs: 0 });
    // Compared with the count read just before, so the test does not depend on the row's stock
    // figure.
    expect(await countOf()).toBe(before + line.num);
  });
});

describe('the fixture orders', () => {
  it('give every fixture member orders in several states, priced from the catalogue', async () => {
    const orders = (await run.control('state')).json.orders as unknown as StandinOrder[];
    const states = (memguid: string) => new Set(orders.filter((o) => o.memguid.endsWith(memguid)).map((o) => o.orderstate));
    expect([...states('1001')].sort()).toEqual([0, 1, 2, 3, 5, 7]);
    expect(orders.filter((o) => o.memguid.endsWith('1001')).length).toBeGreaterThan(10);
    for (const id of ['1002', '1003', '1004', '1005']) expect(states(id).size).toBeGreaterThanOrEqual(2);
    for (const o of orders) {
      // The amount to pay is the sum over the lines of price times units, plus freight once per
      // line, the same rule saveorder applies to its own orders.
      expect(o.payCents).toBe(o.lines.reduce((sum, l) => sum + l.priceCents * l.num + l.freightCents, 0));
      // One parcel is seeded before its carrier sent any event (state 已发货).
      if (o.orderstate >= 2 && o.orderstate !== 7 && o.orderstate !== 5 && o.orderstate !== 6 && o.express?.expressstate !== '已发货') expect(o.express?.trace.length).toBeGreaterThan(2);
    }
  });
});
