import { describe, expect, it } from 'vitest';
import { applyFailure, applyReply, createList, nextPage, resetList } from './paging';

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

/** Walks a list against a service of `total` rows and returns the pages asked. */
function walk(total: number, fetches: number): number[] {
  const list = createList<number>();
  const asked: number[] = [];
  for (let i = 0; i < fetches; i++) {
    const req = nextPage(list);
    if (!req) continue;
    asked.push(req.page);
    const start = (req.page - 1) * 10;
    applyReply(list, req, { rs: 0, value: rows(Math.max(0, Math.min(10, total - start)), start), cnt: total });
  }
  return asked;
}

describe('list paging', () => {
  it.each([
    [0, [1]],
    [10, [1]],
    [25, [1, 2, 3]],
  ])('a total of %i asks pages %j, then nothing', (total, pages) => {
    expect(walk(total, 6)).toEqual(pages);
  });

  it('sends cnt -1 first, then the total unchanged; appends later pages', () => {
    const list = createList<number>();
    const r1 = nextPage(list)!;
    expect(r1).toMatchObject({ cnt: -1, page: 1 });
    applyReply(list, r1, { rs: '0', value: rows(10), cnt: '25' });
    const r2 = nextPage(list)!;
    expect(r2).toMatchObject({ cnt: 25, page: 2 });
    applyReply(list, r2, { rs: 0, value: rows(10, 10), cnt: 25 });
    expect(list.rows).toHaveLength(20);
    expect(list.status).toBe('more');
  });

  it('reads the total under count where the page says so', () => {
    const list = createList<number>();
    const r = nextPage(list)!;
    applyReply(list, r, { rs: 0, value: rows(10), count: 30 }, 'count');
    expect(list.cnt).toBe(30);
  });

  it('asks a refused page again on the next fetch', () => {
    const list = createList<number>();
    const r1 = nextPage(list)!;
    applyReply(list, r1, { rs: 1, msg: 'busy' });
    expect(list).toMatchObject({ cnt: -1, page: 0, status: 'error' });
    expect(nextPage(list)).toMatchObject({ cnt: -1, page: 1 });
  });

  it('asks a later page again after a refusal or a transport failure', () => {
    const list = createList<number>();
    applyReply(list, nextPage(list)!, { rs: 0, value: rows(10), cnt: 30 });
    const r2 = nextPage(list)!;
    applyFailure(list, r2);
    expect(list.status).toBe('more');
    expect(nextPage(list)).toMatchObject({ page: 2 });
  });

  it('allows one request in flight', () => {
    const list = createList<number>();
    expect(nextPage(list)).not.toBeNull();
    expect(nextPage(list)).toBeNull();
  });

  it('drops an answer to a request made before a reset', () => {
    const list = createList<number>();
    const old = nextPage(list)!;
    resetList(list);
    const fresh = nextPage(list)!;
    expect(applyReply(list, old, { rs: 0, value: [99], cnt: 1 })).toBe(false);
    expect(list.rows).toEqual([]);
    applyReply(list, fresh, { rs: 0, value: [1, 2], cnt: 2 });
    expect(list.rows).toEqual([1, 2]);
    expect(list.status).toBe('nomore');
  });

  it('stops when a page brings fewer than 10 rows even if the total says more', () => {
    const list = createList<number>();
    applyReply(list, nextPage(list)!, { rs: 0, value: rows(4), cnt: 40 });
    expect(nextPage(list)).toBeNull();
    expect(list.status).toBe('nomore');
  });
});
