// The password resets shared by the login-password and pay-password pages: the masked mobile,
// the image code test, the new-password tests and the change itself.
import type { ComponentPublicInstance } from 'vue';
import { pageNav, useKit } from '@/kit';
import { IMG_CODE_KEY, IMG_CODE_LENGTH } from '@/components/imgcode/plan';
import { isOk } from '@/core/compare';

export type ResetAct = 'passwordbymobile' | 'paypasswordbymobile';

export const MIN_PASSWORD_LENGTH = 6;

export const RESET_TEXTS = {
  imageCodeWrong: '验证码输入错误',
  mobileWrong: '请输入11位手机号',
  smsEmpty: '请输入短信验证码',
  smsWrong: '短信验证码不正确',
  newEmpty: '请输入新密码',
  confirmEmpty: '请输入确认密码',
  tooShort: '请输入至少6位密码',
  differ: '两次密码输入不一致，请重新输入',
  doneTitle: '温馨提示',
  done: '密码重置成功',
} as const;

/** First 3 characters, "****", then the 4 from the 8th on. */
export function maskMobile(mobile: string): string {
  return `${mobile.slice(0, 3)}****${mobile.slice(7, 11)}`;
}

/** The mobile of the query, else the logged-in member's. */
export function resetMobile(query: Record<string, string | undefined>, memberMobile: unknown): string {
  const fromQuery = query.mobile ?? '';
  if (fromQuery !== '') return fromQuery;
  return typeof memberMobile === 'string' || typeof memberMobile === 'number' ? String(memberMobile) : '';
}

/**
 * The typed image code against the stored one: only a stored four-character text typed exactly
 * matches, so an empty entry never passes when nothing has been drawn yet.
 */
export function imageCodeMatches(typed: string, stored: unknown): boolean {
  return typeof stored === 'string' && stored.length === IMG_CODE_LENGTH && typed === stored;
}

export function storedImageCode(): unknown {
  return useKit().storage.get(IMG_CODE_KEY);
}

/** The first failing test of a new password and its confirmation, as its toast; '' when both pass. */
export function passwordProblem(password: string, confirm: string): string {
  if (password === '') return RESET_TEXTS.newEmpty;
  if (confirm === '') return RESET_TEXTS.confirmEmpty;
  if (password.length < MIN_PASSWORD_LENGTH) return RESET_TEXTS.tooShort;
  if (password !== confirm) return RESET_TEXTS.differ;
  return '';
}

/**
 * Sends the new password for the verified mobile. On success a dialog: confirm goes back one
 * page, cancel leaves the page as it is. A refusal toasts the service's message. Settles when the
 * exchange has ended and any dialog it opened has closed (the button stays busy until then).
 */
export function saveNewPassword<P extends ComponentPublicInstance>(page: P, act: ResetAct, mobile: string, password: string, confirm: string): Promise<void> {
  let dialog: Promise<void> | undefined;
  return page.qk_request('editmeminfo', { value: password, value2: confirm, act, mobile }, page, (p, reply) => {
    if (!isOk(reply)) {
      p.qk_toast(reply.msg);
      return;
    }
    dialog = new Promise<void>((closed) => {
      p.qk_dialog(
        RESET_TEXTS.doneTitle,
        RESET_TEXTS.done,
        true,
        p,
        () => {
          closed();
          pageNav(p).navigateBack(1);
        },
        () => closed(),
      );
    });
  }).then(() => dialog);
}
