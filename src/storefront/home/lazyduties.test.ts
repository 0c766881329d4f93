/*
 * Checks the wrapper that stands in for the start-up duties until their module has loaded. Calls
 * made early wait on one shared promise and then reach the real duties in call order. A fake
 * module, released by hand, makes the waiting visible.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyStartupDuties } from './lazyduties';
import type { StartupDuties } from './startup';
import { dutyState } from './state';
import { createTimers } from './timers';

describe('start-up duties loaded on first use', () => {
  it('run in the order they were called, once the module has come', async () => {
    const calls: string[] = [];
    const record = (name: string) => () => void calls.push(name);
    const fake: StartupDuties = {
      load: record('load'),
      mount: record('mount'),
      ready: record('ready'),
      agree: record('agree'),
      refuse: record('refuse'),
      openPopupAd: record('openPopupAd'),
      installUpdate: async () => void calls.push('installUpdate'),
      copyMentorId: async () => void calls.push('copyMentorId'),
    };
    let arrive: () => void = () => undefined;
    // The promise executor runs at once, so arrive already holds the resolver here; the module is
    // delivered only when the test calls it.
    const module = new Promise<void>((resolve) => (arrive = resolve)).then(() => ({ createStartupDuties: () => fake }));
    const duties = lazyStartupDuties({ timers: createTimers(), allowOwnOriginPackages: false }, () => module as never);
    const page = dutyState();
    duties.load(page);
    duties.mount(page);
    duties.ready(page);
    // Only this call and installUpdate hand back a promise. Awaiting the last call is enough,
    // since the earlier ones were queued on the same promise before it.
    const copied = duties.copyMentorId(page);
    expect(calls).toEqual([]);
    arrive();
    await copied;
    expect(calls).toEqual(['load', 'mount', 'ready', 'copyMentorId']);
  });

  it('a module that fails to load is logged once per call, never thrown', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const duties = lazyStartupDuties({ timers: createTimers(), allowOwnOriginPackages: false }, () => Promise.reject(new Error('offline')));
    // The rejection is turned into a log line inside the wrapper, so this await resolves; a throw
    // would fail the test here.
    await duties.installUpdate(dutyState());
    expect(error).toHaveBeenCalledWith('start-up duties failed to load: offline');
  });
});
