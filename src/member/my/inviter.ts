// The inviter popup: the blank card, the binding form's checks and what counts as a binding.
import { rsIs } from '@/core/compare';
import type { MentorCard } from '@/records/home';
import type { ReplyOf } from '@/records/ops';

export const INVITER_TEXT = {
  noCode: '请输入邀请码',
  alreadyBound: '已绑定邀请码，无法再次绑定',
  copied: '复制完成',
  /** The clipboard refused: nothing was copied. */
  copyFailed: '复制失败，请手动复制微信号',
} as const;

/** The longest invitation code the form takes. */
export const MAX_CODE_LENGTH = 15;

/** The card before it is loaded: every text and the member key empty. */
export function blankCard(): MentorCard {
  return { memguid: '', headpic: '', nickname: '', msn: '', indays: 0 };
}

/** Whether a card has been loaded (its member key is set). */
export function cardLoaded(card: MentorCard): boolean {
  return typeof card.memguid === 'string' && card.memguid !== '';
}

/** Why "确定绑定" sends nothing, or null to send: no code, or a member who has an inviter already. */
export function bindProblem(code: string, needbind: boolean): string | null {
  if (code.trim() === '') return INVITER_TEXT.noCode;
  if (!needbind) return INVITER_TEXT.alreadyBound;
  return null;
}

/** A binding succeeded only when the reply's value is a record whose own rs is 0. */
export function bindSucceeded(reply: ReplyOf<'mem_bind'>): boolean {
  const value = reply.value;
  return !!value && typeof value === 'object' && !Array.isArray(value) && rsIs(value, 0);
}

/** The storage key the home tab's mentor popup also reads: set once the WeChat id was copied. */
export function bindHintKey(memberId: unknown): string {
  return `bindhint${typeof memberId === 'number' || typeof memberId === 'string' ? memberId : ''}`;
}
