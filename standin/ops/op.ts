// What an operation of the stand-in gets and gives, and the small helpers every operation uses.
import type { JsonObject, JsonValue, Reply, StandinMember, StandinState } from '../types.ts';

export interface OpContext {
  state: StandinState;
  /** The whole request body: envelope fields and the operation's parameters. */
  params: JsonObject;
  /** The member of the request's token, when the token is known. */
  member: StandinMember | undefined;
  /** Epoch milliseconds. */
  now: number;
  log(line: string): void;
}

export interface Operation {
  /** Needs a logged-in member (a known token); otherwise the answer is rs -2. */
  member?: boolean;
  run(ctx: OpContext): Reply;
}

export type Operations = Record<string, Operation>;

/** A parameter as text: strings as they are, numbers written out, anything else empty. */
export function text(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A parameter as a whole number, or the fallback when it is not one. */
export function whole(value: JsonValue | undefined, fallback: number): number {
  const n = Number(text(value));
  return text(value) !== '' && Number.isInteger(n) ? n : fallback;
}

export function ok(value: unknown, msg = '', extra: Record<string, unknown> = {}): Reply {
  return { rs: 0, msg, value, ...extra };
}

export function fail(msg: string, rs: number | string = 1): Reply {
  return { rs, msg, value: '' };
}

/** Local time as date-time text (YYYY-MM-DD HH:mm:ss). */
export function dateTimeText(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}
