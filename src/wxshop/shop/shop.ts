// The micro-shop record on the shop home and the settings pages: the creation flow, the six entries with the
// shop's id, the one-field edits (a draft committed on rs 0 only) and their texts.
import { isOk } from '@/core/compare';
import type { PagePath } from '@/pages';
import type { ReplyOf } from '@/records/ops';
import type { MicroShopField, MicroShopRecord } from '@/records/wxshop';

export const SHOP_TEXT = {
  saved: '保存成功',
} as const;

/** The record of a wxshop_info answer, or null for a refusal or a value that is no record. */
export function shopOf(reply: ReplyOf<'wxshop_info'>): MicroShopRecord | null {
  return isOk(reply) && reply.value && typeof reply.value === 'object' && !Array.isArray(reply.value) ? reply.value : null;
}

/** The shop's key as a text: shopid of the entries, mainid of the paths' member is the member's own. */
export function shopIdOf(shop: MicroShopRecord): string {
  const id: unknown = shop.id;
  return typeof id === 'string' ? id : typeof id === 'number' && Number.isFinite(id) ? String(id) : '';
}

/**
 * What a wxshop_info answer on the shop home leads to: show the record, or (no shop yet and creation still
 * allowed) create it once; after the creation a second refusal leaves the page without a record.
 */
export type InfoStep = { kind: 'show'; shop: MicroShopRecord } | { kind: 'create' } | { kind: 'none' };

export function afterShopInfo(reply: ReplyOf<'wxshop_info'>, mayCreate: boolean): InfoStep {
  const shop = shopOf(reply);
  if (shop) return { kind: 'show', shop };
  return mayCreate ? { kind: 'create' } : { kind: 'none' };
}

export interface ShopEntry {
  label: string;
  icon: string;
  path: PagePath;
  /** Extra query beside shopid. */
  query?: Record<string, string>;
}

/** The panel "我的微店": each opens with shopid=<the record's id>. */
export const SHOP_ENTRIES: readonly ShopEntry[] = [
  { label: '微店商品', icon: '/static/wxshop/goods.svg', path: 'pages/shop/wxshop/wxshopgoodslist/wxshopgoodslist' },
  { label: '平台商品', icon: '/static/wxshop/platform.svg', path: 'pages/shop/wxshop/goodslist/goodslist' },
  { label: '批量操作', icon: '/static/wxshop/batch.svg', path: 'pages/shop/wxshop/classbrandbat/classbrandbat' },
  { label: '绑定公众号', icon: '/static/wxshop/wxmp.svg', path: 'pages/shop/agreement/agreement', query: { code: 'wxmp' } },
  { label: '客户管理', icon: '/static/wxshop/customers.svg', path: 'pages/shop/wxshop/mymem/mymem' },
  { label: '微店订单', icon: '/static/wxshop/orders.svg', path: 'pages/shop/wxshop/wxorderlist/wxorderlist' },
];

export function entryQuery(entry: ShopEntry, shopid: string): Record<string, string> {
  return { shopid, ...entry.query };
}

/** The two document rows under the carousel. */
export const DOCUMENT_ROWS = [
  { label: '隐私协议', code: 'yinsi' },
  { label: '用户协议', code: 'agreement' },
] as const;

/** The four text fields edited in a popup. */
export type TextField = Extract<MicroShopField, 'name' | 'memo' | 'mobile' | 'wx'>;

export interface EditSpec {
  title: string;
  placeholder: string;
  /** Toasted for an empty (or blank) text. */
  empty: string;
}

export const EDIT_POPUPS: Readonly<Record<TextField, EditSpec>> = {
  name: { title: '修改微店名称', placeholder: '请输入微店名称', empty: '请输入微店名称' },
  memo: { title: '修改微店介绍', placeholder: '请输入微店介绍', empty: '请输入店铺介绍' },
  mobile: { title: '修改客服电话', placeholder: '请输入客服联系电话号码', empty: '请输入客服电话' },
  wx: { title: '修改客服微信', placeholder: '请输入客服微信号', empty: '请输入客服微信' },
};

/** The text to send for a draft, trimmed, or the toast that stops it. */
export function draftToSend(field: TextField, draft: string): { value: string } | { problem: string } {
  const value = draft.trim();
  return value === '' ? { problem: EDIT_POPUPS[field].empty } : { value };
}

/** A field of the record as a text ("" when missing). */
export function fieldText(shop: MicroShopRecord, field: MicroShopField): string {
  const v: unknown = shop[field];
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}
