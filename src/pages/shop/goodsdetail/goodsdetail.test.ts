// @vitest-environment jsdom
// The rich-text view sanitises only with a DOM that parses as a browser does.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NETWORK_FAULT_TEXT } from '@/core/request';
import { holdReplies } from '@/testing/holdreplies';
import type { MemberRecord } from '@/records/core';
import type { GoodsDetail } from '@/records/storefront';
import { batchGoods, colourSizeGoods } from '@/testing/selectiongoods';
import { mountPage, type MountOptions, type ServiceReply, type ServiceScript } from '@/testing/harness';
import Page from './goodsdetail.vue';

const ROUTE = 'pages/shop/goodsdetail/goodsdetail';
/**
 * Serves both as the answer to the default-address request and as a stored pick, so either source
 * can be compared with the same record.
 */
const ADDRESS = { id: 3101, name: '林小满', telno: '13800000001', province: '广东省深圳市南山区', addr: '科技园南区8栋', state: 2 };
const MATERIAL = { id: 71, goodsname: '奶粉', memo: '宝宝喝得香', detail: ['http://shop.test/m/1.jpg', 'http://shop.test/m/2.jpg'] };
const BUYERS = [
  { headpic: '', nickname: '小雨妈妈' },
  { headpic: '', nickname: '乐乐爸' },
];

/**
 * Builds on the batch goods record and adds prices and texts. The description deliberately
 * contains a script, an onerror handler and a relative picture path, which the rich-text test
 * looks for afterwards.
 */
function goods(over: Partial<GoodsDetail> = {}): GoodsDetail {
  return batchGoods({
    appminretailprice: 298,
    retailprice: 328,
    salenum: 1260,
    tradetypename: '国内贸易',
    memo: '新西兰奶源',
    brandname: '暖芽牧场',
    commentnum: 0,
    commentpercent: 100,
    detailmsg: '<p>草饲奶源</p><script>document.title="hacked"</script><img src="../uploads/d.svg" onerror="alert(1)">',
    ...over,
  });
}

/**
 * Gives a successful answer to the requests of a normal opening. Overrides replace single
 * functions by name, so a test states only the reply it is about.
 */
function service(over: ServiceScript = {}): ServiceScript {
  return {
    goodsinfo: { rs: 0, value: goods() },
    defaultaddr: { rs: 0, value: ADDRESS },
    memfav: { rs: 0, value: 0 },
    goodsmaterriallist: { rs: 0, value: [MATERIAL], cnt: 1 },
    mem_comment_list: { rs: 0, value: [], cnt: 0 },
    goodsbuyer: { rs: 0, value: BUYERS },
    cartnum: { rs: 0, value: 3 },
    ...over,
  };
}

type Who = 'visitor' | MemberRecord;
/**
 * The card type that passes the listing gate; the empty record used by default is treated as card
 * level 1.
 */
const VIP: MemberRecord = { cardtypeid: 2, cardtypename: 'VIP会员' };

async function open(o: { query?: Record<string, string>; who?: Who; service?: ServiceScript; storage?: Record<string, unknown> } = {}) {
  // Without `who` the page opens for a signed-in member with an empty override; a visitor has to
  // be asked for by name, since an absent member means nobody is signed in.
  const who = o.who ?? {};
  const options: MountOptions = {
    route: ROUTE,
    query: o.query ?? { goodsid: '101' },
    service: o.service ?? service(),
    storage: o.storage,
    member: who === 'visitor' ? undefined : who,
  };
  const p = await mountPage(Page, options);
  // The description and the popups load after the page's own code.
  await vi.dynamicImportSettled();
  // The imports settle first, then this flush lets the components they brought in draw themselves.
  await p.flush();
  return p;
}

// Fake time is set before any page is mounted, so that its countdown, ticker and delays move only
// when a test advances the clock.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('opening the page', () => {
  it('asks for the goods with the query defaults and shows the four bottom controls', async () => {
    const p = await open();
    // The province is empty because no address was stored; the default address that arrives later
    // does not make the page ask for the goods again with it.
    expect(p.lastRequest('goodsinfo')?.body).toMatchObject({ goodsid: '101', sharecode: '', seckillid: '0', province: '' });
    // Two selectors are needed because some buttons sit directly in the bar and others in an inner
    // group; the result follows document order.
    expect(p.wrapper.findAll('.goodsdetail__bottom > button, .goodsdetail__bottom-buttons > button').map((b) => b.text())).toEqual(['收藏', '上架微店', '加入购物车', '立即购买']);
    expect(p.text()).toContain('暖芽牧场 婴儿配方奶粉 1段');
  });

  it('hides badge, member-price strip, commission row and reviews for upgrade goods, with one wide buy button', async () => {
    // memlevelflag 0 in the query is what turns the page into its upgrade form; the test after
    // this one opens it without the flag and finds the same parts.
    const p = await open({ query: { goodsid: '101', memlevelflag: '0' } });
    for (const part of ['.goods-head__badge', '.goods-head__vipstrip', '.goodsdetail__pushrow', '.goodsdetail__reviews', '.goodsdetail__fav']) expect(p.wrapper.find(part).exists()).toBe(false);
    expect(p.wrapper.findAll('.goodsdetail__bottom button').map((b) => b.text())).toEqual(['立即购买']);
  });

  it('shows them for ordinary goods to card level 1', async () => {
    const p = await open();
    for (const part of ['.goods-head__badge', '.goods-head__vipstrip', '.goodsdetail__pushrow', '.goodsdetail__reviews']) expect(p.wrapper.find(part).exists()).toBe(true);
    expect(p.text()).toContain('暂无评论，赶快购买，等您来评。');
  });

  it('keeps the placeholder and toasts the message when goodsinfo is refused', async () => {
    // The refusal carries a value as well, so the page must judge by rs and not by whether a
    // record came along.
    const p = await open({ service: service({ goodsinfo: { rs: 1, msg: '商品不存在或已下架', value: { goodsid: 5 } } }) });
    expect(p.wrapper.find('.detail-media').exists()).toBe(false);
    // The skeleton stands for an answer still on its way; once refused, it has to go too, while
    // the bottom bar stays.
    expect(p.wrapper.find('.detail-skeleton').exists()).toBe(false);
    expect(p.wrapper.find('.goodsdetail__bottom').exists()).toBe(true);
    expect(p.toastTexts()).toContain('商品不存在或已下架');
  });

  it('shows the description through the rich-text view: no script, no handler, the picture fixed', async () => {
    const p = await open();
    const html = p.wrapper.find('.goodsdetail__detail').html();
    expect(html).toContain('草饲奶源');
    // Covers the script element with its text and the handler on the picture, all of which were in
    // the record.
    expect(html).not.toMatch(/script|hacked|onerror/);
    // The leading ../ of the record's path is resolved to the site root.
    expect(html).toContain('src="/uploads/d.svg"');
  });
});

describe('while answers are on the way', () => {
  // Mounts without running the lifecycle, so the hold is in place before onLoad sends anything.
  // Only the functions named in `funs` wait. `release` lets their answers go and returns the
  // flush, so awaiting it also waits for the redraw.
  async function held(funs: string[], script = service()) {
    const p = await mountPage(Page, { route: ROUTE, query: { goodsid: '101' }, service: script, member: {}, manualLifecycle: true });
    const hold = holdReplies(p.fake, funs);
    await p.hook('onLoad', { goodsid: '101' });
    return { p, release: () => (hold.release(), p.flush()) };
  }

  it('holds the place of the media and the price card until the goods come', async () => {
    // Only the goods answer waits, which shows that the skeleton depends on it and not on the
    // other requests.
    const { p, release } = await held(['goodsinfo']);
    expect(p.wrapper.find('.detail-skeleton').exists()).toBe(true);
    expect(p.wrapper.find('.detail-media').exists()).toBe(false);
    await release();
    expect(p.wrapper.find('.detail-skeleton').exists()).toBe(false);
    expect(p.wrapper.find('.goods-head__name').exists()).toBe(true);
  });

  it('holds the material block and a review until their answers come', async () => {
    const { p, release } = await held(['goodsmaterriallist', 'mem_comment_list']);
    expect(p.wrapper.find('.detail-skeleton--material').exists()).toBe(true);
    expect(p.wrapper.find('.material-block').exists()).toBe(false);
    expect(p.wrapper.find('.review-block__skeleton').exists()).toBe(true);
    // The empty-list text is a statement about the product, so it may not show before the answer
    // has proved it true.
    expect(p.text()).not.toContain('暂无评论');
    await release();
    expect(p.wrapper.find('.detail-skeleton').exists()).toBe(false);
    expect(p.wrapper.find('.material-block').exists()).toBe(true);
    expect(p.wrapper.find('.review-block__skeleton').exists()).toBe(false);
    expect(p.text()).toContain('暂无评论，赶快购买，等您来评。');
  });

  // An empty list, a refusal and a lost answer all have to end the waiting, or the placeholder
  // would stay for good.
  it.each([
    ['no material', { rs: 0, value: [], cnt: 0 }],
    ['a refusal', { rs: 1, msg: '系统繁忙' }],
    ['a lost answer', { $fail: 'network' }],
  ] as Array<[string, ServiceReply<'goodsmaterriallist'>]>)('gives the material place up after %s', async (_name, reply) => {
    const { p, release } = await held(['goodsmaterriallist'], service({ goodsmaterriallist: reply }));
    expect(p.wrapper.find('.detail-skeleton--material').exists()).toBe(true);
    await release();
    expect(p.wrapper.find('.detail-skeleton').exists()).toBe(false);
    expect(p.wrapper.find('.material-block').exists()).toBe(false);
  });
});

describe('the address in use', () => {
  it('takes a stored pick, sends its province with the goods request and asks no default', async () => {
    const p = await open({ storage: { selectaddr: ADDRESS } });
    // A stored pick is known before the first request, so its province can go with it; a default
    // address comes too late for that.
    expect(p.lastRequest('goodsinfo')?.body.province).toBe('广东省深圳市南山区');
    expect(p.requests('defaultaddr')).toHaveLength(0);
  });

  it('asks a member’s default address and stores it', async () => {
    const p = await open();
    // The whole record is stored, not just its id, under the key a later opening reads its pick
    // from.
    expect(p.fake.storage.get('selectaddr')).toEqual(ADDRESS);
  });

  it('asks a visitor nothing of addresses or favourites', async () => {
    const p = await open({ who: 'visitor' });
    expect(p.requests('defaultaddr')).toHaveLength(0);
    expect(p.requests('memfav')).toHaveLength(0);
  });
});

describe('the share code', () => {
  // The code goes to the service as written in both cases; the pattern decides only whether it is
  // kept. An empty string is what reading the key gives when nothing was stored.
  it.each([
    ['a plain code is stored under the record id', 'M1001', 'M1001'],
    ['a hostile code is not stored', 'x&memlevelflag=0', ''],
  ])('%s', async (_n, code, stored) => {
    const p = await open({ query: { goodsid: '101', sharecode: code } });
    expect(p.lastRequest('goodsinfo')?.body.sharecode).toBe(code);
    // The key 9101 is not the goodsid 101 of the query, so it can only be formed after the goods
    // record has arrived.
    expect(p.fake.storage.get('9101')).toBe(stored);
  });
});

describe('the bars by scroll offset', () => {
  // The two bars trade places: at 50 px only the round buttons show, half faded; at 150 px only
  // the bar, at half strength; at 300 px the bar is solid.
  it.each([
    [50, '0.5', ''],
    [150, '', '0.5'],
    [300, '', '1'],
  ])('at %i px the top buttons show at %s and the bar at %s', async (offset, top, bar) => {
    const p = await open();
    await p.hook('onPageScroll', { scrollTop: offset });
    // A hidden element is reported as an empty string, whatever opacity its style still holds, so
    // one value covers both visibility and fading.
    const opacity = (sel: string) => {
      const el = p.wrapper.find(sel).element as HTMLElement;
      return el.style.display === 'none' ? '' : el.style.opacity;
    };
    expect(opacity('.detail-bars__top')).toBe(top);
    expect(opacity('.detail-bars__bar')).toBe(bar);
  });

  // The offsets sit on either side of the two limits: 679 is still the tab before and 680 already
  // the next, and likewise 849 and 850.
  it.each([
    [679, '素材'],
    [680, '评价'],
    [849, '评价'],
    [850, '详情'],
  ])('at %i px the selected tab is %s', async (offset, name) => {
    const p = await open();
    await p.hook('onPageScroll', { scrollTop: offset });
    expect(p.wrapper.find('.detail-bars__tab--on').text()).toBe(name);
  });
});

describe('the listing gate', () => {
  // Both reasons are told by toast, and a visitor hears of the login before card levels come into
  // it.
  it.each([
    ['a visitor', 'visitor' as Who, '请先登录'],
    ['card level 1', {} as Who, '普通会员不能上架到微店'],
  ])('%s is told why and goes nowhere', async (_n, who, text) => {
    const p = await open({ who });
    await p.tap('.goodsdetail__list');
    expect(p.toastTexts()).toEqual([text]);
    expect(p.fake.navigations).toEqual([]);
  });

  it('opens price setting for a VIP', async () => {
    const p = await open({ who: VIP });
    await p.tap('.goodsdetail__list');
    // The same button that only toasted for the two cases above now navigates, and passes the
    // goods id alone.
    expect(p.fake.navigations).toEqual([{ kind: 'navigateTo', path: 'pages/shop/wxshop/goodspriceset/goodspriceset', query: { goodsid: '101' } }]);
  });
});

describe('the favourite', () => {
  it('takes the flag only on rs 0', async () => {
    // The refusal carries value 1 on purpose: a page that read the value without looking at rs
    // would light the favourite.
    const refused = await open({ service: service({ memfav: { rs: 1, msg: 'x', value: 1 } }) });
    expect(refused.wrapper.find('.goodsdetail__fav--on').exists()).toBe(false);
    // The first page is closed before the second opens, so its timers and hooks do not run beside
    // it.
    refused.unmount();
    // Here rs and value are both text, and must count the same as the numbers.
    const taken = await open({ service: service({ memfav: { rs: '0', value: '1' } }) });
    expect(taken.wrapper.find('.goodsdetail__fav--on').exists()).toBe(true);
  });

  it('adds it with one request however often tapped, and removes it again', async () => {
    const p = await open({ service: service({ memfavopt: { rs: 0, msg: '收藏成功', value: '' } }) });
    // Both taps happen before the first answer, so the second has to be ignored rather than undo
    // the first.
    const held = holdReplies(p.fake);
    await p.tap('.goodsdetail__fav');
    await p.tap('.goodsdetail__fav');
    held.release();
    await p.flush();
    // Flag 1 adds and flag 0 removes; a single entry shows that the double tap sent one request.
    expect(p.requests('memfavopt').map((r) => r.body.flag)).toEqual([1]);
    expect(p.wrapper.find('.goodsdetail__fav--on').exists()).toBe(true);
    await p.tap('.goodsdetail__fav');
    expect(p.lastRequest('memfavopt')?.body.flag).toBe(0);
  });

  it('keeps the flag and toasts the message of a refusal', async () => {
    const p = await open({ service: service({ memfavopt: { rs: 1, msg: '已收藏过该商品', value: '' } }) });
    await p.tap('.goodsdetail__fav');
    expect(p.toastTexts()).toEqual(['已收藏过该商品']);
    expect(p.wrapper.find('.goodsdetail__fav--on').exists()).toBe(false);
  });

  it('does nothing after a logout, when the member record has no fields', async () => {
    const p = await open();
    // The page stays open while the store drops the member, so membership has to be checked at the
    // tap and not remembered from opening.
    p.store.loginout();
    await p.tap('.goodsdetail__fav');
    expect(p.requests('memfavopt')).toHaveLength(0);
  });
});

describe('the selection popup', () => {
  // Opens the page and then the popup by the given button: add to cart by default, while the
  // buy-now tests pass the other one.
  async function openPopup(o: Parameters<typeof open>[0] = {}, button = '.goodsdetail__addbtn') {
    const p = await open(o);
    await p.tap(button);
    return p;
  }

  it('shows the range until the choice is complete, then the amount, unit price and freight', async () => {
    const p = await openPopup();
    // Before batch and pack are chosen there is no single price, so the span is shown without
    // freight.
    expect(p.wrapper.find('.goods-select__price').text()).toBe('单价：¥238.00-1390');
    await p.tap('.goods-select__chip-batch');
    await p.tap('.goods-select__chip-spec');
    // The unit price 238.00 and the freight 8.00 make 246.00; the amount now includes the freight
    // that the span left out.
    expect(p.wrapper.find('.goods-select__price').text()).toBe('¥246.00');
    expect(p.wrapper.find('.goods-select__figures').text()).toContain('含运费 ¥8.00');
    expect(p.wrapper.find('.goods-select__stock').text()).toBe('(库存：120)');
  });

  it('prices a flash sale as the order will: its price when the order takes it, the trade price when it does not', async () => {
    // skdetailid is 0, meaning the record names no flash detail; the expected prices of both ways
    // of ordering depend on it.
    const flash = { seckillflag: '1', appprice: '29.9', skdetailid: 0, intdiff: 3600 };
    const p = await openPopup({ query: { goodsid: '101', seckillid: '501' }, service: service({ goodsinfo: { rs: 0, value: goods(flash) } }) }, '.goodsdetail__buybtn');
    expect(p.wrapper.find('.goods-select__price').text()).toBe('单价：¥29.9');
    await p.tap('.goods-select__chip-batch');
    await p.tap('.goods-select__chip-spec');
    // Buying now takes the flash price: 29.9 + 8.00 freight = 37.90.
    expect(p.wrapper.find('.goods-select__price').text()).toBe('¥37.90');
    // Added to the cart without the record's flash detail, the order takes the trade price: the popup shows it.
    await p.tap('.goodsdetail__addbtn');
    expect(p.wrapper.find('.goods-select__price').text()).toBe('¥246.00');
  });

  it('sends one addcart however often 确定 is tapped, and raises the store’s current count', async () => {
    const p = await openPopup({ service: service({ addcart: { rs: 0, msg: '加入购物车成功', value: 7010 } }) });
    await p.tap('.goods-select__chip-batch');
    await p.tap('.goods-select__chip-spec');
    // Raises the number from 1 to 2, so the request and the new cart count can be told from a
    // plain single add.
    await p.tap('.goods-select__plus');
    // The count moved on since the page opened (another page added to the cart).
    p.store.setcartnum(5);
    // Both confirms fall while replies are held, which is the moment a second add could slip in.
    const held = holdReplies(p.fake);
    await p.tap('.goods-select__confirm');
    await p.tap('.goods-select__confirm');
    held.release();
    await p.flush();
    expect(p.requests('addcart')).toHaveLength(1);
    expect(p.lastRequest('addcart')?.body).toMatchObject({ barcodeid: '10101', num: 2, retailprice: 238, imei: '2024-03-12', pkgs: 1, memguid: 'test-member-0001' });
    // 5 + 2 = 7. A count remembered from before the store changed would give a different sum.
    expect(p.store.cartnum).toBe(7);
    expect(p.fake.tabBadges[2]).toBe('7');
    expect(p.toastTexts()).toEqual(['加入购物车成功']);
    expect(p.wrapper.find('.goods-select__foot').isVisible()).toBe(false);
  });

  it('leaves the count as it was after a refused add, and toasts why', async () => {
    const p = await openPopup({ service: service({ addcart: { rs: 1, msg: '库存不足', value: '' } }) });
    await p.tap('.goods-select__chip-batch');
    await p.tap('.goods-select__chip-spec');
    await p.tap('.goods-select__confirm');
    // The service reports 3 units in the cart, yet the store keeps its 0: the shown count is
    // raised by a successful add, not copied from that reading.
    expect(p.store.cartnum).toBe(0);
    expect(p.toastTexts()).toEqual(['库存不足']);
  });

  describe('after an add whose answer was lost', () => {
    /** A cart of 3 units at the service; `landed` adds the line as the write does, whenever it is called. */
    function lostCart(answers: Array<'lost' | 'ok'>, o: { landsAtOnce: boolean }) {
      // Stands for the cart at the service. Reads through cartnum and writes through addcart share
      // it, so the page can find out from the count whether its line went in.
      let units = 3;
      const land = (num: number) => void (units += num);
      const script = service({
        cartnum: () => ({ rs: 0, value: units }),
        addcart: (body) => {
          // Each add uses up one planned answer; when the list is empty, further adds succeed.
          const next = answers.shift() ?? 'ok';
          // An acknowledged add always lands. A lost one lands only with landsAtOnce; otherwise
          // the units stay at 3 until the test calls `land`.
          if (next === 'ok' || o.landsAtOnce) land(body.num);
          return next === 'lost' ? { $fail: 'timeout' as const } : { rs: 0, msg: '加入购物车成功', value: 7010 };
        },
      });
      return { script, land };
    }
    async function chooseAndConfirm(script: ServiceScript) {
      const p = await openPopup({ service: script });
      await p.tap('.goods-select__chip-batch');
      await p.tap('.goods-select__chip-spec');
      // Brings the store level with the 3 units at the service, so one added unit should end at 4
      // in both places.
      p.store.setcartnum(3);
      await p.tap('.goods-select__confirm');
      return p;
    }

    it('reads the cart, and ends as a success when the line went in', async () => {
      const { script } = lostCart(['lost'], { landsAtOnce: true });
      const p = await chooseAndConfirm(script);
      expect(p.requests('addcart')).toHaveLength(1);
      // One reading gives the count before the write and one after it was lost: 3 became 4, just
      // the one unit asked for, so the add is taken as done.
      expect(p.requests('cartnum')).toHaveLength(2);
      expect(p.toastTexts()).toEqual(['加入购物车成功']);
      expect(p.store.cartnum).toBe(4);
      expect(p.wrapper.find('.goods-select__foot').isVisible()).toBe(false);
    });

    it('says the network failed while nothing is seen, and a retry after the line landed late sends nothing', async () => {
      const { script, land } = lostCart(['lost'], { landsAtOnce: false });
      const p = await chooseAndConfirm(script);
      expect(p.toastTexts()).toEqual([NETWORK_FAULT_TEXT]);
      // The popup stays open with its choice, because the buyer needs it to try again.
      expect(p.wrapper.find('.goods-select__foot').isVisible()).toBe(true);
      // The write arrives only now, after the page reported a failure; units go from 3 to 4.
      land(1);
      // The retry has to read the cart before it writes. It finds 4 where 3 stood, so it ends as a
      // success without putting the goods in twice.
      await p.tap('.goods-select__confirm');
      expect(p.requests('addcart')).toHaveLength(1);
      expect(p.toastTexts()).toEqual([NETWORK_FAULT_TEXT, '加入购物车成功']);
      expect(p.store.cartnum).toBe(4);
    });

    it('sends the write again when the cart shows it never went in', async () => {
      const { script } = lostCart(['lost', 'ok'], { landsAtOnce: false });
      const p = await chooseAndConfirm(script);
      // This time the cart still holds 3 units, which shows the first write never arrived, so
      // sending again cannot double the line.
      await p.tap('.goods-select__confirm');
      expect(p.requests('addcart')).toHaveLength(2);
      expect(p.toastTexts()).toEqual([NETWORK_FAULT_TEXT, '加入购物车成功']);
      expect(p.store.cartnum).toBe(4);
    });

    it('sends nothing while the cart cannot be read', async () => {
      // addcart would succeed here, but without a count from before the write a lost answer could
      // not be settled later, so the page does not start.
      const p = await chooseAndConfirm(service({ cartnum: { $fail: 'network' }, addcart: { rs: 0, msg: '加入购物车成功', value: 1 } }));
      expect(p.requests('addcart')).toHaveLength(0);
      expect(p.toastTexts()).toEqual([NETWORK_FAULT_TEXT]);
    });
  });

  it('refuses 3 packs of the 13-piece colour-size row and sends nothing', async () => {
    const p = await openPopup({ service: service({ goodsinfo: { rs: 0, value: colourSizeGoods() } }) });
    const chips = (sel: string) => p.wrapper.findAll(sel);
    // The second colour, size and pack together lead to the 13-piece row; the list helper is
    // needed because `tap` takes no index.
    await chips('.goods-select__chip-colour')[1].trigger('click');
    await chips('.goods-select__chip-size')[1].trigger('click');
    await chips('.goods-select__chip-pkg')[1].trigger('click');
    await p.tap('.goods-select__plus');
    await p.tap('.goods-select__plus');
    // Stock is counted in packs: two taps on plus make 3 packs, 3 × 13 = 39 pieces, against the 2
    // packs left.
    expect(p.wrapper.find('.goods-select__stock').text()).toBe('(库存：2)');
    await p.tap('.goods-select__confirm');
    expect(p.toastTexts()).toEqual(['所选规格已售完，请更换其他规格购买']);
    expect(p.requests('addcart')).toHaveLength(0);
  });

  it('sends a visitor to the login page with the goods id', async () => {
    const p = await openPopup({ who: 'visitor' });
    // One tap completes the choice. A visitor may open the popup and choose; the login is asked
    // for only at the confirm.
    await p.tap('.goods-select__cheapest');
    await p.tap('.goods-select__confirm');
    expect(p.fake.navigations).toEqual([{ kind: 'navigateTo', path: 'pages/shop/login/login', query: { page: 'goodsdetail', param: '101' } }]);
  });

  it('buys now through checkout with the buy-now query, the stored share code and the address in use', async () => {
    // The share code is stored under 9101, the key the share code tests above expect, and the page
    // has to find it there because the query has none.
    const p = await openPopup({ query: { goodsid: '101', seckillid: '501' }, storage: { selectaddr: ADDRESS, 9101: 'M1001' } }, '.goodsdetail__buybtn');
    await p.tap('.goods-select__cheapest');
    await p.tap('.goods-select__confirm');
    // The cheapest choice is barcode 10102 with 6 to the pack, unlike the 10101 of the cart test.
    // The address contributes only its id, and values travel as text.
    expect(p.fake.navigations).toEqual([
      {
        kind: 'navigateTo',
        path: 'pages/shop/buy/buy',
        query: { buyflag: '9', seckillid: '501', barcodeid: '10102', num: '1', skdetailid: '0', sharecode: 'M1001', stockid: '1', imei: '2024-03-12', deliverid: '2', addrid: '3101', memlevelflag: '1', pkgs: '6' },
      },
    ]);
  });

  it('asks for an address before buying now without one', async () => {
    // With the default refused and nothing stored there is no address, and checkout must not open
    // without one.
    const p = await openPopup({ service: service({ defaultaddr: { rs: 1, msg: '暂无默认地址', value: '' } }) }, '.goodsdetail__buybtn');
    await p.tap('.goods-select__cheapest');
    await p.tap('.goods-select__confirm');
    expect(p.toastTexts()).toEqual(['请选择配送地址']);
    expect(p.fake.navigations).toEqual([]);
  });

  it('picks another address in the address popup, stores it and returns to the selection', async () => {
    // This record has no name or phone and is not the default one; it must be stored just as it
    // came.
    const other = { id: 3102, province: '浙江省杭州市西湖区', addr: '文三路90号', state: 0 };
    const p = await openPopup({ service: service({ addr: { rs: 0, value: [ADDRESS, other] } }) });
    await p.tap('.goods-select__sendto');
    // The list of the envelope's member: no fields of its own.
    expect(p.lastRequest('addr')?.body).not.toHaveProperty('addrid');
    // The mark in front belongs to the address with state 2; the other has state 0.
    expect(p.wrapper.find('.addr-popup__list').text()).toContain('[默认]广东省深圳市南山区');
    await p.wrapper.findAll('.addr-popup__item')[1].trigger('click');
    await p.flush();
    // The pick replaces the default address that opening the page had stored under the same key.
    expect(p.fake.storage.get('selectaddr')).toEqual(other);
    expect(p.wrapper.find('.goods-select__addr').text()).toBe('浙江省杭州市西湖区');
  });
});

describe('timers', () => {
  it('leaves none when the page closes: countdown, buyer ticker and swiper stop', async () => {
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds, shown as 01:02:05. A VIP is used because
    // the viewing task of a card-level-1 member keeps a timer beyond the page, which would spoil
    // the count of zero.
    const p = await open({ who: VIP, service: service({ goodsinfo: { rs: 0, value: goods({ seckillflag: '1', intdiff: 3725, appprice: 199, numpercent: 62 }) } }) });
    expect(p.text()).toContain('距结束还剩');
    expect(p.text()).toContain('01:02:05');
    // The buyer line is not there at once; six seconds are enough for the first name to come up.
    vi.advanceTimersByTime(6000);
    await p.flush();
    expect(p.wrapper.find('.detail-media__ticker').text()).toContain('小雨妈妈购买了该商品');
    p.unmount();
    // Counts the fake timers still pending, so one forgotten interval is enough to fail here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts the viewing task of a card-level-1 member 15 s after opening, even when the page closed', async () => {
    const p = await open();
    vi.advanceTimersByTime(5000);
    // Closing after 5 of the 15 seconds must not cancel the task: the remaining 10 seconds pass
    // with no page, and the view is still counted once.
    p.unmount();
    vi.advanceTimersByTime(10000);
    expect(p.fake.storage.get('memtask1001')).toMatchObject({ type2: 1 });
  });
});
