import { afterEach, describe, expect, it } from 'vitest';
import { closeToast } from 'vant';
import { createVantUi } from './ui-vant';

const blocked = () => document.body.classList.contains('van-toast--unclickable');
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(async () => {
  closeToast(true);
  await settle();
});

describe('toasts and taps', () => {
  it.each([
    ['a message', { title: '验证码已发送' }],
    ['a message asked with a mask', { title: '请输入手机号码', mask: true }],
    ['a success message', { title: '保存成功', icon: 'success' as const, mask: true }],
  ])('%s lets taps through', async (_name, o) => {
    createVantUi().toast(o);
    await settle();
    expect([...document.querySelectorAll('.kit-toast')].map((t) => t.textContent)).toContain(o.title);
    expect(blocked()).toBe(false);
  });

  it('the loading toast blocks taps while it shows, and a message over it does not lift the block', async () => {
    const ui = createVantUi();
    ui.showLoading({ title: '加载中' });
    await settle();
    expect(blocked()).toBe(true);
    ui.toast({ title: '网络异常，请稍后重试' });
    await settle();
    expect(blocked()).toBe(true);
    ui.hideLoading();
    await settle();
    expect(blocked()).toBe(false);
  });
});
