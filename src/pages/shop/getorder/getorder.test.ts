/*
 * Drives the pickup page from a scanned code to the hand-over of an order, with scan results and
 * service replies supplied by the test. The scanned text yields an order id and a buyer id,
 * `poslist` looks the order up, and `endpos` completes it once the confirm button is tapped. A
 * scan result must be queued before the page loads, because loading starts the scan. Other cases
 * cover scans that give no order, refused replies and closing the scanner when the page is left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdReplies } from '@/testing/holdreplies';
import type { ScanResult } from '@/kit/scanner';
import { mountPage, TEST_MEMBER, type ServiceScript } from '@/testing/harness';
import { pickupCode } from '@/team/pickup/pickupcode';
import { PICKUP_LEAVE_MS } from '@/team/pickup/pickup';
import Page from './getorder.vue';

const ROUTE = 'pages/shop/getorder/getorder';
const ORDER = {
  id: 123,
  listseqno: 'KQ0123',
  orderstatetext: '待收货',
  listdate: '2027-01-03 10:00:00',
  num: 1,
  realamount: '79.50',
  ordername: '王小雨',
  ordertelno: '13800000005',
  memo: '',
  posdetail: [{ goodsid: 112, pic1: '', name: '婴儿奶粉', price1: '79.50', num: 1, realamount: '79.50' }],
};
const scanned = (text: string): ScanResult => ({ ok: true, text });

// Restored here rather than inside the test, so that a failed expectation cannot leave fake time
// running for the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

async function scanPage(result: ScanResult, service: ServiceScript = {}) {
  // manualLifecycle leaves onLoad to the call below, which gives room to queue the scan result
  // first.
  return mountPage(Page, {
    route: ROUTE,
    member: true,
    store: { teammemguid: 'leader-1' },
    manualLifecycle: true,
    service,
  }).then(async (p) => {
    p.fake.scanResults.push(result);
    await p.hook('onLoad', {});
    return p;
  });
}

describe('the pickup page', () => {
  it('scans at once; the code of order 123 of buyer abc sends abc with the store leader, then hands over once', async () => {
    // Fake time must be in place before the page sets its leave timer, or advancing the clock
    // later would not fire it.
    vi.useFakeTimers();
    // The scanned text has no outer braces and no closing quote after abc; the page still has to
    // read both ids from it.
    const p = await scanPage(scanned('"posid":"123","memguid":"abc'), { poslist: { rs: 0, value: ORDER }, endpos: { rs: 0, msg: '' } });
    expect(p.fake.scans).toBe(1);
    // The leader id comes from the store, not from the code.
    expect(p.lastRequest('poslist')?.body).toMatchObject({ posid: '123', memguid: 'abc', teammemguid: 'leader-1' });
    expect(p.wrapper.find('.teamorder').text()).toContain('订单号：KQ0123');
    // Both taps fall while the first `endpos` answer is outstanding, so the second must be
    // swallowed.
    const held = holdReplies(p.fake);
    await p.tap('.getorder__confirm');
    await p.tap('.getorder__confirm');
    held.release();
    await p.flush();
    expect(p.requests('endpos').map((r) => r.body)).toEqual([expect.objectContaining({ posid: '123', memguid: 'abc', teammemguid: 'leader-1' })]);
    // The hand-over names the buyer from the code, not the member who is signed in and scanning.
    expect(p.requests('endpos')[0].body.memguid).not.toBe(TEST_MEMBER.memguid);
    expect(p.toastTexts()).toEqual(['提货成功']);
    expect(p.wrapper.find('.getorder__confirm').attributes('disabled')).toBeDefined();
    // The page stays open for PICKUP_LEAVE_MS after a success, and a tap in that time must not
    // hand the order over again.
    await p.tap('.getorder__confirm');
    expect(p.requests('endpos')).toHaveLength(1);
    vi.advanceTimersByTime(PICKUP_LEAVE_MS);
    expect(p.fake.navigations).toEqual([expect.objectContaining({ kind: 'navigateBack', delta: 1 })]);
  });

  it('a code written by order detail is looked up as it was written', async () => {
    // Writer and reader of the code are checked against each other: ids put in by `pickupCode`
    // must come back unchanged, dashes included.
    const p = await scanPage(scanned(pickupCode('8030', '5f2b9c1e-1005-4a7e-9c1d-2b6e8f001005')), { poslist: { rs: 0, value: ORDER } });
    expect(p.lastRequest('poslist')?.body).toMatchObject({ posid: '8030', memguid: '5f2b9c1e-1005-4a7e-9c1d-2b6e8f001005' });
  });

  it('a refused hand-over toasts its message and keeps the order to try again', async () => {
    const p = await scanPage(scanned('"posid":"123","memguid":"abc'), { poslist: { rs: 0, value: ORDER }, endpos: { rs: 1, msg: '当前订单状态不能确认收货' } });
    await p.tap('.getorder__confirm');
    expect(p.toastTexts()).toEqual(['当前订单状态不能确认收货']);
    expect(p.wrapper.find('.getorder__confirm').attributes('disabled')).toBeUndefined();
  });

  // The third text would parse once completed, but it carries an extra teammemguid; the whole code
  // is refused instead of the extra field being ignored.
  it.each([
    ['a web address', scanned('https://example.com/pay?posid=1'), '无法识别该二维码，请扫描买家订单详情中的提货码'],
    ['an empty text', scanned(''), '无法识别该二维码，请扫描买家订单详情中的提货码'],
    ['hostile JSON', scanned('"posid":"1","memguid":"a","teammemguid":"x'), '无法识别该二维码，请扫描买家订单详情中的提货码'],
    ['a cancelled scan', { ok: false, reason: 'cancel' } as const, '已取消扫码'],
    ['a denied camera', { ok: false, reason: 'denied' } as const, '无法使用摄像头，请在设置中允许访问摄像头后重新扫描'],
  ])('%s sends nothing, says so and offers to scan again', async (_, result, message) => {
    const p = await scanPage(result, { poslist: { rs: 0, value: ORDER } });
    expect(p.requests()).toEqual([]);
    expect(p.wrapper.find('.getorder__message').text()).toBe(message);
    expect(p.wrapper.find('.teamorder').exists()).toBe(false);
    // The queue was used up by the first scan, so the second one needs its own result.
    p.fake.scanResults.push(scanned('"posid":"123","memguid":"abc'));
    await p.tap('.getorder__rescan');
    expect(p.fake.scans).toBe(2);
    expect(p.wrapper.find('.teamorder').exists()).toBe(true);
  });

  it('closes an open scan when the page hides or closes', async () => {
    const p = await scanPage(scanned('"posid":"123","memguid":"abc'), { poslist: { rs: 0, value: ORDER } });
    await p.hook('onHide');
    await p.hook('onUnload');
    // Hiding and unloading ask for one close apiece, hence two.
    expect(p.fake.scanCloses).toBe(2);
  });

  it('a refused lookup toasts its message and shows no order', async () => {
    const p = await scanPage(scanned('"posid":"9","memguid":"abc'), { poslist: { rs: 1, msg: '订单不存在' } });
    expect(p.toastTexts()).toEqual(['订单不存在']);
    expect(p.wrapper.find('.teamorder').exists()).toBe(false);
    expect(p.wrapper.find('.getorder__rescan').exists()).toBe(true);
  });
});
