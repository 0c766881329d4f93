// The after-sales operations. A request (afterserviceopt) is for the member's own order line of a paid order,
// one open request a line; the stand-in works out itself what the line still allows: refunds come to the quantity
// times the line's own price, within what was paid and not yet refunded; a compensation stays within the price of
// the pieces it counts. Proof pictures must be pictures this service stored. The list, one record, its return
// address, its history and the tracking number of a return are the member's own records only.
import type { OpContext, OpTable } from '../core/area.ts';
import { keepLast } from '../core/bounded.ts';
import { paged } from '../core/paging.ts';
import { fail, ok, type Reply } from '../core/reply.ts';
import type { StandinMember } from '../members/types.ts';
import { lineRecord } from '../orders/records.ts';
import type { StandinState } from '../core/state.ts';
import type { AfterServiceState } from './area.ts';
import { serviceNumber } from './fixtures.ts';
import { historyRecords, lineOf, returnAddressFor, serviceRecord } from './records.ts';
import { appliedText, OPEN_STATES, PAID_STATES, TAB_GROUPS } from './states.ts';
import type { ServiceFlag, StandinAfterService } from './types.ts';

export const MSG_OTHER_MEMBER = '无权操作该会员的数据';
export const MSG_NO_LINE = '订单商品不存在';
export const MSG_ORDER_STATE = '该订单当前不能申请售后';
export const MSG_OPEN = '该商品的售后申请正在处理中，请勿重复提交';
export const MSG_FLAG = '请选择售后类型';
export const MSG_REASON = '请选择退款原因';
export const MSG_NUM = '请输入数量';
export const MSG_NUM_OVER = '退款数量不能超过可退数量';
export const MSG_DAMAGE = '损坏数量与申请数量不符';
export const MSG_AMOUNT = '退款金额有误，请重新填写';
export const MSG_NEED_AMOUNT = '请输入补偿金额';
export const MSG_AMOUNT_OVER = '补偿金额不能超过商品实付金额';
export const MSG_MEMO = '请填写申请说明';
export const MSG_MEMO_LONG = '申请说明不能超过200字';
export const MSG_PICTURE = '凭证图片不存在，请重新上传';
export const MSG_BRANCH = '商品信息有误';
export const MSG_SAVED = '提交成功';
export const MSG_NO_SERVICE = '售后单不存在';
export const MSG_TAB = '参数错误';
export const MSG_NO_EXPRESS_STATE = '当前售后状态不能提交快递单号';
export const MSG_EXPRESS_NO = '请输入寄回的快递单号';
export const MSG_EXPRESS_SENT = '快递单号已提交，请勿重复提交';
export const MSG_NO_ADDRESS = '商家未设置退货地址，请联系平台客服';
export const MSG_ADDRESS = '退货地址有误，请刷新后重试';
export const MSG_EXPRESS_SAVED = '提交成功';

/** The seven reasons the app offers. */
export const REASONS = ['商品包装破损', '物流原因破损', '商品发错', '商品生产日期不合适', '无理由退货', '外观脏污', '其他质量问题'];
/** Orders a member may ask after-sales for: paid, shipped, received, finished. */
const SERVICEABLE_ORDERS = new Set([1, 2, 3, 7]);
/** Applications the stand-in keeps in all, oldest dropped. */
export const MAX_SERVICES = 10000;
const MEMO_MAX = 200;
const EXPRESS_NO = /^[A-Za-z0-9-]{4,40}$/;

type MemberFun = 'afterservicelist' | 'afterservice_backaddr';

const isReply = (v: object): v is Reply => 'rs' in v;

/** The member of the token; a member key sent in the body must be the token's own. */
function actingMember(ctx: OpContext<MemberFun>): StandinMember | Reply {
  if (!ctx.member) return fail('请先登录', -2);
  const sent = ctx.params.text('memguid').trim();
  if (sent !== '' && sent !== ctx.member.record.memguid) return fail(MSG_OTHER_MEMBER);
  return ctx.member;
}

/** The member's own application of that id; another member's is none. */
function ownService(slice: AfterServiceState, memguid: string, id: string): StandinAfterService | undefined {
  const key = id.trim();
  return slice.services.find((s) => s.memguid === memguid && String(s.id) === key);
}

/** A picture this service stored, by its path. */
function storedPicture(state: StandinState, path: string): boolean {
  const name = path.startsWith('uploads/u/') ? path.slice('uploads/u/'.length) : '';
  return name !== '' && state.pictures.uploads.has(name);
}

/** What earlier paid applications of the line took: units refunded and cents paid out. */
export function alreadyPaid(slice: AfterServiceState, memguid: string, detailid: number): { units: number; cents: number } {
  let units = 0;
  let paid = 0;
  for (const s of slice.services) {
    if (s.memguid !== memguid || s.detailid !== detailid || !PAID_STATES.has(s.state)) continue;
    if (s.flag !== 0) units += s.num;
    paid += s.amountCents;
  }
  return { units, cents: paid };
}

const PIC_FIELDS = ['pic1', 'pic2', 'pic3', 'pic4', 'pic5', 'pic6'] as const;

export const afterServiceOperations: OpTable = {
  afterserviceopt: {
    member: true,
    run(ctx) {
      const member = ctx.member;
      if (!member) return fail('请先登录', -2);
      const p = ctx.params;
      const memguid = member.record.memguid;
      const slice = ctx.state.afterservice;
      const detailid = p.whole('detailid', 0);
      const found = detailid > 0 ? lineOf(ctx.state, memguid, detailid) : undefined;
      if (!found) return fail(MSG_NO_LINE);
      const { order, line } = found;
      if (!SERVICEABLE_ORDERS.has(order.orderstate)) return fail(MSG_ORDER_STATE);
      if (slice.services.some((s) => s.memguid === memguid && s.detailid === detailid && OPEN_STATES.has(s.state))) return fail(MSG_OPEN);
      if (p.text('branchid').trim() !== String(lineRecord(line).branchid)) return fail(MSG_BRANCH);

      const flagValue = p.whole('flag', -1);
      if (flagValue !== 0 && flagValue !== 1 && flagValue !== 2) return fail(MSG_FLAG);
      const flag: ServiceFlag = flagValue;
      const reason = p.text('reason');
      if (!REASONS.includes(reason)) return fail(MSG_REASON);

      const num = p.whole('num', -1);
      const damage: [number, number, number] = [p.whole('num1', -1), p.whole('num2', -1), p.whole('num3', -1)];
      if (num < 1) return fail(MSG_NUM);
      const paid = alreadyPaid(slice, memguid, detailid);
      const left = line.amountCents - paid.cents;
      const amount = p.cents('amount');
      if (flag === 0) {
        // The member keeps the goods: the damaged pieces are counted, and paid for at most at their price.
        if (damage.some((d) => d < 0) || damage[0] + damage[1] + damage[2] !== num) return fail(MSG_DAMAGE);
        if (num > line.num) return fail(MSG_NUM_OVER);
        if (amount === undefined || amount === 0) return fail(MSG_NEED_AMOUNT);
        if (amount > Math.min(num * line.priceCents, left)) return fail(MSG_AMOUNT_OVER);
      } else {
        if (damage.some((d) => d !== 0)) return fail(MSG_DAMAGE);
        if (num > line.num - paid.units) return fail(MSG_NUM_OVER);
        if (amount !== num * line.priceCents || amount > left) return fail(MSG_AMOUNT);
      }

      const memo = p.text('memo').trim();
      if (memo === '') return fail(MSG_MEMO);
      if ([...memo].length > MEMO_MAX) return fail(MSG_MEMO_LONG);
      const pics = PIC_FIELDS.map((f) => p.text(f).trim());
      if (pics.some((pic) => pic !== '' && !storedPicture(ctx.state, pic))) return fail(MSG_PICTURE);

      const id = slice.nextId++;
      keepLast(
        slice.services,
        {
          id,
          listseqno: serviceNumber(id, ctx.now),
          memguid,
          detailid,
          flag,
          state: 0,
          reason,
          memo,
          num,
          damage: flag === 0 ? damage : [0, 0, 0],
          amountCents: amount,
          pics,
          branchid: p.text('branchid').trim(),
          createdAt: ctx.now,
          backAddress: null,
          backUntil: null,
          expressno: '',
          refundedAt: null,
          history: [{ job: '买家', memo: appliedText(flag, amount), at: ctx.now }],
        },
        MAX_SERVICES,
      );
      line.servicenum += 1;
      return ok('', MSG_SAVED);
    },
  },

  afterservicelist: {
    member: true,
    run(ctx) {
      const member = actingMember(ctx);
      if (isReply(member)) return member;
      const memguid = member.record.memguid;
      const slice = ctx.state.afterservice;
      if (ctx.params.has('id')) {
        const s = ownService(slice, memguid, ctx.params.text('id'));
        return s ? ok(serviceRecord(ctx.state, s, ctx.now)) : fail(MSG_NO_SERVICE);
      }
      const tab = ctx.params.text('state').trim();
      if (tab !== '' && tab !== '0' && !TAB_GROUPS[tab]) return fail(MSG_TAB);
      const group = TAB_GROUPS[tab];
      const rows = slice.services
        .filter((s) => s.memguid === memguid && (!group || group.has(s.state)))
        .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
      return paged(rows, ctx.params.whole('page', 1), (s) => serviceRecord(ctx.state, s, ctx.now));
    },
  },

  afterservice_backaddr: {
    member: true,
    run(ctx) {
      const member = actingMember(ctx);
      if (isReply(member)) return member;
      const s = ownService(ctx.state.afterservice, member.record.memguid, ctx.params.text('id'));
      if (!s) return fail(MSG_NO_SERVICE);
      return ok(returnAddressFor(ctx.state, s) ?? '');
    },
  },

  afterservice_express: {
    member: true,
    run(ctx) {
      const member = ctx.member;
      if (!member) return fail('请先登录', -2);
      const p = ctx.params;
      const s = ownService(ctx.state.afterservice, member.record.memguid, p.text('id'));
      if (!s) return fail(MSG_NO_SERVICE);
      if (s.flag !== 2 || s.state !== 2) return fail(MSG_NO_EXPRESS_STATE);
      if (s.expressno !== '') return fail(MSG_EXPRESS_SENT);
      const expressno = p.text('expressno').trim();
      if (!EXPRESS_NO.test(expressno)) return fail(MSG_EXPRESS_NO);
      const address = returnAddressFor(ctx.state, s);
      if (!address) return fail(MSG_NO_ADDRESS);
      // The parcel goes to the seller's address, not to one the app made up.
      if (p.text('backman') !== address.backman || p.text('backaddr') !== address.backaddr || p.text('backtelno') !== address.backtelno) {
        return fail(MSG_ADDRESS);
      }
      s.expressno = expressno;
      s.state = 3;
      s.history.push({ job: '买家', memo: `已寄回商品，快递单号：${expressno}`, at: ctx.now });
      return ok('', MSG_EXPRESS_SAVED);
    },
  },

  seller_afterservice_recordlist: {
    member: true,
    run(ctx) {
      const member = ctx.member;
      if (!member) return fail('请先登录', -2);
      const s = ownService(ctx.state.afterservice, member.record.memguid, ctx.params.text('mainid'));
      return s ? ok(historyRecords(s)) : fail(MSG_NO_SERVICE);
    },
  },
};
