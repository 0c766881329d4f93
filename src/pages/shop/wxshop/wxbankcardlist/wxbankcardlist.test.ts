/*
 * Checks the list of bound bank cards: masked numbers, the way into the editor, and unbinding.
 * Unbinding goes through a question, a password box and shop_mem_bank_delete, and a successful
 * reply reloads the list after a delay. The unbinding test therefore runs on fake timers, which
 * are switched on before the page is mounted.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountPage } from '@/testing/harness';
import { UNBIND_RELOAD_MS } from '@/wxshop/withdrawal/withdrawal';
import Page from './wxbankcardlist.vue';

const ROUTE = 'pages/shop/wxshop/wxbankcardlist/wxbankcardlist';
const CARDS = [{ id: 7001, bankname2: '中国工商银行', cardtype: '储蓄卡', cardno: '6222021001122334455', logo: 'uploads/bank/icbc.png' }];

describe('the card list', () => {
  it('masks card numbers and shows the bank mark', async () => {
    const p = await mountPage(Page, { route: ROUTE, member: true, service: { shop_mem_bank_list: { rs: 0, value: CARDS } } });
    expect(p.wrapper.find('.wxbankcardlist__number').text()).toBe('**** **** **** 4455');
    // The mark is a variant of the logo with a 2 before the extension: icbc.png becomes icbc2.png.
    expect(p.wrapper.find('.wxbankcardlist__mark').attributes('src')).toContain('uploads/bank/icbc2.png');
    expect(p.text()).not.toContain('6222021001122334455');
    await p.tap('.wxbankcardlist__card');
    expect(p.fake.navigations[0]).toMatchObject({ path: 'pages/shop/wxshop/wxbankcardedit/wxbankcardedit', query: { id: '7001' } });
  });

  // The second value is the total number of list requests: 2 is the first load plus the reload, 1
  // is the first load alone.
  it.each([
    [{ rs: 0, msg: '解绑成功' }, 2],
    [{ rs: 1, msg: '支付密码错误' }, 1],
  ])('unbinding answered %j closes the box and reloads only on rs 0', async (reply, loads) => {
    vi.useFakeTimers();
    try {
      const p = await mountPage(Page, { route: ROUTE, member: true, service: { shop_mem_bank_list: { rs: 0, value: CARDS }, shop_mem_bank_delete: reply } });
      await p.tap('.wxbankcardlist__unbind');
      // No answer was queued in modalAnswers, and the question then counts as confirmed, which is
      // why the box opens next.
      expect(p.fake.modals[0]).toMatchObject({ title: '温馨提示', content: '确定要解绑中国工商银行 卡号(4455)吗？', showCancel: true });
      await p.flush();
      expect(p.vm.boxShown).toBe(true);
      p.vm.unbind('246813');
      await p.flush();
      // The numeric id 7001 of the card is sent as a string.
      expect(p.lastRequest('shop_mem_bank_delete')?.body).toMatchObject({ id: '7001', paypass: '246813' });
      expect(p.toastTexts()).toEqual([reply.msg]);
      expect(p.vm.boxShown).toBe(false);
      // The delay is run out for the refused reply as well, to show that no late reload follows
      // it.
      vi.advanceTimersByTime(UNBIND_RELOAD_MS);
      await p.flush();
      expect(p.requests('shop_mem_bank_list')).toHaveLength(loads);
    } finally {
      // Real timers come back even when an expectation fails, so later tests don't inherit a
      // stopped clock.
      vi.useRealTimers();
    }
  });

  it('a cancelled question opens no box', async () => {
    const p = await mountPage(Page, { route: ROUTE, member: true, service: { shop_mem_bank_list: { rs: 0, value: CARDS } } });
    // The answer has to be queued before the tap, because the question is asked during it.
    p.fake.modalAnswers.push(false);
    await p.tap('.wxbankcardlist__unbind');
    expect(p.vm.boxShown).toBe(false);
  });
});
