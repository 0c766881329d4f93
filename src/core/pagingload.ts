// The paged-list loader every list page uses: asks the list's next page through qk_request, applies
// the answer to the list it was asked for, and leaves a refused or lost page to be asked again.
import type { ExtraOf, Fun, ParamsOf, ValueOf } from '@/records/ops';
import { applyFailure, applyReply, nextPage, type PagedList, type PageReply, type PageRule, type TotalField } from './paging';
import { qk_request } from './request';

/** Parameters that take the numbers cnt and page (as numbers, numeric texts or optional fields). */
type TakesPaging<P> = string extends keyof P
  ? false
  : 'cnt' | 'page' extends keyof P
    ? { cnt: number; page: number } extends Pick<P, Extract<keyof P, 'cnt' | 'page'>>
      ? true
      : false
    : false;

/** The list form of an operation's value (an operation may answer a record in another form, as {cnt -2} does). */
type ListValueOf<F extends Fun> = Extract<ValueOf<F>, readonly unknown[]>;

/** Operations that page: cnt and page among the parameters, a list as the value (or as one of its forms). */
export type PagedFun = {
  [F in Fun]: TakesPaging<ParamsOf<F>> extends true ? ([ListValueOf<F>] extends [never] ? never : F) : never;
}[Fun];

/** A row of a paged operation's list. */
export type RowOf<F extends Fun> = ListValueOf<F> extends ReadonlyArray<infer R> ? R : never;

/** The reply fields of an operation that may hold its total. */
export type TotalOf<F extends Fun> = Extract<keyof ExtraOf<F>, TotalField>;

export interface ListSource<F extends PagedFun> {
  fun: F;
  /** The parameters besides cnt and page. */
  params: Omit<ParamsOf<F>, 'cnt' | 'page'>;
  /** The reply field holding the total: cnt or count, as the operation names it. */
  total: TotalOf<F>;
  /** Show the loading toast (as qk_request: true when omitted). */
  loading?: boolean;
  rule?: PageRule;
}

/** How an ask ended: a page applied, refused, lost on the way, or dropped as stale. */
export type PageOutcome = 'ok' | 'refused' | 'lost' | 'stale';

/** `reply` is the answer when one came (a refusal's msg is for the page to show). */
export type AfterPage<P> = (page: P, outcome: PageOutcome, reply?: PageReply) => void;

/**
 * Asks the list's next page when one remains and none is on its way; returns whether a request went out.
 * `after` runs once the answer has been applied (or dropped).
 */
export function loadNextPage<F extends PagedFun, P>(page: P, list: PagedList<RowOf<F>>, source: ListSource<F>, after?: AfterPage<P>): boolean {
  const rule = source.rule ?? {};
  const req = nextPage(list, rule);
  if (!req) return false;
  // The generic spread is the operation's parameters once cnt and page are back.
  const params = { ...source.params, cnt: req.cnt, page: req.page } as ParamsOf<F>;
  let answered = false;
  void qk_request(
    source.fun,
    params,
    page,
    (p, reply) => {
      answered = true;
      const applied = applyReply(list, req, reply, source.total, rule);
      after?.(p, !applied ? 'stale' : list.status === 'error' ? 'refused' : 'ok', reply);
    },
    source.loading ?? true,
    (p) => {
      answered = true;
      const applied = applyFailure(list, req);
      after?.(p, applied ? 'lost' : 'stale');
    },
  ).then(() => {
    // rs -2 and -3 are handled by the request itself and call nobody back: the page is asked again later.
    if (answered) return;
    const applied = applyFailure(list, req);
    if (applied) after?.(page, 'refused');
  });
  return true;
}
