/*
 * Mounts the search box with the team pages' props and drives it by focus, typing, clicks and the
 * enter key. The tests look at two things: which parts show in each state, and which texts the
 * search event carries. Each test mounts its own box, so no typed text or recorded event passes
 * from one to the next.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import WSearch from './wsearch.vue';

const TEAM_PAGE_PROPS = { mode: 2, button: 'inside' as const, show: false };

describe('the search box of the team pages', () => {
  it('shows the inside button only while it holds text, and searches with that text', async () => {
    const w = mount(WSearch, { props: TEAM_PAGE_PROPS });
    expect(w.find('.wsearch__input').attributes('placeholder')).toBe('请输入搜索内容');
    expect(w.find('.wsearch__button').exists()).toBe(false);
    await w.find('.wsearch__input').trigger('focus');
    // Focus alone is not enough while show is off; the button waits for text.
    expect(w.find('.wsearch__button').exists()).toBe(false);
    await w.find('.wsearch__input').setValue('奶粉');
    expect(w.find('.wsearch__clear').exists()).toBe(true);
    await w.find('.wsearch__button').trigger('click');
    // Comparing the whole list of events also proves that typing sent no search of its own: the
    // click made the only one.
    expect(w.emitted('search')).toEqual([['奶粉']]);
  });

  it('centres the text while not active in mode 2', async () => {
    const w = mount(WSearch, { props: TEAM_PAGE_PROPS });
    expect(w.find('.wsearch__input').classes()).toContain('wsearch__input--center');
    await w.find('.wsearch__input').trigger('focus');
    expect(w.find('.wsearch__input').classes()).not.toContain('wsearch__input--center');
  });

  it('shows the inside button while active when show is on', async () => {
    const w = mount(WSearch, { props: { ...TEAM_PAGE_PROPS, show: true } });
    await w.find('.wsearch__input').trigger('focus');
    expect(w.find('.wsearch__button').exists()).toBe(true);
  });

  it('clearing empties the box and searches for everything', async () => {
    const w = mount(WSearch, { props: TEAM_PAGE_PROPS });
    await w.find('.wsearch__input').setValue('奶粉');
    await w.find('.wsearch__clear').trigger('click');
    expect((w.find('.wsearch__input').element as HTMLInputElement).value).toBe('');
    expect(w.find('.wsearch__button').exists()).toBe(false);
    // Clearing searches at once with an empty text, without a press of the button.
    expect(w.emitted('search')).toEqual([['']]);
  });

  it('the enter key searches too, with markup and emoji kept as text', async () => {
    const w = mount(WSearch, { props: TEAM_PAGE_PROPS });
    await w.find('.wsearch__input').setValue('<b>😀</b>');
    await w.find('.wsearch__input').trigger('keydown', { key: 'Enter' });
    expect(w.emitted('search')).toEqual([['<b>😀</b>']]);
    // Typed markup must not turn up as elements in the rendered box.
    expect(w.html()).not.toContain('<b>😀');
  });
});
