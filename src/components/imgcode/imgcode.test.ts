import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { setupCore } from '@/testing/harness';
import Imgcode from './imgcode.vue';

/**
 * Keeps the digits passed to fillText in order, so joining them gives the code on the picture; the
 * other drawing calls do nothing.
 */
function fakeContext() {
  const texts: string[] = [];
  const ctx = {
    fillStyle: '',
    font: '',
    textBaseline: 'alphabetic',
    fillRect: vi.fn(),
    fillText: (t: string) => void texts.push(t),
    save: vi.fn(),
    restore: vi.fn(),
    translate: vi.fn(),
    rotate: vi.fn(),
    beginPath: vi.fn(),
    arc: vi.fn(),
    fill: vi.fn(),
  };
  return { ctx, texts };
}

describe('imgcode', () => {
  let drawn: ReturnType<typeof fakeContext>;
  beforeEach(() => {
    vi.useFakeTimers();
    drawn = fakeContext();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(drawn.ctx as unknown as CanvasRenderingContext2D);
  });
  afterEach(() => vi.useRealTimers());

  it('is a 100 by 40 canvas that draws 2000 ms after it is placed and stores what it drew', () => {
    const { fake } = setupCore({ storage: { qkimgcode: '3456' } });
    const w = mount(Imgcode);
    const canvas = w.find('canvas');
    expect([canvas.attributes('width'), canvas.attributes('height')]).toEqual(['100', '40']);
    // Steps across the delay: at 1999 ms the old code is still stored, at 2000 the four digits are
    // drawn, and by 2001 the new code has replaced it.
    vi.advanceTimersByTime(1999);
    expect(fake.storage.get('qkimgcode')).toBe('3456');
    vi.advanceTimersByTime(1);
    expect(drawn.texts).toHaveLength(4);
    vi.advanceTimersByTime(1);
    expect(fake.storage.get('qkimgcode')).toBe(drawn.texts.join(''));
    expect(drawn.texts.join('')).toMatch(/^[02-9]{4}$/);
    w.unmount();
  });

  it('draws and stores a new code on refresh', () => {
    const { fake } = setupCore();
    const w = mount(Imgcode);
    vi.advanceTimersByTime(2000);
    // With nine digits, 0.95 × 9 = 8.55 picks index 8, the last one, "0", four times over.
    vi.spyOn(Math, 'random').mockReturnValue(0.95);
    (w.vm as unknown as { refresh(): void }).refresh();
    // Moving by zero still runs timers that are already due, which the storing after a refresh
    // waits for.
    vi.advanceTimersByTime(0);
    expect(fake.storage.get('qkimgcode')).toBe('0000');
    w.unmount();
  });

  it('draws nothing when it is taken away before its first drawing', () => {
    const { fake } = setupCore();
    const w = mount(Imgcode);
    w.unmount();
    vi.advanceTimersByTime(5000);
    expect(drawn.texts).toEqual([]);
    expect(fake.storage.get('qkimgcode')).toBe('');
  });
});
