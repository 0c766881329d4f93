import { describe, expect, it } from 'vitest';
import { holdReplies } from '@/testing/holdreplies';
import type { Order } from '@/records/orderlist';
import { mountPage, TEST_MEMBER, type OpBody, type OpReply, type ServiceScript } from '@/testing/harness';
import { countRenders, drawnOnce, idsFrom } from '@/testing/renders';
import OrderCard from '@/trade/orders/ordercard/ordercard.vue';
import { orderIdOf } from '@/trade/orders/orderstate';
import Page from './orderlist.vue';

const ROUTE = 'pages/shop/orderlist/orderlist';
/**
 * Put into the store at mount and expected back as teammemguid in the cancel and receipt requests,
 * beside the member's own memguid.
 */
const LEADER = 'leader-0001';

function order(id: number, orderstate: number, over: Partial<Order> = {}): Order {
  return {
    id,
    listseqno: `KQ${id}`,
    stockname: '华南中心仓',
    listdate: '2024-09-20 10:00:00',
    orderstate,
    orderstatetext: ['待付款', '待发货', '待收货', '已收货', '', '已取消'][orderstate] ?? '',
    memlevelflag: 1,
    ordername: '王芳',
    savemoney: '3.5',
    allamount: '99.00',
    posdetail: [{ detailid: id * 10, goodsid: 101, name: `商品${id}`, spec: '800g', prodate: '2024-05-18', price1: '99', num: 1 }],
    ...over,
  };
}

/** 23 orders of every state; a list is narrowed by state and paged by 10. */
const ALL: Order[] = Array.from({ length: 23 }, (_, i) => order(8001 + i, [0, 1, 2, 3, 5][i % 5]));

/**
 * Answers like a paged list service: it filters by state, cuts ten rows and reports the total
 * before the cut. A missing state counts as 9, which means no filter. With the 23 default orders,
 * page 3 of state 9 is slice(20, 30), which gives three rows and cnt 23. The rows are read at call
 * time, so a test that changes its array between requests gets the changed list on the reload.
 */
function poslist(rows: Order[] = ALL) {
  return (body: OpBody<'poslist'>): OpReply<'poslist'> => {
    const state = body.state === undefined ? 9 : Number(body.state);
    const found = state === 9 ? rows : rows.filter((o) => o.orderstate === state);
    const page = Number(body.page ?? 1);
    return { rs: 0, value: found.slice((page - 1) * 10, page * 10), cnt: found.length, count: found.length };
  };
}

/**
 * The caller's service entries are spread after the default poslist, so they can replace it as
 * well as add endpoints. An empty query object has to be passed explicitly to open the page
 * without a flag, because leaving it out gives flag 9.
 */
async function open(query: Record<string, string> = { flag: '9' }, service: ServiceScript = {}) {
  return mountPage(Page, {
    route: ROUTE,
    query,
    member: true,
    store: { teammemguid: LEADER },
    service: { poslist: poslist(), ...service },
  });
}

type Mounted = Awaited<ReturnType<typeof open>>;

const cards = (p: Mounted) => p.wrapper.findAll('.orderlist__card');
const card = (p: Mounted, id: number) => p.wrapper.find(`.orderlist__card[data-posid="${id}"]`);
const marked = (p: Mounted) => p.wrapper.find('.orderlist__tab--on').text();
/**
 * Reduces each recorded request to the three fields that paging depends on, so that whole request
 * histories can be compared in order.
 */
const listRequests = (p: Mounted) => p.requests('poslist').map((r) => ({ state: r.body.state, page: r.body.page, cnt: r.body.cnt }));

describe('order list tabs', () => {
  it.each([
    ['9', '全部', '9'],
    ['0', '待付款', '0'],
    ['1', '待发货', '1'],
    ['2', '待收货', '2'],
    ['3', '待评价', '3'],
    ['7', '全部', '7'],
  ])('flag %s marks %s and sends state %s', async (flag, tab, state) => {
    // The flag goes out as the state unchanged, even 7, which has no tab of its own and marks 全部.
    // The first page carries cnt -1, because no total is known yet.
    const p = await open({ flag });
    expect(marked(p)).toBe(tab);
    expect(p.lastRequest('poslist')?.body).toMatchObject({ memguid: TEST_MEMBER.memguid, con: '', state, page: 1, cnt: -1 });
  });

  it('sends no state without a flag', async () => {
    const p = await open({});
    expect(marked(p)).toBe('全部');
    expect(p.lastRequest('poslist')?.body).not.toHaveProperty('state');
  });

  it('shows the five tabs; the marked one tapped sends nothing, another asks its first page', async () => {
    const p = await open({ flag: '1' });
    expect(p.wrapper.findAll('.orderlist__tab').map((t) => t.text())).toEqual(['全部', '待付款', '待发货', '待收货', '待评价']);
    await p.tap('.orderlist__tab--on');
    expect(p.requests('poslist')).toHaveLength(1);
    // Index 3 is 待收货, state 2. Five of the 23 orders have it (8003, 8008, 8013, 8018 and 8023),
    // hence five cards on a single page.
    await p.wrapper.findAll('.orderlist__tab')[3].trigger('click');
    await p.flush();
    expect(listRequests(p)).toEqual([
      { state: '1', page: 1, cnt: -1 },
      { state: '2', page: 1, cnt: -1 },
    ]);
    expect(cards(p).map((c) => c.find('.order-card__state').text())).toEqual(['待收货', '待收货', '待收货', '待收货', '待收货']);
  });

  it('drops the answer of a tab left behind', async () => {
    const p = await open({ flag: '9' });
    // Held after the first load, so both tab requests are pending at the same time. Once released,
    // the reply for 待付款 belongs to a tab that is no longer marked, and its rows must not end up
    // under 待发货.
    const held = holdReplies(p.fake);
    await p.wrapper.findAll('.orderlist__tab')[1].trigger('click');
    await p.wrapper.findAll('.orderlist__tab')[2].trigger('click');
    held.release();
    await p.flush();
    expect(marked(p)).toBe('待发货');
    expect(cards(p).every((c) => c.find('.order-card__state').text() === '待发货')).toBe(true);
  });

  it('shows 暂无数据 for a state without orders', async () => {
    const p = await open({ flag: '3' }, { poslist: { rs: 0, value: [], cnt: 0 } });
    expect(p.text()).toContain('暂无数据');
    // With a total of 0 there is no next page, so reaching the bottom must leave the request count
    // at one.
    await p.hook('onReachBottom');
    expect(p.requests('poslist')).toHaveLength(1);
  });
});

describe('order list paging', () => {
  it('asks the next pages with the total, one at a time, and stops at the last', async () => {
    const p = await open({ flag: '9' });
    expect(cards(p)).toHaveLength(10);
    // The first two bottom events arrive while page 2 is held, and together they may cause one
    // request. After the release the third event asks page 3, and the fourth finds 23 of 23 orders
    // loaded and asks nothing. Later pages send the total from the first answer, 23, in place of
    // -1.
    const held = holdReplies(p.fake);
    await p.hook('onReachBottom');
    await p.hook('onReachBottom');
    held.release();
    await p.flush();
    await p.hook('onReachBottom');
    await p.hook('onReachBottom');
    expect(listRequests(p)).toEqual([
      { state: '9', page: 1, cnt: -1 },
      { state: '9', page: 2, cnt: 23 },
      { state: '9', page: 3, cnt: 23 },
    ]);
    expect(cards(p)).toHaveLength(23);
  });

  it('keeps the orders when a page is refused', async () => {
    // Flipped after the mount, so page 1 succeeds and page 2 is refused. The ten cards stay and
    // the refusal is silent: 系统繁忙 is not toasted.
    let refuse = false;
    const p = await open({ flag: '9' }, { poslist: (b) => (refuse ? { rs: 1, msg: '系统繁忙' } : poslist()(b)) });
    refuse = true;
    await p.hook('onReachBottom');
    expect(cards(p)).toHaveLength(10);
    expect(p.toastTexts()).toEqual([]);
  });
});

describe('order cards of a long list', () => {
  // Counts renders of the card component, keyed by order id. It has to be set up before the page
  // is mounted, or the draws of the first page would be missed.
  const countCards = () => countRenders(OrderCard, (props: { order: Order }) => orderIdOf(props.order));

  it('an appended page draws its own cards only', async () => {
    const renders = countCards();
    const p = await open({ flag: '9' });
    expect(renders.counts()).toEqual(drawnOnce(idsFrom(8001, 10)));
    // Resetting between pages makes the next count cover the appended page alone. If appending
    // redrew the old cards, ids 8001 to 8010 would turn up beside 8011 to 8020 and the comparison
    // would fail.
    renders.reset();
    await p.hook('onReachBottom');
    expect(renders.counts()).toEqual(drawnOnce(idsFrom(8011, 10)));
    renders.reset();
    await p.hook('onReachBottom');
    expect(renders.counts()).toEqual(drawnOnce(idsFrom(8021, 3)));
    expect(cards(p)).toHaveLength(23);
  });

  it('draws a card again when its button turns busy and when its order comes back changed', async () => {
    const rows = [order(9003, 2), order(9004, 2)];
    const renders = countCards();
    const p = await open(
      { flag: '9' },
      {
        poslist: (b) => poslist(rows)(b),
        endpos: (b) => {
          // Replaces the row in the array that poslist reads, so the reload after the receipt
          // returns 9003 in state 3 while 9004 stays in state 2.
          rows[rows.findIndex((o) => String(o.id) === b.posid)] = order(9003, 3);
          return { rs: 0, msg: '确认收货成功' };
        },
      },
    );
    renders.reset();
    // Without the hold the reply would arrive within the tap, and the loading button could not be
    // seen. The counts are then checked twice, for the busy redraw and, after a reset, for the
    // redraw with the changed order.
    const held = holdReplies(p.fake);
    await p.tap('.orderlist__card[data-posid="9003"] .order-buttons__receive');
    expect(renders.counts()['9003']).toBeGreaterThan(0);
    expect(card(p, 9003).find('.order-buttons__receive').classes()).toContain('van-button--loading');
    renders.reset();
    held.release();
    await p.flush();
    expect(renders.counts()['9003']).toBeGreaterThan(0);
    expect(card(p, 9003).find('.order-card__state').text()).toBe('已收货');
    expect(card(p, 9004).find('.order-card__state').text()).toBe('待收货');
  });
});

describe('order card', () => {
  it('shows the stock, date, state, lines and amounts', async () => {
    const p = await open({ flag: '9' });
    const first = card(p, 8001);
    expect(first.find('.order-card__stock-name').text()).toBe('华南中心仓');
    expect(first.find('.order-card__time').text()).toBe('2024-09-20 10:00:00');
    expect(first.find('.order-line__name').text()).toBe('商品8001');
    expect(first.find('.order-line__spec').text()).toContain('生产日期:2024-05-18');
    expect(first.find('.order-line__price').text()).toBe('¥99.00');
    expect(first.find('.order-line__num').text()).toBe('×1');
    expect(first.find('.order-card__save').text()).toBe('省：¥3.50');
    expect(first.find('.order-card__total').text()).toBe('订单金额：¥99.00');
  });

  // The buttons depend on both state and memlevelflag. In state 1 an order of kind 1 can be
  // cancelled, while kinds 0 and 2 offer the logistics alone. State 6 shows no buttons.
  it.each([
    [0, 1, ['取消订单', '立即支付']],
    [1, 1, ['取消订单', '查看物流']],
    [1, 0, ['查看物流']],
    [1, 2, ['查看物流']],
    [2, 1, ['查看物流', '确定收货']],
    [3, 1, ['查看物流']],
    [5, 1, ['删除订单']],
    [6, 1, []],
  ])('state %i of kind %i offers %j', async (state, kind, texts) => {
    const p = await open({ flag: '9' }, { poslist: poslist([order(9001, state, { memlevelflag: kind })]) });
    expect(card(p, 9001).findAll('.order-buttons__button').map((b) => b.text())).toEqual(texts);
  });

  it('opens the detail from the date row and from the goods, the cashier and the logistics by their buttons', async () => {
    const p = await open({ flag: '9' }, { poslist: poslist([order(9001, 0), order(9002, 2)]) });
    await p.tap('.orderlist__card[data-posid="9001"] .order-card__date');
    await p.tap('.orderlist__card[data-posid="9002"] .order-line__pic');
    await p.tap('.orderlist__card[data-posid="9001"] .order-buttons__pay');
    await p.tap('.orderlist__card[data-posid="9002"] .order-buttons__express');
    // The target pages name the order differently: posid for the detail, posids for the cashier
    // and orderid for the logistics. The four taps run without an onShow between them and all
    // navigate.
    expect(p.fake.navigations.map((n) => [n.path, n.query])).toEqual([
      ['pages/shop/orderdetail/orderdetail', { posid: '9001' }],
      ['pages/shop/orderdetail/orderdetail', { posid: '9002' }],
      ['pages/shop/pay/pay', { posids: '9001' }],
      ['pages/shop/showexpressdetail/showexpressdetail', { orderid: '9002' }],
    ]);
  });

  it('opens the cashier once for a double tap, and again after coming back', async () => {
    const p = await open({ flag: '0' }, { poslist: poslist([order(9001, 0)]) });
    await p.tap('.order-buttons__pay');
    await p.tap('.order-buttons__pay');
    expect(p.fake.navigations).toHaveLength(1);
    // The second tap was swallowed because the cashier was already being opened. The onShow hook
    // stands for coming back to the list, and it must lift that block, or the order could not be
    // paid from here again.
    await p.hook('onShow');
    await p.tap('.order-buttons__pay');
    expect(p.fake.navigations).toHaveLength(2);
  });
});

describe('cancel sheet', () => {
  // Opens the sheet for 9001 with a second unpaid order in the list. The cancel answer leaves the
  // rows as they are, so 9002 can still be tapped after the reload.
  async function openSheet() {
    const p = await open({ flag: '0' }, { poslist: poslist([order(9001, 0), order(9002, 0)]), canclepos: { rs: 0, msg: '订单已取消' } });
    await p.tap('.orderlist__card[data-posid="9001"] .order-buttons__cancel');
    return p;
  }

  it('lists the seven reasons; 确定 without one keeps the sheet open and sends nothing', async () => {
    const p = await openSheet();
    expect(p.wrapper.findAll('.cancel-sheet__reason').map((r) => r.text())).toEqual([
      '收货人信息有误',
      '商品数量或款式需要调整',
      '有更优惠的购买方案',
      '银行卡支付超限',
      '已付款，状态没有变',
      '我不想买了',
      '其他原因',
    ]);
    await p.tap('.cancel-sheet__confirm');
    expect(p.toastTexts()).toEqual(['请选择取消订单原因']);
    expect(p.vm.reasonref).toBe(true);
    expect(p.requests('canclepos')).toEqual([]);
  });

  it('sends the cancel once, closes the sheet at once, toasts the message and reloads from page 1', async () => {
    const p = await openSheet();
    await p.wrapper.findAll('.cancel-sheet__reason')[5].trigger('click');
    // Holding the reply proves that the sheet closes on the tap and not on the answer. The second
    // tap on 确定 falls while the cancel is under way and must not send another. The chosen reason
    // gates the request but is not part of its body.
    const held = holdReplies(p.fake);
    await p.tap('.cancel-sheet__confirm');
    expect(p.vm.reasonref).toBe(false);
    await p.tap('.cancel-sheet__confirm');
    held.release();
    await p.flush();
    expect(p.requests('canclepos').map((r) => r.body)).toEqual([expect.objectContaining({ memguid: TEST_MEMBER.memguid, teammemguid: LEADER, posid: '9001' })]);
    expect(p.requests('canclepos')[0].body).not.toHaveProperty('reason');
    expect(p.toastTexts()).toEqual(['订单已取消']);
    expect(listRequests(p)).toEqual([
      { state: '0', page: 1, cnt: -1 },
      { state: '0', page: 1, cnt: -1 },
    ]);
  });

  it('a second tap on 确定 after a quick answer, while the sheet closes, sends nothing', async () => {
    const p = await openSheet();
    await p.wrapper.findAll('.cancel-sheet__reason')[5].trigger('click');
    // Nothing is held here, so the first cancel is already answered when the second tap comes. A
    // guard that lasts just as long as the request would let that tap through; the closing sheet
    // itself has to refuse it.
    await p.tap('.cancel-sheet__confirm');
    await p.tap('.cancel-sheet__confirm');
    expect(p.requests('canclepos')).toHaveLength(1);
    expect(p.toastTexts()).toEqual(['订单已取消']);
  });

  it('keeps the chosen reason for the next cancel', async () => {
    const p = await openSheet();
    await p.wrapper.findAll('.cancel-sheet__reason')[2].trigger('click');
    await p.tap('.cancel-sheet__confirm');
    await p.tap('.orderlist__card[data-posid="9002"] .order-buttons__cancel');
    // The choice made for 9001 is still marked when the sheet opens for 9002, so 确定 works at once
    // without a new pick.
    expect(p.wrapper.find('.cancel-sheet__reason--on').text()).toBe('有更优惠的购买方案');
    await p.tap('.cancel-sheet__confirm');
    expect(p.requests('canclepos').map((r) => r.body.posid)).toEqual(['9001', '9002']);
  });

  it('toasts a refusal and changes nothing', async () => {
    const p = await open({ flag: '0' }, { poslist: poslist([order(9001, 0)]), canclepos: { rs: 1, msg: '订单状态已变更' } });
    await p.tap('.order-buttons__cancel');
    await p.wrapper.findAll('.cancel-sheet__reason')[0].trigger('click');
    await p.tap('.cancel-sheet__confirm');
    expect(p.toastTexts()).toEqual(['订单状态已变更']);
    // A count of one means that the refused cancel did not reload the list.
    expect(p.requests('poslist')).toHaveLength(1);
  });

  it('closes by its close mark', async () => {
    const p = await openSheet();
    await p.tap('.cancel-sheet__close');
    expect(p.vm.reasonref).toBe(false);
  });
});

describe('receipt and delete', () => {
  it('confirms receipt once for a double tap, toasts and reloads', async () => {
    const p = await open({ flag: '2' }, { poslist: poslist([order(9003, 2)]), endpos: { rs: 0, msg: '确认收货成功' } });
    const held = holdReplies(p.fake);
    await p.tap('.order-buttons__receive');
    await p.tap('.order-buttons__receive');
    held.release();
    await p.flush();
    expect(p.requests('endpos').map((r) => r.body)).toEqual([expect.objectContaining({ memguid: TEST_MEMBER.memguid, teammemguid: LEADER, posid: '9003' })]);
    expect(p.toastTexts()).toEqual(['确认收货成功']);
    expect(p.requests('poslist')).toHaveLength(2);
  });

  it('asks before a delete; cancelling toasts 取消删除 and sends nothing', async () => {
    const p = await open({ flag: '9' }, { poslist: poslist([order(9005, 5)]) });
    // The answer to the dialog has to be queued before the tap that opens it; false stands for
    // cancelling.
    p.fake.modalAnswers.push(false);
    await p.tap('.order-buttons__delete');
    expect(p.fake.modals[0]).toMatchObject({ title: '操作提示', content: '确定删除订单吗？', showCancel: true });
    expect(p.toastTexts()).toEqual(['取消删除']);
    expect(p.requests('deletepos')).toEqual([]);
  });

  it('removes a deleted order and asks the list again from page 1, so that no order is skipped', async () => {
    // A private copy, because deletepos splices this array and the shared orders must stay intact
    // for other tests.
    const rows = ALL.map((o) => ({ ...o }));
    const p = await open(
      { flag: '9' },
      {
        poslist: (b) => poslist(rows)(b),
        deletepos: (b) => {
          rows.splice(
            rows.findIndex((o) => String(o.id) === String(b.posid)),
            1,
          );
          return { rs: 0, msg: '删除成功' };
        },
      },
    );
    const held = holdReplies(p.fake);
    // No dialog answer is queued here, and the delete goes out, so the fake confirms by default.
    // The second tap falls while replies are held and must not delete again.
    await p.tap('.orderlist__card[data-posid="8005"] .order-buttons__delete');
    await p.tap('.orderlist__card[data-posid="8005"] .order-buttons__delete');
    held.release();
    await p.flush();
    expect(card(p, 8005).exists()).toBe(false);
    expect(p.requests('deletepos')).toHaveLength(1);
    expect(p.toastTexts()).toEqual(['删除成功']);
    // Paging works by offset, so a delete shifts the later rows. With 8005 gone, the service's
    // page 1 ends at 8011 and its page 2 starts at 8012. Going on with page 2 after the old ten
    // cards would skip 8011, hence the restart at page 1 with cnt -1. Two more pages then bring
    // the 22 remaining ids in order.
    expect(listRequests(p).at(-1)).toEqual({ state: '9', page: 1, cnt: -1 });
    await p.hook('onReachBottom');
    await p.hook('onReachBottom');
    expect(cards(p).map((c) => c.attributes('data-posid'))).toEqual(rows.map((o) => String(o.id)));
  });
});
