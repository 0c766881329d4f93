// The goods list page's query: what its page query holds, the sort bar, the filter groups and the
// fields of goodslist and app_goods_filter built from them.
import type { ListStatus } from '@/core/paging';
import { FOOTER_TEXT } from '@/core/paging';
import type { PageQuery } from '@/kit';
import type { ParamsOf } from '@/records/ops';
import type { Contype, GoodsFilterEntry, GoodsFilterGroup } from '@/records/storefront';
import { contypeRow } from './contype';
import { cardLevel } from './goodsdisplay';

/** The search bar's text that stands for none. */
export const NO_SHOWNAME = '#showname#';

/** What the goods list was opened with; a value missing from the page query stays undefined. */
export interface ListQuery {
  con: string | undefined;
  /** null when the page query names no known kind. */
  contype: Contype | null;
  classid: string | undefined;
  /** The search bar's text. */
  showname: string;
}

export function readListQuery(query: PageQuery): ListQuery {
  const showname = query.showname ?? '';
  return {
    con: query.con,
    contype: contypeRow(query.contype)?.contype ?? null,
    classid: query.classid,
    showname: showname === NO_SHOWNAME ? '' : showname,
  };
}

export type SortTab = 0 | 1 | 2;

/** The sort bar's tabs, in order. */
export const SORT_TABS: ReadonlyArray<{ tab: SortTab; name: string }> = [
  { tab: 0, name: '人气' },
  { tab: 1, name: '销量' },
  { tab: 2, name: '价格' },
];

export interface SortState {
  tab: SortTab;
  /** The sort field sent; empty for the first query. */
  field: string;
  asc: 'asc' | 'desc';
}

/** The first query: "人气" shown, no sort field, descending. */
export const START_SORT: SortState = { tab: 0, field: '', asc: 'desc' };

/** Prices sort by the price the member sees: trade above card level 1, else retail. */
export function priceSortField(cardtypeid: unknown): 'appmintradeprice' | 'appminretailprice' {
  const level = cardLevel(cardtypeid);
  return level !== null && level > 1 ? 'appmintradeprice' : 'appminretailprice';
}

/** The sort after a tap on a tab: "价格" tapped again flips its direction; any other tap sorts descending. */
export function tapSort(state: SortState, tab: SortTab, cardtypeid: unknown): SortState {
  const flip = tab === 2 && state.tab === 2 && state.asc === 'desc';
  const field = tab === 0 ? 'visitnum' : tab === 1 ? 'salenum' : priceSortField(cardtypeid);
  return { tab, field, asc: flip ? 'asc' : 'desc' };
}

/** Which price arrow is lit: only while "价格" is chosen. */
export function priceArrow(state: SortState): 'up' | 'down' | null {
  if (state.tab !== 2) return null;
  return state.asc === 'asc' ? 'up' : 'down';
}

export interface FilterChoice {
  name: string;
  selected: boolean;
}

export interface FilterGroupView {
  type: string;
  name: string;
  choices: FilterChoice[];
}

/** The filter groups of an app_goods_filter reply, nothing selected. */
export function filterGroupsOf(groups: readonly GoodsFilterGroup[] | undefined): FilterGroupView[] {
  if (!Array.isArray(groups)) return [];
  return groups.flatMap((g) => {
    if (!g || typeof g !== 'object') return [];
    const names: NonNullable<GoodsFilterGroup['value']> = Array.isArray(g.value) ? g.value : [];
    const choices = names.flatMap((c) =>
      c && typeof c === 'object' && typeof c.name === 'string' ? [{ name: c.name, selected: false }] : [],
    );
    return [{ type: String(g.type ?? ''), name: String(g.name ?? ''), choices }];
  });
}

/** The groups the drawer shows: those with choices. */
export function shownGroups(groups: readonly FilterGroupView[]): FilterGroupView[] {
  return groups.filter((g) => g.choices.length > 0);
}

/** The filter sent: one entry per group with a selection, its names in the group's order; [] for none. */
export function buildFilter(groups: readonly FilterGroupView[]): GoodsFilterEntry[] {
  return groups.flatMap((g) => {
    const value = g.choices.filter((c) => c.selected).map((c) => c.name);
    return value.length ? [{ type: g.type, value }] : [];
  });
}

export function toggleChoice(groups: readonly FilterGroupView[], group: number, choice: number): FilterGroupView[] {
  return groups.map((g, gi) =>
    gi !== group ? g : { ...g, choices: g.choices.map((c, ci) => (ci === choice ? { ...c, selected: !c.selected } : c)) },
  );
}

export function clearChoices(groups: readonly FilterGroupView[]): FilterGroupView[] {
  return groups.map((g) => ({ ...g, choices: g.choices.map((c) => ({ ...c, selected: false })) }));
}

type ListParams = Omit<ParamsOf<'goodslist'>, 'cnt' | 'page'>;

/** The fields of the goods query besides cnt and page; con and classid only when the page query holds them. */
export function goodsListParams(query: ListQuery & { contype: Contype }, sort: SortState, filter: GoodsFilterEntry[]): ListParams {
  const params: ListParams = { contype: query.contype, sort: sort.field, sortasc: sort.asc, filter };
  if (query.con !== undefined) params.con = query.con;
  if (query.classid !== undefined) params.classid = query.classid;
  return params;
}

/** The filter request for the goods of a query, told by its first row. */
export function filterParams(query: ListQuery & { contype: Contype }, goodsid: unknown): ParamsOf<'app_goods_filter'> {
  const indata: ParamsOf<'app_goods_filter'>['indata'] = { contype: query.contype };
  if (query.con !== undefined) indata.con = query.con;
  if (query.classid !== undefined) indata.classid = query.classid;
  if (typeof goodsid === 'number' || typeof goodsid === 'string') indata.goodsid = goodsid;
  return { indata };
}

export const SOLD_OUT_TEXT = '该商品已售完，看看其他商品吧';

/** The recommendations shown when a query finds nothing. */
export const RECOMMEND_PARAMS = { contype: 5 } as const satisfies ListParams;

/** The load-more footer under a list: a failed page is asked again at the bottom, so it reads as more. */
export function listFooter(status: ListStatus): string {
  if (status === 'done') return '没有更多了';
  if (status === 'error' || status === 'idle') return FOOTER_TEXT.more;
  return FOOTER_TEXT[status];
}
