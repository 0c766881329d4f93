/*
 * Mounts the agents' order page against a scripted teamposlist answer and checks what it asks for,
 * what a card draws and when another page is loaded. Each test builds its orders with a shared
 * helper, mounts the page, and then reads the recorded requests, navigations and rendered text. In
 * the paging test the render counter is set up before the mount, because the first cards are drawn
 * during it.
 */
import { describe, expect, it } from 'vitest';
import { mountPage } from '@/testing/harness';
import type { Order } from '@/records/orderlist';
import { countRenders, drawnOnce, idsFrom } from '@/testing/renders';
import ShopOrderCard from '@/wxshop/orders/ShopOrderCard.vue';
import Page from './teamorderlist.vue';

const ROUTE = 'pages/shop/wxshop/teamorderlist/teamorderlist';
/**
 * Only the id, the state and the earnings vary; the amount of 128 and its single line stay the
 * same for every order.
 */
const order = (id: number, orderstate: number, shareamount: Order['shareamount']): Order => ({
  id,
  listdate: '2027-01-04 10:00:00',
  orderstate,
  orderstatetext: '待收货',
  ordername: '周妈妈',
  shareamount,
  allamount: 128,
  posdetail: [{ detailid: 1, name: '纸尿裤', price1: 128, num: 1 }],
});

describe('the agent orders', () => {
  it('no query: 全部 marked and state 9 sent; earnings as "收益："; no 查看物流; a tap opens nothing', async () => {
    // Order 1 is in state 2, for which the shop's own order list does show 查看物流, so its absence
    // here belongs to this page and not to the state.
    const p = await mountPage(Page, { route: ROUTE, member: true, service: { teamposlist: { rs: 0, cnt: 10, value: [order(1, 2, '3.4'), order(2, 0, '')] } } });
    expect(p.wrapper.find('.shop-orders__tab--on').text()).toBe('全部');
    expect(p.lastRequest('teamposlist')?.body).toMatchObject({ memguid: 'test-member-0001', con: '', page: 1, cnt: -1, state: 9 });
    const cards = p.wrapper.findAll('.shop-order');
    expect(cards.map((c) => c.find('.shop-order__share').text())).toEqual(['收益：¥3.40', '收益：¥0']);
    expect(cards[0].find('.shop-order__total').text()).toBe('订单金额：¥128');
    expect(p.wrapper.findAll('.shop-order__express')).toHaveLength(0);
    await cards[0].find('.shop-order__head').trigger('click');
    await cards[0].find('.order-line__name').trigger('click');
    expect(p.fake.navigations).toEqual([]);
    // The total of 10 fits in one page of ten, so no second request goes out even though the
    // answer held just two rows.
    await p.hook('onReachBottom');
    expect(p.requests('teamposlist')).toHaveLength(1);
  });

  it('待付款 to 全部 and back asks the first page of each again', async () => {
    const p = await mountPage(Page, { route: ROUTE, member: true, query: { flag: '0' }, service: { teamposlist: { rs: 0, cnt: 1, value: [order(1, 0, 0)] } } });
    // Tab 0 is 全部 (state 9) and tab 1 is 待付款 (state 0). Starting from flag 0, the two clicks give
    // the states 0, 9, 0, with the page back at 1 each time.
    await p.wrapper.findAll('.shop-orders__tab')[0].trigger('click');
    await p.flush();
    await p.wrapper.findAll('.shop-orders__tab')[1].trigger('click');
    await p.flush();
    expect(p.requests('teamposlist').map((r) => [r.body.state, r.body.page])).toEqual([
      [0, 1],
      [9, 1],
      [0, 1],
    ]);
  });

  it('an appended page draws its own cards only', async () => {
    const renders = countRenders(ShopOrderCard, (props: { order: Order }) => String(props.order.id));
    // Page 1 answers ids 100 to 109 and page 2 answers 200 to 202, which together make the total
    // of 13.
    const p = await mountPage(Page, {
      route: ROUTE,
      member: true,
      service: { teamposlist: (b) => ({ rs: 0, cnt: 13, value: idsFrom(Number(b.page) * 100, Number(b.page) === 1 ? 10 : 3).map((id) => order(id, 2, '1')) }) },
    });
    expect(renders.counts()).toEqual(drawnOnce(idsFrom(100, 10)));
    // Clearing the counts leaves only the draws caused by the append; a redraw of card 100 would
    // add a key and break the equality below.
    renders.reset();
    await p.hook('onReachBottom');
    expect(renders.counts()).toEqual(drawnOnce(idsFrom(200, 3)));
  });
});
