/*
 * Mounts the shop order card through the page harness and checks the events it emits on taps and
 * the texts it shows. Each case builds its own record with the `order` factory, so the fields one
 * case rewrites do not reach the other.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import type { Order } from '@/records/orderlist';
import { mountPage } from '@/testing/harness';
import ShopOrderCard from './ShopOrderCard.vue';

const ROUTE = 'pages/shop/wxshop/wxorderlist/wxorderlist';
const order = (): Order => ({
  id: 4,
  listdate: '2027-01-04 10:00:00',
  orderstate: 1,
  orderstatetext: '待发货',
  ordername: '晴天',
  shareamount: '12.5',
  allamount: '99.9',
  posdetail: [{ detailid: 40, name: '奶粉', spec: '罐', prodate: '2024-05-18', price1: '49.95', num: 2, pic1: 'uploads/g.png' }],
});

describe('shop order card', () => {
  it('tells its taps apart: the head and a line open, 查看物流 the logistics', async () => {
    const p = await mountPage(ShopOrderCard, { route: ROUTE, props: { order: order(), kind: 'shop' } });
    await p.tap('.shop-order__head');
    await p.tap('.order-line__name');
    await p.tap('.shop-order__express');
    const card = p.wrapper.findComponent(ShopOrderCard);
    // Head and line name give the two `open` events; a 查看物流 tap that also counted as an open would
    // make this three.
    expect(card.emitted('open')).toHaveLength(2);
    expect(card.emitted('express')).toHaveLength(1);
  });

  it('follows a change of its own order', async () => {
    // Reactive, so the field writes below reach the mounted card without passing new props.
    const o = reactive(order());
    const p = await mountPage(ShopOrderCard, { route: ROUTE, props: { order: o, kind: 'shop' } });
    expect(p.wrapper.find('.shop-order__share').text()).toBe('到账收益：¥12.50');
    o.orderstate = 0;
    o.orderstatetext = '待付款';
    o.shareamount = '3';
    await p.flush();
    expect(p.wrapper.find('.shop-order__state').text()).toBe('待付款');
    expect(p.wrapper.find('.shop-order__share').text()).toBe('到账收益：¥3.00');
    expect(p.wrapper.find('.shop-order__express').exists()).toBe(false);
  });
});
