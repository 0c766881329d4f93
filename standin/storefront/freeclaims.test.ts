// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loginAs, type Running, withStandin } from '../testing.ts';
import { claimsToday, FREE_CLAIM_REFUSALS, isFreeActivity, takeFreeClaim, type FreeClaimState } from './freeclaims.ts';

const DAY = 86400_000;
const NOON = new Date(2026, 5, 1, 12, 0, 0).getTime();
const fresh = (): FreeClaimState => ({ claims: new Map() });

describe('one free claim a day', () => {
  it.each([
    ['a first claim is taken', [], 111, NOON, null, 1],
    ['a second claim the same day is refused, of any goods', [[120, NOON - 3600_000]], 111, NOON, FREE_CLAIM_REFUSALS.today, 1],
    ['a claim yesterday leaves today free', [[120, NOON - DAY]], 111, NOON, null, 1],
    ['a claimed-out goods ("100") is refused', [], 134, NOON, FREE_CLAIM_REFUSALS.gone, 0],
    ['a claimed-out goods (100) is refused', [], 126, NOON, FREE_CLAIM_REFUSALS.gone, 0],
    ['a goods outside the activity is refused', [], 101, NOON, FREE_CLAIM_REFUSALS.notInActivity, 0],
  ] as const)('%s', (_what, before, goodsid, now, refusal, today) => {
    const slice = fresh();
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
    expect(await run.call('shop_freegoods_buynum', {})).toMatchObject({ rs: 0, value: 0 });

    expect((await run.control('freeclaim', { memguid, goodsid: 111 })).status).toBe(200);
    expect(await ask()).toMatchObject({ rs: 0, value: 1 });
    const second = await run.control('freeclaim', { memguid, goodsid: 120 });
    expect(second.status).toBe(400);
    expect(JSON.stringify(second.json)).toContain(FREE_CLAIM_REFUSALS.today);
    expect(await ask()).toMatchObject({ rs: 0, value: 1 });
  });
});
