/*
 * Exercises the invitation poster page from choosing a background to sharing the finished picture.
 * Opening loads the backgrounds and the member's code; the share button then sends the chosen
 * background, code and type to wxshop_myshare_qrcode_c, and the popup shows the picture that comes
 * back. The popup is read from document.body, the rest of the page through the wrapper.
 */
import { describe, expect, it } from 'vitest';
import { holdReplies } from '@/testing/holdreplies';
import { mountPage, type MountedPage, type ServiceScript } from '@/testing/harness';
import { POSTER_TEXT } from '@/team/promo/poster';
import Page from './mysharecode.vue';

const ROUTE = 'pages/shop/mysharecode/mysharecode';
/**
 * Two backgrounds serve three types. The type number is the index: type 1, chosen at first, takes
 * b.png, while type 2 has no entry and falls back to a.png.
 */
const TWO = [
  { pic1: 'uploads/poster/a.png', memo: '文案A' },
  { pic1: 'uploads/poster/b.png', memo: '文案B' },
];

const SERVICE: ServiceScript = {
  memsharepicList: { rs: 0, value: TWO },
  mysharecode: { rs: 0, value: 'KQ1001' },
  // The file name repeats the sharetype of the request, so the picture on show tells which request
  // produced it.
  wxshop_myshare_qrcode_c: (body) => ({ rs: 0, value: `uploads/qr/${String(body.sharetype)}.png` }),
};

const open = (service: ServiceScript = {}) => mountPage(Page, { route: ROUTE, member: true, service: { ...SERVICE, ...service } });
const bodyEl = (selector: string) => document.body.querySelector<HTMLElement>(selector);
const clickBody = async (p: MountedPage, selector: string) => {
  const el = bodyEl(selector);
  // Throwing makes a missing popup element fail the test at the click, where optional chaining
  // would skip it silently.
  if (!el) throw new Error(`no element matches ${selector}`);
  el.click();
  await p.flush();
};
/**
 * Gives null both when there is no popup and when it has no picture yet.
 */
const posterSrc = () => bodyEl('.poster-popup__picture')?.getAttribute('src') ?? null;

describe('the invitation poster page', () => {
  it('shows the code and the background of 邀请海报 at first; a type takes its own or the first background', async () => {
    const p = await open();
    expect(p.wrapper.find('.mysharecode__code-value').text()).toBe('KQ1001');
    expect(p.wrapper.find('.mysharecode__type--on').text()).toBe('邀请海报');
    expect(p.wrapper.find('.mysharecode__background').attributes('src')).toBe('/uploads/poster/b.png');
    await p.tap('.mysharecode__type:nth-child(3)');
    expect(p.wrapper.find('.mysharecode__background').attributes('src')).toBe('/uploads/poster/a.png');
    await p.tap('.mysharecode__link');
    // The copied text is the memo of the background on show, so it follows the fallback to the
    // first entry.
    expect(p.fake.clipboardTexts).toEqual(['文案A']);
    expect(p.toastTexts()).toEqual([POSTER_TEXT.copied]);
  });

  it('a refused code is toasted and stays empty; refused backgrounds leave none, and the link is not ready', async () => {
    const p = await open({ mysharecode: { rs: 1, msg: '请先升级会员' }, memsharepicList: { rs: 1, msg: '无' } });
    expect(p.toastTexts()).toEqual(['请先升级会员']);
    expect(p.wrapper.find('.mysharecode__code-value').text()).toBe('');
    expect(p.wrapper.find('.mysharecode__background').exists()).toBe(false);
    await p.tap('.mysharecode__link');
    expect(p.fake.clipboardTexts).toEqual([]);
    // The first text is left from loading; the tap adds the second and puts nothing on the
    // clipboard.
    expect(p.toastTexts()).toEqual(['请先升级会员', POSTER_TEXT.linkNotReady]);
  });

  it('分享海报 composes with the background, the code and the type, and the popup shows the poster', async () => {
    const p = await open();
    await p.tap('.mysharecode__share');
    expect(p.lastRequest('wxshop_myshare_qrcode_c')?.body).toMatchObject({ sharebackpic: 'uploads/poster/b.png', sharecode: 'KQ1001', sharetype: 1 });
    expect(posterSrc()).toBe('/uploads/qr/1.png');
    await clickBody(p, '.poster-popup__chat');
    await clickBody(p, '.poster-popup__moments');
    expect(p.fake.shares).toEqual([
      expect.objectContaining({ scene: 'session', title: '文案B', imageUrl: '/uploads/qr/1.png' }),
      expect.objectContaining({ scene: 'timeline', title: '文案B', imageUrl: '/uploads/qr/1.png' }),
    ]);
    await clickBody(p, '.poster-popup__save');
    expect(p.toastTexts()).toEqual([POSTER_TEXT.saved]);
  });

  it('a refused composition toasts nothing and leaves no earlier poster to share or save', async () => {
    // The script reads this flag at each call, so one mounted page can get a poster first and a
    // refusal afterwards.
    let refuse = false;
    const p = await open({
      wxshop_myshare_qrcode_c: (body) => (refuse ? { rs: 1, msg: '生成失败' } : { rs: 0, value: `uploads/qr/${String(body.sharetype)}.png` }),
    });
    await p.tap('.mysharecode__share');
    expect(posterSrc()).toBe('/uploads/qr/1.png');
    refuse = true;
    await p.tap('.mysharecode__type:nth-child(1)');
    await p.tap('.mysharecode__share');
    // The earlier poster has to be cleared; otherwise the share and save taps below would send out
    // a picture of the previous type.
    expect(posterSrc()).toBeNull();
    expect(p.toastTexts()).toEqual([]);
    await clickBody(p, '.poster-popup__chat');
    await clickBody(p, '.poster-popup__save');
    expect(p.fake.shares).toEqual([]);
    expect(p.fake.downloads).toEqual([]);
  });

  it('while a poster is composed the popup waits with no picture; two quick taps keep the latest', async () => {
    const p = await open();
    // Both composition requests stay unanswered until release, which lets the waiting state be
    // seen and the second request overtake the first.
    const held = holdReplies(p.fake);
    await p.tap('.mysharecode__share');
    await p.tap('.mysharecode__type:nth-child(1)');
    await p.tap('.mysharecode__share');
    expect(p.requests('wxshop_myshare_qrcode_c')).toHaveLength(2);
    expect(posterSrc()).toBeNull();
    expect(bodyEl('.poster-popup__waiting')?.textContent).toContain(POSTER_TEXT.waiting);
    held.release();
    await p.flush();
    // The first child is type 0, asked last, so its picture must win over that of type 1.
    expect(posterSrc()).toBe('/uploads/qr/0.png');
  });
});
