import { describe, expect, it, vi } from 'vitest';
import { createFakeKit } from './fake';
import type { SheetRequest } from './nav/layers';
import { createBrowserApps, createBrowserSignIn } from './signin';
import { WECHAT_APP } from '@/core/members';

const SHEETS = () => import('./standin-sheets');

/**
 * Every ask gets the same answer, an index into the sheet's choices. The comma expression first
 * records the request, then yields the answer; asked is the very array being filled, so a test can
 * read it after the logins.
 */
function sheet(answer: number) {
  const asked: SheetRequest[] = [];
  return { asked, layers: { ask: async (r: SheetRequest) => (asked.push(r), answer) } };
}

describe('browser sign-in in development and test builds', () => {
  // Choice 1 builds its ids from random(), so the fixed 'r1' gives wx-open-new-r1. toMatchObject
  // leaves fields not listed here, such as avatarUrl, unchecked.
  it.each([
    [0, { ok: true, openid: 'wx-open-1001', unionid: 'wx-union-1001', nickname: '测试微信用户' }],
    [1, { ok: true, openid: 'wx-open-new-r1', unionid: 'wx-union-new-r1' }],
  ])('WeChat sheet choice %i gives the identity %o', async (choice, identity) => {
    const { asked, layers } = sheet(choice);
    const { wechat } = createBrowserSignIn({ layers, system: () => 'android', sheets: SHEETS, random: () => 'r1' });
    expect((await wechat.login()).ok).toBe(true);
    expect(await wechat.userInfo()).toMatchObject(identity);
    // One sheet for two calls: userInfo asks nothing and returns the identity that login kept.
    expect(asked).toHaveLength(1);
    expect(asked[0].choices).toHaveLength(3);
  });

  // 2 is the cancel row and -1 matches no row; both fall to the last branch of login, which leaves
  // the chosen identity null.
  it.each([2, -1])('WeChat sheet answer %i is a cancel, and no user info follows', async (answer) => {
    const { layers } = sheet(answer);
    const { wechat } = createBrowserSignIn({ layers, system: () => 'android', sheets: SHEETS });
    expect(await wechat.login()).toEqual({ ok: false });
    expect(await wechat.userInfo()).toEqual({ ok: false });
  });

  it.each([
    [0, { ok: true, user: 'apple-user-2001' }],
    [1, { ok: true, user: 'apple-user-new-r2' }],
    [2, { ok: false }],
    [-1, { ok: false }],
  ])('Apple sheet choice %i gives %o', async (choice, result) => {
    const { layers } = sheet(choice);
    const { apple } = createBrowserSignIn({ layers, system: () => 'ios', sheets: SHEETS, random: () => 'r2' });
    expect(await apple.login('email')).toMatchObject(result);
  });

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('Apple sign-in is offered on %s: %s', (system, offered) => {
    const { apple } = createBrowserSignIn({ layers: sheet(0).layers, system: () => system, sheets: SHEETS });
    expect(apple.available()).toBe(offered);
  });
});

describe('browser sign-in in a production build', () => {
  it('reports WeChat and Apple as not available with one console line each, and shows no sheet', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { asked, layers } = sheet(0);
    const { wechat, apple } = createBrowserSignIn({ layers, system: () => 'ios', sheets: null });
    expect(await wechat.login()).toEqual({ ok: false });
    expect(await apple.login('email')).toEqual({ ok: false });
    expect(asked).toHaveLength(0);
    expect(info).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, true],
    [false, false],
  ])('WeChat counts as installed in a dev build: %s → %s', (dev, installed) => {
    const apps = createBrowserApps(dev);
    expect(apps.isInstalled(WECHAT_APP)).toBe(installed);
    // Even in a dev build only WeChat's Android package name matches.
    expect(apps.isInstalled({ android: 'com.example.other', ios: 'other://' })).toBe(false);
  });
});

describe('the recording fake of the sign-ins', () => {
  it('answers with the scripted results in order, then cancels, and records each call', async () => {
    const fake = createFakeKit({ system: 'ios' });
    fake.wechatLoginResults.push({ ok: true, code: 'c1' });
    fake.wechatUserInfoResults.push({ ok: true, openid: 'o1' });
    fake.appleLoginResults.push({ ok: true, user: 'u1' });
    expect(await fake.wechat.login()).toEqual({ ok: true, code: 'c1' });
    expect(await fake.wechat.userInfo()).toEqual({ ok: true, openid: 'o1' });
    expect(await fake.apple.login('email')).toEqual({ ok: true, user: 'u1' });
    // Each queue held one result, now used up, so these second logins come back as cancels.
    expect(await fake.wechat.login()).toEqual({ ok: false });
    expect(await fake.apple.login('email')).toEqual({ ok: false });
    // One list serves both services, in call order, and the cancelled calls are in it too.
    expect(fake.signins).toEqual(['wechat.login', 'wechat.userInfo', 'apple.login:email', 'wechat.login', 'apple.login:email']);
  });

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('offers Apple on %s: %s', (system, offered) => {
    expect(createFakeKit({ system }).apple.available()).toBe(offered);
  });
});
