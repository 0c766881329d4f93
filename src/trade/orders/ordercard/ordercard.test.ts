/*
 * Mounts the order card on the order list's route and checks what it emits on taps, then that it
 * redraws when its order or the busy marks change. The order is changed in place while the busy
 * object is replaced whole, so both ways of updating are covered.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import type { Order } from '@/records/orderlist';
import { mountPage } from '@/testing/harness';
import OrderCard from './ordercard.vue';

const ROUTE = 'pages/shop/orderlist/orderlist';
/**
 * A function, so each test gets its own order; the second test writes to the one it receives.
 */
const order = (): Order => ({
  id: 9001,
  stockname: '华南中心仓',
  listdate: '2024-09-20 10:00:00',
  orderstate: 0,
  orderstatetext: '待付款',
  memlevelflag: 1,
  ordername: '王芳',
  savemoney: '3.5',
  allamount: '99.00',
  posdetail: [{ detailid: 90010, goodsid: 101, name: '婴儿奶粉', spec: '800g', prodate: '2024-05-18', price1: '99', num: 1 }],
});

/** The props stay reactive: a test hands the card a new busy object as its page would. */
async function mountCard(o: Order) {
  const props = reactive({ order: o, busy: {} });
  return { props, ...(await mountPage(OrderCard, { route: ROUTE, props })) };
}

describe('order card', () => {
  it('opens from its date row and its goods, and names the button tapped', async () => {
    const p = await mountCard(order());
    await p.tap('.order-card__date');
    await p.tap('.order-line__name');
    await p.tap('.order-buttons__pay');
    const card = p.wrapper.findComponent(OrderCard);
    // The date row and the goods each emit open, hence two; the pay button adds an act and no
    // third open.
    expect(card.emitted('open')).toHaveLength(2);
    expect(card.emitted('act')).toEqual([['pay']]);
  });

  it('follows a change of its own order and of the busy marks', async () => {
    const o = reactive(order());
    const p = await mountCard(o);
    expect(p.wrapper.findAll('.order-buttons__button').map((b) => b.text())).toEqual(['取消订单', '立即支付']);
    // State 2 swaps cancel and pay for express and receive, while the label and the amount come
    // from their own fields and must be set too.
    o.orderstate = 2;
    o.orderstatetext = '待收货';
    o.allamount = '88';
    await p.flush();
    expect(p.wrapper.find('.order-card__state').text()).toBe('待收货');
    expect(p.wrapper.find('.order-card__total').text()).toBe('订单金额：¥88.00');
    expect(p.wrapper.findAll('.order-buttons__button').map((b) => b.text())).toEqual(['查看物流', '确定收货']);
    p.props.busy = { receive: true };
    await p.flush();
    expect(p.wrapper.find('.order-buttons__receive').classes()).toContain('van-button--loading');
  });
});
