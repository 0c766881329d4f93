/*
 * Checks the leader's view of team orders: five tabs, a search, paging and the drawing of cards.
 * The flag in the query picks the opening tab and the state that is sent; later, tab and search
 * text are combined in each request. The scripted reply encodes page and state in the order id, so
 * the numbers on screen tell which request an order came from. The last cases cover late answers,
 * and pages that overlap because the list moved between two requests.
 */
import { describe, expect, it } from 'vitest';
import type { ScriptBody } from '@/kit/fake';
import type { OpMap } from '@/records/ops';
import type { Order } from '@/records/orderlist';
import { mountPage, TEST_MEMBER } from '@/testing/harness';
import TeamOrder from '@/team/orders/teamorder.vue';
import { countRenders, drawnOnce, idsFrom } from '@/testing/renders';
import Page from './teamorderlist.vue';

const ROUTE = 'pages/shop/teamorderlist/teamorderlist';

/**
 * The line amount 238.50 (3 × 79.50) differs from the order's 238.00 on purpose of the checks: a
 * page that showed one in place of the other would fail.
 */
const order = (id: number, state = 2): Order => ({
  id,
  listseqno: `KQ${id}`,
  orderstatetext: state === 2 ? '待收货' : '待发货',
  listdate: '2027-01-03 10:00:00',
  num: 3,
  realamount: '238.00',
  ordername: '王小雨',
  ordertelno: '13800000005',
  memo: '放门卫',
  posdetail: [{ goodsid: 112, detailid: id * 10, pic1: 'uploads/g112.png', name: '婴儿奶粉', price1: '79.50', num: 3, realamount: '238.50' }],
});

/**
 * The id is page × 100 + state, with 9 when no state was sent: page 2 of state 3 gives 203. A
 * total of 12 against one order per page leaves more to ask for, so reaching the bottom sends
 * another request.
 */
const rows = (body: ScriptBody<OpMap['teamposlist']>) => ({ rs: 0, cnt: 12, value: [order(Number(body.page) * 100 + Number(body.state ?? 9))] });

describe('the team order list', () => {
  it('flag 2 opens 待收货 and sends state 2 once; a tap on the current tab sends nothing', async () => {
    const p = await mountPage(Page, { route: ROUTE, member: true, query: { flag: '2' }, service: { teamposlist: rows } });
    expect(p.wrapper.find('.teamorderlist__tab--on').text()).toBe('待收货');
    expect(p.requests('teamposlist').map((r) => r.body)).toEqual([expect.objectContaining({ memguid: TEST_MEMBER.memguid, state: '2', page: 1, cnt: -1 })]);
    expect(p.lastRequest('teamposlist')?.body).not.toHaveProperty('con');
    // The fourth tab is the one flag 2 has already opened, since 全部 comes first and state 0
    // follows it.
    await p.tap('.teamorderlist__tab:nth-child(4)');
    expect(p.requests('teamposlist')).toHaveLength(1);
  });

  // A flag without a tab of its own highlights 全部 but is still sent as it came. That differs from
  // having no flag, where the state is left out.
  it.each([
    ['9', '全部', '9'],
    ['7', '全部', '7'],
  ])('flag %s highlights %s and sends state %s', async (flag, tab, state) => {
    const p = await mountPage(Page, { route: ROUTE, member: true, query: { flag }, service: { teamposlist: rows } });
    expect(p.wrapper.find('.teamorderlist__tab--on').text()).toBe(tab);
    expect(p.lastRequest('teamposlist')?.body).toMatchObject({ state });
  });

  it('without a flag, 全部 sends no state', async () => {
    const p = await mountPage(Page, { route: ROUTE, member: true, service: { teamposlist: rows } });
    expect(p.wrapper.find('.teamorderlist__tab--on').text()).toBe('全部');
    expect(p.lastRequest('teamposlist')?.body).not.toHaveProperty('state');
  });

  it('shows an order as the leader sees it, and a line opens its goods', async () => {
    const p = await mountPage(Page, { route: ROUTE, member: true, query: { flag: '2' }, service: { teamposlist: { rs: 0, cnt: 1, value: [order(8030)] } } });
    const text = p.wrapper.find('.teamorder').text();
    for (const part of ['订单号：KQ8030', '待收货', '婴儿奶粉', '¥ 79.50', '×3', '金额：¥ 238.50', '日期:2027-01-03 10:00:00', '共3件，合计：¥238.00', '姓名:王小雨', '电话：13800000005', '备注：放门卫']) {
      expect(text).toContain(part);
    }
    await p.tap('.teamorder__line');
    expect(p.fake.navigations).toEqual([expect.objectContaining({ kind: 'navigateTo', path: 'pages/shop/goodsdetail/goodsdetail', query: { goodsid: '112' } })]);
  });

  it('a search keeps the tab; its text stays for later tabs and pages', async () => {
    const p = await mountPage(Page, { route: ROUTE, member: true, query: { flag: '1' }, service: { teamposlist: rows } });
    await p.type('.wsearch__input', '奶粉');
    await p.tap('.wsearch__button');
    expect(p.lastRequest('teamposlist')?.body).toMatchObject({ con: '奶粉', state: '1', page: 1, cnt: -1 });
    // The fifth tab is state 3. The typed text goes along although the search button is not tapped
    // again.
    await p.tap('.teamorderlist__tab:nth-child(5)');
    expect(p.lastRequest('teamposlist')?.body).toMatchObject({ con: '奶粉', state: '3', page: 1 });
    await p.hook('onReachBottom');
    expect(p.lastRequest('teamposlist')?.body).toMatchObject({ con: '奶粉', state: '3', page: 2, cnt: 12 });
    // The older rows of state 1, such as KQ101, are gone: a tab change replaces the list, while
    // the next page is appended to it.
    expect(p.wrapper.findAll('.teamorder__no').map((n) => n.text())).toEqual(['订单号：KQ103', '订单号：KQ203']);
  });

  it('an answer of an older tab or search is dropped', async () => {
    const p = await mountPage(Page, { route: ROUTE, member: true, manualLifecycle: true, service: { teamposlist: rows } });
    // The methods are called directly because all three requests must start before any answer is
    // handled.
    const vm = p.vm as unknown as { askNext(): void; selectTab(i: number): void; search(t: string, m: number): void };
    vm.askNext();
    vm.selectTab(3);
    vm.search('奶粉', 3);
    await p.flush();
    // The first request would have given KQ109. The second and third both give KQ102, so finding
    // just one row shows that the tab's answer without the search text was dropped as well.
    expect(p.wrapper.findAll('.teamorder__no').map((n) => n.text())).toEqual(['订单号：KQ102']);
    expect(p.wrapper.find('.teamorderlist__tab--on').text()).toBe('待收货');
  });

  it('a refusal toasts its message', async () => {
    const p = await mountPage(Page, { route: ROUTE, member: true, service: { teamposlist: { rs: 1, msg: '您还不是团长' } } });
    expect(p.toastTexts()).toEqual(['您还不是团长']);
  });

  it('an appended page draws its own cards only', async () => {
    const renders = countRenders(TeamOrder, (props: { order: Order }) => String(props.order.id));
    // Page 1 holds ids 100 to 109 and page 2 holds 200 to 204, which together make up the total of
    // 15.
    const page = (b: ScriptBody<OpMap['teamposlist']>) => ({ rs: 0, cnt: 15, value: idsFrom(Number(b.page) * 100, Number(b.page) === 1 ? 10 : 5).map((id) => order(id)) });
    const p = await mountPage(Page, { route: ROUTE, member: true, query: { flag: '2' }, service: { teamposlist: page } });
    expect(renders.counts()).toEqual(drawnOnce(idsFrom(100, 10)));
    renders.reset();
    await p.hook('onReachBottom');
    expect(renders.counts()).toEqual(drawnOnce(idsFrom(200, 5)));
    expect(p.wrapper.findAll('.teamorder')).toHaveLength(15);
  });

  it('a page shifted by a new order repeats its last order as a card of its own', async () => {
    const renders = countRenders(TeamOrder, (props: { order: Order }) => String(props.order.id));
    // A new order came in before page 2 was asked: page 2 starts with the last order of page 1.
    const page = (b: ScriptBody<OpMap['teamposlist']>) => ({ rs: 0, cnt: 15, value: (Number(b.page) === 1 ? idsFrom(101, 10) : idsFrom(110, 5)).map((id) => order(id)) });
    const p = await mountPage(Page, { route: ROUTE, member: true, query: { flag: '2' }, service: { teamposlist: page } });
    renders.reset();
    await p.hook('onReachBottom');
    // Order 110 is counted once after the reset, for its new card. The card it already has on page
    // 1 must not be drawn again.
    expect(renders.counts()).toEqual(drawnOnce(idsFrom(110, 5)));
    expect(p.wrapper.findAll('.teamorder__no').map((n) => n.text().replace('订单号：KQ', ''))).toEqual([...idsFrom(101, 10), ...idsFrom(110, 5)].map(String));
    // The id alone cannot serve as the key, since 110 occurs twice and would leave 14 distinct
    // keys. Duplicate keys would make Vue mix up the two cards when it updates the list.
    const keys = p.wrapper.findAllComponents(TeamOrder).map((c) => c.vm.$.vnode.key);
    expect(new Set(keys).size).toBe(15);
  });
});
