// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { envelope, loginAs, NETPASS, nonce, type EnvelopeOptions, type Running, withStandin } from '../testing.ts';
import { md5Hex, signedText } from './envelope.ts';
import type { JsonObject } from './json.ts';

let run: Running;
withStandin((r) => {
  run = r;
});

/**
 * Both literal envelopes share these values and carry precomputed signs, so changing a signed
 * field here makes those signs wrong.
 */
const fixedFields = {
  nonestr: 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkm',
  netcode: 'zqv',
  netpass: NETPASS,
  timestamp: '2025-06-01 08:30:00',
  token: '',
  version: '1.2.5',
};

describe('sign check', () => {
  // Signs worked out independently (md5 of the compact JSON text as UTF-8 bytes).
  it.each([
    ['ASCII fields', { fun: 'appconfig', memguid: '', ...fixedFields, sign: '412d4ae0bde97983e06407690c22bb41' }],
    [
      'a value beyond ASCII, hashed as UTF-8',
      { fun: 'agreement', memguid: '用户', ...fixedFields, sign: 'dd2649921882e2682d3f4433f478dd8b', code: 'yinsi' },
    ],
  ])('accepts a literal envelope with %s', async (_name, body) => {
    // The stand-in's clock at the literal's timestamp.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 5, 1, 8, 30, 0) });
    // Month 5 is June, as Date counts months from 0, and the time is local like the timestamp
    // text. Only Date is faked, so real timers keep running during the request. The finally block
    // restores the clock even when the expectation fails, or later tests would run with the old
    // date.
    try {
      expect((await run.post(body)).rs).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each<[string, string, EnvelopeOptions]>([
    ['an empty member key and token (logged out since start)', 'appconfig', {}],
    ['no member key (after a logout)', 'appconfig', { memguid: null }],
    ['no token field', 'appconfig', { token: null }],
    ['"loginin" with seven signed fields', 'loginin', {}],
  ])('accepts a correctly signed envelope with %s', async (_name, fun, o) => {
    // loginin needs its login parameters to reach rs 0; the other rows send none.
    const reply = await run.call(fun, fun === 'loginin' ? { logintype: 'weixin', openid: 'wx-open-1001' } : {}, o);
    expect(reply.rs).toBe(0);
  });

  // Changes the body after envelope() has signed it, so the sign still belongs to the old content.
  const tamper = (change: (body: JsonObject) => void) => {
    const body = envelope('appconfig');
    change(body);
    return body;
  };
  // Each row breaks one thing. The nonces with a forbidden character still have 32 characters, as
  // in 'I' plus 31, so length can't be what refuses them.
  it.each<[string, JsonObject, string]>([
    ['a wrong access password', envelope('appconfig', {}, { netpass: 'wrong1' }), '非法请求'],
    ['a wrong tenant code', envelope('appconfig', {}, { netcode: 'abc' }), '非法请求'],
    ['a nonce of 31 characters', envelope('appconfig', {}, { nonestr: nonce(31) }), '非法请求'],
    ['a nonce with a letter outside the alphabet', envelope('appconfig', {}, { nonestr: 'I' + nonce(31) }), '非法请求'],
    ['a nonce with the digit 1', envelope('appconfig', {}, { nonestr: nonce(31) + '1' }), '非法请求'],
    ['a timestamp without padding', envelope('appconfig', {}, { timestamp: '2025-6-1 8:30:00' }), '非法请求'],
    ['a timestamp of a day that does not exist', envelope('appconfig', {}, { timestamp: '2025-02-30 08:30:00' }), '非法请求'],
    ['no version', tamper((b) => delete b.version), '非法请求'],
    ['a sign in capitals', tamper((b) => (b.sign = String(b.sign).toUpperCase())), '签名错误'],
    ['a token changed after signing', tamper((b) => (b.token = 'abc')), '签名错误'],
    ['a fun changed after signing', tamper((b) => (b.fun = 'agreement')), '签名错误'],
    ['no sign', tamper((b) => delete b.sign), '签名错误'],
  ])('refuses %s', async (_name, body, msg) => {
    expect(await run.post(body)).toEqual({ rs: 1, msg, value: '' });
  });

  it('logs an access password mismatch in one line without the values', async () => {
    await run.post(envelope('appconfig', {}, { netpass: 'wrong1' }));
    // The refusal must name the failed check in its single line, yet repeat no password.
    expect(run.logs).toHaveLength(1);
    expect(run.logs[0]).toContain('appconfig rs=1');
    expect(run.logs[0]).toContain('access password');
    expect(run.logs[0]).not.toMatch(/wrong1|tst9q4/);
  });

  it('accepts a member key replaced by a parameter when the sign covers the own key', async () => {
    const { token, memguid } = await loginAs(run, '13800000001', 'pass1001');
    const buyer = { memguid: '5f2b9c1e-1002-4a7e-9c1d-2b6e8f001002' };
    // The body ends up with the buyer's key while the sign covers the logged-in member's key. This
    // is accepted because the sign is checked against the token's member, not against the body.
    expect((await run.call('cartnum', buyer, { memguid, token })).rs).toBe(0);
  });
});

describe('the member key pinned to the token', () => {
  const OTHER = '5f2b9c1e-1002-4a7e-9c1d-2b6e8f001002';
  it.each<[string, string | null]>([
    ['another member\'s key', OTHER],
    ['an empty key', ''],
    ['no key', null],
  ])('refuses an operation signed with a token and %s', async (_name, signedOver) => {
    const { token } = await loginAs(run, '13800000001', 'pass1001');
    // The key in the body is OTHER in each row; only the key under the sign varies. In the first
    // row sign and body agree with each other, and it is still refused because the token belongs
    // to a different member.
    const body = envelope('cartnum', { memguid: OTHER }, { memguid: signedOver, token });
    expect(await run.post(body)).toEqual({ rs: 1, msg: '签名错误', value: '' });
    // Logging in has already written a line, so the refusal is the last one.
    expect(run.logs.at(-1)).toBe('cartnum rs=1 refused: sign mismatch');
  });

  it.each([
    ['an empty key', ''],
    ['a member key', '5f2b9c1e-1001-4a7e-9c1d-2b6e8f001001'],
  ])('refuses "loginin" signed with %s', async (_name, memguid) => {
    const body = envelope('loginin', { logintype: 'weixin', openid: 'wx-open-1001' });
    // Signs again with a member key added to the signed fields. loginin is signed without that
    // key, so even an empty one changes the hashed text.
    body.sign = md5Hex(signedText({ ...body, memguid }));
    expect(await run.post(body)).toEqual({ rs: 1, msg: '签名错误', value: '' });
    // The refusal has to come before the login runs, so no session may exist.
    expect(run.standin.state.members.sessions.size).toBe(0);
  });

  it('still answers rs -2 to a token it does not know, whatever key the sign covers', async () => {
    const token = 'f00dfeedf00dfeedf00dfeedf00dfeed';
    // An unknown token has no member to pin the key to, so the sign passes with the key it was
    // made over. The member operation then asks for a login, while appconfig, which needs none,
    // answers normally.
    expect((await run.call('cartnum', { memguid: 'restored-member-1' }, { memguid: 'restored-member-1', token })).rs).toBe(-2);
    expect((await run.call('appconfig', {}, { memguid: 'restored-member-1', token })).rs).toBe(0);
  });
});

describe('after the envelope', () => {
  it.each<[string, EnvelopeOptions]>([
    ['no token', {}],
    ['an unknown token', { token: 'f00dfeedf00dfeedf00dfeedf00dfeed' }],
  ])('answers a member operation with %s by rs -2', async (_name, o) => {
    expect(await run.call('cartnum', { memguid: '' }, o)).toEqual({ rs: -2, msg: '请先登录', value: '' });
  });

  it('answers an unknown fun with 未知操作', async () => {
    // The envelope is valid here, so the refusal concerns the fun alone.
    expect(await run.call('nosuchthing')).toEqual({ rs: 1, msg: '未知操作', value: '' });
  });

  it.each([
    ['a JSON array', '[1,2]', 'application/json'],
    ['a text that is not JSON', 'fun=appconfig', 'application/json'],
    ['a form body', 'fun=appconfig', 'application/x-www-form-urlencoded'],
  ])('refuses %s as 非法请求', async (_name, body, type) => {
    // Posts by hand because these bodies are not JSON objects that envelope() could build.
    const res = await fetch(run.base + '/index.php/api/shop/quiloopt', { method: 'POST', headers: { 'content-type': type }, body });
    // Refusals still travel with HTTP 200; rs carries the outcome.
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ rs: 1, msg: '非法请求', value: '' });
  });

  it('logs one line per request with fun and rs, never the token, password or body', async () => {
    const { token, memguid } = await loginAs(run, '13800000001', 'pass1001');
    await run.call('cartnum', { memguid: 'x' }, { memguid, token });
    // Comparing the whole list proves one line per request, the login included, with nothing
    // beyond fun and rs.
    expect(run.logs).toEqual(['loginin rs=0', 'cartnum rs=0']);
    expect(run.logs.join('\n')).not.toContain(token);
  });
});
