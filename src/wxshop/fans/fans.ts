// Fans, their member cards, the shop's buyers and its salesmen: the views by member level, the footer, the growth
// bar, the fan's-fans link, and the salesman form with its checks.
import { numValue, wholeOf } from '@/core/compare';
import { priceText } from '@/core/money';
import type { MemberCard, Salesman, SalesmanForm } from '@/records/fans';
import type { MemberLevel } from '../earnings/level';

export interface FansView {
  title: string;
  /** The tabs in order; the position is the type sent. */
  tabs: readonly string[];
  /** Rows open the fan's own fans. */
  drillDown: boolean;
}

export const FANS_VIEW: Readonly<Record<MemberLevel, FansView>> = {
  1: { title: '客户管理', tabs: ['体验会员', 'VIP会员'], drillDown: false },
  2: { title: '员工CRM管理系统', tabs: ['潜在客户', '我的客户'], drillDown: true },
  3: { title: '员工OA系统', tabs: ['潜在客户', '我的客户', '大区经理'], drillDown: true },
};

/** The type that counts every fan. */
export const ALL_FANS = 9;

/** The footer's label by tab position, whatever the level. */
const FOOTER_LABELS = ['体验会员：', 'VIP会员：', '大区经理：'] as const;

/** A count as shown: a whole number, 0 for anything else. */
export function countOf(v: unknown): number {
  const n = wholeOf(v);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export function footerText(tab: number, count: unknown): string {
  return `${FOOTER_LABELS[tab] ?? FOOTER_LABELS[0]}${countOf(count)}人`;
}

export const GROWTH_SCALE = 900;

/** 100 × growth / 900, rounded to a whole number with halves up; not capped. */
export function growthPercent(canuseintegral: unknown): number {
  const n = numValue(canuseintegral);
  return Number.isFinite(n) ? Math.floor((100 * n) / GROWTH_SCALE + 0.5) : 0;
}

/** Where the bar is drawn: the percentage within 0 and 100. */
export function barPercent(percent: number): number {
  return Math.min(100, Math.max(0, percent));
}

/** "成长值：" with the growth value without decimals, "/900". */
export function growthText(canuseintegral: unknown): string {
  const n = numValue(canuseintegral);
  return `成长值：${Number.isFinite(n) ? Math.round(n) : 0}/${GROWTH_SCALE}`;
}

/** The card lines every popup shows, and the earnings lines of a fan's card. */
export function cardRows(card: MemberCard): { invite: string; wechat: string; last: string; total: string; indate: string } {
  return {
    invite: card.mainsharecode ?? '',
    wechat: card.mobile ?? '',
    last: priceText(card.lastamount),
    total: priceText(card.totalamount),
    indate: `注册时间:${card.indate ?? ''}`,
  };
}

/** The query of a fan's fans page: values go through the kit's query codec. */
export function fanFansQuery(fan: { memguid?: string; name?: string }): { getmemguid: string; memname: string } {
  return { getmemguid: fan.memguid ?? '', memname: fan.name ?? '' };
}

/** The fan's fans page title: the name, then "-会员". */
export function fanFansTitle(memname: string | undefined): string {
  return `${memname ?? ''}-会员`;
}

/** "团队：" + total + "人"; 0 before the first reply. */
export function teamText(total: number): string {
  return `团队：${total > 0 ? total : 0}人`;
}

// Salesmen.

export const SALESMAN_LIMITS = { name: 5, mobile: 11, pushpercent: 3, pass: 20 } as const;
const PASS_MIN = 8;

export const SALESMAN_TEXT = {
  noName: '请输入姓名',
  noMobile: '请输入手机号码',
  pass: '请输入8-20位密码',
  rate: '请输入0-100内的返利比率',
  saved: '保存成功',
  copied: '已复制',
} as const;

/** An empty form. */
export function blankSalesman(): SalesmanForm {
  return { name: '', mobile: '', pushpercent: '', pass: '', code: '' };
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The form for an edit: a copy of the listed row (the list keeps its values until the reload), no password. */
export function salesmanEdit(row: Salesman): SalesmanForm {
  return { ...row, name: text(row.name), mobile: text(row.mobile), pushpercent: text(row.pushpercent), pass: '', code: text(row.code) };
}

/** The whole number at the start of the rate, or null when there is none. */
function leadingWhole(rate: string): number | null {
  const m = /^\s*([+-]?\d+)/.exec(rate);
  return m ? Number(m[1]) : null;
}

/** The first failing check of the form, in the order the member reads them; null when it may be saved. */
export function salesmanProblem(form: SalesmanForm): string | null {
  if (form.name.trim() === '') return SALESMAN_TEXT.noName;
  if (form.mobile.trim() === '') return SALESMAN_TEXT.noMobile;
  if (form.pass.length < PASS_MIN) return SALESMAN_TEXT.pass;
  const rate = leadingWhole(form.pushpercent);
  if (rate === null || rate < 0 || rate > 100) return SALESMAN_TEXT.rate;
  return null;
}

/** What wxshop_mem_save sends: the form with the shop. */
export function salesmanSave(form: SalesmanForm, shopid: string | undefined): SalesmanForm {
  return shopid === undefined ? { ...form } : { ...form, shopid };
}
