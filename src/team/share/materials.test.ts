/*
 * Runs the material helpers and the two share flows against the fake kit: the multi-picture share,
 * which saves to the album, and the one-tap share, which sends one picture. A flow test takes a
 * fresh setup from `core`, arranges failures on the fake before sharing, and afterwards reads the
 * clipboard, downloads, toasts, launches and daily task counts. The task count matters as much as
 * the outcome, since the flows count it at different moments and under different conditions. One
 * test runs on a fake clock, which `afterEach` puts back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WECHAT_APP } from '@/core/members';
import type { PhoneSystem } from '@/kit';
import { setupCore } from '@/testing/harness';
import { ADAPTER_TEXT } from './adapter';
import {
  MULTI_SHARE_WAIT_MS,
  PLACEHOLDER_PICTURE,
  SHARE_PAGES,
  materialPictures,
  multiPictureShare,
  oneTapShare,
  raisedCount,
  relativeDay,
  shareFlowOf,
  type SharePage,
} from './materials';

/**
 * Absolute addresses come through the picture rule and the origin unchanged, so recorded downloads
 * can be compared with this list directly.
 */
const PICS = ['http://shop.test/uploads/m/1.jpg', 'http://shop.test/uploads/m/2.jpg', 'http://shop.test/uploads/m/3.jpg'];
const MATERIAL = { id: 9001, goodsname: '暖芽牧场奶粉', memo: '宝宝喝得香，妈妈更放心', detail: PICS };

/** A logged-in member of card level 1, whose daily tasks count. */
function core(system: PhoneSystem = 'android') {
  const c = setupCore({ member: true, system });
  // Reads a daily count from the member's stored record, such as field `type4` for task 4. A
  // missing record or field reads as 0, so "not counted" and "never stored" look the same. Call it
  // after the share, because it reads the storage at that moment.
  const task = (type: number): number => {
    const record = c.fake.storage.get('memtask1001');
    return record && typeof record === 'object' ? Number((record as Record<string, unknown>)[`type${type}`] ?? 0) : 0;
  };
  // A function, not a list, so that a test can take it before the share and still see the toasts
  // that come later.
  const toasts = () => c.fake.toasts.map((t) => t.title);
  return { ...c, task, toasts };
}

// Runs after a failed test as well, so the fake clock cannot leak into the tests that follow.
afterEach(() => void vi.useRealTimers());

describe('a material', () => {
  // Usable pictures decide the flow, not the length of the list: the last row has three entries,
  // two of them blank, and so counts 1 and takes the one-picture share.
  it.each<[string, unknown, number, 'multi' | 'one']>([
    ['no pictures (an empty text)', '', 0, 'one'],
    ['an empty list', [], 0, 'one'],
    ['one picture', [PICS[0]], 1, 'one'],
    ['two pictures', PICS.slice(0, 2), 2, 'multi'],
    ['three pictures', PICS, 3, 'multi'],
    ['one picture and blank entries', [PICS[0], '', '  '], 1, 'one'],
  ])('with %s has %i pictures and takes the %s share', (_name, detail, count, flow) => {
    const m = { detail: detail as string[] };
    expect(materialPictures(m)).toHaveLength(count);
    expect(shareFlowOf(m)).toBe(flow);
  });

  // A count that is missing or unreadable starts from 0 and shows 1. The text '41' must be added
  // to as a number, giving 42 and not '411'.
  it.each<[unknown, number]>([
    [undefined, 1],
    [0, 1],
    [41, 42],
    ['41', 42],
    ['abc', 1],
  ])('share count %j shows %i once raised', (v, n) => {
    expect(raisedCount(v as number)).toBe(n);
  });
});

describe('the relative day', () => {
  // Months count from 0, so this is 4 January 2027, 09:30 local time. It is fixed and passed in,
  // which keeps the table independent of the real date.
  const now = new Date(2027, 0, 4, 9, 30);
  // Calendar days count, not spans of 24 hours: 23:59:59 on the 3rd is under ten hours ago yet
  // reads as yesterday, and midnight on the 2nd is 57.5 hours ago yet still reads as two days. 5
  // December is 30 days back and 4 December 31, where the month text begins; that text stays the
  // same for June. A future date reads as today.
  it.each<[string, string]>([
    ['2027-01-04 08:00:00', '今天'],
    ['2027-01-04 23:59:59', '今天'],
    ['2027-01-03 23:59:59', '昨天'],
    ['2027-01-02 00:00:00', '前天'],
    ['2027-01-01 10:00:00', '3天前'],
    ['2026-12-05 10:00:00', '30天前'],
    ['2026-12-04 10:00:00', '1月前'],
    ['2026-06-01 10:00:00', '1月前'],
    ['2027-02-10 10:00:00', '今天'],
    ['2027-01-03', '昨天'],
    ['', ''],
    ['not a date', ''],
  ])('%s reads %s', (optdate, text) => {
    expect(relativeDay(optdate, now)).toBe(text);
  });
});

describe('the multi-picture share', () => {
  it('copies the text, saves every picture, toasts the done text, opens WeChat and counts the share tab task', async () => {
    const { fake, task, toasts } = core();
    await multiPictureShare('shareTab', MATERIAL);
    expect(fake.clipboardTexts).toEqual([MATERIAL.memo]);
    expect(fake.downloads).toEqual(PICS);
    // The fake names a downloaded file "blob:" plus its address, which shows that each saved file
    // came from its own download.
    expect(fake.albumSaves).toEqual(PICS.map((p) => `blob:${p}`));
    expect(fake.loading).toEqual(['show', 'hide']);
    expect(toasts()).toEqual([SHARE_PAGES.shareTab.doneText]);
    // The extra is the operator's picture host resolved against the app's origin, here just the
    // origin's root.
    expect(fake.launches).toEqual([{ app: WECHAT_APP, extra: { url: 'http://app.test/' } }]);
    expect(task(4)).toBe(1);
  });

  // Both task types are read for each page, so a count booked under the wrong type fails as well.
  // With null neither comparison matches, and both must stay 0.
  it.each<[SharePage, number | null]>([
    ['shareTab', 4],
    ['wxshopShare', null],
    ['goodsShareList', 1],
  ])('on %s counts task %s and says its own texts', async (page, type) => {
    const { task, toasts } = core();
    await multiPictureShare(page, MATERIAL);
    expect(toasts()).toEqual([SHARE_PAGES[page].doneText]);
    for (const t of [1, 4]) expect(task(t)).toBe(t === type ? 1 : 0);
  });

  it('a picture that fails still gives the done text, WeChat and the task when another was saved', async () => {
    const { fake, task, toasts } = core();
    // Two different failures: a 404 is a completed download that is dropped for its status, the
    // other never completed. One saved picture out of three is enough for the done text.
    fake.downloadResults[PICS[1]] = { ok: true, status: 404, tempFilePath: '' };
    fake.downloadResults[PICS[2]] = { ok: false, reason: 'network' };
    await multiPictureShare('goodsShareList', MATERIAL);
    expect(fake.albumSaves).toEqual([`blob:${PICS[0]}`]);
    expect(toasts()).toEqual([SHARE_PAGES.goodsShareList.doneText]);
    expect(fake.launches).toHaveLength(1);
    expect(task(1)).toBe(1);
  });

  // Three ways to end with nothing saved. The refusal row queues three false results, one per
  // picture, since a single success would turn the whole share into a done one.
  it.each<[string, (f: ReturnType<typeof core>['fake']) => void]>([
    ['no album permission', (f) => void (f.photoRights = false)],
    ['every save refused', (f) => void f.albumResults.push(false, false, false)],
    ['every download failed', (f) => PICS.forEach((p) => (f.downloadResults[p] = { ok: false, reason: 'network' }))],
  ])('with %s: the failure text, the text still copied, no WeChat and no task', async (_name, arrange) => {
    const { fake, task, toasts } = core();
    arrange(fake);
    await multiPictureShare('shareTab', MATERIAL);
    expect(fake.clipboardTexts).toEqual([MATERIAL.memo]);
    expect(toasts()).toEqual([SHARE_PAGES.shareTab.failedText]);
    expect(fake.launches).toEqual([]);
    expect(task(4)).toBe(0);
  });

  it('without album permission downloads nothing', async () => {
    const { fake } = core();
    fake.photoRights = false;
    await multiPictureShare('shareTab', MATERIAL);
    expect(fake.downloads).toEqual([]);
  });

  it('waits at most 3000 ms: a download still running is cut off by its time-out, a late save does not count', async () => {
    // The fake clock must be in place before the share starts, because the wait measures its
    // elapsed time and sets its timer from then on.
    vi.useFakeTimers();
    const { fake, toasts } = core();
    const timeouts: Array<number | undefined> = [];
    // Bound to its object because the property is replaced next; the wrapper notes the time-out
    // and passes the call on.
    const download = fake.http.download.bind(fake.http);
    fake.http.download = (url, timeoutMs) => {
      timeouts.push(timeoutMs);
      return download(url, timeoutMs);
    };
    PICS.forEach((p) => (fake.downloadResults[p] = 'pending'));
    let done = false;
    // Not awaited: the share can only finish once the clock is advanced below, so awaiting it here
    // would hang the test.
    void multiPictureShare('shareTab', MATERIAL).then(() => (done = true));
    // One millisecond short of the limit the loading sign must still be up; the last millisecond
    // ends the wait, and with no picture saved the failure text follows.
    await vi.advanceTimersByTimeAsync(MULTI_SHARE_WAIT_MS - 1);
    expect(done).toBe(false);
    expect(fake.loading).toEqual(['show']);
    expect(timeouts.every((t) => t !== undefined && t <= MULTI_SHARE_WAIT_MS)).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(fake.loading).toEqual(['show', 'hide']);
    expect(toasts()).toEqual([SHARE_PAGES.shareTab.failedText]);
  });

  it('downloads what the rows show: relative paths under the picture base, only http(s)', async () => {
    const { fake } = core();
    // The two entries that are not http(s) are skipped without a download, and the others still go
    // through.
    await multiPictureShare('shareTab', { memo: '', detail: ['uploads/a.png', 'javascript:alert("static")', 'data:image/static;base64,AAAA', 'https://cdn.test/b.png'] });
    expect(fake.downloads).toEqual(['http://app.test/uploads/a.png', 'https://cdn.test/b.png']);
  });

  it('on iOS saves the pictures but launches nothing', async () => {
    const { fake, task, toasts } = core('ios');
    await multiPictureShare('shareTab', MATERIAL);
    expect(toasts()).toEqual([SHARE_PAGES.shareTab.doneText]);
    expect(fake.launches).toEqual([]);
    // The task counts although WeChat was not opened: saving the pictures earns it, not the
    // launch.
    expect(task(4)).toBe(1);
  });

  it('a launch that throws is swallowed', async () => {
    const { fake, task } = core();
    // The pictures are saved by the time the launch fails, so the share must still resolve to true
    // and keep its count.
    fake.share.launchApp = () => Promise.reject(new Error('no such app'));
    await expect(multiPictureShare('shareTab', MATERIAL)).resolves.toBe(true);
    expect(task(4)).toBe(1);
  });
});

describe('the one-tap share', () => {
  it('copies the text, toasts the copy text, sends the first picture with the title and counts the task at once', async () => {
    const { fake, task, toasts } = core();
    await oneTapShare('shareTab', MATERIAL);
    expect(fake.clipboardTexts).toEqual([MATERIAL.memo]);
    expect(toasts()).toEqual([SHARE_PAGES.shareTab.copyText]);
    // The goods name becomes the title and the material's text the summary; of the three pictures
    // only the first is sent.
    expect(fake.shares).toEqual([{ provider: 'weixin', scene: 'session', title: MATERIAL.goodsname, imageUrl: PICS[0], summary: MATERIAL.memo }]);
    expect(task(4)).toBe(1);
  });

  it('sends the placeholder picture for a material without pictures', async () => {
    const { fake } = core();
    await oneTapShare('shareTab', { memo: 'x', detail: '' });
    expect(fake.shares[0]?.imageUrl).toBe(PLACEHOLDER_PICTURE);
  });

  it('counts the task before the member has sent', async () => {
    const { fake, task } = core();
    // The no-op gives `release` a callable value until `shareImage` runs and its promise stores
    // the real resolver here.
    let release: (v: { ok: true }) => void = () => undefined;
    fake.share.shareImage = () => new Promise((r) => (release = r));
    const sending = oneTapShare('goodsShareList', MATERIAL);
    // The send is still unresolved at this point, so the count can only come from handing the
    // message over, not from its result. `waitFor` polls because the steps before the handover are
    // asynchronous.
    await vi.waitFor(() => expect(task(1)).toBe(1));
    release({ ok: true });
    await expect(sending).resolves.toBe('sent');
  });

  // Both rows fail before a message is handed over, so no task may count. The text was copied by
  // then, which is why the copy toast comes before the reason.
  it.each<[string, (f: ReturnType<typeof core>['fake']) => void, string]>([
    ['no WeChat among the providers', (f) => void (f.shareProviders = { ok: true, providers: ['qq'] }), ADAPTER_TEXT.noWechat],
    ['providers that cannot be listed', (f) => void (f.shareProviders = { ok: false }), ADAPTER_TEXT.failed],
  ])('with %s: says so, sends nothing and counts nothing', async (_name, arrange, text) => {
    const { fake, task, toasts } = core();
    arrange(fake);
    await oneTapShare('shareTab', MATERIAL);
    expect(toasts()).toEqual([SHARE_PAGES.shareTab.copyText, text]);
    expect(fake.shares).toEqual([]);
    expect(task(4)).toBe(0);
  });

  it('a failed send says 分享失败; a cancel says nothing more', async () => {
    const { fake, toasts } = core();
    // Queued results are used one per share, in order: the first send fails, the second is
    // cancelled. The toast list spans both shares, so the copy text appears twice with a single
    // failure text between.
    fake.shareResults.push({ ok: false, reason: 'fail' }, { ok: false, reason: 'cancel' });
    expect(await oneTapShare('wxshopShare', MATERIAL)).toBe('failed');
    expect(await oneTapShare('wxshopShare', MATERIAL)).toBe('cancel');
    expect(toasts()).toEqual([SHARE_PAGES.wxshopShare.copyText, ADAPTER_TEXT.failed, SHARE_PAGES.wxshopShare.copyText]);
  });
});
