/*
 * Checks the three steps an update answer passes through: comparing dotted versions, vetting the
 * package address, and joining both into an offer or a refusal. The functions are pure, so each
 * case is a plain call with literal input. readOffer relies on the other two, which is why their
 * edge cases are settled first in tables of their own.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions, packageUrl, readOffer } from './update';

const ORIGIN = 'http://app.test';

describe('version compare', () => {
  // Parts compare as numbers, so in "2.10.0" against "2.9.9" the second part gives 10 - 9 and the
  // result is 1. A missing part counts as 0, which makes "2.4" equal "2.4.0". Outer spaces are
  // trimmed, but a letter anywhere gives null.
  it.each([
    ['2.5.0', '2.4.4', 1],
    ['2.4.4', '2.4.4', 0],
    ['2.4', '2.4.0', 0],
    ['2.10.0', '2.9.9', 1],
    ['2.4.3', '2.4.4', -1],
    [' 3 ', '2.9', 1],
    ['v2.5', '2.4.4', null],
    ['', '2.4.4', null],
    ['2.5.0-beta', '2.4.4', null],
  ])('%j against %j gives %j', (a, b, result) => {
    expect(compareVersions(a, b)).toBe(result);
  });
});

describe('package address', () => {
  // A relative address resolves against ORIGIN, which is http, so it passes only when the flag
  // allows the own origin. The flag never opens http on another host.
  it.each([
    ['https://cdn.example.com/app/kestrova-2.5.0.apk', false, 'https://cdn.example.com/app/kestrova-2.5.0.apk'],
    ['http://cdn.example.com/app.apk', true, null],
    ['http://app.test/packages/kestrova.apk', false, null],
    ['http://app.test/packages/kestrova.apk', true, 'http://app.test/packages/kestrova.apk'],
    ['/packages/kestrova.apk', true, 'http://app.test/packages/kestrova.apk'],
    ['/packages/kestrova.apk', false, null],
    ['javascript:alert(1)', true, null],
    ['file:///sdcard/x.apk', true, null],
    ['https://user:pw@cdn.example.com/x.apk', false, null],
    ['', true, null],
    [42, true, null],
  ])('%j (own origin allowed: %j) gives %j', (value, own, url) => {
    expect(packageUrl(value, ORIGIN, own)).toBe(url);
  });
});

describe('update answers', () => {
  const offer = { rs: 0, ver: '2.5.0', memo: '<p>新功能</p>', value: 'https://cdn.example.com/k.apk' };

  it('rs 0 with a newer version and an https package offers it', () => {
    expect(readOffer(offer, '2.4.4', ORIGIN, false)).toEqual({
      ok: true,
      offer: { ver: '2.5.0', memo: '<p>新功能</p>', url: 'https://cdn.example.com/k.apk' },
    });
    expect(readOffer({ ...offer, rs: '0' }, '2.4.4', ORIGIN, false).ok).toBe(true);
  });

  // The object rows each spoil one condition of an offer that would otherwise pass.
  it.each([
    ['rs 1', { ...offer, rs: 1 }],
    ['no rs', { ver: '2.5.0', value: offer.value }],
    ['the running version', { ...offer, ver: '2.4.4' }],
    ['an older version', { ...offer, ver: '2.3.9' }],
    ['no version', { ...offer, ver: undefined }],
    ['a plain http package elsewhere', { ...offer, value: 'http://cdn.example.com/k.apk' }],
    ['no package', { ...offer, value: '' }],
    ['a text body', 'Not found'],
    ['no body', undefined],
  ])('%s offers nothing', (_name, answer) => {
    expect(readOffer(answer, '2.4.4', ORIGIN, false).ok).toBe(false);
  });
});
