/*
 * Checks which outside addresses become a page to open, with the method and the url to use, and
 * which give null.
 */
import { describe, expect, it } from 'vitest';
import { targetOf } from './target';

describe('page addresses from outside the app', () => {
  // Urls come out with one leading slash and a rebuilt query, so a bare x turns into x=; a tab
  // loses its query.
  it.each([
    ['a page with its query', 'pages/shop/agreement/agreement?code=yinsi', { method: 'navigateTo', url: '/pages/shop/agreement/agreement?code=yinsi' }],
    ['a leading slash', '/pages/shop/zt/in2/in2', { method: 'navigateTo', url: '/pages/shop/zt/in2/in2' }],
    ['a query re-encoded through the codec', 'pages/shop/goodslist/goodslist?con=%E5%A5%B6%20a%26b&x', { method: 'navigateTo', url: '/pages/shop/goodslist/goodslist?con=%E5%A5%B6%20a%26b&x=' }],
    ['a tab without its query', 'pages/shop/cart/cart?x=1', { method: 'switchTab', url: '/pages/shop/cart/cart' }],
  ])('%s', (_n, address, want) => {
    // Matched in part, because the target also carries the page's path.
    expect(targetOf(address)).toMatchObject(want);
  });

  // A path must match the table as written, so "./" inside it is refused too; values that are not
  // strings give null without throwing.
  it.each([['pages/shop/nothing/nothing'], ['pages/shop/./about/about'], ['javascript:alert(1)'], ['../../../etc/passwd'], ['https://evil.example/pages/shop/about/about'], [''], [42], [null]])(
    'opens nothing for %j',
    (address) => {
      expect(targetOf(address)).toBeNull();
    },
  );
});
