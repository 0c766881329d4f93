/*
 * Mounts the earnings page against scripted service answers and checks what it asks, shows and
 * opens. The first test follows three independent questions, the balance and two wxshop_push
 * calls, into their own blocks. The second has both operations refused and checks that the links
 * still navigate.
 */
import { describe, expect, it } from 'vitest';
import { mountPage } from '@/testing/harness';
import Page from './wxpushlist.vue';

const ROUTE = 'pages/shop/wxshop/wxpushlist/wxpushlist';

describe('the earnings overview', () => {
  it('asks the balance, yesterday and this month at once, and fills each block from its own answer', async () => {
    const p = await mountPage(Page, {
      route: ROUTE,
      member: { cardtypeid: 3 },
      service: {
        wxshop_pushamount: { rs: 0, value: { mainamount: '520.3', allmainamount: 1860, readyamount: '', foramount: '96.40' } },
        // One operation serves both blocks, so the script tells them apart by their dates: equal
        // sdate and edate get the refusal, the other range gets figures. If the page mixed up the
        // two answers, the panel checks below would fail.
        wxshop_push: (body) => (body.sdate === body.edate ? { rs: 1, msg: '查询失败' } : { rs: 0, value: { code0: '88.8', newteamdl: 2 } }),
      },
    });
    expect(p.lastRequest('wxshop_pushamount')?.body).not.toHaveProperty('sdate');
    const [day, month] = p.requests('wxshop_push').map((r) => r.body);
    expect(day.sdate).toBe(day.edate);
    expect(String(month.sdate)).toMatch(/-01$/);
    expect(p.wrapper.find('.wxpushlist__main').text()).toBe('520.30');
    expect(['.wxpushlist__figure--all', '.wxpushlist__figure--ready', '.wxpushlist__figure--for'].map((s) => p.wrapper.find(s).text())).toEqual(['1860.00', '0.00', '96.40']);
    const panel = (s: string) => p.wrapper.find(s).findAll('.earnings-tiles__value').map((e) => e.text());
    // A refused block shows nine plain "0" tiles, while an answered figure has two decimals, as
    // 88.8 becomes "88.80". The refusal raises no toast.
    expect(panel('.wxpushlist__panel--day')).toEqual(Array(9).fill('0'));
    expect(panel('.wxpushlist__panel--month')[0]).toBe('88.80');
    expect(p.toastTexts()).toEqual([]);
  });

  it('opens the withdrawal, the reports and the items', async () => {
    const p = await mountPage(Page, { route: ROUTE, member: true, service: { wxshop_pushamount: { rs: 1, msg: 'x' }, wxshop_push: { rs: 1, msg: 'x' } } });
    await p.tap('.wxpushlist__withdraw');
    await p.tap('.wxpushlist__panel--day .wxpushlist__more');
    await p.hook('onNavigationBarButtonTap', { index: 0, text: '明细' });
    expect(p.fake.navigations.map((n) => n.path)).toEqual(['pages/shop/wxshop/wxcash/wxcash', 'pages/shop/wxshop/wxpushlist_day/wxpushlist_day', 'pages/shop/wxshop/wxpushdetail/wxpushdetail']);
  });
});
