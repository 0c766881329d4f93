// The app's page table: every page with its title and window settings, the entry page and the tab bar.
// Navigation takes only the paths of this table (PagePath); text from outside goes through pagePathOf.
import type { AppTable, PageDef, TabDef } from './kit/types';

/**
 * The one list to edit when a page is added: PagePath, PageName, the set behind pagePathOf and the
 * app table all derive from it. "as const" keeps each path as its own literal type, and
 * "satisfies" checks the entries against PageDef without widening them; with a plain PageDef[]
 * annotation the literal paths would be lost and a mistyped path could no longer be refused at
 * compile time. Paths are written without a leading slash and must be unique. A last segment may
 * repeat, as goodsdetail does under shop and wxshop. An empty title falls back to APP_TITLE.
 */
const pages = [
  // App core
  { path: 'pages/shop/startup/startup', title: '启动页', style: { titleBar: 'none' } },
  { path: 'pages/shop/guide/guide', title: '引导页', style: { titleBar: 'none' } },
  { path: 'pages/shop/login/login', title: '用户登录' },
  { path: 'pages/shop/memreg/memreg', title: '注册账号' },
  { path: 'pages/shop/resetpassword/resetpassword', title: '安全验证' },
  { path: 'pages/shop/resetpaypassword/resetpaypassword', title: '安全验证' },
  { path: 'pages/shop/agreement/agreement', title: '加载中...' },
  { path: 'pages/shop/about/about', title: '关于Kestrova' },
  { path: 'pages/shop/help/help', title: '使用帮助' },
  { path: 'pages/shop/suggest/suggest', title: '意见反馈' },
  { path: 'pages/shop/customerservice/customerservice', title: '在线客服' },

  // Storefront
  {
    path: 'pages/shop/main/main',
    title: '商城首页',
    style: {
      titleBar: 'transparent',
      searchInput: { placeholder: '请输入搜索的品牌或商品', align: 'left', disabled: true },
      buttons: [{ icon: '/static/icons/message.svg', badge: '0' }],
      enablePullDownRefresh: true,
    },
  },
  { path: 'pages/shop/goodsclass/goodsclass', title: '', style: { titleBar: 'own' } },
  { path: 'pages/shop/search/search', title: '', style: { titleBar: 'none', bounce: false, scrollIndicator: false } },
  { path: 'pages/shop/goodslist/goodslist', title: '商品列表', style: { titleBar: 'own' } },
  {
    path: 'pages/shop/goodsdetail/goodsdetail',
    title: '商品详情',
    style: { titleBar: 'none', bounce: false, scrollIndicator: false },
  },
  { path: 'pages/shop/goodscommentlist/goodscommentlist', title: '商品评价' },
  { path: 'pages/shop/diy/diy', title: '加载中...' },
  { path: 'pages/shop/zt/seckill/seckill', title: '每日必抢' },
  { path: 'pages/shop/zt/seckill2/seckill2', title: '' },
  { path: 'pages/shop/zt/freegoods/freegoods', title: '0元领' },
  { path: 'pages/shop/zt/suggest/suggest', title: '今日推荐' },
  { path: 'pages/shop/zt/suggestdetail/suggestdetail', title: '今日推荐商品' },
  { path: 'pages/shop/zt/hot/hot', title: '超级爆品' },
  { path: 'pages/shop/zt/in/in', title: '进货专区' },

  // Trade
  { path: 'pages/shop/cart/cart', title: '购物车', style: { titleBar: 'own', enablePullDownRefresh: true } },
  { path: 'pages/shop/buy/buy', title: '确认订单' },
  { path: 'pages/shop/pay/pay', title: '收银台' },
  { path: 'pages/shop/orderlist/orderlist', title: '我的订单' },
  { path: 'pages/shop/orderdetail/orderdetail', title: '订单详情', style: { buttons: [{ text: '客服' }] } },
  { path: 'pages/shop/ordercheck/ordercheck', title: '订单确认' },
  { path: 'pages/shop/comment/comment', title: '订单评价' },
  { path: 'pages/shop/showexpressdetail/showexpressdetail', title: '物流信息' },
  { path: 'pages/shop/expresslist/expresslist', title: '物流助手' },
  { path: 'pages/shop/myaddr/myaddr', title: '收货地址管理' },
  { path: 'pages/shop/myaddr2/myaddr2', title: '跨境地址' },
  { path: 'pages/shop/afterserviceselect/afterserviceselect', title: '选择售后类型' },
  { path: 'pages/shop/afterservice/afterservice', title: '售后申请' },
  { path: 'pages/shop/myafterservicelist/myafterservicelist', title: '退款售后' },
  { path: 'pages/shop/afterservicedetail/afterservicedetail', title: '退款详情' },
  {
    path: 'pages/shop/afterservicerecord/afterservicerecord',
    title: '协商历史',
    style: { buttons: [{ text: '客服' }] },
  },

  // Member centre
  { path: 'pages/shop/my/my', title: '个人信息', style: { titleBar: 'own', enablePullDownRefresh: true } },
  { path: 'pages/shop/myinfo/myinfo', title: '个人信息' },
  { path: 'pages/shop/myinfoedit/myinfoedit', title: '修改信息' },
  { path: 'pages/shop/levelupgrade/levelupgrade', title: '升级会员' },
  { path: 'pages/shop/levelupgrade2/levelupgrade2', title: '升级会员' },
  { path: 'pages/shop/levelupgradegoodslist/levelupgradegoodslist', title: '升级会员' },
  { path: 'pages/shop/leveltask/leveltask', title: '任务' },
  {
    path: 'pages/shop/memsignin/memsignin',
    title: '签到领券',
    style: { titleBackground: '#ff2a4a', titleTextColor: 'white', buttons: [{ text: '明细' }] },
  },
  { path: 'pages/shop/memsignin_detail/memsignin_detail', title: '签到明细' },
  { path: 'pages/shop/signinrule/signinrule', title: '签到规则' },
  { path: 'pages/shop/mymoney/mymoney', title: '我的钱包' },
  { path: 'pages/shop/mycoupon/mycoupon', title: '我的优惠券' },
  { path: 'pages/shop/mymsg/mymsg', title: '我的消息' },
  { path: 'pages/shop/mymemrealname/mymemrealname', title: '实名认证管理' },
  { path: 'pages/shop/mymemrealnameedit/mymemrealnameedit', title: '实名认证' },
  { path: 'pages/shop/myfav/myfav', title: '收藏清单' },
  { path: 'pages/shop/myhistory/myhistory', title: '浏览记录' },

  // Team leaders and promotion
  { path: 'pages/shop/share/share', title: '发圈', style: { titleBar: 'own' } },
  { path: 'pages/shop/wxshop/share/share', title: '发圈素材' },
  { path: 'pages/shop/goodssharelist/goodssharelist', title: '素材列表' },
  { path: 'pages/shop/selectteam/selectteam', title: '选择团长' },
  { path: 'pages/shop/teamreg/teamreg', title: '团长申请' },
  { path: 'pages/shop/teamorderlist/teamorderlist', title: '团队订单' },
  { path: 'pages/shop/getorder/getorder', title: '扫描核销' },
  { path: 'pages/shop/teamexpresslist/teamexpresslist', title: '配货清单' },
  { path: 'pages/shop/teamexpressdetail/teamexpressdetail', title: '清单详情' },
  { path: 'pages/shop/mysharecode/mysharecode', title: '邀请好友成为VIP' },
  { path: 'pages/shop/study/study', title: '' },
  { path: 'pages/shop/wxshop/newerstudy/newerstudy', title: '新手教程' },
  { path: 'pages/shop/wxshop/poprules/poprules', title: '推广规则' },
  { path: 'pages/shop/photovertify/photovertify', title: '照片核销' },
  { path: 'pages/shop/photovertifydetail/photovertifydetail', title: '照片核销详情' },
  { path: 'pages/shop/popmatter/popmatter', title: '地推物料' },
  { path: 'pages/shop/teams/teams', title: '合作团长' },
  { path: 'pages/shop/mymem/mymem', title: '我的团队' },
  { path: 'pages/shop/goodspush/goodspush', title: '商品佣金' },
  { path: 'pages/shop/mypushdetail/mypushdetail', title: '收益明细' },

  // Micro-shop
  { path: 'pages/shop/wxshop/goodslist/goodslist', title: '平台商品', style: { titleBar: 'own' } },
  { path: 'pages/shop/wxshop/wxshopgoodslist/wxshopgoodslist', title: '微店商品', style: { titleBar: 'own' } },
  { path: 'pages/shop/wxshop/classbrandbat/classbrandbat', title: '批量操作', style: { buttons: [{ text: '历史' }] } },
  { path: 'pages/shop/wxshop/goodsbathistory/goodsbathistory', title: '历史' },
  { path: 'pages/shop/wxshop/goodsbat/goodsbat', title: '批量操作', style: { buttons: [{ text: '历史' }] } },
  { path: 'pages/shop/wxshop/goodspriceset/goodspriceset', title: '价格设置' },
  { path: 'pages/shop/wxshop/goodsdetail/goodsdetail', title: '产品详情', style: { titleBar: 'own' } },
  { path: 'pages/shop/wxshop/index/index', title: '我的微店', style: { buttons: [{ icon: '/static/icons/setting.svg' }] } },
  { path: 'pages/shop/wxshop/wxshopset/wxshopset', title: '微店设置' },
  { path: 'pages/shop/wxshop/wxshopset_img/wxshopset_img', title: '店铺装修' },
  { path: 'pages/shop/wxshop/wxcustomerservice/wxcustomerservice', title: '微店客服设置' },
  { path: 'pages/shop/wxshop/wxmemedit/wxmemedit', title: '编辑资质实名信息' },
  { path: 'pages/shop/wxshop/wxpushlist/wxpushlist', title: '收益记录', style: { buttons: [{ text: '明细' }] } },
  { path: 'pages/shop/wxshop/wxpushdetail/wxpushdetail', title: '收益明细' },
  { path: 'pages/shop/wxshop/wxpushlist_day/wxpushlist_day', title: '日报数据' },
  { path: 'pages/shop/wxshop/wxpushlist_month/wxpushlist_month', title: '月报数据' },
  { path: 'pages/shop/wxshop/salereport/salereport', title: '门店数据经营报告' },
  { path: 'pages/shop/wxshop/wxsharelist/wxsharelist', title: '分享记录' },
  { path: 'pages/shop/wxshop/wxcash/wxcash', title: '提现', style: { buttons: [{ text: '记录' }] } },
  { path: 'pages/shop/wxshop/wxcashdetail/wxcashdetail', title: '提现明细' },
  { path: 'pages/shop/wxshop/wxbankcardlist/wxbankcardlist', title: '银行卡' },
  { path: 'pages/shop/wxshop/wxbankcardedit/wxbankcardedit', title: '添加银行卡' },
  { path: 'pages/shop/wxshop/myfans/myfans', title: '' },
  { path: 'pages/shop/wxshop/wxmemlist/wxmemlist', title: '' },
  { path: 'pages/shop/wxshop/mymem/mymem', title: '客户管理' },
  { path: 'pages/shop/wxshop/salesman/salesman', title: '分销管理' },
  { path: 'pages/shop/wxshop/wxorderlist/wxorderlist', title: '微店订单' },
  { path: 'pages/shop/wxshop/teamorderlist/teamorderlist', title: '代理订单' },

  // Store restocking
  { path: 'pages/shop/zt/in2/in2', title: '进货专区' },
  { path: 'pages/shop/zt/in2spec/in2spec', title: '选择规格' },
  { path: 'pages/shop/zt/in2cart/in2cart', title: '进货购物车' },
  { path: 'pages/shop/zt/in2buy/in2buy', title: '提交订单' },
  { path: 'pages/shop/zt/in2orderlist/in2orderlist', title: '进货订单' },
  { path: 'pages/shop/zt/in2orderdetail/in2orderdetail', title: '订单详情' },
  { path: 'pages/shop/zt/in2stocklist/in2stocklist', title: '门店库存' },
  { path: 'pages/shop/zt/in2salelist/in2salelist', title: '销售查询' },
  { path: 'pages/shop/zt/in2salereport/in2salereport', title: '门店报告' },
  { path: 'pages/shop/zt/in2goodsdetail/in2goodsdetail', title: '商品详情' },
] as const satisfies readonly PageDef[];

/** The path of a page of the table, e.g. pages/shop/cart/cart. */
export type PagePath = (typeof pages)[number]['path'];

/**
 * Cuts the text at its first slash and recurs on the rest until no slash is left:
 * pages/shop/cart/cart becomes shop/cart/cart, then cart/cart, then cart. Given a union, it works
 * on each member separately, so PagePath turns into a union of names. Equal names merge:
 * pages/shop/share/share and pages/shop/wxshop/share/share both give "share", so a name alone does
 * not tell such pages apart, while a full path does.
 */
type LastSegment<S extends string> = S extends `${string}/${infer Rest}` ? LastSegment<Rest> : S;
/** The name of a page: the last segment of its path (qk_goto opens pages by name). */
export type PageName = LastSegment<PagePath>;

/**
 * Adds this app's paths to a type of the kit, so the kit's navigation typings can know them
 * without importing the table. This is a module augmentation: it exists at compile time only, and
 * the specifier has to resolve to the very module that the kit's own code uses.
 */
declare module './kit/nav/types' {
  // Merges by name with the kit's interface of the same name. If the two names drifted apart, this
  // would merely declare a second, unrelated interface and the navigation types would no longer
  // learn the paths.
  interface PageRegistry {
    /**
     * The union of table paths, without a leading slash. Calls to navigateTo and its siblings
     * write the slash in front, as in `/${PAGE.login}`; the type tests expect an error for a path
     * that lacks it.
     */
    path: PagePath;
  }
}

/**
 * The order is the order of the tab indexes: 0 is the home tab, 2 the cart, 4 the member's own
 * page. The tests pin these positions, the labels and the count of five, so moving or adding a tab
 * means changing them too. The intersection with PagePath makes a tab whose path is not in the
 * page table a compile error, and "as const" keeps the five paths as literals for TabPath. Both
 * pictures of a tab must exist under the public folder, the selected one with "-active" in its
 * name.
 */
const tabs = [
  { path: 'pages/shop/main/main', text: '首页', icon: '/static/tabbar/home.svg', selectedIcon: '/static/tabbar/home-active.svg' },
  {
    path: 'pages/shop/goodsclass/goodsclass',
    text: '分类',
    icon: '/static/tabbar/class.svg',
    selectedIcon: '/static/tabbar/class-active.svg',
  },
  { path: 'pages/shop/cart/cart', text: '购物车', icon: '/static/tabbar/cart.svg', selectedIcon: '/static/tabbar/cart-active.svg' },
  { path: 'pages/shop/share/share', text: '发圈', icon: '/static/tabbar/share.svg', selectedIcon: '/static/tabbar/share-active.svg' },
  { path: 'pages/shop/my/my', text: '我的', icon: '/static/tabbar/my.svg', selectedIcon: '/static/tabbar/my-active.svg' },
] as const satisfies ReadonlyArray<TabDef & { path: PagePath }>;

/**
 * A union of the five tab paths. Each of them is also a PagePath, because the tab list is checked
 * against it; isTabPath depends on this, as a type guard may only narrow to a subtype of its
 * parameter's type.
 */
export type TabPath = (typeof tabs)[number]['path'];

/** The pages the app (and its browser tests) open by path. */
export const PAGE = {
  startup: 'pages/shop/startup/startup',
  guide: 'pages/shop/guide/guide',
  login: 'pages/shop/login/login',
  memreg: 'pages/shop/memreg/memreg',
  homeTab: 'pages/shop/main/main',
  classTab: 'pages/shop/goodsclass/goodsclass',
  cartTab: 'pages/shop/cart/cart',
  shareTab: 'pages/shop/share/share',
  myTab: 'pages/shop/my/my',
  selectTeam: 'pages/shop/selectteam/selectteam',
  // Opened by path in the browser tests.
  resetpassword: 'pages/shop/resetpassword/resetpassword',
  agreement: 'pages/shop/agreement/agreement',
  about: 'pages/shop/about/about',
  help: 'pages/shop/help/help',
  suggest: 'pages/shop/suggest/suggest',
  customerservice: 'pages/shop/customerservice/customerservice',
  search: 'pages/shop/search/search',
  goodslist: 'pages/shop/goodslist/goodslist',
  goodsdetail: 'pages/shop/goodsdetail/goodsdetail',
  goodscommentlist: 'pages/shop/goodscommentlist/goodscommentlist',
  diy: 'pages/shop/diy/diy',
  seckill: 'pages/shop/zt/seckill/seckill',
  seckill2: 'pages/shop/zt/seckill2/seckill2',
  freegoods: 'pages/shop/zt/freegoods/freegoods',
  ztSuggest: 'pages/shop/zt/suggest/suggest',
  buy: 'pages/shop/buy/buy',
  pay: 'pages/shop/pay/pay',
  orderlist: 'pages/shop/orderlist/orderlist',
  orderdetail: 'pages/shop/orderdetail/orderdetail',
  comment: 'pages/shop/comment/comment',
  showexpressdetail: 'pages/shop/showexpressdetail/showexpressdetail',
  expresslist: 'pages/shop/expresslist/expresslist',
  myaddr: 'pages/shop/myaddr/myaddr',
  afterserviceselect: 'pages/shop/afterserviceselect/afterserviceselect',
  afterservice: 'pages/shop/afterservice/afterservice',
  myafterservicelist: 'pages/shop/myafterservicelist/myafterservicelist',
  afterservicedetail: 'pages/shop/afterservicedetail/afterservicedetail',
  afterservicerecord: 'pages/shop/afterservicerecord/afterservicerecord',
  myinfo: 'pages/shop/myinfo/myinfo',
  myinfoedit: 'pages/shop/myinfoedit/myinfoedit',
  levelupgrade: 'pages/shop/levelupgrade/levelupgrade',
  levelupgrade2: 'pages/shop/levelupgrade2/levelupgrade2',
  levelupgradegoodslist: 'pages/shop/levelupgradegoodslist/levelupgradegoodslist',
  leveltask: 'pages/shop/leveltask/leveltask',
  memsignin: 'pages/shop/memsignin/memsignin',
  memsigninDetail: 'pages/shop/memsignin_detail/memsignin_detail',
  signinrule: 'pages/shop/signinrule/signinrule',
  mymoney: 'pages/shop/mymoney/mymoney',
  mycoupon: 'pages/shop/mycoupon/mycoupon',
  mymsg: 'pages/shop/mymsg/mymsg',
  mymemrealname: 'pages/shop/mymemrealname/mymemrealname',
  mymemrealnameedit: 'pages/shop/mymemrealnameedit/mymemrealnameedit',
  myfav: 'pages/shop/myfav/myfav',
  myhistory: 'pages/shop/myhistory/myhistory',
  study: 'pages/shop/study/study',
  wxshopIndex: 'pages/shop/wxshop/index/index',
  goodspriceset: 'pages/shop/wxshop/goodspriceset/goodspriceset',
  wxshopGoodsdetail: 'pages/shop/wxshop/goodsdetail/goodsdetail',
  wxmemedit: 'pages/shop/wxshop/wxmemedit/wxmemedit',
  wxshopset: 'pages/shop/wxshop/wxshopset/wxshopset',
  wxshopsetImg: 'pages/shop/wxshop/wxshopset_img/wxshopset_img',
  wxcustomerservice: 'pages/shop/wxshop/wxcustomerservice/wxcustomerservice',
  wxcash: 'pages/shop/wxshop/wxcash/wxcash',
  wxpushlist: 'pages/shop/wxshop/wxpushlist/wxpushlist',
  wxcashdetail: 'pages/shop/wxshop/wxcashdetail/wxcashdetail',
  wxbankcardlist: 'pages/shop/wxshop/wxbankcardlist/wxbankcardlist',
  wxbankcardedit: 'pages/shop/wxshop/wxbankcardedit/wxbankcardedit',
  myfans: 'pages/shop/wxshop/myfans/myfans',
  wxmemlist: 'pages/shop/wxshop/wxmemlist/wxmemlist',
  wxshopMymem: 'pages/shop/wxshop/mymem/mymem',
  salesman: 'pages/shop/wxshop/salesman/salesman',
  wxorderlist: 'pages/shop/wxshop/wxorderlist/wxorderlist',
  wxTeamorderlist: 'pages/shop/wxshop/teamorderlist/teamorderlist',
  wxshopPlatformGoods: 'pages/shop/wxshop/goodslist/goodslist',
  wxshopgoodslist: 'pages/shop/wxshop/wxshopgoodslist/wxshopgoodslist',
  classbrandbat: 'pages/shop/wxshop/classbrandbat/classbrandbat',
  goodsbathistory: 'pages/shop/wxshop/goodsbathistory/goodsbathistory',
  goodsbat: 'pages/shop/wxshop/goodsbat/goodsbat',
  in2stocklist: 'pages/shop/zt/in2stocklist/in2stocklist',
  in2salelist: 'pages/shop/zt/in2salelist/in2salelist',
  in2salereport: 'pages/shop/zt/in2salereport/in2salereport',
  mysharecode: 'pages/shop/mysharecode/mysharecode',
  photovertify: 'pages/shop/photovertify/photovertify',
  photovertifydetail: 'pages/shop/photovertifydetail/photovertifydetail',
  in2: 'pages/shop/zt/in2/in2',
  in2goodsdetail: 'pages/shop/zt/in2goodsdetail/in2goodsdetail',
  in2orderlist: 'pages/shop/zt/in2orderlist/in2orderlist',
  in2orderdetail: 'pages/shop/zt/in2orderdetail/in2orderdetail',
} as const satisfies Record<string, PagePath>;

/** The app's name, and the title of a page whose table entry has none. */
export const APP_TITLE = 'Kestrova';

/**
 * What the navigation stack is created from. The AppTable annotation widens the literal types, so
 * code that needs exact paths should take them from PagePath, TabPath or PAGE and not from this
 * object. The pages and tabs here are the same arrays as above, not copies, so the table and the
 * sets below cannot disagree about which pages exist. The two colours are CSS custom properties,
 * so their values come from the styles in force where they are used.
 */
export const appTable: AppTable = {
  entry: PAGE.startup,
  pages,
  tabs,
  defaultTitle: APP_TITLE,
  tabColor: 'var(--van-text-color-2)',
  tabSelectedColor: 'var(--van-primary-color)',
};

/**
 * Keeps the order of the tab list, so an index means the same tab in both: tabPaths[2] is
 * pages/shop/cart/cart, the path of tabs[2]. Inserting a tab in the middle shifts the index of
 * those after it.
 */
export const tabPaths: readonly TabPath[] = tabs.map((tab) => tab.path);

/**
 * Typed as a set of plain strings on purpose: a set of PagePath would not let has() be asked about
 * arbitrary text, which is just what pagePathOf needs. Membership is exact equality, so a
 * different case, a stray space or a query makes a path unknown, and names that objects inherit,
 * such as "constructor", are not found either. Filled once when the module loads.
 */
const known: ReadonlySet<string> = new Set(pages.map((page) => page.path));
/**
 * Also typed by plain string, because isTabPath asks about any PagePath and a set of TabPath would
 * refuse the non-tab ones at compile time. It is built from tabPaths and so has to stay below it.
 */
const tabSet: ReadonlySet<string> = new Set(tabPaths);

/**
 * The one check for page paths from outside input (push payloads, link codes, the address bar):
 * the path of a page of the table, with or without a leading slash and without a query; else null.
 */
export function pagePathOf(text: unknown): PagePath | null {
  // Takes unknown so that a field of a parsed payload can be passed in as it came. A number,
  // undefined or an object gives null here instead of throwing at startsWith below.
  if (typeof text !== 'string') return null;
  // Removes one slash at most. "//pages/shop/cart/cart" becomes "/pages/shop/cart/cart", which is
  // not in the table and so ends as null. Nothing is trimmed, decoded or normalised:
  // "pages/shop/../shop/cart/cart" is looked up as it stands and is refused, although a file
  // system would resolve it to a real page.
  const path = text.startsWith('/') ? text.slice(1) : text;
  // has() does not narrow the type, hence the cast; it holds because the set is filled from the
  // table's own paths. The result has no leading slash even when the input had one, so a caller
  // puts "/" in front before navigating. A text with a query, such as "pages/shop/cart/cart?x=1",
  // gives null: a caller that expects a query has to split it off first and check the path part
  // alone.
  return known.has(path) ? (path as PagePath) : null;
}

/**
 * Narrows in both branches: after true the path is a TabPath, after false one of the remaining
 * pages. It accepts only a PagePath, so text from outside has to pass pagePathOf first, which also
 * removes the leading slash that would make this lookup fail.
 */
export function isTabPath(path: PagePath): path is TabPath {
  // Compares whole paths, not names: pages/shop/share/share is a tab, while
  // pages/shop/wxshop/share/share is not, though both are named "share".
  return tabSet.has(path);
}
