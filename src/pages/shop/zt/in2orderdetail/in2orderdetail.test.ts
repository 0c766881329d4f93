/*
 * Checks the detail page of a restock order: what it shows, which actions each order state offers,
 * where those actions lead and how cancelling behaves. `detail` builds an order in a given state
 * and `open` mounts the page with that order as the `poslist` reply. The tests vary the state or a
 * few fields, then compare button texts, recorded requests and navigations. Replies are held where
 * a double tap has to fall inside one pending request.
 */
import { describe, expect, it } from 'vitest';
import { holdReplies } from '@/testing/holdreplies';
import type { OrderDetail } from '@/records/orderlist';
import { mountPage, TEST_MEMBER, type ServiceScript } from '@/testing/harness';
import Page from './in2orderdetail.vue';

const ROUTE = 'pages/shop/zt/in2orderdetail/in2orderdetail';
/**
 * The newest entry comes first, and that is the one the logistics panel is expected to show.
 */
const TRACE = JSON.stringify([
  { context: '快件已到达【杭州营业部】，正在派送中', ftime: '2027-01-03 10:00:00' },
  { context: '已揽收', ftime: '2027-01-02 09:00:00' },
]);

function detail(orderstate: number, over: Partial<OrderDetail> = {}): OrderDetail {
  // The state text is picked by using `orderstate` as an index, so 1 gives 待发货; index 4 is blank.
  // The two lines differ on purpose: the first has no after-sales request and no review, the
  // second has both, so only the first can still offer an action.
  return {
    id: 8031,
    orderstate,
    orderstatetext: ['待付款', '待发货', '待收货', '已收货', '', '已取消', '待审核'][orderstate],
    memlevelflag: 2,
    ordername: '李店长',
    ordertelno: '13800000002',
    orderaddr: '浙江省杭州市西湖区文三路90号',
    stockname: '华南中心仓',
    listseqno: 'KQ2027010210000008031',
    listdate: '2027-01-02 10:00:00',
    realamount: '2736.00',
    expressmoney: '0',
    allamount: 2736,
    expressno: '',
    expressstate: '',
    expressmemo: '',
    posdetail: [
      { detailid: 88101, goodsid: 101, name: '暖芽牧场 1段', spec: '整箱 6罐', prodate: '2024-03-12', price1: '1368', num: 2, servicenum: 0, commentflag: 0 },
      { detailid: 88102, goodsid: 115, name: '棉柔巾', spec: '4包', prodate: '2024-07-15', price1: '96', num: 1, servicenum: 1, commentflag: 1 },
    ],
    ...over,
  };
}

async function open(record: OrderDetail, service: ServiceScript = {}) {
  // `service` is spread after the default `poslist`, so a test can replace the order reply with a
  // refusal.
  return mountPage(Page, { route: ROUTE, query: { posid: '8031' }, member: true, service: { poslist: { rs: 0, value: record }, ...service } });
}

describe('purchase-order detail', () => {
  it('asks the order by posid and shows its head, consignee, lines, number and amounts', async () => {
    const p = await open(detail(1));
    expect(p.lastRequest('poslist')?.body).toMatchObject({ posid: '8031', memguid: TEST_MEMBER.memguid });
    expect(p.wrapper.find('.in2orderdetail__state').text()).toBe('待发货');
    // The middle four digits of the phone are masked: 13800000002 shows as 138****0002.
    expect(p.wrapper.find('.in2orderdetail__tel').text()).toBe('138****0002');
    expect(p.wrapper.findAll('.in2orderdetail__amount').map((a) => a.text())).toEqual(['¥2736.00', '¥0', '¥2736.00']);
    expect(p.text()).toContain('快递配送');
    await p.tap('.in2orderdetail__copy');
    expect(p.fake.clipboardTexts).toEqual(['KQ2027010210000008031']);
    expect(p.toastTexts()).toEqual(['复制完成']);
  });

  // The second row's trace is JSON cut off midway, so parsing it fails and the panel must survive
  // without an entry. The third keeps a good trace but has no express number, showing that the
  // number alone decides whether the panel appears.
  it.each([
    ['with an express number: the panel and the newest entry', { expressno: 'SF1', expressstate: '派送中', expressmemo: TRACE }, true, '快件已到达【杭州营业部】，正在派送中'],
    ['an unreadable trace: the panel without an entry', { expressno: 'SF1', expressstate: '已发货', expressmemo: '[{"context":' }, true, ''],
    ['no express number: no panel', { expressno: '', expressmemo: TRACE }, false, ''],
  ])('%s', async (_name, over, panel, title) => {
    const p = await open(detail(2, over));
    expect(p.wrapper.find('.in2orderdetail__logistics').exists()).toBe(panel);
    // A missing title element is read as an empty string, so the rows without an entry can share
    // one comparison.
    expect(p.wrapper.find('.in2orderdetail__trace-title').exists() ? p.wrapper.find('.in2orderdetail__trace-title').text() : '').toBe(title);
  });

  // States 2, 3 and 5 expect an empty list, which holds whether the footer is absent or merely has
  // no buttons.
  it.each([
    [0, ['取消订单', '立即支付']],
    [1, ['取消订单']],
    [6, ['取消订单']],
    [2, []],
    [3, []],
    [5, []],
  ])('state %i has the footer %j', async (state, texts) => {
    const p = await open(detail(state));
    expect(p.wrapper.findAll('.in2orderdetail__footer .order-buttons__button').map((b) => b.text())).toEqual(texts);
  });

  it.each([
    [2, ['申请售后']],
    [3, ['立即评价']],
    [1, []],
  ])('state %i offers the first line %j', async (state, texts) => {
    const p = await open(detail(state));
    const lines = p.wrapper.findAll('.order-line');
    expect(lines[0].findAll('.in2orderdetail__line-action').map((b) => b.text())).toEqual(texts);
    // The second line already has a service request and a review, so it offers nothing in any of
    // these states.
    expect(lines[1].findAll('.in2orderdetail__line-action')).toHaveLength(0);
  });

  // Three pages are mounted because no single state offers all the actions: paying needs state 0,
  // after-sales state 2 and reviewing state 3. The navigations are joined in that order. Line
  // actions carry the `detailid` 88101, while paying and logistics carry the order id.
  it('opens the cashier, the logistics, the goods, after-sales and the review form', async () => {
    const p = await open(detail(0, { expressno: 'SF1', expressmemo: TRACE }));
    await p.tap('.in2orderdetail__footer .order-buttons__pay');
    await p.tap('.in2orderdetail__logistics');
    await p.tap('.order-line__name');
    const shipped = await open(detail(2));
    await shipped.tap('.in2orderdetail__afterservice');
    const received = await open(detail(3));
    await received.tap('.in2orderdetail__comment');
    expect([...p.fake.navigations, ...shipped.fake.navigations, ...received.fake.navigations].map((n) => [n.path, n.query])).toEqual([
      ['pages/shop/pay/pay', { posids: '8031' }],
      ['pages/shop/showexpressdetail/showexpressdetail', { orderid: '8031' }],
      ['pages/shop/goodsdetail/goodsdetail', { goodsid: '101' }],
      ['pages/shop/afterserviceselect/afterserviceselect', { detailid: '88101' }],
      ['pages/shop/comment/comment', { detailid: '88101' }],
    ]);
  });

  it('cancels once with a reason and loads the order again; without a reason the panel stays', async () => {
    const p = await open(detail(1), { canclepos: { rs: 0, msg: '订单已取消' } });
    await p.tap('.order-buttons__cancel');
    // Confirming with no reason chosen must only toast: the panel stays open and, as the single
    // `canclepos` counted below shows, nothing is sent.
    await p.tap('.cancel-sheet__confirm');
    expect(p.toastTexts()).toEqual(['请选择取消订单原因']);
    expect(p.vm.reasonref).toBe(true);
    await p.wrapper.findAll('.cancel-sheet__reason')[1].trigger('click');
    // Both confirm taps fall before the first reply arrives, so the single request shows that a
    // repeated tap is ignored while a cancel is pending.
    const held = holdReplies(p.fake);
    await p.tap('.cancel-sheet__confirm');
    await p.tap('.cancel-sheet__confirm');
    held.release();
    await p.flush();
    expect(p.requests('canclepos').map((r) => r.body)).toEqual([expect.objectContaining({ memguid: TEST_MEMBER.memguid, posid: '8031' })]);
    // One request from opening and one after the accepted cancel; the page takes the new state
    // from the service.
    expect(p.requests('poslist')).toHaveLength(2);
  });

  // With no order loaded, the state element is still rendered but empty, and the footer is gone,
  // so no action can be started on an order that does not exist.
  it('a refused load toasts its message and shows an empty detail', async () => {
    const p = await open(detail(1), { poslist: { rs: 1, msg: '订单不存在' } });
    expect(p.toastTexts()).toEqual(['订单不存在']);
    expect(p.wrapper.find('.in2orderdetail__state').text()).toBe('');
    expect(p.wrapper.find('.in2orderdetail__footer').exists()).toBe(false);
  });
});
