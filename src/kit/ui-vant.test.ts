/*
 * Drives the object from createVantUi through its public calls and reads the results from two
 * places: messages and dialogs from the real document, loading toasts and writes from a fresh set
 * of host layers in each test. Message and dialog code arrives by dynamic import, so the tests
 * poll with vi.waitFor instead of asserting right after a call. The document is shared between
 * tests, so toasts have to be cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeToast } from 'vant';
import { createLayers, shownLoading } from './nav/layers';
import { createVantUi, type VantToast } from './ui-vant';

const shownToasts = () => [...document.querySelectorAll('.kit-toast')].map((t) => t.textContent);
/**
 * Vant marks the body with this class while a toast forbids clicks, so its absence means taps get
 * through.
 */
const blocked = () => document.body.classList.contains('van-toast--unclickable');

afterEach(async () => {
  closeToast(true);
  // The plain message is a div that showPlain appends itself, so closeToast does not reach it.
  document.querySelectorAll('.kit-toast--plain').forEach((el) => el.remove());
  // One real timer turn lets pending DOM updates finish before the next test queries the document.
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
    // The mask of the second and third rows has no effect: show passes forbidClick false whatever
    // the caller asked.
    expect(blocked()).toBe(false);
  });

  it('messages asked before their code has come show in order, the last one on top', async () => {
    let arrive: (t: VantToast) => void = () => undefined;
    const shown: string[] = [];
    const ui = createVantUi({
      layers: createLayers(),
      // The executor runs inside the first toast call, so arrive is already the real resolver when
      // the test uses it. The second toast finds the fetch pending and only joins the queue.
      load: () => new Promise((r) => (arrive = r)),
    });
    ui.toast({ title: '一' });
    ui.toast({ title: '二' });
    expect(shown).toEqual([]);
    arrive({
      showToast: ((o: { message: string }) => {
        shown.push(o.message);
        // Showing "二" first calls close on the handle kept from "一", so the fake returns one.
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
      // Advancing by zero moves no time but lets the rejected load reach its handler, which draws
      // the plain message.
      await vi.advanceTimersByTimeAsync(0);
      expect(document.querySelector('.kit-toast--plain')?.textContent).toBe('网络异常，请稍后重试');
      // The plain message got no duration, so it lasts TOAST_MS, and exactly 2000 ms later it is
      // gone.
      await vi.advanceTimersByTimeAsync(2000);
      expect(document.querySelector('.kit-toast--plain')).toBeNull();
      ui.toast({ title: '再试一次' });
      await vi.advanceTimersByTimeAsync(0);
      // The failure handler clears the pending fetch. If it kept the rejected promise, the second
      // message would wait in the queue for good.
      expect(load).toHaveBeenCalledTimes(2);
      expect(document.querySelector('.kit-toast--plain')?.textContent).toBe('再试一次');
    } finally {
      // The cleanup after each test awaits a real setTimeout and would hang if fake timers stayed
      // on.
      vi.useRealTimers();
    }
  });
});

describe('the loading toast', () => {
  it('is a host layer from showLoading until its own hide (or hideLoading), and a message meanwhile leaves it up', async () => {
    const layers = createLayers();
    const ui = createVantUi({ layers, top: () => 7 });
    const hide = ui.showLoading({ title: '加载中' });
    expect(shownLoading(layers.loadings, 7)).toMatchObject({ title: '加载中' });
    ui.toast({ title: '网络异常，请稍后重试' });
    await vi.waitFor(() => expect(shownToasts()).toContain('网络异常，请稍后重试'));
    expect(shownLoading(layers.loadings, 7)).not.toBeNull();
    hide();
    expect(shownLoading(layers.loadings, 7)).toBeNull();
    ui.showLoading({ title: '加载中' });
    ui.showLoading({ title: '保存中' });
    ui.hideLoading();
    // Two loading toasts were pushed and neither was hidden by its own function; hideLoading
    // empties the whole list.
    expect(layers.loadings).toEqual([]);
  });

  it('belongs to the page on top when it was asked: a page left while it loads takes it along', () => {
    const layers = createLayers();
    // top is read at each showLoading call, so changing this variable moves later toasts to
    // another page while "A" keeps owner 1.
    let top: number | null = 1;
    const ui = createVantUi({ layers, top: () => top });
    ui.showLoading({ title: 'A' });
    top = 2;
    const hideB = ui.showLoading({ title: 'B' });
    expect(shownLoading(layers.loadings, 2)?.title).toBe('B');
    // Back on page 1: its own toast, not page 2's.
    expect(shownLoading(layers.loadings, 1)?.title).toBe('A');
    expect(shownLoading(layers.loadings, 3)).toBeNull();
    hideB();
    // By now the id of "B" is no longer found, giving index -1. Without the check for it,
    // splice(-1, 1) would drop the last entry, which is "A".
    hideB();
    expect(layers.loadings.map((l) => l.title)).toEqual(['A']);
  });

  it('counts the writes under way; each end counts once', () => {
    const layers = createLayers();
    const ui = createVantUi({ layers });
    const a = ui.beginWrite();
    const b = ui.beginWrite();
    expect(layers.writes).toBe(2);
    a();
    // The repeated end must not count: 2 goes to 1 and stays there. Going to 0 would report no
    // write while b is still running.
    a();
    expect(layers.writes).toBe(1);
    b();
    expect(layers.writes).toBe(0);
  });
});

describe('the dialog', () => {
  it('keeps "确定" busy while its write is under way: a second tap and "取消" do nothing; it closes on the answer', async () => {
    const ui = createVantUi({ layers: createLayers() });
    // Replaced by the promise's resolver once onConfirm runs, so the test decides when the write
    // ends.
    let answer: () => void = () => undefined;
    const onConfirm = vi.fn(() => new Promise<void>((r) => (answer = r)));
    const closed = ui.modal({ content: '确定删除吗？', showCancel: true, onConfirm });
    const button = (name: string) => document.querySelector<HTMLElement>(`.kit-modal .van-dialog__${name}`);
    await vi.waitFor(() => expect(button('confirm')).not.toBeNull());
    button('confirm')?.click();
    await vi.waitFor(() => expect(button('confirm')?.classList.contains('van-button--loading')).toBe(true));
    button('confirm')?.click();
    // While the write is pending, beforeClose answers false to this tap, so the dialog stays open.
    button('cancel')?.click();
    await new Promise((r) => setTimeout(r, 0));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    let settled = false;
    // A flag shows that the dialog is still open; awaiting closed here would never return, because
    // the write has not been answered.
    void closed.then(() => (settled = true));
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(false);
    answer();
    await expect(closed).resolves.toEqual({ confirm: true });
  });

  it('without a write it closes at once; "取消" runs no confirm', async () => {
    const ui = createVantUi({ layers: createLayers() });
    const onConfirm = vi.fn();
    const closed = ui.modal({ content: '确定退出当前账号吗？', showCancel: true, onConfirm });
    let done = false;
    void closed.then(() => (done = true));
    // The dialog is Vant's one instance: tap "取消" once it shows again.
    await vi.waitFor(() => {
      // Until done is true the expectation throws and vi.waitFor repeats the tap, which covers the
      // time the dialog needs to load and appear.
      document.querySelector<HTMLElement>('.kit-modal .van-dialog__cancel')?.click();
      expect(done).toBe(true);
    });
    // Cancelling rejects Vant's promise, and modal turns that into confirm: false instead of
    // passing the rejection on.
    await expect(closed).resolves.toEqual({ confirm: false });
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
