/*
 * Mounts the sold-out mark with three texts and checks each stands directly before the fixed "Sold
 * Out".
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import SoldOut from './soldout.vue';

describe('sold-out mark', () => {
  it.each(['已售完', '已抢完', '已领完'])('shows %s over "Sold Out"', (text) => {
    const w = mount(SoldOut, { props: { text } });
    expect(w.find('.soldout__text').text()).toBe(text);
    expect(w.text()).toBe(`${text}Sold Out`);
  });
});
