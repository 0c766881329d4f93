/*
 * Mounts the countdown component under fake timers, moves time on by hand and reads the text
 * shown. The end time is taken after the fake timers are installed, so clock and timers move
 * together. The timer count shows whether the component has left one running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { endIn } from '../difftime';
import Countdown from './countdown.vue';

let wrapper: VueWrapper | undefined;
beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes before the real timers return, so that the component clears its timer through
// the same fakes that set it.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
});

function mountCountdown(end: number, days = false) {
  wrapper = mount(Countdown, { props: { end, days } });
  return wrapper;
}

/**
 * The async form lets promises settle between timers, so Vue has drawn the new text before it is
 * read.
 */
async function after(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
}

describe('countdown', () => {
  it('runs from the end time and stops at zero with no timer left', async () => {
    const w = mountCountdown(endIn(690));
    expect(w.text()).toBe('00:11:30');
    await after(1000);
    expect(w.text()).toBe('00:11:29');
    await after(60_000);
    expect(w.text()).toBe('00:10:29');
    // 1 + 60 + 629 seconds use up the 690, so this step lands exactly on zero.
    await after(629_000);
    expect(w.text()).toBe('00:00:00');
    expect(w.emitted('finish')).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
    await after(5000);
    expect(w.text()).toBe('00:00:00');
  });

  it.each([
    [false, '02:00:00', '01:59:59'],
    [true, '1天02:00:00', '1天01:59:59'],
  ])('26 hours with days %s show %s, then %s', async (days, first, next) => {
    const w = mountCountdown(endIn(26 * 3600), days);
    expect(w.text()).toBe(first);
    await after(1000);
    expect(w.text()).toBe(next);
  });

  it('counts a fractional second left as a whole one until it has gone', async () => {
    // 1500 ms round up to 2 seconds. After 500 ms exactly 1000 are left and 1 shows; it holds
    // through the next 999 ms, and the last millisecond brings zero.
    const w = mountCountdown(performance.now() + 1500);
    expect(w.text()).toBe('00:00:02');
    await after(500);
    expect(w.text()).toBe('00:00:01');
    await after(999);
    expect(w.text()).toBe('00:00:01');
    await after(1);
    expect(w.text()).toBe('00:00:00');
  });

  it('starts anew when its end time changes', async () => {
    const w = mountCountdown(endIn(90));
    expect(w.text()).toBe('00:01:30');
    await w.setProps({ end: endIn(690) });
    expect(w.text()).toBe('00:11:30');
    // A count of 1 means the timer for the old end time is not left running beside the new one.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('an end already passed shows zeros and sets no timer', () => {
    const w = mountCountdown(endIn(-90));
    expect(w.text()).toBe('00:00:00');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves no timer once its page has closed', async () => {
    const w = mountCountdown(endIn(690));
    await after(3000);
    expect(vi.getTimerCount()).toBe(1);
    w.unmount();
    // Cleared so that afterEach does not unmount the same wrapper again.
    wrapper = undefined;
    expect(vi.getTimerCount()).toBe(0);
  });
});
