/*
 * Mounts the goods list page against a scripted service and checks which requests it sends and
 * what it shows. The service cuts pages of ten out of a made-up total, and the tests read back
 * sort, direction, page and count from the recorded requests. Two lists share the one operation
 * goodslist: the query itself and the recommendations, told apart by contype 5, so assertions go
 * through helpers that separate them. Where the order of answers matters, replies are held back
 * and let through by hand. Request positions count from the opening request at index 0.
 */
import { describe, expect, it } from 'vitest';
import type { FakeKit } from '@/kit/fake';
import type { GoodsSummary } from '@/records/storefront';
import { mountPage, type MountOptions, type OpBody, type ServiceReply } from '@/testing/harness';
import Page from './goodslist.vue';

const ROUTE = 'pages/shop/goodslist/goodslist';
/**
 * Query values are strings, as a page receives them; the requests are expected to carry contype as
 * the number 4.
 */
const SEARCH = { con: '纸尿裤', contype: '4', showname: '纸尿裤' };
/**
 * The last group has no choices. It is there to show that the drawer leaves such a group out, so
 * two group names are expected, not three.
 */
const GROUPS = {
  rs: 0,
  value: [
    { type: 'brand', name: '品牌', value: [{ name: '棉知' }, { name: '柚柚熊' }] },
    { type: 'tradetype', name: '贸易类型', value: [{ name: '国内贸易' }] },
    { type: 'none', name: '空组', value: [] },
  ],
};

/**
 * Every figure follows from n, so a row can be recognised by its id: the first row of a list is
 * goods 101. Retail and trade price differ by 10.
 */
const row = (n: number, extra: Partial<GoodsSummary> = {}): GoodsSummary => ({
  goodsid: 100 + n,
  goodsname: `商品${n}`,
  pic1: `uploads/g${n}.svg`,
  stocknum: 5,
  tradetypename: '国内贸易',
  appminretailprice: 20 + n,
  appmintradeprice: 10 + n,
  pushamount: 1,
  salenum: n,
  ...extra,
});

/** A query of `total` goods, ten a page; recommendations (kind 5) are 12 goods. */
function goods(total: number) {
  return (body: OpBody<'goodslist'>): ServiceReply<'goodslist'> => {
    // The total given by the test counts only for the query. Recommendations have 12 goods
    // whatever the total, which is why goods(0) can serve as their source.
    const size = Number(body.contype) === 5 ? 12 : total;
    const page = Number(body.page);
    // With 25 goods, page 3 leaves 25 - 20 = 5 rows, numbered 21 to 25. Page 4 would give -5,
    // which the lower bound turns into an empty page.
    const value = Array.from({ length: Math.max(0, Math.min(10, size - (page - 1) * 10)) }, (_, i) => row((page - 1) * 10 + i + 1));
    return { rs: '0', cnt: size, value };
  };
}

/**
 * The options are spread last and replace whole entries: a test that passes service must bring the
 * filter reply too if it needs one. An explicit member of undefined also overrides the true here
 * and opens the page as a visitor.
 */
async function open(o: MountOptions = {}) {
  return mountPage(Page, { route: ROUTE, query: SEARCH, service: { goodslist: goods(25), app_goods_filter: GROUPS }, member: true, ...o });
}

type Opened = Awaited<ReturnType<typeof open>>;
/**
 * The kind is compared as a number, so it does not matter whether the body holds a string or a
 * number.
 */
const queries = (p: Opened) => p.requests('goodslist').filter((r) => Number(r.body.contype) !== 5);
const recommendations = (p: Opened) => p.requests('goodslist').filter((r) => Number(r.body.contype) === 5);
const sent = (p: Opened) => queries(p).map((r) => [r.body.sort, r.body.sortasc, r.body.page, r.body.cnt]);
/**
 * A tab is found by the start of its text, which still holds if the tab shows more behind its
 * name. A missing name gives undefined and fails at the click.
 */
const sortTab = (p: Opened, name: string) => p.wrapper.findAll('.goodslist__sort').find((b) => b.text().startsWith(name))!;

/** Holds each answer back until the test lets it through, in any order. */
function holdEach(fake: Pick<FakeKit, 'http'>) {
  // The original method is kept bound to its owner, since the replacement below still sends
  // through it.
  const post = fake.http.postJson.bind(fake.http);
  const held: Array<{ fun: string; release(): void }> = [];
  fake.http.postJson = (url, body, timeoutMs) => {
    // The request goes out at once and is recorded in its real order; only the answer waits at the
    // gate. The promise executor runs immediately, so release is already the real function when it
    // is pushed. The replacement stays in place, and every later request on this fake has to be
    // released too.
    const answer = post(url, body, timeoutMs);
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    held.push({ fun: String((body as { fun?: unknown }).fun), release });
    return gate.then(() => answer);
  };
  return held;
}

describe('goods list: the query', () => {
  it('asks the first page with no sort field, descending, with the loading toast; then the filter of the first row', async () => {
    const p = await open();
    // A first page always sends cnt -1, as the total is not known yet. The sort field is empty
    // although the 人气 tab is lit: only a tap on a tab names a field.
    expect(queries(p)[0].body).toMatchObject({ contype: 4, con: '纸尿裤', sort: '', sortasc: 'desc', filter: [], cnt: -1, page: 1 });
    // classid was not in the page's query, so the key has to be missing altogether, not sent
    // empty.
    expect(queries(p)[0].body).not.toHaveProperty('classid');
    expect(p.fake.loading[0]).toBe('show');
    // The filter request needs the goodsid of a row, 101 being the first, so it can only follow a
    // first page that brought rows.
    expect(p.lastRequest('app_goods_filter')?.body).toMatchObject({ indata: { con: '纸尿裤', contype: 4, goodsid: 101 } });
    expect(p.wrapper.find('.goodslist__sort--on').text()).toBe('人气');
    expect((p.wrapper.find('.goodslist__search-input').element as HTMLInputElement).value).toBe('纸尿裤');
    expect(p.wrapper.findAll('.goods-card')).toHaveLength(10);
    // Daily task 3: the goods list was opened.
    expect(p.fake.storage.get('memtask1001')).toMatchObject({ type3: 1 });
  });

  it('25 goods come in pages 1, 2, 3 (the later ones without toast), then nothing', async () => {
    const p = await open();
    // Four reaches are more than the list needs. The first two bring pages 2 and 3, the last two
    // must send nothing because 25 of 25 rows are there.
    for (let i = 0; i < 4; i++) await p.hook('onReachBottom');
    expect(sent(p)).toEqual([
      ['', 'desc', 1, -1],
      ['', 'desc', 2, 25],
      ['', 'desc', 3, 25],
    ]);
    expect(p.fake.loading.filter((l) => l === 'show')).toHaveLength(1);
    expect(p.wrapper.findAll('.goods-card')).toHaveLength(25);
    expect(p.wrapper.find('.goodslist__footer').text()).toBe('没有更多了');
    expect(p.requests('app_goods_filter')).toHaveLength(1);
  });

  it('a later page that fails is asked again with the same page number', async () => {
    // The flag lets page 2 fail exactly once, so the second reach meets a working service. The
    // page number may move on only after a success; otherwise the second reach would ask page 3
    // and rows 11 to 20 would be missing.
    let fail = true;
    const p = await open({
      service: {
        app_goods_filter: GROUPS,
        goodslist: (body) => {
          if (Number(body.page) === 2 && fail) {
            fail = false;
            return { rs: 1, msg: '繁忙' };
          }
          return goods(25)(body);
        },
      },
    });
    await p.hook('onReachBottom');
    await p.hook('onReachBottom');
    expect(sent(p).map((s) => s[2])).toEqual([1, 2, 2]);
    expect(p.wrapper.findAll('.goods-card')).toHaveLength(20);
    // A refusal of a later page must not bring up the no-result view, since the rows already shown
    // are still valid.
    expect(p.wrapper.find('.goodslist__none').exists()).toBe(false);
  });

  it('a first page lost on the way offers a retry', async () => {
    let lose = true;
    const p = await open({
      service: {
        app_goods_filter: GROUPS,
        goodslist: (body) => {
          if (lose) {
            lose = false;
            // A reply lost on the network is not a refusal. Here the user gets a retry of the same
            // query, while rs 1 on a first page leads to the no-result view with recommendations.
            return { $fail: 'network' };
          }
          return goods(25)(body);
        },
      },
    });
    expect(p.text()).toContain('网络异常，请稍后重试');
    await p.tap('.goodslist__retry');
    expect(sent(p).map((s) => s[2])).toEqual([1, 1]);
    expect(p.wrapper.findAll('.goods-card')).toHaveLength(10);
  });

  // An accepted but empty answer is a third case: the sort bar stays and no recommendations view
  // appears. There is no row whose goodsid the filter request could carry.
  it('rs 0 without rows shows an empty list and asks no filter', async () => {
    const p = await open({ service: { goodslist: { rs: 0, cnt: 0, value: [] } } });
    expect(p.wrapper.findAll('.goods-card')).toHaveLength(0);
    expect(p.requests('app_goods_filter')).toHaveLength(0);
    expect(p.wrapper.find('.goodslist__sorts').exists()).toBe(true);
    expect(p.wrapper.find('.goodslist__none').exists()).toBe(false);
  });

  it('a sold-out goods toasts and opens nothing; another opens its detail', async () => {
    const p = await open({
      service: { app_goods_filter: GROUPS, goodslist: { rs: 0, cnt: 2, value: [row(1, { stocknum: '0' }), row(2)] } },
    });
    const cards = p.wrapper.findAll('.goods-card');
    expect(cards[0].find('.goods-card__soldout').exists()).toBe(true);
    await cards[0].trigger('click');
    await p.flush();
    expect(p.toastTexts()).toEqual(['该商品已售完，看看其他商品吧']);
    expect(p.fake.navigations).toEqual([]);
    await cards[1].trigger('click');
    await p.flush();
    expect(p.fake.navigations).toEqual([{ kind: 'navigateTo', path: 'pages/shop/goodsdetail/goodsdetail', query: { goodsid: '102' } }]);
  });

  it('the search bar shows no text for "#showname#" and focusing it goes back', async () => {
    // The text #showname# is a placeholder nobody filled in, so it must not reach the search box.
    // contype turns into a number, while con and classid go out as the strings they were.
    const p = await open({ query: { con: '3', contype: '3', showname: '#showname#', classid: '1' } });
    expect(queries(p)[0].body).toMatchObject({ con: '3', contype: 3, classid: '1' });
    expect((p.wrapper.find('.goodslist__search-input').element as HTMLInputElement).value).toBe('');
    await p.wrapper.find('.goodslist__search-input').trigger('focus');
    await p.flush();
    expect(p.fake.navigations).toEqual([{ kind: 'navigateBack', path: '', query: {}, delta: 1 }]);
  });
});

describe('goods list: sort and filter', () => {
  it('price sorts descending, ascending, descending; after 人气 it starts descending again', async () => {
    const p = await open();
    // The first tap on the price tab sorts descending and each further tap on it turns the
    // direction. The tap on 人气 ends that series, so the last price tap starts at descending again
    // instead of going on with ascending.
    for (const name of ['价格', '价格', '价格', '人气', '价格']) {
      await sortTab(p, name).trigger('click');
      await p.flush();
    }
    // The opening request is cut off first; what remains is one first page per tap, each with cnt
    // -1 because a new order starts a new list.
    expect(sent(p).slice(1)).toEqual([
      ['appminretailprice', 'desc', 1, -1],
      ['appminretailprice', 'asc', 1, -1],
      ['appminretailprice', 'desc', 1, -1],
      ['visitnum', 'desc', 1, -1],
      ['appminretailprice', 'desc', 1, -1],
    ]);
    expect(p.wrapper.find('.sortarrows__arrow--down.sortarrows__arrow--lit').exists()).toBe(true);
    expect(p.wrapper.find('.sortarrows__arrow--up.sortarrows__arrow--lit').exists()).toBe(false);
  });

  it.each([
    ['a visitor', undefined, 'appminretailprice'],
    ['card level 2', { cardtypeid: 2 }, 'appmintradeprice'],
  ] as const)('%s sorts prices by %s; 销量 by salenum', async (_who, member, field) => {
    // The table is constant and its records are read-only, so the member is copied into a fresh
    // object. The visitor row passes undefined, which overrides the member that open gives by
    // default.
    const p = await open({ member: member ? { ...member } : undefined });
    await sortTab(p, '价格').trigger('click');
    await p.flush();
    await sortTab(p, '销量').trigger('click');
    await p.flush();
    expect(sent(p).slice(1).map((s) => s[0])).toEqual([field, 'salenum']);
  });

  it('确定 with nothing selected sends an empty filter; a selection sends its names by group', async () => {
    const p = await open();
    await p.tap('.goodslist__filter');
    const groups = p.wrapper.findAll('.goodslist__group-name').map((g) => g.text());
    expect(groups).toEqual(['品牌', '贸易类型']);
    await p.tap('.goodslist__confirm');
    expect(queries(p)[1].body).toMatchObject({ filter: [], page: 1, cnt: -1 });
    await p.tap('.goodslist__filter');
    // The choices of all groups stand in one flat list: 0 and 1 are the two brands, 2 is the trade
    // type. The trade type is tapped first, yet the filter must list the groups in their own
    // order, brand before trade type.
    const chips = p.wrapper.findAll('.goodslist__choice');
    await chips[2].trigger('click');
    await chips[1].trigger('click');
    await p.flush();
    expect(p.wrapper.findAll('.goodslist__choice--on .goodslist__choice-mark')).toHaveLength(2);
    await p.tap('.goodslist__confirm');
    expect(queries(p)[2].body.filter).toEqual([
      { type: 'brand', value: ['柚柚熊'] },
      { type: 'tradetype', value: ['国内贸易'] },
    ]);
    // The groups are asked once for the life of the page.
    expect(p.requests('app_goods_filter')).toHaveLength(1);
  });

  it('重置 asks nothing; selections left without 确定 go with the next sort tap', async () => {
    const p = await open();
    await p.tap('.goodslist__filter');
    await p.wrapper.findAll('.goodslist__choice')[0].trigger('click');
    // Clearing the selection works on the drawer only: the rows stay and no request goes out until
    // 确定 or a sort tap.
    await p.tap('.goodslist__reset');
    expect(p.wrapper.findAll('.goodslist__choice--on')).toHaveLength(0);
    expect(queries(p)).toHaveLength(1);
    expect(p.wrapper.findAll('.goods-card')).toHaveLength(10);
    await p.wrapper.findAll('.goodslist__choice')[1].trigger('click');
    await p.flush();
    // The drawer is never confirmed here. A sort tap reads the selection as it stands, so the
    // second brand goes along with it.
    await sortTab(p, '销量').trigger('click');
    await p.flush();
    expect(queries(p)[1].body).toMatchObject({ sort: 'salenum', filter: [{ type: 'brand', value: ['柚柚熊'] }] });
  });

  it('an answer for an older sort is dropped: the new sort’s page is the first page', async () => {
    const p = await open();
    // The gates are set after the opening, so index 0 is the sales request and index 1 the price
    // request, while the recorded queries still count the opening as 0.
    const held = holdEach(p.fake);
    await sortTab(p, '销量').trigger('click');
    await sortTab(p, '价格').trigger('click');
    await p.flush();
    expect(held.map((h) => h.fun)).toEqual(['goodslist', 'goodslist']);
    // The price page lands first, then the late answer of the sales sort.
    held[1].release();
    await p.flush();
    held[0].release();
    await p.flush();
    expect(sent(p).slice(1).map((s) => s[0])).toEqual(['salenum', 'appminretailprice']);
    // Ten rows show that the late sales answer was neither appended, which would make 20, nor
    // allowed to move the page number on.
    expect(p.vm.list.rows).toHaveLength(10);
    // The next page belongs to the price sort.
    await p.hook('onReachBottom');
    // The page 2 request was made after the gates were set and is held as the third one. Without
    // this release its answer would never arrive.
    held[2]?.release();
    await p.flush();
    expect(queries(p)[3].body).toMatchObject({ sort: 'appminretailprice', page: 2, cnt: 25 });
  });
});

describe('goods list: no result', () => {
  it('a failed first page shows the no-result view with recommendations, hides the sort bar, and pages the recommendations', async () => {
    const p = await open({
      service: {
        // Queries are refused and recommendations answered, both by the same operation. The 12
        // recommended goods make one full page and one of 2 rows.
        goodslist: (body) => (Number(body.contype) === 5 ? goods(0)(body) : { rs: 1, msg: '没有找到相关商品' }),
      },
    });
    expect(p.wrapper.find('.goodslist__sorts').exists()).toBe(false);
    expect(p.text()).toContain('抱歉，没有搜索结果，以下商品您可能喜欢哦~');
    expect(p.text()).toContain('您可能感兴趣');
    expect(recommendations(p)[0].body).toMatchObject({ contype: 5, cnt: -1, page: 1 });
    // Recommendations do not depend on the search, so the search text must not go along.
    expect(recommendations(p)[0].body).not.toHaveProperty('con');
    // Only the query's first page showed the loading toast.
    expect(p.fake.loading.filter((l) => l === 'show')).toHaveLength(1);
    expect(p.wrapper.findAll('.goods-card--plain')).toHaveLength(10);
    expect(p.requests('app_goods_filter')).toHaveLength(0);
    // The bottom reach pages the list shown: the recommendations.
    await p.hook('onReachBottom');
    await p.hook('onReachBottom');
    // The second reach must send nothing either: after page 2 all 12 recommendations are there,
    // and the failed query is not asked again.
    expect(queries(p)).toHaveLength(1);
    expect(recommendations(p).map((r) => [r.body.page, r.body.cnt])).toEqual([
      [1, -1],
      [2, 12],
    ]);
    expect(p.wrapper.findAll('.goods-card--plain')).toHaveLength(12);
  });

  it('rows of an earlier query go when a filtered first page finds nothing', async () => {
    const p = await open({
      service: {
        app_goods_filter: GROUPS,
        goodslist: (body) => {
          if (Number(body.contype) === 5) return goods(0)(body);
          // The query succeeds without a filter and fails with one, so the page first holds 10
          // rows and then has to give them up.
          return Array.isArray(body.filter) && body.filter.length ? { rs: 1, msg: '没有找到相关商品' } : goods(25)(body);
        },
      },
    });
    await p.tap('.goodslist__filter');
    await p.wrapper.findAll('.goodslist__choice')[0].trigger('click');
    await p.tap('.goodslist__confirm');
    expect(p.vm.list.rows).toHaveLength(0);
    // Rows of the query use the summary card and recommendations the plain one, so this checks
    // that no old row is left among the recommendations.
    expect(p.wrapper.findAll('.goods-card--summary')).toHaveLength(0);
    expect(p.wrapper.find('.goodslist__none').exists()).toBe(true);
    expect(p.wrapper.find('.goodslist__drawer').isVisible()).toBe(false);
  });

  it('a query of no known kind sends nothing and recommends', async () => {
    // Kind 99 is refused by the page itself before any query goes out, and the page goes straight
    // to the recommendations.
    const p = await open({ query: { con: 'x', contype: '99' } });
    expect(queries(p)).toHaveLength(0);
    expect(recommendations(p)).toHaveLength(1);
    expect(p.wrapper.find('.goodslist__none').exists()).toBe(true);
  });

  it('a failed filter request is asked again after the next first page', async () => {
    let groups: ServiceReply<'app_goods_filter'> = { rs: 1, msg: '失败' };
    // The reply is read from the variable at each call, so changing it later changes what the
    // service answers on the open page.
    const p = await open({ service: { goodslist: goods(25), app_goods_filter: () => groups } });
    await p.tap('.goodslist__filter');
    expect(p.wrapper.findAll('.goodslist__group')).toHaveLength(0);
    groups = GROUPS;
    // 确定 asks a new first page, and its success is what triggers the second filter request. Once
    // groups have arrived they are kept, so only a failure leads to another try.
    await p.tap('.goodslist__confirm');
    expect(p.requests('app_goods_filter')).toHaveLength(2);
    expect(p.wrapper.findAll('.goodslist__group')).toHaveLength(2);
  });
});
