/*
 * Mounts the restock cart with two stock groups and scripted service replies, then taps its
 * controls. Each test compares three things: the request sent, the group list handed in as a prop,
 * which the component changes in place, and the totals in the store's `in2data`. Refused replies
 * must leave list and totals as they were.
 */
import { describe, expect, it } from 'vitest';
import { holdReplies } from '@/testing/holdreplies';
import type { CartStockGroup } from '@/records/cart';
import { group, line } from '@/testing/cartlines';
import { mountPage, type MountOptions } from '@/testing/harness';
import RestockCart from './restockcart.vue';

const ROUTE = 'pages/shop/zt/in2/in2';

function groups(): CartStockGroup[] {
  return [
    group([line({ id: 1, goodsid: 101, name: '奶粉', num: 1, price1: 238 }), line({ id: 2, name: '米粉', num: '2', price1: '45.00', checkstate: 1 })]),
    group([line({ id: 3, name: '奶瓶', num: 3, price1: 109, imei: '' })], { stockname: '海外直邮仓（香港）', tradetype: 2 }),
  ];
}

async function mountCart(list: CartStockGroup[], service: MountOptions['service']) {
  const p = await mountPage(RestockCart, { route: ROUTE, member: true, props: { qkdatalist: list }, service });
  p.store.setin2data({ num: 6, amount: 655 });
  return p;
}

describe('the restock cart list', () => {
  it('a step to 0 deletes only that line and recomputes the totals; no setnum, no badge', async () => {
    const list = groups();
    const p = await mountCart(list, { deletefromcart: { rs: 0 } });
    await p.tap('.qkcart__minus');
    expect(p.lastRequest('deletefromcart')?.body).toMatchObject({ ids: '1' });
    expect(list.map((g) => g.detail?.map((l) => l.id))).toEqual([[2], [3]]);
    expect(p.store.in2data).toEqual({ num: 5, amount: 417 });
    expect(p.requests('setnum')).toHaveLength(0);
    expect(p.requests('cartnum')).toHaveLength(0);
  });

  it('a refused delete changes nothing and shows nothing', async () => {
    const list = groups();
    const p = await mountCart(list, { deletefromcart: { rs: 1, msg: '购物车中没有该商品' } });
    await p.tap('.qkcart__minus');
    expect(list[0].detail).toHaveLength(2);
    expect(p.store.in2data).toEqual({ num: 6, amount: 655 });
    expect(p.toastTexts()).toEqual([]);
  });

  it('an accepted setnum sets the quantity, the freight, the tick and the totals; the badge is asked at once', async () => {
    const list = groups();
    const p = await mountCart(list, { setnum: { rs: 0, value: '12.50' }, cartnum: { rs: 0, value: 4 } });
    // Replies are held back so that the second tap falls while the first setnum is still open.
    const hold = holdReplies(p.fake);
    await p.tap('.qkcart__group:first-child .qkcart__line:nth-child(3) .qkcart__plus');
    await p.tap('.qkcart__group:first-child .qkcart__line:nth-child(3) .qkcart__plus');
    // The second tap sends nothing, and cartnum has already gone out before setnum is answered.
    expect(p.requests('setnum')).toHaveLength(1);
    expect(p.requests('cartnum')).toHaveLength(1);
    // The text quantity '2' must be added to as a number: 3, not '21'.
    expect(p.lastRequest('setnum')?.body).toMatchObject({ num: 3, barcodeid: list[0].detail?.[1].barcodeid, flag: 1 });
    hold.release();
    await p.flush();
    const l = list[0].detail?.[1];
    // The reply's value becomes the line's freight, and checkstate goes from 1 to 0, which is the
    // ticked state.
    expect([l?.num, l?.deliveramount, l?.checkstate]).toEqual([3, '12.50', 0]);
    expect(p.store.in2data).toEqual({ num: 7, amount: 700 });
  });

  it('a refused setnum toasts and keeps the quantity', async () => {
    const list = groups();
    const p = await mountCart(list, { setnum: { rs: 1, msg: '库存不足，最多可购买2件' }, cartnum: { rs: 0, value: 4 } });
    await p.tap('.qkcart__group:first-child .qkcart__line:nth-child(3) .qkcart__plus');
    expect(list[0].detail?.[1].num).toBe('2');
    expect(p.toastTexts()).toContain('库存不足，最多可购买2件');
  });

  it('a tap on a variant row hands the goods and line up; a line without batch has none', async () => {
    const p = await mountCart(groups(), {});
    // Three lines but two variant rows: the line with an empty `imei` has none.
    expect(p.wrapper.findAll('.qkcart__spec')).toHaveLength(2);
    await p.tap('.qkcart__spec');
    expect(p.wrapper.findComponent(RestockCart).emitted('selectgoodsidopt')).toEqual([[{ goodsid: '101', id: '1' }]]);
  });

  it('ticks a line with setcheckstate and refuses an undeliverable one', async () => {
    const list = [group([line({ id: 5, checkstate: 1 }), line({ id: 6, checkstate: 1, deliver: '' })])];
    const p = await mountCart(list, { setcheckstate: { rs: 0, value: '' } });
    await p.tap('.qkcart__line:nth-child(2) .qkcart__tick');
    expect(p.lastRequest('setcheckstate')?.body).toMatchObject({ checkstate: 0, flag: 1 });
    await p.tap('.qkcart__line:nth-child(3) .qkcart__tick');
    expect(p.requests('setcheckstate')).toHaveLength(1);
    expect(p.toastTexts()).toContain('抱歉，该商品在该地区暂时缺货');
    expect(list[0].detail?.map((l) => Number(l.checkstate))).toEqual([0, 1]);
  });
});
