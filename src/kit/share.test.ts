import { describe, expect, it, vi } from 'vitest';
import type { SheetRequest } from './nav/layers';
import { createBrowserShare } from './share';
import { STANDIN_SHARE_CHOICES } from './standin-share';

const SHEETS = () => import('./standin-share');
/**
 * The title holds a currency sign and a bar, which must reach the sheet's title unchanged.
 */
const SHARE = { provider: 'weixin', scene: 'session' as const, title: '¥238|奶粉', imageUrl: 'http://x/1.png', summary: '文案' };
const CARD = {
  provider: 'weixin',
  scene: 'session' as const,
  title: '宝宝米粉',
  imageUrl: 'http://x/g.png',
  miniProgram: { id: 'wx-free', path: 'pages/main/main?mainid=1001&goodsid=111', webUrl: 'http://x/g.png', type: 'release' as const },
};

/**
 * The answer is an index into the request's choices, and the recorded requests let a test read the
 * title and choices afterwards.
 */
function sheet(answer: number) {
  const asked: SheetRequest[] = [];
  return { asked, layers: { ask: async (r: SheetRequest) => (asked.push(r), answer) } };
}

describe('the share service in development and test builds', () => {
  it('lists WeChat as a provider', async () => {
    const share = createBrowserShare({ layers: sheet(0).layers, sheets: SHEETS });
    expect(await share.providers()).toEqual({ ok: true, providers: ['weixin'] });
  });

  // The index follows the order of the choices: 0 is sent, 1 is failed, 2 is cancel. Whatever is
  // neither 0 nor 1 counts as cancelled, so -1 gives the same result as 2.
  it.each([
    [0, { ok: true }],
    [1, { ok: false, reason: 'fail' }],
    [2, { ok: false, reason: 'cancel' }],
    [-1, { ok: false, reason: 'cancel' }],
  ])('answers an image share from sheet choice %i with %o', async (choice, result) => {
    const { asked, layers } = sheet(choice);
    const share = createBrowserShare({ layers, sheets: SHEETS });
    expect(await share.shareImage(SHARE)).toEqual(result);
    expect(asked[0].title).toContain('¥238|奶粉');
    expect(asked[0].choices).toEqual([STANDIN_SHARE_CHOICES.sent, STANDIN_SHARE_CHOICES.failed, STANDIN_SHARE_CHOICES.cancel]);
  });

  it.each([
    [0, { ok: true }],
    [1, { ok: false, reason: 'fail' }],
    [2, { ok: false, reason: 'cancel' }],
  ])('answers a mini-program card from sheet choice %i with %o, naming its path', async (choice, result) => {
    const { asked, layers } = sheet(choice);
    const share = createBrowserShare({ layers, sheets: SHEETS });
    expect(await share.shareMiniProgram(CARD)).toEqual(result);
    expect(asked[0].title).toContain('宝宝米粉');
    // The card's path must appear with its whole query, so the tester can see which page the card
    // would open.
    expect(asked[0].title).toContain('pages/main/main?mainid=1001&goodsid=111');
  });

  it('shows the app launch with its extra parameters', async () => {
    const { asked, layers } = sheet(0);
    const share = createBrowserShare({ layers, sheets: SHEETS });
    expect(await share.launchApp({ android: 'com.tencent.mm', ios: 'weixin://' }, { url: 'https://shop.example/' })).toBe(true);
    // Each extra parameter is written as key=value inside full-width brackets. Only the Android id
    // is shown, and the launch answers true whichever index comes back.
    expect(asked[0].title).toBe('打开应用 com.tencent.mm（url=https://shop.example/）');
  });

  it('shows the mini-program launch with its page', async () => {
    const { asked, layers } = sheet(0);
    const share = createBrowserShare({ layers, sheets: SHEETS });
    expect(await share.launchMiniProgram({ id: 'wx-shop', path: 'pages/index/index?shopid=8', type: 'release' })).toBe(true);
    expect(asked[0].title).toBe('打开微信小程序 wx-shop（pages/index/index?shopid=8）');
  });
});

describe('the share service in a production build', () => {
  it('lists no provider, shares nothing and launches nothing, without a sheet', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // Index 0 would mean success in a development build, so the refusals below can only come from
    // the missing sheets loader.
    const { asked, layers } = sheet(0);
    const share = createBrowserShare({ layers, sheets: null });
    // An empty list is still ok: true; the type keeps ok: false for providers that could not be
    // listed.
    expect(await share.providers()).toEqual({ ok: true, providers: [] });
    expect(await share.shareImage(SHARE)).toEqual({ ok: false, reason: 'fail' });
    expect(await share.shareMiniProgram(CARD)).toEqual({ ok: false, reason: 'fail' });
    expect(await share.launchApp({ android: 'com.tencent.mm', ios: 'weixin://' })).toBe(false);
    expect(await share.launchMiniProgram({ id: 'wx-shop', path: 'pages/index/index', type: 'release' })).toBe(false);
    expect(asked).toHaveLength(0);
  });
});
