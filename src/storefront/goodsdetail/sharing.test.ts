/*
 * Runs both share functions against a fake kit that records clipboard texts, downloads, album
 * saves, toasts, app launches and shares, then compares those records and the daily task count.
 * Outcomes are set on the fake before the call. The multi-picture share returns at once and
 * finishes later, so its tests flush the fake before checking; the one-tap share is simply
 * awaited. Tests of the 3000 ms wait run on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WECHAT_APP } from '@/core/members';
import { setupCore } from '@/testing/harness';
import { multiPictureShare, MULTI_SHARE_WAIT_MS, oneTapShare, SHARE_TEXT } from './sharing';

const PICS = ['http://shop.test/uploads/m/1.jpg', 'http://shop.test/uploads/m/2.jpg', 'http://shop.test/uploads/m/3.jpg'];
const MATERIAL = { id: 7, memo: '宝宝喝得香，妈妈更放心', detail: PICS };
const GOODS = { goodsid: 101, goodsname: '暖芽牧场奶粉', appmintradeprice: '238.00' };

/** A logged-in member of card level 1, whose daily tasks count. */
function core() {
  const c = setupCore({ member: true });
  // Reads storage at each call, so it gives the count of that moment; no record, or one without
  // type1, counts as 0.
  const task1 = (): number => {
    const record = c.fake.storage.get('memtask1001');
    return record && typeof record === 'object' ? Number((record as { type1?: number }).type1 ?? 0) : 0;
  };
  return { ...c, task1 };
}

// Puts the real clock back after the tests that replaced it, so no later test runs on a stopped
// one.
afterEach(() => void vi.useRealTimers());

describe('the multi-picture share', () => {
  it('copies the text, saves every picture, then opens WeChat with the operator address and counts the task', async () => {
    const { fake, task1 } = core();
    multiPictureShare(MATERIAL);
    await fake.flush();
    expect(fake.clipboardTexts).toEqual([MATERIAL.memo]);
    expect(fake.downloads).toEqual(PICS);
    expect(fake.albumSaves).toEqual(PICS.map((p) => `blob:${p}`));
    expect(fake.loading).toEqual(['show', 'hide']);
    expect(fake.toasts.map((t) => t.title)).toEqual([SHARE_TEXT.savedAll]);
    expect(fake.launches).toEqual([{ app: WECHAT_APP, extra: { url: 'http://app.test/' } }]);
    expect(task1()).toBe(1);
  });

  // A 404 comes with ok true, so only the status check turns it down. One bad picture is enough
  // for the savedSome toast, since every save must succeed for savedAll.
  it.each([
    ['a download answered 404', (f: ReturnType<typeof core>['fake']) => void (f.downloadResults[PICS[1]] = { ok: true, status: 404, tempFilePath: '' })],
    ['a failed download', (f: ReturnType<typeof core>['fake']) => void (f.downloadResults[PICS[2]] = { ok: false, reason: 'network' })],
    ['a save the album refused', (f: ReturnType<typeof core>['fake']) => void f.albumResults.push(true, false)],
  ])('after %s still copies, opens WeChat and counts the task; only its toast says some pictures failed', async (_n, arrange) => {
    const { fake, task1 } = core();
    arrange(fake);
    multiPictureShare(MATERIAL);
    await fake.flush();
    expect(fake.clipboardTexts).toEqual([MATERIAL.memo]);
    expect(fake.toasts.map((t) => t.title)).toEqual([SHARE_TEXT.savedSome]);
    expect(fake.launches).toEqual([{ app: WECHAT_APP, extra: { url: 'http://app.test/' } }]);
    expect(task1()).toBe(1);
  });

  it('waits at most 3000 ms, then goes on; a download still running is cancelled and never saved later', async () => {
    // Must come before the share starts, or its wait would run on the real clock.
    vi.useFakeTimers();
    const { fake, task1 } = core();
    const timeouts: Array<number | undefined> = [];
    let late: (r: { ok: true; status: number; tempFilePath: string }) => void = () => undefined;
    // Taken before the spy replaces the method; otherwise the mock would call itself for the other
    // pictures.
    const download = fake.http.download.bind(fake.http);
    vi.spyOn(fake.http, 'download').mockImplementation((url, timeoutMs) => {
      timeouts.push(timeoutMs);
      if (url !== PICS[0]) return download(url, timeoutMs);
      // The first picture's download stays open until late is called, which keeps Promise.all from
      // ending the share.
      return new Promise((resolve) => (late = resolve));
    });
    multiPictureShare(MATERIAL);
    await fake.flush();
    expect(timeouts).toEqual(PICS.map(() => MULTI_SHARE_WAIT_MS));
    // At 2999 ms nothing has ended yet; the next millisecond fires the wait. The end runs inside
    // the timer callback, so the checks after it need no flush.
    vi.advanceTimersByTime(MULTI_SHARE_WAIT_MS - 1);
    expect(fake.toasts).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fake.loading).toEqual(['show', 'hide']);
    expect(fake.toasts.map((t) => t.title)).toEqual([SHARE_TEXT.savedSome]);
    expect(fake.launches).toHaveLength(1);
    expect(task1()).toBe(1);
    // The mock ignores its time-out, so this good answer arrives after the share has ended. The
    // check made after each download then drops it, and only pictures 2 and 3 are in the album.
    late({ ok: true, status: 200, tempFilePath: `blob:${PICS[0]}` });
    await fake.flush();
    expect(fake.albumSaves).toEqual(PICS.slice(1).map((p) => `blob:${p}`));
  });

  it('stopped by the page closing, leaves no timer and shows, opens and counts nothing', async () => {
    vi.useFakeTimers();
    const { fake, task1 } = core();
    fake.downloadResults[PICS[0]] = 'pending';
    const stop = multiPictureShare(MATERIAL);
    stop();
    // Stopping clears the wait itself and hides the loading indicator, which the end would
    // otherwise have done.
    expect(vi.getTimerCount()).toBe(0);
    expect(fake.loading).toEqual(['show', 'hide']);
    // Goes well past 3000 ms and lets the other two downloads answer, to show that neither path
    // ends the share a second time.
    vi.advanceTimersByTime(10000);
    await fake.flush();
    expect(fake.toasts).toEqual([]);
    expect(task1()).toBe(0);
  });
});

describe('the one-tap share', () => {
  it('sends the first picture with the price and name as title, and counts the task', async () => {
    const { fake, task1 } = core();
    await oneTapShare(MATERIAL, GOODS);
    expect(fake.clipboardTexts).toEqual([MATERIAL.memo]);
    expect(fake.toasts.map((t) => t.title)).toEqual([SHARE_TEXT.copied]);
    // The title takes the trade price text as sent, "238.00", behind "¥"; the picture address is
    // already absolute and stays unchanged.
    expect(fake.shares).toEqual([{ provider: 'weixin', scene: 'session', title: '¥238.00|暖芽牧场奶粉', imageUrl: PICS[0], summary: MATERIAL.memo }]);
    expect(task1()).toBe(1);
  });

  // The text is copied and toasted before the providers are asked for, so the copied toast comes
  // first even when no share follows.
  it.each([
    ['without WeChat', { ok: true as const, providers: ['qq'] }, SHARE_TEXT.noWechat],
    ['when the providers cannot be listed', { ok: false as const }, SHARE_TEXT.failed],
  ])('%s toasts the copy, then why, and sends nothing', async (_n, providers, why) => {
    const { fake, task1 } = core();
    fake.shareProviders = providers;
    await oneTapShare(MATERIAL, GOODS);
    expect(fake.toasts.map((t) => t.title)).toEqual([SHARE_TEXT.copied, why]);
    expect(fake.shares).toEqual([]);
    expect(task1()).toBe(0);
  });

  // Only the reason "fail" adds a second toast; a cancelled share stays silent, and neither counts
  // the task.
  it.each([
    ['failed', { ok: false as const, reason: 'fail' as const }, [SHARE_TEXT.copied, SHARE_TEXT.failed]],
    ['cancelled', { ok: false as const, reason: 'cancel' as const }, [SHARE_TEXT.copied]],
  ])('counts no task for a share that %s', async (_n, result, toasts) => {
    const { fake, task1 } = core();
    fake.shareResults.push(result);
    await oneTapShare(MATERIAL, GOODS);
    expect(fake.toasts.map((t) => t.title)).toEqual(toasts);
    expect(task1()).toBe(0);
  });
});
