// The micro-shop goods: the earnings setting and its encoding, the filter drawer's `filter`, the three forms of
// wxshop_goods_save_bat, the shop goods sort, and the batch page's filter, memo and confirmation text.
import type { FilterEntry, FilterGroup, FilterValue } from '@/records/shopgoods';

/** The shop goods detail and the price setting, each opened with goodsid. */
export const GOODS_PAGES = {
  goodsdetail: 'pages/shop/wxshop/goodsdetail/goodsdetail',
  goodspriceset: 'pages/shop/wxshop/goodspriceset/goodspriceset',
} as const;

/** 0 a percent ("收益比例"), 1 an amount in yuan ("收益值"). */
export type PushFlag = 0 | 1;

export const PUSH_CHOICES: ReadonlyArray<{ flag: PushFlag; text: string; placeholder: string; unit: string }> = [
  { flag: 0, text: '收益比例', placeholder: '请设置收益比例', unit: '%' },
  { flag: 1, text: '收益值', placeholder: '请设置收益值', unit: '元' },
];

const EMPTY_EARNINGS: Record<PushFlag, string> = { 0: '请输入收益比例', 1: '请输入收益额' };

/** A plain positive decimal whose whole part is not 0. */
const PLAIN_NUMBER = /^[1-9]\d*(\.\d+)?$/;

/** The earnings setting as sent and as written into a memo. */
export interface Earnings {
  addprice: string;
  /** " 收益比例:20%" or " 收益额:12元". */
  memo: string;
}

/** The refusal of a typed earnings text, or '' when it may be sent. */
export function earningsProblem(pushflag: PushFlag, text: string): string {
  return PLAIN_NUMBER.test(text.trim()) ? '' : EMPTY_EARNINGS[pushflag];
}

/** A percent rounded half up to a whole number, in decimal. */
function wholePercent(text: string): bigint {
  const [whole, fraction = ''] = text.split('.');
  return BigInt(whole) + (fraction !== '' && fraction.charCodeAt(0) >= 53 ? 1n : 0n);
}

/** The encoding of a checked earnings text: a percent as its negated fraction with two decimals, an amount as typed. */
export function encodeEarnings(pushflag: PushFlag, typed: string): Earnings | string {
  const text = typed.trim();
  const problem = earningsProblem(pushflag, text);
  if (problem) return problem;
  if (pushflag === 1) return { addprice: text, memo: ` 收益额:${text}元` };
  const percent = wholePercent(text);
  const addprice = `-${percent / 100n}.${String(percent % 100n).padStart(2, '0')}`;
  return { addprice, memo: ` 收益比例:${percent}%` };
}

/** The ids of the ticked rows in list order, joined by ",". */
export function tickedIds(rows: ReadonlyArray<{ goodsid?: unknown; select: boolean }>): string {
  return rows.filter((r) => r.select).map((r) => String(r.goodsid ?? '')).join(',');
}

export interface SaveChosen {
  goodsids: string;
  addprice: string;
  memo: string;
}
export interface SaveShopGoods {
  goodsids: string;
  addprice: string;
  shopid: string;
}
export interface BatchFilter {
  classid: string;
  brandid: string;
  tradetype: string;
  memo: string;
}
export type SaveClass = BatchFilter & { goodsids: ''; addprice: string };

/** Chosen platform goods put on sale. */
export function saveChosenParams(goodsids: string, e: Earnings): SaveChosen {
  return { goodsids, addprice: e.addprice, memo: `${e.memo} 指定商品上架` };
}

/** A new earnings setting for goods of the shop (no memo). */
export function saveShopGoodsParams(goodsids: string, e: Earnings, shopid: string): SaveShopGoods {
  return { goodsids, addprice: e.addprice, shopid };
}

/** Platform goods of a class put on sale. */
export function saveClassParams(f: BatchFilter, e: Earnings): SaveClass {
  return { goodsids: '', addprice: e.addprice, classid: f.classid, brandid: f.brandid, tradetype: f.tradetype, memo: f.memo + e.memo };
}

// The filter drawer

export interface DrawerValue {
  id: string;
  name: string;
  select: boolean;
  brand: DrawerValue[];
}
export interface DrawerGroup {
  name: string;
  type: string;
  value: DrawerValue[];
  brand: DrawerValue[];
}
export interface Drawer {
  groups: DrawerGroup[];
  /** The brand list on show. */
  brands: DrawerValue[];
  /** Index of the category group; -1 while none is known. */
  category: number;
}

export const CATEGORY_GROUP = '类别';

function drawerValue(v: FilterValue): DrawerValue {
  return { id: String(v.id ?? ''), name: v.name ?? '', select: v.select === true || String(v.select) === '1' || String(v.select) === 'true', brand: (v.brand ?? []).map(drawerValue) };
}

/** The drawer of the service's filter groups; `firstIsCategory`: the first group counts until a category is tapped. */
export function createDrawer(groups: readonly FilterGroup[] = [], firstIsCategory = false): Drawer {
  return {
    groups: groups.map((g) => ({ name: g.name ?? '', type: String(g.type ?? ''), value: (g.value ?? []).map(drawerValue), brand: (g.brand ?? []).map(drawerValue) })),
    brands: [],
    category: firstIsCategory && groups.length > 0 ? 0 : -1,
  };
}

/** A tap on a value of a group. */
export function tapValue(d: Drawer, group: number, value: number): void {
  const g = d.groups[group];
  const v = g?.value[value];
  if (!g || !v) return;
  if (g.name !== CATEGORY_GROUP) {
    v.select = !v.select;
    return;
  }
  d.category = group;
  if (v.select) return;
  for (const other of g.value) other.select = other === v;
  d.brands = v.brand;
}

/** "重置": every value unselected, brand selections kept; the category group's own brands on show. */
export function resetDrawer(d: Drawer): void {
  for (const g of d.groups) for (const v of g.value) v.select = false;
  const cat = d.groups[d.category];
  if (cat) d.brands = cat.brand;
}

/** The request field `filter`: one entry per group with selections, in group order, then the brands. */
export function buildFilter(d: Drawer): FilterEntry[] {
  const out: FilterEntry[] = [];
  for (const g of d.groups) {
    const ids = g.value.filter((v) => v.select).map((v) => v.id);
    if (ids.length > 0) out.push({ type: g.type, value: ids });
  }
  const brands = d.brands.filter((b) => b.select).map((b) => b.id);
  if (brands.length > 0) out.push({ type: 'brand', value: brands });
  return out;
}

// The shop goods sort

export type OrderBy = 'createdate' | 'salenum';
export interface ShopSort {
  orderby: OrderBy;
  orderbyasc: 'asc' | 'desc';
}

/** A sort tap: the key becomes the tapped one and the direction turns over on every tap. */
export function flipSort(s: ShopSort, key: OrderBy): ShopSort {
  return { orderby: key, orderbyasc: s.orderbyasc === 'asc' ? 'desc' : 'asc' };
}

// The batch page

export const BATCH_TRADE_TYPES: ReadonlyArray<{ code: string; name: string }> = [
  { code: '1', name: '国内贸易' },
  { code: '2', name: '海外直邮' },
  { code: '3', name: '保税区发货' },
  { code: '4', name: '香港直邮' },
];

export interface Named {
  id?: unknown;
  name?: string;
}

/** The batch filter and its memo; null without a chosen class. */
export function batchFilter(cls: Named | undefined, brand: Named | undefined, tradeIndex: number): BatchFilter | null {
  if (!cls) return null;
  const trade = BATCH_TRADE_TYPES[tradeIndex];
  let memo = `品类:${cls.name ?? ''}`;
  if (brand) memo += ` 品牌:${brand.name ?? ''}`;
  if (trade) memo += ` 贸易方式:${trade.name}`;
  return { classid: String(cls.id ?? ''), brandid: brand ? String(brand.id ?? '') : '', tradetype: trade ? trade.code : '', memo };
}

/** The off-sale confirmation, naming the trade type when one limits the request. */
export function offSaleText(cls: Named | undefined, brand: Named | undefined, tradeIndex: number): string {
  if (!cls) return '';
  const trade = BATCH_TRADE_TYPES[tradeIndex];
  const brandText = brand ? `下【${brand.name ?? ''}】品牌` : '所有品牌';
  const tradeText = trade ? `【${trade.name}】` : '';
  return `确定对【${cls.name ?? ''}】类目${brandText}${tradeText}进行下架操作`;
}
