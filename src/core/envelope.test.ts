/*
 * Checks the signed envelope by hashing its JSON text again with node's MD5. The first group
 * covers which fields qkGetsign signs, their order and the nonce; the second covers how buildBody
 * merges parameters into an envelope that is already signed. The time is passed in throughout, and
 * the nonce where a case needs a fixed one.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { buildBody, qkGetsign } from './envelope';
import { NONCE_ALPHABET } from './quilojs';

const settings = { qk_netcode: 'zqv', qk_netpass: 'pw1234', qk_version: '1.2.5' };
/**
 * Months count from zero, so this is 5 January 2026, 09:03:07 local time; its single digits also
 * test the zero padding.
 */
const now = new Date(2026, 0, 5, 9, 3, 7);
const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex');

describe('signed envelope', () => {
  it('signs the compact JSON text of fields 1 to 8 in order', () => {
    const e = qkGetsign({ fun: 'goodslist', myinfo: { memguid: 'm-1' }, token: 'tk', settings, now, nonce: 'N'.repeat(32) });
    // Written out in full so that a changed order, spacing or field name fails here. The later
    // cases rebuild the text from the result itself and would not notice a new order.
    const text = '{"fun":"goodslist","memguid":"m-1","nonestr":"NNNNNNNNNNNNNNNNNNNNNNNNNNNNNNNN","netcode":"zqv","netpass":"pw1234","timestamp":"2026-01-05 09:03:07","token":"tk","version":"1.2.5"}';
    expect(Object.keys(e)).toEqual(['fun', 'memguid', 'nonestr', 'netcode', 'netpass', 'timestamp', 'token', 'version', 'sign']);
    expect(e.sign).toBe(md5(text));
  });

  // Missing and empty differ: undefined drops a field from the signed text, while an empty string
  // stays in it. That is why the last two cases differ by one field.
  it.each([
    ['loginin leaves memguid out: seven signed fields', 'loginin', { memguid: 'm-1' }, 'tk', 7],
    ['a member record without a key (after logout) leaves memguid out', 'cartnum', {}, '', 7],
    ['a login without a token leaves token out', 'cartnum', { memguid: '' }, undefined, 7],
    ['logged out at start: empty memguid and token are signed', 'cartnum', { memguid: '' }, '', 8],
  ])('%s', (_name, fun, myinfo, token, fields) => {
    const e = qkGetsign({ fun, myinfo, token, settings, now });
    // Taking sign out leaves the other fields in the order they were signed, so stringifying them
    // gives the hashed text again.
    const { sign, ...signed } = e;
    expect(Object.keys(signed)).toHaveLength(fields);
    expect(sign).toBe(md5(JSON.stringify(signed)));
  });

  it('draws a fresh 32-character nonce from the 48-character alphabet', () => {
    const a = qkGetsign({ fun: 'x', myinfo: {}, token: '', settings, now });
    const b = qkGetsign({ fun: 'x', myinfo: {}, token: '', settings, now });
    expect(a.nonestr).toHaveLength(32);
    expect([...a.nonestr].every((c) => NONCE_ALPHABET.includes(c))).toBe(true);
    // All inputs are equal, the time included, so only the random draw can make the two differ.
    expect(a.nonestr).not.toBe(b.nonestr);
  });

  it('writes characters beyond ASCII as themselves in the signed text', () => {
    const e = qkGetsign({ fun: 'x', myinfo: { memguid: '会员' }, token: '', settings, now, nonce: 'A'.repeat(32) });
    const { sign, ...signed } = e;
    expect(JSON.stringify(signed)).toContain('"memguid":"会员"');
    expect(sign).toBe(md5(JSON.stringify(signed)));
  });
});

describe('request body', () => {
  const signed = qkGetsign({ fun: 'poslist', myinfo: { memguid: 'leader' }, token: 'tk', settings, now });

  it('replaces an envelope field in place; the sign stays the envelope own', () => {
    const body = buildBody(signed, 'poslist', { posid: 7, memguid: 'buyer' }, 'dev-1', 'android');
    // Assigning to an existing key keeps its position, so memguid stays second with its new value,
    // while the new key posid lands after apptype.
    expect(Object.keys(body)).toEqual(['fun', 'memguid', 'nonestr', 'netcode', 'netpass', 'timestamp', 'token', 'version', 'sign', 'apptype', 'posid', 'uuid', 'device']);
    expect(body.memguid).toBe('buyer');
    expect(body.sign).toBe(signed.sign);
  });

  it.each([
    ['uuid and device parameters are overwritten', { uuid: 'x', device: 'y' }, 'ios', { uuid: 'dev-1', device: 'ios' }],
    ['apptype is replaced by a parameter', { apptype: 'web' }, 'android', { apptype: 'web', device: 'android' }],
    ['a parameter without a value is left out, an empty one kept', { a: undefined, b: null, c: '' }, 'android', { c: '' }],
  ])('%s', (_n, params, system, expected) => {
    const body = buildBody(signed, 'poslist', params, 'dev-1', system as 'ios' | 'android');
    expect(body).toMatchObject(expected);
    // toMatchObject accepts extra keys, so the parameters that must be left out need a check of
    // their own.
    if ('a' in params) expect(Object.keys(body)).not.toContain('a');
    if ('b' in params) expect(Object.keys(body)).not.toContain('b');
  });

  it('sends no uuid for loginin', () => {
    const s = qkGetsign({ fun: 'loginin', myinfo: {}, token: '', settings, now });
    const body = buildBody(s, 'loginin', { mobile: '1' }, 'dev-1', 'android');
    // For loginin, memguid is already dropped at signing and uuid when the body is built.
    expect(body).not.toHaveProperty('uuid');
    expect(body).not.toHaveProperty('memguid');
    expect(body.device).toBe('android');
  });
});
