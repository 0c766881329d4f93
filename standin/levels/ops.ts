// Upgrade goods, daily tasks and their claims, sign-in with its rules, summary and coin ledger, the coin
// balance, coupon offers and their exchange, the sign-in rules document. Every member operation acts for
// the member of the login token; a second claim, sign-in or exchange of the same day is refused.
import { tokenMember } from '../core/acting.ts';
import type { OpTable } from '../core/area.ts';
import { dateTimeText } from '../core/datetime.ts';
import { paged } from '../core/paging.ts';
import { fail, ok } from '../core/reply.ts';
import type { StandinMember } from '../members/types.ts';
import { goodsById, goodsPicture, mixed, type CatalogueGoods } from '../storefront/catalogue.ts';
import { goodsDetail } from '../storefront/details.ts';
import type { LevelsState } from './area.ts';
import { levelsFixture } from './data.ts';
import type { SigninBook } from './types.ts';

/**
 * The refusal texts are exported so that the tests compare against the same constants the
 * operations answer with.
 */
export const MSG_SIGNED = '今日已签到';
export const MSG_CLAIMED = '今日已领取该任务奖励';
export const MSG_NO_TASK = '任务不存在';
export const MSG_NO_OFFER = '优惠券不存在';
export const MSG_EXCHANGED = '今日已兑换该优惠券';
export const MSG_TOO_FEW_COINS = 'Kestrova币不足';

/**
 * A catalogue article joined once with what sorting needs, so that a request does not read the
 * detail records again.
 */
interface UpgradeRow {
  goods: CatalogueGoods;
  /** Overall order. */
  rank: number;
  integral: number;
}

/**
 * Built on first use and then shared by every later request in the process, so nobody may sort or
 * change this array in place.
 */
let upgradeRows: UpgradeRow[] | undefined;

/** The upgrade goods of the catalogue with the growth value their detail record names. */
function upgradeGoods(): UpgradeRow[] {
  upgradeRows ??= levelsFixture().upgradeGoods.flatMap((id, rank) => {
    // An id the catalogue does not know is dropped, but the others keep their fixture index as
    // rank: with the third id unknown the ranks run 0, 1, 3, which still sorts correctly.
    const goods = goodsById(id);
    return goods ? [{ goods, rank, integral: Number(goodsDetail(goods, '', null).integral) }] : [];
  });
  return upgradeRows;
}

/**
 * A type without an entry, such as the default 0, leaves the overall order, and isasc then has no
 * effect.
 */
const SORT_KEYS: Record<number, (r: UpgradeRow) => number> = {
  1: (r) => r.goods.sales,
  2: (r) => r.integral,
  3: (r) => r.goods.retail,
};

function upgradeRow({ goods, integral }: UpgradeRow) {
  // The parity of the id decides which amount goes out as text, so clients meet both forms: 140
  // answers '599' and 399, an odd id a numeric price and a textual growth value.
  const text = goods.id % 2 === 0;
  return { goodsid: goods.id, goodsname: goods.name, pic1: goodsPicture(goods.id), retailprice: mixed(goods.retail, text), integral: mixed(integral, !text) };
}

/**
 * Same form as the dates kept in the books, so "already done today" is a plain text comparison and
 * nothing has to be reset at midnight.
 */
const today = (now: number) => dateTimeText(now).slice(0, 10);

/**
 * A missing book is stored as well as returned; otherwise the caller's writes would be lost. Even
 * a read such as the task list creates it.
 */
function bookOf(slice: LevelsState, member: StandinMember): SigninBook {
  let book = slice.books.get(member.record.id);
  if (!book) {
    book = { days: 0, last: '', ledger: [], exchanged: new Map(), claimed: new Map() };
    slice.books.set(member.record.id, book);
  }
  return book;
}

/**
 * A missing or non-numeric balance counts as 0.
 */
const coins = (m: StandinMember) => Number(m.record.shopintegral) || 0;

/** A change of the coin balance, written into the ledger. */
function post(member: StandinMember, entry: SigninBook, memo: string, integral: number, now: number): void {
  // Rounding to two decimals keeps floating-point remainders out of the balance: 0.1 + 0.2 is
  // stored as 0.3. Nothing here stops a negative result, so a caller that spends must check the
  // balance first.
  member.record.shopintegral = Math.round((coins(member) + integral) * 100) / 100;
  entry.ledger.unshift({ memo, optdate: dateTimeText(now), integral });
}

export const levelOperations: OpTable = {
  mem_level_goods_list: {
    run({ params }) {
      const type = params.whole('type', 0);
      const asc = params.flag('isasc', false);
      // A negative limit becomes 0, because slice would read it as a cut from the end and return
      // nearly everything.
      const limit = Math.max(0, params.whole('limit', 100));
      const key = SORT_KEYS[type];
      // The copy protects the shared list from the in-place sort.
      const rows = [...upgradeGoods()];
      // Goods with equal keys fall back to their rank, ascending in both directions.
      if (key) rows.sort((a, b) => (asc ? key(a) - key(b) : key(b) - key(a)) || a.rank - b.rank);
      return ok(rows.slice(0, limit).map(upgradeRow));
    },
  },

  shop_mem_task: {
    member: true,
    run(ctx) {
      const entry = bookOf(ctx.state.levels, tokenMember(ctx));
      const day = today(ctx.now);
      // Either all of a task's times or none; a claim dated yesterday no longer matches and reads
      // as 0.
      return ok(levelsFixture().tasks.map((t) => ({ ...t, dotimes: entry.claimed.get(t.id) === day ? t.times : 0 })));
    },
  },

  shop_mem_task_save: {
    member: true,
    run(ctx) {
      const member = tokenMember(ctx);
      // Both sides are compared as text, so an id sent as a number or with spaces around it still
      // matches.
      const task = levelsFixture().tasks.find((t) => String(t.id) === ctx.params.text('mainid').trim());
      if (!task) return fail(MSG_NO_TASK);
      const entry = bookOf(ctx.state.levels, member);
      const day = today(ctx.now);
      if (entry.claimed.get(task.id) === day) return fail(MSG_CLAIMED);
      entry.claimed.set(task.id, day);
      // The reward goes to the growth value; the coin balance and the ledger stay as they are,
      // even for a task of type 0.
      member.record.canuseintegral = (Number(member.record.canuseintegral) || 0) + task.value;
      return ok(member.record.canuseintegral, task.type === 0 ? '签到成功' : '领取成功');
    },
  },

  mem_signin_rule: {
    run: () => ok(levelsFixture().rules.map((integral) => ({ integral }))),
  },

  mem_signin: {
    member: true,
    run(ctx) {
      const member = tokenMember(ctx);
      const entry = bookOf(ctx.state.levels, member);
      const day = today(ctx.now);
      if (entry.last === day) return fail(MSG_SIGNED);
      const rules = levelsFixture().rules;
      entry.days += 1;
      entry.last = day;
      // Uses the count already raised above: the fourth sign-in takes rules[3], and with seven
      // rules the ninth still takes rules[6]. An empty rule list gives 0.
      const reward = rules[Math.min(entry.days, rules.length) - 1] ?? 0;
      post(member, entry, '签到奖励', reward, ctx.now);
      return ok('', '签到成功');
    },
  },

  mem_signin_list: {
    member: true,
    run(ctx) {
      const entry = bookOf(ctx.state.levels, tokenMember(ctx));
      const p = ctx.params;
      if (p.whole('cnt', -1) === -2) return ok({ days: mixed(entry.days, entry.days % 2 === 1), optdate: entry.last });
      const type = p.text('type');
      // An entry of 0 coins would appear only in the unfiltered list.
      const rows = entry.ledger.filter((e) => (type === '1' ? e.integral > 0 : type === '-1' ? e.integral < 0 : true));
      return paged(rows, p.whole('page', 1));
    },
  },

  mem_signin_shopintegral: {
    member: true,
    run: (ctx) => ok(coins(tokenMember(ctx))),
  },

  memcangetcoupon: {
    // The fields are picked by name to keep limitcon out of the answer.
    run: () => ok(levelsFixture().offers.map(({ id, name, num, retailprice }) => ({ id, name, num, retailprice }))),
  },

  mem_signin_getcoupon: {
    member: true,
    run(ctx) {
      const member = tokenMember(ctx);
      const offer = levelsFixture().offers.find((o) => String(o.id) === ctx.params.text('couponid').trim());
      if (!offer) return fail(MSG_NO_OFFER);
      const slice = ctx.state.levels;
      const entry = bookOf(slice, member);
      const day = today(ctx.now);
      if (entry.exchanged.get(offer.id) === day) return fail(MSG_EXCHANGED);
      // All refusals come before the first write, so a refused exchange leaves the balance, the
      // ledger and the coupons unchanged. A balance equal to the price is enough.
      if (coins(member) < offer.retailprice) return fail(MSG_TOO_FEW_COINS);
      entry.exchanged.set(offer.id, day);
      post(member, entry, `兑换${offer.name}`, -offer.retailprice, ctx.now);
      const end = new Date(ctx.now + 30 * 86400000);
      // The id continues the counter begun by the fixture's coupons. The condition is copied from
      // the offer, and validity runs from now to the end of the day 30 days ahead.
      slice.coupons.push({
        id: slice.nextCouponId++,
        memberId: member.record.id,
        name: offer.name,
        numvalue: offer.num,
        limitcon: offer.limitcon,
        limitstock: '全部门店',
        datestart: dateTimeText(ctx.now),
        dateend: `${dateTimeText(end).slice(0, 10)} 23:59:59`,
        state: 0,
      });
      return ok('', '兑换成功');
    },
  },

  signinrule: {
    // A copy, so that changing the answer cannot alter the shared fixture.
    run: () => ok({ ...levelsFixture().rulesDocument }),
  },
};
