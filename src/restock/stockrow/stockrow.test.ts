/*
 * Mounts one stock row, checks its texts, taps "+" and then changes the stock to see the row
 * redraw.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import type { StoreStockRow } from '@/records/store';
import { mountPage } from '@/testing/harness';
import StockRow from './stockrow.vue';

describe('stock row', () => {
  it('shows its goods, hands its goods id to "+", and follows a change of its stock', async () => {
    // Reactive, so that the later change of `stocknum` reaches the mounted row.
    const row: StoreStockRow = reactive({ goodsid: 101, goodsname: '充足奶粉', pic1: '', spec: '1罐', stocknum: 86, unit: '罐', retailprice: 139 });
    const p = await mountPage(StockRow, { route: 'pages/shop/zt/in2stocklist/in2stocklist', props: { row } });
    expect(p.wrapper.find('.in2stocklist__name').text()).toBe('充足奶粉');
    expect(p.wrapper.find('.in2stocklist__stock').text()).toBe('库存剩余86罐');
    expect(p.wrapper.find('.in2stocklist__price').text()).toBe('零售价：¥139.00');
    await p.tap('.in2stocklist__add');
    // The numeric goods id 101 is emitted as the text '101', so listeners receive a string.
    expect(p.wrapper.findComponent(StockRow).emitted('add')).toEqual([['101']]);
    row.stocknum = 3;
    await p.flush();
    expect(p.wrapper.find('.in2stocklist__stock').text()).toBe('库存剩余3罐');
  });
});
