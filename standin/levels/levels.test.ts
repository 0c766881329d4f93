// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../core/json.ts';
import { loginAs, type Running, withStandin } from '../testing.ts';
import { MSG_CLAIMED, MSG_EXCHANGED, MSG_SIGNED, MSG_TOO_FEW_COINS } from './ops.ts';

/**
 * The balances expected below need untouched state at the start of each test: one test signs
 * member 1001 in and brings the coins from 35 to 45, and a later one still counts down from 35.
 */
let run: Running;
withStandin((r) => {
  run = r;
});

/**
 * Logs in one of the members 1001 to 1003 and returns a caller that adds that login's key and
 * token to every operation, so a test names only the operation and its parameters.
 */
async function as(n: 1 | 2 | 3) {
  const login = await loginAs(run, `1380000000${n}`, `pass100${n}`);
  return (fun: string, params: JsonObject = {}) => run.call(fun, params, { memguid: login.memguid, token: login.token });
}

/**
 * Looks the record up in the live state on each call, so it shows what an operation has just
 * written, whatever that operation answered. An unknown id gives undefined.
 */
const member = (id: number) => run.standin.state.members.list.find((m) => m.record.id === id)?.record;

describe('upgrade goods', () => {
  it('come from the catalogue with their growth value, the upgrade gift box first', async () => {
    const { value } = await run.call('mem_level_goods_list', { limit: 3 });
    expect(value).toHaveLength(3);
    // Without a type the rows keep the fixture's overall order. The price is text and the growth
    // value a number because the id 140 is even; an odd id swaps the two.
    expect((value as JsonObject[])[0]).toEqual({
      goodsid: 140,
      goodsname: 'VIP会员升级礼盒（奶粉+纸尿裤）',
      pic1: 'uploads/storefront/goods/g140.svg',
      retailprice: '599',
      integral: 399,
    });
  });

  // The keys pass through Number because each row gives one of its two amounts as text. Only the
  // key values are compared, so goods with equal keys may stand in either order here.
  it.each([
    [2, false, 'integral'],
    [3, true, 'retailprice'],
    [3, false, 'retailprice'],
  ])('sort %i isasc %s orders by %s', async (type, isasc, key) => {
    const rows = (await run.call('mem_level_goods_list', { type, limit: 100, isasc })).value as JsonObject[];
    expect(rows).toHaveLength(8);
    const keys = rows.map((r) => Number(r[key]));
    expect(keys).toEqual([...keys].sort((a, b) => (isasc ? a - b : b - a)));
  });

  it('sorts by sales, least sold first when ascending', async () => {
    const rows = (await run.call('mem_level_goods_list', { type: 1, limit: 100, isasc: true })).value as JsonObject[];
    // Sales are not part of an answered row, so the order is pinned by goods ids instead.
    expect(rows.map((r) => r.goodsid)).toEqual([136, 139, 140, 107, 132, 137, 101, 115]);
  });
});

describe('daily tasks', () => {
  it('lists types 0 to 4; a claim raises the growth value once a day', async () => {
    const call = await as(1);
    const tasks = (await call('shop_mem_task')).value as JsonObject[];
    expect(tasks.map((t) => [t.type, t.dotimes])).toEqual([
      [0, 0],
      [1, 0],
      [2, 0],
      [3, 0],
      [4, 0],
    ]);
    // The answered value is the member's new growth total, not the reward of the task.
    expect(await call('shop_mem_task_save', { mainid: 902 })).toMatchObject({ rs: 0, value: 130 });
    expect(member(1001)?.canuseintegral).toBe(130);
    expect(await call('shop_mem_task_save', { mainid: 902 })).toMatchObject({ rs: 1, msg: MSG_CLAIMED });
    // A claimed task shows its full number of times at once, here 3, where the list before the
    // claim showed 0.
    expect(((await call('shop_mem_task')).value as JsonObject[])[1].dotimes).toBe(3);
    expect((await call('shop_mem_task_save', { mainid: 999 })).rs).toBe(1);
  });

  it('needs a login', async () => {
    // -2 marks a missing login, unlike the 1 of an operation that ran and refused.
    expect((await run.call('shop_mem_task_save', { mainid: 902 })).rs).toBe(-2);
  });
});

describe('sign-in and coins', () => {
  it('gives the summary, the seven rules and the balance', async () => {
    const call = await as(1);
    const summary = (await call('mem_signin_list', { cnt: -2 })).value as JsonObject;
    // An odd number of days is answered as text and an even one as a number, so this is '3' while
    // the sign-in test below gets 4.
    expect(summary.days).toBe('3');
    expect(summary.optdate).not.toBe(new Date().toISOString().slice(0, 10));
    expect(((await call('mem_signin_rule')).value as JsonObject[]).map((r) => r.integral)).toEqual([5, 5, 10, 10, 15, 15, 30]);
    expect((await call('mem_signin_shopintegral')).value).toBe(35);
  });

  it("signs in once a day for the day's coins, written into the ledger", async () => {
    const call = await as(1);
    expect(await call('mem_signin')).toMatchObject({ rs: 0 });
    // The sign-in is the fourth, day 4 of the rules gives 10 coins, and 35 + 10 = 45.
    expect((await call('mem_signin_shopintegral')).value).toBe(45);
    expect(await call('mem_signin')).toMatchObject({ rs: 1, msg: MSG_SIGNED });
    expect((await call('mem_signin_list', { cnt: -2 })).value).toMatchObject({ days: 4 });
    expect(((await call('mem_signin_list', { cnt: -1, page: 1, type: '' })).value as JsonObject[])[0]).toMatchObject({ memo: '签到奖励', integral: 10 });
  });

  it('a member signed today is refused', async () => {
    const call = await as(2);
    // The very first call is refused, so this member's book must start with today as its last
    // sign-in.
    expect(await call('mem_signin')).toMatchObject({ rs: 1, msg: MSG_SIGNED });
  });

  it('pages the ledger of 23 rows by 10, each tab by its sign', async () => {
    const call = await as(1);
    // Only a cnt of -2 asks for the summary; -1 and a known total such as 23 both read the ledger.
    const page = (type: string, n: number) => call('mem_signin_list', { cnt: n === 1 ? -1 : 23, page: n, type });
    const pages = await Promise.all([1, 2, 3, 4].map((n) => page('', n)));
    expect(pages.map((p) => (p.value as unknown[]).length)).toEqual([10, 10, 3, 0]);
    // The count covers all rows of the tab, not the 10 on the page. The two signed tabs add up to
    // it, 17 + 6 = 23.
    expect(pages[0].cnt).toBe(23);
    const gains = await page('1', 1);
    const spendings = await page('-1', 1);
    expect([gains.cnt, spendings.cnt]).toEqual([17, 6]);
    expect((spendings.value as JsonObject[]).every((r) => Number(r.integral) < 0)).toBe(true);
  });

  it('exchanges an offer for coins once a day, refuses what the coins do not cover, and keeps the coupon', async () => {
    const call = await as(1);
    const offers = (await call('memcangetcoupon', { flag: 3 })).value as JsonObject[];
    expect(offers[0]).toEqual({ id: 801, name: '满99减5元券', num: 5, retailprice: 20 });
    expect(await call('mem_signin_getcoupon', { couponid: 801 })).toMatchObject({ rs: 0 });
    expect((await call('mem_signin_shopintegral')).value).toBe(15);
    // The balance of 15 would not cover the price of 20 either, but the repeat is checked first,
    // so this message shows the order of the two checks.
    expect(await call('mem_signin_getcoupon', { couponid: 801 })).toMatchObject({ rs: 1, msg: MSG_EXCHANGED });
    expect(await call('mem_signin_getcoupon', { couponid: 802 })).toMatchObject({ rs: 1, msg: MSG_TOO_FEW_COINS });
    expect((await call('mem_signin_list', { cnt: -1, page: 1, type: '-1' })).value).toContainEqual(expect.objectContaining({ memo: '兑换满99减5元券', integral: -20 }));
    const own = run.standin.state.levels.coupons.filter((c) => c.memberId === 1001 && c.state === 0);
    expect(own.map((c) => c.name)).toContain('满99减5元券');
    // Three usable coupons from the fixture and the one just exchanged.
    expect(own).toHaveLength(4);
    // The coupon keeps its own condition.
    expect(own.find((c) => c.id === Math.max(...own.map((x) => x.id)))).toMatchObject({ name: '满99减5元券', numvalue: 5, limitcon: '满99元可用' });
  });

  it('keeps coupons by state for each member', () => {
    const of1001 = run.standin.state.levels.coupons.filter((c) => c.memberId === 1001);
    // The counts are usable, used and expired, the states 0, 1 and 2.
    expect([0, 1, 2].map((s) => of1001.filter((c) => c.state === s).length)).toEqual([3, 2, 12]);
  });

  it('serves the rules document and the task pictures', async () => {
    expect((await run.call('signinrule')).value).toMatchObject({ name: 'Kestrova币规则' });
    const pic = await run.rawGet('/uploads/levels/task1.svg');
    expect([pic.status, pic.type]).toEqual([200, expect.stringContaining('svg')]);
  });
});
