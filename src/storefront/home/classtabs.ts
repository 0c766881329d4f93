// The class strip of the home tab: "全部" first, then the classes of appgoodsclass_main, each with its goods
// slot on the tabbed pager; a tab's goods are goodslist of kind 0 in that class, ten a page.
import type { ListSource } from '@/core/pagingload';
import type { FlatClassRow } from '@/records/storefront';

export interface ClassTab {
  code: string;
  id: string;
  name: string;
}

export const ALL_TAB: Readonly<ClassTab> = Object.freeze({ code: '0', id: '0', name: '全部' });

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The tabs of an appgoodsclass_main value: "全部" first; rows without an id are left out. */
export function classTabsOf(value: unknown): ClassTab[] {
  const rows: FlatClassRow[] = Array.isArray(value) ? value : [];
  const tabs = rows
    .filter((r) => r && typeof r === 'object' && text(r.id).trim() !== '')
    .map((r) => ({ code: text(r.code), id: text(r.id), name: text(r.name) }));
  return [{ ...ALL_TAB }, ...tabs];
}

/** The goods request of a tab, without the loading toast; a total of 0 asks the first page again. */
export function classGoods(tab: ClassTab | undefined): ListSource<'goodslist'> {
  return {
    fun: 'goodslist',
    params: { contype: 0, con: '', classid: tab?.id ?? ALL_TAB.id },
    total: 'cnt',
    loading: false,
    rule: { reaskEmpty: true },
  };
}
