// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../core/json.ts';
import { loginAs, type Running, withStandin } from '../testing.ts';
import { MSG_NO_ROW, MSG_OTHER_MEMBER } from './ops.ts';
import { MSG_DELETED, MSG_NO_LINE, STOCK_NAMES } from './tab.ts';
import type { StandinCartLine } from './types.ts';

/**
 * The tests rely on the fixture cart being restored for each of them: one changes the stroller's
 * quantity, and another expects it to be 1.
 */
let run: Running;
withStandin((r) => {
  run = r;
});

const M1 = { mobile: '13800000001', pass: 'pass1001' };
const M2 = { mobile: '13800000002', pass: 'pass1002' };
const M3 = { mobile: '13800000003', pass: 'pass1003' };

/**
 * The body's memguid can be overridden through params while the token stays that of the login,
 * which is how the foreign-key test below works.
 */
async function as(m: { mobile: string; pass: string }) {
  const login = await loginAs(run, m.mobile, m.pass);
  const call = (fun: string, params: JsonObject = {}) =>
    run.call(fun, { memguid: login.memguid, teammemguid: '', ...params }, { memguid: login.memguid, token: login.token });
  const lines = async () => ((await run.control('state')).json.cart as unknown as StandinCartLine[]).filter((l) => l.memguid === login.memguid);
  return { ...login, call, lines };
}

/**
 * Fields typed number | string may come in either form, so the tests pass them through Number()
 * before comparing. deliver is only compared with the empty string.
 */
interface Line {
  id: number;
  goodsid: number;
  name: string;
  num: number | string;
  price1: number | string;
  checkstate: number | string;
  deliver: unknown;
  deliverid: string;
  barcodeid: string;
  skdetailid: number;
  stockid: string;
  imei: string;
  pkgs: number | string;
  pernum: number | string;
}
type Group = { stockname: string; tradetype: number; detail: Line[] };

/**
 * Checks rs first, so a refused call fails here and not later on a value that is no list.
 */
async function groups(m: Awaited<ReturnType<typeof as>>, province = ''): Promise<Group[]> {
  const reply = await m.call('cartlistbystock', { province });
  expect(reply.rs).toBe(0);
  return reply.value as Group[];
}

/** The key fields of a line as the app sends them back. */
const keyOf = (l: Line) => ({ barcodeid: l.barcodeid, skdetailid: l.skdetailid, stockid: l.stockid, imei: l.imei, pkgs: l.pkgs });

/**
 * The third member's bulky line: one unit at 628 yuan with 45 in stock, and a freight rule that
 * does not reach every province.
 */
const STROLLER = 136;

/**
 * Asks for the list again on each call, so a test that calls it after a change sees the stored
 * result and not its earlier copy.
 */
async function stroller(m: Awaited<ReturnType<typeof as>>): Promise<Line> {
  const found = (await groups(m)).flatMap((g) => g.detail).find((l) => l.goodsid === STROLLER);
  if (!found) throw new Error('no stroller line');
  return found;
}

describe('cartlistbystock', () => {
  // The seven lines fall into two groups, five and two. price1 is in yuan, unlike the stored
  // priceCents. The batch key "c2|s1" is split at the bar into colour and size, giving "天空蓝 66cm".
  it('groups the member’s lines by stock, newest first, priced from the catalogue', async () => {
    const list = await groups(await as(M3), '北京市北京市朝阳区');
    expect(list.map((g) => [g.stockname, g.tradetype, g.detail.length])).toEqual([
      [STOCK_NAMES['1'], 1, 5],
      [STOCK_NAMES['2'], 2, 2],
    ]);
    expect(list[0].detail.map((l) => l.goodsid)).toEqual([128, 136, 120, 112, 115]);
    const line = list[0].detail[1];
    expect([Number(line.price1), Number(line.num), Number(line.checkstate), Number(line.pernum)]).toEqual([628, 1, 0, 2]);
    expect(list[0].detail[0]).toMatchObject({ imei: 'c2|s1', colorsize: '天空蓝 66cm' });
  });

  // An empty deliver marks a line that cannot be sent to the address. With no province given, the
  // line counts as deliverable.
  it.each([
    ['北京市北京市朝阳区', true],
    ['湖北省武汉市洪山区', false],
    ['', true],
  ])('the bulky line to %j is deliverable: %s', async (province, deliverable) => {
    const line = (await groups(await as(M3), province)).flatMap((g) => g.detail).find((l) => l.goodsid === STROLLER);
    expect(line?.deliver !== '').toBe(deliverable);
  });

  // An empty cart is a success with an empty list. Only a foreign key (rs 1) or a missing login
  // (rs -2) is refused.
  it('answers an empty cart with no groups, and refuses another member’s key', async () => {
    const m1 = await as(M1);
    const m2 = await as(M2);
    expect(await groups(m2)).toEqual([]);
    expect(await m2.call('cartlistbystock', { province: '', memguid: m1.memguid })).toMatchObject({ rs: 1, msg: MSG_OTHER_MEMBER });
    expect((await run.call('cartlistbystock', { memguid: '', teammemguid: '', province: '' })).rs).toBe(-2);
  });
});

describe('setcheckstate', () => {
  // The state is sent once as a number and once as text, and both forms must work. The line is
  // found by its key fields, not by its id.
  it('ticks and unticks the line named by its key', async () => {
    const m = await as(M3);
    const line = await stroller(m);
    expect((await m.call('setcheckstate', { ...keyOf(line), checkstate: 1 })).rs).toBe(0);
    expect(Number((await stroller(m)).checkstate)).toBe(1);
    expect((await m.call('setcheckstate', { ...keyOf(line), checkstate: '0' })).rs).toBe(0);
    expect(Number((await stroller(m)).checkstate)).toBe(0);
  });

  // Each override replaces one part of a valid call, so the refusal can only come from that part.
  // The package size belongs to the key: the same barcode with 6 to a package is a different line.
  it.each([
    ['a check state other than 0 and 1', { checkstate: 2 }, '勾选状态错误'],
    ['a line the member does not have', { checkstate: 1, barcodeid: '99901' }, MSG_NO_LINE],
    ['another package size', { checkstate: 1, pkgs: 6 }, MSG_NO_LINE],
  ])('refuses %s', async (_n, over, msg) => {
    const m = await as(M3);
    expect(await m.call('setcheckstate', { ...keyOf(await stroller(m)), ...over })).toMatchObject({ rs: 1, msg });
  });

  // The key fields name no member, so the search must stay within the caller's own lines. The
  // foreign line is reported as not found.
  it('finds no line of another member', async () => {
    const line = await stroller(await as(M3));
    const m1 = await as(M1);
    expect(await m1.call('setcheckstate', { ...keyOf(line), checkstate: 1 })).toMatchObject({ rs: 1, msg: MSG_NO_LINE });
  });
});

describe('setnum', () => {
  it('takes a quantity within the stock, ticks the line and answers its freight', async () => {
    const m = await as(M3);
    const line = (await groups(m)).flatMap((g) => g.detail).find((l) => l.goodsid === 128);
    if (!line) throw new Error('no colour-size line');
    // By piece: 10 for the first, 4 for each more.
    const reply = await m.call('setnum', { ...keyOf(line), deliverid: line.deliverid, num: 3 });
    // 3 pieces cost 10 + 2 × 4 = 18. The num sent replaces the line's quantity and is not added to
    // it, unlike in addcart.
    expect(reply).toMatchObject({ rs: 0, value: 18 });
    expect((await m.lines()).find((l) => l.id === line.id)).toMatchObject({ num: 3, checkstate: 0 });
  });

  // 46 is one more than the stock of 45, and the message names that limit. The freight case sends
  // a valid quantity, so only the deliverid can cause its refusal. After each refusal the line
  // must still hold its single unit.
  it.each([
    ['above the stock', { num: 46 }, '库存不足，最多可购买45台'],
    ['no quantity', { num: 0 }, '请选择购买数量'],
    ['another freight rule', { num: 2, deliverid: '3' }, MSG_NO_ROW],
  ])('refuses a quantity %s and keeps the line', async (_n, over, msg) => {
    const m = await as(M3);
    const line = await stroller(m);
    expect(await m.call('setnum', { ...keyOf(line), deliverid: line.deliverid, ...over })).toMatchObject({ rs: 1, msg });
    expect(Number((await stroller(m)).num)).toBe(1);
  });

  // Raising the stroller from 1 to 2 lifts the count by exactly one, since cartnum adds up units.
  it('finds no line of another member, and the count follows its own cart', async () => {
    const m3 = await as(M3);
    const line = await stroller(m3);
    const m1 = await as(M1);
    expect(await m1.call('setnum', { ...keyOf(line), deliverid: line.deliverid, num: 2 })).toMatchObject({ rs: 1, msg: MSG_NO_LINE });
    const before = (await m3.call('cartnum')).value as number;
    await m3.call('setnum', { ...keyOf(line), deliverid: line.deliverid, num: 2 });
    expect((await m3.call('cartnum')).value).toBe(before + 1);
  });
});

describe('deletefromcart', () => {
  // Reads the ids from the control state, so the checks do not depend on how the list groups or
  // sorts the lines.
  const ids = async (m: Awaited<ReturnType<typeof as>>) => (await m.lines()).map((l) => l.id);

  // The trailing comma leaves an empty last piece that must not count as an id. An empty list
  // succeeds and removes nothing.
  it('deletes the lines named, ids ending in a comma, and nothing for ""', async () => {
    const m = await as(M3);
    const [a, b, ...rest] = await ids(m);
    expect(await m.call('deletefromcart', { ids: `${a},${b},` })).toMatchObject({ rs: 0, msg: MSG_DELETED });
    expect(await ids(m)).toEqual(rest);
    expect((await m.call('deletefromcart', { ids: '' })).rs).toBe(0);
    expect(await ids(m)).toEqual(rest);
  });

  // The delete is all or nothing: the member's own id comes first in the list, yet it must survive
  // when the second id is refused. An id already deleted is refused like one that was never there.
  it('refuses another member’s line and a second delete, deleting nothing', async () => {
    const m1 = await as(M1);
    const m3 = await as(M3);
    const [own] = await ids(m3);
    const [foreign] = await ids(m1);
    expect(await m3.call('deletefromcart', { ids: `${own},${foreign},` })).toMatchObject({ rs: 1, msg: MSG_NO_LINE });
    expect(await ids(m3)).toContain(own);
    expect(await ids(m1)).toContain(foreign);
    expect((await m3.call('deletefromcart', { ids: `${own},` })).rs).toBe(0);
    expect(await m3.call('deletefromcart', { ids: `${own},` })).toMatchObject({ rs: 1, msg: MSG_NO_LINE });
  });
});
