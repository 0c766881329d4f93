// Answer overrides set by tests (POST /__standin/answer, /__standin/clear): the control area.
import type { Area } from './area.ts';
import { keepLast } from './bounded.ts';
import { isObject, type JsonObject, type JsonValue } from './json.ts';

/** Overrides kept; the oldest are dropped. */
export const MAX_OVERRIDES = 100;

/** An answer set by a test for one operation. */
export interface AnswerOverride {
  fun: string;
  /** Sent as the answer (JSON). */
  reply?: JsonObject;
  /** Sent as the answer body as it stands (not JSON). */
  raw?: string;
  /** Answer after this many milliseconds; with neither reply nor raw the real answer follows the delay. */
  delayMs?: number;
  /** Destroy the connection without answering. */
  drop?: true;
  /** How many requests it applies to; absent: until cleared. */
  times?: number;
}

export interface ControlState {
  /** Newest last; the newest one for a fun applies first. */
  overrides: AnswerOverride[];
}

/** Reads an override from a request body; a text is the reason it was refused. */
export function parseOverride(body: JsonValue): AnswerOverride | string {
  if (!isObject(body)) return 'body must be an object';
  const { fun, reply, raw, delayMs, drop, times } = body;
  if (typeof fun !== 'string' || fun === '') return 'fun must be a non-empty text';
  const override: AnswerOverride = { fun };
  if (reply !== undefined) {
    if (!isObject(reply)) return 'reply must be an object';
    override.reply = reply;
  }
  if (raw !== undefined) {
    if (typeof raw !== 'string') return 'raw must be a text';
    if (override.reply) return 'give reply or raw, not both';
    override.raw = raw;
  }
  if (delayMs !== undefined) {
    if (typeof delayMs !== 'number' || !(delayMs >= 0 && delayMs <= 300_000)) return 'delayMs must be 0 to 300000';
    override.delayMs = delayMs;
  }
  if (drop !== undefined) {
    if (drop !== true) return 'drop must be true';
    override.drop = true;
  }
  if (times !== undefined) {
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) return 'times must be a whole number above 0';
    override.times = times;
  }
  if (!override.reply && override.raw === undefined && override.delayMs === undefined && !override.drop) {
    return 'give reply, raw, delayMs or drop';
  }
  return override;
}

/** Takes the override that applies to the next request of fun (the newest first), counting it down. */
export function takeOverride(slice: ControlState, fun: string): AnswerOverride | undefined {
  for (let i = slice.overrides.length - 1; i >= 0; i--) {
    const override = slice.overrides[i];
    if (override.fun !== fun) continue;
    if (override.times !== undefined) {
      override.times -= 1;
      if (override.times <= 0) slice.overrides.splice(i, 1);
    }
    return override;
  }
  return undefined;
}

export const controlArea: Area<ControlState, { overrides: AnswerOverride[] }> = {
  fresh: () => ({ overrides: [] }),
  snapshot: (slice) => ({ overrides: slice.overrides.map((o) => ({ ...o })) }),
  controls: {
    answer(slice, body) {
      const override = parseOverride(body);
      if (typeof override === 'string') return override;
      keepLast(slice.overrides, override, MAX_OVERRIDES);
    },
    clear(slice) {
      slice.overrides = [];
    },
  },
};
