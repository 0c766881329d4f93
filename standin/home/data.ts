// Fixture data of the home area: the notifications a registration may answer and the update on offer.

export interface NoticeFixture {
  title: string;
  content: string;
  /** A page path the notification opens. */
  pages: string;
}

/** The notifications in the order they are answered; a first registration of a push client id gets the first. */
export const NOTICES: readonly NoticeFixture[] = [
  { title: '每日必抢开抢啦', content: '今日爆款低至9.9元，数量有限，先到先得', pages: 'pages/shop/zt/seckill/seckill?seckillid=501' },
  { title: '新人专享礼包', content: '新人专享价好物已为您备好，点击查看', pages: 'pages/shop/zt/seckill2/seckill2?seckillname=新人专享' },
  { title: '您的订单有新动态', content: '查看您最近的订单和物流进度', pages: 'pages/shop/orderlist/orderlist' },
];

export const MAX_NOTICES = NOTICES.length;

/** The version on offer and its notes; an app older than it is offered the package. */
export const LATEST_VERSION = '2.5.0';
export const UPDATE_MEMO =
  '<p>1. 首页全新改版，每日必抢、超级爆品一屏可见</p><p>2. 新增服务导师，一键复制微信号</p><p>3. 修复已知问题，提升使用体验</p>';

/** The package file served for the version on offer (a stand-in, not an installable package). */
export function packagePath(version: string): string {
  return `/packages/kestrova-${version}.apk`;
}

/** At most this many registrations are kept. */
export const MAX_DEVICES = 1000;
