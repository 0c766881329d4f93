/*
 * Checks the six-box code input through its one real input element and the boxes that mirror it.
 * Tests type by setting the input's value, then compare the box texts with the emitted
 * update:modelValue and finish events. Each test mounts through mountBoxes, which keeps the
 * wrapper so that it can be unmounted afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import CodeBoxes from './codeboxes.vue';

let wrapper: VueWrapper | undefined;
afterEach(() => wrapper?.unmount());

function mountBoxes(props: Record<string, unknown> = {}) {
  // Attached to the page because an element outside the document cannot take the focus that some
  // tests check.
  wrapper = mount(CodeBoxes, { props, attachTo: 'body' });
  return wrapper;
}

const boxes = (w: VueWrapper) => w.findAll('.codeboxes__box').map((b) => b.text());

describe('six-box code input', () => {
  it('is focused at once and offers the numeric keyboard', () => {
    const w = mountBoxes();
    const input = w.find('input').element as HTMLInputElement;
    expect(input.ownerDocument.activeElement).toBe(input);
    expect(input.getAttribute('inputmode')).toBe('numeric');
    expect(w.findAll('.codeboxes__box')).toHaveLength(6);
  });

  // Non-digits are dropped and the rest is cut to six: "12a3" shows 123, and "1234567" shows
  // 123456 and finishes once with those six.
  it.each([
    ['12', '12', false],
    ['12a3', '123', false],
    ['123456', '123456', true],
    ['1234567', '123456', true],
  ])('typing %j shows %j in the boxes (finish: %s)', async (typed, shown, finished) => {
    const w = mountBoxes();
    await w.find('input').setValue(typed);
    expect(boxes(w).join('')).toBe(shown);
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([shown]);
    expect(w.emitted('finish')).toEqual(finished ? [[shown]] : undefined);
  });

  it('masked, shows a dot for each digit and still hands the digits on', async () => {
    const w = mountBoxes({ mask: true });
    await w.find('input').setValue('123456');
    // Masking changes the boxes alone; finish must still carry the real digits.
    expect(boxes(w)).toEqual(['●', '●', '●', '●', '●', '●']);
    expect(w.emitted('finish')).toEqual([['123456']]);
  });

  it('marks the next empty box as active', async () => {
    const w = mountBoxes();
    await w.find('input').setValue('12');
    const active = w.findAll('.codeboxes__box').findIndex((b) => b.classes('codeboxes__box--active'));
    // Counted from zero: with two digits typed, the third box is next.
    expect(active).toBe(2);
  });

  it('clear() empties the boxes and keeps the focus', async () => {
    const w = mountBoxes({ modelValue: '123456' });
    expect(boxes(w).join('')).toBe('123456');
    // The cast names the exposed method, which the wrapper's type does not offer.
    (w.vm as unknown as { clear(): void }).clear();
    await w.vm.$nextTick();
    expect(boxes(w).join('')).toBe('');
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['']);
    const input = w.find('input').element as HTMLInputElement;
    expect(input.value).toBe('');
    expect(input.ownerDocument.activeElement).toBe(input);
  });

  it('follows a new modelValue from the parent', async () => {
    const w = mountBoxes({ modelValue: '' });
    await w.setProps({ modelValue: '98' });
    expect(boxes(w).join('')).toBe('98');
  });
});
