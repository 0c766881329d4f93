/*
 * Checks a page of fixed content: its texts are present on mounting, and tapping submit or choose
 * has no effect.
 */
import { describe, expect, it } from 'vitest';
import { mountPage } from '@/testing/harness';
import Page from './ordercheck.vue';

describe('the fixed order confirmation', () => {
  it('shows its fixed rows, loads nothing and does nothing on a tap', async () => {
    const p = await mountPage(Page, { route: 'pages/shop/ordercheck/ordercheck', member: true });
    const text = p.text();
    for (const t of ['选择', '商品名称', '¥ 100.0', '×5', '金额：¥ 10.00', '优惠券', '配送方式', '请选择', '物流运费¥16.00', '合计：¥16.00', '提交订单']) expect(text).toContain(t);
    expect((p.wrapper.find('.ordercheck__team-field input').element as HTMLInputElement).placeholder).toBe('请选择团长为您服务');
    await p.tap('.ordercheck__submit');
    await p.tap('.ordercheck__choose');
    // Three empty lists mean that neither loading the page nor the two taps caused a request, a
    // navigation or a toast.
    expect([p.fake.requests, p.fake.navigations, p.toastTexts()]).toEqual([[], [], []]);
  });
});
