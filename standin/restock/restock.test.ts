// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../core/json.ts';
import { loginAs, type Running, withStandin } from '../testing.ts';
import { MSG_ADDED, MSG_NO_FREIGHT, MSG_PRICE } from '../cart/ops.ts';
import { MSG_AMOUNT, MSG_NOTHING } from '../orders/checkout.ts';
import { RESTOCK_GOODS } from './goods.ts';

/**
 * Filled in by the withStandin callback; store and goods read it when called, which is why both
 * are functions and not values worked out once at the top.
 */
let run: Running;
withStandin((r) => {
  run = r;
});

const STORE = { mobile: '13800000002', pass: 'pass1002' };
type Row = Record<string, unknown>;
/**
 * Names only the parts the tests reach into. Rows stay loosely typed because the same field may
 * come as a number or as text, such as pkgs 2 and '2', so the tests convert before they compare or
 * calculate.
 */
type Detail = Row & { speclist: Row[]; imeilist: { imei: string; detail: Row[] }[]; colorsize: { color: unknown; salepkgs: unknown[] } };
type Group = Row & { stockname: string; detail: Row[] };

async function store() {
  const login = await loginAs(run, STORE.mobile, STORE.pass);
  // params is spread last, so a test may replace memguid or teammemguid in the parameters, while
  // the third argument keeps the identity of the login.
  const call = (fun: string, params: JsonObject = {}) => run.call(fun, { memguid: login.memguid, teammemguid: '', ...params }, { memguid: login.memguid, token: login.token });
  return { ...login, call };
}

const goods = async (goodsid: number) => (await run.call('goodsinfo', { goodsid, sharecode: '', province: '', seckillid: 502 })).value as Detail;

/** The add of a row as the zone sends it: the row's own fields and trade price. */
function addOf(row: Row, num: number, over: JsonObject = {}): JsonObject {
  // The row's tradeprice goes out under the name retailprice, and flag 1 puts the line in the
  // restock cart. over is spread last so that a case can spoil a single field, as the made-up
  // price does.
  return { barcodeid: String(row.barcodeid), num, retailprice: Number(row.tradeprice), skdetailid: 0, sharecode: '', stockid: String(row.stockid), imei: String(row.imei), deliverid: String(row.deliverid), pkgs: Number(row.pkgs), cardtypeid: 2, flag: 1, ...over };
}

describe('the restocking campaign', () => {
  it('is found by name and lists its twelve goods on two pages, narrowed by class', async () => {
    const found = await run.call('seckilllist', { limit: 1, type: 0, name: '进货专区' });
    const id = (found.value as Row[])[0].id;
    const page = (n: number, classid = '') => run.call('seckill_goodslist', { contype: 11, cnt: n === 1 ? -1 : 12, page: n, classid, seckillid: id as number, filter: '' });
    const [one, two] = [await page(1), await page(2)];
    expect([(one.value as Row[]).length, (two.value as Row[]).length, one.cnt]).toEqual([10, 2, 12]);
    // Both pages are joined and compared in order, so a good that is repeated, left out or moved
    // across the page break fails here.
    expect([...(one.value as Row[]), ...(two.value as Row[])].map((r) => r.goodsid)).toEqual(RESTOCK_GOODS);
    expect(((await page(1, '2')).value as Row[]).map((r) => r.goodsid)).toEqual([115, 116, 119, 121, 125]);
  });

  it('answers a batch spec whose rows have another package size, and colour-size packs of 23 pieces', async () => {
    const box = await goods(116);
    expect(box.speclist[1]).toMatchObject({ barcodeid: '11602', pkgs: 4 });
    // The spec says 4 packs while both batches carry 2, once as a number and once as text, hence
    // the conversion.
    expect(box.imeilist.map((b) => Number(b.detail[1].pkgs))).toEqual([2, 2]);
    const socks = await goods(131);
    expect(socks.colorsize.salepkgs).toEqual([1, '6']);
    expect(socks.imeilist[0].detail[1]).toMatchObject({ num: 23, pkgs: '6' });
    // Index 3 is the batch 'g|b', the fourth stock entry of good 131 and the one that uses
    // NO_NUMBER_RULE.
    expect(socks.imeilist[3].detail[0].deliver).toMatchObject({ firstamount: '' });
    expect((await goods(115)).needimei).toBe('1');
  });
});

describe('the restock cart', () => {
  it('keeps flag 1 lines apart from the shop cart, at the row price', async () => {
    const m = await store();
    const row = (await goods(131)).imeilist[0].detail[1];
    // Three packs of six take 18 of the 23 pieces; a fourth would need 24.
    expect(await m.call('addcart', addOf(row, 3))).toMatchObject({ rs: 0, msg: MSG_ADDED });
    const restock = (await m.call('cartlistbystock', { province: '', flag: 1 })).value as Group[];
    expect(restock.flatMap((g) => g.detail).map((l) => [l.barcodeid, Number(l.num), Number(l.price1)])).toEqual([['13106', 3, 126]]);
    const shop = (await m.call('cartlistbystock', { province: '' })).value as Group[];
    expect(shop.flatMap((g) => g.detail).map((l) => l.barcodeid)).not.toContain('13106');
    expect((await m.call('cartnum', {})).value).toBe(0);
  });

  // The second column picks the batch of good 131: 0 has a freight rule with numbers, so only the
  // price can be at fault, while 3 has the rule without a first amount and keeps its true price.
  it.each([
    ['a made-up price', 0, { retailprice: 1 }, MSG_PRICE],
    ['a row whose freight gives no number', 3, {}, MSG_NO_FREIGHT],
  ])('refuses %s', async (_n, batch, over, msg) => {
    const m = await store();
    const row = (await goods(131)).imeilist[batch].detail[0];
    expect(await m.call('addcart', addOf(row, 1, over))).toMatchObject({ rs: 1, msg });
    // A refused add must leave no line behind, not merely answer rs 1.
    expect(((await m.call('cartlistbystock', { province: '', flag: 1 })).value as Group[]).length).toBe(0);
  });
});

describe('restocking orders', () => {
  const LIST = { buyflag: '1', barcodeid: '0', num: '0', skdetailid: '0', sharecode: '', imei: '', stockid: '0', deliverid: '0', seckillid: 0, pkgs: 1, cardtypeid: 2, flag: 1, province: '江苏省南京市鼓楼区' };
  // Amounts are summed in whole cents because decimal fractions are inexact: 19.99 * 100 gives
  // 1998.9999999999998, which rounds to 1999.
  const cents = (v: unknown) => Math.round(Number(v) * 100);

  // Fills the cart from two stocks and works out the amount due from the groups the service lists.
  // Freight is added once per line, not per piece: a line of 2 at 10.50 with freight 5.00 comes to
  // 2100 + 500 = 2600 cents.
  async function restockCartOfTwoStocks() {
    const m = await store();
    await m.call('addcart', addOf((await goods(115)).imeilist[0].detail[0], 2));
    await m.call('addcart', addOf((await goods(137)).imeilist[0].detail[0], 1));
    const groups = (await m.call('buycartlist', LIST)).value as Group[];
    const due = groups.flatMap((g) => g.detail).reduce((sum, l) => sum + cents(l.price1) * Number(l.num) + cents(l.deliveramount), 0);
    return { m, groups, due };
  }
  // The groups go back as they were listed, and num 3 is the 2 + 1 pieces that
  // restockCartOfTwoStocks adds.
  const save = (groups: Group[], amount: string, over: JsonObject = {}): JsonObject => ({
    addrid: '3201', express: 0, realamount: amount, receiptamount: amount, num: 3, memo: '', couponid: 0, skid: '0', skflag: '0', posdetail: groups as unknown as JsonObject[],
    buyername: '李贝贝', buyermobile: '13800000002', stockid: '0', imei: '', deliverid: '0', pkgs: 1, memlevelflag: 2, cardtypeid: 2, realname: '', realidno: '', realpic1: '', realpic2: '', ...over,
  });

  it('makes one order per stock group, each with its own amount, and empties the restock cart', async () => {
    const { m, groups, due } = await restockCartOfTwoStocks();
    expect(groups.map((g) => g.stockname)).toEqual(['华南中心仓', '海外直邮仓（香港）']);
    const reply = await m.call('saveorder', save(groups, (due / 100).toFixed(2)));
    expect(reply.rs).toBe(0);
    const orders = reply.value as { id: number; realamount: string }[];
    expect(orders).toHaveLength(2);
    // The split may neither lose nor add a cent: the amounts of the two orders must sum to the
    // single amount paid.
    expect(orders.reduce((sum, o) => sum + cents(o.realamount), 0)).toBe(due);
    expect(((await m.call('cartlistbystock', { province: '', flag: 1 })).value as Group[]).length).toBe(0);
  });

  // The first case keeps the goods and pays 1.00 too little; the second sends no groups with a
  // matching 0.00, so the missing goods are the reason for refusal and not the amount.
  it.each([
    ['a made-up amount', (due: number) => ((due - 100) / 100).toFixed(2), false, MSG_AMOUNT],
    ['an empty order', () => '0.00', true, MSG_NOTHING],
  ])('refuses %s', async (_n, amount, empty, msg) => {
    const { m, groups, due } = await restockCartOfTwoStocks();
    expect(await m.call('saveorder', save(empty ? [] : groups, amount(due)))).toMatchObject({ rs: 1, msg });
  });
});
