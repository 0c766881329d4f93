// The link-code router: turns a link code from the service (banners, icons, ads, DIY links) into one
// navigation. Three tables share one function: the home tab's full form, the DIY page's copy and the
// my tab's copy.
import { joinUrl, parseQuery, useKit, type PageQuery } from '@/kit';
import type { PageUrl } from '@/kit/nav/types';
import { isTabPath, PAGE, pagePathOf, type PagePath, type TabPath } from '@/pages';

export type LinkForm = 'full' | 'diy' | 'my';

/** One navigation: open a page on top with a query, switch to a tab, or nothing. */
export type LinkNav =
  | { kind: 'open'; path: PagePath; query: PageQuery }
  | { kind: 'tab'; path: TabPath }
  | { kind: 'none'; reason: string };

export const LINK_PAGES = {
  restock: 'pages/shop/zt/in2/in2',
  diy: 'pages/shop/diy/diy',
  goodslist: 'pages/shop/goodslist/goodslist',
  goodsdetail: 'pages/shop/goodsdetail/goodsdetail',
  seckill: 'pages/shop/zt/seckill/seckill',
  freegoods: 'pages/shop/zt/freegoods/freegoods',
  seckill2: 'pages/shop/zt/seckill2/seckill2',
  classTab: PAGE.classTab,
  mainTab: PAGE.homeTab,
  myTab: PAGE.myTab,
  cartTab: PAGE.cartTab,
} as const satisfies Record<string, PagePath>;

/** The page a plain page name names, and whether it is a tab: the app's page table. */
export interface LinkTable {
  page(path: string): PagePath | null;
  isTab(path: PagePath): path is TabPath;
}

const appLinks: LinkTable = { page: pagePathOf, isTab: isTabPath };

type Test = (code: string) => boolean;
type Target = (code: string, table: LinkTable) => LinkNav;

const exact = (text: string): Test => (code) => code === text;
const prefix = (text: string): Test => (code) => code.slice(0, text.length) === text;

/** The whole code is the query of the opened page. */
const openWithCode = (path: PagePath): Target => (code) => ({ kind: 'open', path, query: parseQuery(code) });
const openBare = (path: PagePath): Target => () => ({ kind: 'open', path, query: {} });
const tab = (path: TabPath): Target => () => ({ kind: 'tab', path });

const PLAIN_NAME = /^[a-z0-9_]+$/;

/** A code that is a page name: only a plain name of a page in the table; a tab is switched to. */
const pageByName: Target = (code, table) => {
  if (!PLAIN_NAME.test(code)) return { kind: 'none', reason: 'not a plain page name' };
  const path = table.page(`pages/shop/${code}/${code}`);
  if (path === null) return { kind: 'none', reason: 'no such page' };
  if (table.isTab(path)) return { kind: 'tab', path };
  return { kind: 'open', path, query: {} };
};

type Rule = [Test, Target];

const R = {
  restock: [exact('code=in2'), openBare(LINK_PAGES.restock)],
  diy: [prefix('code'), openWithCode(LINK_PAGES.diy)],
  goodslist: [prefix('con='), openWithCode(LINK_PAGES.goodslist)],
  classTab: [exact('goodsclass'), tab(LINK_PAGES.classTab)],
  goodsdetail: [prefix('good'), openWithCode(LINK_PAGES.goodsdetail)],
  mainTab: [exact('main'), tab(LINK_PAGES.mainTab)],
  myTab: [exact('my'), tab(LINK_PAGES.myTab)],
  cartTab: [exact('cart'), tab(LINK_PAGES.cartTab)],
  daily: [exact('seckillname=每日必抢'), openWithCode(LINK_PAGES.seckill)],
  free: [exact('seckillname=0元领'), openWithCode(LINK_PAGES.freegoods)],
  named: [prefix('seckillname'), openWithCode(LINK_PAGES.seckill2)],
} satisfies Record<string, Rule>;

/** The rules of each form, in the order they are tested; a code no rule takes is a page name. */
export const LINK_RULES: Record<LinkForm, Rule[]> = {
  full: [R.restock, R.diy, R.goodslist, R.classTab, R.goodsdetail, R.mainTab, R.myTab, R.cartTab, R.daily, R.free, R.named],
  // No restocking rule, no daily or free-claim rule: "code=in2" is the DIY page of "in2" and every
  // activity name goes to the named flash sale.
  diy: [R.diy, R.goodslist, R.classTab, R.goodsdetail, R.mainTab, R.myTab, R.cartTab, R.named],
  // No restocking rule and no free-claim rule.
  my: [R.diy, R.goodslist, R.classTab, R.goodsdetail, R.mainTab, R.myTab, R.cartTab, R.daily, R.named],
};

/** The navigation a link code asks for; comparisons are exact and case-sensitive. */
export function goto(code: unknown, form: LinkForm = 'full', table: LinkTable = appLinks): LinkNav {
  if (typeof code !== 'string' || code === '') return { kind: 'none', reason: 'no link code' };
  for (const [test, target] of LINK_RULES[form]) if (test(code)) return target(code, table);
  return pageByName(code, table);
}

/** How a navigation is carried out: the kit method and the absolute address (query through the codec). */
export function linkAddress(nav: LinkNav): { method: 'navigateTo' | 'switchTab'; url: PageUrl } | null {
  if (nav.kind === 'none') return null;
  if (nav.kind === 'tab') return { method: 'switchTab', url: `/${nav.path}` };
  return { method: 'navigateTo', url: joinUrl(`/${nav.path}`, nav.query) };
}

/**
 * Follows a link code for the calling page (a page instance, or a component on it): nothing moves once
 * that page has closed, and a code that opens nothing logs one line.
 */
export function followLink(page: unknown, code: unknown, form: LinkForm, table: LinkTable = appLinks): LinkNav {
  const target = goto(code, form, table);
  const address = linkAddress(target);
  if (target.kind === 'none' || !address) {
    console.warn(`link code opens nothing (${target.kind === 'none' ? target.reason : ''}): ${JSON.stringify(String(code ?? '')).slice(0, 80)}`);
    return target;
  }
  const nav = useKit().nav.forPage(page);
  if (address.method === 'switchTab') nav.switchTab(address.url);
  else nav.navigateTo(address.url);
  return target;
}
