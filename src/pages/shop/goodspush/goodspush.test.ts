/*
 * Mounts the commission goods page in the harness against a scripted goodslist service, then
 * drives it with taps and bottom hooks. The script cuts a generated list into pages of ten by the
 * page number in the request body. The recorded request bodies then show when paging stops and
 * what a search changes, while rows, toasts and navigations show what the member sees.
 */
import { describe, expect, it } from 'vitest';
import { mountPage, type MountedPage, type OpBody, type ServiceReply } from '@/testing/harness';
import { TEST_MEMBER } from '@/testing/harness';
import Page from './goodspush.vue';

const ROUTE = 'pages/shop/goodspush/goodspush';

/**
 * With a total of 25, page 3 slices from 20 to 30 and gets the last 5 rows, while cnt stays 25.
 */
const goodslist = (total: number) => (body: OpBody<'goodslist'>): ServiceReply<'goodslist'> => {
  const page = Number(body.page);
  const all = Array.from({ length: total }, (_, i) => ({ goodsid: 100 + i, goodsname: `商品${i}`, pic1: '', price1: 50, teampushamount: 5, teampushpercent: 10 }));
  return { rs: 0, value: all.slice((page - 1) * 10, page * 10), cnt: total, count: total };
};

const open = (total: number) => mountPage(Page, { route: ROUTE, member: true, service: { goodslist: goodslist(total) } });
const asked = (p: MountedPage) => p.requests('goodslist').map((r) => r.body);

describe('the commission goods', () => {
  it('a row shows its picture, name, price and "佣金：¥ 5（10%）", and opens goods detail', async () => {
    const p = await open(1);
    expect(asked(p)).toEqual([expect.objectContaining({ cnt: -1, page: 1, contype: 8, memguid: TEST_MEMBER.memguid })]);
    expect(asked(p)[0]).not.toHaveProperty('con');
    const row = p.wrapper.find('.commissionrow');
    expect(row.find('.commissionrow__pic').attributes('src')).toBe('/static/lazyload.png');
    expect(row.find('.commissionrow__price').text()).toBe('¥ 50');
    expect(row.find('.commissionrow__commission').text()).toBe('佣金：¥ 5（10%）');
    await p.tap('.commissionrow');
    expect(p.fake.navigations.map((n) => [n.path, n.query])).toEqual([['pages/shop/goodsdetail/goodsdetail', { goodsid: '100' }]]);
  });

  // The opening load is already one request. With 10 goods both bottom hooks must stay idle; with
  // 11 the first fetches page 2 and the second nothing.
  it.each<[number, number]>([
    [10, 1],
    [11, 2],
  ])('a total of %i asks %i page(s) in all at the bottom', async (total, pages) => {
    const p = await open(total);
    await p.hook('onReachBottom');
    await p.hook('onReachBottom');
    expect(asked(p)).toHaveLength(pages);
  });

  it('a search empties the list and its text stays for later pages', async () => {
    const p = await open(25);
    await p.hook('onReachBottom');
    await p.type('.wsearch__input', '奶粉');
    await p.tap('.wsearch__button');
    // Twenty rows were loaded before the search, so ten here prove replacement, not appending.
    expect(p.wrapper.findAll('.commissionrow')).toHaveLength(10);
    await p.hook('onReachBottom');
    // Skips the two requests made before the search. A new search starts again with cnt -1, and
    // page 2 carries the total from the reply.
    expect(asked(p).slice(2).map((b) => [b.con, b.page, b.cnt])).toEqual([
      ['奶粉', 1, -1],
      ['奶粉', 2, 25],
    ]);
  });

  it('a refusal toasts its msg and keeps what the list shows', async () => {
    let refuse = false;
    // The reply is picked at request time, so the opening load succeeds and the next page is
    // refused.
    const p = await mountPage(Page, { route: ROUTE, member: true, service: { goodslist: (b) => (refuse ? { rs: 1, msg: '暂无数据' } : goodslist(15)(b)) } });
    refuse = true;
    await p.hook('onReachBottom');
    expect(p.toastTexts()).toEqual(['暂无数据']);
    expect(p.wrapper.findAll('.commissionrow')).toHaveLength(10);
  });
});
