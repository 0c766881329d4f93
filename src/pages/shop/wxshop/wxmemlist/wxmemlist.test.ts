/*
 * Checks the page that lists the fans of one fan, whose key and name come from the query. The key
 * goes into wxshop_fans_list and the name into the title, while the rows and the team size come
 * from the answer. Tapping a row's team leads no further down but asks wxshop_mem_info and shows a
 * member card. The second test drives onLoad by hand to look at the page before any answer has
 * arrived.
 */
import { describe, expect, it } from 'vitest';
import { mountPage } from '@/testing/harness';
import Page from './wxmemlist.vue';

const ROUTE = 'pages/shop/wxshop/wxmemlist/wxmemlist';
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ memguid: `f-${i}`, name: `小${i}`, memnum: 0, mainname: '陈晓' }));

describe("a fan's fans", () => {
  it('asks type 9 with the key from the query; the title and the team from the answer', async () => {
    // The answer carries count 14, cnt 0 and ten rows; the footer shows 14, so it reads count and
    // neither of the others.
    const p = await mountPage(Page, {
      route: ROUTE,
      member: true,
      query: { getmemguid: 'g-1', memname: '陈晓' },
      service: { wxshop_fans_list: { rs: 0, count: 14, cnt: 0, value: rows(10) }, wxshop_mem_info: { rs: 0, value: { name: '小0', totalamount: 12.5, canuseintegral: 450 } } },
    });
    expect(p.fake.titles).toContain('陈晓-会员');
    expect(p.lastRequest('wxshop_fans_list')?.body).toMatchObject({ type: 9, cnt: -1, page: 1, getmemguid: 'g-1', flag: 0 });
    expect(p.wrapper.find('.wxmemlist__footer').text()).toBe('团队：14人');
    expect(p.wrapper.findAll('.fan-row__arrow')).toHaveLength(0);
    await p.tap('.fan-row__team');
    expect(p.fake.navigations).toEqual([]);
    // f-0 is the first row's own key, not the g-1 from the query, so the card describes the tapped
    // fan.
    expect(p.lastRequest('wxshop_mem_info')?.body).toMatchObject({ getmemguid: 'f-0' });
    const card = document.body.querySelector('.member-card');
    expect(card?.querySelector('.member-card__total')?.textContent).toBe('¥12.50');
    // The answer has a canuseintegral of 450, yet the card shows no growth line on this page.
    expect(card?.querySelector('.member-card__growth')).toBeNull();
  });

  it('without memname: "-会员"; before the first answer "暂无数据" and "团队：0人"', async () => {
    const p = await mountPage(Page, { route: ROUTE, member: true, manualLifecycle: true, service: { wxshop_fans_list: { rs: 0, count: 1, value: rows(1) } } });
    // There is no flush after onLoad, so the scripted answer with its count of 1 is not applied
    // yet and the footer still reads 0.
    await p.hook('onLoad', { getmemguid: 'g-1' });
    expect(p.fake.titles).toContain('-会员');
    expect(p.wrapper.find('.wxmemlist__empty').text()).toBe('暂无数据');
    expect(p.wrapper.find('.wxmemlist__footer').text()).toBe('团队：0人');
  });
});
