/*
 * Checks the two timed layers, the tap hold and the notification banner, against a fake clock. In
 * both, a newer call must cancel the older timer, so the cases move the clock to just before and
 * exactly onto the moments where a leftover timer would show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLayers, NOTICE_MS, TAP_HOLD_MS } from './layers';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const notice = (title: string) => ({ title, content: '今日10点开抢', payload: '/pages/shop/zt/seckill/seckill' });

describe('the tap hold', () => {
  it('lasts TAP_HOLD_MS from the newest hold', () => {
    const layers = createLayers();
    layers.holdTaps();
    expect(layers.tapHold).toBe(true);
    vi.advanceTimersByTime(TAP_HOLD_MS - 100);
    layers.holdTaps();
    // The second hold starts at 250 ms, so taps stay held at 599 ms, well past the first hold's
    // end at 350, and are freed at 600.
    vi.advanceTimersByTime(TAP_HOLD_MS - 1);
    expect(layers.tapHold).toBe(true);
    vi.advanceTimersByTime(1);
    expect(layers.tapHold).toBe(false);
  });

  it('comes when a stand-in sheet is answered', async () => {
    const layers = createLayers();
    const chosen = layers.ask({ title: '微信支付', choices: ['支付成功'] });
    // An open sheet holds no taps; the hold starts when it is answered.
    expect(layers.tapHold).toBe(false);
    layers.answerSheet(0);
    expect(layers.tapHold).toBe(true);
    await expect(chosen).resolves.toBe(0);
  });
});

describe('the notification banner', () => {
  it('leaves by itself after NOTICE_MS; a newer one shows its own full time', () => {
    const layers = createLayers();
    layers.showNotice(notice('每日必抢开抢啦'));
    vi.advanceTimersByTime(NOTICE_MS - 1000);
    layers.showNotice(notice('新品上架'));
    // The second banner came at 4000 ms, so the clock is now at 8999; the first one's timer would
    // have fired at 5000.
    vi.advanceTimersByTime(NOTICE_MS - 1);
    expect(layers.notice?.title).toBe('新品上架');
    vi.advanceTimersByTime(1);
    expect(layers.notice).toBeNull();
  });

  it('closed early, it stays closed, and its timer takes no later banner', () => {
    const layers = createLayers();
    layers.showNotice(notice('每日必抢开抢啦'));
    vi.advanceTimersByTime(1000);
    layers.closeNotice();
    expect(layers.notice).toBeNull();
    layers.showNotice(notice('新品上架'));
    // The clock now stands at 5000 ms, when the closed banner's timer was due; the new banner,
    // shown at 1000, has 1000 ms left.
    vi.advanceTimersByTime(NOTICE_MS - 1000);
    expect(layers.notice?.title).toBe('新品上架');
  });
});
