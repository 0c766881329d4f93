/*
 * Mounts the shop home page against scripted service replies and checks what it requests, shows
 * and opens. Apart from the visitor case, the tests mount through `open`, which lays the replies
 * of one case over a default ad reply. A reply is a fixed object or a function run per request, so
 * an answer can change between two calls on the same page. After a tap or a flush, the assertions
 * read the request log, the rendered page and `p.fake`, which records navigations, shares, album
 * saves and mini-program launches.
 */
import { describe, expect, it } from 'vitest';
import { holdReplies } from '@/testing/holdreplies';
import { mountPage, type OpReply, type ServiceScript } from '@/testing/harness';
import Page from './index.vue';

const ROUTE = 'pages/shop/wxshop/index/index';
const SHOP = { id: '5001', name: '晨曦的微店', memo: '', logo: '', mobile: '', wx: '', wxqrcode: '' };
const ADS = { rs: 0, value: [{ picurl: 'uploads/storefront/ad/wxshop.svg', url: '', memo: '开店' }] };

/**
 * The case's replies are spread after `ad`, so a test can replace the carousel by passing its own
 * `ad`. A `false` member is turned into `undefined`, the same as leaving the option out.
 */
const open = (service: ServiceScript, member = true) => mountPage(Page, { route: ROUTE, member: member || undefined, service: { ad: ADS, ...service } });

/** wxshop_info answered in turn by the replies given (the last one repeats). */
function infoInTurn(...replies: OpReply<'wxshop_info'>[]) {
  let i = 0;
  // The index stops at the last reply: with two replies, calls one, two and three read 0, 1 and 1.
  // At least one reply is needed, since an empty list gives index -1 and so `undefined`.
  return () => replies[Math.min(i++, replies.length - 1)];
}

describe('the shop home', () => {
  it('shows the record: the default head for an empty logo, the name, the carousel through the picture rule', async () => {
    const p = await open({ wxshop_info: { rs: 0, value: SHOP } });
    expect(p.wrapper.find('.index__logo').attributes('src')).toBe('/static/user_no.jpg');
    expect(p.wrapper.find('.index__name').text()).toBe('晨曦的微店');
    expect(p.wrapper.find('.index__ad-pic').attributes('src')).toBe('/uploads/storefront/ad/wxshop.svg');
    // A record found at the first attempt must not trigger the save that opens a shop.
    expect(p.requests('wxshop_save')).toHaveLength(0);
  });

  it('a member without a shop: info refused, one save, info again; the entries carry the new id', async () => {
    const p = await open({ wxshop_info: infoInTurn({ rs: 1, msg: '暂无微店' }, { rs: 0, value: SHOP }), wxshop_save: { rs: 0 } });
    // The ad request is filtered out because only the order of the shop calls matters here.
    expect(p.requests().map((r) => r.fun).filter((f) => f !== 'ad')).toEqual(['wxshop_info', 'wxshop_save', 'wxshop_info']);
    // The refused first info is the normal way into opening a shop, so its msg must stay off the
    // screen.
    expect(p.toastTexts()).toEqual([]);
    const entries = p.wrapper.findAll('.index__entry');
    expect(entries.map((e) => e.text())).toEqual(['微店商品', '平台商品', '批量操作', '绑定公众号', '客户管理', '微店订单']);
    // Clicks run one after another, so the navigations below line up with the labels above by
    // position.
    for (const entry of entries) await entry.trigger('click');
    expect(p.fake.navigations.map((n) => [n.path, n.query])).toEqual([
      ['pages/shop/wxshop/wxshopgoodslist/wxshopgoodslist', { shopid: '5001' }],
      ['pages/shop/wxshop/goodslist/goodslist', { shopid: '5001' }],
      ['pages/shop/wxshop/classbrandbat/classbrandbat', { shopid: '5001' }],
      ['pages/shop/agreement/agreement', { shopid: '5001', code: 'wxmp' }],
      ['pages/shop/wxshop/mymem/mymem', { shopid: '5001' }],
      ['pages/shop/wxshop/wxorderlist/wxorderlist', { shopid: '5001' }],
    ]);
  });

  // The last column is the expected number of info requests. An accepted save is followed by a
  // reload, giving 2; a refused one has nothing to reload, giving 1.
  it.each([
    ['the save answered rs 0 and the reload failing', { rs: 0 }, 2],
    ['a refused save', { rs: 1, msg: '资质审核通过后才能开通微店' }, 1],
  ])('%s: no second save, no record, no message', async (_n, save, infos) => {
    // The info reply is fixed, so the reload after an accepted save is refused as well.
    const p = await open({ wxshop_info: { rs: 1, msg: '暂无微店' }, wxshop_save: save });
    // Exactly one save shows that the refused reload does not start another round of saving and
    // loading.
    expect(p.requests('wxshop_save')).toHaveLength(1);
    expect(p.requests('wxshop_info')).toHaveLength(infos);
    expect(p.wrapper.find('.index__name').text()).toBe('');
    expect(p.toastTexts()).toEqual([]);
    await p.tap('.index__entry');
    // Without a record the entry still opens its page, with `shopid` present but empty.
    expect(p.fake.navigations[0].query).toEqual({ shopid: '' });
  });

  it('an empty ad list shows no carousel; the documents open by code', async () => {
    const p = await open({ wxshop_info: { rs: 0, value: SHOP }, ad: { rs: 0, value: [] } });
    expect(p.wrapper.find('.index__ads').exists()).toBe(false);
    for (const row of p.wrapper.findAll('.index__document')) await row.trigger('click');
    expect(p.fake.navigations.map((n) => n.query)).toEqual([{ code: 'yinsi' }, { code: 'agreement' }]);
  });

  it('the title-bar button opens the settings', async () => {
    const p = await open({ wxshop_info: { rs: 0, value: SHOP } });
    await p.hook('onNavigationBarButtonTap', { index: 0, text: '' });
    expect(p.fake.navigations[0].path).toBe('pages/shop/wxshop/wxshopset/wxshopset');
  });
});

describe('the shop poster', () => {
  it('"分享店铺" twice asks one poster, with the shop-poster form; later openings reuse it', async () => {
    const p = await open({ wxshop_info: { rs: 0, value: SHOP }, wxshop_shop_qrcode: { rs: 0, value: 'uploads/microshop/poster.png' } });
    // Replies are held back so that the second tap comes while the first poster request is still
    // unanswered.
    const held = holdReplies(p.fake);
    await p.tap('.index__share');
    await p.tap('.index__share');
    held.release();
    await p.flush();
    // Comparing the whole list checks the body and also that the two taps sent a single request.
    expect(p.requests('wxshop_shop_qrcode').map((r) => r.body)).toEqual([expect.objectContaining({ pages: 'pages/main/main', scene: 'mainid=1001', mainid: '1001' })]);
    expect(p.vm.sharepic).toBe('/uploads/microshop/poster.png');
    // Closes the popup through its state; the next tap has to reopen it from the stored picture
    // without a new request.
    p.vm.qkpopshareref = false;
    await p.tap('.index__share');
    expect(p.vm.qkpopshareref).toBe(true);
    expect(p.requests('wxshop_shop_qrcode')).toHaveLength(1);
  });

  it('a refusal closes the popup and toasts; the next tap asks again', async () => {
    let n = 0;
    const p = await open({
      wxshop_info: { rs: 0, value: SHOP },
      // The counter is raised after the comparison, so the first call is refused and later ones
      // succeed.
      wxshop_shop_qrcode: () => (n++ === 0 ? { rs: 1, msg: '海报生成失败' } : { rs: 0, value: 'uploads/microshop/poster.png' }),
    });
    await p.tap('.index__share');
    expect(p.vm.qkpopshareref).toBe(false);
    expect(p.toastTexts()).toEqual(['海报生成失败']);
    await p.tap('.index__share');
    // A refusal leaves no poster behind, so the second tap has to send a second request.
    expect(p.requests('wxshop_shop_qrcode')).toHaveLength(2);
    expect(p.vm.qkpopshareref).toBe(true);
  });

  it('a visitor\'s tap does nothing', async () => {
    // Mounted without a member and with the info refused by rs -2, unlike the not-yet-opened shop,
    // which gets rs 1.
    const p = await mountPage(Page, { route: ROUTE, service: { ad: ADS, wxshop_info: { rs: -2, msg: '请先登录' } } });
    await p.tap('.index__share');
    expect(p.vm.qkpopshareref).toBe(false);
    expect(p.requests('wxshop_shop_qrcode')).toHaveLength(0);
  });

  it('the poster goes to a chat and the moments with the shop name, and into the album', async () => {
    const p = await open({ wxshop_info: { rs: 0, value: SHOP }, wxshop_shop_qrcode: { rs: 0, value: 'uploads/microshop/poster.png' } });
    await p.tap('.index__share');
    p.vm.share('session');
    p.vm.share('timeline');
    // `share` is called without waiting, so the flush lets both calls finish before the log is
    // read.
    await p.flush();
    expect(p.fake.shares.map((s) => [s.scene, s.title, s.imageUrl])).toEqual([
      ['session', '晨曦的微店', '/uploads/microshop/poster.png'],
      ['timeline', '晨曦的微店', '/uploads/microshop/poster.png'],
    ]);
    p.vm.save();
    await p.flush();
    expect(p.fake.albumSaves).toHaveLength(1);
    expect(p.toastTexts()).toContain('图片已保存到相册');
  });
});

describe('查看我的微店', () => {
  it('launches the maker\'s mini-program at the shop form; without WeChat nothing launches', async () => {
    const p = await open({ wxshop_info: { rs: 0, value: SHOP } });
    await p.tap('.index__view');
    expect(p.fake.miniLaunches).toEqual([expect.objectContaining({ path: 'pages/main/main?mainid=1001&myshop=true', type: 'release' })]);
    // The providers are swapped on the page already mounted, so the second tap must look them up
    // afresh rather than rely on the first result.
    p.fake.shareProviders = { ok: true, providers: [] };
    await p.tap('.index__view');
    // The one launch left in the log is from the first tap.
    expect(p.fake.miniLaunches).toHaveLength(1);
    expect(p.toastTexts()).toEqual(['未能找到微信']);
  });
});
