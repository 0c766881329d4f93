// What the member does with an order after checkout: the list by state and one order (poslist), cancel
// (canclepos: the goods back to the stock, a paid amount refunded), receipt (endpos, also a team leader's hand-over), delete (deletepos), the line to review or return
// (afterservicegoods), the review (mem_comment_save) and the logistics (expresslist, showexpressdetail). Every
// operation acts for the member of the login token: another member's order is answered as not found, and a change
// the order's state does not allow (a second cancel, receipt or review among them) is refused.
import type { Area, OpContext, OpTable } from '../core/area.ts';
import { keepLast } from '../core/bounded.ts';
import { dateTimeText } from '../core/datetime.ts';
import { paged } from '../core/paging.ts';
import { fail, ok, type Reply } from '../core/reply.ts';
import type { StandinMember } from '../members/types.ts';
import type { StandinState } from '../core/state.ts';
import type { StandinReview } from '../storefront/reviews.ts';
import { moveStock } from '../cart/rows.ts';
import { ordersOf, setOrderState } from './orders.ts';
import { refundOrder } from './pay.ts';
import { ownUpload } from '../pictures/upload.ts';
import { shopOrderDetail, shopOrderExpress, shopOrderOf } from '../microshop/people.ts';
import { detailRecord, expressInfo, lineRecord, orderRecord, traceText } from './records.ts';
import type { StandinOrder, StandinOrderLine } from './types.ts';

export const MSG_NO_ORDER = '订单不存在';
export const MSG_OTHER_MEMBER = '无权操作该会员的数据';
export const MSG_NO_CANCEL = '当前订单状态不能取消';
export const MSG_NO_RECEIPT = '当前订单状态不能确认收货';
export const MSG_NO_DELETE = '当前订单状态不能删除';
export const MSG_NO_LINE = '商品不存在';
export const MSG_NOT_RECEIVED = '确认收货后才能评价';
export const MSG_REVIEWED = '该商品已评价，请勿重复评价';
export const MSG_RATE = '请选择1到5星的评分';
export const MSG_COMMENT_LONG = '评价内容不能超过140字';
export const MSG_PICTURE = '评价图片不存在，请重新上传';
export const MSG_GOODS = '商品信息有误';
export const MSG_CANCELLED = '订单已取消';
export const MSG_RECEIVED = '确认收货成功';
export const MSG_DELETED = '订单已删除';
export const MSG_REVIEW_SAVED = '评价成功';

/** States a member may cancel from: unpaid, paid and not shipped, under review. */
const CANCELLABLE = new Set([0, 1, 6]);
const CANCELLED = 5;
const SHIPPED = 2;
const RECEIVED = 3;
/** Reviews the stand-in keeps, oldest dropped. */
export const MAX_REVIEWS = 1000;
const COMMENT_MAX = 140;

export interface OrderFollowState {
  /** Reviews saved by members, newest last; the goods review list shows them first. */
  reviews: StandinReview[];
}

export interface OrderFollowSnapshot {
  savedReviews: StandinReview[];
}

type OrderFun = 'poslist' | 'canclepos' | 'endpos' | 'deletepos';

const isReply = (v: object): v is Reply => 'rs' in v;

/** The member of the token; a member key sent in the body must be the token's own. */
function actingMember(ctx: OpContext<OrderFun | 'afterservicegoods' | 'mem_comment_save' | 'expresslist' | 'showexpressdetail'>): StandinMember | Reply {
  if (!ctx.member) return fail('请先登录', -2);
  return ctx.member;
}

/**
 * The order an act names, for the member of the token: the member's own order; or, for a team leader (the token's
 * member sent as teammemguid and the buyer's key as memguid), an order placed with that leader.
 */
function orderFor(ctx: OpContext<'poslist' | 'canclepos' | 'endpos'>, member: StandinMember, leaderMayAct: boolean): StandinOrder | Reply {
  const own = member.record.memguid;
  const buyer = ctx.params.text('memguid').trim() || own;
  const posid = ctx.params.text('posid').trim();
  if (buyer !== own) {
    const leader = ctx.params.text('teammemguid').trim();
    if (!leaderMayAct || leader !== own) return fail(MSG_OTHER_MEMBER);
    const order = ctx.state.orders.orders.find((o) => o.memguid === buyer && String(o.id) === posid && o.teammemguid === own);
    return order ?? fail(MSG_NO_ORDER);
  }
  const order = posid === '' ? undefined : ctx.state.orders.orders.find((o) => o.memguid === own && String(o.id) === posid);
  return order ?? fail(MSG_NO_ORDER);
}

/** The state filter of the list: none or 9 all, another whole number that state, anything else nothing. */
function byState(orders: StandinOrder[], state: string): StandinOrder[] {
  const s = state.trim();
  if (s === '' || s === '9') return orders;
  return /^\d{1,3}$/.test(s) ? orders.filter((o) => o.orderstate === Number(s)) : [];
}

/** The search text of the list: part of the order number or of a line's goods name; empty finds all. */
function bySearch(orders: StandinOrder[], con: string): StandinOrder[] {
  const t = con.trim();
  if (t === '') return orders;
  return orders.filter((o) => o.listseqno.includes(t) || o.lines.some((l) => l.name.includes(t)));
}

/** The member's own line of that detailid, with its order. */
function ownLine(state: StandinState, memguid: string, detailid: string): { order: StandinOrder; line: StandinOrderLine } | undefined {
  const id = detailid.trim();
  if (!/^\d{1,12}$/.test(id)) return undefined;
  for (const order of ordersOf(state.orders, memguid)) {
    const line = order.lines.find((l) => String(l.detailid) === id);
    if (line) return { order, line };
  }
  return undefined;
}

function shippedOrders(orders: StandinOrder[]): StandinOrder[] {
  return orders
    .filter((o) => o.express !== null && o.express.expressno !== '')
    .sort((a, b) => (b.shippedAt ?? 0) - (a.shippedAt ?? 0) || b.id - a.id);
}

export const orderFollowOperations: OpTable = {
  poslist: {
    member: true,
    run(ctx) {
      const member = actingMember(ctx);
      if (isReply(member)) return member;
      if (ctx.params.has('posid')) {
        // An order placed in the member's own micro-shop.
        const sent = ctx.params.text('memguid').trim();
        const shopOrder = sent === '' || sent === member.record.memguid ? shopOrderOf(ctx.state.microshop, member.record.id, ctx.params.text('posid')) : undefined;
        if (shopOrder) return ok(shopOrderDetail(shopOrder));
        const order = orderFor(ctx, member, true);
        return isReply(order) ? order : ok(detailRecord(order));
      }
      const sent = ctx.params.text('memguid').trim();
      if (sent !== '' && sent !== member.record.memguid) return fail(MSG_OTHER_MEMBER);
      const own = ordersOf(ctx.state.orders, member.record.memguid);
      // flag 2: the store's restocking orders only; the shop's list sends no flag and gets every order.
      const kind = ctx.params.text('flag').trim() === '2' ? own.filter((o) => o.memlevelflag === 2) : own;
      const rows = bySearch(byState(kind, ctx.params.text('state')), ctx.params.text('con'));
      return paged(rows, ctx.params.whole('page', 1), orderRecord);
    },
  },

  canclepos: {
    member: true,
    run(ctx) {
      const member = actingMember(ctx);
      if (isReply(member)) return member;
      const order = orderFor(ctx, member, false);
      if (isReply(order)) return order;
      if (!CANCELLABLE.has(order.orderstate)) return fail(MSG_NO_CANCEL);
      setOrderState(order, CANCELLED, ctx.now);
      // Its goods go back to the stock, and paid money back where it came from.
      moveStock(ctx.state.storefront.stockTaken, order.lines, -1);
      refundOrder(ctx.state, order, ctx.now);
      return ok('', MSG_CANCELLED);
    },
  },

  endpos: {
    member: true,
    run(ctx) {
      const member = actingMember(ctx);
      if (isReply(member)) return member;
      const order = orderFor(ctx, member, true);
      if (isReply(order)) return order;
      if (order.orderstate !== SHIPPED) return fail(MSG_NO_RECEIPT);
      setOrderState(order, RECEIVED, ctx.now);
      if (order.express && order.express.rawTrace === undefined) {
        order.express.expressstate = '已签收';
        order.express.trace.unshift({ context: '已签收，签收人：本人。感谢使用，期待再次为您服务', ftime: dateTimeText(ctx.now) });
      }
      return ok('', MSG_RECEIVED);
    },
  },

  deletepos: {
    member: true,
    run(ctx) {
      const member = actingMember(ctx);
      if (isReply(member)) return member;
      const posid = ctx.params.text('posid').trim();
      const list = ctx.state.orders.orders;
      const at = list.findIndex((o) => o.memguid === member.record.memguid && String(o.id) === posid);
      if (at < 0) return fail(MSG_NO_ORDER);
      if (list[at].orderstate !== CANCELLED) return fail(MSG_NO_DELETE);
      list.splice(at, 1);
      return ok('', MSG_DELETED);
    },
  },

  afterservicegoods: {
    member: true,
    run(ctx) {
      const member = actingMember(ctx);
      if (isReply(member)) return member;
      const found = ownLine(ctx.state, member.record.memguid, ctx.params.text('detailid'));
      return found ? ok(lineRecord(found.line)) : fail(MSG_NO_LINE);
    },
  },

  mem_comment_save: {
    member: true,
    run(ctx) {
      const member = actingMember(ctx);
      if (isReply(member)) return member;
      const p = ctx.params;
      const found = ownLine(ctx.state, member.record.memguid, p.text('detailid'));
      if (!found) return fail(MSG_NO_LINE);
      const { order, line } = found;
      if (order.orderstate !== RECEIVED) return fail(MSG_NOT_RECEIVED);
      if (line.commentflag !== 0) return fail(MSG_REVIEWED);
      if (p.text('goodsid').trim() !== String(line.goodsid)) return fail(MSG_GOODS);
      const rates = (['rate', 'shoprate', 'servicerate'] as const).map((k) => p.whole(k, 0));
      if (rates.some((r) => r < 1 || r > 5)) return fail(MSG_RATE);
      const comment = p.text('comment');
      if (Array.from(comment).length > COMMENT_MAX) return fail(MSG_COMMENT_LONG);
      // Pictures from pic1 on without a gap, each one the member uploaded.
      const pics: string[] = [];
      let gap = false;
      for (const key of ['pic1', 'pic2', 'pic3', 'pic4'] as const) {
        const path = p.text(key).trim();
        if (path === '') {
          gap = true;
          continue;
        }
        if (gap || !ownUpload(ctx.state.pictures, member.record.memguid, path)) return fail(MSG_PICTURE);
        pics.push(`/${path}`);
      }
      line.commentflag = 1;
      const record = member.record;
      keepLast(
        ctx.state.orderfollow.reviews,
        {
          goodsid: line.goodsid,
          headpic: record.headpic,
          // The member's own name: a review cannot be signed with another.
          nickname: record.nickname || '匿名用户',
          optdate: dateTimeText(ctx.now),
          rate: rates[0],
          imei: line.prodate,
          spec: line.colorsize ? `${line.spec} ${line.colorsize}` : line.spec,
          comment,
          pics,
        },
        MAX_REVIEWS,
      );
      return ok('', MSG_REVIEW_SAVED);
    },
  },

  expresslist: {
    member: true,
    run(ctx) {
      const member = actingMember(ctx);
      if (isReply(member)) return member;
      const rows = shippedOrders(ordersOf(ctx.state.orders, member.record.memguid));
      return paged(rows, ctx.params.whole('page', 1), (o) => ({
        id: o.id,
        expressname: o.express?.expressname ?? '',
        expressno: o.express?.expressno ?? '',
        expressdate: o.shippedAt === null ? '' : dateTimeText(o.shippedAt).slice(0, 10),
        expressmemo: traceText(o),
        listseqno: o.listseqno,
        ordername: o.address.name,
      }));
    },
  },

  showexpressdetail: {
    member: true,
    run(ctx) {
      const member = actingMember(ctx);
      if (isReply(member)) return member;
      const id = ctx.params.text('orderid').trim();
      const order = ordersOf(ctx.state.orders, member.record.memguid).find((o) => String(o.id) === id);
      if (order) return ok(expressInfo(order));
      const shopOrder = shopOrderOf(ctx.state.microshop, member.record.id, id);
      return shopOrder ? ok(shopOrderExpress(shopOrder)) : fail(MSG_NO_ORDER);
    },
  },
};

export const orderFollowArea: Area<OrderFollowState, OrderFollowSnapshot> = {
  fresh: () => ({ reviews: [] }),
  operations: orderFollowOperations,
  snapshot: (slice) => ({ savedReviews: slice.reviews.map((r) => ({ ...r, pics: [...r.pics] })) }),
};
