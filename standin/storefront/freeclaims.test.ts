// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../core/json.ts';
import { loginAs, type Running, withStandin } from '../testing.ts';
import { claimsToday, FREE_CLAIM_REFUSALS, freeGoodsOf, freeOrderRefusal, isFreeActivity, takeFreeClaim, type FreeClaimState } from './freeclaims.ts';

const DAY = 86400_000;
/**
 * Months count from zero, so this is 1 June in local time. Noon keeps an hour earlier on the same
 * date and a DAY earlier on the previous one.
 */
const NOON = new Date(2026, 5, 1, 12, 0, 0).getTime();
/**
 * takeFreeClaim writes into the state, so every case needs its own.
 */
const fresh = (): FreeClaimState => ({ claims: new Map() });

describe('one free claim a day', () => {
  // Columns after the title: earlier claims, goods, time, expected refusal, and claims counted
  // today afterwards. The last shows that a refusal records nothing: the second claim leaves the
  // count at 1.
  it.each([
    ['a first claim is taken', [], 111, NOON, null, 1],
    ['a second claim the same day is refused, of any goods', [[120, NOON - 3600_000]], 111, NOON, FREE_CLAIM_REFUSALS.today, 1],
    ['a claim yesterday leaves today free', [[120, NOON - DAY]], 111, NOON, null, 1],
    ['a claimed-out goods ("100") is refused', [], 134, NOON, FREE_CLAIM_REFUSALS.gone, 0],
    ['a claimed-out goods (100) is refused', [], 126, NOON, FREE_CLAIM_REFUSALS.gone, 0],
    ['a goods outside the activity is refused', [], 101, NOON, FREE_CLAIM_REFUSALS.notInActivity, 0],
  ] as const)('%s', (_what, before, goodsid, now, refusal, today) => {
    const slice = fresh();
    // Earlier claims go through the same function and must succeed, so a badly chosen goods fails
    // here and not in the check below.
    for (const [g, at] of before) expect(takeFreeClaim(slice, 'm-1', g, at)).toBeNull();
    expect(takeFreeClaim(slice, 'm-1', goodsid, now)).toBe(refusal);
    expect(claimsToday(slice, 'm-1', now)).toBe(today);
  });

  it('counts each member alone and refuses a visitor', () => {
    const slice = fresh();
    expect(takeFreeClaim(slice, 'm-1', 111, NOON)).toBeNull();
    expect(takeFreeClaim(slice, 'm-2', 111, NOON)).toBeNull();
    expect(takeFreeClaim(slice, '', 120, NOON)).toBe(FREE_CLAIM_REFUSALS.visitor);
  });

  // Two free lines are refused even with no claim today, because together they would exceed the
  // daily one.
  it.each([
    ['no free lines', [{ goodsid: 120, skdetailid: 501120 }, { goodsid: 101, skdetailid: 0 }], 0, null],
    ['one free line', [{ goodsid: 120, skdetailid: 503120 }], 0, null],
    ['one free line after a claim today', [{ goodsid: 120, skdetailid: 503120 }], 1, FREE_CLAIM_REFUSALS.today],
    ['two free lines in one order', [{ goodsid: 120, skdetailid: 503120 }, { goodsid: 111, skdetailid: 503111 }], 0, FREE_CLAIM_REFUSALS.today],
  ])('an order with %s', (_what, lines, before, refusal) => {
    const slice = fresh();
    // Uses a goods that none of the orders contain, showing that the limit is per member and day,
    // not per goods.
    if (before) takeFreeClaim(slice, 'm-1', 138, NOON);
    // Only checks; the claim itself is recorded separately by takeFreeClaim.
    expect(freeOrderRefusal(slice, 'm-1', freeGoodsOf(lines), NOON)).toBe(refusal);
  });

  // The id is compared as trimmed text, so surrounding blanks are accepted. %j quotes the id in
  // the title, which keeps blanks visible.
  it.each([
    ['503', true],
    [' 503 ', true],
    ['501', false],
    ['', false],
  ])('activity %j is the free claim: %s', (id, free) => {
    expect(isFreeActivity(id)).toBe(free);
  });
});

describe('the stand-in service', () => {
  let run: Running;
  withStandin((r) => {
    run = r;
  });

  it('answers claims today per member; the claim control refuses a second claim', async () => {
    const { token, memguid } = await loginAs(run, '13800000001', 'pass1001');
    const ask = () => run.call('shop_freegoods_buynum', {}, { token, memguid });
    expect(await ask()).toMatchObject({ rs: 0, value: 0 });
    // Without a login the answer is 0 and not an error.
    expect(await run.call('shop_freegoods_buynum', {})).toMatchObject({ rs: 0, value: 0 });

    // The control stamps the claim with the real clock, so NOON plays no part in these tests.
    expect((await run.control('freeclaim', { memguid, goodsid: 111 })).status).toBe(200);
    expect(await ask()).toMatchObject({ rs: 0, value: 1 });
    const second = await run.control('freeclaim', { memguid, goodsid: 120 });
    expect(second.status).toBe(400);
    expect(JSON.stringify(second.json)).toContain(FREE_CLAIM_REFUSALS.today);
    expect(await ask()).toMatchObject({ rs: 0, value: 1 });
  });

  it('an order of a free goods takes the claim; a second free order the same day is refused', async () => {
    const { token, memguid } = await loginAs(run, '13800000001', 'pass1001');
    const call = (fun: string, params: JsonObject) => run.call(fun, { memguid, ...params }, { token, memguid });
    // Follows the buying sequence: buycartlist prices the line, then saveorder receives the
    // returned list as posdetail along with the same query.
    const order = async (barcodeid: string) => {
      // The batch date, pack size and deliverid are those plainLayout gives, so only goods with
      // the plain layout fit this helper.
      const query = { buyflag: '9', barcodeid, num: '1', imei: '2024-05-18', stockid: '1', deliverid: '1', pkgs: '1', seckillid: '503', skdetailid: '0' };
      const list = await call('buycartlist', { sharecode: '', cardtypeid: 1, province: '广东省深圳市南山区', ...query });
      expect(list).toMatchObject({ rs: 0 });
      return call('saveorder', {
        ...query,
        addrid: '3101',
        express: 0,
        realamount: '0.00',
        receiptamount: '0.00',
        memo: '',
        couponid: 0,
        skid: '0',
        skflag: '0',
        posdetail: list.value as JsonObject[],
        buyername: '王小雨',
        buyermobile: '13800000001',
        memlevelflag: 1,
        cardtypeid: 1,
        realname: '',
        realidno: '',
        realpic1: '',
        realpic2: '',
      });
    };
    // The previous test claimed for this same member, so acceptance here depends on the state
    // having been renewed in between.
    expect(await order('12001')).toMatchObject({ rs: 0 });
    expect(await call('shop_freegoods_buynum', {})).toMatchObject({ rs: 0, value: 1 });
    // The code belongs to goods 111, a different goods, yet the order is refused, and the count
    // read next stays at 1.
    expect(await order('11101')).toMatchObject({ rs: 1, msg: FREE_CLAIM_REFUSALS.today });
    expect(await call('shop_freegoods_buynum', {})).toMatchObject({ rs: 0, value: 1 });
  });
});
