// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standinClient } from '../client.ts';
import { envelope, type Running, withStandin } from '../testing.ts';
import { dateTimeText } from './datetime.ts';
import type { JsonObject } from './json.ts';
import { nonce } from './nonce.ts';
import { checkFresh, dateTimeMs, FRESH_MS, MAX_NONCES, MSG_REPLAY, MSG_STALE, replayArea } from './replay.ts';

let run: Running;
withStandin((r) => {
  run = r;
});

const MINUTE = 60_000;
/**
 * Timestamp text for a moment offsetMs from the real clock; negative values lie in the past.
 */
const at = (offsetMs: number) => dateTimeText(Date.now() + offsetMs);

describe('freshness of the timestamp', () => {
  it.each([
    ['six minutes behind', -6 * MINUTE, MSG_STALE],
    ['four minutes behind', -4 * MINUTE, ''],
    ['now', 0, ''],
    ['four minutes ahead', 4 * MINUTE, ''],
    ['six minutes ahead', 6 * MINUTE, MSG_STALE],
    ['a day behind', -24 * 60 * MINUTE, MSG_STALE],
  ])('a request signed %s is %s', async (_name, offset, refusal) => {
    // The limit is five minutes plus one second, 301,000 ms either way: four minutes (240,000)
    // passes and six (360,000) doesn't.
    const reply = await run.call('appconfig', {}, { timestamp: at(offset) });
    if (refusal) expect(reply).toEqual({ rs: 1, msg: refusal, value: '' });
    else expect(reply.rs).toBe(0);
  });

  it('takes a window set by a test until the reset', async () => {
    const old = { timestamp: at(-30 * MINUTE) };
    await standinClient(run.base).freshness(60 * MINUTE);
    expect((await run.control('state')).json.freshnessMs).toBe(60 * MINUTE);
    // Thirty minutes behind fits the 60-minute window just set, though the default would refuse
    // it.
    expect((await run.call('appconfig', {}, old)).rs).toBe(0);
    await run.control('reset', {});
    expect((await run.call('appconfig', {}, { timestamp: at(-30 * MINUTE) })).msg).toBe(MSG_STALE);
  });

  it.each<JsonObject>([{ ms: -1 }, { ms: 1.5 }, { ms: '600000' }, {}])('refuses the window %j', async (body) => {
    // The control takes only null or a whole number from 0 up, so a numeric text and a missing ms
    // are refused too.
    expect((await run.control('freshness', body)).status).toBe(400);
  });

  it('reads date-time text as local time', () => {
    // Date counts months from 0, so 5 is June.
    expect(dateTimeMs('2025-06-01 08:30:05')).toBe(new Date(2025, 5, 1, 8, 30, 5).getTime());
    expect(dateTimeMs('2025-02-30 08:30:05')).toBeUndefined();
    expect(dateTimeMs(20250601)).toBeUndefined();
  });
});

describe('replayed nonces', () => {
  it('refuses a request sent a second time, whatever its answer was the first time', async () => {
    const body = envelope('agreement', { code: 'yinsi' });
    expect((await run.post(body)).rs).toBe(0);
    expect(await run.post(body)).toEqual({ rs: 1, msg: MSG_REPLAY, value: '' });
    const refused = envelope('agreement', { code: 'nope' });
    expect((await run.post(refused)).msg).toBe('文档不存在');
    // The first answer was an error of the operation itself, yet the nonce was already spent, so
    // the repeat is refused as a replay.
    expect((await run.post(refused)).msg).toBe(MSG_REPLAY);
  });

  it('refuses a fresh request that reuses a nonce of another', async () => {
    const nonestr = nonce();
    expect((await run.call('appconfig', {}, { nonestr })).rs).toBe(0);
    expect((await run.call('agreement', { code: 'yinsi' }, { nonestr })).msg).toBe(MSG_REPLAY);
  });

  it('does not spend the nonce of a request whose sign is wrong', async () => {
    const nonestr = nonce();
    // The wrong password fails the envelope check, which comes before the nonce is remembered, so
    // the same nonce still works in the next call.
    expect((await run.call('appconfig', {}, { nonestr, netpass: 'wrong1' })).msg).toBe('非法请求');
    expect((await run.call('appconfig', {}, { nonestr })).rs).toBe(0);
  });
});

describe('nonces kept in memory', () => {
  const now = new Date(2025, 5, 1, 12, 0, 0).getTime();
  const body = (offsetMs = 0) => ({ timestamp: dateTimeText(now + offsetMs), nonestr: nonce() });

  it('keeps at most the bound, dropping the oldest', () => {
    const slice = replayArea.fresh();
    const first = body();
    expect(checkFresh(slice, first, now, FRESH_MS).ok).toBe(true);
    const stamp = dateTimeText(now);
    // With the first nonce this makes MAX_NONCES + 1 entries, one over the bound, so the oldest
    // must go. Short texts like "n0" will do because checkFresh doesn't check the nonce's form.
    for (let i = 0; i < MAX_NONCES; i++) checkFresh(slice, { timestamp: stamp, nonestr: `n${i}` }, now, FRESH_MS);
    expect(slice.nonces.size).toBe(MAX_NONCES);
    expect(slice.nonces.has(first.nonestr)).toBe(false);
  });

  it('forgets the nonces of requests that are no longer fresh; their replays are refused as stale', () => {
    const slice = replayArea.fresh();
    const early = body();
    checkFresh(slice, early, now, FRESH_MS);
    // 2,000 ms past the window is beyond the one-second allowance: the early request is now
    // 302,000 ms old against a limit of 301,000.
    const later = now + FRESH_MS + 2000;
    // Old nonces are cleared only while a fresh request is being accepted, so this call has to
    // come before the map is checked.
    expect(checkFresh(slice, body(FRESH_MS + 2000), later, FRESH_MS).ok).toBe(true);
    expect(slice.nonces.has(early.nonestr)).toBe(false);
    // The timestamp is judged before the nonce, so forgetting the nonce doesn't let the old
    // request through.
    expect(checkFresh(slice, early, later, FRESH_MS)).toMatchObject({ ok: false, msg: MSG_STALE });
  });
});
