/*
 * Mounts the flash-sale goods component and reads its markup: the sold-out mark, the progress bar,
 * the prices and the places where slot content lands.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { ActivityGoods } from '@/records/storefront';
import SaleGoods from './salegoods.vue';

/**
 * Only the sold percentage varies between cases; the price is a text and the retail price a
 * number.
 */
const goods = (numpercent: ActivityGoods['numpercent']): ActivityGoods => ({
  goodsid: 7,
  goodsname: '婴儿湿巾',
  pic1: 'uploads/g7.png',
  price1: '19.9',
  retailprice: 39,
  numpercent,
});

describe('a flash-sale goods', () => {
  // In the last row `bought` outweighs the percentage: 10 is passed, yet the mark shows and the
  // bar reads 100. Text and bar width are both checked so that they cannot drift apart.
  it.each([
    ['some left', 40, false, false, '40'],
    ['sold out', 100, false, true, '100'],
    ['bought in a one-purchase activity', 10, true, true, '100'],
  ])('%s: the sold-out mark and the bar', (_what, numpercent, bought, soldOut, bar) => {
    const w = mount(SaleGoods, { props: { goods: goods(numpercent), bought } });
    expect(w.find('.salegoods__soldout').exists()).toBe(soldOut);
    expect(w.find('.salegoods__sold').text()).toBe(`已抢${bar}%`);
    expect(w.find('.salegoods__fill').attributes('style')).toContain(`width: ${bar}%`);
  });

  it.each([
    [false, '39'],
    [true, '¥39'],
  ])('shows the price, the retail price (sign: %s) and the slots in place', (retailSign, retail) => {
    const w = mount(SaleGoods, {
      props: { goods: goods(0), retailSign },
      slots: { counts: '<p class="counts">已售3件</p>', action: '<span class="go">马上抢</span>' },
    });
    expect(w.find('.salegoods__price').text()).toBe('¥19.90');
    expect(w.find('.salegoods__retail').text()).toBe(retail);
    // The adjacent-sibling selector also fixes the position: the counts slot comes directly after
    // the name.
    expect(w.find('.salegoods__name + .counts').text()).toBe('已售3件');
    expect(w.find('.salegoods__foot .go').text()).toBe('马上抢');
  });
});
