// The my tab's menu: its blocks and entries as data, which blocks a member sees, and the two dispatchers that
// turn a tap into one action behind the login gate. Targets are pages of the page table only.
import { numValue } from '@/core/compare';
import { parseQuery, type PageQuery } from '@/kit';
import { isTabPath, PAGE, pagePathOf, type PageName, type PagePath, type TabPath } from '@/pages';
import type { MemberRecord } from '@/records/core';
import { isStoreMember } from './level';

export const TEXT = {
  needLogin: '请先登录',
  levelOneShop: '普通会员不能开设微店，请先升级会员',
} as const;

export type MenuBlock = 'orders' | 'fans' | 'common' | 'tools' | 'store';

export const BLOCK_TITLES: Record<MenuBlock, string> = {
  orders: '订单管理',
  fans: '我的粉丝',
  common: '常用功能',
  tools: '必备工具',
  store: '门店必备',
};

/** The folders under pages/shop/ that hold pages of their own. */
export type Folder = '' | 'wxshop' | 'zt';

/** A page name, or "wxshop": the micro-shop entry, behind its gate. */
export type MenuName = PageName | 'wxshop';

export type MenuDispatch =
  | { by: 'qkopt'; name: MenuName; extra?: string; needlogin?: boolean }
  | { by: 'qkopt2'; name: PageName; extra?: string; needlogin?: boolean; folder?: Folder }
  /** Opens the page with the query, with no login test. */
  | { by: 'open'; name: PageName; query: string }
  /** The customer-service chat in the web view. */
  | { by: 'chat' };

export type BadgeKey = 'order0' | 'order1' | 'order2';

export interface MenuEntry {
  block: MenuBlock;
  text: string;
  /** A name of the UI library's icon set. */
  icon: string;
  dispatch: MenuDispatch;
  badge?: BadgeKey;
  /** The block's heading link (全部订单), not a grid cell. */
  heading?: true;
  /** Shown only while the store's micro-shop switch is on. */
  wxshopOnly?: true;
}

const qkopt = (name: MenuName, extra = '', needlogin = true): MenuDispatch => ({ by: 'qkopt', name, extra, needlogin });
const qkopt2 = (name: PageName, extra = '', needlogin = true, folder: Folder = ''): MenuDispatch => ({ by: 'qkopt2', name, extra, needlogin, folder });
const openPage = (name: PageName, query = ''): MenuDispatch => ({ by: 'open', name, query });

export const MENU: readonly MenuEntry[] = [
  { block: 'orders', text: '全部订单', icon: 'arrow', dispatch: qkopt('orderlist', '9'), heading: true },
  { block: 'orders', text: '待付款', icon: 'pending-payment', dispatch: qkopt('orderlist', '0'), badge: 'order0' },
  { block: 'orders', text: '待发货', icon: 'tosend', dispatch: qkopt('orderlist', '1'), badge: 'order1' },
  { block: 'orders', text: '待收货', icon: 'logistics', dispatch: qkopt('orderlist', '2'), badge: 'order2' },
  { block: 'orders', text: '评价管理', icon: 'comment-o', dispatch: qkopt('orderlist', '3') },
  { block: 'orders', text: '退款售后', icon: 'after-sale', dispatch: qkopt('myafterservicelist') },

  // Shown to a logged-in member only, so no login test.
  { block: 'fans', text: '代理订单', icon: 'orders-o', dispatch: qkopt2('teamorderlist', '', false, 'wxshop') },
  { block: 'fans', text: '我的粉丝', icon: 'friends-o', dispatch: qkopt2('myfans', '', false, 'wxshop') },
  { block: 'fans', text: '发圈', icon: 'share-o', dispatch: qkopt2('share', '', false, 'wxshop') },
  { block: 'fans', text: '新手教程', icon: 'video-o', dispatch: qkopt2('newerstudy', '', false, 'wxshop') },
  { block: 'fans', text: '地推物料', icon: 'gift-o', dispatch: qkopt2('popmatter', '', false) },
  { block: 'fans', text: '推广规则', icon: 'description', dispatch: qkopt2('agreement', 'code=poprules', false) },

  { block: 'common', text: '微店', icon: 'shop-o', dispatch: qkopt('wxshop'), wxshopOnly: true },
  { block: 'common', text: '邀请好友', icon: 'qr', dispatch: qkopt('mysharecode') },
  { block: 'common', text: '照片核销', icon: 'photograph', dispatch: qkopt('photovertify') },
  { block: 'common', text: '收货地址', icon: 'location-o', dispatch: qkopt('myaddr') },
  { block: 'common', text: '实名验证', icon: 'idcard', dispatch: qkopt('mymemrealname') },
  { block: 'common', text: '隐私保护', icon: 'shield-o', dispatch: openPage('agreement', 'code=yinsi') },
  { block: 'common', text: '使用帮助', icon: 'question-o', dispatch: qkopt('help', '', false) },
  { block: 'common', text: '服务投诉', icon: 'warn-o', dispatch: qkopt('agreement', 'code=complain', false) },
  { block: 'common', text: '售后标准', icon: 'records-o', dispatch: qkopt('agreement', 'code=servicerule', false) },
  { block: 'common', text: '客服', icon: 'service-o', dispatch: { by: 'chat' } },
  { block: 'common', text: '意见反馈', icon: 'comment-circle-o', dispatch: qkopt('suggest', '', false) },

  { block: 'tools', text: '优惠券', icon: 'coupon-o', dispatch: qkopt('mycoupon') },
  { block: 'tools', text: '商品收藏', icon: 'star-o', dispatch: qkopt('myfav') },
  { block: 'tools', text: '门店经营', icon: 'chart-trending-o', dispatch: qkopt('salereport') },
  { block: 'tools', text: '历史浏览', icon: 'clock-o', dispatch: qkopt('myhistory') },

  // Shown to store members only; a tap while logged out is sent to the login page.
  { block: 'store', text: '进货订单', icon: 'bag-o', dispatch: qkopt2('in2orderlist', '', true, 'zt') },
  { block: 'store', text: '门店库存', icon: 'cluster-o', dispatch: qkopt2('in2stocklist', '', true, 'zt') },
  { block: 'store', text: '门店报告', icon: 'bar-chart-o', dispatch: qkopt2('in2salereport', '', true, 'zt') },
  { block: 'store', text: '销售查询', icon: 'search', dispatch: qkopt2('in2salelist', '', true, 'zt') },
];

/** The header's own entries. */
export const HEADER = {
  /** The head picture: the profile page with the member key. */
  profile: (memguid: string): MenuDispatch => qkopt('myinfo', memguid),
  /** The settings glyph: the profile page, with no login test. */
  settings: openPage('myinfo'),
  /** The messages glyph, with no login test. */
  messages: openPage('mymsg'),
  earnings: qkopt('wxpushlist', '', false),
  withdraw: qkopt('wxcash', '', false),
  /** "立即升级" of level 1. */
  upgrade: openPage('levelupgrade2'),
};

/** Who is tapping: what the gates read of the store. */
export interface Viewer {
  islogin: boolean;
  /** The store's micro-shop switch. */
  wxshop: boolean;
  member: MemberRecord;
}

/** The blocks a member sees, in order. */
export function visibleBlocks(v: Viewer): MenuBlock[] {
  const blocks: MenuBlock[] = ['orders'];
  if (v.islogin) blocks.push('fans');
  blocks.push('common', 'tools');
  if (isStoreMember(v.member)) blocks.push('store');
  return blocks;
}

/** The entries of one block that the viewer sees. */
export function entriesOf(block: MenuBlock, v: Viewer): MenuEntry[] {
  return MENU.filter((e) => e.block === block && (!e.wxshopOnly || v.wxshop));
}

export type MenuAction =
  | { kind: 'open'; path: PagePath; query: PageQuery }
  | { kind: 'tab'; path: TabPath }
  | { kind: 'toast'; text: string }
  /** The login page, after a toast when one is given. */
  | { kind: 'login'; toast?: string }
  /** The micro-shop gate: the qualification record decides. */
  | { kind: 'wxshopGate' }
  | { kind: 'chat' }
  | { kind: 'none'; reason: string };

/** The pages of qkopt that lie under pages/shop/wxshop/. */
const WXSHOP_PAGES: ReadonlySet<string> = new Set(['salereport', 'wxpushlist', 'wxcash']);

const PLAIN = /^[a-z0-9_]+$/;

/** A page of the table that is not a tab, else null. */
function pageAt(folder: Folder, name: string): PagePath | null {
  if (!PLAIN.test(name)) return null;
  const path = pagePathOf(`pages/shop/${folder === '' ? '' : `${folder}/`}${name}/${name}`);
  return path === null || isTabPath(path) ? null : path;
}

/** The query of an extra argument: myinfo takes it as memguid, agreement as a whole key and value, others as flag. */
export function extraQuery(name: string, extra: string): PageQuery {
  if (extra === '') return {};
  if (name === 'myinfo') return { memguid: extra };
  if (name === 'agreement') return parseQuery(extra);
  return { flag: extra };
}

function open(folder: Folder, name: string, query: PageQuery): MenuAction {
  const path = pageAt(folder, name);
  if (path === null) return { kind: 'none', reason: `no page ${folder}/${name}` };
  return { kind: 'open', path, query };
}

/** The first dispatcher: the micro-shop gate, then the login test (a toast, nothing opens), then the page. */
export function qkoptAction(name: string, extra: string, needlogin: boolean, v: Viewer): MenuAction {
  if (name === 'wxshop') {
    if (!v.islogin) return { kind: 'login' };
    if (numValue(v.member.cardtypeid) === 1) return { kind: 'toast', text: TEXT.levelOneShop };
    return { kind: 'wxshopGate' };
  }
  if (needlogin && !v.islogin) return { kind: 'toast', text: TEXT.needLogin };
  return open(WXSHOP_PAGES.has(name) ? 'wxshop' : '', name, extraQuery(name, extra));
}

/** The second dispatcher: the login test (a toast and the login page), the share tab, then the page in its folder. */
export function qkopt2Action(name: string, extra: string, needlogin: boolean, folder: Folder, v: Viewer): MenuAction {
  if (needlogin && !v.islogin) return { kind: 'login', toast: TEXT.needLogin };
  if (name === 'share') return { kind: 'tab', path: PAGE.shareTab };
  return open(folder, name, extraQuery(name, extra));
}

/** What a tap on an entry does. */
export function menuAction(d: MenuDispatch, v: Viewer): MenuAction {
  switch (d.by) {
    case 'qkopt':
      return qkoptAction(d.name, d.extra ?? '', d.needlogin ?? true, v);
    case 'qkopt2':
      return qkopt2Action(d.name, d.extra ?? '', d.needlogin ?? true, d.folder ?? '', v);
    case 'open':
      return open('', d.name, parseQuery(d.query));
    case 'chat':
      return { kind: 'chat' };
  }
}
