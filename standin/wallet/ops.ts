// The money account and its withdrawals, coupons by state, messages with their counts and read marks,
// and the browsing history. Every operation acts for the member of the login token; a member key sent
// as a parameter must be that member's own.
import type { OpContext, OpTable } from '../core/area.ts';
import { paged } from '../core/paging.ts';
import { fail, ok, type Reply } from '../core/reply.ts';
import type { StandinMember } from '../members/types.ts';
import { goodsById } from '../storefront/catalogue.ts';
import type { WalletState } from './area.ts';
import { walletFixture } from './data.ts';
import { keptRow } from './kept.ts';
import type { StandinAccount, WithdrawalCode } from './types.ts';
import { centsOf, yuanText } from '../../src/core/money.ts';

export const MSG_NOT_OWN = '无权查看其他会员的数据';
export const MSG_NO_MESSAGE = '消息不存在';
/**
 * Also the answer when the read-mark operation is sent without its ids.
 */
export const MSG_BAD_STATE = '参数错误';

/**
 * Keyed by the code type, so a new withdrawal code without a text here fails type checking.
 */
const STATE_TEXT: Record<WithdrawalCode, string> = { 0: '已提交', 2: '已审核', 3: '审核失败', 4: '已付款' };

/**
 * Answered for a member who has no entry in the accounts map. It is one shared object, so it must
 * be copied before anything changes it.
 */
const EMPTY_ACCOUNT: StandinAccount = {
  mainamount: '0.00',
  allmainamount: '0.00',
  allfor: '0.00',
  today: '0.00',
  minamount: 1,
  fl: 0.06,
  cashmemo: '',
  maxamount: 10000,
};

/** The token's member: every operation here is marked `member: true`, so one is there. */
function memberOf(ctx: { member: StandinMember | undefined }): StandinMember {
  // Throws instead of answering a failure, because getting here means an operation was declared
  // without the member mark.
  if (!ctx.member) throw new Error('member operation without a member');
  return ctx.member;
}

/** A member key sent as a parameter that is not the token's member's: refused. */
function foreignKey(ctx: OpContext<'mymoney' | 'cashlist' | 'mycouponlist'>): Reply | null {
  // The key is optional: without it the operation simply acts for the token's member. Null means
  // "go on", so callers must return any reply they get before reading data.
  if (!ctx.params.has('memguid')) return null;
  return ctx.params.text('memguid') === memberOf(ctx).record.memguid ? null : fail(MSG_NOT_OWN);
}

const wallet = (ctx: { state: { wallet: WalletState } }) => ctx.state.wallet;
const typeName = (code: string) => walletFixture().messageTypes[code] ?? '';
/** A date-time text's date. */
const dateOf = (text: string) => text.slice(0, 10);

/**
 * Withdrawals, messages and coupons of all members share one array per kind, so each operation
 * must narrow them by member id first. Only mem_shop_msg_setread changes state.
 */
export const walletOperations: OpTable = {
  mymoney: {
    member: true,
    run(ctx) {
      const refused = foreignKey(ctx);
      if (refused) return refused;
      return ok({ ...(wallet(ctx).accounts.get(memberOf(ctx).record.id) ?? EMPTY_ACCOUNT) });
    },
  },

  cashlist: {
    member: true,
    run(ctx) {
      const refused = foreignKey(ctx);
      if (refused) return refused;
      const id = memberOf(ctx).record.id;
      const state = ctx.params.whole('state', 9);
      // Seven characters keep the year and month of a full date, so the day sent has no effect. A
      // blank text turns the month filter off.
      const month = ctx.params.text('sdate').trim().slice(0, 7);
      // State 9 lets every state through. There is no sort here: freshWallet leaves the
      // withdrawals newest first and filtering keeps that order, so a withdrawal added later must
      // go in front.
      const rows = wallet(ctx).withdrawals.filter((w) => w.memberId === id && (state === 9 || w.state === state) && (month === '' || w.optdate.startsWith(month)));
      return paged(rows, ctx.params.whole('page', 1), (w) => ({
        optdate: w.optdate,
        state: w.state,
        statetext: STATE_TEXT[w.state],
        amount: yuanText(centsOf(w.amount)),
        bankname: w.bankname,
        cardno: w.cardno,
        flamount: w.flamount,
      }));
    },
  },

  mycouponlist: {
    member: true,
    run(ctx) {
      const refused = foreignKey(ctx);
      if (refused) return refused;
      // Unlike in cashlist, no value stands for every state; -1 fails the check below and is
      // refused.
      const state = ctx.params.whole('state', -1);
      if (state !== 0 && state !== 1 && state !== 2) return fail(MSG_BAD_STATE);
      const id = memberOf(ctx).record.id;
      // The filter makes a new array, so sorting it leaves the levels area's own order alone.
      // Later start dates come first, and on equal ones the higher id: 7 before 5.
      const rows = ctx.state.levels.coupons
        .filter((c) => c.memberId === id && c.state === state)
        .sort((a, b) => (a.datestart < b.datestart ? 1 : a.datestart > b.datestart ? -1 : b.id - a.id));
      return paged(rows, ctx.params.whole('page', 1), (c) => ({
        id: c.id,
        name: c.name,
        numvalue: c.numvalue,
        limitcon: c.limitcon,
        limitstock: c.limitstock,
        datestart: dateOf(c.datestart),
        dateend: dateOf(c.dateend),
      }));
    },
  },

  mem_shop_msg_num: {
    member: true,
    run(ctx) {
      const id = memberOf(ctx).record.id;
      const mine = wallet(ctx).messages.filter((m) => m.memberId === id && !m.read);
      // Built from the fixture's types rather than from the messages, so a type with nothing
      // unread is still listed with a count of 0.
      return ok(
        Object.entries(walletFixture().messageTypes).map(([code, name]) => {
          const num = mine.filter((m) => m.code === code).length;
          // Even codes send the count as text and odd ones as a number: three unread give "3" for
          // code "2" but 3 for code "1". Readers must accept both.
          return { code, name, num: Number(code) % 2 === 0 ? String(num) : num };
        }),
      );
    },
  },

  mem_shop_msg_list: {
    member: true,
    run(ctx) {
      const id = memberOf(ctx).record.id;
      const type = ctx.params.text('type').trim();
      const rows = wallet(ctx).messages.filter((m) => m.memberId === id && (type === '' || m.code === type));
      // Here name is the type's name from the fixture, while typename carries the message's own
      // title.
      return paged(rows, ctx.params.whole('page', 1), (m) => ({
        id: m.id,
        state: m.read ? 1 : 0,
        name: typeName(m.code),
        typename: m.typename,
        optdate: m.optdate,
        memo: m.memo,
      }));
    },
  },

  mem_shop_msg_setread: {
    member: true,
    run(ctx) {
      const id = memberOf(ctx).record.id;
      // The filtered array holds the same message objects as the state, so setting read on them
      // also changes the later counts and lists.
      const mine = wallet(ctx).messages.filter((m) => m.memberId === id);
      if (!ctx.params.has('ids')) return fail(MSG_BAD_STATE);
      const ids = ctx.params.ids('ids');
      // Ids sent but empty mean all of the member's messages, which is why their absence is
      // refused separately above.
      if (ids.length === 0) {
        for (const m of mine) m.read = true;
        return ok('', '操作成功');
      }
      // Looking only among the member's own messages makes another member's id count as not found.
      const chosen = ids.map((text) => mine.find((m) => String(m.id) === text));
      // Checked before anything is marked, so one unknown id leaves the whole selection unchanged.
      if (chosen.some((m) => m === undefined)) return fail(MSG_NO_MESSAGE);
      for (const m of chosen) if (m) m.read = true;
      return ok('', '操作成功');
    },
  },

  memhistory: {
    member: true,
    run(ctx) {
      const member = memberOf(ctx);
      const visits = wallet(ctx).history.get(member.record.id) ?? [];
      // Visits to goods that the catalogue doesn't return are dropped before paging, so they take
      // up no place on a page.
      const rows = visits.flatMap((v) => {
        const goods = goodsById(v.goodsid);
        return goods ? [keptRow(goods, v.optdate, member)] : [];
      });
      return paged(rows, ctx.params.whole('page', 1));
    },
  },
};
