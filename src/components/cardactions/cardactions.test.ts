/*
 * Mounts the card's action row and checks it from outside, through class names and emitted events.
 * One table ties the "on" property to the icon and the marked class, the other ties each tappable
 * part to its own event.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import CardActions from './cardactions.vue';

describe('card actions', () => {
  it.each([
    [true, 'checked'],
    [false, 'circle'],
  ])('default %s shows the %s mark with its label', (on, icon) => {
    const w = mount(CardActions, { props: { on, label: '设为默认收货地址' } });
    expect(w.find('.cardactions__default').classes('cardactions__default--on')).toBe(on);
    expect(w.find('.cardactions__tick').classes()).toContain(`van-icon-${icon}`);
    expect(w.find('.cardactions__default').text()).toBe('设为默认收货地址');
  });

  it.each([
    ['.cardactions__default', 'choose'],
    ['.cardactions__delete', 'remove'],
    ['.cardactions__edit', 'edit'],
  ])('a tap on %s emits %s alone', async (part, event) => {
    const w = mount(CardActions, { props: { label: '设为默认实名信息' } });
    await w.find(part).trigger('click');
    // The native click bubbles to the root element and is recorded too, so it is left out before
    // comparing.
    expect(Object.keys(w.emitted()).filter((e) => e !== 'click')).toEqual([event]);
  });
});
