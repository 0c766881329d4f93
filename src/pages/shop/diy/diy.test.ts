/*
 * Checks the configurable shop page, whose content is a list of modules from `getdiy` selected by
 * a page code. `open` mounts it on a service built from the modules a test supplies; `tabPages`
 * answers both the goods modules, told apart by contype 9, and the paged rows of the class tabs.
 * `kinds` reads what was drawn, and `tabAsks` reads how the tabs were paged. The tests go from
 * request order and module drawing through links and styles to paging, which differs by page code,
 * and end with failed answers.
 */
import { describe, expect, it } from 'vitest';
import type { DiyModule, GoodsSummary } from '@/records/storefront';
import { mountPage, type OpBody, type ServiceScript } from '@/testing/harness';
import Page from './diy.vue';

const ROUTE = 'pages/shop/diy/diy';

/**
 * Odd ids carry the flag 热销 and even ids none, so goods 1 shows a flag picture. The two trade
 * prices are equal strings, which lets a card show a single price, ¥59.90. `extra` is spread last
 * and overrides.
 */
const goods = (goodsid: number, extra: GoodsSummary = {}): GoodsSummary => ({
  goodsid,
  goodsname: `商品${goodsid}`,
  pic1: `uploads/g${goodsid}.png`,
  goodsflagname: goodsid % 2 ? '热销' : '',
  tradetypename: '国内贸易',
  appmintradeprice: '59.9',
  appmaxtradeprice: '59.9',
  savemoney: 12,
  retailprice: 79,
  salenum: 300,
  unit: '件',
  ...extra,
});

/**
 * For `showname` and `showprice1`, 0 means shown and 1 hidden, the reverse of what the names
 * suggest. The string '0' is deliberate input too: flags may arrive as text or as numbers.
 */
const SHOW = { showname: 0, showprice1: '0', showretailprice: 1, showbuy: 1 };

/** "全部" holds 25 goods, class 1 holds 4. */
function tabPages(body: OpBody<'goodslist'>) {
  // Goods modules identify themselves by `detailid` and get two goods counted from it: module 807
  // receives 807 and 808. That lets a test match drawn cards to their module.
  if (body.contype === 9) return { rs: 0, value: [goods(Number(body.detailid)), goods(Number(body.detailid) + 1)] };
  const size = Number(body.limit);
  // The class id is compared as text because the page sends '0' for "全部" but the number 1 for a
  // listed class.
  const all = Array.from({ length: String(body.classid) === '1' ? 4 : 25 }, (_, i) => goods(300 + i));
  const page = Number(body.page);
  // Slices like a paged service while `cnt` stays the full total. With limit 20, page 2 of 25
  // goods holds the last 5 and page 3 is empty.
  return { rs: 0, cnt: all.length, value: all.slice((page - 1) * size, page * size) };
}

/**
 * Answers for a page that loads normally; a test passes `extra` to replace one of them, for
 * instance with a refusal.
 */
function service(modules: DiyModule[], extra: ServiceScript = {}): ServiceScript {
  return {
    getdiy: { rs: 0, value: modules },
    // One operation serves two purposes: type 'class' asks for the icons, and a page code asks for
    // the pictures a carousel falls back on.
    getindex: (b) => ({
      rs: '0',
      value: b.type === 'class' ? [{ picurl: 'uploads/i1.png', url: 'seckillname=每日必抢', memo: '每日必抢' }, { picurl: 'uploads/i2.png', url: 'code=kj', memo: '跨境购' }] : [{ picurl: 'uploads/p1.png', url: 'goodsid=7' }],
    }),
    appgoodsclass_main: { rs: 0, value: [{ id: 1, code: '01', name: '奶粉辅食' }, { id: 2, code: '02', name: '纸尿裤湿巾' }] },
    goodslist: tabPages,
    ...extra,
  };
}

function open(modules: DiyModule[], query: Record<string, string> = { code: 'index' }, extra: ServiceScript = {}) {
  return mountPage(Page, { route: ROUTE, query, service: service(modules, extra) });
}

type P = Awaited<ReturnType<typeof open>>;
const kinds = (p: P) => p.wrapper.findAll('[data-kind]').map((e) => e.attributes('data-kind'));
/**
 * Leaves out the goods modules' requests and reduces the rest to [classid, page, cnt]. A `cnt` of
 * -1 marks a first ask with the total still unknown; later pages send back the total received.
 */
const tabAsks = (p: P) => p.requests('goodslist').filter((r) => r.body.contype !== 9).map((r) => [r.body.classid, r.body.page, r.body.cnt]);

describe('DIY page', () => {
  // Columns after the name: query, the code the page should use, and the contype and limit of its
  // first "全部" request. A missing or empty code becomes index, whereas the unlisted in2 keeps its
  // own code and shares index's contype and limit.
  it.each([
    ['no code', {}, 'index', 8, 20],
    ['an empty code', { code: '' }, 'index', 8, 20],
    ['index', { code: 'index' }, 'index', 8, 20],
    ['hot', { code: 'hot' }, 'hot', 1, 10],
    ['suggest', { code: 'suggest' }, 'suggest', 5, 10],
    ['in', { code: 'in' }, 'in', 11, 10],
    ['kj', { code: 'kj' }, 'kj', 17, 10],
    ['muying', { code: 'muying' }, 'muying', 14, 10],
    ['another code', { code: 'in2' }, 'in2', 8, 20],
  ])('%s: asks its modules and pictures by the page code and "全部" with its contype and limit', async (_what, query, code, contype, limit) => {
    const p = await open([], query);
    // The operations carry their key in different fields, `code` or `type`, and the class list has
    // neither, hence the fallbacks. The goods request is left out of the four and checked
    // separately below.
    expect(p.requests().slice(0, 4).map((r) => [r.fun, r.body.code ?? r.body.type ?? ''])).toEqual([
      ['getdiy', code],
      ['getindex', 'class'],
      ['getindex', code],
      ['appgoodsclass_main', ''],
    ]);
    expect(p.lastRequest('goodslist')?.body).toMatchObject({ cnt: -1, page: 1, limit, contype, con: '', classid: '0' });
    expect(p.fake.loading).toEqual([]);
  });

  it('an empty module list draws nothing and keeps the title', async () => {
    const p = await open([]);
    expect(p.wrapper.findAll('[data-kind]')).toHaveLength(0);
    expect(p.fake.titles).toEqual([]);
  });

  it('draws each module type in order, unknown types nothing; titles the page from the first module', async () => {
    // Fourteen modules, some with `type` as a string, yield the eleven kinds expected below, so
    // three types draw nothing and the rest keep their order.
    const p = await open([
      { id: 1, type: 2, title: '精选', qkpicslist: [{ picurl: 'uploads/c1.png', url: 'code=hot' }] },
      { id: 2, type: '1', param: 4, title: 'x' },
      { id: 3, type: 3 },
      { id: 4, type: 6 },
      { id: 5, type: 7 },
      { id: 6, type: '8', param: 2, ...SHOW },
      { id: 7, type: 9, param: 1, pic1: 'uploads/a.png' },
      { id: 8, type: 11 },
      { id: 9, type: 12, memo: '新品上市' },
      { id: 10, type: 13, memo: '超级爆品' },
      { id: 11, type: 14, memo: '秒杀' },
      { id: 12, type: 15, memo: '进货专区' },
      { id: 13, type: 16 },
      { id: 14, type: 17 },
    ]);
    expect(kinds(p)).toEqual(['carousel', 'icons', 'band', 'line', 'goods', 'picture', 'search', 'text', 'hot', 'zone', 'tabs']);
    // The second module's title 'x' must not appear: the title is set once, from the first module.
    expect(p.fake.titles).toEqual(['精选']);
    expect(p.wrapper.find('.diy__search').text()).toBe('输入产品信息查找');
    expect(p.wrapper.find('.diy__more').text()).toBe('更多');
    expect(p.wrapper.findAll('.diy__zone-column').map((c) => c.text())).toEqual(['今日推荐', '跨境商品']);
    expect(p.wrapper.findAll('.diy__icon-text').map((c) => c.text())).toEqual(['每日必抢', '跨境购']);
    // The icon module's `param` of 4 becomes its column count through a CSS variable.
    expect(p.wrapper.find('.diy__icons').attributes('style')).toContain('--diy-icon-columns: 4');
  });

  it('asks each goods module in module order with contype 9; another param asks but draws nothing', async () => {
    // The `param` 5 in the middle is the one without a layout. Its request still goes out, giving
    // three requests but two drawn blocks, and the first block must still hold the goods of 807.
    const p = await open([
      { id: 807, type: 8, param: 2, ...SHOW },
      { id: 823, type: 8, param: 5, ...SHOW },
      { id: 809, type: '8', param: '1', ...SHOW },
    ]);
    expect(p.requests('goodslist').filter((r) => r.body.contype === 9).map((r) => r.body)).toEqual([
      expect.objectContaining({ con: '', classid: 0, contype: 9, detailid: 807 }),
      expect.objectContaining({ detailid: 823 }),
      expect.objectContaining({ detailid: 809 }),
    ]);
    // Goods modules are not paged, unlike the class tabs that use the same operation.
    expect(p.requests('goodslist').find((r) => r.body.contype === 9)?.body).not.toHaveProperty('page');
    const drawn = p.wrapper.findAll('.diy-goods');
    expect(drawn).toHaveLength(2);
    expect(drawn[0].findAll('.goods-card').map((c) => c.attributes('data-goodsid'))).toEqual(['807', '808']);
  });

  // Columns after the name: the module's flags, then whether the name, the price range and the
  // bottom line appear. The two flags treat absence differently: a missing `showname` hides, while
  // an empty `showprice1` shows.
  it.each([
    ['every flag 0 shows the name and the range', SHOW, true, true, true],
    ['a missing showname hides the name', { showprice1: 0, showretailprice: 1, showbuy: 1 }, false, true, true],
    ['showprice1 1 hides the range and keeps the bottom line', { ...SHOW, showprice1: 1 }, true, false, true],
    ['an empty showprice1 shows', { ...SHOW, showprice1: '' }, true, true, true],
  ])('goods cards: %s', async (_what, flags, name, range, bottom) => {
    const p = await open([{ id: 1, type: 8, param: 2, ...flags }]);
    const card = p.wrapper.find('.diy-goods .goods-card');
    expect(card.find('.goods-card__name').exists()).toBe(name);
    expect(card.find('.goods-card__range .goods-card__price').exists()).toBe(range);
    expect(card.find('.goods-card__bottom').exists()).toBe(bottom);
    expect(card.find('.goods-card__bottom').text()).toBe('国内贸易省¥12.00');
    // With the range hidden there is no price element to read. Otherwise the equal bounds '59.9'
    // and '59.9' collapse into one price with two decimals.
    if (range) expect(card.find('.goods-card__price').text()).toBe('¥59.90');
  });

  it('a goods card shows its flag picture and opens goods detail from the picture; the bottom line opens nothing', async () => {
    // Module id 1 makes the first goods id 1, which is odd and therefore flagged.
    const p = await open([{ id: 1, type: 8, param: 1, ...SHOW }]);
    const card = p.wrapper.findAll('.diy-goods .goods-card')[0];
    expect(card.find('.goods-card__flagpic').attributes('src')).toBe('/static/goodsflag/rx.png');
    // Tapped before the picture so that the empty navigation list proves this tap did nothing; the
    // later list then belongs to the picture alone.
    await card.find('.goods-card__bottom').trigger('click');
    expect(p.fake.navigations).toEqual([]);
    await card.find('.goods-card__pic').trigger('click');
    expect(p.fake.navigations).toEqual([{ kind: 'navigateTo', path: 'pages/shop/goodsdetail/goodsdetail', query: { goodsid: '1' } }]);
  });

  it('layout 4 is one sideways row first scrolled by 120 px', async () => {
    const p = await open([{ id: 1, type: 8, param: 4, ...SHOW }]);
    const scroller = p.wrapper.find('.diy-goods__scroller');
    expect(scroller.findAll('.goods-card')).toHaveLength(2);
    expect((scroller.element as HTMLElement).scrollLeft).toBe(120);
  });

  // Columns after the name: layout, the four pictures, and the sources drawn. Layout 1 keeps its
  // first slot even when empty but drops later empty ones; layout 4 drops its empty third. Layouts
  // 5 and 6 have three fixed slots, filled with the placeholder where empty, and 5 ignores a
  // filled fourth picture.
  it.each([
    ['1 leaves empty pictures after the first out', 1, ['uploads/a.png', '', 'uploads/c.png', ''], ['/uploads/a.png', '/uploads/c.png']],
    ['1 draws an empty first picture as the placeholder', 1, ['', 'uploads/b.png', '', ''], ['/static/lazyload.png', '/uploads/b.png']],
    ['4 draws the non-empty ones a quarter wide', 4, ['uploads/a.png', 'uploads/b.png', '', 'uploads/d.png'], ['/uploads/a.png', '/uploads/b.png', '/uploads/d.png']],
    ['5 draws three, the empty one as the placeholder', 5, ['uploads/a.png', '', 'uploads/c.png', 'uploads/d.png'], ['/uploads/a.png', '/static/lazyload.png', '/uploads/c.png']],
    ['6 draws three', 6, ['', 'uploads/b.png', 'uploads/c.png', ''], ['/static/lazyload.png', '/uploads/b.png', '/uploads/c.png']],
    ['7 draws nothing', 7, ['uploads/a.png', '', '', ''], []],
  ])('picture ad %s', async (_what, param, pics, srcs) => {
    const p = await open([{ id: 1, type: 9, param, pic1: pics[0], pic2: pics[1], pic3: pics[2], pic4: pics[3], link1: 'goodsid=1', link2: 'code=kj', link3: 'x?y', link4: '' }]);
    expect(p.wrapper.findAll('.diy-picad__pic').map((i) => i.attributes('src'))).toEqual(srcs);
  });

  it('routes the links of icons, pictures, the search box and the hot block by the DIY router', async () => {
    const p = await open([
      { id: 1, type: 1, param: 5 },
      { id: 2, type: 9, param: 2, pic1: 'uploads/a.png', pic2: 'uploads/b.png', link1: 'code=in2', link2: 'seckillname=0元领' },
      { id: 3, type: 11 },
      { id: 4, type: 13, memo: '爆品' },
    ]);
    await p.wrapper.findAll('.diy__icon')[0].trigger('click');
    await p.wrapper.findAll('.diy-picad__pic')[0].trigger('click');
    await p.wrapper.findAll('.diy-picad__pic')[1].trigger('click');
    await p.tap('.diy__search');
    await p.tap('.diy__hot');
    // Listed in tap order. The part of a link before the equals sign picks the page: seckillname
    // leads to the seckill page and code to another DIY page. The search box and the hot block
    // carry no link of their own and go to fixed targets.
    expect(p.fake.navigations.map((n) => [n.path, n.query])).toEqual([
      ['pages/shop/zt/seckill2/seckill2', { seckillname: '每日必抢' }],
      ['pages/shop/diy/diy', { code: 'in2' }],
      ['pages/shop/zt/seckill2/seckill2', { seckillname: '0元领' }],
      ['pages/shop/search/search', {}],
      ['pages/shop/diy/diy', { code: 'hot' }],
    ]);
  });

  it('a carousel without pictures of its own shows the page pictures', async () => {
    // No `qkpicslist` here, so the slide comes from the `getindex` answer for the page code.
    const p = await open([{ id: 1, type: 2 }]);
    expect(p.wrapper.findAll('.diy__slide-pic').map((i) => i.attributes('src'))).toEqual(['/uploads/p1.png']);
  });

  it('drops a hostile style value in the rendered page and keeps the good ones', async () => {
    // The first module mixes values that carry extra declarations with plain ones. A value with
    // extras is dropped whole: '14px;position:fixed;top:0' leaves no font size, not 14px. Its
    // plain neighbours still apply, and the padding '8' gains its unit. The second module shows
    // that ordinary colours and sizes get through.
    const p = await open([
      {
        id: 820,
        type: 12,
        memo: '温馨提示',
        fontcolor: 'red;background:url(javascript:alert(1))',
        fontsize: '14px;position:fixed;top:0',
        fontalign: 'center',
        fontweight: 'bold',
        fontpadding: '8',
        fontmargin: 0,
        fontbackgroundcolor: '#fff;background-image:url(x)',
      },
      { id: 821, type: 12, memo: '新品', fontcolor: '#ff2673', fontsize: '16', fontbackgroundcolor: '#fff6f9' },
    ]);
    const [hostile, good] = p.wrapper.findAll('.diy__text').map((e) => e.element as HTMLElement);
    expect(hostile.getAttribute('style')).not.toMatch(/url|position|fixed|javascript/);
    expect(hostile.style.color).toBe('');
    expect(hostile.style.fontSize).toBe('');
    expect(hostile.style.backgroundColor).toBe('');
    expect(hostile.style.textAlign).toBe('center');
    expect(hostile.style.padding).toBe('8px');
    expect(good.style.fontSize).toBe('16px');
    // Tested for presence, not for the exact text, since the DOM may rewrite a hex colour in rgb()
    // form.
    expect(good.style.color).not.toBe('');
    expect(good.style.backgroundColor).not.toBe('');
  });

  it('index pages "全部" by taps on the selected tab, 20 asked, stopping at page × 10 ≥ total', async () => {
    const p = await open([{ id: 1, type: 16, ...SHOW }]);
    expect(p.wrapper.findAll('.diy-tabs .goods-card')).toHaveLength(20);
    await p.hook('onReachBottom');
    // More taps than pages, to reach the stop. The rule counts 10 a page although 20 are asked:
    // after page 1, 10 is below 25; after page 2, 20 is still below 25, so page 3 is asked and
    // comes back empty; then 30 reaches 25 and further taps ask nothing.
    for (let i = 0; i < 4; i++) await p.tap('.diy-tabs__tab--on');
    expect(tabAsks(p)).toEqual([
      ['0', 1, -1],
      ['0', 2, 25],
      ['0', 3, 25],
    ]);
    expect(p.wrapper.findAll('.diy-tabs .goods-card')).toHaveLength(25);
  });

  it('two class tabs modules share one strip and one set of rows: a tap in either moves both', async () => {
    const p = await open([{ id: 1, type: 16, ...SHOW }, { id: 2, type: '16', ...SHOW }], { code: 'suggest' });
    const strips = p.wrapper.findAll('.diy-tabs');
    expect(strips).toHaveLength(2);
    // Index 0 is "全部", so index 1 is the first listed class. The tap is made in the second strip,
    // and the loop then expects both strips to show that class and its 4 goods.
    await strips[1].findAll('.diy-tabs__tab')[1].trigger('click');
    await p.flush();
    for (const s of p.wrapper.findAll('.diy-tabs')) {
      expect(s.find('.diy-tabs__tab--on').text()).toBe('奶粉辅食');
      expect(s.findAll('.goods-card')).toHaveLength(4);
    }
    await p.wrapper.findAll('.diy-tabs')[0].findAll('.diy-tabs__tab')[0].trigger('click');
    await p.flush();
    // Going back to "全部" adds no third request, because its rows are kept from the first load. Two
    // modules do not double the requests either.
    expect(tabAsks(p)).toEqual([
      ['0', 1, -1],
      [1, 1, -1],
    ]);
  });

  it('hot shows one card a row; a tap anywhere on it opens goods detail', async () => {
    const p = await open([{ id: 1, type: 16, ...SHOW }], { code: 'hot' });
    const grid = p.wrapper.find('.diy-tabs .goods-grid');
    expect(grid.classes()).toContain('goods-grid--rows');
    // The bottom line opens goods detail here, whereas on a goods module's card it does nothing.
    // Goods 300 is the first row `tabPages` returns.
    await grid.find('.goods-card__bottom').trigger('click');
    expect(p.fake.navigations).toEqual([{ kind: 'navigateTo', path: 'pages/shop/goodsdetail/goodsdetail', query: { goodsid: '300' } }]);
  });

  // Columns: page code, card variant, grid columns. On these codes the tabs module draws no cards
  // itself; the rows move to the topic grid below the modules.
  it.each([
    ['kj', 'topic-kj', 4],
    ['in', 'topic-in', 1],
    ['muying', 'topic-muying', 1],
  ])('%s: the rows follow all modules in the topic grid on the first module background, and page at the bottom', async (code, variant, columns) => {
    const p = await open([{ id: 1, type: 12, memo: '跨境', fontbackgroundcolor: '#f5f3ff' }, { id: 2, type: 16 }], { code });
    expect(p.wrapper.find('.diy-tabs .goods-card').exists()).toBe(false);
    const topic = p.wrapper.find('.diy__topic');
    expect((topic.element as HTMLElement).style.backgroundColor).not.toBe('');
    // Ten cards is one page at these codes' limit. Reaching the bottom then asks page 2 with the
    // total of 25.
    expect(topic.findAll(`.goods-card--${variant}`)).toHaveLength(10);
    expect(topic.find('.goods-grid').attributes('style')).toContain(`--goods-grid-columns: ${columns}`);
    await p.hook('onReachBottom');
    expect(tabAsks(p)).toEqual([
      ['0', 1, -1],
      ['0', 2, 25],
    ]);
  });

  it('the topic grid shows without a class tabs module; the other codes never page at the bottom', async () => {
    // No type 16 module is present, so the grid depends on the page code and not on the tabs.
    const p = await open([{ id: 1, type: 12, memo: '进货' }], { code: 'in' });
    expect(p.wrapper.findAll('.diy__topic .goods-card')).toHaveLength(10);
    const q = await open([{ id: 1, type: 12, memo: '首页' }], { code: 'index' });
    await q.hook('onReachBottom');
    expect(tabAsks(q)).toEqual([['0', 1, -1]]);
  });

  it('the topic grid waits for the modules: a failed getdiy shows none and keeps the title', async () => {
    // The class list and goods still answer normally, so the missing grid comes from the refused
    // modules alone.
    const p = await open([], { code: 'kj' }, { getdiy: { rs: 1, msg: '页面不存在' } });
    expect(p.wrapper.find('.diy__topic').exists()).toBe(false);
    expect(p.fake.titles).toEqual([]);
    expect(p.toastTexts()).toEqual([]);
  });

  it('a failed class list: no tabs, no rows, and the bottom asks nothing', async () => {
    // The rows depend on the class list: when it is refused not even "全部" is requested, although
    // goods are available, and reaching the bottom has nothing to continue.
    const p = await open([{ id: 1, type: 16 }], { code: 'kj' }, { appgoodsclass_main: { rs: 1, msg: '错误' } });
    expect(p.wrapper.find('.diy-tabs').exists()).toBe(false);
    await p.hook('onReachBottom');
    expect(tabAsks(p)).toEqual([]);
  });
});
