// The micro-shop's money: earnings summaries and items worked out from the member's own earnings records, the
// brand report, bank cards with the banks and card types, and withdrawals, which move money out of the wallet's
// account and the earnings balance and add a withdrawal record. Every operation acts for the member of the login
// token; a card or an id of another member is refused. Pay-password guesses share the cashier's limit.
import type { OpContext, OpTable } from '../core/area.ts';
import { dateTimeText } from '../core/datetime.ts';
import { paged } from '../core/paging.ts';
import { amountCents } from '../core/params.ts';
import { fail, ok, type Reply } from '../core/reply.ts';
import type { StandinMember } from '../members/types.ts';
import { MSG_TOO_MANY_GUESSES } from '../members/limits.ts';
import { countGuess, mustWait, MSG_NO_PAYPASS, MSG_WRONG_PAYPASS } from '../orders/pay.ts';
import { centsOf, yuanOf, yuanText } from '../../src/core/money.ts';
import { BANKS, BRAND_REPORTS, CARD_TYPES, TYPE_NAME } from './data.ts';
import type { MicroShopState } from './area.ts';
import type { EarningsType, StandinCard } from './types.ts';

export const MSG_NO_CARD = '银行卡不存在';
export const MSG_CARD_FIELD = '请完整填写银行卡信息';
export const MSG_NO_BANK = '请选择银行';
export const MSG_NO_CARDTYPE = '请选择卡类型';
export const MSG_AMOUNT = '请输入正确的提现金额';
export const MSG_BELOW_MIN = '账户余额未达到最低提现金额';
export const MSG_ABOVE_BALANCE = '提现金额超出可提现金额';
export const MSG_DATE = '日期格式错误';
export const MSG_CASH_DONE = '提现申请已提交';
export const MSG_SAVED = '保存成功';
export const MSG_UNBOUND = '解绑成功';
/** Withdrawal records kept, all members together; the oldest are dropped. */
export const MAX_WITHDRAWALS = 10_000;
/** Cards kept beside the fixture ones, all members together; the oldest added are dropped. */
export const MAX_CARDS = 10_000;

/**
 * Checks the shape only. The fixed width with leading zeros is what lets dates be compared as
 * plain text further down.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * A month in this form is used as a prefix of the item's date, so its width matters as well.
 */
const MONTH = /^\d{4}-\d{2}$/;

/** Which summary figure an item type adds to (code0 takes them all). */
const SUMMARY_CODE: Record<EarningsType, 'code21' | 'code11' | 'code1' | 'code41'> = {
  '1': 'code1',
  '2': 'code1',
  '3': 'code1',
  '14': 'code1',
  '11': 'code11',
  '12': 'code11',
  '13': 'code11',
  '21': 'code21',
  '41': 'code41',
};

const slice = (ctx: { state: { microshop: MicroShopState } }) => ctx.state.microshop;

/**
 * The context type allows no member, but the operations in this table are marked member: true, so
 * a missing one is a programming error and throws instead of giving a refusal.
 */
function memberOf(ctx: { member: StandinMember | undefined }): StandinMember {
  if (!ctx.member) throw new Error('member operation without a member');
  return ctx.member;
}

function bankOf(code: string) {
  return BANKS.find((b) => b.code === code);
}

/**
 * Gives a card as replies show it, without its memberId. The bank is looked up by code at each
 * reading: a known code takes name and logo from the table, an unknown one falls back to the name
 * kept on the card, then to an empty text.
 */
function cardRecord(c: StandinCard) {
  const bank = bankOf(c.code);
  return {
    id: c.id,
    name: c.name,
    cardno: c.cardno,
    bankname: c.bankname,
    mobile: c.mobile,
    code: c.code,
    cardtype: c.cardtype,
    bankname2: bank?.name ?? c.bankname2 ?? '',
    logo: bank?.logo ?? '',
    memo1: c.memo1,
  };
}

/** Card numbers as withdrawal records show them: the last four digits. */
const maskedCardNo = (cardno: string) => `**** ${cardno.slice(-4)}`;

/**
 * Finds a card by id only if the member owns it. Ids are compared as text, so 7001 and the same
 * digits with blanks around them match. Missing and foreign cards both give undefined, and callers
 * answer both alike.
 */
function ownCard(ctx: OpContext<'shop_mem_bank_list' | 'shop_mem_bank_save' | 'shop_mem_bank_delete' | 'editcash'>, id: string): StandinCard | undefined {
  const me = memberOf(ctx).record.id;
  return slice(ctx).cards.find((c) => String(c.id) === id.trim() && c.memberId === me);
}

/** The pay password of the request, checked under the guess limit: null when right, else the refusal. */
function payPasswordRefusal(ctx: OpContext<'shop_mem_bank_delete' | 'editcash'>, tooManyRs: number): Reply | null {
  const member = memberOf(ctx);
  // Without a pay password set there is nothing to compare, so this refusal counts no guess.
  if (!member.payPassword) return fail(MSG_NO_PAYPASS);
  const memguid = member.record.memguid;
  // Must come before the comparison: once the limit is reached, even the right pay password is
  // refused. The caller picks the rs for this case, 1 for unbinding a card and -4 for a
  // withdrawal.
  if (mustWait(ctx.state.pay, memguid, ctx.now)) return fail(MSG_TOO_MANY_GUESSES, tooManyRs);
  const right = ctx.params.text('paypass') === member.payPassword;
  // Right and wrong guesses are both reported to the counter, under the member's memguid.
  countGuess(ctx.state.pay, memguid, right, ctx.now);
  return right ? null : fail(MSG_WRONG_PAYPASS);
}

export const moneyOperations: OpTable = {
  wxshop_push: {
    member: true,
    run(ctx) {
      const sdate = ctx.params.text('sdate').trim();
      const edate = ctx.params.text('edate').trim();
      if (!DATE.test(sdate) || !DATE.test(edate)) return fail(MSG_DATE);
      const me = memberOf(ctx).record.id;
      // Compares the first ten characters as text, both ends included, so an item at 23:59 on the
      // last day still counts. A start later than the end matches nothing and gives zeros.
      const within = (at: string) => at.slice(0, 10) >= sdate && at.slice(0, 10) <= edate;
      const sums = { code0: 0, code21: 0, code11: 0, code1: 0, code41: 0 };
      for (const e of slice(ctx).earnings) {
        if (e.memberId !== me || !within(e.buydate)) continue;
        // Sums stay in whole cents until the reply. Each item goes into code0 and into one other
        // figure, so code0 equals the sum of the other four; negative items lower both.
        sums.code0 += e.cents;
        sums[SUMMARY_CODE[e.type]] += e.cents;
      }
      // Counts the joins of one kind under the same member and period rules as the earnings.
      const count = (kind: string) => slice(ctx).joins.filter((j) => j.memberId === me && j.kind === kind && within(j.at)).length;
      // Amounts go out as text. Of the counts, newzsdl alone is sent as text, the others as
      // numbers.
      return ok({
        code0: yuanText(sums.code0),
        code21: yuanText(sums.code21),
        code11: yuanText(sums.code11),
        code1: yuanText(sums.code1),
        code41: yuanText(sums.code41),
        newzsfan: count('newzsfan'),
        newzsdl: String(count('newzsdl')),
        newteamdl: count('newteamdl'),
        zstnew: count('zstnew'),
      });
    },
  },

  wxshop_pushlist: {
    member: true,
    run(ctx) {
      // The parameter has the same name as in wxshop_push but holds a month here, not a day.
      const month = ctx.params.text('sdate').trim();
      if (!MONTH.test(month)) return fail(MSG_DATE);
      const type = ctx.params.text('type').trim();
      const me = memberOf(ctx).record.id;
      // Both the empty text and 0 mean every type. A type that no item has gives an empty list,
      // not a refusal.
      const rows = slice(ctx).earnings.filter((e) => e.memberId === me && e.buydate.startsWith(month) && (type === '' || type === '0' || e.type === type));
      // An amount of zero is sent as the number 0 and other amounts as text, so readers must
      // accept both.
      return paged(rows, ctx.params.whole('page', 1), (e) => ({
        typename: TYPE_NAME[e.type],
        listseqno: e.listseqno,
        shareamount: e.cents === 0 ? 0 : yuanText(e.cents),
        buydate: e.buydate,
        memname: e.memname,
      }));
    },
  },

  shop_salereport_abc: {
    member: true,
    run(ctx) {
      const report = BRAND_REPORTS[memberOf(ctx).record.id];
      // A member without a report gets an answer of another shape: numbers instead of texts for
      // the sums, and an empty text instead of a list in b.
      if (!report) return ok({ year: 0, month: 0, a: [], b: '', c: [] });
      const rows = (list: typeof report.a) => list.map((r) => ({ brandname: r.brandname, realamount: yuanText(r.cents) }));
      // Sums are kept in cents and turned into text here: 18652040 becomes 186520.40.
      return ok({ year: yuanText(report.yearCents), month: yuanText(report.monthCents), a: rows(report.a), b: rows(report.b), c: rows(report.c) });
    },
  },

  shop_banklist: {
    member: true,
    run() {
      // The banks are copied so that a change to the reply cannot reach the shared table. The card
      // types travel beside the value as a field of their own.
      return ok(BANKS.map((b) => ({ ...b })), '', { cardtypelist: CARD_TYPES.map((name) => ({ name })) });
    },
  },

  shop_mem_bank_list: {
    member: true,
    run(ctx) {
      // With an id the answer is a single record or a refusal; without one it is the member's
      // list, which may be empty.
      if (ctx.params.has('id')) {
        const card = ownCard(ctx, ctx.params.text('id'));
        return card ? ok(cardRecord(card)) : fail(MSG_NO_CARD);
      }
      const me = memberOf(ctx).record.id;
      return ok(slice(ctx).cards.filter((c) => c.memberId === me).map(cardRecord));
    },
  },

  shop_mem_bank_save: {
    member: true,
    run(ctx) {
      // The request calls the code bankcode, while the card stores it as code; the two names meet
      // where fields is built.
      const field = (name: 'name' | 'cardno' | 'bankname' | 'mobile' | 'bankcode' | 'cardtype') => ctx.params.text(name).trim();
      const values = { name: field('name'), cardno: field('cardno'), bankname: field('bankname'), mobile: field('mobile') };
      // The texts are checked first, then bank and card type, and only then the id, so nothing is
      // stored or changed until the whole form is valid.
      if (Object.values(values).some((v) => v === '')) return fail(MSG_CARD_FIELD);
      if (!bankOf(field('bankcode'))) return fail(MSG_NO_BANK);
      if (!CARD_TYPES.includes(field('cardtype'))) return fail(MSG_NO_CARDTYPE);
      const s = slice(ctx);
      const fields = { ...values, code: field('bankcode'), cardtype: field('cardtype') };
      // A blank id means a new card, the same as no id at all.
      if (ctx.params.has('id') && ctx.params.text('id').trim() !== '') {
        const card = ownCard(ctx, ctx.params.text('id'));
        if (!card) return fail(MSG_NO_CARD);
        // Changes the stored card in place, so id, owner and memo1 stay. The kept bank name is
        // cleared because the code was just checked against the table, and the name now comes from
        // there.
        Object.assign(card, fields, { bankname2: undefined });
        return ok('', MSG_SAVED);
      }
      // Ids come from a running counter, so the id of an unbound card is not given out again.
      s.cards.push({ id: s.nextCardId++, memberId: memberOf(ctx).record.id, memo1: '', ...fields });
      const added = s.cards.length - s.fixtureCards;
      if (added > MAX_CARDS) s.cards.splice(s.fixtureCards, added - MAX_CARDS);
      return ok('', MSG_SAVED);
    },
  },

  shop_mem_bank_delete: {
    member: true,
    run(ctx) {
      // The card is looked up before the pay password, so a wrong id uses up no guess.
      const card = ownCard(ctx, ctx.params.text('id'));
      if (!card) return fail(MSG_NO_CARD);
      const refused = payPasswordRefusal(ctx, 1);
      if (refused) return refused;
      const s = slice(ctx);
      // Finds the position by object identity, which works because ownCard returns the stored
      // object and not a copy.
      s.cards.splice(s.cards.indexOf(card), 1);
      return ok('', MSG_UNBOUND);
    },
  },

  editcash: {
    member: true,
    run(ctx) {
      const member = memberOf(ctx);
      const amount = amountCents(ctx.params.text('amount'));
      // An amount that cannot be read and one of zero or less get the same message. From here on
      // it is in whole cents, so 50 is 5000.
      if (amount === undefined || amount <= 0) return fail(MSG_AMOUNT);
      const card = ownCard(ctx, ctx.params.text('bankid'));
      if (!card) return fail(MSG_NO_CARD);
      const wallet = ctx.state.wallet;
      const account = wallet.accounts.get(member.record.id);
      const balance = centsOf(account?.mainamount);
      // Without a minimum on the account 1 yuan applies, so 0.5 is 50 cents against 100 and is
      // refused.
      if (amount < centsOf(account?.minamount ?? 1)) return fail(MSG_BELOW_MIN);
      // A missing account is answered like one with too little money. The whole balance may be
      // taken, since only a larger amount fails.
      if (!account || amount > balance) return fail(MSG_ABOVE_BALANCE);
      // Comes last of the checks, so a request with a bad amount or card costs no guess, and
      // before the first change, so a refusal leaves the money untouched.
      const refused = payPasswordRefusal(ctx, -4);
      if (refused) return refused;
      // Subtracts in cents and stores text again: 52030 - 5000 = 47030, written as 470.30.
      account.mainamount = yuanText(balance - amount);
      // The member centre keeps its own balance figures, which must move with the account or the
      // two pages would disagree. A member without an earnings record can still withdraw.
      const earnings = ctx.state.membercentre.byId.get(member.record.id)?.earnings;
      if (earnings) {
        earnings.mainamount = yuanText(centsOf(earnings.mainamount) - amount);
        earnings.readyamount = yuanText(centsOf(earnings.readyamount) + amount);
      }
      // The rate is a fraction: at 0.06, 5000 cents give a fee of 300. The fee is noted in the
      // record and not taken from the balance in addition.
      const feeCents = Math.round(amount * account.fl);
      // Records are kept newest first, so the last one is the oldest. Dropping it before the
      // insert keeps the list within the limit.
      if (wallet.withdrawals.length >= MAX_WITHDRAWALS) wallet.withdrawals.pop();
      // Bank name and masked number are copied into the record, so editing or unbinding the card
      // later does not change past withdrawals.
      wallet.withdrawals.unshift({
        memberId: member.record.id,
        optdate: dateTimeText(ctx.now),
        state: 0,
        amount: yuanOf(amount),
        bankname: cardRecord(card).bankname2,
        cardno: maskedCardNo(card.cardno),
        flamount: yuanOf(feeCents),
      });
      ctx.log('editcash: a withdrawal asked for');
      return ok('', MSG_CASH_DONE);
    },
  },
};
