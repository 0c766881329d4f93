/*
 * Mounts the countdown component under fake timers and follows its text, its finish event and the
 * timers it leaves behind. Each test passes an end time from endAfter, then moves the time forward
 * by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import PayCountdown from './paycountdown.vue';
import { endAfter } from './timeleft';

let wrapper: VueWrapper | undefined;
// Fake timers must be in place before a test takes its end time and mounts, so that the
// component's timer obeys advanceTimersByTimeAsync.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes before the real timers return, so the component clears its timer on the same
  // fake clock that set it.
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
});

const show = (end: number) => (wrapper = mount(PayCountdown, { props: { end } }));

describe('the time-left countdown', () => {
  it('shows whole days as hours: 1 day 2 h 3 min is 26:03:00', async () => {
    const w = show(endAfter(93_780_000));
    expect(w.text()).toBe('26:03:00');
    // After 999 ms, 93,779.001 s are left, which round up to 93,780 and still show 26:03:00. One
    // more millisecond brings the next second.
    await vi.advanceTimersByTimeAsync(999);
    expect(w.text()).toBe('26:03:00');
    await vi.advanceTimersByTimeAsync(1);
    expect(w.text()).toBe('26:02:59');
    await vi.advanceTimersByTimeAsync(2 * 3600_000);
    expect(w.text()).toBe('24:02:59');
  });

  it('counts down to zeros, finishes once and leaves no timer', async () => {
    const w = show(endAfter(3000));
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.text()).toBe('00:00:02');
    await vi.advanceTimersByTimeAsync(2000);
    expect(w.text()).toBe('00:00:00');
    expect(w.emitted('finish')).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a deadline passed at the load shows zeros and finishes at once', () => {
    const w = show(endAfter(-60_000));
    expect(w.text()).toBe('00:00:00');
    expect(w.emitted('finish')).toHaveLength(1);
  });

  it('stops its timer when unmounted', () => {
    show(endAfter(60_000)).unmount();
    // Already unmounted above; clearing the variable keeps afterEach from unmounting it again.
    wrapper = undefined;
    expect(vi.getTimerCount()).toBe(0);
  });
});
