/*
 * Checks the upgrade page: the member header with its validity hint, the short goods list and the
 * two ways onward. The open helper mounts the page with a member whose end date lies far ahead and
 * a list of two goods, and tests override member or service where they need another case. Header
 * checks follow from the member record, goods checks from the mem_level_goods_list reply, and taps
 * are judged by the recorded navigations.
 */
import { describe, expect, it } from 'vitest';
import { mountPage, type MountOptions } from '@/testing/harness';
import type { UpgradeGoods } from '@/records/levels';
import Page from './levelupgrade.vue';

const ROUTE = 'pages/shop/levelupgrade/levelupgrade';
/**
 * Ids and prices mix numbers and strings on purpose of coverage: 599 must render as ¥ 599.00 and
 * '899.5' as ¥ 899.50.
 */
const GOODS: UpgradeGoods[] = [
  { goodsid: 140, goodsname: 'VIP会员升级礼盒', pic1: 'uploads/g140.svg', retailprice: 599, integral: 399 },
  { goodsid: '136', goodsname: '轻便折叠婴儿推车', pic1: 'uploads/g136.svg', retailprice: '899.5', integral: 63 },
];

function open(o: MountOptions = {}) {
  return mountPage(Page, {
    route: ROUTE,
    member: { name: '王小雨', cardtypename: '普通会员', headpic: 'uploads/head1.png', ooddate: '2099-12-31 23:59:59' },
    service: { mem_level_goods_list: { rs: 0, value: GOODS } },
    ...o,
  });
}

describe('the upgrade page', () => {
  it('shows the member with the validity hint and the first three upgrade goods', async () => {
    const p = await open();
    // The fixture holds two goods, so the limit of three is checked in the request and not by
    // counting cards.
    expect(p.lastRequest('mem_level_goods_list')?.body).toMatchObject({ limit: 3 });
    expect(p.wrapper.find('.levelupgrade__name').text()).toBe('王小雨');
    expect(p.wrapper.find('.levelupgrade__vip').text()).toBe('普通会员');
    // The remaining time depends on the clock at the moment of the run, so the shape of the text
    // is matched instead of exact numbers.
    expect(p.wrapper.find('.levelupgrade__hint').text()).toMatch(/^距到期\d+天\d+小时\d+分$/);
    expect(p.wrapper.findAll('.goods-card__price').map((e) => e.text())).toEqual(['¥ 599.00', '¥ 899.50']);
    expect(p.wrapper.findAll('.goods-card__offer').map((e) => e.text())).toEqual(['购买升级', '购买升级']);
    expect(p.text()).toContain('Kestrova商学院');
  });

  // A null hint means the hint element must be absent, which differs from an element with empty
  // text.
  it.each([
    ['past', '2020-01-01 00:00:00', '已到期'],
    ['empty', '', null],
    ['missing', undefined, null],
  ])('an end %s shows %j', async (_case, ooddate, hint) => {
    const p = await open({ member: { name: '', ooddate } });
    const el = p.wrapper.find('.levelupgrade__hint');
    expect(el.exists() ? el.text() : null).toBe(hint);
    expect(p.wrapper.find('.levelupgrade__name').text()).toBe('');
  });

  it('a goods opens goods detail for upgrade; the way row opens the goods list', async () => {
    const p = await open();
    await p.tap('.goods-card[data-goodsid="136"]');
    await p.tap('.levelupgrade__way');
    // Comparing the whole list fixes the order and the number of navigations. The way row must
    // carry an empty query, while the goods card passes its id as a string together with
    // memlevelflag '0'.
    expect(p.fake.navigations).toEqual([
      expect.objectContaining({ kind: 'navigateTo', path: 'pages/shop/goodsdetail/goodsdetail', query: { goodsid: '136', memlevelflag: '0' } }),
      expect.objectContaining({ kind: 'navigateTo', path: 'pages/shop/levelupgradegoodslist/levelupgradegoodslist', query: {} }),
    ]);
  });

  it('a refused list shows no goods and no message', async () => {
    // The refusal has a msg, so the empty toast list shows that the page keeps it to itself.
    const p = await open({ service: { mem_level_goods_list: { rs: 1, msg: '系统繁忙' } } });
    expect(p.wrapper.findAll('.goods-card')).toHaveLength(0);
    expect(p.toastTexts()).toEqual([]);
  });
});
