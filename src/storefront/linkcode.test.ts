/*
 * Runs link codes through goto() for the three rule forms and checks both the chosen navigation
 * and the address linkAddress() builds from it. One table holds a code with its expected result
 * per form, so differences between the forms stand side by side. Search texts are then sent
 * through the query codec and back. Last, followLink() runs against a fake kit that records the
 * navigations, which covers the step from a decision to an actual move.
 */
import { describe, expect, it, vi } from 'vitest';
import { splitUrl, stringifyQuery } from '@/kit';
import { installFakeKit } from '@/kit/fake';
import type { PagePath, TabPath } from '@/pages';
import { followLink, goto, linkAddress, type LinkForm, type LinkNav } from './linkcode';

/**
 * Builds the expected value from the part below pages/shop/. The cast is needed because a template
 * string has type string, so a mistyped page is caught by the comparison and not by the compiler.
 */
const open = (page: string, query: Record<string, string> = {}): LinkNav => ({ kind: 'open', path: `pages/shop/${page}` as PagePath, query });
const tab = (page: string): LinkNav => ({ kind: 'tab', path: `pages/shop/${page}` as TabPath });
/**
 * Carries no reason, since the table only asks that nothing opens; the reason text differs between
 * an empty code, an unplain name and an unknown page.
 */
const none = { kind: 'none' } as const;

const DIY = 'diy/diy';
const DETAIL = 'goodsdetail/goodsdetail';
/**
 * Takes the codes starting with "seckillname" that no earlier exact rule claims. The DIY form has
 * no such exact rules, so there it also receives the daily sale and the free claim.
 */
const NAMED = 'zt/seckill2/seckill2';
const daily = { seckillname: '每日必抢' };

type Row = [string, unknown, LinkNav | typeof none, LinkNav | typeof none, LinkNav | typeof none];

// code, then the navigation of the full form (home tab), the DIY copy and the my tab's copy.
const rows: Row[] = [
  ['restocking only from the full form', 'code=in2', open('zt/in2/in2'), open(DIY, { code: 'in2' }), open(DIY, { code: 'in2' })],
  ['a DIY code', 'code=hot', open(DIY, { code: 'hot' }), open(DIY, { code: 'hot' }), open(DIY, { code: 'hot' })],
  ['a goods query', 'con=奶粉', open('goodslist/goodslist', { con: '奶粉' }), open('goodslist/goodslist', { con: '奶粉' }), open('goodslist/goodslist', { con: '奶粉' })],
  ['the class tab before the "good" prefix', 'goodsclass', tab('goodsclass/goodsclass'), tab('goodsclass/goodsclass'), tab('goodsclass/goodsclass')],
  ['goods detail', 'goodsid=7', open(DETAIL, { goodsid: '7' }), open(DETAIL, { goodsid: '7' }), open(DETAIL, { goodsid: '7' })],
  ['the whole code as query', 'goodsid=7&seckillid=3', open(DETAIL, { goodsid: '7', seckillid: '3' }), open(DETAIL, { goodsid: '7', seckillid: '3' }), open(DETAIL, { goodsid: '7', seckillid: '3' })],
  ['home tab, no query', 'main', tab('main/main'), tab('main/main'), tab('main/main')],
  ['my tab', 'my', tab('my/my'), tab('my/my'), tab('my/my')],
  ['cart tab', 'cart', tab('cart/cart'), tab('cart/cart'), tab('cart/cart')],
  ['"mymsg" is not "my"', 'mymsg', open('mymsg/mymsg'), open('mymsg/mymsg'), open('mymsg/mymsg')],
  ['a page name', 'search', open('search/search'), open('search/search'), open('search/search')],
  ['a tab named by page name is switched to', 'share', tab('share/share'), tab('share/share'), tab('share/share')],
  ['the daily flash sale', 'seckillname=每日必抢', open('zt/seckill/seckill', daily), open(NAMED, daily), open('zt/seckill/seckill', daily)],
  ['an exact match only', 'seckillname=每日必抢&x=1', open(NAMED, { ...daily, x: '1' }), open(NAMED, { ...daily, x: '1' }), open(NAMED, { ...daily, x: '1' })],
  ['free claim only from the full form', 'seckillname=0元领', open('zt/freegoods/freegoods', { seckillname: '0元领' }), open(NAMED, { seckillname: '0元领' }), open(NAMED, { seckillname: '0元领' })],
  ['a named flash sale', 'seckillname=新人专享', open(NAMED, { seckillname: '新人专享' }), open(NAMED, { seckillname: '新人专享' }), open(NAMED, { seckillname: '新人专享' })],
  ['empty', '', none, none, none],
  ['missing', undefined, none, none, none],
  ['not a text', 7, none, none, none],
  ['unknown page', 'nosuchpage', none, none, none],
  ['a parent path', '../x', none, none, none],
  ['a path', 'a/b', none, none, none],
  ['a query', 'x?y', none, none, none],
  ['case-sensitive', 'Help', none, none, none],
  ['a path into a real page', 'zt/in2', none, none, none],
];

/**
 * Must keep the order of the three navigation columns in a row, because the index of a form picks
 * its expected value.
 */
const forms: LinkForm[] = ['full', 'diy', 'my'];

describe('link-code router', () => {
  // Spreads each row into one case per form, so a failure names the form as well as the code.
  it.each(rows.flatMap(([what, code, ...navs]) => forms.map((form, i) => [what, form, code, navs[i]] as const)))(
    '%s: %s form, %j',
    (_what, form, code, want) => {
      const got = goto(code, form);
      // Compares the kind alone, as the result also holds a reason that `none` lacks and toEqual
      // would reject.
      if (want.kind === 'none') expect(got.kind).toBe('none');
      else expect(got).toEqual(want);
      // Whatever opens carries its query through the codec unchanged.
      const address = linkAddress(got);
      // The address gains a leading slash that the page path does not have. Splitting it again
      // shows that encoding lost nothing, for example in a Chinese query value.
      if (got.kind === 'open') expect(splitUrl(address!.url)).toEqual({ path: `/${got.path}`, query: got.query });
      // A tab address is the bare path: a tab navigation has no query to carry.
      if (got.kind === 'tab') expect(address).toEqual({ method: 'switchTab', url: `/${got.path}` });
    },
  );

  // The texts contain the characters that separate parts of a URL or query. Unencoded, "A&B" would
  // be cut to "A" with a stray key "B". `con` has to be the first key, since the goods list rule
  // looks for the prefix "con=".
  it.each(['A&B', 'x=y', 'no#1', 'why?', '宝宝 & 妈妈=#?'])('a search text %j survives the round trip to the goods list', (text) => {
    const code = stringifyQuery({ con: text, contype: 4 });
    const address = linkAddress(goto(code));
    expect(address?.method).toBe('navigateTo');
    // The number 4 comes back as the text "4", because a parsed query holds only texts.
    expect(splitUrl(address!.url).query).toEqual({ con: text, contype: '4' });
  });

  it("follows a link with the calling page's navigation, and logs one line for a code that opens nothing", () => {
    const fake = installFakeKit({ route: 'pages/shop/main/main' });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    followLink(null, 'goodsid=7', 'full');
    followLink(null, 'cart', 'diy');
    followLink(null, '../../etc', 'full');
    expect(fake.navigations.map((n) => [n.kind, n.path, n.query])).toEqual([
      ['navigateTo', 'pages/shop/goodsdetail/goodsdetail', { goodsid: '7' }],
      ['switchTab', 'pages/shop/cart/cart', {}],
    ]);
    // The two codes that open something must log nothing, so a single call proves the warning
    // belongs to the third.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('../../etc');
  });
});
