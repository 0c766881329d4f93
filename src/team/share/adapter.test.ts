/*
 * Checks the share adapter against the fake kit that `setupCore` installs. The address table calls
 * `downloadAddress` directly with an origin, while the sending cases arrange the fake's providers
 * or results, call the adapter, and then read the shares, toasts and launches the fake recorded.
 * Set up the fake before calling the adapter, which fetches its kit through `useKit` on each call.
 */
import { describe, expect, it } from 'vitest';
import { setupCore } from '@/testing/harness';
import { ADAPTER_TEXT, downloadAddress, launchMiniProgram, sendImage, sendMiniProgramCard } from './adapter';

const ORIGIN = 'http://app.test';

describe('the picture download address', () => {
  // Relative paths pass through the picture rule and are then resolved against `ORIGIN`. Blank
  // texts and non-strings are turned away before that, and an address that is neither http nor
  // https must end as null.
  it.each<[unknown, string | null]>([
    ['http://shop.test/uploads/a.png', 'http://shop.test/uploads/a.png'],
    ['https://cdn.test/a.png?x=1', 'https://cdn.test/a.png?x=1'],
    ['uploads/a.png', 'http://app.test/uploads/a.png'],
    ['/static/lazyload.png', 'http://app.test/static/lazyload.png'],
    ['javascript:alert("static")', null],
    ['data:image/static;base64,AAAA', null],
    ['', null],
    ['   ', null],
    [null, null],
    [42, null],
  ])('%j downloads from %j', (path, address) => {
    expect(downloadAddress(path, ORIGIN)).toBe(address);
  });
});

describe('sending through WeChat', () => {
  const MESSAGE = { title: '奶粉', picture: 'uploads/a.png', summary: '文案' };

  it('sends an image to a chat by default, or to the moments, the picture by the picture rule', async () => {
    const { fake } = setupCore();
    expect(await sendImage(MESSAGE)).toBe('sent');
    expect(await sendImage({ ...MESSAGE, scene: 'timeline' })).toBe('sent');
    expect(fake.shares).toEqual([
      { provider: 'weixin', scene: 'session', title: '奶粉', imageUrl: '/uploads/a.png', summary: '文案' },
      { provider: 'weixin', scene: 'timeline', title: '奶粉', imageUrl: '/uploads/a.png', summary: '文案' },
    ]);
  });

  // The first three rows stop in `findWechat`, so they share an outcome and differ only in the
  // toast. The last two reach the send; a cancel is the member's own choice and stays silent.
  it.each<[string, (f: ReturnType<typeof setupCore>['fake']) => void, string, string[]]>([
    ['no WeChat', (f) => void (f.shareProviders = { ok: true, providers: [] }), 'no-wechat', [ADAPTER_TEXT.noWechat]],
    ['no provider list', (f) => void (f.shareProviders = { ok: false }), 'no-wechat', [ADAPTER_TEXT.failed]],
    ['a listing that throws', (f) => void (f.share.providers = () => Promise.reject(new Error('x'))), 'no-wechat', [ADAPTER_TEXT.failed]],
    ['a failed send', (f) => void f.shareResults.push({ ok: false, reason: 'fail' }), 'failed', [ADAPTER_TEXT.failed]],
    ['a cancel', (f) => void f.shareResults.push({ ok: false, reason: 'cancel' }), 'cancel', []],
  ])('a mini-program card with %s ends %s', async (_name, arrange, outcome, toasts) => {
    const { fake } = setupCore();
    arrange(fake);
    const card = { title: '小店', picture: 'http://x/g.png', id: 'wx-shop', path: 'pages/index/index?shopid=8', webUrl: 'http://x/' };
    expect(await sendMiniProgramCard(card)).toBe(outcome);
    expect(fake.toasts.map((t) => t.title)).toEqual(toasts);
  });

  it('launches a mini-program as released, and a launch that throws gives false', async () => {
    const { fake } = setupCore();
    expect(await launchMiniProgram({ id: 'wx-shop', path: 'pages/index/index' })).toBe(true);
    expect(fake.miniLaunches).toEqual([{ id: 'wx-shop', path: 'pages/index/index', type: 'release' }]);
    // The rejection becomes false only because the adapter awaits the launch inside its `try`;
    // returning the bare promise would let the error reach the caller.
    fake.share.launchMiniProgram = () => Promise.reject(new Error('no WeChat'));
    expect(await launchMiniProgram({ id: 'wx-shop', path: 'pages/index/index' })).toBe(false);
  });
});
