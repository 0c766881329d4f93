// The validity hint of the membership: how long until the member record's ooddate.
import { datediff, formatDateTime } from '@/core/quilojs';

export const EXPIRED = '已到期';

/**
 * "已到期" once the end has passed, else "距到期" with the days, hours and minutes left. A member record
 * without a readable end (empty, missing, not a date) gets no hint at all.
 */
export function validityHint(ooddate: unknown, now: Date = new Date()): string {
  if (typeof ooddate !== 'string' || ooddate.trim() === '') return '';
  const left = datediff(formatDateTime(now), ooddate);
  if (left === '') return '';
  return left === EXPIRED ? EXPIRED : `距到期${left}`;
}
