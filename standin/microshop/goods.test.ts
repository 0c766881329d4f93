// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../core/json.ts';
import { loginAs, type Running, withStandin } from '../testing.ts';
import { PLATFORM_GOODS, SOLD_OUT_GOODS } from './goods.ts';

/**
 * Assigned through the callback below, so helpers may read it only once a test is running, not
 * while the module loads.
 */
let run: Running;
withStandin((r) => {
  run = r;
});

/**
 * Logs a member in and returns a caller that sends that login's memguid and token with each
 * operation. The mobile and password follow from the id: 1003 gives 13800000003 and pass1003.
 */
async function as(id: number) {
  const login = await loginAs(run, `138000000${String(id).slice(-2)}`, `pass${id}`);
  return (fun: string, params: JsonObject = {}) => run.call(fun, params, { memguid: login.memguid, token: login.token });
}

type Row = { goodsid: number; addprice: string; appprice: string; state: number; tjflag: number; stocknum: number };
const rows = (reply: { value: unknown }) => reply.value as Row[];

describe('micro-shop goods', () => {
  it('25 platform goods over three classes, one sold out', async () => {
    const call = await as(1003);
    // The total still reads 25 on page 3, where only the last 5 rows are left at ten per page.
    const all = await call('wxshop_app_goodslist', { cnt: -1, page: 3, contype: 4, con: '', classid: '0', filter: [], sort: 0 });
    expect(all.cnt).toBe(25);
    expect(rows(all)).toHaveLength(5);
    expect(new Set(PLATFORM_GOODS.map((g) => g.classid)).size).toBe(3);
    const class2 = await call('wxshop_app_goodslist', { cnt: -1, page: 1, contype: 4, con: '', classid: '2', filter: [{ type: 'tradetype', value: ['1'] }], sort: 1 });
    expect(rows(class2).length).toBeGreaterThan(0);
    expect(PLATFORM_GOODS.find((g) => g.id === SOLD_OUT_GOODS)).toBeDefined();
  });

  it('chosen goods on sale with a percent, recommended, re-priced, off sale by class; batches in the history', async () => {
    const call = await as(1003);
    const [a, b] = PLATFORM_GOODS;
    // Without a shopid this takes the on-sale path; the negative value is a fraction, so 20% of
    // each trade price becomes the earnings.
    expect((await call('wxshop_goods_save_bat', { goodsids: `${a.id},${b.id}`, addprice: '-0.20', memo: ' 收益比例:20% 指定商品上架' })).rs).toBe(0);
    let list = rows(await call('wxshop_goods_list', { cnt: -1, page: 1, con: '', orderby: 'createdate', orderbyasc: 'asc', limit: 10, filter: [] }));
    // A trade price in yuan times 20 is 20% of it in cents, so 85 yuan gives 1700 and "17.00". The
    // trailing 0, 1 mean on sale and not yet recommended.
    expect(list.map((r) => [r.goodsid, r.addprice, r.state, r.tjflag])).toEqual([
      [a.id, (Math.round(a.tradeMin * 20) / 100).toFixed(2), 0, 1],
      [b.id, (Math.round(b.tradeMin * 20) / 100).toFixed(2), 0, 1],
    ]);
    // 5001 is the shop the fixture gives to 1003. The same call with another shop id must be
    // refused.
    expect((await call('wxshop_goods_tjflag', { goodsid: String(a.id), tjflag: 0, shopid: '5001' })).rs).toBe(0);
    expect((await call('wxshop_goods_tjflag', { goodsid: String(a.id), tjflag: 0, shopid: '9999' })).rs).not.toBe(0);
    // A shopid turns the call into re-pricing: plain "12" is yuan, and no batch is recorded for
    // it.
    expect((await call('wxshop_goods_save_bat', { goodsids: String(b.id), addprice: '12', shopid: '5001' })).rs).toBe(0);
    // Both goods are expected off sale afterwards, although only the class of the first is sent,
    // because they share it.
    expect((await call('wxshop_goods_down_bat', { goodsids: '', classid: String(a.classid), brandid: '', tradetype: '', memo: '品类:x' })).rs).toBe(0);
    list = rows(await call('wxshop_goods_list', { cnt: -1, page: 1, con: '', orderby: 'createdate', orderbyasc: 'asc', limit: 10, filter: [] }));
    expect(list.map((r) => [r.tjflag, r.state, r.addprice])).toEqual([
      [0, 1, list[0].addprice],
      [1, 1, '12.00'],
    ]);
    const history = await call('wxshop_opt_list', { cnt: -1, page: 1 });
    // 23 seeded records plus one batch on sale and one off sale; the re-pricing adds none.
    expect(history.cnt).toBe(25);
    expect((history.value as JsonObject[]).slice(0, 2).map((h) => h.title)).toEqual(['批量下架', '批量上架']);
  });

  it('history of 23: three pages, the last of three', async () => {
    const call = await as(1003);
    const sizes = [];
    // The last page has 3 rows only if the batches of the test above are not carried over; with
    // them it would have 5.
    for (const page of [1, 2, 3]) sizes.push((await call('wxshop_opt_list', { cnt: 23, page })).value);
    expect(sizes.map((v) => (v as unknown[]).length)).toEqual([10, 10, 3]);
  });

  it('refuses a member without a shop and a zero earnings', async () => {
    // 1001 has no shop in the fixture, and that is checked before the goods id or the earnings are
    // looked at.
    expect((await (await as(1001))('wxshop_goods_save_bat', { goodsids: '101', addprice: '-0.20', memo: '' })).rs).not.toBe(0);
    // "-0.00" is well formed but parses to negative zero, which equals 0 and is refused.
    expect((await (await as(1003))('wxshop_goods_save_bat', { goodsids: String(PLATFORM_GOODS[0].id), addprice: '-0.00', memo: '' })).rs).not.toBe(0);
  });
});
