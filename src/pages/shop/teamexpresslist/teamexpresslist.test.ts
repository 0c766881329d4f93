/*
 * Checks the list of deliveries with its two tabs, its search box and its paging. Tab and search
 * text together form the request, and changing either starts again at page 1 while the other is
 * kept. A further case counts how often each card is drawn, so that loading more does not redraw
 * the cards already shown.
 */
import { describe, expect, it } from 'vitest';
import { mountPage, TEST_MEMBER } from '@/testing/harness';
import type { DeliveryList } from '@/records/team';
import DeliveryCard from '@/team/orders/deliverycard.vue';
import { countRenders, drawnOnce, idsFrom } from '@/testing/renders';
import Page from './teamexpresslist.vue';

const ROUTE = 'pages/shop/teamexpresslist/teamexpresslist';
const LIST = { rs: 0, cnt: 1, value: [{ id: 9101, expressno: 'PS20270103001', statetext: '未收货', optdate: '2027-01-03' }] };

describe('the delivery lists', () => {
  it('opens on 未收货订单 (state 0) without a search text, and shows each list with its link', async () => {
    const p = await mountPage(Page, { route: ROUTE, member: true, service: { teamsendlist: LIST } });
    expect(p.wrapper.find('.teamexpresslist__tab--on').text()).toBe('未收货订单');
    expect(p.requests('teamsendlist').map((r) => r.body)).toEqual([expect.objectContaining({ memguid: TEST_MEMBER.memguid, state: '0', page: 1, cnt: -1 })]);
    // The search field must be left out altogether while no text has been searched, not sent
    // empty.
    expect(p.lastRequest('teamsendlist')?.body).not.toHaveProperty('con');
    expect(p.wrapper.find('.teamexpresslist__item').text()).toContain('配送单号：PS20270103001');
    expect(p.wrapper.find('.teamexpresslist__item').text()).toContain('调拨日期：2027-01-03');
    await p.tap('.teamexpresslist__open');
    // The numeric id 9101 arrives as a string, because it travels in the query of the page
    // address.
    expect(p.fake.navigations).toEqual([expect.objectContaining({ path: 'pages/shop/teamexpressdetail/teamexpressdetail', query: { mainid: '9101' } })]);
  });

  it('the current tab sends nothing; a search keeps its text on the other tab', async () => {
    const p = await mountPage(Page, { route: ROUTE, member: true, service: { teamsendlist: LIST } });
    // The first tab is already the current one, so the count stays at the single request made on
    // opening.
    await p.tap('.teamexpresslist__tab:nth-child(1)');
    expect(p.requests('teamsendlist')).toHaveLength(1);
    await p.type('.wsearch__input', 'PS2027');
    await p.tap('.wsearch__button');
    await p.tap('.teamexpresslist__tab:nth-child(2)');
    // slice(1) skips the opening request. What remains is the search on tab 0 and then the tab
    // change, which repeats the text without it being typed again.
    expect(p.requests('teamsendlist').slice(1).map((r) => r.body)).toEqual([
      expect.objectContaining({ con: 'PS2027', state: '0', page: 1 }),
      expect.objectContaining({ con: 'PS2027', state: '1', page: 1 }),
    ]);
  });

  it('an appended page draws its own cards only', async () => {
    // Twelve lists make two pages: page 1 is slice(0, 10) with ids 9101 to 9110, and page 2 is
    // slice(10, 20) with the remaining 9111 and 9112.
    const lists = idsFrom(9101, 12).map((id) => ({ id, expressno: `PS${id}`, statetext: '未收货', optdate: '2027-01-03' }));
    const renders = countRenders(DeliveryCard, (props: { delivery: DeliveryList }) => String(props.delivery.id));
    const p = await mountPage(Page, {
      route: ROUTE,
      member: true,
      service: { teamsendlist: (b) => ({ rs: 0, cnt: 12, value: lists.slice((Number(b.page) - 1) * 10, Number(b.page) * 10) }) },
    });
    expect(renders.counts()).toEqual(drawnOnce(idsFrom(9101, 10)));
    // Clearing the counts means that any old card drawn again would show up beside the two new
    // ones and fail the comparison.
    renders.reset();
    await p.hook('onReachBottom');
    expect(renders.counts()).toEqual(drawnOnce(idsFrom(9111, 2)));
    expect(p.wrapper.findAll('.teamexpresslist__item')).toHaveLength(12);
  });
});
