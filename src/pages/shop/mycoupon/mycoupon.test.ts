/*
 * Checks the coupon page's three tabs: which state each one requests, how its cards are marked,
 * and how the list pages and empties. The scripted service picks rows by the requested state and
 * cuts them into pages of 10, so card counts follow from what the page really asked. The tests
 * compare the recorded requests in order, as triples of state, page and cnt.
 */
import { describe, expect, it } from 'vitest';
import type { MemberCoupon } from '@/records/memberlists';
import { mountPage, TEST_MEMBER, type OpBody } from '@/testing/harness';
import Page from './mycoupon.vue';

const ROUTE = 'pages/shop/mycoupon/mycoupon';
const coupon = (i: number): MemberCoupon => ({ numvalue: 5 + i, limitcon: '满99元可用', name: `券${i}`, datestart: '2024-05-01', dateend: '2024-05-31', limitstock: '全部门店' });
/**
 * State '2' has 12 rows so that it alone needs a second page. The offset of 10 gives its coupons
 * names of their own, from 券10 to 券21.
 */
const BY_STATE: Record<string, MemberCoupon[]> = { '0': [coupon(0), coupon(1), coupon(2)], '1': [coupon(3)], '2': Array.from({ length: 12 }, (_, i) => coupon(10 + i)) };

function mycouponlist(body: OpBody<'mycouponlist'>) {
  // An unknown state yields an empty list with cnt 0 instead of throwing.
  const rows = BY_STATE[body.state] ?? [];
  const page = Number(body.page);
  return { rs: 0, value: rows.slice((page - 1) * 10, page * 10), cnt: rows.length };
}

const open = () => mountPage(Page, { route: ROUTE, member: true, service: { mycouponlist } });
const asked = (p: Awaited<ReturnType<typeof open>>) => p.requests('mycouponlist').map((r) => [r.body.state, r.body.page, r.body.cnt]);
/**
 * nth-child counts from 1 while the states count from 0: tab(1) requests '0' and tab(3) requests
 * '2'.
 */
const tab = (n: number) => `.mycoupon__tab:nth-child(${n})`;

describe('the coupon tabs', () => {
  it('opens on 待使用 with state 0 and the member key, shows usable cards as sent', async () => {
    const p = await open();
    expect(p.lastRequest('mycouponlist')?.body).toMatchObject({ memguid: TEST_MEMBER.memguid, state: '0', page: 1, cnt: -1 });
    const cards = p.wrapper.findAll('.mycoupon__card');
    expect(cards).toHaveLength(3);
    expect(cards[0].classes()).toContain('mycoupon__card--usable');
    expect(['value', 'condition', 'name', 'period', 'stores'].map((k) => cards[0].find(`.mycoupon__${k}`).text())).toEqual([
      '¥5',
      '满99元可用',
      '券名:券0',
      '2024-05-01至2024-05-31',
      '使用门店:全部门店',
    ]);
  });

  it('switching away and back asks page 1 of state 0 again; tapping 已使用 twice asks once', async () => {
    const p = await open();
    await p.tap(tab(2));
    // This tab is already marked, so the tap must add no request.
    await p.tap(tab(2));
    await p.tap(tab(1));
    expect(asked(p)).toEqual([
      ['0', 1, -1],
      ['1', 1, -1],
      ['0', 1, -1],
    ]);
    // Three cards, not six: returning to the tab replaces its rows instead of appending to them.
    expect(p.wrapper.findAll('.mycoupon__card')).toHaveLength(3);
  });

  it('greys used and expired cards with their own mark, and pages the 12 expired as 10 and 2', async () => {
    const p = await open();
    await p.tap(tab(2));
    expect(p.wrapper.find('.mycoupon__card').classes()).toContain('mycoupon__card--used');
    expect(p.wrapper.find('.mycoupon__mark').text()).toBe('已使用');
    await p.tap(tab(3));
    expect(p.wrapper.find('.mycoupon__mark--expired').text()).toBe('已过期');
    await p.hook('onReachBottom');
    // Must send nothing more, since page 2 completes the total: 10 + 2 = 12.
    await p.hook('onReachBottom');
    // Skips the first-page requests of states '0' and '1', leaving those of the expired tab.
    expect(asked(p).slice(2)).toEqual([
      ['2', 1, -1],
      ['2', 2, 12],
    ]);
    expect(p.wrapper.findAll('.mycoupon__card--expired')).toHaveLength(12);
  });

  it('says "————  无记录  ————" with no coupons; a refusal toasts its msg; a value that is no list shows none', async () => {
    const empty = await mountPage(Page, { route: ROUTE, member: true, service: { mycouponlist: { rs: 0, value: [], cnt: 0 } } });
    expect(empty.wrapper.find('.mycoupon__empty').text()).toBe('————  无记录  ————');
    const refused = await mountPage(Page, { route: ROUTE, member: true, service: { mycouponlist: { rs: 1, msg: '查询失败' } } });
    expect(refused.toastTexts()).toEqual(['查询失败']);
    // value is an object here although cnt claims one row; the page must show no card and must not
    // fail while rendering.
    const odd = await mountPage(Page, { route: ROUTE, member: true, service: { mycouponlist: { $body: { rs: 0, value: { name: 'x' }, cnt: 1 } } } });
    expect(odd.wrapper.findAll('.mycoupon__card')).toHaveLength(0);
  });
});
