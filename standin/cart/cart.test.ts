// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../core/json.ts';
import { loginAs, type Running, withStandin } from '../testing.ts';
import { MSG_ADDED, MSG_NO_FREIGHT, MSG_NO_ROW, MSG_OTHER_MEMBER, MSG_STOCK } from './ops.ts';
import type { StandinCartLine } from './types.ts';

/**
 * The tests count on a fresh cart each time: several expect the second member's cart to be empty
 * although earlier tests added to it.
 */
let run: Running;
withStandin((r) => {
  run = r;
});

const M1 = { mobile: '13800000001', pass: 'pass1001' };
const M2 = { mobile: '13800000002', pass: 'pass1002' };

/**
 * Logs in and binds the calls to that member. The spread comes after memguid, so a test can send
 * another member's key in the body while the login's own token goes along. lines reads the control
 * state, not an operation, and so shows stored fields such as priceCents.
 */
async function as(m: { mobile: string; pass: string }) {
  const login = await loginAs(run, m.mobile, m.pass);
  const call = (fun: string, params: JsonObject = {}) => run.call(fun, { memguid: login.memguid, ...params }, { memguid: login.memguid, token: login.token });
  const lines = async () => ((await run.control('state')).json.cart as unknown as StandinCartLine[]).filter((l) => l.memguid === login.memguid);
  return { ...login, call, lines };
}

/** addcart as goods detail sends it for a row of the catalogue. */
function row(over: JsonObject = {}): JsonObject {
  // Goods 101, first batch, the single can: 238 a can, by weight.
  return {
    teammemguid: '',
    barcodeid: '10101',
    num: 2,
    retailprice: 238,
    skdetailid: 0,
    sharecode: '',
    stockid: '1',
    imei: '2024-03-12',
    deliverid: '2',
    pkgs: 1,
    cardtypeid: 1,
    ...over,
  };
}

describe('the cart count', () => {
  // cartnum adds up num over the shop cart's lines, so 3 means units, not lines.
  it('counts the units of the fixture carts', async () => {
    expect((await (await as(M1)).call('cartnum')).value).toBe(3);
    expect((await (await as(M2)).call('cartnum')).value).toBe(0);
  });
});

describe('addcart', () => {
  // The price sent is 0.01 yuan, but the line must hold 23800 cents, the catalogue's 238. The
  // reply's value is the id of the new line.
  it('prices the line from the catalogue whatever price was sent, and raises the count by the quantity', async () => {
    const m = await as(M2);
    const reply = await m.call('addcart', row({ retailprice: 0.01 }));
    expect(reply).toMatchObject({ rs: 0, msg: MSG_ADDED });
    expect(await m.lines()).toEqual([
      expect.objectContaining({ id: reply.value, goodsid: 101, barcodeid: '10101', imei: '2024-03-12', pkgs: 1, num: 2, priceCents: 23800, checkstate: 0, spec: '单罐装 800g', colorsize: '' }),
    ]);
    expect((await m.call('cartnum')).value).toBe(2);
  });

  // Stock here is in packages: floor(13 / 6) = 2. The first two calls bring the same line to 1 and
  // then 2; the third would make 3 and is refused, leaving num at 2.
  it('adds to the line of the same row, up to its stock and not beyond', async () => {
    const m = await as(M2);
    // Goods 128, 天空蓝 73cm by six: 13 pieces are 2 packages.
    const six = row({ barcodeid: '12836', imei: 'c2|s2', pkgs: 6, stockid: '1', deliverid: '3', num: 1 });
    expect((await m.call('addcart', six)).rs).toBe(0);
    expect((await m.call('addcart', six)).rs).toBe(0);
    expect(await m.call('addcart', six)).toMatchObject({ rs: 1, msg: MSG_STOCK });
    expect(await m.lines()).toEqual([expect.objectContaining({ num: 2, priceCents: 43800, colorsize: '天空蓝 73cm' })]);
    // The single can has no line yet, so the 121 stands alone against the stock. It is under the
    // 9999 limit on a quantity, so the refusal comes from the stock check.
    expect(await m.call('addcart', row({ num: 121 }))).toMatchObject({ rs: 1, msg: MSG_STOCK });
  });

  // addcart checks the quantity, then the row with its stock and freight ids, then the freight
  // rule, then the stock. An override must pass the earlier checks to reach its own message, which
  // is why the sold-out row also names its deliverid.
  it.each([
    ['a row the catalogue lacks', { barcodeid: '99999' }, MSG_NO_ROW],
    ['a package size the row lacks', { pkgs: 6 }, MSG_NO_ROW],
    ['another stock than the row’s', { stockid: '2' }, MSG_NO_ROW],
    ['a row without freight rule', { barcodeid: '10503', imei: '2024-08-20', pkgs: 3, deliverid: '0' }, MSG_NO_FREIGHT],
    ['a sold-out row', { imei: '2024-06-08', barcodeid: '10102', pkgs: 6, deliverid: '3', num: 1 }, MSG_STOCK],
    ['no quantity', { num: 0 }, '请选择购买数量'],
  ])('refuses %s and keeps the cart as it was', async (_n, over, msg) => {
    const m = await as(M2);
    expect(await m.call('addcart', row(over))).toMatchObject({ rs: 1, msg });
    expect(await m.lines()).toEqual([]);
  });

  // A foreign key in the body is refused with rs 1, while a call without a login gets rs -2. The
  // last line shows that the first member's cart kept its 3 units.
  it('refuses another member’s key, and a visitor', async () => {
    const m1 = await as(M1);
    const m2 = await as(M2);
    expect(await m2.call('addcart', row({ memguid: m1.memguid }))).toMatchObject({ rs: 1, msg: MSG_OTHER_MEMBER });
    expect((await run.call('addcart', row())).rs).toBe(-2);
    expect((await m1.call('cartnum')).value).toBe(3);
  });

  // The "&" fails the pattern for share codes, so the line is still added but with an empty code.
  // The second call names another row because adding to an existing line leaves its code
  // unchanged.
  it('keeps no share code that is not plain', async () => {
    const m = await as(M2);
    await m.call('addcart', row({ sharecode: 'M1001' }));
    await m.call('addcart', row({ barcodeid: '10102', pkgs: 6, sharecode: 'x&y' }));
    expect((await m.lines()).map((l) => l.sharecode)).toEqual(['M1001', '']);
  });
});

describe('addcart in a flash sale', () => {
  // Builds the addcart call from the goodsinfo answer. The skdetailid must come from there, as it
  // ties the row to its activity; the ids are made text because addcart compares them as text.
  async function flashRow(m: Awaited<ReturnType<typeof as>>, num: number): Promise<JsonObject> {
    const detail = (await m.call('goodsinfo', { goodsid: 119, sharecode: '', seckillid: '0', province: '' })).value as {
      skdetailid: number;
      imeilist: Array<{ detail: JsonObject[] }>;
    };
    const r = detail.imeilist[0].detail[0];
    return row({ barcodeid: r.barcodeid, imei: r.imei, stockid: String(r.stockid), deliverid: String(r.deliverid), pkgs: r.pkgs, skdetailid: detail.skdetailid, num, retailprice: r.tradeprice });
  }

  it('prices the line at the flash-sale price, within the limit per member', async () => {
    const m = await as(M2);
    const two = await flashRow(m, 2);
    // With 0 the line would take the ordinary price and the test would not reach the flash-sale
    // rules.
    expect(two.skdetailid).not.toBe(0);
    expect((await m.call('addcart', two)).rs).toBe(0);
    expect((await m.lines())[0].priceCents).toBe(1990);
    // The limit covers what the line already holds: 2 + 1 = 3 is over 2. The stock is checked
    // earlier, so the row needs at least 3 packages for this message to appear.
    expect(await m.call('addcart', await flashRow(m, 1))).toMatchObject({ rs: 1, msg: '每人限购2件' });
  });

  it('refuses the flash-sale price once the sale has ended', async () => {
    const m = await as(M2);
    const one = await flashRow(m, 1);
    // An intdiff of 0 counts as ended. The row was fetched before this, so the call still carries
    // the skdetailid of the sale.
    await run.control('activity', { name: '每日必抢', intdiffs: 3600, intdiff: 0 });
    expect(await m.call('addcart', one)).toMatchObject({ rs: 1, msg: '活动已结束' });
  });
});
