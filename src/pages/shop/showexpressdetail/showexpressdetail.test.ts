/*
 * Mounts the parcel page against scripted service replies and checks what it renders, requests and
 * navigates to. One reply carries the parcel, with its event history packed as a JSON string
 * inside a field, and a second, paged reply feeds the suggested goods below it. The helpers build
 * both replies, and each test replaces just the one it is about. The cases cover a readable
 * history, histories that cannot be used, an order without a tracking number, refusals, and paging
 * up to the total.
 */
import { describe, expect, it } from 'vitest';
import type { ExpressInfo } from '@/records/orderlist';
import type { GoodsSummary } from '@/records/storefront';
import { mountPage, type OpReply, type ServiceScript } from '@/testing/harness';
import Page from './showexpressdetail.vue';

const ROUTE = 'pages/shop/showexpressdetail/showexpressdetail';
/**
 * The service sends the history as text, so the fixture is stringified too. The newest event
 * stands first, and the tests expect that first entry as the latest event and the same order in
 * the popup.
 */
const TRACE = JSON.stringify([
  { context: '已签收，签收人：本人', ftime: '2024-09-22 10:00:00' },
  { context: '已揽收', ftime: '2024-09-20 18:00:00' },
]);
const SHIPPED: ExpressInfo = { expressname: '顺丰速运', expressno: 'SF1460', expressstate: '已签收', expressmemo: TRACE };

/**
 * Ids run on from the offset, so pages never share one: goods(10, 0) gives 300 to 309 and
 * goods(10, 10) gives 310 to 319.
 */
const goods = (n: number, from: number): GoodsSummary[] =>
  Array.from({ length: n }, (_, i) => ({ goodsid: 300 + from + i, goodsname: `推荐${from + i}`, pic1: '', goodsflagname: '新品', appmintradeprice: '59.9', tradetypename: '国内贸易' }));

function goodslist(total: number) {
  return (b: { page?: unknown }): OpReply<'goodslist'> => {
    // With a total of 20, page 1 gets min(10, 20) = 10 goods and page 2 gets min(10, 10) = 10.
    // Page 3 would get none, and later pages are clamped to zero.
    const page = Number(b.page ?? 1);
    return { rs: 0, value: goods(Math.max(0, Math.min(10, total - (page - 1) * 10)), (page - 1) * 10), cnt: total };
  };
}

/**
 * The service argument is spread last, so a test can replace the goods reply while the parcel
 * reply keeps its default.
 */
async function open(info: OpReply<'showexpressdetail'> = { rs: 0, value: SHIPPED }, service: ServiceScript = {}) {
  return mountPage(Page, { route: ROUTE, query: { orderid: '8010' }, member: true, service: { showexpressdetail: info, goodslist: goodslist(20), ...service } });
}

type Mounted = Awaited<ReturnType<typeof open>>;
const timeline = (p: Mounted) => p.wrapper.findAll('.showexpressdetail__item').map((i) => [i.find('.showexpressdetail__item-title').text(), i.find('.showexpressdetail__item-time').text()]);

describe('logistics detail', () => {
  it('asks the parcel of the order and shows its state, carrier and latest event', async () => {
    const p = await open();
    expect(p.lastRequest('showexpressdetail')?.body).toMatchObject({ orderid: '8010' });
    expect(p.wrapper.find('.showexpressdetail__state').text()).toBe('包裹1：已签收');
    expect(p.wrapper.find('.showexpressdetail__carrier').text()).toBe('顺丰速运:SF1460');
    expect(p.wrapper.find('.showexpressdetail__event').text()).toBe('已签收，签收人：本人');
  });

  it('opens the trace in a popup: state, carrier and the events in order', async () => {
    const p = await open();
    await p.tap('.showexpressdetail__trace');
    expect(p.vm.traceOpen).toBe(true);
    expect(p.wrapper.find('.showexpressdetail__popup-state').text()).toBe('已签收');
    expect(timeline(p)).toEqual([
      ['已签收，签收人：本人', '2024-09-22 10:00:00'],
      ['已揽收', '2024-09-20 18:00:00'],
    ]);
    await p.tap('.showexpressdetail__close');
    expect(p.vm.traceOpen).toBe(false);
  });

  // Three different ways for the history to be unusable: nothing to parse, JSON cut off in the
  // middle, and valid JSON that is an object instead of an array. Each must end in the same
  // placeholder, not in an error.
  it.each([
    ['an empty trace', ''],
    ['a malformed trace', '[{"context":"已揽收","ftime":'],
    ['a trace that is not a list', '{"context":"x"}'],
  ])('shows 暂无物流信息 for %s', async (_, expressmemo) => {
    const p = await open({ rs: 0, value: { ...SHIPPED, expressstate: '已发货', expressmemo } });
    expect(p.wrapper.find('.showexpressdetail__event').text()).toBe('暂无物流信息');
    await p.tap('.showexpressdetail__trace');
    // The popup still opens here because the parcel has a tracking number; it holds one
    // placeholder row with dashes for the time.
    expect(timeline(p)).toEqual([['暂无物流信息', '--------']]);
  });

  it('shows 未发货 without a tracking number, and the trace opens nothing', async () => {
    const p = await open({ rs: 0, value: { expressname: '', expressno: '', expressstate: '', expressmemo: '' } });
    expect(p.wrapper.find('.showexpressdetail__state').text()).toBe('包裹1：未发货');
    expect(p.wrapper.find('.showexpressdetail__hint').text()).toBe('暂无物流信息，请稍候再查看');
    await p.tap('.showexpressdetail__trace');
    expect(p.vm.traceOpen).toBe(false);
  });

  it('keeps the page as it was after a refusal, silently', async () => {
    const p = await open({ rs: 1, msg: '订单不存在' });
    expect(p.toastTexts()).toEqual([]);
    // The refusal carries a message, yet no toast is expected, and the state text equals that of
    // an order not yet shipped.
    expect(p.wrapper.find('.showexpressdetail__state').text()).toBe('包裹1：未发货');
  });

  it('shows the goods the member may like, page by page, and stops when they end', async () => {
    const p = await open();
    expect(p.text()).toContain('您可能感兴趣');
    expect(p.wrapper.findAll('.goods-card')).toHaveLength(10);
    expect(p.wrapper.find('.showexpressdetail__footer').text()).toBe('上拉显示更多');
    await p.hook('onReachBottom');
    await p.hook('onReachBottom');
    // Two pulls lead to just one further request: after page 2 the page holds 20 goods, which
    // equals the total. The first request sends cnt -1 because no total is known yet; the next
    // sends back the 20 it was told.
    expect(p.requests('goodslist').map((r) => [r.body.contype, r.body.page, r.body.cnt])).toEqual([
      [5, 1, -1],
      [5, 2, 20],
    ]);
    expect(p.wrapper.findAll('.goods-card')).toHaveLength(20);
    expect(p.wrapper.find('.goods-card').text()).toContain('新品');
  });

  it('hides the suggestions after a refusal', async () => {
    const p = await open(undefined, { goodslist: { rs: 1, msg: '无' } });
    expect(p.text()).not.toContain('您可能感兴趣');
  });

  it('opens a suggestion', async () => {
    const p = await open();
    await p.tap('.goods-card');
    expect(p.fake.navigations.map((n) => [n.path, n.query])).toEqual([['pages/shop/goodsdetail/goodsdetail', { goodsid: '300' }]]);
  });
});
