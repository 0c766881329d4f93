/*
 * Runs loadNextPage through qk_request against a fake service, so the list state, the requests
 * sent and the outcomes reported are checked together. setup builds a new platform, list and
 * outcome log for each test; ask only starts a request, and its answer arrives when the test
 * flushes the fake. That gap lets a test ask twice or reset the list while a page is on its way.
 */
import { describe, expect, it } from 'vitest';
import type { StudyArticle } from '@/records/info';
import { setupCore, type OpBody, type ServiceReply } from '@/testing/harness';
import { createList, resetList } from './paging';
import { loadNextPage, type ListSource, type PageOutcome } from './pagingload';

/**
 * The total is named count here, and loading false keeps the loading toast out, which the empty
 * loading log later confirms.
 */
const SOURCE: ListSource<'studylist'> = { fun: 'studylist', params: { con: '', classid: 7 }, total: 'count', loading: false };

/** A service of `total` articles, ten a page, the total under count. */
const articles = (total: number) => (body: OpBody<'studylist'>): ServiceReply<'studylist'> => {
  const start = (Number(body.page) - 1) * 10;
  const value = Array.from({ length: Math.max(0, Math.min(10, total - start)) }, (_, i) => ({ id: start + i + 1, title: `文章${start + i + 1}` }));
  return { rs: 0, value, count: total };
};

function setup(studylist: ServiceReply<'studylist'> | ((body: OpBody<'studylist'>) => ServiceReply<'studylist'>)) {
  const { fake } = setupCore({ service: { studylist } });
  const list = createList<StudyArticle>();
  const outcomes: PageOutcome[] = [];
  const page = { name: 'list page' };
  const ask = () => loadNextPage(page, list, SOURCE, (p, outcome) => {
    expect(p).toBe(page);
    outcomes.push(outcome);
  });
  const sent = () => fake.requests.filter((r) => r.fun === 'studylist').map((r) => [r.body.page, r.body.cnt]);
  return { fake, list, outcomes, ask, sent };
}

describe('paged-list loader', () => {
  it('sends the source parameters with cnt and page, and applies each page to the list', async () => {
    const t = setup(articles(25));
    // Four asks for three pages: the fourth finds that 3 × 10 has passed 25, sends nothing and
    // adds no outcome.
    for (let i = 0; i < 4; i++) {
      t.ask();
      await t.fake.flush();
    }
    expect(t.fake.requests[0].body).toMatchObject({ fun: 'studylist', con: '', classid: 7, cnt: -1, page: 1 });
    expect(t.sent()).toEqual([
      [1, -1],
      [2, 25],
      [3, 25],
    ]);
    expect(t.list).toMatchObject({ total: 25, page: 3, status: 'done' });
    expect(t.list.rows.map((r) => r.id)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    expect(t.outcomes).toEqual(['ok', 'ok', 'ok']);
    expect(t.fake.loading).toEqual([]);
  });

  it('sends one request while a page is on its way', async () => {
    const t = setup(articles(25));
    expect(t.ask()).toBe(true);
    expect(t.ask()).toBe(false);
    await t.fake.flush();
    expect(t.sent()).toEqual([[1, -1]]);
  });

  it.each<[string, ServiceReply<'studylist'>, PageOutcome]>([
    ['refused', { rs: 1, msg: '忙' }, 'refused'],
    ['lost', { $fail: 'network' }, 'lost'],
  ])('a %s page is asked again, and nothing is toasted', async (_name, reply, outcome) => {
    let failNext = true;
    // The flag is cleared before the failing reply is returned, so the second ask gets real
    // articles.
    const t = setup((body) => (failNext ? ((failNext = false), reply) : articles(25)(body)));
    t.ask();
    await t.fake.flush();
    // No total was stored, so the retry repeats cnt -1 and page 1.
    expect(t.list).toMatchObject({ total: -1, status: 'error', rows: [] });
    t.ask();
    await t.fake.flush();
    expect(t.sent()).toEqual([
      [1, -1],
      [1, -1],
    ]);
    expect(t.outcomes).toEqual([outcome, 'ok']);
    expect(t.fake.toasts).toEqual([]);
  });

  // Neither callback runs for these codes; the loader notices that once the request settles, marks
  // the list as failed and reports refused without a reply.
  it.each([-2, -3])('a page answered rs %i (handled by the request, no callback) is asked again', async (rs) => {
    let failNext = true;
    const t = setup((body) => (failNext ? ((failNext = false), { rs, msg: '请先登录' }) : articles(25)(body)));
    t.ask();
    await t.fake.flush();
    expect(t.list.status).toBe('error');
    expect(t.ask()).toBe(true);
    await t.fake.flush();
    expect(t.sent()).toEqual([
      [1, -1],
      [1, -1],
    ]);
    expect(t.outcomes).toEqual(['refused', 'ok']);
  });

  it('drops the answer to a page asked before the list was reset', async () => {
    const t = setup(articles(3));
    t.ask();
    // Resetting before the flush raises the generation, so the answer finds an idle list and is
    // reported stale, leaving the total at -1.
    resetList(t.list);
    await t.fake.flush();
    expect(t.list).toMatchObject({ total: -1, rows: [], status: 'idle' });
    expect(t.outcomes).toEqual(['stale']);
  });
});
