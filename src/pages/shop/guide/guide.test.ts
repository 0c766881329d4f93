/*
 * Mounts the guide page on a fake clock and checks when it leaves: reaching the last slide starts
 * a timer, and its end stores the launch flag and opens the next page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GUIDE_FINISH_MS } from '@/shell/guidetimer';
import { LAUNCH_FLAG_KEY } from '@/shell/startup';
import { mountPage } from '@/testing/harness';
import Page from './guide.vue';

const ROUTE = 'pages/shop/guide/guide';
const LAST = 3;

describe('guide page', () => {
  afterEach(() => void vi.useRealTimers());

  it.each([
    ['the home tab', false, { kind: 'switchTab', path: 'pages/shop/main/main' }],
    ['the login page', true, { kind: 'redirectTo', path: 'pages/shop/login/login' }],
  ])('opens %s once the last slide has stood its time', async (_name, autologin, nav) => {
    vi.useFakeTimers();
    const p = await mountPage(Page, { route: ROUTE, store: { autologin } });
    // Slides count from 0, so 3 is the fourth. One millisecond short of the limit nothing may have
    // moved.
    p.vm.onChange(LAST);
    vi.advanceTimersByTime(GUIDE_FINISH_MS - 1);
    expect(p.fake.navigations).toEqual([]);
    vi.advanceTimersByTime(1);
    await p.flush();
    expect(p.fake.navigations).toEqual([expect.objectContaining(nav)]);
    expect(p.fake.storage.get(LAUNCH_FLAG_KEY)).toBe(true);
  });

  it('moves nothing after it has closed with the finish timer running', async () => {
    vi.useFakeTimers();
    const p = await mountPage(Page, { route: ROUTE });
    p.vm.onChange(LAST);
    // Closing has to stop the timer; otherwise the page would navigate and set the flag after it
    // is gone.
    p.unmount();
    vi.advanceTimersByTime(GUIDE_FINISH_MS * 2);
    await p.flush();
    expect(p.fake.navigations).toEqual([]);
    expect(p.fake.storage.get(LAUNCH_FLAG_KEY)).not.toBe(true);
  });
});
