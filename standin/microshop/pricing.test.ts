// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../core/json.ts';
import { loginAs, type Running, withStandin } from '../testing.ts';
import { GOODS_POSTER, MOMENTS_POSTER, MSG_MARKUP, MSG_NO_GOODS, PRICED_GOODS } from './pricing.ts';

let run: Running;
withStandin((r) => {
  run = r;
});

async function as(id: number) {
  const login = await loginAs(run, `138000000${String(id).slice(-2)}`, `pass${id}`);
  return (fun: string, params: JsonObject = {}) => run.call(fun, params, { memguid: login.memguid, token: login.token });
}

const record = (reply: { value: unknown }) => reply.value as JsonObject & { detail: JsonObject[] };
const rowsOf = (r: { detail: JsonObject[] }, field: string) => r.detail.map((d) => d[field]);

describe('price setting in the stand-in', () => {
  it('goods 114: P 50.5 a 罐, rows of 1, 2 and 6 without markups, no earnings', async () => {
    const call = await as(1003);
    const r = record(await call('wxshop_goods_info', { goodsid: String(PRICED_GOODS) }));
    // With no markup set there are no earnings to compare, so addprice2 falls back to 0 instead of
    // taking the minimum of an empty list, which would be Infinity.
    expect([r.appmintradeprice, r.unit, r.addprice2]).toEqual(['50.50', '罐', '0.00']);
    expect(rowsOf(r, 'pkgs')).toEqual([1, 2, 6]);
    expect(rowsOf(r, 'addprice')).toEqual(['', '', '']);
    expect((await call('wxshop_goods_info', { goodsid: '9999' })).msg).toBe(MSG_NO_GOODS);
  });

  it('a save stores the markups per member and works out the earnings in cents; an empty row keeps its markup', async () => {
    const call = await as(1003);
    const rows = (a: string[]) => a.map((addprice, i) => ({ spec: `r${i}`, addprice, pushprice: '0' }));
    expect((await call('wxshop_goods_save', { goodsid: '114', flag: 1, detail: rows(['3', '0.1', '1.5']) })).rs).toBe(0);
    let r = record(await call('wxshop_goods_info', { goodsid: '114' }));
    expect(rowsOf(r, 'addprice2')).toEqual(['3.00', '0.20', '9.00']);
    // Lowest earning, then lowest and highest buyer price, in cents: 1 × 300, 2 × 10 and 6 × 150
    // earn 300, 20 and 900; buyers pay 5350, 2 × 5060 = 10120 and 6 × 5200 = 31200.
    expect([r.addprice2, r.appmintradeprice2, r.appmaxtradeprice2]).toEqual(['0.20', '53.50', '312.00']);
    await call('wxshop_goods_save', { goodsid: '114', flag: 1, detail: rows(['5', '', '8']) });
    r = record(await call('wxshop_goods_info', { goodsid: '114' }));
    expect(rowsOf(r, 'addprice')).toEqual(['5', '0.1', '8']);
    // Another member's goods are untouched.
    const other = await as(1002);
    expect(rowsOf(record(await other('wxshop_goods_info', { goodsid: '114' })), 'addprice')).toEqual(['', '', '']);
  });

  it.each([
    ['a non-number', ['abc', '1', '1']],
    ['a negative markup', ['-3', '1', '1']],
  ])('refuses %s and stores nothing', async (_n, marks) => {
    const call = await as(1003);
    const reply = await call('wxshop_goods_save', { goodsid: '114', flag: 1, detail: marks.map((addprice) => ({ addprice, pushprice: '0' })) });
    expect([reply.rs, reply.msg]).toEqual([1, MSG_MARKUP]);
    // The bad first row ends the save before the two valid rows are stored. The blanks also need a
    // state without the previous test's markups.
    expect(rowsOf(record(await call('wxshop_goods_info', { goodsid: '114' })), 'addprice')).toEqual(['', '', '']);
  });

  it('a poster per pictype, for the goods-poster form of the member', async () => {
    const call = await as(1003);
    const form = { pages: 'pages/main/main?mainid=1003&page=goodsdetail&param=114', mainid: '1003', goodsid: '114', type: 1 };
    expect((await call('wxshop_goods_qrcode', form)).value).toBe(GOODS_POSTER);
    expect((await call('wxshop_goods_qrcode', { ...form, pictype: 1 })).value).toBe(MOMENTS_POSTER);
    // `pages` still names 1003, so the differing mainid alone causes the refusal.
    expect((await call('wxshop_goods_qrcode', { ...form, mainid: '1002' })).rs).toBe(1);
  });
});
