/*
 * Mounts the goods card, alone or inside the goods grid, and checks its texts, classes, attributes
 * and "open" events. The card level goes through the login store in most tests, so each mount gets
 * a fresh Pinia that is active before the store is read. Two shared rows feed the tests: a full
 * one, and a sparse one that brings out the defaults. The latest mount is kept in a shared
 * variable and unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { useLogininfo } from '@/core/store';
import { settings } from '@/core/settings';
import type { GoodsSummary } from '@/records/storefront';
import GoodsCard from './goodscard.vue';
import GoodsGrid from '../goodsgrid/goodsgrid.vue';

let wrapper: VueWrapper | undefined;
afterEach(() => wrapper?.unmount());

/**
 * Amounts and stock come both as numbers and as texts. The second row has no salenum, pushamount
 * or picture, which the expected zeros below rest on.
 */
const rows: GoodsSummary[] = [
  {
    goodsid: 11,
    goodsname: '有机米粉 6月+',
    pic1: 'uploads/goods/g11.svg',
    goodsflagname: '热销',
    stocknum: 30,
    tradetypename: '一般贸易',
    appmintradeprice: 45,
    appmaxtradeprice: '52.5',
    appminretailprice: '68',
    pushamount: 3.2,
    salenum: 812,
    savemoney: '23',
  },
  { goodsid: 12, goodsname: '婴儿湿巾 80抽', stocknum: '0', goodsflagname: '', appmintradeprice: 9.9, appminretailprice: 15 },
];

/** Mounts with a member of the given card level (undefined: the record after logout). */
function mountWith(component: unknown, cardtypeid: number | undefined, props: Record<string, unknown>) {
  // The same Pinia is made active and passed as plugin, so the record written here is the one the
  // component reads.
  const pinia = createPinia();
  setActivePinia(pinia);
  const store = useLogininfo();
  // An empty record gives a null level, which differs from a visitor's 0: both see the retail
  // price, but only 0 gets the VIP line.
  store.myinfo = cardtypeid === undefined ? {} : { ...store.myinfo, cardtypeid };
  wrapper = mount(component as never, { props: props as never, global: { plugins: [pinia] } });
  return wrapper;
}

const texts = (w: VueWrapper, sel: string) => w.findAll(sel).map((e) => e.text());

describe('goods card by card level', () => {
  // The switch lies between levels 1 and 2: level 1 gives retail ¥68.00, a VIP line and one card
  // to a row; level 2 gives trade ¥45.00, no VIP line and two.
  it.each([
    ['a visitor', 0, ['¥68.00', '¥15.00'], ['VIP ¥45.00', 'VIP ¥9.90'], 1],
    ['card level 1', 1, ['¥68.00', '¥15.00'], ['VIP ¥45.00', 'VIP ¥9.90'], 1],
    ['card level 2', 2, ['¥45.00', '¥9.90'], [], 2],
    ['card level 3', 3, ['¥45.00', '¥9.90'], [], 2],
  ])('%s sees prices %j, VIP lines %j, %i to a row', (_who, level, prices, vips, perRow) => {
    const w = mountWith(GoodsGrid, level, { rows });
    expect(texts(w, '.goods-card__price')).toEqual(prices);
    expect(texts(w, '.goods-card__vip')).toEqual(vips);
    // The second row's missing pushamount reads "¥0", without decimals.
    expect(texts(w, '.goods-card__push')).toEqual(vips.length ? ['佣 ¥3.20起', '佣 ¥0起'] : []);
    expect((w.element as HTMLElement).style.getPropertyValue('--goods-grid-columns')).toBe(String(perRow));
    expect(w.findAll(`.goods-card--${perRow === 1 ? 'row' : 'tile'}`)).toHaveLength(2);
  });

  it('draws the sold-out overlay at stock 0 or "0" only, and the flag badge before the name', () => {
    const w = mountWith(GoodsGrid, 2, { rows });
    const cards = w.findAll('.goods-card');
    expect(cards[0].find('.goods-card__soldout').exists()).toBe(false);
    expect(cards[1].find('.goods-card__soldout').text()).toBe('已售完Sold Out');
    expect(cards[0].find('.goods-card__badge').classes()).toContain('goods-card__badge--hot');
    // The badge sits inside the name element, so its text runs straight into the goods name.
    expect(cards[0].find('.goods-card__name').text()).toBe('热销有机米粉 6月+');
    expect(cards[1].find('.goods-card__badge').exists()).toBe(false);
    expect(texts(w, '.goods-card__sales')).toEqual(['812人已购买', '0人已购买']);
  });

  it('loads its picture lazily through the picture address rule, with the flag picture where asked', () => {
    const w = mountWith(GoodsCard, 1, { goods: rows[0], flagPicture: true });
    const img = w.find('.goods-card__img');
    expect(img.attributes('src')).toBe(`${settings.qk_picurl}uploads/goods/g11.svg`);
    expect(img.attributes('loading')).toBe('lazy');
    expect(w.find('.goods-card__flagpic').attributes('src')).toBe('/static/goodsflag/rx.png');
    // Goods without pic1 fall back to the placeholder picture, with no address put before it.
    const plain = mountWith(GoodsCard, 1, { goods: { goodsid: 1 } });
    expect(plain.find('.goods-card__img').attributes('src')).toBe('/static/lazyload.png');
  });

  it('after logout shows the retail price and no VIP line', () => {
    const w = mountWith(GoodsCard, undefined, { goods: rows[0] });
    expect(w.find('.goods-card__price').text()).toBe('¥68.00');
    expect(w.find('.goods-card__vipline').exists()).toBe(false);
  });

  it('a DIY card shows the trade range and the saving to every level, without a sold-out mark', () => {
    // Stock 0 would mark other cards as sold out. The number 0 and the text "0" both mean "show"
    // in the flags.
    const w = mountWith(GoodsCard, 0, { goods: { ...rows[0], stocknum: 0 }, variant: 'diy', flags: { showname: 0, showprice1: '0' } });
    expect(w.find('.goods-card__range').text()).toBe('¥45.00-52.50');
    // 45 and "45.00" are the same number of cents, so the range shrinks to one price.
    const one = mountWith(GoodsCard, 0, { goods: { ...rows[0], appmaxtradeprice: '45.00' }, variant: 'diy', flags: { showprice1: 0 } });
    expect(one.find('.goods-card__range').text()).toBe('¥45.00');
    expect(w.find('.goods-card__bottom').text()).toBe('一般贸易省¥23.00');
    expect(w.find('.goods-card__soldout').exists()).toBe(false);
    expect(w.find('.goods-card__flagpic').exists()).toBe(true);
    // The name hides because showname is missing, the range because showprice1 is 1; the bottom
    // line depends on neither.
    const hidden = mountWith(GoodsCard, 0, { goods: rows[0], variant: 'diy', flags: { showprice1: 1 } });
    expect(hidden.find('.goods-card__name').exists()).toBe(false);
    expect(hidden.find('.goods-card__range').exists()).toBe(false);
    expect(hidden.find('.goods-card__bottom').exists()).toBe(true);
  });

  // The boolean column is compared with the flag picture; whether the name is drawn follows from
  // the variant alone.
  it.each([
    ['plain', '¥45.00', false],
    ['topic-kj', '¥45.00', false],
    ['topic-in', '¥45.00-52.50', true],
    ['topic-muying', '专享价:¥45.00', true],
  ])('the %s variant shows %s (name: %s)', (variant, price, named) => {
    const w = mountWith(GoodsCard, 3, { goods: rows[0], variant });
    expect(w.find('.goods-card__price').text()).toBe(price);
    expect(w.find('.goods-card__name').exists()).toBe(variant !== 'topic-kj');
    expect(w.find('.goods-card__flagpic').exists()).toBe(named);
  });

  it('opens on a tap anywhere, or only on picture, name and price in a DIY goods module', async () => {
    const w = mountWith(GoodsCard, 2, { goods: rows[0] });
    await w.find('.goods-card__trade').trigger('click');
    // One event carrying one argument: the goods object itself.
    expect(w.emitted('open')).toEqual([[rows[0]]]);
    // With tapWhole off, a tap on the bottom line emits nothing, while picture and range emit once
    // each, hence 2.
    const m = mountWith(GoodsCard, 2, { goods: rows[0], variant: 'diy', tapWhole: false });
    await m.find('.goods-card__bottom').trigger('click');
    expect(m.emitted('open')).toBeUndefined();
    await m.find('.goods-card__pic').trigger('click');
    await m.find('.goods-card__range').trigger('click');
    expect(m.emitted('open')).toHaveLength(2);
  });

  it('a kept goods shows its price text as sent, no flag badge, and the lines of its page', () => {
    // The level is given as a prop and mountWith is not used, so wrapper is set by hand for the
    // unmount. price1 "68.5" stays unpadded, and the badge is absent although the row has a flag.
    const w = mount(GoodsCard, { props: { goods: { ...rows[0], price1: '68.5' }, variant: 'kept', level: 1 }, slots: { default: '<p class="row-date">2024-05-01 10:00:00</p>' } });
    wrapper = w;
    expect(w.find('.goods-card__price').text()).toBe('¥ 68.5');
    expect(w.find('.goods-card__badge').exists()).toBe(false);
    expect(w.find('.goods-card__body .row-date').text()).toBe('2024-05-01 10:00:00');
    expect(w.classes()).toContain('goods-card--row');
  });
});
