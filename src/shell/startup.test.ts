/*
 * Covers the decisions of start-up as plain functions of their inputs: the first page from the
 * launch flag and the login state, the page after the guide, the pages to load early, and the
 * switches read from appconfig. No kit or page is needed, so each case is one row of inputs and a
 * result.
 */
import { describe, expect, it } from 'vitest';
import { afterGuide, firstPage, likelyPages, switchesFor } from './startup';

describe('first page at start-up', () => {
  // Columns are flag, autologin and islogin. The flag is judged first, so a missing or odd one
  // leads to the guide whatever the login state; only a set flag lets autologin count, and only a
  // required login lets islogin count.
  it.each([
    ['first launch (flag missing) opens the guide and stores the flag', '', false, false, { to: 'guide', storeFlag: true }],
    ['a flag of false counts as missing', false, true, true, { to: 'guide', storeFlag: true }],
    ['first launch with login required still opens the guide, even logged in', '', true, true, { to: 'guide', storeFlag: true }],
    ['a flag holding 1 counts as set', 1, false, false, { to: 'home' }],
    ['a flag holding "1" counts as set', '1', false, false, { to: 'home' }],
    ['any other non-empty value opens the guide, flag unchanged', 'yes', false, false, { to: 'guide', storeFlag: false }],
    ['the number 2 opens the guide, flag unchanged', 2, true, true, { to: 'guide', storeFlag: false }],
    ['login not required: home, logged out', true, false, false, { to: 'home' }],
    ['login not required: home, logged in', true, false, true, { to: 'home' }],
    ['login required and logged in (a restored record): home', true, true, true, { to: 'home' }],
    ['login required and logged out (the record was too old): login page', true, true, false, { to: 'login' }],
  ])('%s', (_n, flag, autologin, islogin, want) => {
    expect(firstPage(flag, autologin, islogin)).toEqual(want);
  });

  // The guide's end does not ask whether the member is logged in: a required login leads to the
  // login page.
  it.each([
    [true, { to: 'login' }],
    [false, { to: 'home' }],
  ])('the guide with login required %s ends at %j', (autologin, want) => {
    expect(afterGuide(autologin)).toEqual(want);
  });
});

describe('pages loaded while appconfig is out', () => {
  const DETAIL = 'pages/shop/goodsdetail/goodsdetail';
  // The early guess takes login as not required, so a set flag gives the home tab and never the
  // login page. The flag outranks the address: a first launch loads the guide alone, even when an
  // address names another page.
  it.each([
    ['a first launch: the guide, whatever the address', '', DETAIL, ['pages/shop/guide/guide']],
    ['a flag of another value: the guide', 'yes', null, ['pages/shop/guide/guide']],
    ['a later start: the home tab', true, null, ['pages/shop/main/main']],
    ['a later start with an address: the home tab, then the address page', 1, DETAIL, ['pages/shop/main/main', DETAIL]],
    ['an address naming the home tab or a start-up page adds nothing', true, 'pages/shop/guide/guide', ['pages/shop/main/main']],
  ] as const)('%s', (_n, flag, address, want) => {
    expect(likelyPages(flag, address)).toEqual(want);
  });
});

describe('start-up switches', () => {
  // Holds values of mixed types on purpose: 1, "x" and true count as on, 0, "" and false as off.
  // The keys are the system's name followed by the switch's.
  const config = { ioswxshop: 1, iosautologin: '', iosregcode: 'x', androidwxshop: 0, androidautologin: true, androidregcode: false };
  it.each([
    ['ios', { wxshop: true, autologin: false, regcode: true }],
    ['android', { wxshop: false, autologin: true, regcode: false }],
  ] as const)('takes the three of %s', (system, want) => {
    expect(switchesFor(config, system)).toEqual(want);
  });

  it('a value that is not a record gives every switch off', () => {
    // A string is replaced by an empty record, so each switch reads undefined and comes out off
    // instead of throwing.
    expect(switchesFor('oops', 'android')).toEqual({ wxshop: false, autologin: false, regcode: false });
  });
});
