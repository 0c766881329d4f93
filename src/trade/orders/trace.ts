// The logistics trace: expressmemo, a text holding a JSON list of events {context, ftime}, newest first. It comes
// from outside and is read defensively: anything but a list of objects counts as no events.
import type { ExpressInfo, TraceEvent } from '@/records/orderlist';

export interface TraceItem {
  title: string;
  time: string;
}

export const NO_TRACE: TraceItem = { title: '暂无物流信息', time: '--------' };
export const NOT_SHIPPED = '未发货';
export const NOT_SHIPPED_HINT = '暂无物流信息，请稍候再查看';

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/** The events of a trace text, newest first; [] for a missing, empty or malformed text. */
export function traceEvents(memo: unknown): Required<TraceEvent>[] {
  if (typeof memo !== 'string' || memo.trim() === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(memo);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const events: Required<TraceEvent>[] = [];
  for (const item of parsed as unknown[]) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return [];
    const { context, ftime } = item as Record<string, unknown>;
    events.push({ context: textOf(context), ftime: textOf(ftime) });
  }
  return events;
}

/** The latest event of a logistics list row, or null when the trace holds none. */
export function latestEvent(memo: unknown): Required<TraceEvent> | null {
  return traceEvents(memo)[0] ?? null;
}

/** The time line of the logistics detail: the events in the order received, else the one "no trace" item. */
export function traceItems(memo: unknown): TraceItem[] {
  const events = traceEvents(memo);
  return events.length === 0 ? [NO_TRACE] : events.map((e) => ({ title: e.context, time: e.ftime }));
}

export interface Parcel {
  expressname: string;
  expressno: string;
  expressstate: string;
  /** The time line; starts as the one "no trace" item. */
  items: TraceItem[];
}

export const emptyParcel = (): Parcel => ({ expressname: '', expressno: '', expressstate: '', items: [NO_TRACE] });

/** A reply's parcel over the one shown: the names and state are taken, the time line only when it holds events. */
export function parcelOf(shown: Parcel, info: ExpressInfo): Parcel {
  const events = traceEvents(info.expressmemo);
  return {
    expressname: textOf(info.expressname),
    expressno: textOf(info.expressno),
    expressstate: textOf(info.expressstate),
    items: events.length === 0 ? shown.items : events.map((e) => ({ title: e.context, time: e.ftime })),
  };
}

export const isShipped = (parcel: Parcel): boolean => parcel.expressno.trim() !== '';

/** The parcel panel's state text: "未发货" until it has a tracking number. */
export function parcelStateText(parcel: Parcel): string {
  return isShipped(parcel) ? parcel.expressstate : NOT_SHIPPED;
}
