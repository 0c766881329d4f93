// @vitest-environment jsdom
// The rich-text view sanitises only with a DOM that parses as a browser does.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdReplies } from '@/testing/holdreplies';
import type { MemberRecord } from '@/records/core';
import type { GoodsDetail } from '@/records/storefront';
import { batchGoods } from '@/testing/selectiongoods';
import { mountPage, type ServiceScript } from '@/testing/harness';
import Page from './in2goodsdetail.vue';

const ROUTE = 'pages/shop/zt/in2goodsdetail/in2goodsdetail';
const ADDRESS = { id: 3201, name: '李店长', telno: '13800000002', province: '浙江省杭州市西湖区', addr: '文三路90号', state: 2 };
const STORE: MemberRecord = { memguid: 'store-1002', id: 1002, cardtypeid: 2, teamflag: '0' };

/**
 * `over` is spread last, so a test can change any field. `detailmsg` carries a script element and
 * an `onerror` handler on purpose, for the test that checks what the rich-text view lets through.
 */
function goods(over: Partial<GoodsDetail> = {}): GoodsDetail {
  return batchGoods({
    appprice: 238,
    retailprice: 328,
    salenum: 1260,
    tradetypename: '国内贸易',
    memo: '新西兰奶源',
    brandname: '暖芽牧场',
    detailmsg: '<p>草饲奶源</p><script>document.title="hacked"</script><img src="../uploads/d.svg" onerror="alert(1)">',
    ...over,
  });
}

/**
 * The scripted restock cart holds one line of 2 at 238, which is where the later `in2data` amount
 * of 476 comes from.
 */
function service(over: ServiceScript = {}): ServiceScript {
  return {
    goodsinfo: { rs: 0, value: goods() },
    defaultaddr: { rs: 0, value: ADDRESS },
    cartlistbystock: { rs: 0, value: [{ stockname: '华南中心仓', detail: [{ id: 1, num: 2, price1: 238 }] }] },
    addcart: { rs: 0, msg: '加入购物车成功', value: 1 },
    ...over,
  };
}

function open(o: { query?: Record<string, string>; who?: MemberRecord | 'visitor'; service?: ServiceScript; storage?: Record<string, unknown> } = {}) {
  // A visitor needs its own marker, because leaving `who` out falls back to the store member; only
  // `'visitor'` mounts the page with no member.
  const who = o.who ?? STORE;
  return mountPage(Page, {
    route: ROUTE,
    query: o.query ?? { goodsid: '101', seckillid: '502' },
    service: o.service ?? service(),
    storage: o.storage,
    member: who === 'visitor' ? undefined : who,
  });
}

type Mounted = Awaited<ReturnType<typeof open>>;

/**
 * Walks the whole popup: the footer button opens it and sets its purpose, the cheapest choice
 * fills the selection, and the confirm button acts on it. Tests needing a double tap or held
 * replies do these steps themselves.
 */
async function choose(p: Mounted, button: '.in2goodsdetail__addbtn' | '.in2goodsdetail__buybtn') {
  await p.tap(button);
  await p.tap('.goods-select__cheapest');
  await p.tap('.goods-select__confirm');
}

// Fake timers must be in place before the page mounts, or its delayed viewing task would run on
// the real clock and `advanceTimersByTime` could not reach it.
beforeEach(() => void vi.useFakeTimers());
// Restores the real clock after each test, so faked time does not leak into the next one.
afterEach(() => void vi.useRealTimers());

describe('opening the restock goods detail', () => {
  it('asks the goods with an empty province, then shows the default address without asking again', async () => {
    const p = await open();
    // Nothing is stored when the page opens, so the goods are asked with an empty province. The
    // default address arrives separately and is written to `selectaddr`, where the popup's address
    // and the checkout's `addrid` can draw on it.
    expect(p.requests('goodsinfo').map((r) => r.body)).toEqual([expect.objectContaining({ goodsid: '101', sharecode: '', seckillid: '502', province: '' })]);
    expect(p.fake.storage.get('selectaddr')).toEqual(ADDRESS);
    await p.tap('.in2goodsdetail__buybtn');
    expect(p.wrapper.find('.goods-select__addr').text()).toBe('浙江省杭州市西湖区');
    // The count is taken after the popup has shown the new province, so it proves that the
    // arriving address did not trigger a second goods request.
    expect(p.requests('goodsinfo')).toHaveLength(1);
  });

  it('asks with the stored address\'s province and no default address', async () => {
    // A stored address makes the default one needless: its province goes straight into the goods
    // request and `defaultaddr` is not asked.
    const p = await open({ storage: { selectaddr: ADDRESS } });
    expect(p.lastRequest('goodsinfo')?.body).toMatchObject({ province: '浙江省杭州市西湖区' });
    expect(p.requests('defaultaddr')).toHaveLength(0);
  });

  it('shows the price lines, the memo, the rows and the description through the one rich-text view', async () => {
    const p = await open();
    expect(p.wrapper.find('.in2goodsdetail__price').text()).toBe('¥238.00起¥328.00');
    expect(p.wrapper.find('.in2goodsdetail__meta').text()).toBe('国内贸易 | 零售价：¥328 | 累计销售：1260件');
    expect(p.wrapper.find('.in2goodsdetail__memo').text()).toBe('新西兰奶源');
    // The markup is checked rather than the text, because a leftover tag or event attribute would
    // not show in the text.
    expect(p.wrapper.find('.in2goodsdetail__detail').html()).not.toContain('<script');
    expect(p.wrapper.find('.in2goodsdetail__detail').html()).not.toContain('onerror');
    expect(p.wrapper.findAll('.in2goodsdetail__bottom button').map((b) => b.text())).toEqual(['购物车', '客服', '加入购物车', '立即购买']);
  });

  // The share code is stored under 9101, which is not the query's `goodsid` of 101. A code holding
  // `&memlevelflag=0` would add a parameter if it were later pasted into a query string, so the
  // key reads back as empty.
  it.each([
    ['a plain code is stored under the record\'s id', 'AB12', 'AB12'],
    ['a code carrying more query is not stored', 'AB12&memlevelflag=0', ''],
  ])('%s', async (_name, sharecode, stored) => {
    const p = await open({ query: { goodsid: '101', sharecode } });
    expect(p.fake.storage.get('9101')).toBe(stored);
  });

  it('keeps the body hidden after a refused record; the footer stays', async () => {
    const p = await open({ service: service({ goodsinfo: { rs: 1, msg: '商品已下架' } }) });
    expect(p.wrapper.find('.in2goodsdetail__head').exists()).toBe(false);
    expect(p.wrapper.find('.in2goodsdetail__bottom').exists()).toBe(true);
  });

  // Time passes in two steps around the unmount, 5 s before and 10 s after, which makes 15 s. The
  // timer therefore has to outlive the page: clearing it on unmount would break this test. The
  // storage key ends in the member's id, 1002.
  it('counts the viewing task of a card-level-1 member 15 s after opening, even when the page closed', async () => {
    const p = await open({ who: { ...STORE, cardtypeid: 1 } });
    vi.advanceTimersByTime(5000);
    p.unmount();
    vi.advanceTimersByTime(10000);
    expect(p.fake.storage.get('memtask1002')).toMatchObject({ type2: 1 });
  });
});

describe('"确定" of the buy popup', () => {
  // The query asks for `memlevelflag` 0 and the checkout still receives 2, so the page sets the
  // order kind itself. The rest of the query is gathered from the opening query, the popup's
  // choice and the default address, all as strings.
  it('buys now through checkout as a restocking order, whatever memlevelflag the query gave', async () => {
    const p = await open({ query: { goodsid: '101', seckillid: '502', memlevelflag: '0', sharecode: 'AB12' } });
    await choose(p, '.in2goodsdetail__buybtn');
    expect(p.fake.navigations).toEqual([
      {
        kind: 'navigateTo',
        path: 'pages/shop/buy/buy',
        query: { buyflag: '9', seckillid: '502', barcodeid: '10102', num: '1', skdetailid: '0', sharecode: 'AB12', stockid: '1', imei: '2024-03-12', deliverid: '2', addrid: '3201', memlevelflag: '2', pkgs: '6', flag: '1' },
      },
    ]);
  });

  // Both prices include the same freight of 8.00. Buying gives 209.44 + 8 = 217.44, while adding
  // gives 238 + 8 = 246, so the campaign price must not reach the cart popup.
  it('prices buy now at the campaign price the order takes, an add at the trade price', async () => {
    const p = await open({ service: service({ goodsinfo: { rs: 0, value: goods({ seckillflag: '1', appprice: 209.44 }) } }) });
    await p.tap('.in2goodsdetail__buybtn');
    await p.wrapper.findAll('.goods-select__chip-batch')[0].trigger('click');
    await p.wrapper.findAll('.goods-select__chip-spec')[0].trigger('click');
    await p.flush();
    // 209.44 and the freight of 8.00.
    expect(p.wrapper.find('.goods-select__price').text()).toBe('¥217.44');
    // The popup was never confirmed, so the test closes it by hand before opening it for the other
    // purpose.
    p.vm.cartshow = false;
    await p.tap('.in2goodsdetail__addbtn');
    expect(p.wrapper.find('.goods-select__price').text()).toBe('¥246.00');
  });

  // `toEqual` on the toasts demands exactly one message, and the empty navigation list shows the
  // purchase stopped before checkout. The second row differs from the store member only in
  // `teamflag`.
  it.each([
    ['without an address, buy now asks for one', service({ defaultaddr: { rs: 1, msg: '暂无默认地址' } }), STORE, '请选择配送地址'],
    ['a member who is not a store is stopped', service(), { ...STORE, teamflag: '1' }, '你当前无法使用进货功能，请先认证'],
  ])('%s', async (_name, script, who, toast) => {
    const p = await open({ service: script, who });
    await choose(p, '.in2goodsdetail__buybtn');
    expect(p.toastTexts()).toEqual([toast]);
    expect(p.fake.navigations).toEqual([]);
  });

  it('sends a visitor to the login page', async () => {
    const p = await open({ who: 'visitor' });
    await choose(p, '.in2goodsdetail__addbtn');
    // Exactly one navigation is expected over opening, choosing and confirming, so the visitor
    // reaches the login page and nothing else. The goods id travels along as `param`.
    expect(p.fake.navigations).toEqual([{ kind: 'navigateTo', path: 'pages/shop/login/login', query: { page: 'goodsdetail', param: '101' } }]);
  });

  it('adds once to the restock cart for a double tap, toasts, closes and reads the restock cart; the shop badge stays', async () => {
    const p = await open();
    // A known shop badge is set first, so the last assertion can tell that the restock add left it
    // alone.
    p.store.setcartnum(5);
    await p.tap('.in2goodsdetail__addbtn');
    await p.tap('.goods-select__cheapest');
    // Replies are held only after the choice is made, so both confirm taps fall while the first
    // add is still unanswered.
    const held = holdReplies(p.fake);
    await p.tap('.goods-select__confirm');
    await p.tap('.goods-select__confirm');
    held.release();
    await p.flush();
    expect(p.requests('addcart').map((r) => r.body)).toEqual([expect.objectContaining({ barcodeid: '10102', num: 1, pkgs: 6, flag: 1, memguid: 'store-1002' })]);
    expect(p.toastTexts()).toEqual(['加入购物车成功']);
    expect(p.vm.cartshow).toBe(false);
    expect(p.lastRequest('cartlistbystock')?.body).toMatchObject({ province: '', flag: 1 });
    // The restock totals come from the cart read after the add, not from the add itself: 2 × 238 =
    // 476.
    expect(p.store.in2data).toEqual({ num: 2, amount: 476 });
    expect(p.store.cartnum).toBe(5);
  });

  it('shows a refused add\'s message and still reads the restock cart', async () => {
    // The cart is read again even when the service refuses, so the refresh must not depend on `rs`
    // being 0.
    const p = await open({ service: service({ addcart: { rs: 1, msg: '库存不足' } }) });
    await choose(p, '.in2goodsdetail__addbtn');
    expect(p.toastTexts()).toEqual(['库存不足']);
    expect(p.requests('cartlistbystock')).toHaveLength(1);
  });
});

describe('the footer', () => {
  it('"购物车" reads the restock cart for a member; a visitor gets an empty popup without a request', async () => {
    const p = await open();
    await p.tap('.in2goodsdetail__cartbtn');
    expect(p.requests('cartlistbystock')).toHaveLength(1);
    expect(p.vm.in2cartshow).toBe(true);
    // A second page is mounted for the visitor, with its own request log, so the zero count is not
    // mixed with the member's request.
    const v = await open({ who: 'visitor' });
    await v.tap('.in2goodsdetail__cartbtn');
    expect(v.requests('cartlistbystock')).toHaveLength(0);
    expect(v.vm.in2cartshow).toBe(true);
  });
});
