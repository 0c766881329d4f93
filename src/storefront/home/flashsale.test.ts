import { describe, expect, it } from 'vitest';
import { secondsLeft, splitSeconds } from '@/core/countdown';
import { HIDDEN_PANEL, panelOf, startRunning } from './flashsale';

const NOW = 50_000;
const left = (end: number, at: number) => splitSeconds(secondsLeft(end, at));

describe('flash-sale panel', () => {
  it.each([
    ['no list', undefined],
    ['an empty list', []],
    ['an activity with id 0', [{ id: 0, intdiff: 600, intdiffs: 10 }]],
    ['an activity with id "0"', [{ id: '0', intdiff: 600, intdiffs: 10 }]],
    ['an activity without id', [{ intdiff: 600 }]],
    ['a value that is not a list', { id: 5 }],
  ])('%s keeps the panel hidden', (_name, value) => {
    expect(panelOf(value, NOW)).toEqual({ panel: HIDDEN_PANEL, switchInMs: null });
  });

  // A negative intdiffs means the start still lies ahead: -90 gives a 90 s wait, so the start
  // countdown ends at 50,000 + 90,000 = 140,000 ms.
  it('intdiffs -90 and intdiff 690: 00:01:30 before the start, then the end countdown to the real end', () => {
    const { panel, switchInMs } = panelOf([{ id: 501, intdiffs: -90, intdiff: 690 }], NOW);
    expect(panel.phase).toBe('waiting');
    expect(switchInMs).toBe(90_000);
    expect(left(panel.startEnd, NOW)).toMatchObject({ hours: 0, minutes: 1, seconds: 30 });
    // Prepared at load from 00:11:30; at the switch 90 s later 00:10:00 are left.
    expect(left(panel.endEnd, NOW)).toMatchObject({ hours: 0, minutes: 11, seconds: 30 });
    const running = startRunning(panel);
    expect(running).toMatchObject({ phase: 'running', id: 501, startEnd: 0, endEnd: panel.endEnd });
    // The end time is fixed at load and not restarted by the switch, so 690 - 90 = 600 s remain.
    expect(left(running.endEnd, NOW + 90_000)).toMatchObject({ hours: 0, minutes: 10, seconds: 0 });
  });

  it.each([
    ['a running activity (intdiffs 0)', 0],
    ['a running activity (intdiffs 3600)', 3600],
    ['a start less than half a second away', -0.4],
    ['times as texts', '120'],
  ])('%s shows the end countdown at once', (_name, intdiffs) => {
    // Seconds are rounded before the sign is tested, so -0.4 counts as 0 and the panel runs at
    // once. The end text "18720" is 5 h 12 min.
    const { panel, switchInMs } = panelOf([{ id: '501', intdiffs, intdiff: '18720' }], NOW);
    expect(panel).toMatchObject({ phase: 'running', id: '501', startEnd: 0 });
    expect(switchInMs).toBeNull();
    expect(left(panel.endEnd, NOW)).toMatchObject({ hours: 5, minutes: 12, seconds: 0 });
  });

  it('26 hours to the end split without days show 02:00:00', () => {
    const { panel } = panelOf([{ id: 505, intdiffs: 1800, intdiff: 26 * 3600 }], NOW);
    expect(left(panel.endEnd, NOW)).toMatchObject({ days: 1, hours: 2, minutes: 0, seconds: 0 });
  });

  it('the switch leaves a hidden or running panel as it is', () => {
    // Identity is checked, not equality: a panel with nothing to switch is returned as the same
    // object.
    expect(startRunning(HIDDEN_PANEL)).toBe(HIDDEN_PANEL);
    const running = panelOf([{ id: 1, intdiffs: 5, intdiff: 60 }], NOW).panel;
    expect(startRunning(running)).toBe(running);
  });
});
