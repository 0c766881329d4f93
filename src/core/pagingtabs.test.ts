/*
 * Replays short scripts of taps, refreshes and failures against a tabbed list and compares the
 * requests that reached the fake service. run turns each step into a call and returns the
 * requests, the tabs and the refresh count, so the table checks traffic while later tests look
 * into the slots. A tap is not awaited, which lets a script overlap several tabs or refresh with
 * an answer still pending.
 */
import { describe, expect, it } from 'vitest';
import type { StudyArticle } from '@/records/info';
import { setupCore, type OpBody, type ServiceReply } from '@/testing/harness';
import type { ListSource } from './pagingload';
import { createTabs, currentSlot, loadTabPage, refreshTabs, selectTab, showTab, type TabbedList } from './pagingtabs';

/** Tabs by class id: "全部" (0) of 25 rows, then classes of 10, 0 and 14 rows. */
const TAB_IDS = [0, 1, 2, 3];
/**
 * The sizes cover three pages, exactly one full page, no rows, and one full page plus a remainder
 * of 4.
 */
const SIZES: Record<string, number> = { '0': 25, '1': 10, '2': 0, '3': 14 };

const source = (index: number): ListSource<'studylist'> => ({ fun: 'studylist', params: { con: '', classid: TAB_IDS[index] }, total: 'cnt', loading: false });

function answer(body: OpBody<'studylist'>): ServiceReply<'studylist'> {
  const size = SIZES[String(body.classid)] ?? 0;
  const start = (Number(body.page) - 1) * 10;
  // Ids start at class id × 100, so a row shows which tab it was fetched for: class 3 begins at
  // 300.
  const value = Array.from({ length: Math.max(0, Math.min(10, size - start)) }, (_, i) => ({ id: Number(body.classid) * 100 + start + i }));
  return { rs: 0, value, cnt: size };
}

type Step = number | 'refresh' | 'wait' | 'refuse' | 'lose';

/**
 * Runs taps on tabs (numbers) against the service; answers land on 'wait' (and after each tap unless the
 * next step is a tap too, so that taps can overlap); 'refuse' / 'lose' make the next answer fail.
 * Returns the requests sent as [classid, page, cnt].
 */
async function run(steps: Step[]) {
  let fail: ServiceReply<'studylist'> | undefined;
  const studylist = (b: OpBody<'studylist'>) => {
    // The failure is taken and cleared together, so it hits one request and the next is answered
    // normally.
    const failed = fail;
    fail = undefined;
    return failed ?? answer(b);
  };
  const { fake } = setupCore({ service: { studylist } });
  const tabs: TabbedList<StudyArticle> = createTabs(TAB_IDS.length);
  const page = {};
  let resets = 0;
  for (const step of steps) {
    if (step === 'refresh') refreshTabs(tabs, TAB_IDS.length, () => void resets++);
    else if (step === 'wait') await fake.flush();
    else if (step === 'refuse') fail = { rs: 1, msg: '忙' };
    else if (step === 'lose') fail = { $fail: 'timeout' };
    else selectTab(page, tabs, step, source(step));
  }
  // Delivers what is still pending before the state is read; without it a script ending in a tap
  // or a refresh would be judged too early.
  await fake.flush();
  const sent = fake.requests.map((r) => [r.body.classid, r.body.page, r.body.cnt]);
  return { sent, tabs, resets, fake };
}

describe('tabbed list pager', () => {
  // A tap on another tab that already holds rows merely switches to it; a second tap pages on. In
  // the case with slots in flight, after the wait, tap 3 asks its page 2, the first tap on 0 only
  // switches back and the next asks page 2 of 25 rows.
  it.each<[string, Step[], unknown[][]]>([
    ['25 rows in "全部" ask pages 1, 2, 3 then nothing', [0, 'wait', 0, 'wait', 0, 'wait', 0, 'wait', 0], [[0, 1, -1], [0, 2, 25], [0, 3, 25]]],
    ['a tab that holds rows sends nothing when switched to', [0, 'wait', 1, 'wait', 0, 'wait', 1], [[0, 1, -1], [1, 1, -1]]],
    ['a tab of exactly 10 asks no second page', [1, 'wait', 1, 'wait', 1], [[1, 1, -1]]],
    ['a total of 0 asks page 1 again on each tap', [2, 'wait', 2, 'wait', 0, 'wait', 2], [[2, 1, -1], [2, 1, -1], [0, 1, -1], [2, 1, -1]]],
    ['a refused page is asked again', [0, 'wait', 'refuse', 0, 'wait', 0, 'wait'], [[0, 1, -1], [0, 2, 25], [0, 2, 25]]],
    ['a lost first page is asked again', ['lose', 3, 'wait', 3, 'wait', 3], [[3, 1, -1], [3, 1, -1], [3, 2, 14]]],
    ['one request in flight per slot', [0, 0, 0, 'wait', 0], [[0, 1, -1], [0, 2, 25]]],
    ['slots page on their own while others are in flight', [0, 3, 'wait', 3, 0, 0], [[0, 1, -1], [3, 1, -1], [3, 2, 14], [0, 2, 25]]],
    ['a refresh asks the first page again', [0, 'wait', 0, 'wait', 'refresh', 0], [[0, 1, -1], [0, 2, 25], [0, 1, -1]]],
  ])('%s', async (_name, steps, sent) => {
    expect((await run(steps)).sent).toEqual(sent);
  });

  it('answers land in the slot they were asked for', async () => {
    const { tabs } = await run([0, 3, 'wait', 3]);
    expect(tabs.current).toBe(3);
    expect(tabs.slots.map((s) => [s.total, s.page, s.rows.length, s.status])).toEqual([
      [25, 1, 10, 'more'],
      [-1, 0, 0, 'idle'],
      [-1, 0, 0, 'idle'],
      [14, 2, 14, 'done'],
    ]);
    expect(currentSlot(tabs)?.rows[0]).toEqual({ id: 300 });
  });

  it('a refresh resets every slot, shows the first tab, drops older answers and lets the caller clear first', async () => {
    // Tab 3's request is still out when the refresh comes; its answer lands in the final flush and
    // must leave the slot empty.
    const { tabs, resets } = await run([0, 'wait', 3, 'refresh']);
    expect(resets).toBe(1);
    expect(tabs.current).toBe(0);
    expect(tabs.slots.map((s) => [s.total, s.rows.length, s.status])).toEqual(Array.from({ length: 4 }, () => [-1, 0, 'idle']));
    expect(tabs.slots).toHaveLength(4);
  });

  it('a stale answer after a refresh is dropped while the fresh one lands', async () => {
    const { tabs, sent } = await run([0, 'refresh', 0]);
    expect(sent).toEqual([
      [0, 1, -1],
      [0, 1, -1],
    ]);
    expect(tabs.slots[0]).toMatchObject({ total: 25, page: 1, status: 'more' });
    expect(tabs.slots[0].rows).toHaveLength(10);
  });

  it('shows a tab without asking, and asks a named tab on demand', async () => {
    const { fake } = setupCore({ service: { studylist: answer } });
    const tabs = createTabs<StudyArticle>(2);
    expect(showTab(tabs, 1)).toBe(true);
    // Index 2 lies outside two tabs, as does 5 below: both calls give false and leave tab 1
    // current.
    expect(showTab(tabs, 2)).toBe(false);
    expect(selectTab({}, tabs, 5, source(0))).toBe(false);
    expect(tabs.current).toBe(1);
    // No index is passed, so the tab already shown is loaded; this is the single request, as
    // showTab sent none.
    expect(loadTabPage({}, tabs, source(1))).toBe(true);
    await fake.flush();
    expect(fake.requests.map((r) => r.body.classid)).toEqual([1]);
  });
});
