/*
 * Checks batch listing and delisting of goods by class, brand and trade type. The page loads the
 * classes and preselects the first; the chips then narrow the choice, and the resulting ids go out
 * together with a memo that puts the same choice in words. Listing first asks for the earnings in
 * a panel, while delisting shows a modal naming the selection.
 */
import { describe, expect, it } from 'vitest';
import { holdReplies } from '@/testing/holdreplies';
import { mountPage, type ServiceScript } from '@/testing/harness';
import Page from './classbrandbat.vue';

const ROUTE = 'pages/shop/wxshop/classbrandbat/classbrandbat';
/**
 * Ids are numbers here but go out as strings. The two classes share no brand, which matters when
 * the class changes.
 */
const CLASSES = [
  { id: 1, name: '奶粉辅食', brand: [{ id: 51, name: '暖芽牧场' }, { id: 52, name: '云朵羊' }] },
  { id: 2, name: '纸尿裤湿巾', brand: [{ id: 57, name: '棉知' }] },
];

/**
 * The overrides are spread last, so a case can replace one reply and keep the others.
 */
function service(over: ServiceScript = {}): ServiceScript {
  return {
    appgoodsclass: () => ({ rs: 0, value: CLASSES }),
    wxshop_goods_save_bat: () => ({ rs: 0, value: '' }),
    wxshop_goods_down_bat: () => ({ rs: 0, value: '' }),
    ...over,
  };
}

const mount = (over?: ServiceScript) => mountPage(Page, { route: ROUTE, query: { shopid: '5001' }, member: { id: 1003 }, service: service(over) });

describe('batch page', () => {
  it('批量上架 at once with 10 as 收益值: the first class, no brand, no trade type', async () => {
    const p = await mount();
    expect(p.wrapper.findAll('.classbrandbat__chip--on').map((c) => c.text())).toEqual(['奶粉辅食']);
    await p.tap('.classbrandbat__up');
    // The second choice switches from a percentage to a fixed sum. The percentage case below types
    // straight away, so percentage is the default.
    await p.wrapper.findAll('.earnings__choice')[1].trigger('click');
    await p.wrapper.find('.earnings__input').setValue('10');
    const held = holdReplies(p.fake);
    await p.tap('.earnings__ok');
    // The second tap comes while the first reply is held, and the count is taken before the
    // release.
    await p.tap('.earnings__ok');
    expect(p.requests('wxshop_goods_save_bat')).toHaveLength(1);
    held.release();
    await p.flush();
    expect(p.lastRequest('wxshop_goods_save_bat')?.body).toMatchObject({ goodsids: '', addprice: '10', classid: '1', brandid: '', tradetype: '', memo: '品类:奶粉辅食 收益额:10元' });
    expect(p.toastTexts()).toContain('操作成功');
  });

  it('a percent with a fraction is stored and recorded rounded', async () => {
    const p = await mount();
    await p.tap('.classbrandbat__up');
    await p.wrapper.find('.earnings__input').setValue('33.3');
    await p.tap('.earnings__ok');
    // A percentage goes out as a negative fraction, a fixed sum as a positive number: 33.3 is
    // rounded to 33 and sent as -0.33, while the sum 10 above is sent as 10.
    expect(p.lastRequest('wxshop_goods_save_bat')?.body).toMatchObject({ addprice: '-0.33', memo: '品类:奶粉辅食 收益比例:33%' });
  });

  it('批量下架 names brand and trade type and sends their ids', async () => {
    const p = await mount();
    await p.wrapper.findAll('.classbrandbat__brand')[0].trigger('click');
    // The second trade chip is 海外直邮, sent as tradetype 2.
    await p.wrapper.findAll('.classbrandbat__trade')[1].trigger('click');
    await p.tap('.classbrandbat__down');
    expect(p.fake.modals.at(-1)?.content).toBe('确定对【奶粉辅食】类目下【暖芽牧场】品牌【海外直邮】进行下架操作');
    expect(p.lastRequest('wxshop_goods_down_bat')?.body).toMatchObject({ goodsids: '', classid: '1', brandid: '51', tradetype: '2', memo: '品类:奶粉辅食 品牌:暖芽牧场 贸易方式:海外直邮' });
    expect(p.toastTexts()).toContain('操作成功');
  });

  it('a class tap clears the brand; without classes nothing is sent', async () => {
    const p = await mount();
    await p.wrapper.findAll('.classbrandbat__brand')[0].trigger('click');
    // The brand picked before belongs to the first class, so keeping it would send a pair that
    // does not match.
    await p.wrapper.findAll('.classbrandbat__class')[1].trigger('click');
    expect(p.wrapper.findAll('.classbrandbat__brand.classbrandbat__chip--on')).toHaveLength(0);
    // A refused class list leaves no class to select. The earnings panel still opens, and the
    // confirm tap is where the listing stops.
    const none = await mount({ appgoodsclass: () => ({ rs: 1, msg: '忙', value: '' }) });
    await none.tap('.classbrandbat__down');
    await none.tap('.classbrandbat__up');
    await none.wrapper.find('.earnings__input').setValue('10');
    await none.tap('.earnings__ok');
    expect(none.requests('wxshop_goods_down_bat')).toHaveLength(0);
    expect(none.requests('wxshop_goods_save_bat')).toHaveLength(0);
  });
});
