/*
 * Mounts the countdown component under a fake clock and checks its text, label, `finish` event and
 * the number of pending timers. Each test mounts through `show`, which keeps the wrapper for the
 * clean-up, and then moves time with `after`. In these cases `endAfter` is given milliseconds and
 * `endIn` seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { h, type VNode } from 'vue';
import { endAfter, endIn, type DaysForm } from '@/core/countdown';
import KqCountdown from './countdown.vue';

let wrapper: VueWrapper | undefined;
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes before the real timers return, so the component clears its timer through the
  // same fake functions that set it.
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
});

type Parts = { days: number; hours: number; minutes: number; total: number };

/**
 * `days` is left out rather than passed as undefined, so the component is mounted without that
 * prop at all.
 */
function show(end: number, days?: DaysForm, slot?: (p: Parts) => VNode) {
  wrapper = mount(KqCountdown, { props: { end, ...(days ? { days } : {}) }, slots: slot ? { default: slot } : {} });
  return wrapper;
}

/**
 * The async form lets promises settle as time moves, so Vue has rendered again before the text is
 * read.
 */
const after = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('KqCountdown', () => {
  it.each<[DaysForm | undefined, string, string]>([
    [undefined, '02:03:00', '02:02:59'],
    ['drop', '02:03:00', '02:02:59'],
    ['fold', '26:03:00', '26:02:59'],
    ['apart', '1天02:03:00', '1天02:02:59'],
  ])('1 day 2 h 3 min with the days %s show %s, a second later %s', async (days, first, next) => {
    // 93,780 s is 26 h 3 min: `fold` keeps 26 hours, `drop` loses the day. After 999 ms the text
    // is unchanged, so a part of a second still counts as a whole one.
    const w = show(endAfter(93_780_000), days);
    expect(w.text()).toBe(first);
    expect(w.attributes('aria-label')).toBe(first);
    await after(999);
    expect(w.text()).toBe(first);
    await after(1);
    expect(w.text()).toBe(next);
  });

  it('runs down to zero, finishes once and leaves no timer', async () => {
    const w = show(endIn(690));
    expect(w.text()).toBe('00:11:30');
    await after(60_000);
    expect(w.text()).toBe('00:10:30');
    await after(630_000);
    expect(w.text()).toBe('00:00:00');
    expect(w.emitted('finish')).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
    await after(5000);
    expect(w.emitted('finish')).toHaveLength(1);
  });

  it('an end in the past shows zeros at once, finishes at once and sets no timer', () => {
    const w = show(endAfter(-60_000), 'fold');
    expect(w.text()).toBe('00:00:00');
    expect(w.emitted('finish')).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts anew when its end changes', async () => {
    const w = show(endIn(90));
    await w.setProps({ end: endIn(690) });
    expect(w.text()).toBe('00:11:30');
    // A count of one shows that the old timer was replaced, not joined by a second.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stops its timer when it unmounts', async () => {
    const w = show(endIn(690));
    await after(3000);
    expect(vi.getTimerCount()).toBe(1);
    w.unmount();
    wrapper = undefined;
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each<[DaysForm, string]>([
    ['apart', '2天3小时4分 of 183845'],
    ['fold', '0天51小时4分 of 183845'],
  ])('hands its slot the parts with the days %s', (days, text) => {
    // 183,845 s is 2 days, 3 h, 4 min and 5 s; folded, the days become 48 more hours, giving 51.
    // `total` stays the same in both forms.
    const w = show(endAfter(183_845_000), days, (p) => h('b', `${p.days}天${p.hours}小时${p.minutes}分 of ${p.total}`));
    expect(w.find('b').text()).toBe(text);
    expect(w.find('.kq-countdown__block').exists()).toBe(false);
    // The slot's own text is what a reader hears.
    expect(w.attributes('aria-label')).toBeUndefined();
  });
});
