import { afterEach, describe, expect, it } from 'vitest';
import type { MountedPage, MountOptions } from '@/testing/harness';
import { TEST_MOBILE, closeResets, openReset, passVerification, tap } from '@/testing/reset';
import ResetPayPassword from './resetpaypassword.vue';

afterEach(() => closeResets());

const ok = { usesms: { rs: 0 }, editmeminfo: { rs: 0, msg: '修改成功' } };

/**
 * Returns with the page at the first entry, 新密码. A custom service has to repeat usesms, because it
 * replaces the default replies as a whole.
 */
async function atNewPassword(service: MountOptions['service'] = ok): Promise<MountedPage> {
  const p = await openReset(ResetPayPassword, 'pages/shop/resetpaypassword/resetpaypassword', { service });
  await passVerification(p);
  return p;
}

/**
 * Sets the whole text at once on the input of the given step. The selector includes the step, so
 * the call fails if the page is showing the other one.
 */
async function enter(p: MountedPage, step: 'new' | 'confirm', digits: string) {
  await p.wrapper.find(`.resetpaypassword__${step} input`).setValue(digits);
  await p.flush();
}

const label = (p: MountedPage) => p.wrapper.find('.resetpaypassword__label').text();
/** The digits held by the visible pass-key input (its boxes show dots). */
const boxes = (p: MountedPage) => (p.wrapper.find('.codeboxes__input').element as HTMLInputElement).value;

describe('the pay password reset', () => {
  it('takes the six new digits, empties the boxes and asks for them again under 确认密码', async () => {
    const p = await atNewPassword();
    expect(label(p)).toBe('新密码');
    // Five digits must not advance the step; the sixth is what switches the label.
    await enter(p, 'new', '24681');
    expect(label(p)).toBe('新密码');
    await enter(p, 'new', '246813');
    expect(label(p)).toBe('确认密码');
    expect(boxes(p)).toBe('');
  });

  it('sends the pay password for the verified mobile and goes back one page when the dialog is confirmed', async () => {
    const p = await atNewPassword();
    await enter(p, 'new', '246813');
    await enter(p, 'confirm', '246813');
    // Unlike the first entry, a full second entry sends nothing by itself and waits for this tap.
    await tap(p, '.resetpaypassword__ok');
    expect(p.lastRequest('editmeminfo')?.body).toMatchObject({ act: 'paypasswordbymobile', value: '246813', value2: '246813', mobile: TEST_MOBILE });
    expect(p.fake.modals).toEqual([expect.objectContaining({ title: '温馨提示', content: '密码重置成功', showCancel: true })]);
    expect(p.fake.navigations).toEqual([expect.objectContaining({ kind: 'navigateBack', delta: 1 })]);
  });

  it('two different entries give 两次密码输入不一致，请重新输入 and return to 新密码 with empty boxes', async () => {
    const p = await atNewPassword();
    await enter(p, 'new', '246813');
    await enter(p, 'confirm', '135790');
    await tap(p, '.resetpaypassword__ok');
    expect(p.toastTexts()).toEqual(['两次密码输入不一致，请重新输入']);
    expect(p.requests('editmeminfo')).toEqual([]);
    expect(label(p)).toBe('新密码');
    expect(boxes(p)).toBe('');
    await enter(p, 'new', '135790');
    // The boxes now belong to the second entry, which still held 135790 when the mismatch was
    // found. Being empty shows that both entries were cleared, not just the first.
    expect(boxes(p)).toBe('');
    await enter(p, 'confirm', '135790');
    await tap(p, '.resetpaypassword__ok');
    expect(p.lastRequest('editmeminfo')?.body).toMatchObject({ value: '135790', value2: '135790' });
  });

  it('asks for the confirmation when 确定 is tapped before the second entry is complete', async () => {
    const p = await atNewPassword();
    await enter(p, 'new', '246813');
    // Four digits count as no confirmation, so the toast asks for one instead of reporting a
    // mismatch, and the step does not go back.
    await enter(p, 'confirm', '2468');
    await tap(p, '.resetpaypassword__ok');
    expect(p.toastTexts()).toEqual(['请输入确认密码']);
    expect(label(p)).toBe('确认密码');
  });

  it('cancelling the success dialog stays on 确认密码 with the typed digits', async () => {
    const p = await atNewPassword();
    p.fake.modalAnswers.push(false);
    await enter(p, 'new', '246813');
    await enter(p, 'confirm', '246813');
    await tap(p, '.resetpaypassword__ok');
    expect(p.fake.navigations).toEqual([]);
    expect(label(p)).toBe('确认密码');
    expect(boxes(p)).toBe('246813');
  });

  it('toasts the message of a refused change', async () => {
    // Both entries match and have six digits, so the local checks pass and the toast can only be
    // the service's msg.
    const p = await atNewPassword({ usesms: { rs: 0 }, editmeminfo: { rs: 1, msg: '支付密码必须为6位数字' } });
    await enter(p, 'new', '246813');
    await enter(p, 'confirm', '246813');
    await tap(p, '.resetpaypassword__ok');
    expect(p.toastTexts()).toEqual(['支付密码必须为6位数字']);
    expect(p.fake.modals).toEqual([]);
  });

  it('keeps the pay password out of storage', async () => {
    const p = await atNewPassword();
    await enter(p, 'new', '246813');
    await enter(p, 'confirm', '246813');
    await tap(p, '.resetpaypassword__ok');
    // The whole storage is searched as text after a successful change, so the digits are found
    // under any key or inside a nested value.
    expect(JSON.stringify(p.fake.storageDump())).not.toContain('246813');
  });
});
