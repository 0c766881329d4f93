/*
 * Checks the free claim page: how it finds its activity, lists the goods, refuses or allows a
 * claim, shares a card and loads further pages. On opening it asks the claims of today and the
 * banner, then looks the activity up by name unless the query brings a seckillid, and that id
 * leads to the goods list. A tap on a goods passes two checks in order, the claims of today and
 * then whether that goods is used up, before the detail page opens. The share and paging tests
 * hold an answer back, so that a second action arrives while the first is still running.
 */
import { describe, expect, it, vi } from 'vitest';
import { holdReplies } from '@/testing/holdreplies';
import type { ActivityGoods } from '@/records/storefront';
import { mountPage, type OpBody, type ServiceScript } from '@/testing/harness';
import Page from './freegoods.vue';

const ROUTE = 'pages/shop/zt/freegoods/freegoods';

/**
 * Both numpercent and buynum are passed as numbers or strings, and the page has to treat the two
 * forms alike.
 */
const goods = (goodsid: number, numpercent: ActivityGoods['numpercent'], buynum: ActivityGoods['buynum'] = 12): ActivityGoods => ({
  goodsid,
  goodsname: `赠品${goodsid}`,
  pic1: `uploads/g${goodsid}.png`,
  price1: 0,
  retailprice: '39.9',
  numpercent,
  buynum,
});

/**
 * Covers the edge: "100" is used up, while 99 and 64 can still be claimed. The tests reach these
 * rows by position, so their order matters.
 */
const ROWS = [goods(134, '100', 500), goods(111, 99, '1287'), goods(120, 64)];

function pages(body: OpBody<'seckill_goodslist'>) {
  const page = Number(body.page);
  // Page 1 holds all three goods and any later page is empty, while count stays at 3.
  return { rs: 0, count: ROWS.length, value: page === 1 ? ROWS : [] };
}

function open(o: { query?: Record<string, string>; member?: true; claims?: number; service?: ServiceScript } = {}) {
  return mountPage(Page, {
    route: ROUTE,
    query: o.query ?? {},
    member: o.member,
    service: {
      shop_freegoods_buynum: { rs: 0, value: o.claims ?? 0 },
      ad: { rs: 0, value: [{ picurl: 'uploads/ad/free.png', url: '' }] },
      seckilllist: { rs: '0', value: [{ id: 503, name: '0元领', intdiff: 3600 }] },
      seckill_goodslist: pages,
      ...o.service,
    },
  });
}

const panel = (p: Awaited<ReturnType<typeof open>>, i: number) => p.wrapper.findAll('.freegoods__panel')[i];

describe('free claim', () => {
  it('asks the claims today and the banner, looks the activity up by name and lists its goods', async () => {
    const p = await open();
    // The order matters: the goods list needs the seckillid that the activity lookup returns, so
    // it comes last.
    expect(p.requests().map((r) => r.fun)).toEqual(['shop_freegoods_buynum', 'ad', 'seckilllist', 'seckill_goodslist']);
    expect(p.lastRequest('ad')?.body).toMatchObject({ pagename: 'freegoods' });
    expect(p.lastRequest('seckilllist')?.body).toMatchObject({ type: 0, name: '0元领' });
    expect(p.lastRequest('seckill_goodslist')?.body).toMatchObject({ cnt: -1, page: 1, seckillid: 503 });
    expect(p.wrapper.find('.freegoods__banner').attributes('src')).toBe('/uploads/ad/free.png');
    expect(panel(p, 1).find('.freegoods__claims').text()).toBe('1287人已领取');
    expect(panel(p, 1).find('.freegoods__retail').text()).toBe('售价39.9元');
    expect(panel(p, 0).find('.freegoods__out').text()).toBe('已领完Sold Out');
    expect(panel(p, 1).find('.freegoods__out').exists()).toBe(false);
  });

  it('with a seckillid asks no seckilllist', async () => {
    const p = await open({ query: { seckillid: '503' } });
    expect(p.requests('seckilllist')).toEqual([]);
    expect(p.lastRequest('seckill_goodslist')?.body).toMatchObject({ seckillid: '503' });
  });

  it('one claim today refuses every goods, also one with claims left', async () => {
    const p = await open({ member: true, claims: 1 });
    // Row 0 is also used up, yet it gives the same message as the others, so the claim of today is
    // checked before the stock. Three buttons and one picture make the four toasts.
    for (const i of [0, 1, 2]) await panel(p, i).find('.freegoods__claim').trigger('click');
    await panel(p, 1).find('.freegoods__pic').trigger('click');
    expect(p.toastTexts()).toEqual(Array(4).fill('您今天已领取，明天再来吧'));
    expect(p.fake.navigations).toEqual([]);
  });

  it('with no claim today "100" is refused and 99 opens goods detail with the activity id', async () => {
    const p = await open({ member: true });
    await panel(p, 0).find('.freegoods__claim').trigger('click');
    expect(p.toastTexts()).toEqual(['该商品已领完']);
    await panel(p, 1).find('.freegoods__name').trigger('click');
    // The id from the lookup, 503, travels on as text in the query, so the detail page knows which
    // activity the goods was opened from.
    expect(p.fake.navigations).toEqual([{ kind: 'navigateTo', path: 'pages/shop/goodsdetail/goodsdetail', query: { goodsid: '111', seckillid: '503' } }]);
  });

  it('a failed count of claims leaves it at 0', async () => {
    const p = await open({ member: true, service: { shop_freegoods_buynum: { rs: 1, msg: '错误' } } });
    // The refused count must not block a claim. Row 2 stands at 64, so the tap goes through to a
    // navigation.
    await panel(p, 2).find('.freegoods__claim').trigger('click');
    expect(p.fake.navigations).toHaveLength(1);
  });

  it("a visitor's share is refused and sends no card", async () => {
    const p = await open();
    await panel(p, 1).find('.freegoods__share').trigger('click');
    await p.flush();
    expect(p.toastTexts()).toEqual(['请先登录再分享']);
    expect(p.fake.miniShares).toEqual([]);
  });

  it("a member's card carries the goods name and mainid = the member id; a second tap while sharing sends nothing", async () => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const p = await open({ member: true });
    const held = holdShare(p.fake);
    const button = panel(p, 1).find('.freegoods__share');
    // Neither tap is awaited, so both reach the page before the held share can finish.
    void button.trigger('click');
    void button.trigger('click');
    await p.flush();
    expect(p.fake.miniShares).toHaveLength(1);
    held.release();
    await p.flush();
    // The member of this test has the id 1001, which goes into the path as mainid next to the
    // goods id 111.
    expect(p.fake.miniShares[0]).toMatchObject({
      provider: 'weixin',
      scene: 'session',
      title: '赠品111',
      imageUrl: '/uploads/g111.png',
      miniProgram: { path: 'pages/main/main?mainid=1001&goodsid=111', webUrl: '/uploads/g111.png', type: 'release' },
    });
    expect(p.toastTexts()).toEqual([]);
    // Once the first share has ended, a new tap must work again, so the block has to be lifted and
    // not left on.
    await button.trigger('click');
    await p.flush();
    expect(p.fake.miniShares).toHaveLength(2);
    expect(log).toHaveBeenCalledWith('free claim share: sent');
  });

  it('a refused first page is asked again at the bottom', async () => {
    let fail = true;
    // The answer is a function that reads fail on each request, so changing the flag later turns
    // the refusal into a success.
    const p = await open({ query: { seckillid: '503' }, service: { seckill_goodslist: (b) => (fail ? { rs: 1, msg: '忙' } : pages(b)) } });
    expect(p.wrapper.findAll('.freegoods__panel')).toHaveLength(0);
    fail = false;
    await p.hook('onReachBottom');
    // The refused page is not counted: the second request is again page 1 with cnt -1, as if
    // nothing had been loaded.
    expect(p.requests('seckill_goodslist').map((r) => [r.body.page, r.body.cnt])).toEqual([
      [1, -1],
      [1, -1],
    ]);
    expect(p.wrapper.findAll('.freegoods__panel')).toHaveLength(3);
  });

  it('one page at a time', async () => {
    // A count of 30 with ten rows a page leaves more to load after the first page, so reaching the
    // bottom has something to ask for.
    const p = await open({ query: { seckillid: '503' }, service: { seckill_goodslist: (b) => ({ ...pages(b), count: 30, value: Array(10).fill(ROWS[2]) }) } });
    const held = holdReplies(p.fake);
    await p.hook('onReachBottom');
    await p.hook('onReachBottom');
    held.release();
    await p.flush();
    // The second reach comes while page 2 is still held and is ignored, so neither a second page 2
    // nor a page 3 is requested.
    expect(p.requests('seckill_goodslist').map((r) => r.body.page)).toEqual([1, 2]);
  });
});

/** Holds the share sheet open until release. */
function holdShare(fake: Awaited<ReturnType<typeof open>>['fake']) {
  // The original method is bound to its object, because it is called below as a bare function and
  // would otherwise lose its this.
  const share = fake.share.shareMiniProgram.bind(fake.share);
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so release already holds the resolver when it is returned
  // below, not the empty function it starts with.
  const gate = new Promise<void>((r) => (release = r));
  fake.share.shareMiniProgram = (o) => {
    // The share is recorded straight away and just its result waits for the gate. That lets a test
    // count the cards while the page still thinks it is sharing.
    const result = share(o);
    return gate.then(() => result);
  };
  return { release };
}
