/*
 * Sends push payloads through the fake kit, or straight to openPushPayload, and compares the
 * navigations the fake records.
 */
import { describe, expect, it, vi } from 'vitest';
import { setupCore } from '@/testing/harness';
import { listenToPush, openPushPayload } from './push';

describe('push messages', () => {
  it('a message arriving while the app runs opens its page on top at once, with its query', () => {
    const { fake } = setupCore({ route: 'pages/shop/main/main' });
    // Comes after setupCore, because listening takes the push service from the kit in place at
    // that moment.
    listenToPush();
    fake.pushReceive('pages/shop/agreement/agreement?code=yinsi');
    // Received and clicked messages share one road, and a leading slash makes no difference to the
    // path recorded.
    fake.pushClick('/pages/shop/zt/in2/in2');
    expect(fake.navigations).toEqual([
      { kind: 'navigateTo', path: 'pages/shop/agreement/agreement', query: { code: 'yinsi' } },
      { kind: 'navigateTo', path: 'pages/shop/zt/in2/in2', query: {} },
    ]);
  });

  it('a tab page is switched to without its query', () => {
    const { fake } = setupCore({ route: 'pages/shop/main/main' });
    openPushPayload('pages/shop/cart/cart?x=1');
    expect(fake.navigations).toEqual([{ kind: 'switchTab', path: 'pages/shop/cart/cart', query: {} }]);
  });

  // The empty string and 42 stop at the check for a non-blank string, the others at the page
  // table; either way there is one warning and false.
  it.each([['pages/shop/nothing/nothing'], ['javascript:alert(1)'], ['../../../etc/passwd'], [''], [42]])(
    'ignores %j with one console line',
    (payload) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { fake } = setupCore({ route: 'pages/shop/main/main' });
      expect(openPushPayload(payload)).toBe(false);
      expect(fake.navigations).toEqual([]);
      expect(warn).toHaveBeenCalledTimes(1);
    },
  );
});
