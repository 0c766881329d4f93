/*
 * Drives the toasts against the page's document. A message waits in a queue until the toast code
 * has loaded, and the queue then shows in order; if loading fails, the last waiting message
 * appears as a plain element. Toasts live on the shared document, so they are cleared after each
 * test. The loading toast takes a separate road, as a value on the layers object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeToast } from 'vant';
import { createLayers } from './nav/layers';
import { createVantUi, type VantToast } from './ui-vant';

const shownToasts = () => [...document.querySelectorAll('.kit-toast')].map((t) => t.textContent);
const blocked = () => document.body.classList.contains('van-toast--unclickable');

// closeToast(true) closes all of Vant's toasts, but the plain fallback is the kit's own element
// and has to be removed by hand. The zero timer gives pending page updates a turn before the next
// test.
afterEach(async () => {
  closeToast(true);
  document.querySelectorAll('.kit-toast--plain').forEach((el) => el.remove());
  await new Promise((r) => setTimeout(r, 0));
});

describe('message toasts', () => {
  it.each([
    ['a message', { title: '验证码已发送' }],
    ['a message asked with a mask', { title: '请输入手机号码', mask: true }],
    ['a success message', { title: '保存成功', icon: 'success' as const, mask: true }],
  ])('%s shows and lets taps through', async (_name, o) => {
    createVantUi({ layers: createLayers() }).toast(o);
    await vi.waitFor(() => expect(shownToasts()).toContain(o.title));
    expect(blocked()).toBe(false);
  });

  it('messages asked before their code has come show in order, the last one on top', async () => {
    let arrive: (t: VantToast) => void = () => undefined;
    const shown: string[] = [];
    const ui = createVantUi({
      layers: createLayers(),
      // The promise stays open until the test calls arrive, which holds both messages in the
      // queue.
      load: () => new Promise((r) => (arrive = r)),
    });
    ui.toast({ title: '一' });
    ui.toast({ title: '二' });
    expect(shown).toEqual([]);
    arrive({
      showToast: ((o: { message: string }) => {
        shown.push(o.message);
        // Showing the second message first closes the handle of the first, so the stub needs a
        // close.
        return { close: () => undefined };
      }) as unknown as VantToast['showToast'],
    });
    await vi.waitFor(() => expect(shown).toEqual(['一', '二']));
  });

  it('when the code cannot be fetched the message still shows as plain text, and the next message tries again', async () => {
    vi.useFakeTimers();
    try {
      const load = vi.fn(() => Promise.reject(new Error('offline')));
      const ui = createVantUi({ layers: createLayers(), load });
      ui.toast({ title: '网络异常，请稍后重试' });
      // Advancing by 0 ms lets the rejected load settle without reaching the removal timer.
      await vi.advanceTimersByTimeAsync(0);
      expect(document.querySelector('.kit-toast--plain')?.textContent).toBe('网络异常，请稍后重试');
      await vi.advanceTimersByTimeAsync(2000);
      expect(document.querySelector('.kit-toast--plain')).toBeNull();
      ui.toast({ title: '再试一次' });
      await vi.advanceTimersByTimeAsync(0);
      // A failed load clears the pending promise, so the second message starts a new one.
      expect(load).toHaveBeenCalledTimes(2);
      expect(document.querySelector('.kit-toast--plain')?.textContent).toBe('再试一次');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the loading toast', () => {
  it('is a host layer from showLoading to hideLoading, and a message meanwhile leaves it up', async () => {
    const layers = createLayers();
    const ui = createVantUi({ layers });
    ui.showLoading({ title: '加载中' });
    expect(layers.loading).toEqual({ title: '加载中' });
    ui.toast({ title: '网络异常，请稍后重试' });
    await vi.waitFor(() => expect(shownToasts()).toContain('网络异常，请稍后重试'));
    expect(layers.loading).toEqual({ title: '加载中' });
    ui.hideLoading();
    expect(layers.loading).toBeNull();
  });
});
