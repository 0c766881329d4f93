/*
 * Checks how webviewTarget turns an address into a URL with an iframe sandbox, and that the host
 * component hands both to its frame. The address cases are plain calls resolved against one app
 * URL. The host cases mount KitHost with a one-page table, put the target into layers.webview and
 * read the iframe's attributes once Vue has rendered again.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import KitHost from './nav/KitHost.vue';
import { createLayers } from './nav/layers';
import { createStack } from './nav/stack';
import { WEBVIEW_SANDBOX_OUTSIDE, WEBVIEW_SANDBOX_OWN, webviewTarget } from './services';
import type { AppTable } from './types';

/**
 * The base for relative input: its path is /index.html, so chat.html?x=1 resolves to
 * /chat.html?x=1, and the route after # does not reach the result.
 */
const APP = 'https://app.example.com/index.html#/pages/shop/customerservice/customerservice';

describe('web view addresses', () => {
  // The sandbox follows the whole origin (scheme, host and port), so port 8443 on the app's host
  // counts as outside. An address starting with // takes https from the app URL.
  it.each([
    ['a same-origin path', '/standin-chat.html', 'https://app.example.com/standin-chat.html', WEBVIEW_SANDBOX_OWN],
    ['a relative path', 'chat.html?x=1', 'https://app.example.com/chat.html?x=1', WEBVIEW_SANDBOX_OWN],
    ['the app origin written out', 'https://app.example.com/chat', 'https://app.example.com/chat', WEBVIEW_SANDBOX_OWN],
    ['an outside https page', 'https://chat.example.net/room?id=7', 'https://chat.example.net/room?id=7', WEBVIEW_SANDBOX_OUTSIDE],
    ['an outside http page', 'http://chat.example.net/', 'http://chat.example.net/', WEBVIEW_SANDBOX_OUTSIDE],
    ['another port of the app host', 'https://app.example.com:8443/', 'https://app.example.com:8443/', WEBVIEW_SANDBOX_OUTSIDE],
    ['a protocol-relative outside address', '//chat.example.net/x', 'https://chat.example.net/x', WEBVIEW_SANDBOX_OUTSIDE],
  ])('%s is framed with the right sandbox', (_n, url, href, sandbox) => {
    expect(webviewTarget(url, APP)).toEqual({ url: href, sandbox });
  });

  // Null means there is nothing to frame. Blanks need refusing in their own right, because URL
  // resolution would strip them and give the app's own page.
  it.each([
    ['empty', ''],
    ['blanks', '   '],
    ['unparsable', 'http://'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a file address', 'file:///etc/passwd'],
  ])('%s address opens nothing', (_n, url) => {
    expect(webviewTarget(url, APP)).toBeNull();
  });

  it('frames the app own origin without same-origin rights', () => {
    // The sandbox value is a space-separated list; splitting it compares whole tokens, where a
    // substring search would also hit longer ones such as allow-top-navigation-by-user-activation.
    expect(WEBVIEW_SANDBOX_OWN.split(' ')).not.toContain('allow-same-origin');
    expect(WEBVIEW_SANDBOX_OWN.split(' ')).not.toContain('allow-top-navigation');
  });
});

describe('the host frame of the web view', () => {
  const table: AppTable = { entry: 'pages/shop/a/a', pages: [{ path: 'pages/shop/a/a', title: 'a' }], tabs: [] };

  it.each([
    ['same-origin', '/standin-chat.html', WEBVIEW_SANDBOX_OWN],
    ['outside', 'https://chat.example.net/', WEBVIEW_SANDBOX_OUTSIDE],
  ])('an %s address gets the iframe sandbox it was given', async (_n, url, sandbox) => {
    const layers = createLayers();
    const stack = createStack({ table, loader: () => undefined, fallback: {} });
    const w = mount(KitHost, { props: { stack, table, layers, fallback: {} } });
    const target = webviewTarget(url, APP);
    // Narrows away null for the spread below and ends the case with a clear message.
    if (!target) throw new Error('address refused');
    layers.webview = { ...target, title: '人工客服' };
    // Vue batches DOM updates, so the iframe can be looked up only after the next tick.
    await w.vm.$nextTick();
    const frame = w.get('.kit-webview iframe');
    expect(frame.attributes('sandbox')).toBe(sandbox);
    expect(frame.attributes('src')).toBe(target.url);
    w.unmount();
  });
});
