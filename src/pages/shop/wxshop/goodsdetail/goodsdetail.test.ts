// @vitest-environment jsdom
// The rich-text view sanitises only with a DOM that parses as a browser does.
import { describe, expect, it } from 'vitest';
import type { TeamLeader } from '@/records/core';
import type { ShopGoodsRecord } from '@/records/pricing';
import { holdReplies } from '@/testing/holdreplies';
import { mountPage, type OpReply } from '@/testing/harness';
import Page from './goodsdetail.vue';

const ROUTE = 'pages/shop/wxshop/goodsdetail/goodsdetail';
/**
 * pic2 and milkfrom are empty so that the cases can show they are left out. Prices come both as
 * strings and as numbers, and the two rows earn 3 and 9, which gives the popup a range to show.
 */
const GOODS: ShopGoodsRecord = {
  goodsname: '栗团 宝宝肉松',
  pic1: 'uploads/g114.svg',
  pic2: '',
  pic3: 'uploads/g114-3.svg',
  tradetypename: '一般贸易',
  appmintradeprice: '50.5',
  appmintradeprice2: '53.5',
  appmaxtradeprice2: '357',
  retailprice: 69,
  salenum: '1100',
  addprice2: '3',
  brandname: '栗团',
  milkfrom: '',
  safedays: '365',
  packing: '罐装',
  memo: '宝宝辅食',
  detailmsg: '<p class="desc">细腻易化</p>',
  detail: [
    { spec: '1罐装', pkgs: 1, addprice2: '3' },
    { spec: '6罐装', pkgs: 6, addprice2: '9' },
  ],
};
const SHOP = { rs: 0, value: { id: '5001', name: '晨曦母婴小店', logo: 'uploads/head3.png' } };
/**
 * The path has no leading slash; the page is expected to add one before sharing or downloading.
 */
const POSTER = 'uploads/microshop/poster.png';

/**
 * A leader left out keeps the store untouched, whereas null is written to teaminfo on purpose, so
 * the two are told apart by comparing with undefined. The other options replace one service reply
 * each.
 */
const open = (o: { info?: OpReply<'wxshop_goods_info'>; poster?: OpReply<'wxshop_goods_qrcode'>; leader?: TeamLeader | null } = {}) =>
  mountPage(Page, {
    route: ROUTE,
    member: true,
    query: { goodsid: '114' },
    store: o.leader === undefined ? {} : { teaminfo: o.leader },
    service: { wxshop_info: SHOP, wxshop_goods_info: o.info ?? { rs: 0, value: GOODS }, wxshop_goods_qrcode: o.poster ?? { rs: 0, value: POSTER } },
  });

type Opened = Awaited<ReturnType<typeof open>>;
/**
 * Opens the popup, then presses a button in it. The button is looked up in the document and not in
 * the wrapper, which also finds content rendered outside the page's own tree. A missing button
 * throws, where an optional click would pass in silence. The native click returns no promise,
 * hence the flush.
 */
const shareTap = async (p: Opened, sel: string) => {
  await p.tap('.wxgoodsdetail__share');
  const b = document.querySelector<HTMLButtonElement>(sel);
  if (!b) throw new Error(`no ${sel}`);
  b.click();
  await p.flush();
};
/**
 * Gives an empty string when no popup is in the document.
 */
const popupText = () => document.querySelector('.goods-share')?.textContent ?? '';

describe('the shop goods detail', () => {
  it('shows the goods: pictures, earnings, trade line, shop, the set attributes, memo and description', async () => {
    const p = await open();
    expect(p.requests('wxshop_goods_info')[0].body).toEqual(expect.objectContaining({ goodsid: '114' }));
    expect(p.requests('wxshop_goods_info')[0].body).not.toHaveProperty('shopid');
    // The empty pic2 leaves no gap: two pictures remain, in order, with a slash put before each
    // path.
    expect(p.wrapper.findAll('.wxgoodsdetail__pic').map((i) => i.attributes('src'))).toEqual(['/uploads/g114.svg', '/uploads/g114-3.svg']);
    expect(p.wrapper.find('.wxgoodsdetail__earn').text()).toBe('预计收益：¥3.00');
    expect(p.wrapper.find('.wxgoodsdetail__trade').text()).toBe('一般贸易|建议价：¥69.00|累计销售1100件');
    expect(p.wrapper.find('.wxgoodsdetail__shopname').text()).toBe('晨曦母婴小店');
    // The empty milkfrom gets no line, while safedays gains its unit.
    expect(p.wrapper.findAll('.wxgoodsdetail__attr').map((a) => a.text())).toEqual(['品牌栗团', '品名栗团 宝宝肉松', '保质天数365天', '包装罐装']);
    expect(p.wrapper.find('.wxgoodsdetail__memo').text()).toBe('宝宝辅食');
    expect(p.wrapper.find('.richtext').text()).toBe('细腻易化');
  });

  // The badge needs a flag that is present and 0. A plain falsy test would wrongly show it for the
  // record without a flag.
  it.each([
    ['a leader of flag 0', { memguid: 'L', flag: 0 }, true],
    ['a leader of flag 1', { memguid: 'L', flag: '1' }, false],
    ['a leader record without a flag', { memguid: 'L' }, false],
    ['no leader', null, false],
  ])('the badge "资质认证" with %s: %s', async (_n, leader, shows) => {
    const p = await open({ leader });
    expect(p.wrapper.find('.wxgoodsdetail__badge').exists()).toBe(shows);
    expect(p.wrapper.find('.wxgoodsdetail__name').text()).toBe('栗团 宝宝肉松');
  });

  it('the share popup: rows earning 3 and 9 read "赚 3.00-9.00" and "¥3.00"; 改价 and 重新设置价格 open price setting', async () => {
    const p = await open();
    await p.tap('.wxgoodsdetail__share');
    expect(popupText()).toContain('赚 3.00-9.00');
    // The sentence uses the lower end of the range, as a friend may buy the cheapest row.
    expect(document.querySelector('.goods-share__least')?.textContent).toBe('只要您的好友通过您分享购买此商品您至少能赚¥3.00');
    // The popup's button and the page's own button must lead to the same place, so two equal
    // navigations are expected.
    document.querySelector<HTMLButtonElement>('.goods-share__reprice')?.click();
    await p.tap('.wxgoodsdetail__reprice');
    expect(p.fake.navigations.map((n) => [n.path, n.query])).toEqual([
      ['pages/shop/wxshop/goodspriceset/goodspriceset', { goodsid: '114' }],
      ['pages/shop/wxshop/goodspriceset/goodspriceset', { goodsid: '114' }],
    ]);
  });

  // The second record still has its own addprice2 of 3, so a missing range proves that the figures
  // come from the rows. Repricing stays on offer in both cases.
  it.each([
    ['a refused record', { rs: 1, msg: '商品不存在' }],
    ['a record without rows', { rs: 0, value: { ...GOODS, detail: [] } }],
  ])('%s: no earnings lines, nothing breaks', async (_n, info) => {
    const p = await open({ info });
    await p.tap('.wxgoodsdetail__share');
    expect(document.querySelector('.goods-share__range')).toBeNull();
    expect(document.querySelector('.goods-share__reprice')).not.toBeNull();
  });

  it('分享给微信好友: the goods card titled with the name', async () => {
    const p = await open();
    await shareTap(p, '.goods-share__friend');
    // The card takes the first picture. Its path starts with a slash, unlike the pages value sent
    // for the poster below.
    expect(p.fake.miniShares).toEqual([expect.objectContaining({ title: '栗团 宝宝肉松', imageUrl: '/uploads/g114.svg', miniProgram: expect.objectContaining({ path: '/pages/main/main?mainid=1001&page=goodsdetail&param=114' }) })]);
  });

  it('分享到朋友圈 asks the moments poster once (a double tap sends once); 保存图片 then saves it without a second request', async () => {
    const p = await open();
    await p.tap('.wxgoodsdetail__share');
    const held = holdReplies(p.fake);
    document.querySelector<HTMLButtonElement>('.goods-share__moments')?.click();
    document.querySelector<HTMLButtonElement>('.goods-share__moments')?.click();
    // This flush lets both taps run as far as they can while the reply is held; a second request
    // would have been made by now.
    await p.flush();
    held.release();
    await p.flush();
    // The prices come from appmintradeprice2 and appmaxtradeprice2, so 53.5 and 357, not the 50.5
    // of appmintradeprice. The number 69 goes out as a string. pictype 1 marks the moments poster
    // and is absent when saving comes first.
    expect(p.requests('wxshop_goods_qrcode').map((r) => r.body)).toEqual([
      expect.objectContaining({ pages: 'pages/main/main?mainid=1001&page=goodsdetail&param=114', mainid: '1001', goodsid: '114', type: 1, goodsname: '栗团 宝宝肉松', price: '53.5', price2: '357', pic1: '/uploads/g114.svg', retailprice: '69', pictype: 1 }),
    ]);
    expect(p.fake.shares).toEqual([expect.objectContaining({ scene: 'timeline', imageUrl: `/${POSTER}` })]);
    document.querySelector<HTMLButtonElement>('.goods-share__save')?.click();
    await p.flush();
    // The count is still one, so the poster fetched for sharing is reused for saving.
    expect(p.requests('wxshop_goods_qrcode')).toHaveLength(1);
    // The download address may have a host in front, so only its end part is compared.
    expect(p.fake.downloads).toEqual([expect.stringContaining(`/${POSTER}`)]);
    expect(p.fake.albumSaves).toHaveLength(1);
    expect(p.toastTexts()).toEqual(['图片已保存到相册']);
  });

  it('保存图片 first: the poster without pictype; no album right toasts and saves all the same; a failed download is silent', async () => {
    const p = await open();
    // Set before the tap, because the right is checked during saving. Lacking it brings a toast
    // but does not stop the save.
    p.fake.photoRights = false;
    await shareTap(p, '.goods-share__save');
    expect(p.requests('wxshop_goods_qrcode')[0].body).not.toHaveProperty('pictype');
    expect(p.toastTexts()).toEqual(['没有相册写入权限', '图片已保存到相册']);
    // Results are keyed by address, so this can be scripted only after the first save has recorded
    // one. The transfer itself succeeds, yet status 404 must count as a failure.
    p.fake.downloadResults[p.fake.downloads[0]] = { ok: true, status: 404, tempFilePath: '' };
    document.querySelector<HTMLButtonElement>('.goods-share__save')?.click();
    await p.flush();
    // The second try repeats the toast about the right and adds nothing about the failed download.
    expect(p.toastTexts()).toEqual(['没有相册写入权限', '图片已保存到相册', '没有相册写入权限']);
    expect(p.fake.albumSaves).toHaveLength(1);
  });

  it('a refused poster shares nothing, shows nothing, and the next tap asks again', async () => {
    const p = await open({ poster: { rs: 1, msg: '生成失败' } });
    await shareTap(p, '.goods-share__moments');
    // The popup is still open after the refusal, so the button can be pressed directly.
    document.querySelector<HTMLButtonElement>('.goods-share__moments')?.click();
    await p.flush();
    // Two requests show that a refused poster is not kept for reuse.
    expect(p.requests('wxshop_goods_qrcode')).toHaveLength(2);
    expect(p.fake.shares).toEqual([]);
    expect(p.toastTexts()).toEqual([]);
  });
});
