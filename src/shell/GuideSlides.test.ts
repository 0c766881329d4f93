/*
 * Mounts the slides component with four slides, each holding a skip button, and drives it with
 * hand-made pointer events. A drag is checked by the change events it leaves behind, a click by a
 * counter the buttons raise. Each test mounts its own copy into the document and unmounts it at
 * the end.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import GuideSlides from './GuideSlides.vue';

type Point = { x: number; y?: number; at: number };

/**
 * The fields are defined as own properties because timeStamp is a read-only getter on Event, which
 * an assignment would not change; y falls back to 300, so a drag given only x values is purely
 * sideways.
 */
function pointer(type: string, p: Point): Event {
  const e = new Event(type, { bubbles: true });
  const values = { pointerId: 1, isPrimary: true, clientX: p.x, clientY: p.y ?? 300, timeStamp: p.at };
  for (const [k, value] of Object.entries(values)) Object.defineProperty(e, k, { value });
  return e;
}

function mountSlides() {
  let taps = 0;
  const w = mount(GuideSlides, {
    props: { count: 4 },
    slots: { default: () => [0, 1, 2, 3].map(() => h('div', { class: 'slide' }, [h('button', { class: 'skip', onClick: () => taps++ }, '跳过')])) },
    attachTo: document.body,
  });
  // Fixes the width at 400, so the quarter that turns a slide is 100 px.
  Object.defineProperty(w.element, 'clientWidth', { value: 400 });
  const drag = (from: Point, to: Point) => {
    const target = w.find('.skip').element;
    target.dispatchEvent(pointer('pointerdown', from));
    target.dispatchEvent(pointer('pointermove', { ...to, at: (from.at + to.at) / 2 }));
    target.dispatchEvent(pointer('pointermove', to));
    target.dispatchEvent(pointer('pointerup', to));
  };
  return { w, drag, taps: () => taps };
}

describe('guide slides', () => {
  it('a drag past a quarter of the width turns one slide, a short slow one springs back', async () => {
    const { w, drag } = mountSlides();
    drag({ x: 350, at: 0 }, { x: 150, at: 1000 });
    // 50 px in 600 ms is under 100 px and only about 0.08 px per ms, so no change is emitted
    // between 1 and 0.
    drag({ x: 350, at: 2000 }, { x: 300, at: 2600 });
    drag({ x: 100, at: 3000 }, { x: 300, at: 4000 });
    expect(w.emitted('change')).toEqual([[1], [0]]);
    w.unmount();
  });

  it('an up-down drag turns nothing', () => {
    const { w, drag } = mountSlides();
    // The sideways part alone, 100 px in 300 ms, would be fast enough for a flick; the larger
    // up-down movement of 400 px rules it out.
    drag({ x: 300, y: 100, at: 0 }, { x: 200, y: 500, at: 300 });
    expect(w.emitted('change')).toBeUndefined();
    w.unmount();
  });

  it('a drag that ends on a control does not tap it, and the next tap does', () => {
    const { w, drag, taps } = mountSlides();
    drag({ x: 350, at: 0 }, { x: 150, at: 600 });
    (w.find('.skip').element as HTMLElement).click();
    expect(taps()).toBe(0);
    const skip = w.find('.skip').element;
    // A press and release at one spot come first, as in a real tap, so the click that follows is
    // counted again.
    skip.dispatchEvent(pointer('pointerdown', { x: 200, at: 1000 }));
    skip.dispatchEvent(pointer('pointerup', { x: 200, at: 1050 }));
    (skip as HTMLElement).click();
    expect(taps()).toBe(1);
    w.unmount();
  });
});
