// The micro-shop's people and orders: each member's fans (and the fans' own fans) with their cards, the shop's
// buyers, its salesmen (saved with the checks of the form) and its orders with the owner's earnings. Every
// operation acts for the member of the login token; another member's fans, shop or salesman are refused.
import { actingMember, isReply, MSG_OTHER_MEMBER, tokenMember } from '../core/acting.ts';
import type { OpTable } from '../core/area.ts';
import { dateTimeText } from '../core/datetime.ts';
import { paged } from '../core/paging.ts';
import { fail, ok } from '../core/reply.ts';
import type { StandinMember } from '../members/types.ts';
import { ORDER_STATE_TEXT } from '../orders/orders.ts';
import { GOODS, goodsPicture } from '../storefront/catalogue.ts';
import type { Buyer, Fan, MemberCard, Salesman } from '@/records/fans';
import type { ExpressInfo, Order, OrderDetail } from '@/records/orderlist';
import { centsOf, yuanOf, yuanText } from '../../src/core/money.ts';
import type { MicroShopState } from './area.ts';
import type { StandinBuyer, StandinFan, StandinSalesman, StandinShopOrder } from './types.ts';

export const MSG_NAME = '请输入姓名';
export const MSG_MOBILE = '请输入手机号码';
export const MSG_PASS = '请输入8-20位密码';
export const MSG_RATE = '请输入0-100内的返利比率';
export const MSG_NO_SALESMAN = '分销员不存在';
export const MSG_MOBILE_TAKEN = '该手机号码已是分销员';
export const MSG_NO_SHOP = '微店不存在';
export const MSG_SAVED = '保存成功';
/** Salesmen kept beside the fixture ones, all members together. */
export const MAX_SALESMEN = 10_000;

const DAY = 86_400_000;
const HOUR = 3_600_000;

/**
 * Must give the same text as the memguid in the member's record, because fans are matched to their
 * owner by it; a difference would leave the member without fans. For 1001 the id appears in the
 * second group and at the end.
 */
const guidOf = (memberId: number) => `5f2b9c1e-${memberId}-4a7e-9c1d-2b6e8f00${memberId}`;
/**
 * The number is padded to four digits in both places to keep the length fixed: fan 12 has 0012
 * twice.
 */
const fanGuid = (n: number) => `9e3a7f10-${String(n).padStart(4, '0')}-4c2b-8d1e-5a6b7c80${String(n).padStart(4, '0')}`;

/** The micro-shop record's id of a member's shop. */
export const shopIdOf = (memberId: number): string => String(6000 + (memberId - 1000));

/**
 * Indexed by fan number, so there must be at least as many names as entries in types, now 23.
 */
const FAN_NAMES = ['陈晓', '林芳', '黄蕾', '吴静', '郑敏', '冯悦', '何琳', '许诺', '韩梅', '曹雪', '彭丽', '蒋欣', '蔡青', '贾宁', '丁洁', '魏然', '薛佳', '叶子', '阎红', '余露', '潘婷', '杜娟', '戴薇'];
const OWN_FAN_NAMES = ['小米粒', '豆豆妈', '乐乐', '果果'];
/**
 * The last entry is empty, so each fourth fan comes without a picture.
 */
const HEADS = ['uploads/head1.png', 'uploads/head2.png', 'uploads/head3.png', ''];

/** 1001's 23 fans: 12 of type 0, 10 of type 1, 1 of type 2; the first of type 1 has 4 fans of its own. 1002 has 3. */
export function fansFixture(now: number): StandinFan[] {
  // The position is also the fan number: 0 to 11 are type 0, 12 to 21 type 1, and 22 type 2.
  const types: Array<0 | 1 | 2> = [...Array<0>(12).fill(0), ...Array<1>(10).fill(1), 2];
  // All figures follow from n, so the numbers must differ between the groups or two fans would
  // share a memguid. Fan 0 joined 2 days ago, fan 1 5 days ago. Fan 12 has fixed figures instead,
  // a growth of 450 and a total of 1250 cents, which the tests compare.
  const fan = (n: number, owner: string, type: 0 | 1 | 2, name: string): StandinFan => ({
    memguid: fanGuid(n),
    ownerGuid: owner,
    type,
    name,
    headpic: HEADS[n % HEADS.length],
    mobile: `1390000${String(n).padStart(4, '0')}`,
    sharecode: `KQF${n}`,
    indate: dateTimeText(now - (n * 3 + 2) * DAY),
    growth: n === 12 ? 450 : (n * 37) % 900,
    lastCents: n === 12 ? 0 : n * 315,
    totalCents: n === 12 ? 1250 : n * 2180,
  });
  const own = types.map((type, i) => fan(i, guidOf(1001), type, FAN_NAMES[i]));
  // Owned by the memguid of fan 12, the first of type 1. If the number of type 0 fans changes,
  // this 12 and the ones in the figures above have to follow.
  const theirs = OWN_FAN_NAMES.map((name, i) => fan(100 + i, fanGuid(12), 0, name));
  // Starts at 200 to stay clear of the other groups, and reuses names from index 5 on with an
  // ending added.
  const of1002 = [0, 0, 1].map((type, i) => fan(200 + i, guidOf(1002), type as 0 | 1, `${FAN_NAMES[i + 5]}妈妈`));
  return [...own, ...theirs, ...of1002];
}

const BUYER_NAMES = ['晴天', '小鹿', '糖糖', '阿哲', '米朵', '星星', '安妮', '木木', '笑笑', '琪琪', '大宝', '二宝', '团子', '月亮'];

/** 1001's shop has 14 buyers, newest first; 2 bought first yesterday. */
export function buyersFixture(now: number): StandinBuyer[] {
  const today = new Date(now);
  // Local midnight at the start of today, the same boundary that startOfDay uses when buyers of
  // yesterday are counted.
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
  // Times fall with the index, so the list is newest first. Buyers 1 and 2 are 3 and 6 hours
  // before midnight, at 21:00 and 18:00 yesterday; buyer 3 is 4 days before it, well outside
  // yesterday.
  return BUYER_NAMES.map((nickname, i) => ({
    memberId: 1001,
    nickname,
    headpic: i % 4 === 3 ? '' : HEADS[i % 3],
    mobile: `1370000${String(i + 1).padStart(4, '0')}`,
    // 0 today, 1 and 2 yesterday, the rest before.
    firstAt: i === 0 ? now - HOUR / 2 : i <= 2 ? midnight - i * 3 * HOUR : midnight - (i + 1) * DAY,
  }));
}

/**
 * The codes follow the rule in wxshop_mem_save, the shop id 6001 and a running number, so the next
 * one added becomes 04. Only the fact that a password is set is stored, not the password.
 */
export function salesmenFixture(): StandinSalesman[] {
  return [
    { id: 5101, memberId: 1001, name: '刘洋', code: 'FX600101', mobile: '13500000101', pushpercent: 10, passSet: true },
    { id: 5102, memberId: 1001, name: '陈静', code: 'FX600102', mobile: '13500000102', pushpercent: 15, passSet: true },
    { id: 5103, memberId: 1001, name: '王强', code: 'FX600103', mobile: '13500000103', pushpercent: 0, passSet: true },
  ];
}

/**
 * One entry per order, so the length sets the number of orders. State 4 does not occur, and state
 * 2 appears three times.
 */
const SHOP_STATES: Array<StandinShopOrder['orderstate']> = [0, 1, 2, 3, 5, 6, 7, 1, 2, 3, 0, 2];

/** 1001's shop has 12 orders over the states, newest first, from the catalogue's goods. */
export function shopOrdersFixture(now: number): StandinShopOrder[] {
  return SHOP_STATES.map((orderstate, i) => {
    // Steps through the catalogue by 3 and wraps around at its end. Orders 0, 3, 6 and 9 get two
    // lines, the others one.
    const goods = [GOODS[i * 3 % GOODS.length], GOODS[(i * 3 + 7) % GOODS.length]].slice(0, i % 3 === 0 ? 2 : 1);
    // The second line has quantity 2, so a two-line order counts 3 pieces. The price is kept in
    // cents for exact sums.
    const lines = goods.map((g, j) => ({ goodsid: g.id, name: g.name, pic1: goodsPicture(g.id), spec: g.unit, prodate: '2024-05-18', priceCents: centsOf(g.retail), num: j + 1 }));
    const buyer = BUYER_NAMES[i % BUYER_NAMES.length];
    // Order i is i * 7 + 1 hours old, so the first was placed 1 hour ago and the second 8. Name
    // and mobile follow the same index as buyersFixture, which makes order i one of buyer i.
    // Earnings grow with the index: order 2 gets 120 * 3 + 5 = 365 cents.
    return {
      id: 9101 + i,
      memberId: 1001,
      listseqno: `WX2027${String(9101 + i)}`,
      createdAt: now - (i * 7 + 1) * HOUR,
      orderstate,
      ordername: buyer,
      ordertelno: `1370000${String((i % 14) + 1).padStart(4, '0')}`,
      // Nothing earned on an unpaid or cancelled order.
      shareCents: orderstate === 0 || orderstate === 5 ? 0 : 120 * (i + 1) + 5,
      lines,
    };
  });
}

/**
 * One entry per agent order. The tests count on twelve entries with state 2 three times.
 */
const AGENT_STATES: Array<StandinShopOrder['orderstate']> = [1, 2, 3, 0, 2, 3, 1, 5, 3, 2, 0, 7];
const AGENT_BUYERS = ['周妈妈', '吴宝宝', '郑女士', '孙先生', '钱多多', '冯小姐'];

/** 1001's 12 agent orders (its team's orders) over the states, newest first, with the member's earnings. */
export function agentOrdersFixture(now: number): StandinShopOrder[] {
  return AGENT_STATES.map((orderstate, i) => {
    const g = GOODS[(i * 5 + 2) % GOODS.length];
    // Ids start at 9201, clear of the shop orders from 9101 to 9112, so an id tells the two kinds
    // apart. Each order has one line with a quantity running 1, 2, 3. Earnings are 85 * (i + 2)
    // cents, 255 for the second order, and zero when unpaid or cancelled.
    return {
      id: 9201 + i,
      memberId: 1001,
      listseqno: `TD2027${String(9201 + i)}`,
      createdAt: now - (i * 9 + 2) * HOUR,
      orderstate,
      ordername: AGENT_BUYERS[i % AGENT_BUYERS.length],
      ordertelno: `1360000${String(i + 1).padStart(4, '0')}`,
      shareCents: orderstate === 0 || orderstate === 5 ? 0 : 85 * (i + 2),
      lines: [{ goodsid: g.id, name: g.name, pic1: goodsPicture(g.id), spec: g.unit, prodate: '2024-05-18', priceCents: centsOf(g.retail), num: (i % 3) + 1 }],
    };
  });
}

/** The member's agent orders that a search text finds, for the team order list. */
export function agentOrdersOf(slice: MicroShopState, memberId: number, con: string): Array<{ createdAt: number; id: number; orderstate: number; record: () => Order }> {
  // Returns the sort and filter keys at once but builds the full row only when record is called,
  // so rows that end up outside the wanted page need not be formatted. The text may be part of the
  // order number or of a goods name; an empty one finds all of the member's agent orders.
  return slice.agentOrders
    .filter((o) => o.memberId === memberId && (con === '' || o.listseqno.includes(con) || o.lines.some((l) => l.name.includes(con))))
    .map((o) => ({ createdAt: o.createdAt, id: o.id, orderstate: o.orderstate, record: () => shopOrderRow(o) }));
}

/** The fan `asked` as the member may see it: one of the member's fans, or a fan of one of them. */
export function fanInReach(slice: MicroShopState, memguid: string, asked: string): StandinFan | undefined {
  const fan = slice.fans.find((f) => f.memguid === asked);
  if (!fan) return undefined;
  // First level: the member is the owner.
  if (fan.ownerGuid === memguid) return fan;
  // Second level: the fan's owner must in turn be a fan of the member. Fan 100 belongs to fan 12,
  // who belongs to 1001, so 1001 reaches both. A third level gives undefined, the same as an
  // unknown memguid.
  return slice.fans.some((f) => f.memguid === fan.ownerGuid && f.ownerGuid === memguid) ? fan : undefined;
}

/** A fan's member card. */
export function fanCard(fan: StandinFan): MemberCard {
  // The total is sent as a number when its cents part is exactly 50, so 1250 gives 12.5; otherwise
  // it is text, as 21.80 for 2180. Code that reads the card has to accept both.
  return {
    memguid: fan.memguid,
    headpic: fan.headpic,
    nickname: fan.name,
    name: fan.name,
    msn: '',
    mobile: fan.mobile,
    mainsharecode: fan.sharecode,
    indate: fan.indate,
    indays: 0,
    lastamount: yuanText(fan.lastCents),
    totalamount: fan.totalCents % 100 === 50 ? yuanOf(fan.totalCents) : yuanText(fan.totalCents),
    canuseintegral: fan.growth,
  };
}

/**
 * The owner's name is passed in because the owner can be the member or one of the fans. memnum is
 * counted from the stored fans for each row, so it needs no counter to be kept up to date. The
 * type is the index into the three labels.
 */
function fanRow(slice: MicroShopState, fan: StandinFan, ownerName: string): Fan {
  return {
    memguid: fan.memguid,
    headpic: fan.headpic,
    name: fan.name,
    cardtypename: ['普通会员', 'VIP会员', '城市合伙人'][fan.type],
    memnum: slice.fans.filter((f) => f.ownerGuid === fan.memguid).length,
    mainname: ownerName,
  };
}

/**
 * Leaves out memberId and firstAt, which serve only for filtering and sorting.
 */
const buyerRow = (b: StandinBuyer): Buyer => ({ headpic: b.headpic, nickname: b.nickname, mobile: b.mobile });

/**
 * Picks the fields by name so that passSet and the owner do not reach the reply.
 */
const salesmanRow = (s: StandinSalesman): Salesman => ({ id: s.id, name: s.name, code: s.code, mobile: s.mobile, pushpercent: s.pushpercent });

/**
 * Builds the list row for shop orders and agent orders alike. Pieces and amount are worked out
 * from the lines, in cents, so they cannot drift from the details. Both amounts are equal, as no
 * discount is applied. A line's detailid is the order id times ten plus its position, 91010 and
 * 91011 for order 9101, which stays unique up to ten lines.
 */
function shopOrderRow(o: StandinShopOrder): Order {
  const num = o.lines.reduce((n, l) => n + l.num, 0);
  const amount = o.lines.reduce((n, l) => n + l.priceCents * l.num, 0);
  return {
    id: o.id,
    listseqno: o.listseqno,
    stockname: '华南中心仓',
    listdate: dateTimeText(o.createdAt),
    orderstate: o.orderstate,
    orderstatetext: ORDER_STATE_TEXT[o.orderstate],
    memlevelflag: 1,
    ordername: o.ordername,
    ordertelno: o.ordertelno,
    num,
    allamount: yuanText(amount),
    realamount: yuanText(amount),
    // An order without earnings comes with an empty text, as the service sends it.
    shareamount: o.shareCents === 0 ? '' : yuanText(o.shareCents),
    memname: o.ordername,
    posdetail: o.lines.map((l, j) => ({
      goodsid: l.goodsid,
      detailid: o.id * 10 + j,
      pic1: l.pic1,
      name: l.name,
      spec: l.spec,
      prodate: l.prodate,
      price1: yuanText(l.priceCents),
      num: l.num,
      realamount: yuanText(l.priceCents * l.num),
    })),
  };
}

/** The source label of an order placed in a micro-shop: the order detail offers no action on it. */
export const FROM_SHOP = '微店订单';

/** An order of the member's own shop, as the order detail and the logistics page look it up by id. */
export function shopOrderOf(slice: MicroShopState, memberId: number, posid: string): StandinShopOrder | undefined {
  const id = posid.trim();
  // A blank id finds nothing, and an order of another member looks the same as one that does not
  // exist.
  return id === '' ? undefined : slice.shopOrders.find((o) => o.memberId === memberId && String(o.id) === id);
}

/** States whose parcel has left. */
const SHIPPED = new Set([2, 3, 7]);

export function shopOrderExpress(o: StandinShopOrder): ExpressInfo {
  // Before the parcel has left, the fields are empty texts and not absent, so the detail can copy
  // them without a check.
  if (!SHIPPED.has(o.orderstate)) return { expressname: '', expressno: '', expressstate: '', expressmemo: '' };
  // Latest step first: arrival 30 hours after the order was placed, pickup 6 hours after.
  const trace = [
    { context: '快件已到达深圳南山营业部，派送中', ftime: dateTimeText(o.createdAt + 30 * HOUR) },
    { context: '快件已揽收', ftime: dateTimeText(o.createdAt + 6 * HOUR) },
  ];
  // The trace is packed as JSON text inside a text field, so whoever shows it has to parse it.
  // State 2 is still on its way; the other shipped states, 3 and 7, count as signed for.
  return { expressname: '顺丰速运', expressno: `SF${o.id}0001`, expressstate: o.orderstate === 2 ? '派送中' : '已签收', expressmemo: JSON.stringify(trace) };
}

export function shopOrderDetail(o: StandinShopOrder): OrderDetail {
  // Takes the parcel data from the same function as the logistics query, so both pages show the
  // same number and state.
  const e = shopOrderExpress(o);
  return {
    ...shopOrderRow(o),
    orderaddr: '广东省深圳市南山区科技园',
    realidno: '',
    fromtype: FROM_SHOP,
    expressmoney: '0.00',
    couponamount: '0.00',
    expressno: e.expressno,
    expressstate: e.expressstate,
    expressmemo: e.expressmemo,
  };
}

/** The state filter: none or 9 all, 0 to 7 that state, anything else nothing. */
function byState<T extends { orderstate: number }>(rows: T[], state: string): T[] {
  const s = state.trim();
  // Returns the list it was given, not a copy.
  if (s === '' || s === '9') return rows;
  // Only a single digit is converted, so 12 or a word gives an empty list. 4 and 8 pass the
  // pattern but give nothing as long as no order has that state.
  return /^\d$/.test(s) ? rows.filter((r) => r.orderstate === Number(s)) : [];
}

/**
 * The member's own shop: the shopid sent, when there is one, must be it: the shop the member opened, else the
 * fixture shop of the member's fans and orders.
 */
function ownShop(slice: MicroShopState, m: StandinMember, shopid: string): boolean {
  // An empty shopid passes, since the member is already known from the login. A shop the member
  // opened replaces the fixture id, so for such a member the 6000-based id is accepted only if the
  // shop has it. Callers trim the text first.
  return shopid === '' || shopid === (slice.shops.get(m.record.id)?.id ?? shopIdOf(m.record.id));
}

/**
 * Lets the Date constructor carry a day of 0 into the month before: one day back from 1 March is
 * the last of February. Counting calendar days instead of 24-hour steps also holds when the clock
 * changes.
 */
const startOfDay = (now: number, back: number): number => {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - back).getTime();
};

export const peopleOperations: OpTable = {
  wxshop_fans_count: {
    member: true,
    run(ctx) {
      const m = tokenMember(ctx);
      const type = ctx.params.whole('type', 9);
      // Type 9, which is also the default, counts every type. A type that no fan has gives 0.
      const fans = ctx.state.microshop.fans.filter((f) => f.ownerGuid === m.record.memguid && (type === 9 || f.type === type));
      return ok(fans.length);
    },
  },

  wxshop_fans_list: {
    member: true,
    run(ctx) {
      const m = tokenMember(ctx);
      const slice = ctx.state.microshop;
      const asked = ctx.params.text('getmemguid').trim();
      const type = ctx.params.whole('type', 9);
      // Starts with the member as owner. A getmemguid that names someone else replaces owner and
      // name together, so the rows show whose fans they are.
      let owner = m.record.memguid;
      let ownerName = m.record.name;
      if (asked !== '' && asked !== owner) {
        const fan = fanInReach(slice, owner, asked);
        // fanInReach also accepts a fan of a fan, so this narrows it to direct fans: the member
        // may open the list of fan 12, but not that of fan 100.
        if (!fan || fan.ownerGuid !== owner) return fail(MSG_OTHER_MEMBER);
        owner = fan.memguid;
        ownerName = fan.name;
      }
      const fans = slice.fans.filter((f) => f.ownerGuid === owner && (type === 9 || f.type === type));
      // The type filter runs before paging, so the total in the reply counts the chosen type only.
      return paged(fans, ctx.params.whole('page', 1), (f) => fanRow(slice, f, ownerName));
    },
  },

  wxshop_buymem_list: {
    member: true,
    run(ctx) {
      const m = tokenMember(ctx);
      // filter makes a new array, so the sort does not reorder the stored buyers.
      const buyers = ctx.state.microshop.buyers.filter((b) => b.memberId === m.record.id).sort((a, b) => b.firstAt - a.firstAt);
      // A cnt of -2 asks for a number only, and daytype is read just in this case. Other values of
      // cnt lead to the paged list below.
      if (ctx.params.whole('cnt', -1) === -2) {
        const daytype = ctx.params.whole('daytype', 0);
        if (daytype === 0) return ok(buyers.length);
        if (daytype !== 1) return fail('参数错误');
        const from = startOfDay(ctx.now, 1);
        const to = startOfDay(ctx.now, 0);
        // The start of yesterday is included and the start of today is not, so a buyer at exactly
        // midnight counts for today alone.
        return ok(buyers.filter((b) => b.firstAt >= from && b.firstAt < to).length);
      }
      return paged(buyers, ctx.params.whole('page', 1), buyerRow);
    },
  },

  wxshop_mem_list: {
    member: true,
    run(ctx) {
      const m = tokenMember(ctx);
      if (!ownShop(ctx.state.microshop, m, ctx.params.text('shopid').trim())) return fail(MSG_NO_SHOP);
      // Keeps the stored order, so salesmen appear in the order they were added.
      const rows = ctx.state.microshop.salesmen.filter((s) => s.memberId === m.record.id);
      return paged(rows, ctx.params.whole('page', 1), salesmanRow);
    },
  },

  wxshop_mem_save: {
    member: true,
    run(ctx) {
      const m = tokenMember(ctx);
      const p = ctx.params;
      const slice = ctx.state.microshop;
      if (!ownShop(slice, m, p.text('shopid').trim())) return fail(MSG_NO_SHOP);
      const name = p.text('name').trim();
      const mobile = p.text('mobile').trim();
      // Not trimmed, unlike name and mobile, so blanks count towards the 8 to 20 characters.
      const pass = p.text('pass');
      // Allows one to three digits with up to two decimals and blanks around them. Number alone
      // would not do: it reads an empty text as 0 and also accepts forms such as 1e2.
      const rate = /^\s*(\d{1,3})(?:\.\d{1,2})?\s*$/.exec(p.text('pushpercent'));
      // Spreading counts whole characters where length would count a rare one outside the basic
      // plane as two. At most five are allowed.
      if (name === '' || [...name].length > 5) return fail(MSG_NAME);
      if (mobile === '' || mobile.length > 11) return fail(MSG_MOBILE);
      // Applies to edits as well, so the password must be sent with each save.
      if (pass.length < 8 || pass.length > 20) return fail(MSG_PASS);
      // The pattern still lets 101 to 999 and 100.01 through; this comparison stops them. 0 and
      // 100 are both accepted.
      if (!rate || Number(p.text('pushpercent')) > 100) return fail(MSG_RATE);
      const pushpercent = Number(p.text('pushpercent'));
      const id = p.text('id').trim();
      // The checks below look only at this member's salesmen, so the same mobile may serve in the
      // shop of another member.
      const mine = slice.salesmen.filter((s) => s.memberId === m.record.id);
      if (id !== '') {
        const found = mine.find((s) => String(s.id) === id);
        if (!found) return fail(MSG_NO_SALESMAN);
        // Skips the record being edited, otherwise saving it with its own mobile unchanged would
        // be refused.
        if (mine.some((s) => s !== found && s.mobile === mobile)) return fail(MSG_MOBILE_TAKEN);
        // Changes the stored record in place; id and code stay as they were. Of the password only
        // the fact that one is set is kept.
        Object.assign(found, { name, mobile, pushpercent, passSet: true });
        ctx.log(`wxshop_mem_save: salesman ${found.id} of ${m.record.id} edited`);
        return ok('', MSG_SAVED);
      }
      if (mine.some((s) => s.mobile === mobile)) return fail(MSG_MOBILE_TAKEN);
      // The shop's salesmen are numbered in turn; none is ever removed.
      const code = `FX${shopIdOf(m.record.id)}${String(mine.length + 1).padStart(2, '0')}`;
      // The id comes from a counter shared by the shops, while the number in the code counts
      // within one shop.
      const added: StandinSalesman = { id: slice.nextSalesmanId++, memberId: m.record.id, name, code, mobile, pushpercent, passSet: true };
      slice.salesmen.push(added);
      if (slice.salesmen.length > slice.fixtureSalesmen + MAX_SALESMEN) slice.salesmen.splice(slice.fixtureSalesmen, 1);
      ctx.log(`wxshop_mem_save: salesman ${added.id} of ${m.record.id} added`);
      return ok('', MSG_SAVED);
    },
  },

  wxshop_poslist: {
    member: true,
    run(ctx) {
      // Gives either the member to act for or a ready refusal, so the result has to be tested with
      // isReply before it is used as a member.
      const m = actingMember(ctx.member, ctx.params.text('memguid').trim());
      if (isReply(m)) return m;
      const shop = ctx.params.text('wxshopmemguid').trim();
      // The shop is named by its owner's memguid and must be the member's own; leaving it out
      // means the same.
      if (shop !== '' && shop !== m.record.memguid) return fail(MSG_OTHER_MEMBER);
      const rows = ctx.state.microshop.shopOrders.filter((o) => o.memberId === m.record.id).sort((a, b) => b.createdAt - a.createdAt);
      // The state filter comes before paging, so the total counts only the orders in that state.
      return paged(byState(rows, ctx.params.text('state')), ctx.params.whole('page', 1), shopOrderRow);
    },
  },
};
