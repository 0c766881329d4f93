// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { standinClient } from '../client.ts';
import { envelope, type Running, withStandin } from '../testing.ts';
import { dateTimeText } from './datetime.ts';
import type { JsonObject } from './json.ts';
import { nonce } from './nonce.ts';
import {
  checkFresh,
  dateTimeMs,
  FRESH_MS,
  keepAnswer,
  MAX_KEPT_ANSWERS,
  MAX_KEPT_BYTES,
  MAX_NONCES,
  MSG_REPLAY,
  MSG_STALE,
  replayArea,
  type KeptAnswer,
} from './replay.ts';

/**
 * Assigned by the callback below, so it is read only inside test bodies, not while the suites are
 * being declared.
 */
let run: Running;
withStandin((r) => {
  run = r;
});

const MINUTE = 60_000;
/**
 * Date-time text has whole seconds, so the stamp can lie up to 999 ms earlier than asked; the
 * cases below stay a full minute off the five-minute limit, so neither this nor the time a call
 * takes can change their result.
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
    const reply = await run.call('appconfig', {}, { timestamp: at(offset) });
    // An empty refusal marks the cases that must be accepted.
    if (refusal) expect(reply).toEqual({ rs: 1, msg: refusal, value: '' });
    else expect(reply.rs).toBe(0);
  });

  it('takes a window set by a test until the reset', async () => {
    // Thirty minutes is outside the default five and inside the sixty set next, so the window
    // alone decides the result.
    const old = { timestamp: at(-30 * MINUTE) };
    await standinClient(run.base).freshness(60 * MINUTE);
    expect((await run.control('state')).json.freshnessMs).toBe(60 * MINUTE);
    expect((await run.call('appconfig', {}, old)).rs).toBe(0);
    await run.control('reset', {});
    expect((await run.call('appconfig', {}, { timestamp: at(-30 * MINUTE) })).msg).toBe(MSG_STALE);
  });

  // The empty object is refused because a missing ms is not null, and only null restores the
  // default window; '600000' is refused because numeric text is not converted.
  it.each<JsonObject>([{ ms: -1 }, { ms: 1.5 }, { ms: '600000' }, {}])('refuses the window %j', async (body) => {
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
  it('answers a resend of the same bytes with the first answer, and does the write once', async () => {
    // The envelope is built once and posted twice, so nonce, timestamp and sign are the same in
    // both; run.call further down makes a new one.
    const body = envelope('sendsms', { mobile: '13900000123', type: 'reguser' });
    const first = await run.post(body);
    expect(first.rs).toBe('0');
    expect(await run.post(body)).toEqual(first);
    // A new request for the same mobile is the service's second send, refused as one.
    expect((await run.call('sendsms', { mobile: '13900000123', type: 'reguser' })).msg).toBe('请60秒后再获取');
    // Three requests leave two lines: the first send and the refused new one. The resend gets the
    // kept answer without running the operation.
    expect(run.logs.filter((l) => l.startsWith('sendsms rs='))).toHaveLength(2);
  });

  it('repeats a refusal as it was, and the answer a test set', async () => {
    const refused = envelope('agreement', { code: 'nope' });
    expect((await run.post(refused)).msg).toBe('文档不存在');
    expect((await run.post(refused)).msg).toBe('文档不存在');
    // With times 1 the override is removed on its first use, so the second post can get this
    // message only from the kept answer, and the new request after it gets the real one.
    await run.control('answer', { fun: 'appconfig', reply: { rs: 1, msg: '系统维护中' }, times: 1 });
    const set = envelope('appconfig');
    expect((await run.post(set)).msg).toBe('系统维护中');
    expect((await run.post(set)).msg).toBe('系统维护中');
    expect((await run.call('appconfig')).rs).toBe(0);
  });

  it('answers a resend made while the first is held with the first answer, once it comes', async () => {
    await run.control('answer', { fun: 'appconfig', delayMs: 300, times: 1 });
    const body = envelope('appconfig');
    const held = run.post(body);
    // The answer is kept as a promise before it settles. Waiting for its entry makes sure the
    // second post meets a request already registered and still held by the delay.
    await vi.waitFor(() => expect(run.standin.state.replay.answers.has(String(body.nonestr))).toBe(true));
    const [first, again] = await Promise.all([held, run.post(body)]);
    expect(first.rs).toBe(0);
    expect(again).toEqual(first);
    expect(run.logs.filter((l) => l.startsWith('appconfig rs='))).toHaveLength(1);
  });

  it('drops a resend of a request whose connection it dropped, using the test\'s override once', async () => {
    await run.control('answer', { fun: 'appconfig', drop: true, times: 1 });
    const body = envelope('appconfig');
    await expect(run.post(body)).rejects.toThrow();
    // The override is spent by now; this post fails because the kept answer is itself a drop.
    await expect(run.post(body)).rejects.toThrow();
    expect((await run.call('appconfig')).rs).toBe(0);
  });

  it('refuses the same nonce with another body', async () => {
    const body = envelope('agreement', { code: 'yinsi' });
    expect((await run.post(body)).rs).toBe(0);
    // The field code is not among the signed fields, so the sign still matches and the refusal
    // comes from the nonce with a different digest. Reordering also leaves the sign valid, since
    // the signed text has its own field order.
    expect(await run.post({ ...body, code: 'zhuce' })).toEqual({ rs: 1, msg: MSG_REPLAY, value: '' });
    // The same fields in another order are other bytes.
    const reordered = Object.fromEntries(Object.entries(body).reverse());
    expect((await run.post(reordered)).msg).toBe(MSG_REPLAY);
  });

  it('refuses a fresh request that reuses a nonce of another', async () => {
    const nonestr = nonce();
    expect((await run.call('appconfig', {}, { nonestr })).rs).toBe(0);
    expect((await run.call('agreement', { code: 'yinsi' }, { nonestr })).msg).toBe(MSG_REPLAY);
  });

  it('does not spend the nonce of a request whose sign is wrong', async () => {
    const nonestr = nonce();
    // The wrong netpass is refused before any nonce is remembered, so the same nonce is still
    // unused in the next call.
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
    // checkFresh does not check the form of a nonce, so short made-up ones will do. They share one
    // timestamp, so none expires: the first nonce goes because 50,001 were added to a map of
    // 50,000.
    for (let i = 0; i < MAX_NONCES; i++) checkFresh(slice, { timestamp: stamp, nonestr: `n${i}` }, now, FRESH_MS);
    expect(slice.nonces.size).toBe(MAX_NONCES);
    expect(slice.nonces.has(first.nonestr)).toBe(false);
  });

  it('forgets the nonces of requests that are no longer fresh; their replays are refused as stale', () => {
    const slice = replayArea.fresh();
    const early = body();
    checkFresh(slice, early, now, FRESH_MS);
    // The window is widened by one second for whole-second stamps, so two seconds past it is
    // surely stale: an age of 302,000 ms against 301,000.
    const later = now + FRESH_MS + 2000;
    expect(checkFresh(slice, body(FRESH_MS + 2000), later, FRESH_MS).ok).toBe(true);
    expect(slice.nonces.has(early.nonestr)).toBe(false);
    // The timestamp is checked before the nonce, so forgetting the nonce does not let the old
    // request in again.
    expect(checkFresh(slice, early, later, FRESH_MS)).toMatchObject({ ok: false, msg: MSG_STALE });
  });

  const answered = (body: string): Promise<KeptAnswer> => Promise.resolve({ type: 'application/json', body });
  // A timer runs after pending promise callbacks, so keepAnswer has counted the bytes of resolved
  // answers by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('keeps at most the bound of answers, and of their bytes, dropping the oldest', async () => {
    const slice = replayArea.fresh();
    for (let i = 0; i <= MAX_KEPT_ANSWERS; i++) keepAnswer(slice, `n${i}`, 'd', answered('{}'));
    await settle();
    expect(slice.answers.size).toBe(MAX_KEPT_ANSWERS);
    expect(slice.answers.has('n0')).toBe(false);

    // Each body is 4,194,305 bytes, so four exceed the 16,777,216 allowed by 4. Trimming starts at
    // the oldest: all the small answers go first, n1000 included, and since that is not enough,
    // big0 follows, leaving 12,582,915 bytes.
    const big = 'x'.repeat(MAX_KEPT_BYTES / 4 + 1);
    for (let i = 0; i < 4; i++) keepAnswer(slice, `big${i}`, 'd', answered(big));
    await settle();
    expect(slice.keptBytes).toBeLessThanOrEqual(MAX_KEPT_BYTES);
    expect([...slice.answers.keys()].filter((k) => k.startsWith('big'))).toEqual(['big1', 'big2', 'big3']);
    expect(slice.answers.has('n1000')).toBe(false);
  });

  it('forgets an answer with its nonce when the request is no longer fresh', async () => {
    const slice = replayArea.fresh();
    const early = body();
    checkFresh(slice, early, now, FRESH_MS, 'd1');
    keepAnswer(slice, early.nonestr, 'd1', answered('{"rs":0}'));
    // The 8 bytes of the body must be counted first; otherwise the final 0 would not show that
    // forgetting subtracts them.
    await settle();
    expect(checkFresh(slice, early, now, FRESH_MS, 'd1')).toMatchObject({ ok: false, resend: expect.any(Promise) });
    expect(checkFresh(slice, early, now, FRESH_MS, 'd2')).toEqual({ ok: false, msg: MSG_REPLAY, reason: 'nonce used before' });
    // Old nonces are cleared out only when a new nonce is accepted, so a later fresh request is
    // needed to trigger it.
    checkFresh(slice, body(FRESH_MS + 2000), now + FRESH_MS + 2000, FRESH_MS, 'd3');
    expect(slice.answers.has(early.nonestr)).toBe(false);
    expect(slice.keptBytes).toBe(0);
  });
});
