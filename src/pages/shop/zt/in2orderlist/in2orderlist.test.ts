/*
 * Checks the restock order list: tabs, search, paging, card contents, the buttons of each state,
 * and cancelling, receiving and deleting. `order` builds one record and `poslist` imitates the
 * service by filtering and paging an array, so the cards shown follow from the request the page
 * sends. Small helpers read cards, the marked tab and the sent requests from a mounted page. One
 * group counts card renders, to keep long lists from being redrawn as a whole.
 */
import { describe, expect, it } from 'vitest';
import { holdReplies } from '@/testing/holdreplies';
import type { Order } from '@/records/orderlist';
import { mountPage, TEST_MEMBER, type OpBody, type OpReply, type ServiceScript } from '@/testing/harness';
import { countRenders, drawnOnce, idsFrom } from '@/testing/renders';
import RestockOrderCard from '@/restock/restockorder/restockorder.vue';
import { orderIdOf } from '@/trade/orders/orderstate';
import Page from './in2orderlist.vue';

const ROUTE = 'pages/shop/zt/in2orderlist/in2orderlist';

/**
 * The order's own `num` of 6 differs from its line's `num` of 1, so the summary 共6件 can only come
 * from the order.
 */
function order(id: number, orderstate: number, over: Partial<Order> = {}): Order {
  return {
    id,
    listdate: '2027-01-02 10:00:00',
    orderstate,
    memlevelflag: 2,
    num: 6,
    allamount: '1368.00',
    posdetail: [{ detailid: id * 10, goodsid: 101, name: `商品${id}`, spec: '整箱 6罐', prodate: '2024-03-12', price1: '1368', num: 1 }],
    ...over,
  };
}

/**
 * States repeat every six orders, so state 1 falls on indexes 1, 7 and 13, which are ids 8002,
 * 8008 and 8014. Fourteen orders fill one page of ten and leave four for the second.
 */
const ALL: Order[] = Array.from({ length: 14 }, (_, i) => order(8001 + i, [0, 1, 2, 3, 5, 6][i % 6]));

/**
 * State 9 means no state filter, the search matches any part of the id, and pages hold ten. The
 * totals are counted after filtering but before slicing, so the page can tell when the last one
 * has been reached.
 */
function poslist(rows: Order[] = ALL) {
  return (body: OpBody<'poslist'>): OpReply<'poslist'> => {
    const state = Number(body.state);
    const found = (state === 9 ? rows : rows.filter((o) => o.orderstate === state)).filter((o) => !body.con || String(o.id).includes(body.con));
    const page = Number(body.page ?? 1);
    return { rs: 0, value: found.slice((page - 1) * 10, page * 10), cnt: found.length, count: found.length };
  };
}

async function open(query: Record<string, string> = {}, service: ServiceScript = {}) {
  return mountPage(Page, { route: ROUTE, query, member: true, service: { poslist: poslist(), ...service } });
}

type Mounted = Awaited<ReturnType<typeof open>>;

/**
 * These helpers query the wrapper on every call, so they see the cards as they are after the
 * latest update.
 */
const cards = (p: Mounted) => p.wrapper.findAll('.in2orderlist__card');
const card = (p: Mounted, id: number) => p.wrapper.find(`.in2orderlist__card[data-posid="${id}"]`);
const marked = (p: Mounted) => p.wrapper.find('.in2orderlist__tab--on').text();
/**
 * Keeps only the fields that tell one list request from another, so tests can compare tab, search
 * and page without the constant ones.
 */
const sent = (p: Mounted) => p.requests('poslist').map((r) => ({ state: r.body.state, con: r.body.con, page: r.body.page }));

describe('purchase-order list: tabs and search', () => {
  // Flag 6 has no tab of its own: 全部 is marked, yet state 6 is still sent. The `flag: 2` in the
  // request is a fixed value, not the query's `flag`.
  it.each([
    [{}, '全部', '9'],
    [{ flag: '9' }, '全部', '9'],
    [{ flag: '0' }, '待付款', '0'],
    [{ flag: '3' }, '待评价', '3'],
    [{ flag: '6' }, '全部', '6'],
  ])('query %j marks %s and sends state %s with flag 2', async (query, tab, state) => {
    const p = await open(query);
    expect(marked(p)).toBe(tab);
    expect(p.lastRequest('poslist')?.body).toMatchObject({ memguid: TEST_MEMBER.memguid, con: '', state, flag: 2, page: 1, cnt: -1 });
  });

  it('restarts on another tab and on a search; the stale answer of a tab left is dropped', async () => {
    const p = await open();
    // Both tab requests are left pending and then answered together. The reply for 待付款 belongs to
    // a tab already left, so its orders must not show up among those of 待发货.
    const held = holdReplies(p.fake);
    await p.wrapper.findAll('.in2orderlist__tab')[1].trigger('click');
    await p.wrapper.findAll('.in2orderlist__tab')[2].trigger('click');
    held.release();
    await p.flush();
    expect(marked(p)).toBe('待发货');
    expect(cards(p).map((c) => c.attributes('data-posid'))).toEqual(['8002', '8008', '8014']);
    await p.wrapper.find('.in2orderlist__search input').setValue('800');
    await p.tap('.in2orderlist__search-go');
    // The search keeps the current tab and starts again at page 1. Of 8002, 8008 and 8014 only the
    // first two contain 800.
    expect(sent(p).at(-1)).toEqual({ state: '1', con: '800', page: 1 });
    expect(cards(p).map((c) => c.attributes('data-posid'))).toEqual(['8002', '8008']);
  });

  it('asks no page beyond the total and shows 暂无数据 without orders', async () => {
    const p = await open({ flag: '9' });
    // The total is 14, so the first call loads page 2 and the second must ask nothing, as all
    // orders are already there.
    await p.hook('onReachBottom');
    await p.hook('onReachBottom');
    expect(sent(p).map((r) => r.page)).toEqual([1, 2]);
    const empty = await open({ flag: '3' }, { poslist: { rs: 0, value: [], cnt: 0 } });
    expect(empty.text()).toContain('暂无数据');
  });
});

describe('purchase-order list: cards and buttons', () => {
  it('shows the date, the lines and the summary', async () => {
    const p = await open({}, { poslist: poslist([order(9001, 0)]) });
    expect(card(p, 9001).find('.in2orderlist__date').text()).toBe('2027-01-02 10:00:00');
    expect(card(p, 9001).find('.order-line__name').text()).toBe('商品9001');
    expect(card(p, 9001).find('.in2orderlist__sum').text()).toBe('共6件，总金额：¥1368.00');
  });

  // State 1 is tested with both order kinds: with `memlevelflag` 1 it can still be cancelled from
  // the list, with 2 it only shows logistics. State 6 offers no button at all.
  it.each([
    [0, 2, ['取消订单', '立即支付']],
    [1, 2, ['查看物流']],
    [1, 1, ['取消订单', '查看物流']],
    [2, 2, ['查看物流', '确定收货']],
    [3, 2, ['查看物流']],
    [5, 2, ['删除订单']],
    [6, 2, []],
  ])('state %i with memlevelflag %i offers %j', async (state, kind, texts) => {
    const p = await open({}, { poslist: poslist([order(9001, state, { memlevelflag: kind })]) });
    expect(card(p, 9001).findAll('.order-buttons__button').map((b) => b.text())).toEqual(texts);
  });

  it('opens the detail from the goods, the cashier and the logistics from their buttons', async () => {
    // Two orders in different states are needed, as paying is offered in state 0 and logistics in
    // state 2. Selecting by `data-posid` makes sure each tap hits the intended card.
    const p = await open({}, { poslist: poslist([order(9001, 0), order(9002, 2)]) });
    await p.tap('.in2orderlist__card[data-posid="9002"] .order-line__name');
    await p.tap('.in2orderlist__card[data-posid="9001"] .order-buttons__pay');
    await p.tap('.in2orderlist__card[data-posid="9002"] .order-buttons__express');
    expect(p.fake.navigations.map((n) => [n.path, n.query])).toEqual([
      ['pages/shop/zt/in2orderdetail/in2orderdetail', { posid: '9002' }],
      ['pages/shop/pay/pay', { posids: '9001' }],
      ['pages/shop/showexpressdetail/showexpressdetail', { orderid: '9002' }],
    ]);
  });
});

describe('purchase-order list: cards of a long list', () => {
  // Counts renders per order id. It is called before the page is opened, so that the first drawing
  // of the cards is counted too.
  const countCards = () => countRenders(RestockOrderCard, (props: { order: Order }) => orderIdOf(props.order));

  it('an appended page draws its own cards only', async () => {
    const renders = countCards();
    const p = await open({ flag: '9' });
    expect(renders.counts()).toEqual(drawnOnce(idsFrom(8001, 10)));
    // Clearing the counts after the first ten means the next check sees only what the appended
    // page caused: 8011 to 8014 once each, and none of the older cards.
    renders.reset();
    await p.hook('onReachBottom');
    expect(renders.counts()).toEqual(drawnOnce(idsFrom(8011, 4)));
    expect(cards(p)).toHaveLength(14);
  });

  it('draws a card again when its button turns busy and when its order comes back changed', async () => {
    const rows = [order(9003, 2), order(9004, 2)];
    const renders = countCards();
    const p = await open(
      {},
      {
        poslist: (b) => poslist(rows)(b),
        // Swaps the stored order before replying, so the next list request returns it in state 3
        // with 7 pieces. The comma expression does the swap and then yields the reply.
        endpos: () => ((rows[0] = order(9003, 3, { num: 7 })), { rs: 0, msg: '确认收货成功' }),
      },
    );
    renders.reset();
    const held = holdReplies(p.fake);
    await p.tap('.in2orderlist__card[data-posid="9003"] .order-buttons__receive');
    // Taken while the reply is held, so this render comes from the busy button alone. Only a lower
    // bound is asked for, since the exact number of renders does not matter.
    expect(renders.counts()['9003']).toBeGreaterThan(0);
    expect(card(p, 9003).find('.order-buttons__receive').classes()).toContain('van-button--loading');
    held.release();
    await p.flush();
    // The count of 7 exists only in the swapped record, so seeing it proves the card took fresh
    // data; a card that compared ids alone would still show 6.
    expect(card(p, 9003).find('.in2orderlist__sum').text()).toBe('共7件，总金额：¥1368.00');
    expect(card(p, 9003).findAll('.order-buttons__button').map((b) => b.text())).toEqual(['查看物流']);
  });
});

describe('purchase-order list: cancel, receipt and delete', () => {
  it('cancel: no reason toasts and keeps the panel; the reason is kept for the next; rs 0 restarts the list', async () => {
    const p = await open({ flag: '0' }, { poslist: poslist([order(9001, 0), order(9002, 0)]), canclepos: { rs: 0, msg: '订单已取消' } });
    await p.tap('.in2orderlist__card[data-posid="9001"] .order-buttons__cancel');
    await p.tap('.cancel-sheet__confirm');
    expect(p.toastTexts()).toEqual(['请选择取消订单原因']);
    expect(p.vm.reasonref).toBe(true);
    // Index 5 is the reason 我不想买了, looked for again at the end when the panel opens for another
    // order.
    await p.wrapper.findAll('.cancel-sheet__reason')[5].trigger('click');
    const held = holdReplies(p.fake);
    await p.tap('.cancel-sheet__confirm');
    await p.tap('.cancel-sheet__confirm');
    // The panel has closed although the reply is still held, so closing does not wait for the
    // service.
    expect(p.vm.reasonref).toBe(false);
    held.release();
    await p.flush();
    expect(p.requests('canclepos').map((r) => r.body.posid)).toEqual(['9001']);
    // The second entry is the restart after the accepted cancel: same tab, same search, page 1
    // again.
    expect(sent(p)).toEqual([
      { state: '0', con: '', page: 1 },
      { state: '0', con: '', page: 1 },
    ]);
    await p.tap('.in2orderlist__card[data-posid="9002"] .order-buttons__cancel');
    // No reason is tapped for 9002, so the marked one is carried over from cancelling 9001.
    expect(p.wrapper.find('.cancel-sheet__reason--on').text()).toBe('我不想买了');
  });

  it('a refused cancel toasts its message and changes nothing', async () => {
    const p = await open({}, { poslist: poslist([order(9001, 0)]), canclepos: { rs: 1, msg: '当前订单状态不能取消' } });
    await p.tap('.order-buttons__cancel');
    await p.wrapper.findAll('.cancel-sheet__reason')[0].trigger('click');
    await p.tap('.cancel-sheet__confirm');
    expect(p.toastTexts()).toEqual(['当前订单状态不能取消']);
    // Only the opening request is there: a refusal must not reload the list.
    expect(p.requests('poslist')).toHaveLength(1);
  });

  it('confirms receipt once for a double tap', async () => {
    const p = await open({}, { poslist: poslist([order(9003, 2)]), endpos: { rs: 0, msg: '确认收货成功' } });
    // The reply is held so that the second tap arrives while the first receipt is pending; one
    // request and one toast are expected.
    const held = holdReplies(p.fake);
    await p.tap('.order-buttons__receive');
    await p.tap('.order-buttons__receive');
    held.release();
    await p.flush();
    expect(p.requests('endpos')).toHaveLength(1);
    expect(p.toastTexts()).toEqual(['确认收货成功']);
  });

  it('deleting the only order removes its card and leaves 暂无数据', async () => {
    const rows = [order(9005, 5)];
    // The deletion empties the same array that `poslist` reads, so a later list request finds no
    // order and a total of 0.
    const p = await open({}, { poslist: (b) => poslist(rows)(b), deletepos: () => (rows.splice(0, 1), { rs: 0, msg: '订单已删除' }) });
    await p.tap('.order-buttons__delete');
    // The test gives no answer to the dialog itself; the harness's fake accepts it, which lets the
    // deletion go on.
    expect(p.fake.modals[0]).toMatchObject({ title: '操作提示', content: '确定删除订单吗？' });
    expect(card(p, 9005).exists()).toBe(false);
    expect(p.text()).toContain('暂无数据');
    expect(p.toastTexts()).toEqual(['订单已删除']);
  });
});
