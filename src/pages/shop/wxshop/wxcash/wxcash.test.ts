/*
 * Checks the withdrawal page from choosing a card to leaving after the request is accepted. The
 * page combines two answers, the cards and the account, and an amount has to pass the card and
 * balance checks before the password box opens. Sending then goes through editcash, whose rs
 * decides whether the box closes, stays open or the page goes back. The reloadbank flag in storage
 * links the page to the card editor and is looked at in onShow.
 */
import { describe, expect, it, vi } from 'vitest';
import { holdReplies } from '@/testing/holdreplies';
import { mountPage, type ServiceScript } from '@/testing/harness';
import { CASH_LEAVE_MS } from '@/wxshop/withdrawal/withdrawal';
import Page from './wxcash.vue';

const ROUTE = 'pages/shop/wxshop/wxcash/wxcash';
const CARDS = [
  { id: 7001, bankname2: '中国工商银行', cardno: '6222021001122334455', logo: 'uploads/bank/icbc.png', memo1: '预计2小时内到账' },
  { id: 7002, bankname2: '平安银行', cardno: '6230580000123456789', logo: '' },
];
/**
 * The balance is a string with one decimal. It is shown as 88.50 in the available line but as
 * 88.5, just as sent, in the placeholder and in the refusal.
 */
const ACCOUNT = { mainamount: '88.5', minamount: 1, fl: 0.06, cashmemo: '每月1日至25日可申请提现' };
const service = (over: ServiceScript = {}): ServiceScript => ({
  shop_mem_bank_list: { rs: 0, value: CARDS },
  mymoney: { rs: 0, value: ACCOUNT },
  ...over,
});

/**
 * Types an amount and submits it, which either opens the password box or toasts the first check
 * that fails.
 */
async function typeAmount(p: Awaited<ReturnType<typeof mountPage>>, amount: string) {
  await p.type('.wxcash__input', amount);
  await p.tap('.wxcash__submit');
}

describe('the withdrawal page', () => {
  it('chooses the first card and shows the account; no card says so', async () => {
    const p = await mountPage(Page, { route: ROUTE, member: true, service: service() });
    expect(p.wrapper.find('.wxcash__card-line').text()).toBe('中国工商银行(4455)');
    expect(p.wrapper.find('.wxcash__available').text()).toContain('可提现88.50元');
    expect(p.wrapper.find('.wxcash__input').attributes('placeholder')).toBe('可提现88.5元');
    expect(p.wrapper.find('.wxcash__memo').text()).toBe('每月1日至25日可申请提现');
    const none = await mountPage(Page, { route: ROUTE, member: true, service: service({ shop_mem_bank_list: { rs: 0, value: [] } }) });
    expect(none.wrapper.find('.wxcash__card-none').text()).toBe('请选择提现银行卡');
    // The amount of 10 is well within the balance, so the missing card alone stops it.
    await typeAmount(none, '10');
    expect(none.toastTexts()).toEqual(['请选择提现银行卡']);
  });

  it('opens the box for the whole balance, with the fee and the rate; one more cent is refused with the balance as sent', async () => {
    const p = await mountPage(Page, { route: ROUTE, member: true, service: service() });
    // 88.51 is one cent above 88.5, the smallest excess that two decimals can express.
    await typeAmount(p, '88.51');
    expect(p.toastTexts()).toEqual(['提现金额超出可提现金额 ¥88.5']);
    await typeAmount(p, '10');
    // The fee is 10 × 0.06 = 0.6 and the rate 0.06 reads as 6%. The text is looked for in
    // document.body, which also covers a box rendered outside the page's own root.
    expect(document.body.textContent).toContain('¥0.6');
    expect(document.body.textContent).toContain('6%');
  });

  it('sends once with the digits; rs -4 closes the box, rs 1 keeps it', async () => {
    // The two replies differ only in what happens to the box: after rs -4 it closes, while after a
    // wrong password it stays for another try.
    for (const [reply, open] of [[{ rs: -4, msg: '尝试次数过多，请10分钟后再试' }, false], [{ rs: 1, msg: '支付密码错误' }, true]] as const) {
      const p = await mountPage(Page, { route: ROUTE, member: true, service: service({ editcash: reply }) });
      await typeAmount(p, '10');
      // Held replies keep the first send in progress while the second is made, so a single
      // editcash request shows that the repeat was dropped.
      const held = holdReplies(p.fake);
      p.vm.send('246813');
      p.vm.send('246813');
      held.release();
      await p.flush();
      // The amount stays the typed string and bankid is the first card's id as a string.
      expect(p.requests('editcash').map((r) => r.body)).toEqual([expect.objectContaining({ amount: '10', bankid: '7001', paypass: '246813' })]);
      expect(p.toastTexts()).toEqual([reply.msg]);
      expect(p.vm.boxShown).toBe(open);
      // Each round mounts its own page, so the old one is removed before the next begins.
      p.unmount();
    }
  });

  it('after a withdrawal goes back 1500 ms later', async () => {
    vi.useFakeTimers();
    try {
      const p = await mountPage(Page, { route: ROUTE, member: true, service: service({ editcash: { rs: 0, msg: '提现申请已提交' } }) });
      await typeAmount(p, '50');
      p.vm.send('246813');
      await p.flush();
      expect(p.toastTexts()).toEqual(['提现申请已提交']);
      // The toast appears at once while the page stays put; going back waits for the timer
      // advanced below.
      expect(p.fake.navigations).toEqual([]);
      vi.advanceTimersByTime(CASH_LEAVE_MS);
      expect(p.fake.navigations).toEqual([expect.objectContaining({ kind: 'navigateBack', delta: 1 })]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('reloads the cards once when the editor left the flag, and choosing the first card again', async () => {
    const p = await mountPage(Page, { route: ROUTE, member: true, service: service() });
    // Moving to the second card first makes the later return to index 0 visible.
    p.vm.choose(1);
    p.fake.storage.set('reloadbank', true);
    await p.hook('onShow');
    expect(p.requests('shop_mem_bank_list')).toHaveLength(2);
    expect(p.vm.chosen).toBe(0);
    // The first onShow used up the flag, so this one sends nothing: one load at mount plus one
    // reload stays 2.
    await p.hook('onShow');
    expect(p.requests('shop_mem_bank_list')).toHaveLength(2);
  });
});
