// The my tab's reads: the member record, order counts (from the member's orders and coupons), the earnings balance, invited members and the member card
// (the qualification record is the micro-shop area's); and the binding of an inviter by invitation code. Every operation acts for the
// member of the login token.
import { actingMember, isReply, MSG_OTHER_MEMBER, tokenMember } from '../core/acting.ts';
import type { OpContext, OpTable } from '../core/area.ts';
import { fail, ok, type Reply } from '../core/reply.ts';
import type { StandinMember } from '../members/types.ts';
import type { StandinState } from '../core/state.ts';
import { ordersOf, payable } from '../orders/orders.ts';
import { fanCard, fanInReach } from '../microshop/people.ts';
import type { StandinOrder } from '../orders/types.ts';
import { recordOf } from './records.ts';

export { MSG_OTHER_MEMBER };
export const MSG_NO_INVITER = '暂无邀请人';
export const MSG_BOUND = '绑定成功';
export const MSG_ALREADY_BOUND = '已绑定邀请人，无法再次绑定';
export const MSG_UNKNOWN_CODE = '邀请码不存在';
export const MSG_OWN_CODE = '不能绑定自己的邀请码';
export const MSG_OWN_FAN = '不能绑定自己邀请的会员';
export const MSG_NO_CODE = '请输入邀请码';

/**
 * Checks the form only: 2024-13-40 would pass, while 'today' or a date with a time does not.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * An empty key means no member, as a member without inviter holds '' in mainmemguid. Answering
 * undefined at once keeps it from matching a record.
 */
function byGuid(ctx: { state: StandinState }, memguid: string): StandinMember | undefined {
  return memguid === '' ? undefined : ctx.state.members.list.find((m) => m.record.memguid === memguid);
}

/** The member card of another member, as the fans pages and the inviter card show it. */
function card(ctx: OpContext<'wxshop_mem_info'>, m: StandinMember): Reply {
  // Taken for the member shown, not the one asking, so code, days and amounts belong to the person
  // on the card.
  const r = recordOf(ctx.state.membercentre, m.record.id, ctx.now);
  const { memguid, headpic, nickname, name, msn, mobile, canuseintegral } = m.record;
  return ok({
    memguid,
    headpic,
    nickname,
    name,
    msn,
    mobile,
    canuseintegral,
    mainsharecode: r.sharecode,
    indate: r.indate,
    indays: r.indays,
    lastamount: r.earnings.pt,
    totalamount: r.earnings.all,
  });
}

/**
 * The my tab's counts of the member's orders: unpaid and still payable, to be shipped, to be received, received
 * with a line not reviewed yet; and the coupons that can be used.
 */
function orderCounts(ctx: OpContext<'myordernum'>, m: StandinMember) {
  const orders = ordersOf(ctx.state.orders, m.record.memguid);
  const count = (test: (o: StandinOrder) => boolean) => orders.filter(test).length;
  const counts = {
    order0: count((o) => payable(o, ctx.now)),
    order1: count((o) => o.orderstate === 1),
    order2: count((o) => o.orderstate === 2),
    order3: count((o) => o.orderstate === 3 && o.lines.some((l) => l.commentflag === 0)),
    coupon: ctx.state.levels.coupons.filter((c) => c.memberId === m.record.id && c.state === 0).length,
  };
  if (!recordOf(ctx.state.membercentre, m.record.id, ctx.now).textCounts) return counts;
  return Object.fromEntries(Object.entries(counts).map(([k, v]) => [k, String(v)]));
}

/** A bind refusal comes as the service's own: rs 0 outside, the value's rs says it was not bound. */
const notBound = (msg: string): Reply => ok({ rs: 1, msg }, msg);

export const memberCentreOperations: OpTable = {
  meminfo: {
    member: true,
    // A copy of the record goes into the reply, so changing the answer's fields leaves the stored
    // member alone.
    run: (ctx) => ok({ ...tokenMember(ctx).record }),
  },

  myordernum: {
    member: true,
    run(ctx) {
      const m = actingMember(ctx.member, ctx.params.text('memguid'));
      if (isReply(m)) return m;
      return ok(orderCounts(ctx, m));
    },
  },

  mymainmemnum: {
    member: true,
    run(ctx) {
      const m = tokenMember(ctx);
      const levels = ctx.params.ids('cardtypeid');
      if (levels.length === 0) return fail('请选择会员等级');
      // Stored counts per card level, for invited members who are not in the member list. A level
      // without a count adds 0.
      const before = recordOf(ctx.state.membercentre, m.record.id, ctx.now).invited;
      const earlier = levels.reduce((n, level) => n + (before[level] ?? 0), 0);
      // Members in the list are counted live by their inviter key, so a new binding shows here
      // without touching the stored counts. Member 1001 gets 0 stored plus 1 listed, for 1002 at
      // level 2.
      const listed = ctx.state.members.list.filter(
        (other) => other.record.mainmemguid === m.record.memguid && levels.includes(String(other.record.cardtypeid)),
      ).length;
      return ok(earlier + listed);
    },
  },

  wxshop_pushamount: {
    member: true,
    run(ctx) {
      const m = tokenMember(ctx);
      const sdate = ctx.params.text('sdate');
      if (sdate !== '' && !DATE.test(sdate)) return fail('日期格式错误');
      const { mainamount, allmainamount, readyamount, foramount, all, pt, jj, qk } = recordOf(ctx.state.membercentre, m.record.id, ctx.now).earnings;
      const balance = { mainamount, allmainamount, readyamount, foramount };
      // The date is not used to pick a day. Its presence adds the four daily figures to the
      // balance.
      return ok(sdate === '' ? balance : { ...balance, all, pt, jj, qk });
    },
  },

  wxshop_mem_info: {
    member: true,
    run(ctx) {
      const m = tokenMember(ctx);
      const asked = ctx.params.text('getmemguid');
      if (asked === '') {
        const inviter = byGuid(ctx, m.record.mainmemguid);
        return inviter ? card(ctx, inviter) : fail(MSG_NO_INVITER);
      }
      const other = byGuid(ctx, asked);
      const fan = other ? undefined : fanInReach(ctx.state.microshop, m.record.memguid, asked);
      if (fan) return ok(fanCard(fan));
      // Only the member's own inviter, the members the member invited, and the member's fans and theirs.
      if (!other || (asked !== m.record.mainmemguid && other.record.mainmemguid !== m.record.memguid)) return fail(MSG_OTHER_MEMBER);
      return card(ctx, other);
    },
  },

  mem_bind: {
    member: true,
    run(ctx) {
      const m = tokenMember(ctx);
      const code = ctx.params.text('sharecode').trim();
      if (code === '') return fail(MSG_NO_CODE);
      // Comes before the code is looked up, so a member with an inviter gets this answer even for
      // an unknown code.
      if (m.record.mainmemguid !== '') return notBound(MSG_ALREADY_BOUND);
      const centre = ctx.state.membercentre;
      // The first member in list order with the code wins, so codes have to be unique. The
      // comparison is exact, including upper and lower case.
      const inviter = ctx.state.members.list.find((other) => recordOf(centre, other.record.id, ctx.now).sharecode === code);
      if (!inviter) return notBound(MSG_UNKNOWN_CODE);
      if (inviter.record.memguid === m.record.memguid) return notBound(MSG_OWN_CODE);
      // Keeps two members from being each other's inviter, as when 1001 enters the code of 1002,
      // whom 1001 invited.
      if (inviter.record.mainmemguid === m.record.memguid) return notBound(MSG_OWN_FAN);
      // The only write of a binding. The inviter card and the invited count both read this key, so
      // they follow at once.
      m.record.mainmemguid = inviter.record.memguid;
      ctx.log(`mem_bind: member ${m.record.id} bound to ${inviter.record.id}`);
      return ok({ rs: 0, msg: MSG_BOUND }, MSG_BOUND);
    },
  },
};
