/*
 * Steps firstScreenDrawn by hand through its frames, requests and longest wait. The harness keeps
 * the resolvers of the frames and waits asked for, and a real activity tracker supplies busy and
 * idle. A test starts the wait, calls tick to draw a frame and let the promises react, then reads
 * done.
 */
import { describe, expect, it } from 'vitest';
import { createActivity } from '../http';
import { firstScreenDrawn } from './firstscreen';

/** A controllable frame and clock, and the steps seen. */
function harness() {
  const frames: Array<() => void> = [];
  const timers: Array<() => void> = [];
  const activity = createActivity();
  const el = document.createElement('div');
  document.body.append(el);
  let done = false;
  const start = () =>
    void firstScreenDrawn(el, {
      busy: activity.busy,
      idle: activity.idle,
      frame: () => new Promise<void>((r) => frames.push(r)),
      wait: () => new Promise<void>((r) => timers.push(r)),
    }).then(() => (done = true));
  const tick = async () => {
    // The list is emptied before the resolvers run, so a frame asked for in reaction waits for the
    // next tick. The zero timeout then lets the queued promise steps finish.
    frames.splice(0).forEach((r) => r());
    await new Promise((r) => setTimeout(r, 0));
  };
  return { activity, el, start, tick, timeOut: () => timers.splice(0).forEach((r) => r()), done: () => done };
}

describe('first screen drawn', () => {
  it('waits for the requests in flight and those their answers send, then for the frame that draws them', async () => {
    const h = harness();
    let answer!: () => void;
    void h.activity.track(new Promise<void>((r) => (answer = r)));
    h.start();
    await h.tick();
    await h.tick();
    expect(h.done()).toBe(false);
    // The answer sends one more request before the first is over.
    let second!: () => void;
    // Tracked before the first request is answered, so the count in flight never drops to none
    // between the two.
    void h.activity.track(new Promise<void>((r) => (second = r)));
    answer();
    await h.tick();
    expect(h.done()).toBe(false);
    second();
    // Three ticks are needed: the first lets idle end and ask for a frame, the second draws it and
    // finds no pictures to wait for, the third draws the closing frame.
    await h.tick();
    await h.tick();
    await h.tick();
    expect(h.done()).toBe(true);
  });

  it('waits for a picture in view to load or fail; the longest wait ends it whatever is left', async () => {
    const h = harness();
    const img = document.createElement('img');
    // An img without a source counts as complete and would be skipped, so the property is
    // overridden. The rectangle below has a size and lies in the window, as the in-view filter
    // demands.
    Object.defineProperty(img, 'complete', { value: false });
    img.getBoundingClientRect = () => ({ width: 100, height: 100, top: 10, bottom: 110, left: 0, right: 100 }) as DOMRect;
    h.el.append(img);
    h.start();
    await h.tick();
    await h.tick();
    expect(h.done()).toBe(false);
    img.dispatchEvent(new Event('error'));
    await h.tick();
    await h.tick();
    expect(h.done()).toBe(true);

    const stuck = harness();
    // This request never settles, so the loop on busy cannot end and the race is left to the wait.
    void stuck.activity.track(new Promise<void>(() => undefined));
    stuck.start();
    await stuck.tick();
    expect(stuck.done()).toBe(false);
    stuck.timeOut();
    await stuck.tick();
    expect(stuck.done()).toBe(true);
  });
});
