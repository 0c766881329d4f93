/*
 * Checks the VIP upgrade page: growth progress, the advertisement carousel, the sortable goods
 * list and the navigation from it. Two service calls feed the page, ad for the pictures and
 * mem_level_goods_list for the cards. The list is requested on opening and again after a sort tap,
 * so the sort tests read the sequence of recorded requests. Member values reach the progress bar
 * through a percentage against 900.
 */
import { describe, expect, it } from 'vitest';
import { mountPage, type MountOptions } from '@/testing/harness';
import Page from './levelupgrade2.vue';

const ROUTE = 'pages/shop/levelupgrade2/levelupgrade2';
/**
 * The second goods has its price and growth value as strings, so both field types must give the
 * same format: '899' becomes ¥899.00 and '63' becomes 成长值63.
 */
const GOODS = [
  { goodsid: 140, goodsname: 'VIP会员升级礼盒', retailprice: 599, integral: 399 },
  { goodsid: 136, goodsname: '轻便折叠婴儿推车', retailprice: '899', integral: '63' },
];

function open(o: MountOptions = {}) {
  return mountPage(Page, {
    route: ROUTE,
    member: { name: '王小雨', cardtypename: '普通会员', canuseintegral: 450 },
    service: { ad: { rs: 0, value: [{ picurl: 'uploads/ad1.png' }, { picurl: 'uploads/ad2.png' }] }, mem_level_goods_list: { rs: 0, value: GOODS } },
    ...o,
  });
}

describe('the VIP upgrade page', () => {
  it('shows the growth value against 900, its percentage, the carousel and the goods with their growth value', async () => {
    const p = await open();
    expect(p.lastRequest('ad')?.body).toMatchObject({ pagename: 'levelupgrade' });
    expect(p.lastRequest('mem_level_goods_list')?.body).toMatchObject({ type: 0, limit: 100, isasc: false });
    expect(p.wrapper.find('.levelupgrade2__value').text()).toBe('成长值：450/900');
    // 450 of 900 is 50 per cent.
    expect(p.wrapper.findComponent({ name: 'van-progress' }).props('percentage')).toBe(50);
    expect(p.wrapper.findAll('.levelupgrade2__ad')).toHaveLength(2);
    expect(p.wrapper.findAll('.goods-card__growth').map((e) => e.text())).toEqual(['成长值399', '成长值63']);
    expect(p.wrapper.findAll('.goods-card__price').map((e) => e.text())).toEqual(['¥599.00', '¥899.00']);
  });

  it('an empty name asks for one; 1000 growth (111 per cent) fills the bar; no ads, no carousel', async () => {
    const p = await open({ member: { name: '', canuseintegral: 1000 }, service: { ad: { rs: 0, value: [] }, mem_level_goods_list: { rs: 0, value: [] } } });
    expect(p.wrapper.find('.levelupgrade2__name').text()).toBe('请设置昵称');
    // 1000 / 900 is about 111.1 per cent, rounded to 111 in percent. The bar gets a separate value
    // capped at 100, so the two are checked apart.
    expect(p.vm.percent).toBe(111);
    expect(p.wrapper.findComponent({ name: 'van-progress' }).props('percentage')).toBe(100);
    expect(p.wrapper.find('.levelupgrade2__ads').exists()).toBe(false);
  });

  it('价格 sorts ascending, descending, ascending; 销量 in between resets it; the arrows follow', async () => {
    const p = await open();
    // The elements are looked up again on every call, so class checks after a reload see the
    // current render.
    const sorts = () => p.wrapper.findAll('.levelupgrade2__sort');
    // The flush lets the list request and the following render finish before the next tap, which
    // keeps the recorded requests in tap order.
    const tapSort = async (i: number) => {
      await sorts()[i].trigger('click');
      await p.flush();
    };
    // Index 3 is 价格 and index 1 is 销量.
    await tapSort(3);
    expect(p.wrapper.find('.sortarrows__arrow--up').classes()).toContain('sortarrows__arrow--lit');
    await tapSort(3);
    expect(p.wrapper.find('.sortarrows__arrow--down').classes()).toContain('sortarrows__arrow--lit');
    await tapSort(3);
    await tapSort(1);
    await tapSort(3);
    // The first pair, [0, false], comes from opening the page. The three price taps alternate
    // true, false, true; after 销量 the next price tap asks for true again, where a plain toggle
    // from the last price order would have given false.
    const asked = p.requests('mem_level_goods_list').map((r) => [r.body.type, r.body.isasc]);
    expect(asked).toEqual([
      [0, false],
      [3, true],
      [3, false],
      [3, true],
      [1, false],
      [3, true],
    ]);
    expect(sorts()[3].classes()).toContain('levelupgrade2__sort--on');
  });

  it('每日任务 opens the tasks; a goods opens goods detail for upgrade', async () => {
    const p = await open();
    await p.tap('.levelupgrade2__tasks');
    await p.tap('.goods-card[data-goodsid="140"]');
    expect(p.fake.navigations.map((n) => [n.path, n.query])).toEqual([
      ['pages/shop/leveltask/leveltask', {}],
      ['pages/shop/goodsdetail/goodsdetail', { goodsid: '140', memlevelflag: '0' }],
    ]);
  });

  it('a refused sort keeps the goods shown', async () => {
    // The first list request gets the goods and later ones a refusal, so the page has cards on
    // screen when the sort fails.
    let answer = 0;
    const p = await open({
      service: { ad: { rs: 0, value: [] }, mem_level_goods_list: () => (answer++ === 0 ? { rs: 0, value: GOODS } : { rs: 1, msg: '系统繁忙' }) },
    });
    await p.tap('.levelupgrade2__sort:nth-child(2)');
    // Two cards remaining means the list is not cleared ahead of a successful reply.
    expect(p.wrapper.findAll('.goods-card')).toHaveLength(2);
    expect(p.toastTexts()).toEqual([]);
  });
});
