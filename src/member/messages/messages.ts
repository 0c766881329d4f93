// The member's messages: the type list with its unread counts, the type panel, the row picture, and
// the type sent with the list.
import { isOk, numValue } from '@/core/compare';
import type { MessageTypeCount, MemberMessage } from '@/records/memberlists';

export const ALL_MESSAGES = '全部消息';
/** Counted in the total, but left out of the panel: the logistics assistant has its own entry. */
export const LOGISTICS_MESSAGES = '物流消息';

export interface MessageType {
  /** Undefined for "全部消息" once the counts have come: no type is sent. */
  code: string | undefined;
  name: string;
  num: number;
  selected: boolean;
}

/** The type list until the counts arrive. */
export const START_TYPES: readonly MessageType[] = [
  { code: '', name: ALL_MESSAGES, num: 0, selected: true },
  ...['系统消息', '用户消息', '订单消息', '退款通知', '优惠券消息', '系统公告', LOGISTICS_MESSAGES].map((name, i) => ({ code: String(i), name, num: 0, selected: false })),
];

export function startTypes(): MessageType[] {
  return START_TYPES.map((t) => ({ ...t }));
}

/** A count read as a whole number; anything unreadable counts 0. */
export function wholeCount(v: unknown): number {
  const n = Math.trunc(numValue(v));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/** "" and undefined both mean every type. */
const sameType = (a: string | undefined, b: string | undefined) => (a ?? '') === (b ?? '');

/**
 * The type list from a counts answer: "全部消息" with the total of every count first (the logistics
 * messages too), then the service's types. The type the list shows stays selected (`chosen`), so
 * the panel and the list agree after a reload; null when the answer is no list of counts.
 */
export function typesFromCounts(reply: { rs?: unknown; value?: unknown }, chosen: string | undefined): { types: MessageType[]; total: number } | null {
  if (!isOk(reply) || !Array.isArray(reply.value)) return null;
  const counts: MessageTypeCount[] = reply.value.filter((c): c is MessageTypeCount => typeof c === 'object' && c !== null);
  const own = counts.map((c) => ({ code: textOf(c.code), name: textOf(c.name), num: wholeCount(c.num), selected: false }));
  const total = own.reduce((sum, t) => sum + t.num, 0);
  const at = chosen === undefined || chosen === '' ? -1 : own.findIndex((t) => sameType(t.code, chosen));
  if (at >= 0) own[at].selected = true;
  return { types: [{ code: undefined, name: ALL_MESSAGES, num: total, selected: at < 0 }, ...own], total };
}

/** The entries of the type panel, each with its place in the type list: every type but the logistics messages. */
export function panelTypes(types: readonly MessageType[]): Array<{ type: MessageType; index: number }> {
  return types.flatMap((type, index) => (type.name === LOGISTICS_MESSAGES ? [] : [{ type, index }]));
}

/** The type list with one entry alone selected. */
export function chooseType(types: readonly MessageType[], index: number): MessageType[] {
  return types.map((t, i) => ({ ...t, selected: i === index }));
}

/** The list's type parameter: none for a type without a code. */
export function typeParam(code: string | undefined): { type?: string } {
  return code === undefined ? {} : { type: code };
}

export const MESSAGE_PICTURES = {
  user: '/static/msg/user.svg',
  coupon: '/static/msg/coupon.svg',
  system: '/static/msg/system.svg',
  express: '/static/msg/express.svg',
} as const;

/** The row's picture by the name of its type. */
export function messagePicture(name: unknown): string {
  if (name === '用户消息') return MESSAGE_PICTURES.user;
  if (name === '优惠券消息') return MESSAGE_PICTURES.coupon;
  return MESSAGE_PICTURES.system;
}

export function isUnread(m: MemberMessage): boolean {
  return numValue(m.state) === 0;
}

/** The id sent to mark a message read. */
export function messageId(m: MemberMessage): string {
  return textOf(m.id);
}

/** Within this many pixels of its end a scroll area counts as scrolled to the bottom. */
export const BOTTOM_SLACK = 40;

export function nearBottom(area: { scrollTop: number; clientHeight: number; scrollHeight: number }, slack = BOTTOM_SLACK): boolean {
  return area.scrollTop + area.clientHeight >= area.scrollHeight - slack;
}
