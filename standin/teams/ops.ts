// The team leaders' operations: leaders near a place, the application, the team's orders and the delivery lists.
// `teaminfo` stays with the info area, beside the leaders' records.
import type { OpContext, OpTable } from '../core/area.ts';
import { dateTimeText } from '../core/datetime.ts';
import { paged } from '../core/paging.ts';
import { fail, ok, type Reply } from '../core/reply.ts';
import { infoData } from '../info/data.ts';
import type { StandinMember } from '../members/types.ts';
import type { Order } from '@/records/orderlist';
import { agentOrdersOf } from '../microshop/people.ts';
import { orderRecord } from '../orders/records.ts';
import { asksPartnerList, partnerList } from '../promo/ops.ts';
import type { StandinOrder } from '../orders/types.ts';
import { goodsById, goodsPicture } from '../storefront/catalogue.ts';
import { teamsData } from './data.ts';
import type { TeamsState } from './area.ts';

/**
 * Serves the team-leader operations by reading and changing the state slices in the operation
 * context, with leaders, distances and goods taken from fixture data. The operations marked as
 * needing a member first resolve the caller through one shared check, which yields either the
 * member or a ready refusal that is returned unchanged. Lists are then narrowed by owner, search
 * text and state before paging, so the pages are cut from the filtered rows. An application or a
 * receipt is written only after every refusal has been ruled out, so a failed call leaves the
 * slice as it was.
 */
export const MSG_OTHER_MEMBER = '无权操作该会员的数据';
export const MSG_APPLIED = '您已提交过团长申请，请等待审核';
export const MSG_NOT_APPLIED = '您还未申请团长';
export const MSG_NO_PLACE = '请选择小区';
export const MSG_APPLY_FIELDS = '申请信息有误，请检查后重新提交';
export const MSG_NO_DELIVERY = '配货清单不存在';
export const MSG_DELIVERY_RECEIVED = '该清单已确认收货，请勿重复操作';
export const MSG_DELIVERY_SAVED = '确认收货成功';

const DAY = 86_400_000;

type TeamFun = 'teamlist' | 'teamreglist' | 'myteamlist' | 'teamposlist' | 'teamsendlist' | 'teamsendlistdetail' | 'teamsendlistsave';

/**
 * Tells the two results of actingMember apart by the rs field, so a member object must never gain
 * a field of that name.
 */
const isReply = (v: object): v is Reply => 'rs' in v;

/** The member of the token; a member key sent must be the token's own. */
function actingMember(ctx: OpContext<TeamFun>): StandinMember | Reply {
  // The code -2 sets a missing login apart from the ordinary refusals, which use the default code
  // of fail.
  if (!ctx.member) return fail('请先登录', -2);
  const sent = ctx.params.text('memguid').trim();
  // A blank or absent key is accepted and means the token's own member, so later steps use the
  // member's record and not the sent text.
  if (sent !== '' && sent !== ctx.member.record.memguid) return fail(MSG_OTHER_MEMBER);
  return ctx.member;
}

/**
 * Leaders are looked up in the info data, so storing an application does not turn the applicant
 * into a leader.
 */
const isLeader = (memguid: string): boolean => infoData().teams.some((t) => t.memguid === memguid);

/** State filter: none or 9 all, another whole number that state, anything else nothing. */
function byState<T>(rows: T[], state: string, of: (row: T) => number): T[] {
  const s = state.trim();
  if (s === '' || s === '9') return rows;
  // The digit test keeps out text that Number would accept or turn into NaN: "2" keeps the rows in
  // state 2, while "-1" and "abc" give an empty list.
  return /^\d{1,3}$/.test(s) ? rows.filter((r) => of(r) === Number(s)) : [];
}

const matches = (o: StandinOrder, con: string): boolean => con === '' || o.listseqno.includes(con) || o.lines.some((l) => l.name.includes(con));

/** A delivery list of the leader's own, by mainid. */
function ownDelivery(ctx: OpContext<'teamsendlistdetail' | 'teamsendlistsave'>, slice: TeamsState, leader: string) {
  const id = ctx.params.text('mainid').trim();
  // The id is compared as text and together with the owner, so another leader's list looks the
  // same to the caller as one that does not exist.
  return slice.deliveries.find((d) => String(d.id) === id && d.teammemguid === leader);
}

/**
 * The state belongs to the whole list, so every line of one list shows the same value. Goods no
 * longer in the catalogue get an empty name.
 */
const lineOf = (l: { goodsid: number; num: number }, received: boolean) => ({
  pic1: goodsPicture(l.goodsid),
  name: goodsById(l.goodsid)?.name ?? '',
  num: l.num,
  state: received ? 1 : 0,
});

export const teamOperations: OpTable = {
  teamlist: {
    run(ctx) {
      const con = ctx.params.text('con').trim();
      const distances = teamsData().distances;
      // Distances may be numbers or text and go out as they are; Number is applied only for
      // sorting, so "1.2" falls between 1 and 3. A leader without an entry counts as 5. Filtering
      // makes a new array, so sorting leaves the fixture order alone.
      const rows = infoData()
        .teams.filter((t) => con === '' || t.nickname.includes(con))
        .map((t) => ({ ...t, distance: distances[t.memguid] ?? 5 }))
        .sort((a, b) => Number(a.distance) - Number(b.distance));
      return paged(rows, ctx.params.whole('page', 1));
    },
  },

  teamreglist: {
    member: true,
    run(ctx) {
      const member = actingMember(ctx);
      if (isReply(member)) return member;
      const own = member.record.memguid;
      // A pending application and being a leader already give the same success reply.
      return ctx.state.teams.applications.some((a) => a.memguid === own) || isLeader(own) ? ok('', MSG_APPLIED) : fail(MSG_NOT_APPLIED);
    },
  },

  myteamlist: {
    member: true,
    run(ctx) {
      // Paging without the place fields: the partner list of the promotion area.
      if (asksPartnerList(ctx)) return partnerList(ctx);
      const member = actingMember(ctx);
      if (isReply(member)) return member;
      const p = ctx.params;
      const own = member.record.memguid;
      const latitude = p.number('latitude');
      const longitude = p.number('longitude');
      // Missing or non-finite coordinates mean no place was chosen, which has its own message;
      // coordinates out of range are reported as wrong fields by the next check.
      if (latitude === undefined || longitude === undefined || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return fail(MSG_NO_PLACE);
      if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return fail(MSG_APPLY_FIELDS);
      const application = { memguid: own, name: p.text('name'), mobile: p.text('mobile'), gro: p.text('gro'), province: p.text('province'), latitude, longitude };
      // Spreading counts code points, so a character outside the basic plane counts once towards
      // the limit, where length would count it twice.
      if ([...application.name].length > 20 || application.mobile.length > 11 || [...application.gro].length > 50 || [...application.province].length > 100) {
        return fail(MSG_APPLY_FIELDS);
      }
      // Checked before the push, this keeps at most one application per member and none for
      // leaders.
      if (ctx.state.teams.applications.some((a) => a.memguid === own) || isLeader(own)) return fail(MSG_APPLIED);
      ctx.state.teams.applications.push({ ...application, createdAt: ctx.now });
      return ok('', '申请已提交');
    },
  },

  teamposlist: {
    member: true,
    run(ctx) {
      const member = actingMember(ctx);
      if (isReply(member)) return member;
      const own = member.record.memguid;
      const con = ctx.params.text('con').trim();
      // Each row carries only what sorting and filtering need, plus a function that builds the
      // full record when the paging mapper calls it. Rows of agentOrdersOf must have the same
      // shape to be joined. The newest come first, and equal times fall back to the higher id.
      const mine = ctx.state.orders.orders
        .filter((o) => o.teammemguid === own && matches(o, con))
        .map((o): { createdAt: number; id: number; orderstate: number; record: () => Order } => ({ createdAt: o.createdAt, id: o.id, orderstate: o.orderstate, record: () => orderRecord(o) }))
        // A micro-shop agent's orders are its team's orders too.
        .concat(agentOrdersOf(ctx.state.microshop, member.record.id, con))
        .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
      return paged(byState(mine, ctx.params.text('state'), (o) => o.orderstate), ctx.params.whole('page', 1), (o) => o.record());
    },
  },

  teamsendlist: {
    member: true,
    run(ctx) {
      const member = actingMember(ctx);
      if (isReply(member)) return member;
      const own = member.record.memguid;
      const con = ctx.params.text('con').trim();
      // The rows keep the order of the slice. For the state filter, 1 means received and 0 not yet
      // received, so state 2 matches nothing.
      const rows = ctx.state.teams.deliveries.filter((d) => d.teammemguid === own && (con === '' || d.expressno.includes(con)));
      return paged(
        byState(rows, ctx.params.text('state'), (d) => (d.received ? 1 : 0)),
        ctx.params.whole('page', 1),
        (d) => ({ id: d.id, expressno: d.expressno, statetext: d.received ? '已收货' : '未收货', optdate: dateTimeText(d.sentAt) }),
      );
    },
  },

  teamsendlistdetail: {
    member: true,
    run(ctx) {
      const member = actingMember(ctx);
      if (isReply(member)) return member;
      const d = ownDelivery(ctx, ctx.state.teams, member.record.memguid);
      return d ? ok(d.lines.map((l) => lineOf(l, d.received))) : fail(MSG_NO_DELIVERY);
    },
  },

  teamsendlistsave: {
    member: true,
    run(ctx) {
      const member = actingMember(ctx);
      if (isReply(member)) return member;
      const d = ownDelivery(ctx, ctx.state.teams, member.record.memguid);
      if (!d) return fail(MSG_NO_DELIVERY);
      // Refusing a repeat keeps the time of the first receipt.
      if (d.received) return fail(MSG_DELIVERY_RECEIVED);
      // The entry found is the one held in the slice, so these writes show up in later lists and
      // details. Both fields change together: receivedAt is null exactly while received is false.
      d.received = true;
      d.receivedAt = ctx.now;
      return ok('', MSG_DELIVERY_SAVED);
    },
  },
};

/** The delivery lists as a fresh slice holds them: sent days before `now`. */
export function freshDeliveries(now: number): TeamsState['deliveries'] {
  // A received list gets its receipt one hour after sending: with daysAgo 2, it was sent 49 hours
  // and received 48 hours before now. Lines are copied so that changes to the slice cannot reach
  // the fixture.
  return teamsData().deliveries.map((d) => ({
    id: d.id,
    teammemguid: d.teammemguid,
    expressno: d.expressno,
    sentAt: now - d.daysAgo * DAY - 3_600_000,
    received: d.received,
    receivedAt: d.received ? now - d.daysAgo * DAY : null,
    lines: d.lines.map((l) => ({ ...l })),
  }));
}
