/*
 * Checks the mounted pay-password panel: what it shows, how taps on its keys fill the boxes, and
 * which events reach the parent. The helper mounts it already shown and returns functions to press
 * keys and to read the boxes. The digit rules themselves live in pressKey; these tests cover the
 * markup, the resets and the events around them.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import PayPassword from './pay-password.vue';

/**
 * Given properties come after show: true and so can override it.
 */
function keypad(props: Record<string, unknown> = {}) {
  const w = mount(PayPassword, { props: { show: true, ...props } });
  const press = async (...keys: string[]) => {
    // Keys are found by data-key, since blank has no label, and each tap is awaited so the panel
    // has rendered before the next one.
    for (const k of keys) await w.find(`[data-key="${k}"]`).trigger('click');
  };
  // Reads each box as one mark: "|" where the caret stands, otherwise its text, which is empty for
  // a box not yet reached.
  const boxes = () => w.findAll('.pay-password__box').map((b) => (b.find('.pay-password__caret').exists() ? '|' : b.text()));
  return { w, press, boxes };
}

describe('pay-password keypad', () => {
  it('shows its titles, the boxes and twelve keys, the delete and blank keys unlabelled', () => {
    const { w } = keypad();
    expect(w.text()).toContain('输入密码');
    expect(w.text()).toContain('请输入支付密码');
    expect(w.text()).toContain('忘记密码');
    expect(w.findAll('.pay-password__box')).toHaveLength(6);
    const keys = w.findAll('.pay-password__key');
    expect(keys.map((k) => k.attributes('data-key'))).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', 'blank', '0', 'delete']);
    expect(keys[9].text()).toBe('');
  });

  // The text "false" must hide the panel too, although it is truthy in JavaScript.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['show false', { show: false }, false],
    ['show "false"', { show: 'false' }, false],
    ['show true', { show: true }, true],
  ])('%s decides whether the panel is there', (_n, props, there) => {
    expect(keypad(props).w.find('.pay-password__panel').exists()).toBe(there);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['by default', {}, true],
    ['with forget false', { forget: false }, false],
    ['with forget "false"', { forget: 'false' }, false],
  ])('shows 忘记密码 %s: %s', (_n, props, there) => {
    expect(keypad(props).w.text().includes('忘记密码')).toBe(there);
  });

  it('marks typed digits with "*" and the next box with a caret, and submits the digits at the box count', async () => {
    // The box count is given as text here, and the fourth digit is the one that submits.
    const { w, press, boxes } = keypad({ digits: '4' });
    await press('2', '0');
    expect(boxes()).toEqual(['*', '*', '|', '']);
    await press('2', '5');
    expect(w.emitted('submit')).toEqual([['2025']]);
    expect(boxes()).toEqual(['*', '*', '*', '*']);
  });

  // The "1" is ignored on six full boxes; delete leaves 13579, and "8" completes 135798.
  it('starts full from a six-digit value: digits do nothing until a delete, and the next sixth digit submits again', async () => {
    const { w, press } = keypad({ value: '135790' });
    await press('1');
    expect(w.emitted('submit')).toBeUndefined();
    await press('delete', '8');
    expect(w.emitted('submit')).toEqual([['135798']]);
  });

  it('resets the typed digits to value when show or value changes', async () => {
    const { w, press, boxes } = keypad({ value: '' });
    await press('1', '2', '3');
    await w.setProps({ show: false });
    await w.setProps({ show: true });
    // A caret in the first box means the earlier 123 is gone after hiding and showing again.
    expect(boxes()[0]).toBe('|');
    await press('4');
    await w.setProps({ value: '99' });
    // The new value replaces the typed 4 instead of joining it: two marks, then the caret in the
    // third box.
    expect(boxes().slice(0, 3)).toEqual(['*', '*', '|']);
  });

  it('emits cancel on a tap on the backdrop and keeps itself shown', async () => {
    const { w } = keypad();
    await w.find('.pay-password__backdrop').trigger('click');
    // One emission without arguments.
    expect(w.emitted('cancel')).toEqual([[]]);
    expect(w.emitted('submit')).toBeUndefined();
    // Hiding is left to the parent, which owns show; a cancel alone leaves the panel open.
    expect(w.find('.pay-password__panel').exists()).toBe(true);
  });
});
