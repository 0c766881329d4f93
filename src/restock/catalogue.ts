// The restocking catalogue: the campaign lookup, the goods list asked by class and brand, the class and brand
// popups, "提交订单" of the bottom bar and "去申请" of the join popup.
import { isOk, numValue } from '@/core/compare';
import type { PagePath } from '@/pages';
import type { NumLike } from '@/records/core';
import type { ReplyOf } from '@/records/ops';
import type { ClassBrand, GoodsClass, GoodsFilterEntry } from '@/records/storefront';
import { isStoreMember, RESTOCK_TEXT } from '@/storefront/selection/restock';

/** The activity whose goods the zone lists. */
export const CAMPAIGN_NAME = '进货专区';
/** The contype of the zone's goods list. */
export const RESTOCK_CONTYPE = 11;
/** The most units one restock order may hold. */
export const MAX_ORDER_UNITS = 10000;

export const CATALOGUE_TEXT = {
  nothing: '请选择购买商品',
  tooMany: `单次下单不能超过${MAX_ORDER_UNITS}个商品`,
  review: '您的资料正在审核中，请耐心等候',
  refused: '您的资料审核失败，请修改',
} as const;

/** The store application: the qualification form for a store (teamflag 0). */
export const STORE_FORM = 'pages/shop/wxshop/wxmemedit/wxmemedit' satisfies PagePath;
export const STORE_FORM_QUERY = { teamflag: 0 } as const;
export const RESTOCK_CHECKOUT_QUERY = { buyflag: 1, addrid: '' } as const;

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/** The campaign id of a seckilllist answer: the first record's id, "" without one. */
export function campaignIdOf(value: unknown): string {
  const first = Array.isArray(value) ? (value[0] as { id?: NumLike } | undefined) : undefined;
  return first && typeof first === 'object' ? text(first.id).trim() : '';
}

export function classesOf(value: unknown): GoodsClass[] {
  return Array.isArray(value) ? value.filter((c): c is GoodsClass => !!c && typeof c === 'object') : [];
}

export function brandsOf(c: GoodsClass | undefined): ClassBrand[] {
  return c && Array.isArray(c.brand) ? c.brand : [];
}

export interface Filters {
  classes: GoodsClass[];
  brands: ClassBrand[];
  /** Indexes, -1 for none. */
  classIndex: number;
  brandIndex: number;
}

/** The goods list's fields besides cnt and page: the chosen class's id and the chosen brand by name. */
export function goodsListParams(campaignId: string, f: Filters): { contype: number; classid: string; seckillid: string; filter: GoodsFilterEntry[] | '' } {
  const cls = f.classes[f.classIndex];
  const brand = f.brands[f.brandIndex];
  return {
    contype: RESTOCK_CONTYPE,
    classid: cls ? text(cls.id) : '',
    seckillid: campaignId,
    filter: brand ? [{ type: 'brand', value: [text(brand.name)] }] : '',
  };
}

/** "确定" of the class popup: the brand is cleared and the brand list becomes the chosen class's (kept with none). */
export function confirmClass(f: Filters): Filters {
  const cls = f.classes[f.classIndex];
  return { ...f, brands: cls ? brandsOf(cls) : f.brands, brandIndex: -1 };
}

export type OrderStep = { kind: 'toast'; text: string } | { kind: 'checkout' };

/** "提交订单" of the bottom bar, on the restock cart's units (every line, ticked or not). */
export function orderStep(teamflag: unknown, units: number): OrderStep {
  if (!isStoreMember(teamflag)) return { kind: 'toast', text: RESTOCK_TEXT.notStore };
  if (units === 0) return { kind: 'toast', text: CATALOGUE_TEXT.nothing };
  if (units > MAX_ORDER_UNITS) return { kind: 'toast', text: CATALOGUE_TEXT.tooMany };
  return { kind: 'checkout' };
}

export type ApplyStep = { kind: 'toast'; text: string } | { kind: 'form'; toast?: string } | { kind: 'none' };

/** What the qualification record leads "去申请" to: under review, refused, another state, or no record. */
export function afterApply(reply: ReplyOf<'mem_ex_list'>): ApplyStep {
  if (!isOk(reply)) return { kind: 'form' };
  const record = reply.value;
  const state = record && typeof record === 'object' ? numValue(record.liststate) : NaN;
  if (state === 0) return { kind: 'toast', text: CATALOGUE_TEXT.review };
  if (state === 2) return { kind: 'form', toast: CATALOGUE_TEXT.refused };
  return { kind: 'none' };
}
