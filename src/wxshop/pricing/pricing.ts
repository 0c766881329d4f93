// Price setting of one shop goods, in whole cents: per variant row the platform price k × P, the buyer's
// price k × (P + m) and the earnings k × m; the save's checks per tab; the card title; the shop goods detail's
// earnings range, attribute rows, pictures and the leader's badge.
import { centsOrNull, yuanText } from '@/core/money';
import type { TeamLeader } from '@/records/core';
import type { ShopGoodsRecord, ShopGoodsSpec } from '@/records/pricing';

export const PRICING_TEXT = {
  noPrice: '未设置价格',
  askMarkup: '请设置商品加价，可输0',
  belowCommission: '推广佣金不能大于加价',
  saved: '保存成功',
  noPhotoRights: '没有相册写入权限',
  posterSaved: '图片已保存到相册',
} as const;

/** "单规格加价" (one markup for every variant) and "固定售价" (one per variant). */
export type PriceTab = 0 | 1;

/** After a plain save the page goes back this long after the answer. */
export const BACK_AFTER_SAVE_MS = 2000;

const blank = (v: unknown): boolean => v === undefined || v === null || (typeof v === 'string' && v.trim() === '');

/** A markup as cents: null when empty or not a number. */
export function markupCents(v: unknown): number | null {
  return blank(v) ? null : centsOrNull(v);
}

/** a × b of two amounts in cents, in cents (k is read as an amount too, so 1.5 units stay exact). */
const times = (aCents: number, bCents: number): number => Math.round((aCents * bCents) / 100);

/** The text box of a row's markup: the service's number 0 counts as empty. */
export function rowDraft(row: ShopGoodsSpec): string {
  const m = row.addprice;
  if (typeof m === 'number') return m === 0 || !Number.isFinite(m) ? '' : String(m);
  return typeof m === 'string' ? m : '';
}

export interface RowFigures {
  platform: string;
  buyer: string;
  earnings: string;
}

/** The figures of one row, for P and the markup in force (a text as typed; empty or no number: not set). */
export function rowFigures(price: unknown, pkgs: unknown, markup: unknown): RowFigures {
  const p = centsOrNull(price) ?? 0;
  const k = centsOrNull(pkgs) ?? 0;
  const m = markupCents(markup);
  return {
    platform: yuanText(times(k, p)),
    buyer: m === null ? PRICING_TEXT.noPrice : yuanText(times(k, p + m)),
    earnings: m === null ? '0' : yuanText(times(k, m)),
  };
}

export type SaveCheck = { ok: true; detail: ShopGoodsSpec[] } | { ok: false; problem: string };

/**
 * The rows to send: tab 0 gives every row the single markup (a number of at least 0); tab 1 each row its own,
 * empty or a number above 0. The commission is always "0"; a non-number is never sent.
 */
export function checkSave(tab: PriceTab, single: string, rows: readonly ShopGoodsSpec[], drafts: readonly string[]): SaveCheck {
  if (tab === 0) {
    const m = markupCents(single);
    if (m === null) return { ok: false, problem: PRICING_TEXT.askMarkup };
    if (m < 0) return { ok: false, problem: PRICING_TEXT.belowCommission };
    const text = single.trim();
    return { ok: true, detail: rows.map((r) => ({ ...r, addprice: text, pushprice: '0' })) };
  }
  const detail: ShopGoodsSpec[] = [];
  for (const [i, r] of rows.entries()) {
    const draft = drafts[i] ?? '';
    if (blank(draft)) {
      detail.push({ ...r, addprice: '', pushprice: '0' });
      continue;
    }
    const m = markupCents(draft);
    if (m === null || m <= 0) return { ok: false, problem: `规格：${r.spec ?? ''} 请设置加价` };
    detail.push({ ...r, addprice: draft.trim(), pushprice: '0' });
  }
  return { ok: true, detail };
}

/**
 * The title of the card "保存设置并分享" sends: tab 0 "¥" + (P + m) + " | " + name; tab 1 the lowest buyer's
 * price over the rows with a markup, or the name alone when none has one.
 */
export function cardTitle(tab: PriceTab, record: ShopGoodsRecord, single: string, drafts: readonly string[]): string {
  const name = record.goodsname ?? '';
  const p = centsOrNull(record.appmintradeprice) ?? 0;
  if (tab === 0) {
    const m = markupCents(single) ?? 0;
    return `¥${yuanText(p + m)} | ${name}`;
  }
  let lowest: number | null = null;
  for (const [i, r] of (record.detail ?? []).entries()) {
    const m = markupCents(drafts[i]);
    if (m === null || m <= 0) continue;
    const buyer = times(centsOrNull(r.pkgs) ?? 0, p + m);
    if (lowest === null || buyer < lowest) lowest = buyer;
  }
  return lowest === null ? name : `¥${yuanText(lowest)} | ${name}`;
}

/** The share popup's earnings: the smallest and largest over the rows; null without rows. */
export function earningsRange(rows: readonly ShopGoodsSpec[] | undefined): { low: string; high: string } | null {
  const cents = (rows ?? []).map((r) => centsOrNull(r.addprice2) ?? 0);
  if (cents.length === 0) return null;
  return { low: yuanText(Math.min(...cents)), high: yuanText(Math.max(...cents)) };
}

const ATTRIBUTES: ReadonlyArray<[string, keyof ShopGoodsRecord, string]> = [
  ['品牌', 'brandname', ''],
  ['产地', 'milkfrom', ''],
  ['品名', 'goodsname', ''],
  ['保质天数', 'safedays', '天'],
  ['储存条件', 'storagecondition', ''],
  ['适用年龄', 'useagename', ''],
  ['段位', 'uselevelname', ''],
  ['包装', 'packing', ''],
  ['适用性别', 'usesex', ''],
  ['厚薄', 'thickness', ''],
  ['材质', 'materials', ''],
  ['适用季节', 'useseason', ''],
  ['适合身高', 'usehigh', ''],
];

/** "商品规格": label and text of every attribute that is set, in the page's order. */
export function attributeRows(record: ShopGoodsRecord): Array<{ label: string; text: string }> {
  const rows: Array<{ label: string; text: string }> = [];
  for (const [label, field, suffix] of ATTRIBUTES) {
    const v = record[field];
    const text = typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.trim() : '';
    if (text !== '') rows.push({ label, text: text + suffix });
  }
  return rows;
}

/** The carousel: pic1 to pic5, the empty ones left out. */
export function goodsPictures(record: ShopGoodsRecord): string[] {
  return [record.pic1, record.pic2, record.pic3, record.pic4, record.pic5].filter((p): p is string => typeof p === 'string' && p.trim() !== '');
}

/** "资质认证": only for a chosen leader whose flag is there and reads 0. */
export function showsBadge(leader: TeamLeader | null | undefined): boolean {
  if (!leader || typeof leader !== 'object') return false;
  const f = leader.flag;
  return (typeof f === 'number' || typeof f === 'string') && !blank(f) && centsOrNull(f) === 0;
}
