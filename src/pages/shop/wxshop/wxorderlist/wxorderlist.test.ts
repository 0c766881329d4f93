/*
 * Checks the shop's order list: which state each tab asks for, how pages are appended, and what a
 * card shows and opens. The page turns the flag of its query into a marked tab, asks
 * wxshop_poslist for that state and starts again at page 1 on every change of tab. Because an
 * answer may arrive after its tab was left, some tests start the lifecycle by hand and hold
 * replies to control that order.
 */
import { describe, expect, it } from 'vitest';
import { holdReplies } from '@/testing/holdreplies';
import { mountPage, type ServiceScript } from '@/testing/harness';
import type { Order } from '@/records/orderlist';
import { countRenders, drawnOnce, idsFrom } from '@/testing/renders';
import ShopOrderCard from '@/wxshop/orders/ShopOrderCard.vue';
import Page from './wxorderlist.vue';

const ROUTE = 'pages/shop/wxshop/wxorderlist/wxorderlist';
const order = (id: number, orderstate: number, over: Partial<Order> = {}): Order => ({
  id,
  listdate: '2027-01-04 10:00:00',
  orderstate,
  orderstatetext: `状态${orderstate}`,
  ordername: '晴天',
  shareamount: '12.5',
  allamount: '99.9',
  posdetail: [{ detailid: id * 10, name: '奶粉', spec: '罐', prodate: '2024-05-18', price1: '49.95', num: 2, pic1: 'uploads/g.png' }],
  ...over,
});

/**
 * Answers in the state that was asked, so a card's text tells which request it came from; state 9
 * means all orders and gets state 1. A page holds at most ten rows with ids from page × 100: a
 * total of 20 gives 100 to 109, then 200 to 209.
 */
const byState = (total: number): ServiceScript => ({
  wxshop_poslist: (b) => ({ rs: 0, cnt: total, value: Array.from({ length: Math.min(10, total) }, (_, i) => order(Number(b.page) * 100 + i, Number(b.state) === 9 ? 1 : Number(b.state))) }),
});

describe('the shop orders', () => {
  it('no flag: 全部 marked, state 9 with the member as shop and buyer; a total of 10 asks no second page', async () => {
    const p = await mountPage(Page, { route: ROUTE, member: true, query: { shopid: '6001' }, service: byState(10) });
    expect(p.wrapper.find('.shop-orders__tab--on').text()).toBe('全部');
    expect(p.lastRequest('wxshop_poslist')?.body).toMatchObject({ wxshopmemguid: 'test-member-0001', memguid: 'test-member-0001', con: '', page: 1, cnt: -1, state: 9 });
    // The total of 10 is already covered by the first page, so reaching the bottom asks nothing.
    await p.hook('onReachBottom');
    expect(p.requests('wxshop_poslist')).toHaveLength(1);
  });

  it('an answer for the tab left is dropped', async () => {
    // The lifecycle is started by hand so that replies can be held before onLoad sends the first
    // request.
    const p = await mountPage(Page, { route: ROUTE, member: true, manualLifecycle: true, service: byState(3) });
    const held = holdReplies(p.fake);
    await p.hook('onLoad', { flag: '2' });
    // Tab 2 asks for state 1 while the answer for state 2 is still held, so both requests are open
    // at once.
    await p.wrapper.findAll('.shop-orders__tab')[2].trigger('click');
    held.release();
    await p.flush();
    expect(p.requests('wxshop_poslist').map((r) => r.body.state)).toEqual([2, 1]);
    // Both answers have arrived by now; if the older one were kept, cards reading 状态2 would appear
    // here.
    expect(p.wrapper.findAll('.shop-order__state').map((e) => e.text())).toEqual(['状态1', '状态1', '状态1']);
  });

  it('a flag marks its tab; a tab switch asks page 1 again from an emptied list, and back', async () => {
    const p = await mountPage(Page, { route: ROUTE, member: true, manualLifecycle: true, service: byState(3) });
    await p.hook('onLoad', { flag: '0' });
    await p.flush();
    expect(p.wrapper.find('.shop-orders__tab--on').text()).toBe('待付款');
    // With the reply held, the empty list seen below is the page's own clearing on the switch and
    // not the effect of an answer.
    const held = holdReplies(p.fake);
    await p.wrapper.findAll('.shop-orders__tab')[0].trigger('click');
    expect(p.wrapper.findAll('.shop-orders__card')).toHaveLength(0);
    expect(p.text()).toContain('暂无数据');
    held.release();
    await p.flush();
    await p.wrapper.findAll('.shop-orders__tab')[1].trigger('click');
    await p.flush();
    expect(p.requests('wxshop_poslist').map((r) => [r.body.state, r.body.page, r.body.cnt])).toEqual([
      [0, 1, -1],
      [9, 1, -1],
      [0, 1, -1],
    ]);
    // This tab is already marked, so tapping it again sends nothing and the count stays at 3.
    await p.wrapper.findAll('.shop-orders__tab')[1].trigger('click');
    expect(p.requests('wxshop_poslist')).toHaveLength(3);
  });

  it('the card: earnings with two decimals (0 and empty as ¥0), the amount as sent, 查看物流 outside 0, 5 and 7', async () => {
    // The states are 0, 5, 7, then 1, 2, 3, 6, which puts the cards without 查看物流 first. The first
    // two also cover an empty and a zero share, both shown as ¥0, while the default '12.5' becomes
    // ¥12.50.
    const orders = [order(1, 0, { shareamount: '' }), order(2, 5, { shareamount: 0 }), order(3, 7), order(4, 1), order(5, 2), order(6, 3), order(7, 6)];
    const p = await mountPage(Page, { route: ROUTE, member: true, service: { wxshop_poslist: { rs: 0, cnt: 7, value: orders } } });
    const cards = p.wrapper.findAll('.shop-order');
    expect(cards.map((c) => c.find('.shop-order__express').exists())).toEqual([false, false, false, true, true, true, true]);
    expect(cards[0].find('.shop-order__share').text()).toBe('到账收益：¥0');
    expect(cards[1].find('.shop-order__share').text()).toBe('到账收益：¥0');
    expect(cards[3].find('.shop-order__share').text()).toBe('到账收益：¥12.50');
    expect(cards[3].find('.shop-order__total').text()).toBe('订单金额：¥99.9');
    expect(cards[3].find('.shop-order__tag').text()).toBe('顾客');
    // Card index 3 is order 4. Its tracking button passes the id as orderid, while the head and
    // the product name both open the detail page with it as posid. Each tap must navigate once, so
    // the button may not trigger the detail page too.
    await cards[3].find('.shop-order__express').trigger('click');
    await cards[3].find('.shop-order__head').trigger('click');
    await cards[3].find('.order-line__name').trigger('click');
    expect(p.fake.navigations.map((n) => [n.path, n.query])).toEqual([
      ['pages/shop/showexpressdetail/showexpressdetail', { orderid: '4' }],
      ['pages/shop/orderdetail/orderdetail', { posid: '4' }],
      ['pages/shop/orderdetail/orderdetail', { posid: '4' }],
    ]);
  });

  it('a refusal changes nothing and says nothing', async () => {
    // The reply carries a message, but the page drops it and keeps its empty list.
    const p = await mountPage(Page, { route: ROUTE, member: true, service: { wxshop_poslist: { rs: 1, msg: '查询失败' } } });
    expect(p.toastTexts()).toEqual([]);
    expect(p.text()).toContain('暂无数据');
  });

  it('an appended page draws its own cards only', async () => {
    const renders = countRenders(ShopOrderCard, (props: { order: Order }) => String(props.order.id));
    const p = await mountPage(Page, { route: ROUTE, member: true, service: byState(20) });
    expect(renders.counts()).toEqual(drawnOnce(idsFrom(100, 10)));
    // After the reset only the ten new ids may appear, although twenty cards are on the page at
    // the end. A card of the first page drawn again would fail the comparison.
    renders.reset();
    await p.hook('onReachBottom');
    expect(renders.counts()).toEqual(drawnOnce(idsFrom(200, 10)));
    expect(p.wrapper.findAll('.shop-orders__card')).toHaveLength(20);
  });
});
