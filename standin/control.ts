// Test control under /__standin/: answer overrides, start-up switches, state snapshot, reset.
import type { AnswerOverride, AppSwitches, JsonValue, StandinState, StateSnapshot } from './types.ts';
import { SMS_VALID_MS } from './ops/members.ts';

/**
 * Turns untyped test requests into changes of the shared state, and copies that state out for
 * inspection. An override body is checked field by field and comes back as a new object or a
 * refusal text, so callers must test for a string first. Storing it is left to the caller, which
 * has to append, because the lookup treats the end of the list as newest. Switch changes are
 * written straight into the state, with undefined meaning success.
 */
const SWITCH_NAMES: (keyof AppSwitches)[] = [
  'ioswxshop',
  'iosautologin',
  'iosregcode',
  'androidwxshop',
  'androidautologin',
  'androidregcode',
];

/**
 * null and arrays also have typeof 'object', so both are ruled out by hand.
 */
function isObject(value: JsonValue | undefined): value is { [key: string]: JsonValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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
    // An empty reply object is truthy, so {} together with raw is refused too.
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
  // raw and delayMs are compared with undefined because an empty raw text or a delay of 0 still
  // counts as something to do.
  if (!override.reply && override.raw === undefined && override.delayMs === undefined && !override.drop) {
    return 'give reply, raw, delayMs or drop';
  }
  return override;
}

/** Takes the override that applies to the next request of fun (the newest first), counting it down. */
export function takeOverride(state: StandinState, fun: string): AnswerOverride | undefined {
  for (let i = state.overrides.length - 1; i >= 0; i--) {
    const override = state.overrides[i];
    if (override.fun !== fun) continue;
    if (override.times !== undefined) {
      override.times -= 1;
      // With times 2, the first request leaves 1 and the second leaves 0 and removes the entry.
      // The splice can't upset the loop, since the method returns straight after.
      if (override.times <= 0) state.overrides.splice(i, 1);
    }
    return override;
  }
  return undefined;
}

/** Applies a partial set of switches; a text is the reason it was refused. */
export function setSwitches(state: StandinState, body: JsonValue): string | undefined {
  if (!isObject(body)) return 'body must be an object';
  for (const [name, value] of Object.entries(body)) {
    if (!SWITCH_NAMES.includes(name as keyof AppSwitches)) return `unknown switch ${name}`;
    if (typeof value !== 'boolean') return `${name} must be true or false`;
  }
  // Writing starts after the whole body has passed, so one bad name or value leaves every switch
  // as it was.
  for (const name of SWITCH_NAMES) {
    const value = body[name];
    if (typeof value === 'boolean') state.switches[name] = value;
  }
  return undefined;
}

export function snapshot(state: StandinState, now: number): StateSnapshot {
  // Spreads copy one level, so a later countdown of times doesn't alter an earlier snapshot.
  return {
    switches: { ...state.switches },
    members: state.members.map((m) => ({
      ...m.record,
      cartnum: m.cartnum,
      openid: m.openid,
      unionid: m.unionid,
      appleid: m.appleid,
    })),
    sms: Object.fromEntries([...state.sms].map(([mobile, sent]) => [mobile, sent.code])),
    verified: [...state.verified].filter(([, at]) => now - at <= SMS_VALID_MS).map(([mobile]) => mobile),
    suggestions: state.suggestions.map((s) => ({ ...s })),
    uploads: [...state.uploads.values()].map(({ name, type, size }) => ({ name, path: `uploads/u/${name}`, type, size })),
    overrides: state.overrides.map((o) => ({ ...o })),
  };
}
