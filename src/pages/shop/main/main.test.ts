// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { CONSENT_KEY } from '@/kit/runtime';
import type { GoodsSummary } from '@/records/storefront';
import { mountPage, type MountOptions, type OpBody, type ServiceReply, type ServiceScript } from '@/testing/harness';
import { beginBannerRead } from '@/storefront/home/early';
import Page, { REFRESH_STOP_MS } from './main.vue';

/**
 * Mounts the home page on a fake platform with a scripted service and checks its requests,
 * rendered blocks, navigations, toasts and timers. The tests go through `open`, which merges a
 * test's own answers over the default ones, mounts the page and waits until its lazy chunks and
 * first answers have landed. After that a test taps elements, fires page hooks or moves the fake
 * clock with `ADVANCE`, then reads what the fake recorded. Races are staged with `holdWhere`,
 * which delays chosen answers. The clock is faked before mounting, so delays such as 1000 or 5000
 * ms can be checked to the millisecond.
 */
const ROUTE = 'pages/shop/main/main';
/** Moves the fake clock on, then lets the popups' chunk and the answers land. */
async function ADVANCE(ms: number) {
  // The async variant lets promise callbacks run between timers, so a timer that is set only after
  // an awaited answer still fires within the same advance.
  await vi.advanceTimersByTimeAsync(ms);
  await vi.dynamicImportSettled();
  await nextTick();
}

/**
 * The overrides are spread last and win over the defaults. The default prices are what the card
 * tests read back: 80 is shown as the trade or VIP price, 100 as the retail price and 5 as the 佣
 * amount.
 */
const goods = (id: number, o: Partial<GoodsSummary> = {}): GoodsSummary => ({
  goodsid: id,
  goodsname: `商品${id}`,
  pic1: `uploads/g${id}.png`,
  stocknum: 10,
  appmintradeprice: 80,
  appminretailprice: 100,
  pushamount: 5,
  salenum: 3,
  tradetypename: '国内贸易',
  ...o,
});

/** Classes "奶粉辅食" (25 goods), "纸尿裤湿巾" (3) and "童装玩具" (none, total 0); "全部" holds 25. */
const SIZES: Record<string, number> = { '0': 25, '1': 25, '2': 3, '3': 0 };
/**
 * Answers two kinds of request. With `contype` 0 it pages through a class, ten rows at a time, and
 * gives the full total on each page; other kinds get a short unpaged list. Ids show where a row
 * came from: class "0" yields 1 to 25, class "1" yields 101 to 125, and kind 1 starts at 910.
 */
function goodslist(body: OpBody<'goodslist'>): ServiceReply<'goodslist'> {
  if (body.contype === 0) {
    // A class that is not in the table counts as empty, so it answers with no rows and a total of
    // 0 instead of failing.
    const size = SIZES[String(body.classid)] ?? 0;
    const page = Number(body.page);
    // For 25 goods, page 3 slices from 20 to 30 and gives the last 5 rows; a page past the end
    // gives an empty list.
    const rows = Array.from({ length: size }, (_, i) => goods(Number(body.classid) * 100 + i + 1)).slice((page - 1) * 10, page * 10);
    return { rs: 0, value: rows, cnt: size, count: size };
  }
  // A request without a limit gets two rows.
  const n = Number(body.limit ?? 2);
  return { rs: 0, value: Array.from({ length: n }, (_, i) => goods(900 + body.contype * 10 + i, { goodsname: `kind${body.contype}-${i}` })) };
}

/**
 * Picks the activity by name: 进货专区 gets id 502 and any other name gets 501. The two ids let a test
 * tell from a goods request which block sent it. Both activities have a positive `intdiffs`, which
 * the page treats as already started.
 */
function seckilllist(body: OpBody<'seckilllist'>): ServiceReply<'seckilllist'> {
  if (body.name === '进货专区') return { rs: '0', value: [{ id: 502, name: '进货专区', intdiff: 86400, intdiffs: 86400 }] };
  return { rs: '0', value: [{ id: 501, name: '每日必抢', intdiff: 18720, intdiffs: 3600 }] };
}

/**
 * Returns as many rows as were asked for, with ids built from the activity: 501 gives 5010, 5011
 * and so on. The first row's percentage is the string "62.5" and the others are numbers, so both
 * forms pass through the page.
 */
function seckillGoods(body: OpBody<'seckill_goodslist'>): ServiceReply<'seckill_goodslist'> {
  const n = Number(body.limit);
  return {
    rs: 0,
    value: Array.from({ length: n }, (_, i) => ({
      goodsid: Number(body.seckillid) * 10 + i,
      goodsname: `活动${body.seckillid}-${i}`,
      pic1: `uploads/a${i}.png`,
      price1: 19.9,
      numpercent: i === 0 ? '62.5' : 40,
    })),
  };
}

/** The home reads; the start-up duties' answers as given. */
function homeService(o: ServiceScript = {}): ServiceScript {
  // Overrides are spread last and replace a whole entry, they are not merged into it. A test that
  // changes one activity or one goods kind therefore has to call the shared function for the
  // remaining cases, or the other blocks would lose their answers.
  return {
    // The same call feeds two blocks: type "main" gives the carousel, anything else gives the
    // icons. Carousel pictures have full addresses and icon pictures relative paths.
    getindex: (body) => ({
      rs: '0',
      value:
        body.type === 'main'
          ? [{ picurl: 'http://pic.test/b1.png', url: 'goodsid=101' }, { picurl: 'http://pic.test/b2.png', url: 'code=muying' }]
          : [{ picurl: 'uploads/i1.png', url: 'seckillname=每日必抢', memo: '每日必抢' }, { picurl: 'uploads/i2.png', url: 'code=in2', memo: '进货专区' }],
    }),
    appgoodsclass_main: { rs: 0, value: [{ code: 'A1', id: 1, name: '奶粉辅食' }, { code: 'A2', id: 2, name: '纸尿裤湿巾' }, { code: 'A3', id: 3, name: '童装玩具' }] },
    goodslist,
    seckilllist,
    seckill_goodslist: seckillGoods,
    // The shape depends on the page name: "index", which the popup ad asks for, gets a single
    // object, while the picture ads in the page get a list.
    ad: (body) => (body.pagename === 'index' ? { rs: 0, value: { picurl: 'uploads/popup.png', url: 'seckillname=新人专享' } } : { rs: 0, value: [{ picurl: 'uploads/ad1.png', url: 'goodsid=137' }] }),
    cartnum: { rs: 0, value: 3 },
    mem_uplevel_list: { rs: 0, value: [{ headpic: 'uploads/h1.png', nickname: '小雨妈妈' }, { headpic: '', nickname: '贝贝' }] },
    qkcid: { rs: 0, value: '' },
    wxshop_mem_info: { rs: 0, value: { headpic: 'uploads/head1.png', nickname: '小雨妈妈', msn: 'xiaoyu_mama', indays: 4 } },
    ...o,
  };
}

const AGREED = { [CONSENT_KEY]: true };

async function open(o: MountOptions = {}) {
  // `service` comes after the spread of `o`, so a test's script is laid over the default answers
  // instead of replacing them all.
  const p = await mountPage(Page, { route: ROUTE, ...o, service: homeService(o.service) });
  // Setting this after the mount is early enough, because the update check is sent 1000 ms later
  // and `open` does not move the clock. For the same reason a test can still put its own answer
  // here after `open` returns. With rs 1 no update popup gets in the way of other tests.
  p.fake.plainAnswers.update = { $body: { rs: 1, msg: '已是最新版本' } };
  // The start-up duties and the goods grid load on first use.
  await vi.dynamicImportSettled();
  // Flushing has to follow the chunks: the code they bring in sends requests of its own, and their
  // answers land here.
  await p.flush();
  return p;
}

type Home = Awaited<ReturnType<typeof open>>;
/**
 * Reduces the class grid's requests to class, page and known total. The total is -1 while the page
 * has not learned it yet, so a first page of "全部" reads '0', 1, -1 and the second '0', 2, 25.
 */
const classAsks = (p: Home) => p.requests('goodslist').filter((r) => r.body.contype === 0).map((r) => [r.body.classid, r.body.page, r.body.cnt]);
const texts = (p: Home, selector: string) => p.wrapper.findAll(selector).map((w) => w.text());

/** Holds back the answers of the requests that match, from now until `stop`; `open` lets them land. */
function holdWhere(p: Home, match: (body: Record<string, unknown>) => boolean) {
  // The original is bound because it is later called as a plain function, and it is kept so that
  // `stop` can put it back.
  const post = p.fake.http.postJson.bind(p.fake.http);
  let release: () => void = () => undefined;
  // A promise executor runs synchronously, so `release` already holds the real resolver when the
  // function returns.
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  p.fake.http.postJson = (url, body, timeoutMs) => {
    // The request is sent at once and just its answer is delayed, so held requests still show up
    // in the request log in their true order.
    const answer = post(url, body, timeoutMs);
    return match(body as Record<string, unknown>) ? gate.then(() => answer) : answer;
  };
  return {
    // Affects later requests only. Those already held keep waiting for the gate until `open`,
    // which lets a test send newer requests past an older one.
    stop() {
      p.fake.http.postJson = post;
    },
    async open() {
      release();
      await p.flush();
    },
  };
}

// The clock must be faked before the page mounts, or its timers would be set on the real one.
// Silencing `console.info` through a spy also lets the update tests assert what was logged.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

describe('home tab: the loading sequence', () => {
  it('sends every read at once without the loading toast and fills each block', async () => {
    const p = await open({ member: true });
    // The cut after eleven leaves out the two reads of activity goods. They cannot belong to the
    // first batch, because they need the ids that `seckilllist` answers with.
    expect(p.requests().map((r) => r.fun).slice(0, 11)).toEqual([
      'getindex',
      'getindex',
      'appgoodsclass_main',
      'goodslist',
      'goodslist',
      'seckilllist',
      'goodslist',
      'seckilllist',
      'ad',
      'cartnum',
      'mem_uplevel_list',
    ]);
    expect(p.fake.loading).toEqual([]);
    expect(p.lastRequest('seckill_goodslist')?.body).toMatchObject({ limit: 5, seckillid: 501 });
    expect(p.requests('seckill_goodslist').map((r) => r.body)).toEqual([
      expect.objectContaining({ limit: 4, seckillid: 502 }),
      expect.objectContaining({ limit: 5, seckillid: 501 }),
    ]);
    expect(p.wrapper.findAll('.home__banner-pic').map((i) => i.attributes('src'))).toEqual(['http://pic.test/b1.png', 'http://pic.test/b2.png']);
    expect(texts(p, '.home__icon-text')).toEqual(['每日必抢', '进货专区']);
    expect(p.wrapper.findAll('.home__picad')).toHaveLength(1);
    expect(p.wrapper.find('.home__flash-name').text()).toBe('活动501-0');
    // The first row's "62.5" is shown as 62, so the percentage is cut down, not rounded to 63.
    expect(p.wrapper.find('.home__flash-sold').text()).toBe('已抢62%');
    expect(p.wrapper.find('.home__flash-price').text()).toBe('¥19.90');
    // Five goods were asked for: the first fills the large cell checked above and the remaining
    // four fill these cells.
    expect(p.wrapper.findAll('.home__flash-cell')).toHaveLength(4);
    expect(p.wrapper.findAll('.home__restock-cell')).toHaveLength(4);
    expect(p.wrapper.findAll('.home__suggest .goods-card')).toHaveLength(2);
    expect(p.wrapper.findAll('.home__cross .goods-card')).toHaveLength(2);
    // The hot block drops the decimals of a whole price, unlike the grid cards, which show ¥80.00.
    expect(texts(p, '.home__hot .goods-card__price')).toEqual(['¥80', '¥80', '¥80', '¥80']);
    expect(texts(p, '.home__tab')).toEqual(['全部', '奶粉辅食', '纸尿裤湿巾', '童装玩具']);
    expect(classAsks(p)).toEqual([['0', 1, -1]]);
    expect(p.wrapper.findAll('.home__grid .goods-card')).toHaveLength(10);
    // The service answers the number 3 and the badge takes it as text, on the tab at index 2.
    expect(p.fake.tabBadges[2]).toBe('3');
  });

  it.each([
    ['a refusal', { rs: 1, msg: '暂无' }],
    ['an empty list', { rs: 0, value: [] }],
  ])('after %s of the daily flash sale the panel stays hidden and asks no goods', async (_n, reply) => {
    // The restocking activity still gets its normal answer, so the single goods request for 502
    // shows that one failed activity does not hold back the other.
    const p = await open({ service: { seckilllist: (b) => (b.name === '每日必抢' ? reply : seckilllist(b)) } });
    expect(p.wrapper.find('.home__flash').exists()).toBe(false);
    expect(p.requests('seckill_goodslist').map((r) => r.body.seckillid)).toEqual([502]);
  });

  // The scripted `cartnum` would answer 3, so a badge of 2 shows that the value came from the
  // store.
  it('every show sets the cart badge from the store and the message badge', async () => {
    const p = await open({ store: { msgnum: 7, cartnum: 2 } });
    expect(p.fake.buttonBadges).toContainEqual({ index: 0, text: '7' });
    expect(p.fake.tabBadges[2]).toBe('2');
  });
});

describe('home tab: the class grid', () => {
  // A tap on the tab that is already active loads its next page, just as reaching the bottom does.
  // The tap brings the rows to 20 and the first bottom reach to 25, which equals the known total,
  // so the second reach sends nothing.
  it('"全部" holding 10 of 25 asks page 2, then 3, then nothing, on taps and bottom reaches', async () => {
    const p = await open();
    await p.tap('.home__tab--on');
    await p.hook('onReachBottom');
    await p.hook('onReachBottom');
    expect(classAsks(p)).toEqual([
      ['0', 1, -1],
      ['0', 2, 25],
      ['0', 3, 25],
    ]);
    expect(p.wrapper.findAll('.home__grid .goods-card')).toHaveLength(25);
  });

  // Loaded rows are kept per tab: going back to "全部" shows its ten rows without a request,
  // although a tap on it while active would ask for page 2. 童装玩具 answers a total of 0, which is
  // not remembered as complete, so the second tap asks for page 1 with -1 again.
  it('switching to a loaded tab sends nothing; an empty tab asks its first page; a total of 0 asks it again', async () => {
    const p = await open();
    // Looks the tabs up afresh for each click, so that no wrapper from before a re-render is used.
    const tabs = () => p.wrapper.findAll('.home__tab');
    await tabs()[2].trigger('click');
    await p.flush();
    expect(p.wrapper.findAll('.home__grid .goods-card')).toHaveLength(3);
    await tabs()[0].trigger('click');
    await p.flush();
    expect(p.wrapper.findAll('.home__grid .goods-card')).toHaveLength(10);
    await tabs()[3].trigger('click');
    await p.flush();
    await tabs()[3].trigger('click');
    await p.flush();
    expect(classAsks(p)).toEqual([
      ['0', 1, -1],
      ['2', 1, -1],
      ['3', 1, -1],
      ['3', 1, -1],
    ]);
  });

  // Two taps and a bottom reach come while the first request of class "1" is still held, and they
  // add no further request. Once the refusal lands, the tab is free again and still stands at page
  // 1 with an unknown total, so the next bottom reach repeats the same request.
  it('one request in flight per tab; a refused page is asked again', async () => {
    let refuse = true;
    const p = await open({
      service: { goodslist: (b) => (b.contype === 0 && b.classid === '1' && refuse ? { rs: 1, msg: '忙' } : goodslist(b)) },
    });
    // Set up after `open`, so the first load of "全部" is not held.
    const held = holdWhere(p, (b) => b.contype === 0);
    await p.tap('.home__tab:nth-child(2)');
    await p.tap('.home__tab:nth-child(2)');
    await p.hook('onReachBottom');
    held.stop();
    await held.open();
    expect(classAsks(p)).toEqual([
      ['0', 1, -1],
      ['1', 1, -1],
    ]);
    refuse = false;
    await p.hook('onReachBottom');
    expect(classAsks(p).slice(-1)).toEqual([['1', 1, -1]]);
    expect(p.wrapper.findAll('.home__grid .goods-card')).toHaveLength(10);
  });

  // Rows of class "1" have ids from 101, so finding exactly 1 to 10 after the late answer shows
  // that it did not reach the visible grid. The last tap asks for page 1 of that class once more,
  // which shows that the dropped answer was not stored for its tab either.
  it('a refresh resets to "全部" page 1; a late answer of the old generation lands nowhere', async () => {
    const p = await open();
    const held = holdWhere(p, (b) => b.contype === 0 && b.classid === '1');
    await p.tap('.home__tab:nth-child(2)');
    // Holding ends before the refresh, so the new generation's answers land while the old one is
    // still waiting.
    held.stop();
    await p.hook('onPullDownRefresh');
    expect(p.wrapper.find('.home__tab--on').text()).toBe('全部');
    await held.open();
    expect(p.wrapper.findAll('.home__grid .goods-card').map((c) => c.attributes('data-goodsid'))).toEqual(
      Array.from({ length: 10 }, (_, i) => String(i + 1)),
    );
    await p.tap('.home__tab:nth-child(2)');
    expect(classAsks(p)).toEqual([
      ['0', 1, -1],
      ['1', 1, -1],
      ['0', 1, -1],
      ['1', 1, -1],
    ]);
    expect(p.wrapper.findAll('.home__grid .goods-card')).toHaveLength(10);
  });
});

describe('home tab: refresh', () => {
  it('asks every read again and stops the indicator 1000 ms after it began', async () => {
    const p = await open();
    const before = p.requests().length;
    await p.hook('onPullDownRefresh');
    expect(p.requests().length).toBeGreaterThan(before + 10);
    // Stopping one millisecond short and then adding one pins the delay exactly: a shorter delay
    // fails the first check and a longer one the second.
    await ADVANCE(REFRESH_STOP_MS - 1);
    expect(p.fake.refreshStops).toBe(0);
    await ADVANCE(1);
    expect(p.fake.refreshStops).toBe(1);
  });

  // The first refresh is held and the second goes through, so the older answer lands last. If the
  // page took whatever arrives last, the hot block would show round1.
  it('answers of an older refresh are dropped', async () => {
    const p = await open();
    let round = 0;
    // The handler is swapped on the running fake, after the first load. Kind 1 is the hot block;
    // other kinds keep their usual goods.
    p.fake.service.goodslist = (b) => (b.contype === 1 ? { rs: 0, value: [goods(round, { goodsname: `round${round}` })] } : goodslist(b));
    const held = holdWhere(p, (b) => b.contype === 1);
    round = 1;
    await p.hook('onPullDownRefresh');
    held.stop();
    round = 2;
    await p.hook('onPullDownRefresh');
    await held.open();
    expect(texts(p, '.home__hot .goods-card__name')).toEqual(['round2']);
  });
});

describe('home tab: the flash-sale panel', () => {
  // Builds a daily activity from two offsets in seconds: a negative `intdiffs` means the start
  // lies that far ahead, and `intdiff` is the time left until the end. Both may also come as
  // strings. The result already holds the full service, and `open` lays it over the defaults again
  // without changing it.
  const activity = (intdiffs: number | string, intdiff: number | string) =>
    homeService({ seckilllist: (b) => (b.name === '每日必抢' ? { rs: 0, value: [{ id: 501, intdiffs, intdiff }] } : seckilllist(b)) });

  it('intdiffs -90, intdiff 690: 00:01:30 with "后开抢", then at the start the end countdown to the activity’s end', async () => {
    const p = await open({ service: activity(-90, 690) });
    expect(p.wrapper.find('.home__flash-start').text()).toBe('00:01:30后开抢');
    expect(p.wrapper.find('.home__flash-end').exists()).toBe(false);
    // Of the 90 seconds to the start, 30 remain after this minute.
    await ADVANCE(60_000);
    expect(p.wrapper.find('.home__flash-start').text()).toBe('00:00:30后开抢');
    await ADVANCE(30_000);
    expect(p.wrapper.find('.home__flash-start').exists()).toBe(false);
    // The end countdown takes the waiting time into account: 690 seconds to the end minus the 90
    // that have passed leaves 600, shown as 00:10:00.
    expect(p.wrapper.find('.home__flash-end').text()).toBe('00:10:00');
    await ADVANCE(600_000);
    expect(p.wrapper.find('.home__flash-end').text()).toBe('00:00:00');
  });

  // Whole days are left out of the display: 26 hours is one day and 2 hours, and just the 2 hours
  // appear.
  it('an activity ending in 26 hours shows 02:00:00', async () => {
    const p = await open({ service: activity('1800', 26 * 3600) });
    expect(p.wrapper.find('.home__flash-end').text()).toBe('02:00:00');
  });

  // The refresh comes 30 s in and brings a start 300 s ahead. After 60 more seconds 240 are left,
  // shown as 00:04:00, and this is also the moment, 90 s after the mount, at which the first timer
  // would have fired.
  it('a refresh clears the start timer before it sets a new one', async () => {
    const p = await open({ service: activity(-90, 690) });
    p.fake.service.seckilllist = (b) => (b.name === '每日必抢' ? { rs: 0, value: [{ id: 501, intdiffs: -300, intdiff: 900 }] } : seckilllist(b));
    await ADVANCE(30_000);
    await p.hook('onPullDownRefresh');
    await ADVANCE(60_000);
    // The first start timer (at 90 s) did not switch the new panel.
    expect(p.wrapper.find('.home__flash-start').text()).toBe('00:04:00后开抢');
  });

  it('a tap on the panel opens the daily flash sale with its id', async () => {
    const p = await open();
    await p.tap('.home__flash');
    expect(p.fake.navigations).toEqual([{ kind: 'navigateTo', path: 'pages/shop/zt/seckill/seckill', query: { seckillid: '501' } }]);
  });
});

describe('home tab: taps', () => {
  // The ids come from the scripted answers: 910 is the first goods of kind 1, 1 the first of "全部",
  // and 101 and 137 stand in the banner and ad links. Comparing the whole navigation list means
  // that a tap which also opened a second page, for instance through an enclosing block, would
  // fail.
  it.each([
    ['a banner', '.home__banner', { kind: 'navigateTo', path: 'pages/shop/goodsdetail/goodsdetail', query: { goodsid: '101' } }],
    ['an icon', '.home__icon:nth-child(2)', { kind: 'navigateTo', path: 'pages/shop/zt/in2/in2', query: {} }],
    ['a picture ad', '.home__picad', { kind: 'navigateTo', path: 'pages/shop/goodsdetail/goodsdetail', query: { goodsid: '137' } }],
    ['the restocking block', '.home__restock .home__head', { kind: 'navigateTo', path: 'pages/shop/zt/in2/in2', query: {} }],
    ['today’s suggestions', '.home__suggest', { kind: 'navigateTo', path: 'pages/shop/zt/suggest/suggest', query: {} }],
    ['the cross-border block', '.home__cross', { kind: 'navigateTo', path: 'pages/shop/diy/diy', query: { code: 'kj' } }],
    ['the hot heading', '.home__hot .home__head', { kind: 'navigateTo', path: 'pages/shop/diy/diy', query: { code: 'hot' } }],
    ['a hot goods', '.home__hot .goods-card', { kind: 'navigateTo', path: 'pages/shop/goodsdetail/goodsdetail', query: { goodsid: '910' } }],
    ['a grid goods', '.home__grid .goods-card', { kind: 'navigateTo', path: 'pages/shop/goodsdetail/goodsdetail', query: { goodsid: '1' } }],
    ['the login button', '.home__login-go', { kind: 'navigateTo', path: 'pages/shop/login/login', query: {} }],
  ])('%s opens its page', async (_name, selector, nav) => {
    const p = await open();
    await p.tap(selector);
    expect(p.fake.navigations).toEqual([nav]);
  });

  // `as const` keeps the hook names as literal types, which lets the comparison below choose the
  // call with the right arguments: the button hook gets the button's data, the search hook
  // nothing.
  it.each([
    ['onNavigationBarButtonTap', 'pages/shop/mymsg/mymsg'],
    ['onNavigationBarSearchInputClicked', 'pages/shop/search/search'],
  ] as const)('%s opens %s', async (hook, path) => {
    const p = await open();
    if (hook === 'onNavigationBarButtonTap') await p.hook(hook, { index: 0, text: '' });
    else await p.hook(hook);
    expect(p.fake.navigations).toEqual([{ kind: 'navigateTo', path, query: {} }]);
  });
});

describe('home tab: by card level', () => {
  // The default goods give the figures: retail 100, trade 80 as the VIP price and 5 as the 佣
  // amount. With no member set, the page treats the user as a visitor.
  it('a visitor sees the login bar, retail prices with the VIP and 佣 lines, one goods to a row', async () => {
    const p = await open();
    expect(p.wrapper.find('.home__login').text()).toContain('登录开启省钱、赚钱之旅');
    const card = p.wrapper.find('.home__grid .goods-card');
    expect(card.classes()).toContain('goods-card--row');
    expect(card.find('.goods-card__price').text()).toBe('¥100.00');
    expect(card.find('.goods-card__vipline').text()).toContain('VIP ¥80.00');
    expect(card.find('.goods-card__vipline').text()).toContain('佣 ¥5.00起');
  });

  // The same goods as for the visitor, so the price changes from 100 to 80 through the card level
  // alone.
  it('card level 2 sees trade prices two to a row and no login bar', async () => {
    const p = await open({ member: { cardtypeid: 2 } });
    expect(p.wrapper.find('.home__login').exists()).toBe(false);
    const card = p.wrapper.find('.home__grid .goods-card');
    expect(card.classes()).toContain('goods-card--tile');
    expect(card.find('.goods-card__price').text()).toBe('¥80.00');
    expect(card.find('.goods-card__vipline').exists()).toBe(false);
  });
});

describe('home tab: the upgrade ticker', () => {
  // The first notice appears at 6000 ms and stays for 2000. The next is up at 10000 ms, after a
  // pause as long as the display time, which is why the clock moves on twice by 2000.
  it('shows the first notice 6000 ms after the list came, each for 2000 ms', async () => {
    const p = await open();
    await ADVANCE(5999);
    expect(p.wrapper.find('.home__ticker').exists()).toBe(false);
    await ADVANCE(1);
    expect(p.wrapper.find('.home__ticker').text()).toBe('小雨妈妈升级成VIP会员');
    await ADVANCE(2000);
    await ADVANCE(2000);
    expect(p.wrapper.find('.home__ticker').text()).toBe('贝贝升级成VIP会员');
  });
});

describe('home tab: the carousel read sent at start-up', () => {
  it('the first load takes it instead of asking again; a refresh asks', async () => {
    // Lifecycle hooks are fired by hand here, so that the early read can be sent before `onLoad`,
    // as at a real start.
    const p = await open({
      service: { getindex: (b) => (b.type === 'main' ? { rs: 0, value: [{ picurl: 'http://pic.test/early.png', url: 'goodsid=101' }] } : { rs: 0, value: [] }) },
      manualLifecycle: true,
    });
    beginBannerRead();
    await p.hook('onLoad', {});
    await p.hook('onReady');
    await vi.dynamicImportSettled();
    await p.flush();
    // The one "main" request is the early read, sent first; the load itself adds just "class". The
    // refresh below asks for both, since the early answer is used up by then.
    expect(p.requests('getindex').map((r) => r.body.type)).toEqual(['main', 'class']);
    expect(p.wrapper.findAll('.home__banner-pic').map((i) => i.attributes('src'))).toEqual(['http://pic.test/early.png']);
    await p.hook('onPullDownRefresh');
    expect(p.requests('getindex').map((r) => r.body.type)).toEqual(['main', 'class', 'class', 'main']);
  });
});

describe('home tab beneath a page opened by its address', () => {
  // 6000 ms is longer than the delays of the update check and the popup ad, so an empty request
  // log shows that their clocks have not started. They count from the moment the page becomes due.
  it('sends nothing and runs no duty until it is due, then loads as when shown', async () => {
    let due!: () => void;
    // The executor stores the resolver synchronously, so `due` is set before the page mounts.
    const p = await open({ member: true, storage: AGREED, due: new Promise<void>((r) => (due = r)) });
    await ADVANCE(6000);
    expect(p.requests()).toEqual([]);
    expect(p.fake.loading).toEqual([]);
    due();
    // The first flush lets the page notice that it is due and start loading its chunks; the
    // second, after they have arrived, lets their requests and answers through.
    await p.flush();
    await vi.dynamicImportSettled();
    await p.flush();
    expect(p.requests().map((r) => r.fun).slice(0, 3)).toEqual(['getindex', 'getindex', 'appgoodsclass_main']);
    // The duties run in their order: registration at mount, the mentor check; the update after 1000 ms.
    expect(p.requests('qkcid')).toHaveLength(1);
    expect(p.requests('wxshop_mem_info')).toHaveLength(1);
    await ADVANCE(1000);
    expect(p.requests().filter((r) => r.url.endsWith('/update'))).toHaveLength(1);
  });
});

describe('start-up duties', () => {
  // The advances add up from the mount: the check goes out at 1000 ms, its popup opens at 2000 and
  // the popup ad at 5000.
  it('with consent: registration at mount, update after 1000 ms, popup ad after 5000 ms, mentor at once', async () => {
    const p = await open({ member: true, storage: AGREED });
    p.fake.plainAnswers.update = { $body: { rs: 0, ver: '9.0.0', memo: '<p>新版本</p>', value: 'https://cdn.example.com/k.apk' } };
    expect(p.lastRequest('qkcid')?.body).toMatchObject({
      cid: 'test-push-cid',
      phonebrand: 'TestBrand',
      phonemodel: 'Test Phone',
      os: 'android',
      osver: 'Android 14',
      oaid: 'test-oaid',
      aaid: 'test-aaid',
      vaid: 'test-vaid',
      deviceinfo: '{"brand":"TestBrand","model":"Test Phone"}',
      imei: 'test-imei-0001',
      uuid: 'test-device-0001',
    });
    expect(p.fake.storageDump().qkcid).toBe('test-push-cid');
    expect(p.requests('wxshop_mem_info')).toHaveLength(1);
    expect(p.fake.loading).toEqual(['show', 'hide']);
    expect(p.vm.mentorOpen).toBe(true);
    await ADVANCE(999);
    expect(p.requests().filter((r) => r.url.endsWith('/update'))).toHaveLength(0);
    await ADVANCE(1);
    const check = p.requests().find((r) => r.url.endsWith('/update'));
    expect(check?.body).toEqual({ netcode: 'zqv', netpass: expect.any(String), appid: 'com.kestrova.app', version: '2.4.4', uuid: 'test-imei-0001' });
    // The offer has been answered by now, but its popup waits another 1000 ms.
    expect(p.vm.updateOpen).toBe(false);
    await ADVANCE(1000);
    expect(p.vm.updateOpen).toBe(true);
    // "main" is the page's own picture ad, read on load. The popup ad asks for "index", so the two
    // can be told apart in the log.
    expect(p.requests('ad').map((r) => r.body.pagename)).toEqual(['main']);
    await ADVANCE(3000);
    expect(p.requests('ad').map((r) => r.body.pagename)).toEqual(['main', 'index']);
    expect(p.vm.popupAdOpen).toBe(true);
  });

  // The popup ad serves as the control: it opens as usual, so the missing check is not due to the
  // duties having failed to run.
  it('on iOS the update check is never sent', async () => {
    const p = await open({ storage: AGREED, system: 'ios' });
    await ADVANCE(6000);
    expect(p.requests().filter((r) => r.url.endsWith('/update'))).toEqual([]);
    expect(p.vm.popupAdOpen).toBe(true);
  });

  // A member is used so that the mentor check would be possible. Its absence, even 10 seconds
  // after agreeing, therefore comes from the missing consent at start and not from being a
  // visitor.
  it('without consent: no identifier read or registration; the consent popup at 1000 ms; no update, ad or mentor even after "同意"', async () => {
    const p = await open({ member: true });
    expect(p.fake.runtimeReads).toEqual([]);
    expect(p.requests('qkcid')).toEqual([]);
    await ADVANCE(999);
    expect(p.vm.consentOpen).toBe(false);
    await ADVANCE(1);
    expect(p.vm.consentOpen).toBe(true);
    await p.tap('.home-consent__agree');
    expect(p.vm.consentOpen).toBe(false);
    expect(p.fake.storageDump().xieyiv1).toBe(true);
    expect(p.fake.consentActs).toEqual(['agree']);
    // Agreeing registers in the same run; the other duties wait for the next start.
    expect(p.requests('qkcid')).toHaveLength(1);
    // Agreeing a second time must not register again; the count below stays at 1.
    p.vm.onAgree();
    await ADVANCE(10_000);
    expect(p.requests('qkcid')).toHaveLength(1);
    expect(p.requests().filter((r) => r.url.endsWith('/update'))).toEqual([]);
    expect(p.requests('ad').map((r) => r.body.pagename)).toEqual(['main']);
    expect(p.requests('wxshop_mem_info')).toEqual([]);
  });

  // The delay to the exit gives the toast time to be read. It counts from the tap, so 1000 ms
  // after the popup opened the app is still running.
  it('"不同意" toasts, records the refusal, stores nothing and quits 1000 ms later', async () => {
    const p = await open();
    await ADVANCE(1000);
    await p.tap('.home-consent__refuse');
    expect(p.toastTexts()).toEqual(['您选择不同意协议，将退出程序']);
    expect(p.fake.consentActs).toEqual(['refuse']);
    expect(p.fake.storageDump().xieyiv1).toBeUndefined();
    expect(p.fake.quits).toBe(0);
    await ADVANCE(1000);
    expect(p.fake.quits).toBe(1);
  });

  // Opening a document is not an answer to the question, so neither link closes the popup or
  // settles the consent.
  it('the consent popup shows its texts; its links open the documents and it stays open', async () => {
    const p = await open();
    await ADVANCE(1000);
    const popup = p.wrapper.find('.home-consent');
    expect(popup.text()).toContain('我们依据最新的监管要求更新了《隐私权政策》《KestrovaAPP用户服务协议》特向您说明如下：');
    expect(popup.findAll('b').map((b) => b.text())).toEqual(['外置存储器权限', '相机权限']);
    expect(popup.text()).toContain('6.您可以查询、更新、删除您的个人信息，我们也提供注销的渠道。');
    await p.tap('.home-consent__privacy');
    await p.tap('.home-consent__agreement');
    expect(p.fake.navigations.map((n) => n.query)).toEqual([{ code: 'yinsi' }, { code: 'agreement' }]);
    expect(p.vm.consentOpen).toBe(true);
  });

  // The row type is spelled out because the rows differ in storage, reply and last value. The
  // number is how often the push service was asked for an id: 0 when one is stored, otherwise 1.
  // The id is stored after an accepted registration, so the refused one leaves nothing behind even
  // though the id was sent.
  it.each<[string, Record<string, unknown>, ServiceReply<'qkcid'>, string, number, string | undefined]>([
    ['a stored client id is sent without asking the push service', { qkcid: 'kept-cid' }, { rs: 0, value: '' }, 'kept-cid', 0, 'kept-cid'],
    ['a refused registration stores nothing', {}, { rs: 1, msg: '失败' }, 'test-push-cid', 1, undefined],
  ])('%s', async (_name, storage, reply, sent, asks, stored) => {
    const p = await open({ storage: { ...AGREED, ...storage }, service: { qkcid: reply } });
    expect(p.lastRequest('qkcid')?.body.cid).toBe(sent);
    expect(p.fake.clientIdAsks).toBe(asks);
    expect(p.fake.storageDump().qkcid).toBe(stored);
  });

  it('a registration answer of three items notifies three times with the pages as payloads', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const items = [
      { title: 'a', content: '1', pages: 'pages/shop/zt/seckill/seckill?seckillid=501' },
      { title: 'b', content: '2', pages: 'pages/shop/orderlist/orderlist' },
      { title: 'c', content: '3', pages: 'pages/shop/my/my' },
    ];
    const p = await open({ storage: AGREED, service: { qkcid: { rs: 0, value: items } } });
    expect(p.fake.notifications).toEqual(items.map((i) => ({ title: i.title, content: i.content, payload: i.pages })));
  });

  // `indays` may come as a string, and '4' is treated like the number. `%j` prints it with its
  // quotes, so the test name shows which form was used.
  it.each([
    [2, true],
    ['4', true],
    [8, true],
    [3, false],
  ])('the mentor popup opens for indays %j: %j', async (indays, opens) => {
    const p = await open({
      member: true,
      storage: AGREED,
      service: { wxshop_mem_info: { rs: 0, value: { headpic: 'uploads/head1.png', nickname: '小雨妈妈', msn: 'xiaoyu_mama', indays } } },
    });
    expect(p.vm.mentorOpen).toBe(opens);
  });

  it('no mentor check with the hint stored for the member, nor for a visitor', async () => {
    const hinted = await open({ member: true, storage: { ...AGREED, bindhint1001: true } });
    expect(hinted.requests('wxshop_mem_info')).toEqual([]);
    // The first page goes before the second mounts, since both would share the fake clock.
    hinted.unmount();
    const visitor = await open({ storage: AGREED });
    expect(visitor.requests('wxshop_mem_info')).toEqual([]);
  });

  // The hint is what keeps the mentor check from running at later starts, so it may be written
  // only once the copy has succeeded. After the failed copy the popup is still there for a second
  // try.
  it('"复制微信号" copies the id, toasts and keeps the hint; a refused copy keeps nothing', async () => {
    const p = await open({ member: true, storage: AGREED });
    await p.flush();
    const popup = p.wrapper.find('.home-mentor');
    expect(popup.text()).toContain('联系服务导师');
    expect(popup.text()).toContain('微信号：xiaoyu_mama');
    expect(popup.find('.home-mentor__head').attributes('src')).toBe('/uploads/head1.png');
    const setText = vi.spyOn(p.fake.clipboard, 'setText').mockResolvedValueOnce(false);
    await p.tap('.home-mentor__copy');
    expect(p.toastTexts()).toEqual(['复制失败']);
    expect(p.fake.storageDump().bindhint1001).toBeUndefined();
    // Brings back the fake clipboard's own method, which records the text that the second tap
    // copies.
    setText.mockRestore();
    await p.tap('.home-mentor__copy');
    expect(p.fake.clipboardTexts).toEqual(['xiaoyu_mama']);
    expect(p.toastTexts()).toEqual(['复制失败', '复制完成']);
    expect(p.fake.storageDump().bindhint1001).toBe(true);
  });

  it('the popup ad: a tap on the picture closes it and follows its link; the glyph only closes', async () => {
    const p = await open({ storage: AGREED });
    await ADVANCE(5000);
    await p.tap('.home-ad__pic');
    expect(p.vm.popupAdOpen).toBe(false);
    expect(p.fake.navigations).toEqual([{ kind: 'navigateTo', path: 'pages/shop/zt/seckill2/seckill2', query: { seckillname: '新人专享' } }]);
    // Opened directly, because the timer has already had its one turn in this run.
    p.vm.popupAdOpen = true;
    await p.flush();
    await p.tap('.home-ad__close');
    expect(p.vm.popupAdOpen).toBe(false);
    expect(p.fake.navigations).toHaveLength(1);
  });
});

describe('start-up duties: the update', () => {
  // Mounts with consent given and puts the answer in place before the check goes out at 1000 ms.
  // Advancing by 2000 also covers the further 1000 ms before the popup opens.
  async function offered(answer: unknown, o: MountOptions = {}) {
    const p = await open({ storage: AGREED, ...o });
    p.fake.plainAnswers.update = { $body: answer };
    await ADVANCE(2000);
    return p;
  }
  // A valid offer: newer than the running 2.4.4 and with an https package. The notes mix wanted
  // markup with a script and an event handler, so one value can show both what is kept and what is
  // removed.
  const OFFER = { rs: 0, ver: '2.5.0', memo: '<p>更新了<b>首页</b></p><script>alert(1)</script><img src=x onerror="alert(2)">', value: 'https://cdn.example.com/k-2.5.0.apk' };

  it('shows "V" and the version, the notes through the sanitiser and "立即更新"', async () => {
    const p = await offered(OFFER);
    await vi.dynamicImportSettled();
    await p.flush();
    const popup = p.wrapper.find('.home-update');
    expect(popup.find('.home-update__ver').text()).toBe('V2.5.0');
    expect(popup.text()).toContain('更新内容');
    const memo = popup.find('.home-update__memo').html();
    expect(memo).toContain('<b>首页</b>');
    expect(memo).not.toContain('script');
    expect(memo).not.toContain('onerror');
    expect(popup.find('.home-update__go').text()).toBe('立即更新');
  });

  // The first three rows change a single field of the valid offer, so a popup could be withheld
  // for that field alone. 2.4.4 is the version the check reports for the running app.
  it.each([
    ['the running version', { ...OFFER, ver: '2.4.4' }],
    ['an older version', { ...OFFER, ver: '1.0.0' }],
    ['a plain http package', { ...OFFER, value: 'http://cdn.example.com/k.apk' }],
    ['rs 1', { rs: 1, msg: '已是最新版本' }],
  ])('%s opens no popup', async (_name, answer) => {
    const p = await offered(answer);
    expect(p.vm.updateOpen).toBe(false);
  });

  // No download result is set, so the fake's default success applies. The installer receives the
  // temporary path from the download, not the package's address.
  it('"立即更新" downloads the package and hands it to the installer after a 200 download', async () => {
    const p = await offered(OFFER);
    await p.tap('.home-update__go');
    expect(p.fake.downloads).toEqual(['https://cdn.example.com/k-2.5.0.apk']);
    expect(p.toastTexts()).toEqual(['请稍候，正在下载更新包', '更新包下载完成']);
    expect(p.fake.installs).toEqual(['blob:https://cdn.example.com/k-2.5.0.apk']);
    expect(p.vm.updateOpen).toBe(false);
    expect(console.info).toHaveBeenCalledWith('success');
  });

  // A 404 still counts as a completed transfer, so `ok` alone does not tell whether a package
  // arrived and the status has to be looked at too. `as const` keeps `ok` and `reason` as literal
  // types, which the result type tells apart.
  it.each([
    ['a 404 package', { ok: true as const, status: 404, tempFilePath: 'blob:x' }],
    ['a lost download', { ok: false as const, reason: 'network' as const }],
  ])('%s toasts "下载更新失败" and installs nothing', async (_name, result) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const p = await offered(OFFER);
    // Results are looked up by address and must be in place before the tap starts the download.
    p.fake.downloadResults[OFFER.value] = result;
    await p.tap('.home-update__go');
    expect(p.toastTexts()).toEqual(['请稍候，正在下载更新包', '下载更新失败']);
    expect(p.fake.installs).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith('下载更新失败');
  });

  // The installer's message goes to the same log as a success, with "failed: " in front of it.
  it('a refused install is only logged', async () => {
    const p = await offered(OFFER);
    p.fake.installResults.push({ ok: false, message: 'bad signature' });
    await p.tap('.home-update__go');
    expect(console.info).toHaveBeenCalledWith('failed: bad signature');
  });
});

describe('home tab: unmount', () => {
  // The activity starts 90 s ahead, so that its switch timer is still pending at unmount. After
  // 500 ms none of the start-up delays has run out either, which makes this the moment with the
  // most timers to clear.
  it('leaves no timer: duties, the flash-sale switch, the ticker and the countdowns stop', async () => {
    const p = await open({
      storage: AGREED,
      service: { seckilllist: (b) => (b.name === '每日必抢' ? { rs: 0, value: [{ id: 501, intdiffs: -90, intdiff: 690 }] } : seckilllist(b)) },
    });
    await ADVANCE(500);
    // Guards the check below: without pending timers, a count of 0 after the unmount would prove
    // nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(3);
    p.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
