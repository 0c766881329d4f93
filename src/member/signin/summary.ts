// The sign-in summary: the days signed so far, and whether today is signed already.
import type { SigninSummary } from '@/records/levels';
import { wholeNumber } from './numbers';

export const SIGN_NOW = '立即签到';
export const SIGNED_TODAY = '今日已签到';

/** The summary of a {cnt -2} answer; null when the value is not one record. */
export function readSummary(value: unknown): SigninSummary | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as SigninSummary) : null;
}

/** The days signed, 0 when missing or not a number. */
export function signedDays(summary: SigninSummary): number {
  return Math.max(0, wholeNumber(summary.days));
}

/** The button's text: signed today once the last sign-in's date is today's. */
export function buttonText(summary: SigninSummary, today: string): string {
  const last = typeof summary.optdate === 'string' ? summary.optdate.trim().slice(0, 10) : '';
  return last !== '' && last === today ? SIGNED_TODAY : SIGN_NOW;
}
