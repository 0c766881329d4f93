// The after-sales request form: the steppers within the bought quantity, the amount in whole cents by kind, the
// kind change that recomputes both, the checks before sending and the fields of afterserviceopt.
import { numValue } from '@/core/compare';
import type { AfterServiceRequest } from '@/records/afterservice';
import type { NumLike } from '@/records/core';
import type { OrderLine } from '@/records/orderlist';
import { centsOf, yuanText } from '@/core/money';
import { PROOF_COUNT, REASONS, type ServiceFlag } from './kinds';

export const TEXT = {
  needNum: '请输入数量',
  needMemo: '请填写申请说明',
  saved: '保存成功',
} as const;

/** What the form needs of the order line: the packages bought (the bound of every quantity) and the unit price. */
export interface LineFacts {
  bought: number;
  priceCents: number;
}

export interface ServiceForm {
  flag: ServiceFlag;
  reasonIndex: number;
  /** Compensation: pieces slightly, moderately and badly damaged. */
  damage: [number, number, number];
  /** Compensation: the damage counts' sum; refunds: the stepper's value. */
  num: number;
  /** Refunds: num × the unit price. */
  amountCents: number;
  /** Compensation: the amount as typed (yuan, at most two decimals); kept across kind changes. */
  typedAmount: string;
}

/** The facts of a loaded line; none loaded: nothing may be asked for. */
export function lineFacts(line: OrderLine | null | undefined): LineFacts {
  if (!line) return { bought: 0, priceCents: 0 };
  const n = numValue(line.num);
  return { bought: Number.isFinite(n) && n > 0 ? Math.floor(n) : 0, priceCents: Math.max(0, centsOf(line.price1)) };
}

export function startForm(flag: ServiceFlag): ServiceForm {
  return { flag, reasonIndex: 0, damage: [0, 0, 0], num: 0, amountCents: 0, typedAmount: '' };
}

const sum = (counts: readonly number[]) => counts.reduce((a, b) => a + b, 0);

/** The refund stepper: the quantity stays within 0 and the bought quantity; the amount follows it. */
export function stepQuantity(form: ServiceForm, facts: LineFacts, step: 1 | -1): ServiceForm {
  const num = Math.min(Math.max(form.num + step, 0), facts.bought);
  return { ...form, num, amountCents: num * facts.priceCents };
}

/**
 * A damage stepper: a count never goes below 0, and a step that would take the three counts past the bought
 * quantity is not applied. The quantity is their sum; the typed amount is left as it is.
 */
export function stepDamage(form: ServiceForm, facts: LineFacts, index: 0 | 1 | 2, step: 1 | -1): ServiceForm {
  if (step > 0 && sum(form.damage) + step > facts.bought) return form;
  const damage: [number, number, number] = [...form.damage];
  damage[index] = Math.max(damage[index] + step, 0);
  return { ...form, damage, num: sum(damage) };
}

/**
 * Another kind: the quantity and amount are those of the new kind, never the old kind's (compensation: the damage
 * counts' sum and the typed amount; refunds: the quantity within the bought one, times the unit price).
 */
export function chooseKind(form: ServiceForm, facts: LineFacts, flag: ServiceFlag): ServiceForm {
  if (flag === 0) return { ...form, flag, num: sum(form.damage) };
  const num = Math.min(Math.max(form.num, 0), facts.bought);
  return { ...form, flag, num, amountCents: num * facts.priceCents };
}

/** A compensation amount as it may be typed: digits with at most one point and two decimals ("" and "12." too). */
const AMOUNT_INPUT = /^\d{0,9}(\.\d{0,2})?$/;

/** The typed amount after an input: the new text when it is a number ≥ 0 with at most two decimals, else the old. */
export function amountInput(previous: string, typed: string): string {
  return AMOUNT_INPUT.test(typed) ? typed : previous;
}

/** Whole cents of a typed amount ("" and "." are 0). */
export function typedCents(text: string): number {
  return AMOUNT_INPUT.test(text) ? centsOf(text) : 0;
}

/** The amount the form asks for, in cents: typed for compensation, computed for refunds. */
export function amountCentsOf(form: ServiceForm): number {
  return form.flag === 0 ? typedCents(form.typedAmount) : form.amountCents;
}


/** The toast that stops sending, or null: a quantity first, then an explanation (a text of blanks is empty). */
export function requestProblem(form: ServiceForm, memo: string): string | null {
  if (form.num <= 0) return TEXT.needNum;
  if (memo.trim() === '') return TEXT.needMemo;
  return null;
}

/** The fields of afterserviceopt: pictures in slot order ("" for an empty slot), the reason's text. */
export function requestParams(
  form: ServiceForm,
  line: { detailid: NumLike; branchid: NumLike | undefined },
  pictures: readonly string[],
  memo: string,
): AfterServiceRequest {
  const pic = (i: number) => pictures[i] ?? '';
  if (pictures.length > PROOF_COUNT) throw new RangeError(`at most ${PROOF_COUNT} proof pictures`);
  return {
    detailid: line.detailid,
    flag: form.flag,
    memo,
    pic1: pic(0),
    pic2: pic(1),
    pic3: pic(2),
    pic4: pic(3),
    pic5: pic(4),
    pic6: pic(5),
    reason: REASONS[form.reasonIndex] ?? REASONS[0],
    num: form.num,
    num1: form.damage[0],
    num2: form.damage[1],
    num3: form.damage[2],
    amount: yuanText(amountCentsOf(form)),
    branchid: line.branchid ?? '',
  };
}

/** The after-sales requests an order line (afterservicegoods) counts: servicenum, 0 when it has none. */
export function requestsOf(line: unknown): number {
  if (!line || typeof line !== 'object' || Array.isArray(line)) return 0;
  const n = numValue((line as { servicenum?: unknown }).servicenum);
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0;
}
