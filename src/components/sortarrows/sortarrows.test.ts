/*
 * Checks that the lit prop lights just the arrow it names, and neither arrow when it is null.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import SortArrows from './sortarrows.vue';

describe('sort arrows', () => {
  it.each([
    ['up', ['up']],
    ['down', ['down']],
    [null, []],
  ] as const)('lit %s lights %j', (lit, shown) => {
    const w = mount(SortArrows, { props: { lit } });
    const litOnes = w.findAll('.sortarrows__arrow--lit').map((a) => (a.classes('sortarrows__arrow--up') ? 'up' : 'down'));
    expect(litOnes).toEqual(shown);
  });
});
