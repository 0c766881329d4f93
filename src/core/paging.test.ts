/*
 * Drives the paging functions directly on plain list objects, without the request layer. The table
 * hands an answering function to walk, which repeats the ask-and-apply cycle, so each case
 * compares the page and cnt pairs sent with the rows held at the end. The later tests call the
 * functions by hand to reach states walk cannot, such as a request outlived by a reset or an
 * answer applied twice.
 */
import { describe, expect, it } from 'vitest';
import { applyFailure, applyReply, createList, hasNextPage, nextPage, resetList, type PageReply, type PageRule } from './paging';

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

/** A page as a service of `total` rows answers it, ten a page. */
const serve = (total: number, page: number): PageReply => {
  // Page 3 of 25 starts at 20 and gives min(10, 5) = 5 rows; a page past the end gives none.
  const start = (page - 1) * 10;
  return { rs: 0, value: rows(Math.max(0, Math.min(10, total - start)), start), cnt: total };
};

type Answer = (page: number) => PageReply | 'lost';

/** Asks `asks` times against `answer` and returns the pages sent (with their cnt) and the rows held. */
function walk(answer: Answer, asks: number, rule: PageRule = {}) {
  const list = createList<number>();
  const sent: Array<[number, number]> = [];
  for (let i = 0; i < asks; i++) {
    const req = nextPage(list, rule);
    // A null request skips the turn instead of ending the loop, so the remaining asks also prove
    // that a finished list stays finished.
    if (!req) continue;
    sent.push([req.page, req.cnt]);
    const a = answer(req.page);
    if (a === 'lost') applyFailure(list, req);
    else applyReply(list, req, a, 'cnt', rule);
  }
  return { sent, rows: list.rows.length, status: list.status };
}

describe('list paging', () => {
  // In the short-page case 10 + 4 + 5 = 19 rows are held, yet paging ends because 3 × 10 reaches
  // the total of 25.
  it.each<[string, Answer, Array<[number, number]>, number]>([
    ['a total of 0 asks page 1 once', (p) => serve(0, p), [[1, -1]], 0],
    ['a total of 10 asks no second page', (p) => serve(10, p), [[1, -1]], 10],
    ['a total of 25 asks pages 1, 2, 3, then nothing', (p) => serve(25, p), [[1, -1], [2, 25], [3, 25]], 25],
    [
      'a short middle page does not stop paging while the total says more remain',
      (p) => (p === 2 ? { rs: 0, value: rows(4, 10), cnt: 25 } : serve(25, p)),
      [[1, -1], [2, 25], [3, 25]],
      19,
    ],
    ['an empty page stops paging before the total', (p) => (p === 2 ? { rs: 0, value: [], cnt: 40 } : serve(40, p)), [[1, -1], [2, 40]], 10],
    [
      'a refused page is asked again',
      (() => {
        let refused = false;
        return (p: number) => (p === 2 && !refused ? ((refused = true), { rs: '1', msg: '忙' }) : serve(25, p));
      })(),
      [[1, -1], [2, 25], [2, 25], [3, 25]],
      25,
    ],
    [
      'a lost page is asked again',
      (() => {
        let lost = false;
        return (p: number) => (p === 1 && !lost ? ((lost = true), 'lost' as const) : serve(12, p));
      })(),
      [[1, -1], [1, -1], [2, 12]],
      12,
    ],
    ['a refused first page keeps cnt -1', (p) => (p === 1 ? { rs: 1 } : serve(30, p)), Array.from({ length: 6 }, (): [number, number] => [1, -1]), 0],
  ])('%s', (_name, answer, sent, held) => {
    // Six asks exceed the four requests of the longest succeeding case; only a first page refused
    // each time uses all six.
    const r = walk(answer, 6);
    expect(r.sent).toEqual(sent);
    expect(r.rows).toBe(held);
  });

  it('reads the total under the field the operation names, as a number or a numeric text', () => {
    const list = createList<number>();
    const req = nextPage(list)!;
    applyReply(list, req, { rs: '0', value: rows(10), count: '30', cnt: 99 }, 'count');
    expect(list).toMatchObject({ total: 30, page: 1, status: 'more' });
    expect(nextPage(list)).toMatchObject({ cnt: 30, page: 2 });
  });

  it('with reaskEmpty, a total of 0 asks page 1 again on every ask', () => {
    // The list is done after each empty answer, but under this rule a total of 0 counts as a first
    // ask, which is tested before the done status.
    const r = walk((p) => serve(0, p), 3, { reaskEmpty: true });
    expect(r.sent).toEqual([
      [1, -1],
      [1, -1],
      [1, -1],
    ]);
  });

  it('allows one request in flight', () => {
    const list = createList<number>();
    expect(nextPage(list)).not.toBeNull();
    expect(hasNextPage(list)).toBe(false);
    expect(nextPage(list)).toBeNull();
    expect(list.status).toBe('loading');
  });

  it('drops an answer or a failure of a request made before a reset', () => {
    const list = createList<number>();
    const old = nextPage(list)!;
    resetList(list);
    const fresh = nextPage(list)!;
    // The old request carries generation 0 and the reset raised the list to 1; the loading status
    // now belongs to the fresh request and must survive both calls.
    expect(applyReply(list, old, { rs: 0, value: [99], cnt: 1 }, 'cnt')).toBe(false);
    expect(applyFailure(list, old)).toBe(false);
    expect(list).toMatchObject({ rows: [], status: 'loading' });
    applyReply(list, fresh, { rs: 0, value: [1, 2], cnt: 2 }, 'cnt');
    expect(list).toMatchObject({ rows: [1, 2], status: 'done' });
  });

  it('applies an answer once', () => {
    const list = createList<number>();
    const req = nextPage(list)!;
    expect(applyReply(list, req, serve(25, 1), 'cnt')).toBe(true);
    // The generation still matches; the second call is dropped because the first moved the status
    // from loading to more.
    expect(applyReply(list, req, serve(25, 1), 'cnt')).toBe(false);
    expect(list.rows).toHaveLength(10);
  });
});
