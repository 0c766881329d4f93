/*
 * Mounts the icon with different props and checks the classes, styles and children that reach the
 * DOM. An icon without a badge renders at once as a plain element, while one with a badge goes
 * through an asynchronously imported component, so checks that may meet a badge are retried until
 * they pass.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import KitIcon from './icon';

describe('kit icon', () => {
  it.each([
    ['a glyph of ours is drawn by its own class, no font glyph', { name: 'arrow' }, ['van-icon', 'kq-icon', 'kq-icon-arrow'], ['van-icon-arrow']],
    ['a name with a "/" is a picture', { name: '/static/icons/message.svg' }, ['van-icon', 'kq-icon'], ['van-icon-/static/icons/message.svg']],
    ["any other name is Vant's font glyph", { name: 'fire' }, ['van-icon', 'van-icon-fire'], ['kq-icon']],
    ["a glyph of ours with a badge is Vant's, with the badge", { name: 'cart-o', badge: 3 }, ['van-icon', 'van-icon-cart-o'], ['kq-icon']],
    ['a class prefix of its own names the glyph with it', { name: 'fire', classPrefix: 'my-icon' }, ['my-icon', 'my-icon-fire'], ['van-icon', 'kq-icon']],
  ])('%s', async (_n, props, has, hasNot) => {
    const w = mount(KitIcon, { props });
    // Vant's own icon (for a badge) loads on first use.
    await vi.waitFor(() => {
      // Until the badge icon has loaded, find gives an empty wrapper whose classes() throws, which
      // makes waitFor try again.
      const classes = w.find('i').classes();
      for (const c of has) expect(classes).toContain(c);
      for (const c of hasNot) expect(classes).not.toContain(c);
    });
  });

  it('draws a badge on its glyph', async () => {
    const w = mount(KitIcon, { props: { name: 'cart-o', badge: 3 } });
    await vi.waitFor(() => expect(w.find('.van-badge').text()).toBe('3'));
  });

  it('takes the size in pixels and the colour, and shows a picture by its address', () => {
    const w = mount(KitIcon, { props: { name: '/static/icons/message.svg', size: 22, color: 'var(--van-primary-color)' } });
    expect(w.attributes('style')).toContain('font-size: 22px');
    expect(w.attributes('style')).toContain('color: var(--van-primary-color)');
    expect(w.find('img.van-icon__image').attributes('src')).toBe('/static/icons/message.svg');
    // A number gets "px" (22 becomes 22px); a string with a unit of its own, such as 1.5em, passes
    // through unchanged.
    expect(mount(KitIcon, { props: { name: 'plus', size: '1.5em' } }).attributes('style')).toContain('font-size: 1.5em');
  });
});
