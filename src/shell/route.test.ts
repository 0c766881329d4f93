/*
 * Plays the end of start-up against a fake kit: goFirstPage takes the first page, then opens the
 * start address on top if the rules allow it. The recorded navigations, in order, are the whole
 * result.
 */
import { describe, expect, it } from 'vitest';
import { installFakeKit } from '@/kit/fake';
import { appTable } from '@/pages';
import { goFirstPage } from './route';
import type { FirstPage } from './startup';

/**
 * Installs a kit standing on the entry page, with the real table's pages and tabs, so that paths
 * are judged as in the app.
 */
const startWith = (launchAddress: string) =>
  installFakeKit({
    route: appTable.entry,
    launchAddress,
    knownPages: appTable.pages.map((p) => p.path),
    tabs: appTable.tabs.map((t) => t.path),
  });

const home: FirstPage = { to: 'home' };
const login: FirstPage = { to: 'login' };

describe('the start address after start-up', () => {
  // Each row gives the first page, the start address and the expected kind, path and query of
  // every navigation. With the cart address, landing on the home tab allows a second switchTab;
  // landing on login, which is no tab, leaves the single redirectTo.
  it.each<[string, FirstPage, string, Array<[string, string, Record<string, string>]>]>([
    ['a reset half-way opens on top of the home tab, with its query', home, 'pages/shop/resetpassword/resetpassword?mobile=13800000001', [
      ['switchTab', 'pages/shop/main/main', {}],
      ['navigateTo', 'pages/shop/resetpassword/resetpassword', { mobile: '13800000001' }],
    ]],
    ['a registration opens on top of the required login', login, 'pages/shop/memreg/memreg', [
      ['redirectTo', 'pages/shop/login/login', { page: 'main' }],
      ['navigateTo', 'pages/shop/memreg/memreg', {}],
    ]],
    ['another tab is switched to, without its query', home, 'pages/shop/cart/cart?x=1', [
      ['switchTab', 'pages/shop/main/main', {}],
      ['switchTab', 'pages/shop/cart/cart', {}],
    ]],
    ['a tab never replaces the required login', login, 'pages/shop/cart/cart', [['redirectTo', 'pages/shop/login/login', { page: 'main' }]]],
    ['the page start-up landed on opens once', home, 'pages/shop/main/main', [['switchTab', 'pages/shop/main/main', {}]]],
    ['the entry page is not reopened', home, 'pages/shop/startup/startup', [['switchTab', 'pages/shop/main/main', {}]]],
    ['the guide is not reopened', home, 'pages/shop/guide/guide', [['switchTab', 'pages/shop/main/main', {}]]],
    ['a path outside the page table opens nothing', home, 'pages/shop/nothing/nothing?a=1', [['switchTab', 'pages/shop/main/main', {}]]],
  ])('%s', (_n, first, address, want) => {
    const fake = startWith(address);
    goFirstPage(first);
    expect(fake.navigations.map((n) => [n.kind, n.path, n.query])).toEqual(want);
  });

  // The guide branch returns before the start address is taken, so the address is still waiting
  // when the guide ends.
  it('waits for the guide to end, then opens the shared page once', () => {
    const fake = startWith('pages/shop/about/about');
    goFirstPage({ to: 'guide', storeFlag: true });
    expect(fake.navigations.map((n) => n.path)).toEqual(['pages/shop/guide/guide']);
    goFirstPage(home);
    // The address is handed out once: this second call adds only the home tab, the fourth path in
    // the list below.
    goFirstPage(home);
    expect(fake.navigations.map((n) => n.path)).toEqual(['pages/shop/guide/guide', 'pages/shop/main/main', 'pages/shop/about/about', 'pages/shop/main/main']);
  });
});
