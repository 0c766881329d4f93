// List paging: cnt -1 for the first page, then the total; page 1, 2, ...; 10 rows a page.
// A page counts only once it has arrived with rs 0; answers to a request made before a reset are
// dropped; one request is in flight per list. Paging stops when page × 10 reaches the total or a
// page comes back empty (a short page in the middle does not stop it).
import type { ReplyEnvelope } from '@/records/core';
import { isOk, numValue } from './compare';

export const PAGE_SIZE = 10;

/**
 * idle: nothing asked yet; loading: a page is on its way; more: another page remains;
 * done: every page has come (or an empty page came); error: the last page was refused or lost.
 */
export type ListStatus = 'idle' | 'loading' | 'more' | 'done' | 'error';

export interface PagedList<Row> {
  /** The total from the first page's reply; -1 until it has come. */
  total: number;
  /** The last page that arrived; 0 before. */
  page: number;
  rows: Row[];
  status: ListStatus;
  /** Bumped by every reset; answers of an older generation are dropped. */
  generation: number;
}

export interface PageRule {
  /** Rows a page, for the stop test. */
  size?: number;
  /** A total of 0 counts as not loaded, so the next ask is page 1 again (the storefront's tabs). */
  reaskEmpty?: boolean;
}

export interface PageRequest {
  /** -1 for a first page, else the total. */
  cnt: number;
  page: number;
  generation: number;
}

/** The reply fields paging reads; the total sits under cnt or count, as the operation names it. */
export type TotalField = 'cnt' | 'count';
export type PageReply = ReplyEnvelope & { value?: unknown } & Partial<Record<TotalField, unknown>>;

export function createList<Row>(): PagedList<Row> {
  return { total: -1, page: 0, rows: [], status: 'idle', generation: 0 };
}

/** Empties the list; an answer still on its way is then dropped. */
export function resetList<Row>(list: PagedList<Row>): void {
  list.total = -1;
  list.page = 0;
  list.rows = [];
  list.status = 'idle';
  list.generation += 1;
}

const isFirstAsk = (list: PagedList<unknown>, rule: PageRule): boolean => list.total < 0 || (rule.reaskEmpty === true && list.total === 0);

/** Whether another page may be asked (none is on its way and more remain). */
export function hasNextPage<Row>(list: PagedList<Row>, rule: PageRule = {}): boolean {
  if (list.status === 'loading') return false;
  if (isFirstAsk(list, rule)) return true;
  return list.status !== 'done' && list.page * (rule.size ?? PAGE_SIZE) < list.total;
}

/** The next page to ask, or null when nothing is to be asked. Marks the list as loading. */
export function nextPage<Row>(list: PagedList<Row>, rule: PageRule = {}): PageRequest | null {
  if (list.status === 'loading') return null;
  if (!hasNextPage(list, rule)) {
    list.status = 'done';
    return null;
  }
  const first = isFirstAsk(list, rule);
  list.status = 'loading';
  return { cnt: first ? -1 : list.total, page: first ? 1 : list.page + 1, generation: list.generation };
}

function readTotal(v: unknown): number {
  const n = numValue(v);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** Applies a reply: rs 0 commits the page, another rs leaves it to be asked again. False when dropped as stale. */
export function applyReply<Row>(list: PagedList<Row>, req: PageRequest, reply: PageReply, totalField: TotalField, rule: PageRule = {}): boolean {
  if (req.generation !== list.generation || list.status !== 'loading') return false;
  if (!isOk(reply)) {
    list.status = 'error';
    return true;
  }
  // The one place a list reply's rows take their type.
  const rows = Array.isArray(reply.value) ? (reply.value as Row[]) : [];
  if (req.cnt === -1) {
    list.total = readTotal(reply[totalField]);
    list.rows = rows;
  } else {
    list.rows = list.rows.concat(rows);
  }
  list.page = req.page;
  list.status = rows.length === 0 || list.page * (rule.size ?? PAGE_SIZE) >= list.total ? 'done' : 'more';
  return true;
}

/** A transport failure: the same page is asked again next time. False when dropped as stale. */
export function applyFailure<Row>(list: PagedList<Row>, req: PageRequest): boolean {
  if (req.generation !== list.generation || list.status !== 'loading') return false;
  list.status = 'error';
  return true;
}

/** The list footer for each state. */
export const FOOTER_TEXT: Record<ListStatus, string> = {
  idle: '',
  loading: '正在加载...',
  more: '上拉显示更多',
  done: '',
  error: '',
};
