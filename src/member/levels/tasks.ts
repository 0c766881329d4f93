// The daily tasks: the day's counters kept on the phone ("memtask" + member id), the progress and the
// control of each task row, and the row once claimed.
import { numValue } from '@/core/compare';
import type { TaskRecord } from '@/core/members';
import type { NumLike } from '@/records/core';
import type { MemberTask } from '@/records/levels';

/** The counts of task types 1 to 4 today; a type not counted is 0. */
export type TaskCounters = Readonly<Record<1 | 2 | 3 | 4, number>>;

export const NO_COUNTS: TaskCounters = { 1: 0, 2: 0, 3: 0, 4: 0 };

/** What the control of a row offers: sign in, not done yet, claim, or done today. */
export type TaskControl = 'signin' | 'pending' | 'claim' | 'done';

export const CONTROL_TEXT: Record<TaskControl, string> = { signin: '签到', pending: '未完成', claim: '领取', done: '已完成' };

export function taskCounterKey(memberId: NumLike | undefined): string {
  return `memtask${String(memberId ?? '')}`;
}

function count(v: unknown): number {
  const n = numValue(v);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** The counters of a stored record, when it is today's; a record of another day counts nothing. */
export function readCounters(saved: unknown, today: string): TaskCounters {
  if (!saved || typeof saved !== 'object' || Array.isArray(saved)) return NO_COUNTS;
  const record = saved as Partial<TaskRecord>;
  if (record.tokendate !== today) return NO_COUNTS;
  return { 1: count(record.type1), 2: count(record.type2), 3: count(record.type3), 4: count(record.type4) };
}

/** The counter of a row, by its position in the reply: position n reads type n, position 0 (sign-in) none. */
export function counterAt(counters: TaskCounters, position: number): number {
  return position >= 1 && position <= 4 ? counters[position as 1 | 2 | 3 | 4] : 0;
}

const num = (v: unknown): number => {
  const n = numValue(v);
  return Number.isFinite(n) ? n : 0;
};

const claimedToday = (row: MemberTask): boolean => num(row.dotimes) === num(row.times);

const isSignin = (row: MemberTask): boolean => num(row.type) === 0;

/** The progress shown before "/times": times once the counter passed it or the service reports it done. */
export function taskProgress(row: MemberTask, counter: number): number {
  const times = num(row.times);
  return counter > times || claimedToday(row) ? times : counter;
}

export function taskControl(row: MemberTask, counter: number): TaskControl {
  if (claimedToday(row)) return 'done';
  if (isSignin(row)) return 'signin';
  return num(row.times) > counter ? 'pending' : 'claim';
}

/** The toast of a claim answered rs 0. */
export function claimToast(row: MemberTask): string {
  return isSignin(row) ? '签到成功' : '领取成功';
}

/** The row after its claim: done today. */
export function claimedRow(row: MemberTask): MemberTask {
  return { ...row, dotimes: row.times };
}
