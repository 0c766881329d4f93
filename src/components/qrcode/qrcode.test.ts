/*
 * Checks the QR drawing by reading it back: the SVG path is painted into pixels in memory, and a
 * separate decoder must return the very text that went in. Other tests cover the empty text and
 * mount the component to follow its size, its clearing and its redrawing.
 */
import jsQR from 'jsqr';
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { pickupCode } from '@/team/pickup/pickupcode';
import QrCode, { type QrcodeInstance } from './qrcode.vue';
import { qrDrawing, type QrDrawing } from './qrcode';

const SCALE = 4;

/** Paints the drawing's rectangles into RGBA pixels, dark on white, as a screen would show them. */
function paint(d: QrDrawing): { data: Uint8ClampedArray; width: number } {
  const width = d.extent * SCALE;
  const data = new Uint8ClampedArray(width * width * 4).fill(255);
  // Only runs written exactly as qrDrawing writes them match; a subpath in another form would be
  // skipped and stay white. At scale 4, "M4 4h7v1h-7z" darkens pixels 16 to 43 across and 16 to 19
  // down.
  for (const [, x, y, w] of d.path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let py = Number(y) * SCALE; py < (Number(y) + 1) * SCALE; py++) {
      for (let px = Number(x) * SCALE; px < (Number(x) + Number(w)) * SCALE; px++) {
        const at = (py * width + px) * 4;
        // Alpha keeps the 255 of the fill, so dark modules are opaque black.
        data[at] = data[at + 1] = data[at + 2] = 0;
      }
    }
  }
  return { data, width };
}

const decode = (text: string) => {
  const d = qrDrawing(text);
  if (!d) return null;
  const { data, width } = paint(d);
  return jsQR(data, width, width)?.data ?? null;
};

describe('the code picture', () => {
  it.each([
    ['the pickup code of order 12 for ABC', pickupCode('12', 'ABC')],
    ['a text with quotes and a backslash', '"posid":"3001","memguid":"AB\\"C\\\\D'],
    ['a long member key', pickupCode('3001', 'f3a1c2d4-0000-4b8e-8f3a-6c9d2e001001')],
    ['Chinese text', '提货码'],
  ])('decodes back to %s', (_, text) => {
    expect(decode(text)).toBe(text);
  });

  it('draws nothing for an empty text', () => {
    expect(qrDrawing('')).toBeNull();
  });

  it('shows the picture at its size, and clears and makes it again on call', async () => {
    const wrapper = mount(QrCode, { props: { val: pickupCode('12', 'ABC'), size: 160 } });
    await nextTick();
    expect(wrapper.find('svg').attributes('width')).toBe('160');
    const vm = wrapper.vm as unknown as QrcodeInstance;
    vm.clearQrcode();
    await nextTick();
    expect(wrapper.find('svg').exists()).toBe(false);
    // A changed size alone brings the cleared picture back, with no call to make it again.
    await wrapper.setProps({ size: 120 });
    expect(wrapper.find('svg').attributes('width')).toBe('120');
    await wrapper.setProps({ val: '' });
    expect(wrapper.find('svg').exists()).toBe(false);
    wrapper.unmount();
  });
});
