/*
 * Mounts the flash-sale page against a scripted shop service and checks the requests it sends, the
 * rows it shows and where a tap leads. The activity found by name supplies the id with which the
 * goods are requested, so most cases vary only the activity record and the member handed to
 * `open`. Twelve goods over two pages serve every case: enough to show paging, with one sold-out
 * item among them. The fake clock used by the timer case is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Activity, ActivityGoods } from '@/records/storefront';
import type { MemberRecord } from '@/records/core';
import { mountPage, type OpBody, type ServiceScript } from '@/testing/harness';
import Page from './seckill2.vue';

const ROUTE = 'pages/shop/zt/seckill2/seckill2';

/**
 * `numpercent` is the sold share and is passed in because the fixtures need it both as a number
 * and as numeric text.
 */
const goods = (goodsid: number, numpercent: ActivityGoods['numpercent']): ActivityGoods => ({
  goodsid,
  goodsname: `商品${goodsid}`,
  pic1: `uploads/g${goodsid}.png`,
  price1: 1,
  retailprice: '29.9',
  numpercent,
  salenum: 88,
  pernum: 1,
});

/**
 * Serves goods 200 to 211 in pages of ten: page 1 gives 200 to 209, page 2 gives slice(10, 20),
 * which is just 210 and 211. Only index 1 (goods 201) is sold out, its share sent as the text
 * '100'. `count` stays 12 on both pages, since the page compares it with page × 10.
 */
function goodsPages(body: OpBody<'seckill_goodslist'>) {
  const all = Array.from({ length: 12 }, (_, i) => goods(200 + i, i === 1 ? '100' : 30));
  const page = Number(body.page);
  return { rs: 0, count: all.length, value: all.slice((page - 1) * 10, page * 10) };
}

/**
 * `extra` is spread last, so a test can replace any of the default replies by operation name.
 */
function service(activity: Activity, extra: ServiceScript = {}): ServiceScript {
  return {
    getindex: { rs: '0', value: [{ picurl: 'uploads/a1.png', url: '' }, { picurl: 'uploads/a2.png', url: '' }] },
    seckilllist: { rs: '0', value: [activity] },
    seckill_goodslist: goodsPages,
    ...extra,
  };
}

interface Open {
  name?: string;
  activity?: Activity;
  member?: true | MemberRecord;
}

/**
 * The name goes into both the route query and the default activity, so the two agree unless a test
 * passes its own activity. Leaving out `member` mounts the page as a visitor.
 */
function open(o: Open = {}) {
  const name = o.name ?? '1元秒杀';
  return mountPage(Page, {
    route: ROUTE,
    query: { seckillname: name },
    member: o.member,
    service: service(o.activity ?? { id: 505, name, intdiff: 26 * 3600, intdiffs: 60, memdata: { newmembuynum: 0, yiyuanbuynum: 0 } }),
  });
}

// Runs even when an assertion throws, so a failed timer test cannot leave fake timers to the tests
// after it.
afterEach(() => {
  vi.useRealTimers();
});

describe('named flash sale', () => {
  it('is titled by the activity name, asks its pictures quietly and its goods with the loading toast', async () => {
    const p = await open({ name: '1元秒杀' });
    expect(p.fake.titles).toEqual(['1元秒杀']);
    expect(p.lastRequest('getindex')?.body).toMatchObject({ type: '1元秒杀' });
    expect(p.lastRequest('seckilllist')?.body).toMatchObject({ type: 0, name: '1元秒杀' });
    // 505 comes from the seckilllist reply, so goods can be asked only after that reply is in. The
    // first page carries cnt -1 because no total is known yet.
    expect(p.lastRequest('seckill_goodslist')?.body).toMatchObject({ cnt: -1, page: 1, seckillid: 505 });
    expect(p.wrapper.findAll('.seckill2__banner')).toHaveLength(2);
    expect(p.wrapper.findAll('.seckill2__item')).toHaveLength(10);
  });

  // Mounts directly instead of through `open`, which would fill in a default name and always send
  // the query.
  it('opened without a name has an empty title and looks up an empty name', async () => {
    const p = await mountPage(Page, { route: ROUTE, service: service({ id: 9, name: '', intdiff: 60 }) });
    expect(p.fake.titles).toEqual(['']);
    expect(p.lastRequest('seckilllist')?.body).toMatchObject({ name: '' });
  });

  // Whole days are dropped: 26 × 3600 = 93600 s is one day and two hours, shown as 02:00:00.
  // Rounding has to come before the split into minutes and seconds, otherwise 59.6 would give 60
  // in the seconds place.
  it.each([
    ['26 hours show 02:00:00', 26 * 3600, '02:00:00'],
    ['59.6 seconds round to 00:01:00, never 00:00:60', 59.6, '00:01:00'],
    ['0 shows 00:00:00', 0, '00:00:00'],
    ['below 0 shows 00:00:00', -30, '00:00:00'],
  ])('the countdown over every goods: %s', async (_what, intdiff, text) => {
    const p = await open({ activity: { id: 505, name: '1元秒杀', intdiff, intdiffs: -100 } });
    const lines = p.wrapper.findAll('.seckill2__left');
    expect(lines).toHaveLength(10);
    expect(lines[0].text()).toBe(`仅剩${text}`);
    expect(lines[9].text()).toBe(`仅剩${text}`);
  });

  // The goods are served with a share of 30, so the full bar and the sold-out mark come from
  // newmembuynum 1 alone. Here a tap explains itself with a toast, unlike a tap on goods that are
  // sold out by their own share.
  it('新人专享 bought once: no countdown, every goods gone with a full bar, a tap toasts', async () => {
    const p = await open({ name: '新人专享', member: { cardtypeid: 2 }, activity: { id: 504, name: '新人专享', intdiff: 600, memdata: { newmembuynum: 1 } } });
    expect(p.wrapper.findAll('.seckill2__left')).toHaveLength(0);
    const items = p.wrapper.findAll('.seckill2__item');
    expect(items.every((i) => i.find('.salegoods__soldout').exists())).toBe(true);
    expect(items[0].find('.salegoods__sold').text()).toBe('已抢100%');
    await items[0].trigger('click');
    expect(p.toastTexts()).toEqual(['该商品已抢完']);
    expect(p.fake.navigations).toEqual([]);
  });

  // With the counts ignored, each item falls back to its own share: goods 200 at 30 stays open,
  // goods 201 at '100' is sold out. The ids reach the detail page as texts.
  it('another activity ignores the purchase counts', async () => {
    const p = await open({ name: '每日必抢', member: true, activity: { id: 501, name: '每日必抢', intdiff: 600, memdata: { newmembuynum: 1, yiyuanbuynum: 1 } } });
    const items = p.wrapper.findAll('.seckill2__item');
    expect(items[0].find('.salegoods__soldout').exists()).toBe(false);
    expect(items[1].find('.salegoods__soldout').exists()).toBe(true);
    await items[0].trigger('click');
    expect(p.fake.navigations[0]).toMatchObject({ path: 'pages/shop/goodsdetail/goodsdetail', query: { goodsid: '200', seckillid: '501' } });
  });

  // The card level is given once as text and once as a number, since the service may send either.
  // A null `nav` means that no navigation at all is expected.
  it.each([
    ['a visitor opens the login page', undefined, [], { kind: 'navigateTo', path: 'pages/shop/login/login', query: {} }],
    ['card level 1 is refused', { cardtypeid: '1' }, ['体验会员不能购买，请升级会员'], null],
    ['card level 2 opens goods detail', { cardtypeid: 2 }, [], { kind: 'navigateTo', path: 'pages/shop/goodsdetail/goodsdetail', query: { goodsid: '200', seckillid: '505' } }],
  ])('1元秒杀: %s', async (_what, member, toasts, nav) => {
    const p = await open({ name: '1元秒杀', member });
    await p.wrapper.findAll('.seckill2__item')[0].trigger('click');
    expect(p.toastTexts()).toEqual(toasts);
    expect(p.fake.navigations).toEqual(nav ? [nav] : []);
  });

  // A negative `intdiffs` marks the activity as not started.
  it('a not-started activity lists its goods and opens them as a running one', async () => {
    const p = await open({ name: '每日必抢', member: true, activity: { id: 501, name: '每日必抢', intdiff: 900, intdiffs: -300 } });
    await p.wrapper.findAll('.seckill2__item')[0].trigger('click');
    expect(p.fake.navigations).toHaveLength(1);
  });

  it('a sold-out goods opens nothing', async () => {
    const p = await open({ member: { cardtypeid: 3 } });
    await p.wrapper.findAll('.seckill2__item')[1].trigger('click');
    expect(p.fake.navigations).toEqual([]);
    expect(p.toastTexts()).toEqual([]);
  });

  // After page 1, 1 × 10 < 12, so the first call asks page 2 and passes on the known total 12.
  // After page 2, 2 × 10 ≥ 12, so the second call sends nothing.
  it('asks the next page at the bottom until page × 10 reaches the total', async () => {
    const p = await open();
    await p.hook('onReachBottom');
    await p.hook('onReachBottom');
    expect(p.requests('seckill_goodslist').map((r) => [r.body.page, r.body.cnt])).toEqual([
      [1, -1],
      [2, 12],
    ]);
    expect(p.wrapper.findAll('.seckill2__item')).toHaveLength(12);
  });

  // Reaching the bottom must stay silent too, as there is no activity id to ask with.
  it('without an activity asks no goods', async () => {
    const p = await mountPage(Page, { route: ROUTE, query: { seckillname: 'x' }, service: { ...service({}), seckilllist: { rs: '0', value: [] } } });
    await p.hook('onReachBottom');
    expect(p.requests('seckill_goodslist')).toEqual([]);
  });

  it('leaves no timer running once it has closed', async () => {
    // Fake timers must be in place before mounting, or the page's countdown would start on the
    // real clock and not be counted.
    vi.useFakeTimers();
    const p = await open();
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    p.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
