/*
 * Checks the page where a shop sets its markup on one goods. Tab 0 takes a single markup per unit
 * for all rows, tab 1 a markup for each row, and the shown figures are worked out from the active
 * tab. Saving validates that tab, sends its number as flag with all rows, and then either goes
 * back after a delay or, when sharing, opens a card and stays. The goods record loaded on opening
 * feeds all of this, so without it nothing can be saved.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ShopGoodsRecord } from '@/records/pricing';
import { holdReplies } from '@/testing/holdreplies';
import { mountPage, type OpReply } from '@/testing/harness';
import { BACK_AFTER_SAVE_MS } from '@/wxshop/pricing/pricing';
import Page from './goodspriceset.vue';

const ROUTE = 'pages/shop/wxshop/goodspriceset/goodspriceset';
/**
 * The rows cover three kinds of stored markup: an empty string, the number 0 and the string 3.
 * pkgs is a number in two rows and a string in the third, so the sums must cope with both.
 */
const GOODS: ShopGoodsRecord = {
  goodsid: 114,
  goodsname: '栗团 宝宝肉松',
  pic1: 'uploads/g114.svg',
  tradetypename: '一般贸易',
  appmintradeprice: 50.5,
  unit: '罐',
  detail: [
    { spec: '1罐装', pkgs: 1, addprice: '', pushprice: '', specid: 's1' },
    { spec: '2罐装', pkgs: 2, addprice: 0, pushprice: '', specid: 's2' },
    { spec: '6罐装', pkgs: '6', addprice: '3', pushprice: '', specid: 's6' },
  ],
};

/**
 * The save reply comes first because most cases vary it. shopid is in the query so that a case can
 * prove it stays out of the goods request.
 */
const open = (save: OpReply<'wxshop_goods_save'> = { rs: 0 }, info: OpReply<'wxshop_goods_info'> = { rs: 0, value: GOODS }) =>
  mountPage(Page, { route: ROUTE, member: true, query: { goodsid: '114', shopid: '5001' }, service: { wxshop_goods_info: info, wxshop_goods_save: save } });

type Opened = Awaited<ReturnType<typeof open>>;
const texts = (p: Opened, sel: string) => p.wrapper.findAll(sel).map((e) => e.text());
const tab = (p: Opened, i: number) => p.wrapper.findAll('.goodspriceset__tab')[i].trigger('click');
const typeRow = async (p: Opened, i: number, text: string) => {
  await p.wrapper.findAll('.goodspriceset__row-input')[i].setValue(text);
};
/**
 * Keeps the two fields under test, so other keys of the body cannot break a comparison.
 */
const sentDetail = (p: Opened) => p.requests('wxshop_goods_save').map((r) => ({ flag: r.body.flag, detail: r.body.detail }));

describe('price setting', () => {
  it('asks the goods by goodsid only; the goods block, the unit price and the empty figures of tab 0', async () => {
    const p = await open();
    expect(p.requests('wxshop_goods_info').map((r) => r.body)).toEqual([expect.objectContaining({ goodsid: '114' })]);
    expect(p.requests('wxshop_goods_info')[0].body).not.toHaveProperty('shopid');
    expect(p.wrapper.find('.goodspriceset__price').text()).toBe('价格：¥50.50/每罐');
    // The platform price is 50.5 times pkgs: 50.50, 101.00 and 303.00, the last from the string 6.
    expect(texts(p, '.goodspriceset__platform')).toEqual(['¥50.50', '¥101.00', '¥303.00']);
    // The third row has a stored markup of 3, but tab 0 ignores it and counts as unset.
    expect(texts(p, '.goodspriceset__buyer')).toEqual(['¥未设置价格', '¥未设置价格', '¥未设置价格']);
    expect(texts(p, '.goodspriceset__earnings')).toEqual(['¥0', '¥0', '¥0']);
  });

  it('the figures follow every keystroke and tab change; both markups are kept across tabs', async () => {
    const p = await open();
    await p.type('.goodspriceset__single-input', '10');
    // The buyer pays (50.5 + 10) × 2 = 121.00 for two packs, and 10 × 2 = 20.00 of that is earned.
    expect(texts(p, '.goodspriceset__buyer')[1]).toBe('¥121.00');
    expect(texts(p, '.goodspriceset__earnings')[1]).toBe('¥20.00');
    // Tab 1 uses each row's own markup, so the six-pack costs (50.5 + 3) × 6 = 321.00.
    await tab(p, 1);
    // Tab 1: the service's number 0 is empty, "3" is the row's own.
    expect(texts(p, '.goodspriceset__buyer')).toEqual(['¥未设置价格', '¥未设置价格', '¥321.00']);
    await typeRow(p, 0, '2.5');
    expect(texts(p, '.goodspriceset__earnings')[0]).toBe('¥2.50');
    await tab(p, 0);
    // The single markup of 10 is back in force, giving 10, 20 and 60; the 2.5 typed in tab 1 does
    // not reach this tab.
    expect(texts(p, '.goodspriceset__earnings')).toEqual(['¥10.00', '¥20.00', '¥60.00']);
    await tab(p, 1);
    expect(texts(p, '.goodspriceset__earnings')[0]).toBe('¥2.50');
  });

  // -1 gets a different message because it is a number, only smaller than the commission of 0.
  // Empty text and letters are no number at all.
  it.each([
    ['empty', '', '请设置商品加价，可输0'],
    ['-1', '-1', '推广佣金不能大于加价'],
    ['abc', 'abc', '请设置商品加价，可输0'],
  ])('tab 0, a markup %s: refused, nothing sent', async (_n, text, toast) => {
    const p = await open();
    await p.type('.goodspriceset__single-input', text);
    await p.tap('.goodspriceset__save');
    expect(p.toastTexts()).toEqual([toast]);
    expect(p.requests('wxshop_goods_save')).toHaveLength(0);
  });

  it('tab 0, m 0: every row 0 with commission "0", "保存成功", back one page 2000 ms later; a double tap sends once', async () => {
    const p = await open();
    // Switched on after mounting, so the page loads on the real clock; the finally block restores
    // it even if an assertion fails.
    vi.useFakeTimers();
    try {
      await p.type('.goodspriceset__single-input', '0');
      const held = holdReplies(p.fake);
      await p.tap('.goodspriceset__save');
      await p.tap('.goodspriceset__save');
      held.release();
      await p.flush();
      // 0 is a valid markup in this tab and replaces the stored 3 of the last row. Markup and
      // commission go out as strings, while pkgs keeps the type it came with.
      expect(sentDetail(p)).toEqual([
        {
          flag: 0,
          detail: [
            { spec: '1罐装', pkgs: 1, addprice: '0', pushprice: '0', specid: 's1' },
            { spec: '2罐装', pkgs: 2, addprice: '0', pushprice: '0', specid: 's2' },
            { spec: '6罐装', pkgs: '6', addprice: '0', pushprice: '0', specid: 's6' },
          ],
        },
      ]);
      expect(p.toastTexts()).toEqual(['保存成功']);
      // One millisecond before the delay ends the page must still be there.
      vi.advanceTimersByTime(BACK_AFTER_SAVE_MS - 1);
      expect(p.fake.navigations).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(p.fake.navigations).toEqual([expect.objectContaining({ kind: 'navigateBack' })]);
      // A plain save must not open a share card.
      expect(p.fake.miniShares).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('tab 1, rows 5, 0, 8: the second row toasted, nothing sent; rows 5, empty, 8 saved with the empty row empty', async () => {
    const p = await open();
    await tab(p, 1);
    await typeRow(p, 0, '5');
    // 0 is refused in tab 1, unlike in tab 0. A row to be left without a markup has to be empty.
    await typeRow(p, 1, '0');
    await typeRow(p, 2, '8');
    await p.tap('.goodspriceset__save');
    // The toast names the row by its spec, and one bad row holds back the whole save.
    expect(p.toastTexts()).toEqual(['规格：2罐装 请设置加价']);
    expect(p.requests('wxshop_goods_save')).toHaveLength(0);
    await typeRow(p, 1, '');
    await p.tap('.goodspriceset__save');
    // The empty row is still sent, with its markup empty and its commission 0.
    expect(sentDetail(p)).toEqual([{ flag: 1, detail: [expect.objectContaining({ addprice: '5', pushprice: '0' }), expect.objectContaining({ addprice: '', pushprice: '0' }), expect.objectContaining({ addprice: '8', pushprice: '0' })] }]);
  });

  it('"保存设置并分享" in tab 0 with 10: the goods card "¥60.50 | " + name, the goods form of the path; the page stays', async () => {
    const p = await open();
    vi.useFakeTimers();
    try {
      // The lowest buyer price is the single pack: 50.5 + 10 = 60.50, which opens the title.
      await p.type('.goodspriceset__single-input', '10');
      await p.tap('.goodspriceset__saveshare');
      await p.flush();
      // Twice the delay passes, so a back navigation left scheduled would show up in the last
      // check.
      vi.advanceTimersByTime(BACK_AFTER_SAVE_MS * 2);
      await p.flush();
    } finally {
      vi.useRealTimers();
    }
    await p.flush();
    expect(p.toastTexts()).toEqual(['保存成功']);
    expect(p.fake.miniShares).toEqual([
      expect.objectContaining({ title: '¥60.50 | 栗团 宝宝肉松', miniProgram: expect.objectContaining({ path: '/pages/main/main?mainid=1001&page=goodsdetail&param=114' }), imageUrl: '/uploads/g114.svg' }),
    ]);
    expect(p.fake.navigations).toEqual([]);
  });

  it('"保存设置并分享" in tab 1: the title carries the lowest buyer price over the rows with a markup', async () => {
    const p = await open();
    await tab(p, 1);
    await p.tap('.goodspriceset__saveshare');
    await p.flush();
    // Only the six-pack has a markup here, so its 321.00 is the lowest. Counting rows without one
    // would put a smaller price in the title.
    expect(p.fake.miniShares.map((s) => s.title)).toEqual(['¥321.00 | 栗团 宝宝肉松']);
  });

  it('a refused save toasts its msg and stays; without WeChat "未能找到微信" and no card', async () => {
    const refused = await open({ rs: 1, msg: '商品已下架' });
    await refused.type('.goodspriceset__single-input', '1');
    await refused.tap('.goodspriceset__saveshare');
    expect(refused.toastTexts()).toEqual(['商品已下架']);
    expect(refused.fake.miniShares).toEqual([]);
    // The first page is removed before the second is mounted, so they do not overlap.
    refused.unmount();
    const p = await open();
    // Set after mounting and before the tap, so the providers are looked up when sharing. The save
    // has gone through by then and its toast comes first.
    p.fake.shareProviders = { ok: true, providers: [] };
    await p.type('.goodspriceset__single-input', '1');
    await p.tap('.goodspriceset__saveshare');
    await p.flush();
    expect(p.toastTexts()).toEqual(['保存成功', '未能找到微信']);
    expect(p.fake.miniShares).toEqual([]);
  });

  it('a refused info shows no goods and sends nothing on save', async () => {
    // The save reply is passed just to reach the second parameter.
    const p = await open({ rs: 0 }, { rs: 1, msg: '商品不存在' });
    expect(p.wrapper.find('.goodspriceset__row').exists()).toBe(false);
    // The button can still be tapped without goods, and the tap must have no effect on the
    // service.
    await p.tap('.goodspriceset__save');
    expect(p.requests('wxshop_goods_save')).toHaveLength(0);
  });
});
