/*
 * Checks both outcomes of scrollPageTo: an element nested in a scroll area scrolls that area
 * smoothly by default, and a value that belongs to no page gives false.
 */
import { describe, expect, it, vi } from 'vitest';
import { scrollPageTo } from './pagescroll';

describe('scrolling a page to an offset', () => {
  it('scrolls the scroll area of the page that holds the element', () => {
    const area = document.createElement('div');
    area.className = 'kit-page__scroll';
    const inner = document.createElement('div');
    area.appendChild(inner);
    document.body.appendChild(area);
    const scrollTo = vi.fn();
    // An own scrollTo on the element records the call and makes the typeof check take the scrollTo
    // branch, not the scrollTop fallback.
    area.scrollTo = scrollTo as typeof area.scrollTo;
    expect(scrollPageTo(inner, 460)).toBe(true);
    expect(scrollTo).toHaveBeenCalledWith({ top: 460, behavior: 'smooth' });
    area.remove();
  });

  it.each([
    ['an element in no page', document.createElement('div')],
    ['no element', null],
    ['a plain value', 7],
  ])('does nothing for %s', (_n, el) => {
    expect(scrollPageTo(el, 10)).toBe(false);
  });
});
