/*
 * Mounts the sale card with one finished sale, checks each part of its text, then edits the sale
 * in place and expects the card to follow.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import type { Order } from '@/records/orderlist';
import { mountPage } from '@/testing/harness';
import SaleCard from './salecard.vue';

const sale = (): Order => ({
  id: 8801,
  listdate: '2027-01-03 10:20:00',
  orderstatetext: '已完成',
  memname: '陈一鸣',
  num: 3,
  allamount: '118.7',
  posdetail: [{ pic1: '', name: '婴儿米粉', spec: '1罐', prodate: '2024-05-18', price1: '39.90', num: 3 }],
});

describe('sale card', () => {
  it('shows its time, state, lines, customer and totals, and follows a change of its sale', async () => {
    // The sale must be reactive for the later edits to redraw the card.
    const s = reactive(sale());
    const p = await mountPage(SaleCard, { route: 'pages/shop/zt/in2salelist/in2salelist', props: { sale: s } });
    // `\s*` allows for whatever white space the template leaves between neighbouring elements.
    expect(p.wrapper.find('.in2salelist__head').text()).toMatch(/2027-01-03 10:20:00\s*已完成/);
    expect(p.wrapper.find('.in2salelist__name').text()).toBe('婴儿米粉');
    expect(p.wrapper.find('.in2salelist__spec').text()).toBe('1罐 2024-05-18');
    expect(p.wrapper.find('.in2salelist__figures').text()).toMatch(/¥39\.90\s*×3/);
    // The total is formatted to two decimals, '118.7' becoming ¥118.70.
    expect(p.wrapper.find('.in2salelist__foot').text()).toMatch(/陈一鸣\s*共3件，总金额：¥118\.70/);
    s.orderstatetext = '已退货';
    s.num = 1;
    await p.flush();
    expect(p.wrapper.find('.in2salelist__state').text()).toBe('已退货');
    expect(p.wrapper.find('.in2salelist__total').text()).toBe('共1件，总金额：¥118.70');
  });
});
