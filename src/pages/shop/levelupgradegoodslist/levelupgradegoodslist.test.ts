/*
 * Checks the full list of upgrade goods: its request, the split price display, the path to goods
 * detail and the two cases without cards. Each test mounts the page itself with its own
 * mem_level_goods_list reply. The reply decides between cards, the empty text and silence.
 */
import { describe, expect, it } from 'vitest';
import { mountPage } from '@/testing/harness';
import Page from './levelupgradegoodslist.vue';

const ROUTE = 'pages/shop/levelupgradegoodslist/levelupgradegoodslist';

describe('the upgrade goods list', () => {
  it('asks every upgrade goods, shows the price with smaller decimals and opens a goods for upgrade', async () => {
    const p = await mountPage(Page, {
      route: ROUTE,
      member: true,
      service: {
        mem_level_goods_list: {
          rs: 0,
          value: [
            { goodsid: 140, goodsname: 'VIP会员升级礼盒', retailprice: 599, integral: 399 },
            { goodsid: 139, goodsname: '便携恒温调奶器', retailprice: '299.9', integral: 20 },
          ],
        },
      },
    });
    // The request asks for up to 100 goods in one go.
    expect(p.lastRequest('mem_level_goods_list')?.body).toMatchObject({ limit: 100 });
    // The price is split at the decimal point into two elements and padded to two decimals, so
    // '299.9' gives 299 and .90.
    expect(p.wrapper.findAll('.goods-card__price').map((e) => [e.find('b').text(), e.find('small').text()])).toEqual([
      ['599', '.00'],
      ['299', '.90'],
    ]);
    await p.tap('.goods-card[data-goodsid="140"]');
    expect(p.fake.navigations).toEqual([expect.objectContaining({ path: 'pages/shop/goodsdetail/goodsdetail', query: { goodsid: '140', memlevelflag: '0' } })]);
  });

  it('an empty list says so; a refused one says nothing', async () => {
    const empty = await mountPage(Page, { route: ROUTE, member: true, service: { mem_level_goods_list: { rs: 0, value: [] } } });
    expect(empty.text()).toContain('暂无升级商品');
    // A refusal must stay distinct from an empty list: claiming there are no goods would be wrong
    // when the service did not answer the question.
    const refused = await mountPage(Page, { route: ROUTE, member: true, service: { mem_level_goods_list: { rs: 1, msg: '系统繁忙' } } });
    expect(refused.text()).not.toContain('暂无升级商品');
    expect(refused.toastTexts()).toEqual([]);
  });
});
