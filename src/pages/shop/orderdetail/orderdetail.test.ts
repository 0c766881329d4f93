/*
 * Exercises the order detail page from loading an order to the actions it offers. The page asks
 * poslist with the posid of the query; the state, its text and the order's source then decide
 * which buttons, line actions and pickup code appear. Suggested goods load separately through
 * goodslist, page by page. Tests start from detail(), an order awaiting receipt, and override the
 * fields that matter; open wraps such a record in a successful reply, while openWith takes any
 * reply, refusals included.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/core/settings';
import { holdReplies } from '@/testing/holdreplies';
import type { OrderDetail } from '@/records/orderlist';
import type { GoodsSummary } from '@/records/storefront';
import { pickupCode } from '@/team/pickup/pickupcode';
import { mountPage, TEST_MEMBER, type OpReply, type ServiceScript } from '@/testing/harness';
import Page from './orderdetail.vue';

const ROUTE = 'pages/shop/orderdetail/orderdetail';

/**
 * Amounts come as strings, numbers or empty. The goods total of 258 is not the sum of the lines (3
 * × 21.5 + 29.9 = 94.4), so the page has to show the order's own figures.
 */
function detail(over: Partial<OrderDetail> = {}): OrderDetail {
  return {
    id: 8007,
    listseqno: 'KQ2024092010000008007',
    stockname: '华南中心仓',
    listdate: '2024-09-20 10:00:00',
    orderstate: 2,
    orderstatetext: '待收货',
    memlevelflag: 1,
    ordername: '王芳',
    ordertelno: '13800000001',
    orderaddr: '广东省深圳市南山区科技园南区1栋',
    realidno: '',
    fromtype: 'APP订单',
    realamount: '258',
    expressmoney: 10,
    couponamount: '',
    allamount: '268',
    posdetail: [
      { detailid: 88001, goodsid: 120, name: '纯水湿巾', spec: '1提', prodate: '2024-05-18', price1: '21.5', num: 3, servicenum: 0, commentflag: 0 },
      { detailid: 88002, goodsid: 112, name: '冻干溶豆', spec: '1袋', prodate: '2024-05-18', price1: 29.9, num: 1, servicenum: 1, commentflag: 0 },
    ],
    ...over,
  };
}

/**
 * The offset continues ids and names across pages: goods(4, 10) gives ids 210 to 213, so no two
 * pages share an id.
 */
const goods = (n: number, from = 0): GoodsSummary[] =>
  Array.from({ length: n }, (_, i) => ({ goodsid: 200 + from + i, goodsname: `推荐${from + i}`, pic1: '', stocknum: 5, appmintradeprice: 10, appminretailprice: 12 }));

function goodslist(total: number) {
  return (b: { page?: unknown }): OpReply<'goodslist'> => {
    const page = Number(b.page ?? 1);
    // With a total of 14, page 1 has min(10, 14) = 10 goods and page 2 has min(10, 4) = 4. Beyond
    // the end the difference turns negative, and the max with 0 makes the page empty.
    return { rs: '0', value: goods(Math.max(0, Math.min(10, total - (page - 1) * 10)), (page - 1) * 10), cnt: total };
  };
}

async function open(record: OrderDetail = detail(), service: ServiceScript = {}) {
  return openWith({ rs: 0, value: record }, service);
}

/**
 * The leader id in the store is what a cancellation sends as teammemguid. Service entries of a
 * test win over the default poslist and goodslist.
 */
async function openWith(poslist: OpReply<'poslist'>, service: ServiceScript = {}) {
  return mountPage(Page, {
    route: ROUTE,
    query: { posid: '8007' },
    member: true,
    store: { teammemguid: 'leader-1' },
    service: { poslist, goodslist: goodslist(14), ...service },
  });
}

type Mounted = Awaited<ReturnType<typeof open>>;
const buttonTexts = (p: Mounted) => p.wrapper.findAll('.order-buttons__button').map((b) => b.text());
const actionTexts = (p: Mounted) => p.wrapper.findAll('.orderdetail__line-action').map((b) => b.text());

describe('order detail', () => {
  it('asks the order of the query for the member and shows it', async () => {
    const p = await open();
    expect(p.lastRequest('poslist')?.body).toMatchObject({ posid: '8007', memguid: TEST_MEMBER.memguid });
    const text = p.text();
    for (const shown of ['待收货', '收货人：王芳', '13800000001', '广东省深圳市南山区科技园南区1栋', '备注信息作为订单的标记，仅自己可见', '订单编号：KQ2024092010000008007', '下单时间：2024-09-20 10:00:00', '发货商家:华南中心仓', '订单来源：APP订单', '*收益仅收服务费'])
      expect(text).toContain(shown);
    // An empty realidno removes the whole row instead of showing an empty mask.
    expect(p.wrapper.find('.orderdetail__idno').exists()).toBe(false);
    // The labels are padded with non-breaking spaces, which an ordinary space would not match. The
    // empty coupon amount reads ¥0 without decimals, while the other amounts have two.
    expect(p.wrapper.findAll('.orderdetail__row').map((r) => [r.find('.orderdetail__label').text(), r.find('.orderdetail__amount').text()])).toEqual([
      ['商品总额', '¥258.00'],
      ['运\u00a0\u00a0\u00a0\u00a0费', '¥10.00'],
      ['优\u00a0\u00a0\u00a0\u00a0惠', '¥0'],
      ['订单总价', '¥268.00'],
    ]);
  });

  it('shows the ID number only masked', async () => {
    const p = await open(detail({ realidno: '440301199001011234' }));
    expect(p.wrapper.find('.orderdetail__idno').text()).toBe('身份证：403011****1234');
    // Looks for the birth date inside the number, the part the mask must hide wherever the page
    // shows it.
    expect(p.text()).not.toContain('19900101');
  });

  it('toasts a refusal and shows no order', async () => {
    const p = await openWith({ rs: 1, msg: '订单不存在' });
    expect(p.toastTexts()).toEqual(['订单不存在']);
    expect(p.wrapper.find('.orderdetail__head').exists()).toBe(false);
  });

  // The first and last rows share state 0 and differ in the source alone, which shows that an
  // order from 微店订单 loses both buttons.
  it.each([
    [0, '待付款', '', ['取消订单', '立即支付']],
    [1, '待发货', '', ['取消订单']],
    [2, '待收货', '', []],
    [6, '待审核', '', ['取消订单']],
    [0, '待付款', '微店订单', []],
  ])('state %i (%s) from %j offers %j', async (orderstate, orderstatetext, fromtype, texts) => {
    const p = await open(detail({ orderstate, orderstatetext, fromtype }));
    expect(buttonTexts(p)).toEqual(texts);
  });

  // The order has two lines but one after-sales action: the first line has servicenum 0, the
  // second 1. Both have commentflag 0, so both offer a review once received.
  it.each([
    ['待收货', 'APP订单', ['申请售后']],
    ['已收货', 'APP订单', ['立即评价', '立即评价']],
    ['待收货', '微店订单', []],
  ])('%s lines of %s offer %j', async (orderstatetext, fromtype, texts) => {
    // Keeps the state number in step with the text, 3 for received and 2 for awaiting receipt.
    const p = await open(detail({ orderstatetext, fromtype, orderstate: orderstatetext === '已收货' ? 3 : 2 }));
    expect(actionTexts(p)).toEqual(texts);
  });

  it('leads a line to after-sales, to its review and to its goods, and a suggestion to its goods', async () => {
    const p = await open();
    await p.tap('.orderdetail__afterservice');
    await p.tap('.orderdetail__goods .order-line__name');
    await p.tap('.orderdetail__suggest .goods-card');
    // The review action needs a received order, so a second page is mounted and its navigations
    // are appended after those of the first.
    const received = await open(detail({ orderstate: 3, orderstatetext: '已收货' }));
    await received.tap('.orderdetail__comment');
    expect([...p.fake.navigations, ...received.fake.navigations].map((n) => [n.path, n.query])).toEqual([
      ['pages/shop/afterserviceselect/afterserviceselect', { detailid: '88001' }],
      ['pages/shop/goodsdetail/goodsdetail', { goodsid: '120' }],
      ['pages/shop/goodsdetail/goodsdetail', { goodsid: '200' }],
      ['pages/shop/comment/comment', { detailid: '88001' }],
    ]);
  });

  it('cancels with a reason and asks the order again', async () => {
    const p = await open(detail({ orderstate: 1, orderstatetext: '待发货' }), { canclepos: { rs: 0, msg: '订单已取消' } });
    await p.tap('.order-buttons__cancel');
    // Confirming without a chosen reason sends nothing and just toasts, so the sheet stays usable
    // for the next step.
    await p.tap('.cancel-sheet__confirm');
    expect(p.toastTexts()).toEqual(['请选择取消订单原因']);
    await p.wrapper.findAll('.cancel-sheet__reason')[6].trigger('click');
    // Keeps the first cancellation unanswered during the second tap; a single canclepos request
    // shows that the repeat is ignored.
    const held = holdReplies(p.fake);
    await p.tap('.cancel-sheet__confirm');
    await p.tap('.cancel-sheet__confirm');
    held.release();
    await p.flush();
    expect(p.requests('canclepos').map((r) => r.body)).toEqual([expect.objectContaining({ memguid: TEST_MEMBER.memguid, teammemguid: 'leader-1', posid: '8007' })]);
    expect(p.toastTexts()).toEqual(['请选择取消订单原因', '订单已取消']);
    // The second request follows the successful cancellation and brings in the order's new state.
    expect(p.requests('poslist')).toHaveLength(2);
  });

  it('opens the cashier for the order', async () => {
    const p = await open(detail({ orderstate: 0, orderstatetext: '待付款' }));
    await p.tap('.order-buttons__pay');
    // A second tap must not open the cashier twice, so one navigation is expected.
    await p.tap('.order-buttons__pay');
    expect(p.fake.navigations.map((n) => [n.path, n.query])).toEqual([['pages/shop/pay/pay', { posids: '8007' }]]);
  });

  it('copies the order number', async () => {
    const p = await open();
    await p.tap('.orderdetail__copy');
    expect(p.fake.clipboardTexts).toEqual(['KQ2024092010000008007']);
    expect(p.toastTexts()).toEqual(['复制完成']);
  });

  it('opens the chat from the title-bar button', async () => {
    const p = await open();
    await p.hook('onNavigationBarButtonTap', { index: 0, text: '客服' });
    // The chat address comes from the settings and may be empty, in which case no web view opens.
    expect(p.fake.webviews).toEqual(settings.qk_chaturl ? [settings.qk_chaturl] : []);
  });
});

describe('the pickup code', () => {
  it('shows the code of the order for the member on an order awaiting receipt', async () => {
    const p = await open();
    // The expected value is built with the same function, so this checks which order and member go
    // into the code, not its format.
    expect(p.vm.qrval).toBe(pickupCode('8007', String(TEST_MEMBER.memguid)));
    expect(p.wrapper.find('.orderdetail__pickup svg').exists()).toBe(true);
  });

  // Each row departs from the default order: two have another state, and the last keeps state 2
  // but changes the source. Both conditions are therefore needed for a code.
  it.each([
    [1, '待发货', 'APP订单'],
    [3, '已收货', 'APP订单'],
    [2, '待收货', '微店订单'],
  ])('shows none on state %i (%s) from %s', async (orderstate, orderstatetext, fromtype) => {
    const p = await open(detail({ orderstate, orderstatetext, fromtype }));
    expect(p.wrapper.find('.orderdetail__pickup').exists()).toBe(false);
  });
});

describe('suggestions', () => {
  it('asks kind 5 without the loading toast, the next page at the bottom, none after the last', async () => {
    const p = await open();
    expect(p.wrapper.text()).toContain('您可能感兴趣');
    await p.hook('onReachBottom');
    await p.hook('onReachBottom');
    // The first request sends cnt -1 as no total is known yet; the second passes on the 14 from
    // the reply. After 10 + 4 tiles the list is complete, so the second arrival at the bottom asks
    // nothing.
    expect(p.requests('goodslist').map((r) => [r.body.contype, r.body.page, r.body.cnt])).toEqual([
      [5, 1, -1],
      [5, 2, 14],
    ]);
    expect(p.wrapper.findAll('.orderdetail__suggest .goods-card')).toHaveLength(14);
  });

  it('empties the tiles after a refusal and asks no more', async () => {
    let refuse = false;
    // Thirty goods leave a third page to ask for, so the missing third request is due to the
    // refusal and not to the end of the list.
    const list = goodslist(30);
    const p = await open(detail(), { goodslist: (b) => (refuse ? { rs: 1, msg: '无推荐' } : list(b)) });
    // Flipped after mounting, so page 1 has filled the tiles before page 2 is refused.
    refuse = true;
    await p.hook('onReachBottom');
    await p.hook('onReachBottom');
    expect(p.requests('goodslist')).toHaveLength(2);
    expect(p.wrapper.find('.orderdetail__suggest').exists()).toBe(false);
  });
});
