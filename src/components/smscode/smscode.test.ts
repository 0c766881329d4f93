/*
 * Drives the SMS code button through a small host component on the page harness, with the
 * service's reply set per case. The host keeps the replies the button emits, and open mounts it
 * and hands back readers for the label and the locked class. The cases then tap and look at
 * requests, toasts and replies. Those that depend on the countdown switch to fake timers before
 * mounting, and afterEach puts the real ones back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mountPage, type ServiceReply } from '@/testing/harness';
import { NETWORK_FAULT_TEXT, SERVICE_FAULT_TEXT } from '@/core/request';
import type { ReplyOf } from '@/records/ops';
import SmsCode from './smscode.vue';

const MOBILE = '13800000001';

afterEach(() => {
  vi.useRealTimers();
});

/** The button on a host that holds the number and keeps what `sent` told it. */
function host(props: Record<string, unknown>) {
  return defineComponent({
    data: () => ({ mobile: MOBILE, replies: [] as Array<ReplyOf<'sendsms'>> }),
    render() {
      // A mobile in props wins over the host's own, as the spread comes later; onSent comes last,
      // so props cannot replace it.
      return h(SmsCode, { mobile: this.mobile, ...props, onSent: (r: ReplyOf<'sendsms'>) => this.replies.push(r) });
    },
  });
}

async function open(props: Record<string, unknown> = {}, reply: ServiceReply<'sendsms'> = { rs: 0, msg: '验证码已发送' }) {
  const p = await mountPage(host(props), { service: { sendsms: reply } });
  // Found anew at each call, so text and locked read the DOM as it is at that moment.
  const button = () => p.wrapper.find('.smscode');
  return { p, text: () => button().text(), locked: () => button().classes().includes('smscode--locked') };
}

describe('SMS code button', () => {
  it('locks at the tap, counts down from the end time, unlocks after 61 seconds and sends again', async () => {
    vi.useFakeTimers();
    const { p, text, locked } = await open();
    expect(text()).toBe('获取验证码');
    await p.tap('.smscode');
    expect(p.lastRequest('sendsms')?.body).toMatchObject({ mobile: MOBILE, type: 'reguser' });
    expect(p.toastTexts()).toEqual(['验证码已发送']);
    const seen: Array<[number, string, boolean]> = [];
    // The steps add up to 0, 999, 1000, 30000, 60000, 60999 and 61000 ms after the tap. The label
    // first changes at 1000 ms, to 59, and the 0 stands for one more second, which makes the lock
    // 61 seconds long.
    for (const ms of [0, 999, 1, 29000, 30000, 999, 1]) {
      vi.advanceTimersByTime(ms);
      await p.flush();
      seen.push([ms, text(), locked()]);
    }
    expect(seen).toEqual([
      [0, '获取验证码', true],
      [999, '获取验证码', true],
      [1, '59秒再获取', true],
      [29000, '30秒再获取', true],
      [30000, '0秒再获取', true],
      [999, '0秒再获取', true],
      [1, '获取验证码', false],
    ]);
    await p.tap('.smscode');
    expect(p.requests('sendsms')).toHaveLength(2);
  });

  it('a tap while locked sends nothing, whatever the reply was', async () => {
    vi.useFakeTimers();
    const { p } = await open({}, { rs: 1, msg: '发送过于频繁' });
    await p.tap('.smscode');
    await p.tap('.smscode');
    // One millisecond short of the 61 seconds, so the third tap still meets the lock.
    vi.advanceTimersByTime(60_999);
    await p.tap('.smscode');
    expect(p.requests('sendsms')).toHaveLength(1);
    expect(p.toastTexts()).toEqual(['发送过于频繁']);
  });

  it.each([
    ['a short number', { mobile: '1380000000' }, ['请输入11位手机号']],
    ['an empty number', { mobile: '' }, ['请输入11位手机号']],
    ['a short number with the page hint', { mobile: '138', mobileHint: '请输入11位手机号码' }, ['请输入11位手机号码']],
    ['a check that refuses first', { allow: () => false }, []],
  ])('%s: nothing is sent and the button stays free', async (_n, props, toasts) => {
    const { p, text, locked } = await open(props);
    await p.tap('.smscode');
    expect(p.requests()).toHaveLength(0);
    expect(p.toastTexts()).toEqual(toasts);
    expect([text(), locked()]).toEqual(['获取验证码', false]);
  });

  it.each([
    ['tests the lock first', false, []],
    ['tests the number first when asked', true, ['请输入11位手机号']],
  ])('while locked with a number cut short it %s', async (_n, mobileFirst, toasts) => {
    const { p } = await open({ mobileFirst });
    await p.tap('.smscode');
    // Empties the list in place to drop the toast of the first send, so that only what the second
    // tap says is compared.
    p.fake.toasts.length = 0;
    // Seven digits while locked: by default the lock swallows the tap in silence, with mobileFirst
    // the number check speaks first. Neither sends, so the count stays at 1.
    p.vm.mobile = '1380000';
    await p.flush();
    await p.tap('.smscode');
    expect(p.toastTexts()).toEqual(toasts);
    expect(p.requests('sendsms')).toHaveLength(1);
  });

  it.each([
    [{ rs: 0, msg: '验证码已发送' }, ['验证码已发送']],
    [{ rs: 0 }, []],
    [{ rs: 1, msg: '发送失败' }, ['发送失败']],
  ])('tells the page the reply %o and toasts its msg, never an empty one', async (reply, toasts) => {
    const { p } = await open({}, reply);
    await p.tap('.smscode');
    expect(p.vm.replies).toEqual([expect.objectContaining(reply)]);
    expect(p.toastTexts()).toEqual(toasts);
  });

  it.each<[string, ServiceReply<'sendsms'>, string]>([
    ['a time-out', { $fail: 'timeout' }, NETWORK_FAULT_TEXT],
    ['a dropped connection', { $fail: 'network' }, NETWORK_FAULT_TEXT],
    ['a gateway page (502)', { $raw: '<html>502 Bad Gateway</html>' }, SERVICE_FAULT_TEXT],
  ])('a send that did not reach the service (%s) frees the button with one message', async (_n, failure, message) => {
    vi.useFakeTimers();
    const { p, text, locked } = await open({}, failure);
    await p.tap('.smscode');
    expect(p.toastTexts()).toEqual([message]);
    expect([text(), locked()]).toEqual(['获取验证码', false]);
    // A failed send has to drop the countdown too, not just restore the label, so no timer may be
    // pending.
    expect(vi.getTimerCount()).toBe(0);
    await p.tap('.smscode');
    expect(p.requests('sendsms')).toHaveLength(2);
  });

  it('stops its timer when it unmounts', async () => {
    vi.useFakeTimers();
    const { p } = await open();
    await p.tap('.smscode');
    // The countdown is the single pending timer, so 0 after unmounting shows that the component
    // cleared it.
    expect(vi.getTimerCount()).toBe(1);
    p.wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
