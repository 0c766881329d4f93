// List paging: cnt -1 for the first page, then the total; page 1, 2, ...; 10 rows a page.
// A page counts only once it has arrived; answers to a request made before a reset are dropped;
// one request is in flight per list.
import type { Reply } from '@/records/core';
import { isOk, numValue } from './compare';

export const PAGE_SIZE = 10;

/** idle: nothing asked yet; loading: a page is on its way; more / nomore: footer states; error: the last page was refused. */
export type ListStatus = 'idle' | 'loading' | 'more' | 'nomore' | 'error';

export interface PagedList<Row> {
  cnt: number;
  page: number;
  rows: Row[];
  status: ListStatus;
  /** No further page will be asked. */
  done: boolean;
  /** Bumped by every reset; answers of an older generation are dropped. */
  generation: number;
  inFlight: boolean;
}

export interface PageRequest {
  cnt: number;
  page: number;
  generation: number;
}

export function createList<Row>(): PagedList<Row> {
  return { cnt: -1, page: 0, rows: [], status: 'idle', done: false, generation: 0, inFlight: false };
}

export function resetList<Row>(list: PagedList<Row>): void {
  list.cnt = -1;
  list.page = 0;
  list.rows = [];
  list.status = 'idle';
  list.done = false;
  list.inFlight = false;
  list.generation += 1;
}

/** The next page to ask, or null when nothing is to be asked. Marks the list as loading. */
export function nextPage<Row>(list: PagedList<Row>, size = PAGE_SIZE): PageRequest | null {
  if (list.inFlight) return null;
  if (list.cnt !== -1 && (list.done || list.page * size >= list.cnt)) {
    list.done = true;
    list.status = 'nomore';
    return null;
  }
  const page = list.cnt === -1 ? 1 : list.page + 1;
  list.inFlight = true;
  list.status = 'loading';
  return { cnt: list.cnt, page, generation: list.generation };
}

export type TotalField = 'cnt' | 'count';

/** Applies a reply; returns false when it was dropped as stale. */
export function applyReply<Row>(list: PagedList<Row>, req: PageRequest, reply: Reply, totalField: TotalField = 'cnt', size = PAGE_SIZE): boolean {
  if (req.generation !== list.generation) return false;
  list.inFlight = false;
  if (!isOk(reply)) {
    list.status = 'error';
    return true;
  }
  const rows = Array.isArray(reply.value) ? (reply.value as Row[]) : [];
  if (req.cnt === -1) {
    const total = numValue(reply[totalField]);
    list.cnt = Number.isFinite(total) ? total : 0;
    list.rows = rows;
  } else {
    list.rows = list.rows.concat(rows);
  }
  list.page = req.page;
  list.done = rows.length < size || list.page * size >= list.cnt;
  list.status = list.done ? 'nomore' : 'more';
  return true;
}

/** A transport failure: the footer returns to more so the next reach asks again. */
export function applyFailure<Row>(list: PagedList<Row>, req: PageRequest): void {
  if (req.generation !== list.generation) return;
  list.inFlight = false;
  list.status = 'more';
}

export const FOOTER_TEXT: Record<ListStatus, string> = {
  idle: '',
  loading: '正在加载...',
  more: '上拉显示更多',
  nomore: '',
  error: '',
};
