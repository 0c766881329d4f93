import { afterEach, describe, expect, it } from 'vitest';
import type { MountOptions } from '@/testing/harness';
import { TEST_MOBILE as MOBILE, closeResets, openReset as open, passVerification as verify, tap, typeInto as type } from '@/testing/reset';
import ResetPassword from './resetpassword.vue';

afterEach(() => closeResets());

describe('the login password reset', () => {
  const ok = { usesms: { rs: 0 }, editmeminfo: { rs: 0, msg: '修改成功' } };

  // A service passed here replaces both default replies, so it has to include usesms again or the
  // verification would have no scripted answer.
  async function atPasswordStep(service: MountOptions['service'] = ok) {
    const p = await open(ResetPassword, 'pages/shop/resetpassword/resetpassword', { service });
    await verify(p);
    return p;
  }

  // Each row fails a later check than the one before. In the third the entries match, so only
  // their length of 5 is at fault; in the fourth both have 8 characters and differ only in the
  // last.
  it.each([
    ['', '', '请输入新密码'],
    ['newpass1', '', '请输入确认密码'],
    ['abcde', 'abcde', '请输入至少6位密码'],
    ['newpass1', 'newpass2', '两次密码输入不一致，请重新输入'],
  ])('new password %j and confirmation %j give %s and send nothing', async (password, confirm, toast) => {
    const p = await atPasswordStep();
    await type(p, '请输入新的登录密码', password);
    await type(p, '请再次输入登录密码', confirm);
    await tap(p, '.resetpassword__ok');
    expect(p.toastTexts()).toEqual([toast]);
    expect(p.requests('editmeminfo')).toEqual([]);
  });

  it('sends the new login password for the verified mobile and goes back one page when the dialog is confirmed', async () => {
    const p = await atPasswordStep();
    await type(p, '请输入新的登录密码', 'newpass1');
    await type(p, '请再次输入登录密码', 'newpass1');
    await tap(p, '.resetpassword__ok');
    expect(p.lastRequest('editmeminfo')?.body).toMatchObject({ act: 'passwordbymobile', value: 'newpass1', value2: 'newpass1', mobile: MOBILE });
    expect(p.fake.modals).toEqual([expect.objectContaining({ title: '温馨提示', content: '密码重置成功', showCancel: true })]);
    expect(p.fake.navigations).toEqual([expect.objectContaining({ kind: 'navigateBack', delta: 1 })]);
  });

  it('cancelling the success dialog stays on the step with the typed values', async () => {
    const p = await atPasswordStep();
    // Queues a cancel for the next dialog; with nothing queued the fake confirms it, as the test
    // above relies on.
    p.fake.modalAnswers.push(false);
    await type(p, '请输入新的登录密码', 'newpass1');
    await type(p, '请再次输入登录密码', 'newpass1');
    await tap(p, '.resetpassword__ok');
    expect(p.fake.modals).toHaveLength(1);
    expect(p.fake.navigations).toEqual([]);
    const values = p.wrapper.findAll('input[type="password"]').map((i) => (i.element as HTMLInputElement).value);
    expect(values).toEqual(['newpass1', 'newpass1']);
  });

  it('toasts the message of a refused change and stays', async () => {
    // The verification succeeds and only the change is refused, so the toast must come from
    // editmeminfo.
    const p = await atPasswordStep({ usesms: { rs: 0 }, editmeminfo: { rs: 1, msg: '请先验证手机号码' } });
    await type(p, '请输入新的登录密码', 'newpass1');
    await type(p, '请再次输入登录密码', 'newpass1');
    await tap(p, '.resetpassword__ok');
    expect(p.toastTexts()).toEqual(['请先验证手机号码']);
    expect(p.fake.modals).toEqual([]);
  });
});
