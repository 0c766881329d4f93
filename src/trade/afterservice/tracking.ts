// Following an after-sales record: the progress bar by kind and state, the panels of the detail, the return block
// and its tracking number, the return address, the time left to send the goods back, and the history entries.
import { numValue } from '@/core/compare';
import type { AfterServiceRecord, ExpressParams, HistoryEntry, ReturnAddress } from '@/records/afterservice';
import type { NumLike } from '@/records/core';
import { flagOf, type ServiceFlag } from './kinds';

export const TRACKING_TEXT = {
  noId: '操作错误',
  needExpressNo: '请输入寄回的快递单号',
  noAddress: '商家未设置退货地址，请联系平台客服',
  expressSaved: '提交快递单号成功',
} as const;

/** The state codes the detail tells apart. */
export const STATE = { waiting: 0, refused: 1, returnAgreed: 2, sentBack: 3, refundDue: 4, refunded: 5, finished: 6, closed: 9 } as const;

/** A record's state code; anything unreadable counts as 0 (waiting). */
export function stateOf(record: Pick<AfterServiceRecord, 'state'>): number {
  const n = numValue(record.state);
  return Number.isInteger(n) ? n : 0;
}

export function recordFlag(record: Pick<AfterServiceRecord, 'flag'>): ServiceFlag {
  return flagOf(record.flag);
}

export interface ProgressStep {
  label: string;
  /** The step's circle is marked. */
  dot: boolean;
  /** The connector leading to the step is marked (the first step has none). */
  line: boolean;
  /** The step's label is marked. */
  text: boolean;
}

/** The steps of the bar: four for a return, three otherwise, marked by the state. */
export function progressSteps(flag: ServiceFlag, state: number): ProgressStep[] {
  const review = state === STATE.refused ? '客服拒绝' : '客服审核';
  const first: ProgressStep = { label: '申请退款', dot: true, line: false, text: true };
  const second: ProgressStep = { label: review, dot: state > 0, line: state > 0, text: state > 0 };
  if (flag === 2) {
    return [
      first,
      second,
      { label: '客户退货', dot: state > 2, line: state > 2, text: state > 2 },
      { label: '退款完成', dot: state >= 5, line: state >= 4, text: state >= 5 },
    ];
  }
  return [first, second, { label: '退款完成', dot: state > 2, line: state > 2, text: state >= 5 }];
}

export type Panel = 'closed' | 'refunded' | 'returnAgreed' | 'refused';

/** The panels under the bar, in the order they show. */
export function panels(flag: ServiceFlag, state: number): Panel[] {
  const shown: Panel[] = [];
  if (state === STATE.closed) shown.push('closed');
  if (state === STATE.refunded || state === STATE.finished) shown.push('refunded');
  if (flag === 2 && state === STATE.returnAgreed) shown.push('returnAgreed');
  if (state === STATE.refused) shown.push('refused');
  return shown;
}

/** A return and refund past its review shows where the goods go back. */
export function showsReturnBlock(flag: ServiceFlag, state: number): boolean {
  return flag === 2 && state > 1;
}

/** The tracking number may be typed only while the return is agreed. */
export function trackingEditable(state: number): boolean {
  return state === STATE.returnAgreed;
}

/** "提交快递单号" shows for an agreed return that has no tracking number yet. */
export function showsExpressButton(flag: ServiceFlag, state: number, expressno: unknown): boolean {
  return flag === 2 && state === STATE.returnAgreed && textOf(expressno) === '';
}

function textOf(v: unknown): string {
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** A return address with its address text; none when the value holds no address. */
export function returnAddressOf(value: unknown): ReturnAddress | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const a = value as Record<string, unknown>;
  const backaddr = textOf(a.backaddr);
  if (backaddr === '') return null;
  return { backman: textOf(a.backman), backaddr, backtelno: textOf(a.backtelno) };
}

/** Whole minutes left to send the goods back, from the record's days, hours and minutes (never below 0). */
export function minutesLeft(record: Pick<AfterServiceRecord, 'backday' | 'backhour' | 'backminute'>): number {
  const part = (v: NumLike | undefined) => {
    const n = numValue(v);
    return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
  };
  return part(record.backday) * 1440 + part(record.backhour) * 60 + part(record.backminute);
}

/** The toast that stops the tracking number, or null: a number first, then a return address. */
export function expressProblem(expressno: string, address: ReturnAddress | null): string | null {
  if (expressno.trim() === '') return TRACKING_TEXT.needExpressNo;
  if (!address) return TRACKING_TEXT.noAddress;
  return null;
}

export function expressParams(id: NumLike, expressno: string, address: ReturnAddress): ExpressParams {
  return {
    id,
    expressno: expressno.trim(),
    backman: address.backman ?? '',
    backaddr: address.backaddr ?? '',
    backtelno: address.backtelno ?? '',
  };
}

/** The history entries of a reply's value: a value that is not a list shows none, nor does an entry that is no record. */
export function historyEntries(value: unknown): HistoryEntry[] {
  if (!Array.isArray(value)) return [];
  return value.filter((e): e is HistoryEntry => !!e && typeof e === 'object' && !Array.isArray(e));
}

/** The record of a detail reply: the value itself, or the one item of a list. */
export function detailRecordOf(value: unknown): AfterServiceRecord | null {
  const record = Array.isArray(value) ? value[0] : value;
  return record && typeof record === 'object' && !Array.isArray(record) ? (record as AfterServiceRecord) : null;
}
