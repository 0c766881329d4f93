// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standinClient } from '../client.ts';
import { envelope, ENDPOINT_PATH, loginAs, type Running, withStandin } from '../testing.ts';
import type { JsonObject } from './json.ts';

let run: Running;
withStandin((r) => {
  run = r;
});

const answer = (override: JsonObject) => run.control('answer', override);
/**
 * Returns status and text unparsed, for answers that are not JSON.
 */
const raw = async (fun: string) => {
  const res = await fetch(run.base + ENDPOINT_PATH, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(envelope(fun)),
  });
  return { status: res.status, text: await res.text() };
};

describe('answer overrides', () => {
  it('answers a set reply until cleared, for that fun only', async () => {
    await answer({ fun: 'appconfig', reply: { rs: -3, msg: '系统维护中' } });
    expect(await run.call('appconfig')).toEqual({ rs: -3, msg: '系统维护中' });
    // The second identical call shows that an override without times is not used up.
    expect(await run.call('appconfig')).toEqual({ rs: -3, msg: '系统维护中' });
    expect((await run.call('shop_ai_list', { limit: 10, flag: 0 })).rs).toBe(0);
    await run.control('clear', {});
    expect((await run.call('appconfig')).rs).toBe(0);
  });

  it('applies an override the given number of times, then answers for real', async () => {
    await answer({ fun: 'appconfig', reply: { rs: 1, msg: '忙' }, times: 2 });
    const rs = [];
    // Calls run one after another, so the countdown is visible in order: 2 to 1, 1 to 0 and
    // removed, then the real answer.
    for (let i = 0; i < 3; i++) rs.push((await run.call('appconfig')).rs);
    expect(rs).toEqual([1, 1, 0]);
  });

  it('applies the newest override of a fun first, the older one once it is used up', async () => {
    await answer({ fun: 'appconfig', reply: { rs: 5, msg: 'base' } });
    await answer({ fun: 'appconfig', reply: { rs: 6, msg: 'once' }, times: 1 });
    // The lookup starts at the end of the list, so the later override wins with 6; its single use
    // removes it and the older one answers 5.
    expect((await run.call('appconfig')).rs).toBe(6);
    expect((await run.call('appconfig')).rs).toBe(5);
  });

  it('answers a raw body that is not JSON, with HTTP 200', async () => {
    await answer({ fun: 'appconfig', raw: '<b>Fatal error</b>', times: 1 });
    expect(await raw('appconfig')).toEqual({ status: 200, text: '<b>Fatal error</b>' });
  });

  it('answers for real after a delay when no reply is set, and the set reply after a delay when one is', async () => {
    await answer({ fun: 'appconfig', delayMs: 20, times: 1 });
    // With only a delay set, the value must come from the real operation; androidwxshop is a field
    // of its answer.
    expect((await run.call('appconfig')).value).toMatchObject({ androidwxshop: true });
    await answer({ fun: 'appconfig', delayMs: 20, reply: { rs: 2, msg: 'late' }, times: 1 });
    expect((await run.call('appconfig')).rs).toBe(2);
  });

  it('drops the connection without an answer', async () => {
    await answer({ fun: 'appconfig', drop: true, times: 1 });
    // A dropped connection gives no HTTP response at all, so the call itself rejects. That request
    // still uses up times 1, and the next call succeeds.
    await expect(run.call('appconfig')).rejects.toThrow();
    expect((await run.call('appconfig')).rs).toBe(0);
  });

  it('still refuses a badly signed envelope and keeps the override for the next good one', async () => {
    await answer({ fun: 'appconfig', reply: { rs: 7, msg: 'set' }, times: 1 });
    // The envelope is checked before an override is taken. If the order were reversed, this
    // refused request would use up the single use and the next call would not see 7.
    expect((await run.call('appconfig', {}, { netpass: 'wrong1' })).msg).toBe('非法请求');
    expect((await run.call('appconfig')).rs).toBe(7);
  });

  it('applies to a member operation before the login check', async () => {
    await answer({ fun: 'cartnum', reply: { rs: 0, msg: '', value: 9 } });
    // No token is sent, so the real cartnum would answer rs -2; getting 9 shows the override comes
    // before the login check.
    expect((await run.call('cartnum', { memguid: '' })).value).toBe(9);
  });

  it.each<[string, JsonObject]>([
    ['no fun', { reply: { rs: 0 } }],
    ['nothing to do', { fun: 'appconfig' }],
    ['a reply that is not an object', { fun: 'appconfig', reply: 'x' }],
    ['both reply and raw', { fun: 'appconfig', reply: { rs: 0 }, raw: 'x' }],
    ['a negative delay', { fun: 'appconfig', delayMs: -1 }],
    ['times 0', { fun: 'appconfig', drop: true, times: 0 }],
    ['drop false', { fun: 'appconfig', drop: false }],
  ])('refuses an override with %s', async (_name, body) => {
    expect((await answer(body)).status).toBe(400);
    // Reads the server's own state, because a refusal must also leave nothing stored.
    expect(run.standin.state.control.overrides).toEqual([]);
  });
});

describe('reset and the client', () => {
  it('resets members, codes, suggestions, switches and overrides through the typed client', async () => {
    // The extra slash checks that the client strips it before adding its own path.
    const client = standinClient(run.base + '/');
    await run.call('sendsms', { mobile: '13800000001', type: 'reguser' });
    const { token, memguid } = await loginAs(run, '13800000002', 'pass1002');
    await run.call('suggestopt', { title: '其它建议', memo: '好', imgs: [] }, { memguid, token });
    await client.appconfig({ iosautologin: true });
    await client.answer({ fun: 'studyclass', reply: { rs: 1, msg: 'x', value: '' } });
    // Taken before the reset to prove there was something to clear; the checks afterwards would
    // otherwise pass on an untouched state.
    const before = await client.state();
    expect(before).toMatchObject({ sms: { '13800000001': '000001' }, switches: { iosautologin: true } });
    expect(before.suggestions).toHaveLength(1);
    expect(before.overrides).toHaveLength(1);
    expect(before.members.map((m) => m.mobile)).toEqual(expect.arrayContaining(['13800000001', '13800000002', '13800000003']));
    // Looks for password field names as well as the fixture password values anywhere in the
    // members' part.
    expect(JSON.stringify(before.members)).not.toMatch(/[Pp]assword|pass100/);

    await client.reset();
    const after = await client.state();
    expect(after).toMatchObject({ sms: {}, suggestions: [], overrides: [], uploads: [], switches: { iosautologin: false } });
  });

  it('throws from the client when the stand-in refuses a control request', async () => {
    // The client puts the HTTP status into the error message, which is what the pattern matches.
    await expect(standinClient(run.base).answer({ fun: '' })).rejects.toThrow(/400/);
  });
});
