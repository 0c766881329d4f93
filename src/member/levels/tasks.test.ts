/*
 * Checks the daily tasks from stored counters to row controls. readCounters turns a saved record
 * into counts for the day, counterAt picks one by row position, and taskProgress and taskControl
 * combine it with the row's times and dotimes. A claim sets dotimes to times, which is what marks
 * a row done.
 */
import { describe, expect, it } from 'vitest';
import type { MemberTask } from '@/records/levels';
import { claimToast, claimedRow, counterAt, readCounters, taskControl, taskCounterKey, taskProgress, NO_COUNTS } from './tasks';

const TODAY = '2024-05-10';
const counted = (times: number | string, dotimes: number | string): MemberTask => ({ id: 902, type: 1, times, dotimes, value: 10 });
const signin = (dotimes: number): MemberTask => ({ id: 901, type: 0, times: 1, dotimes, value: 5 });

describe('the task matrix', () => {
  // Done is tested first, so equal times and dotimes win even with counter 0. Otherwise sign-in is
  // decided by type 0 and the rest by the counter: 2 of 3 is pending, 3 or 5 of 3 can be claimed,
  // and 5 is shown as 3.
  it.each<[string, MemberTask, number, number, string]>([
    ['counter 2 of 3', counted(3, 0), 2, 2, 'pending'],
    ['counter 3 of 3', counted(3, 0), 3, 3, 'claim'],
    ['a counter above times shows times', counted(3, 0), 5, 3, 'claim'],
    ['after the claim', claimedRow(counted(3, 0)), 3, 3, 'done'],
    ['done by the service with no counter of the phone', counted(3, 3), 0, 3, 'done'],
    ['counts as texts', counted('3', '0'), 3, 3, 'claim'],
    ['done as texts', counted('3', '3'), 0, 3, 'done'],
    ['no counter: a member above level 1', counted(3, 0), 0, 0, 'pending'],
    ['sign-in not done', signin(0), 0, 0, 'signin'],
    ['sign-in done', signin(1), 0, 1, 'done'],
  ])('%s', (_case, row, counter, progress, control) => {
    expect(taskProgress(row, counter)).toBe(progress);
    expect(taskControl(row, counter)).toBe(control);
  });

  it('a claim keeps the row and marks it done; its toast tells sign-in from the others', () => {
    // dotimes jumps from 1 straight to 3, the value of times, rather than going up by one.
    expect(claimedRow(counted(3, 1))).toEqual({ id: 902, type: 1, times: 3, dotimes: 3, value: 10 });
    expect([claimToast(signin(0)), claimToast(counted(3, 0))]).toEqual(['签到成功', '领取成功']);
  });
});

describe('the daily task counter', () => {
  // A record counts only if tokendate equals the given day. Within it each count stands alone:
  // 'x', -1 and a missing type4 become 0 while '2' still counts as 2.
  it.each<[string, unknown, Record<number, number>]>([
    ["today's record", { tokendate: TODAY, type1: 3, type2: 1, type4: 2 }, { 1: 3, 2: 1, 3: 0, 4: 2 }],
    ["yesterday's record counts 0", { tokendate: '2024-05-09', type1: 3, type2: 3 }, NO_COUNTS],
    ['no record', '', NO_COUNTS],
    ['a broken record', ['x'], NO_COUNTS],
    ['counts as texts and junk', { tokendate: TODAY, type1: '2', type2: 'x', type3: -1 }, { 1: 2, 2: 0, 3: 0, 4: 0 }],
  ])('%s', (_case, saved, counters) => {
    expect(readCounters(saved, TODAY)).toEqual(counters);
  });

  it('rows read their counter by position: 0 none, 1 to 4 type1 to type4, later none', () => {
    const c = readCounters({ tokendate: TODAY, type1: 1, type2: 2, type3: 3, type4: 3 }, TODAY);
    // Positions 3 and 4 both read 3 because type3 and type4 hold the same count; position 5 is
    // past the last counter and gives 0.
    expect([0, 1, 2, 3, 4, 5].map((i) => counterAt(c, i))).toEqual([0, 1, 2, 3, 3, 0]);
    expect(taskCounterKey(1001)).toBe('memtask1001');
  });
});
