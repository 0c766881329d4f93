// How the browser-test sweep opens each built page of the page table with the stand-in's fixture data: the
// query, the member logged in, and what shows once the page's data is in. A built page without an entry here
// fails the sweep: add one with the page.
import type { PagePath } from './pages';
import type { Fun } from './records/ops';

/** The stand-in's fixture members (standin/README.md). */
export type FixtureMember = 1001 | 1002 | 1003 | 1004 | 1005 | 1006;

export interface PageFixture {
  /** The page's query as in its address, without "?"; '' for none. */
  query: string;
  /** The member logged in when the page opens; absent: a visitor. */
  member?: FixtureMember;
  /** An element of the page on top that shows once the page's data is in (a CSS selector). */
  shows: string;
  /** An element the page offers to ask again after a failed load (tapped before a re-open is tried). */
  retry?: string;
  /** Load operations whose refusal (an rs other than 0, -2 and -3) the page toasts with its msg. */
  toastsRefusal?: readonly Fun[];
  /** The page's body is blank by design: a title and nothing to load. */
  blank?: true;
  /** Load operations whose failure leaves the body empty under the title bar, as the page's own rules have it. */
  leftEmpty?: readonly Fun[];
}

const q = encodeURIComponent;

export const PAGE_FIXTURES: { readonly [P in PagePath]?: PageFixture } = {
  // App core: start-up lands on the home tab; its failure view has a retry.
  'pages/shop/startup/startup': { query: '', shows: '.home__icon', retry: '.startup__retry' },
  'pages/shop/guide/guide': { query: '', shows: '.guide__slide' },
  'pages/shop/login/login': { query: '', shows: '.login__title' },
  'pages/shop/memreg/memreg': { query: '', shows: '.memreg__start' },
  'pages/shop/resetpassword/resetpassword': { query: 'mobile=13800000001', shows: '.reset-verify__mobile' },
  'pages/shop/resetpaypassword/resetpaypassword': { query: '', member: 1001, shows: '.reset-verify__mobile' },
  'pages/shop/agreement/agreement': { query: 'code=servicerule', shows: '.agreement__body', toastsRefusal: ['agreement'] },
  'pages/shop/about/about': { query: '', shows: '.about__intro' },
  'pages/shop/help/help': { query: '', shows: '.help__row' },
  'pages/shop/suggest/suggest': { query: '', member: 1001, shows: '.suggest__type' },
  'pages/shop/customerservice/customerservice': { query: '', shows: '.customerservice__question' },
  'pages/shop/study/study': { query: 'paramid=1101', shows: '.study__body', toastsRefusal: ['studylist'] },

  // Storefront
  'pages/shop/main/main': { query: '', member: 1001, shows: '.home__grid .goods-card' },
  'pages/shop/goodsclass/goodsclass': { query: '', shows: '.goodsclass__sub' },
  'pages/shop/search/search': { query: '', shows: '.search__hotwords button' },
  'pages/shop/goodslist/goodslist': { query: `con=&contype=0&showname=${q('全部商品')}`, shows: '.goods-card' },
  'pages/shop/goodsdetail/goodsdetail': { query: 'goodsid=101', member: 1001, shows: '.goods-head__name' },
  'pages/shop/goodscommentlist/goodscommentlist': { query: 'goodsid=101', shows: '.goodscommentlist__row' },
  'pages/shop/diy/diy': { query: 'code=index', shows: '.goods-card', leftEmpty: ['getdiy'] },
  'pages/shop/zt/seckill/seckill': { query: 'seckillid=501', shows: '.seckill__row', leftEmpty: ['goodsclasslist'] },
  'pages/shop/zt/seckill2/seckill2': { query: `seckillname=${q('1元秒杀')}`, member: 1001, shows: '.seckill2__item' },
  'pages/shop/zt/freegoods/freegoods': { query: `seckillname=${q('0元领')}`, member: 1001, shows: '.freegoods__panel' },
  'pages/shop/zt/suggest/suggest': { query: '', shows: '.suggest__brand', leftEmpty: ['goodsclasslist'] },
  // Blank bodies under their titles.
  'pages/shop/zt/suggestdetail/suggestdetail': { query: '', shows: '.suggestdetail', blank: true },
  'pages/shop/zt/hot/hot': { query: '', shows: '.hot', blank: true },
  'pages/shop/zt/in/in': { query: '', shows: '.in', blank: true },

  // Store restocking: 1002 is a store member; its restock cart starts empty.
  'pages/shop/zt/in2/in2': { query: '', member: 1002, shows: '.in2__row' },
  'pages/shop/zt/in2buy/in2buy': { query: 'buyflag=1&addrid=', member: 1002, shows: '.in2buy__address-text' },
  'pages/shop/zt/in2goodsdetail/in2goodsdetail': { query: 'goodsid=101&seckillid=502', member: 1002, shows: '.in2goodsdetail__name' },
  // 8031: a received restocking order of 1002 with its logistics trace.
  'pages/shop/zt/in2orderlist/in2orderlist': { query: '', member: 1002, shows: '.in2orderlist__card' },
  'pages/shop/zt/in2orderdetail/in2orderdetail': { query: 'posid=8031', member: 1002, shows: '.in2orderdetail__row', toastsRefusal: ['poslist'] },
  // Blank bodies: nothing gives them a list or a goods id.
  'pages/shop/zt/in2cart/in2cart': { query: '', member: 1002, shows: '.in2cart', blank: true },
  'pages/shop/zt/in2spec/in2spec': { query: '', shows: '.in2spec', blank: true },
  'pages/shop/zt/in2stocklist/in2stocklist': { query: '', member: 1002, shows: '.in2stocklist__row' },
  'pages/shop/zt/in2salelist/in2salelist': { query: '', member: 1002, shows: '.in2salelist__card' },
  'pages/shop/zt/in2salereport/in2salereport': { query: '', member: 1002, shows: '.in2salereport__figure--lrl' },

  // Trade
  'pages/shop/cart/cart': { query: '', member: 1001, shows: '.cart__group' },
  'pages/shop/buy/buy': { query: 'buyflag=1', member: 1001, shows: '.buy__line' },
  'pages/shop/pay/pay': { query: 'posids=8001', member: 1001, shows: '.pay__amount', toastsRefusal: ['pospay'] },
  'pages/shop/orderlist/orderlist': { query: '', member: 1001, shows: '.orderlist__card' },
  'pages/shop/orderdetail/orderdetail': { query: 'posid=8001', member: 1001, shows: '.orderdetail__row', toastsRefusal: ['poslist'] },
  'pages/shop/comment/comment': { query: 'detailid=88010', member: 1001, shows: '.comment__goods .order-line__name' },
  'pages/shop/showexpressdetail/showexpressdetail': { query: 'orderid=8007', member: 1001, shows: '.showexpressdetail__carrier' },
  'pages/shop/expresslist/expresslist': { query: '', member: 1001, shows: '.expresslist__row', toastsRefusal: ['expresslist'] },
  // A fixed screen that loads nothing.
  'pages/shop/ordercheck/ordercheck': { query: '', member: 1001, shows: '.ordercheck__goods' },
  // Order 8007 awaits receipt; its line 88008 may ask for after-sales; 7002 is an agreed return.
  'pages/shop/afterserviceselect/afterserviceselect': { query: 'detailid=88008', member: 1001, shows: '.afterserviceselect__row' },
  'pages/shop/afterservice/afterservice': { query: 'type=1&detailid=88008', member: 1001, shows: '.afterservice__goods-name' },
  'pages/shop/myafterservicelist/myafterservicelist': { query: '', member: 1001, shows: '.myafterservicelist__card', toastsRefusal: ['afterservicelist'] },
  'pages/shop/afterservicedetail/afterservicedetail': { query: 'id=7002', member: 1001, shows: '.afterservicedetail__main', toastsRefusal: ['afterservicelist'] },
  'pages/shop/afterservicerecord/afterservicerecord': { query: 'mainid=7002', member: 1001, shows: '.afterservicerecord__entry' },
  'pages/shop/myaddr/myaddr': { query: '', member: 1001, shows: '.addressbook__card' },
  'pages/shop/myaddr2/myaddr2': { query: '', member: 1001, shows: '.addressbook__card' },

  // Member centre
  'pages/shop/my/my': { query: '', member: 1001, shows: '.my__growth' },
  'pages/shop/myinfo/myinfo': { query: '', member: 1001, shows: '.myinfo__head' },
  'pages/shop/myinfoedit/myinfoedit': { query: 'edittype=addr&id=3101', member: 1001, shows: '.myinfoedit__addr-name', retry: '.myinfoedit__retry' },
  'pages/shop/levelupgrade/levelupgrade': { query: '', member: 1001, shows: '.levelupgrade__goods .goods-card' },
  'pages/shop/levelupgrade2/levelupgrade2': { query: '', member: 1001, shows: '.goods-card' },
  'pages/shop/levelupgradegoodslist/levelupgradegoodslist': { query: '', member: 1001, shows: '.goods-card' },
  'pages/shop/leveltask/leveltask': { query: '', member: 1001, shows: '.leveltask__row' },
  'pages/shop/memsignin/memsignin': { query: '', member: 1001, shows: '.memsignin__coupon' },
  'pages/shop/memsignin_detail/memsignin_detail': { query: '', member: 1001, shows: '.memsignin_detail__row' },
  'pages/shop/signinrule/signinrule': { query: '', member: 1001, shows: '.signinrule__body', toastsRefusal: ['signinrule'] },
  'pages/shop/mymoney/mymoney': { query: '', member: 1001, shows: '.mymoney__row' },
  'pages/shop/mycoupon/mycoupon': { query: '', member: 1001, shows: '.mycoupon__card' },
  'pages/shop/mymsg/mymsg': { query: '', member: 1001, shows: '.mymsg__row' },
  'pages/shop/mymemrealname/mymemrealname': { query: '', member: 1001, shows: '.mymemrealname__card' },
  'pages/shop/mymemrealnameedit/mymemrealnameedit': { query: 'id=6101', member: 1001, shows: '.mymemrealnameedit__pic', toastsRefusal: ['memrealnamelist'] },
  'pages/shop/myfav/myfav': { query: '', member: 1001, shows: '.myfav__row' },
  'pages/shop/myhistory/myhistory': { query: '', member: 1001, shows: '.myhistory__row', leftEmpty: ['memhistory'] },

  // Team leaders and promotion: the share pages and the tutorials.
  'pages/shop/share/share': { query: '', member: 1001, shows: '.materialrow' },
  'pages/shop/wxshop/share/share': { query: '', member: 1001, shows: '.materialcard' },
  'pages/shop/goodssharelist/goodssharelist': { query: 'goodsid=101', member: 1001, shows: '.materialcard', toastsRefusal: ['goodsmaterriallist'] },
  'pages/shop/wxshop/newerstudy/newerstudy': { query: '', shows: '.newerstudy__row', leftEmpty: ['studyclass'] },
  'pages/shop/wxshop/poprules/poprules': { query: '', shows: '.poprules', blank: true },

  // Micro-shop money: 1002 has earnings this month, a brand report, two cards and withdrawals.
  'pages/shop/wxshop/wxpushlist/wxpushlist': { query: '', member: 1002, shows: '.wxpushlist__panel--month .earnings-tiles__tile' },
  'pages/shop/wxshop/wxpushdetail/wxpushdetail': { query: '', member: 1002, shows: '.wxpushdetail__row' },
  // Nothing is asked until a day is picked.
  'pages/shop/wxshop/wxpushlist_day/wxpushlist_day': { query: '', member: 1002, shows: '.earnings-report__title', blank: true },
  'pages/shop/wxshop/wxpushlist_month/wxpushlist_month': { query: '', member: 1002, shows: '.earnings-tiles__tile' },
  'pages/shop/wxshop/salereport/salereport': { query: '', member: 1002, shows: '.salereport__brand' },
  'pages/shop/wxshop/wxsharelist/wxsharelist': { query: '', member: 1002, shows: '.wxsharelist', blank: true },
  'pages/shop/wxshop/wxcash/wxcash': { query: '', member: 1002, shows: '.wxcash__card-line' },
  'pages/shop/wxshop/wxcashdetail/wxcashdetail': { query: '', member: 1002, shows: '.wxcashdetail__row' },
  'pages/shop/wxshop/wxbankcardlist/wxbankcardlist': { query: '', member: 1002, shows: '.wxbankcardlist__card' },
  'pages/shop/wxshop/wxbankcardedit/wxbankcardedit': { query: 'id=7001', member: 1002, shows: '.wxbankcardedit__chosen' },
  // Fans, buyers, salesmen and shop orders: 1001 (level 3) has 23 fans, 14 buyers, 3 salesmen and 12 shop orders.
  'pages/shop/wxshop/myfans/myfans': { query: '', member: 1001, shows: '.myfans__row' },
  'pages/shop/wxshop/wxmemlist/wxmemlist': { query: `getmemguid=9e3a7f10-0012-4c2b-8d1e-5a6b7c800012&memname=${q('蔡青')}`, member: 1001, shows: '.wxmemlist__row' },
  'pages/shop/wxshop/mymem/mymem': { query: 'shopid=6001', member: 1001, shows: '.mymem__row' },
  'pages/shop/wxshop/salesman/salesman': { query: 'shopid=6001', member: 1001, shows: '.salesman__card' },
  'pages/shop/wxshop/wxorderlist/wxorderlist': { query: 'shopid=6001', member: 1001, shows: '.shop-orders__card' },
  'pages/shop/wxshop/teamorderlist/teamorderlist': { query: 'shopid=6001', member: 1001, shows: '.shop-orders__card' },

  // Team leaders: 1006 is the stand-in's leader 阳光团长, with team orders and delivery lists (its application form is locked).
  // Promotion: 1001's invitation code and posters, 23 tasks, the ground goods, 12 partners, 3 team members, 11 goods.
  'pages/shop/mysharecode/mysharecode': { query: '', member: 1001, shows: '.mysharecode__background', toastsRefusal: ['mysharecode'] },
  'pages/shop/photovertify/photovertify': { query: '', member: 1001, shows: '.taskrow' },
  'pages/shop/photovertifydetail/photovertifydetail': { query: 'id=805', member: 1001, shows: '.photovertifydetail__rows--in' },
  'pages/shop/popmatter/popmatter': { query: '', shows: '.groundsection__featured' },
  'pages/shop/teams/teams': { query: '', member: 1001, shows: '.personrow', toastsRefusal: ['myteamlist'] },
  'pages/shop/mymem/mymem': { query: '', member: 1001, shows: '.personrow', toastsRefusal: ['mymemlist'] },
  'pages/shop/goodspush/goodspush': { query: '', member: 1001, shows: '.commissionrow', toastsRefusal: ['goodslist'] },
  'pages/shop/mypushdetail/mypushdetail': { query: '', member: 1001, shows: '.mypushdetail__strip' },
  'pages/shop/selectteam/selectteam': { query: '', member: 1001, shows: '.selectteam__row', toastsRefusal: ['teamlist'] },
  'pages/shop/teamreg/teamreg': { query: '', member: 1006, shows: '.teamreg__form' },
  'pages/shop/teamorderlist/teamorderlist': { query: 'flag=9', member: 1006, shows: '.teamorder', toastsRefusal: ['teamposlist'] },
  // The scanner opens at once; nothing is loaded until a code is read.
  'pages/shop/getorder/getorder': { query: '', member: 1006, shows: '.getorder__scanning' },
  'pages/shop/teamexpresslist/teamexpresslist': { query: '', member: 1006, shows: '.teamexpresslist__item', toastsRefusal: ['teamsendlist'] },
  'pages/shop/teamexpressdetail/teamexpressdetail': { query: 'mainid=9101', member: 1006, shows: '.teamexpressdetail__line', toastsRefusal: ['teamsendlistdetail'] },

  // The micro-shop: 1003's qualification is approved and it has shop 5001; 1002's record was refused.
  'pages/shop/wxshop/index/index': { query: '', member: 1003, shows: '.index__name:not(:empty)' },
  // Price setting and the shop goods detail of goods 114 (P 50.5 a 罐, rows of 1, 2 and 6).
  'pages/shop/wxshop/goodspriceset/goodspriceset': { query: 'goodsid=114', member: 1003, shows: '.goodspriceset__row' },
  'pages/shop/wxshop/goodsdetail/goodsdetail': { query: 'goodsid=114', member: 1003, shows: '.wxgoodsdetail__name:not(:empty)' },
  'pages/shop/wxshop/wxshopset/wxshopset': { query: '', member: 1003, shows: '.wxshopset__value' },
  'pages/shop/wxshop/goodslist/goodslist': { query: '', member: 1003, shows: '.goodslist__row' },
  'pages/shop/wxshop/wxshopgoodslist/wxshopgoodslist': { query: 'shopid=5001', member: 1003, shows: '.wxshopgoodslist__sorts' },
  'pages/shop/wxshop/classbrandbat/classbrandbat': { query: 'shopid=5001', member: 1003, shows: '.classbrandbat__class' },
  'pages/shop/wxshop/goodsbathistory/goodsbathistory': { query: '', member: 1003, shows: '.goodsbathistory__row', leftEmpty: ['wxshop_opt_list'] },
  'pages/shop/wxshop/goodsbat/goodsbat': { query: '', member: 1003, shows: '.goodsbat__chip' },
  'pages/shop/wxshop/wxshopset_img/wxshopset_img': { query: '', member: 1003, shows: '.wxshopset_img__cover' },
  'pages/shop/wxshop/wxcustomerservice/wxcustomerservice': { query: '', member: 1003, shows: '.wxcustomerservice__value' },
  'pages/shop/wxshop/wxmemedit/wxmemedit': { query: '', member: 1002, shows: '.wxmemedit__box--pic4 img[src*="idfront"]' },
};
