// The fixture orders and real-name records: orders of every fixture member in every state, priced from the
// catalogue like any new order, at times counted back from the start.
import { lazy, readJson } from '../core/data.ts';
import { dateTimeText } from '../core/datetime.ts';
import { centsOf, findRow } from '../cart/rows.ts';
import { goodsById } from '../storefront/catalogue.ts';
import type { StandinAddress } from '../addresses/types.ts';
import { teamOrderSeeds } from '../teams/data.ts';
import { makeOrder, setOrderState } from './orders.ts';
import { orderLine, savedCents, stockNameOf, type PricedRow } from './pricing.ts';
import type { OrderExpress, OrderSeed, StandinOrder, StandinRealName } from './types.ts';

// The team leaders' pickup orders come after the others.
const seeds = lazy(() => [...readJson<OrderSeed[]>('./orders.json', import.meta.url), ...teamOrderSeeds()]);
const realNameSeeds = lazy(() => readJson<StandinRealName[]>('./realnames.json', import.meta.url));
const addresses = lazy(() => readJson<StandinAddress[]>('../addresses/addresses.json', import.meta.url));

/**
 * An order's id is this number plus its place in the seeds, so the first is 8001 and the seventh
 * 8007. The tests name orders by id: a seed put in before others shifts their ids.
 */
export const FIRST_ORDER_ID = 8001;
export const FIRST_DETAIL_ID = 88001;

const DAY = 86_400_000;
const MINUTE = 60_000;

export const retailOf = (goodsid: number): number => goodsById(goodsid)?.retail ?? 0;

function express(order: StandinOrder, received: boolean): OrderExpress {
  // The fallback keeps the times valid for an order without a shipping time.
  const shipped = order.shippedAt ?? order.createdAt;
  // The steps are built oldest first, at 0, 6 and 20 hours after shipping, and turned round on
  // return, since readers take the newest step at index 0.
  const trace = [
    { context: `【${order.stockname}】已揽收，快件已发往转运中心`, ftime: dateTimeText(shipped) },
    { context: '快件已到达【华南转运中心】，正发往下一站', ftime: dateTimeText(shipped + 6 * 3600_000) },
    { context: `快件已到达【${order.address.province.slice(0, 3)}营业部】，正在派送中，快递员：陈师傅 13700001111`, ftime: dateTimeText(shipped + 20 * 3600_000) },
  ];
  if (received) trace.push({ context: '已签收，签收人：本人。感谢使用，期待再次为您服务', ftime: dateTimeText(order.receivedAt ?? shipped + DAY) });
  // The tracking number grows by 7919 per id, so no two orders share one: id 8001 with tradetype 1
  // gives SF1460063359919.
  return {
    expressname: order.tradetype === 1 ? '顺丰速运' : '中国邮政EMS',
    expressno: `${order.tradetype === 1 ? 'SF' : 'EM'}${String(1460000000000 + order.id * 7919)}`,
    expressstate: received ? '已签收' : '派送中',
    trace: trace.reverse(),
  };
}

/** The fixture real-name records, copied. */
export function fixtureRealNames(): StandinRealName[] {
  return realNameSeeds().map((r) => ({ ...r }));
}

/** The fixture orders, placed `daysAgo` days (and minutes) before `now`, then moved on to their state. */
export function fixtureOrders(now: number, realNames: readonly StandinRealName[]): StandinOrder[] {
  // One counter runs through all the orders. If the first has two lines they take 88001 and 88002,
  // and the next order starts at 88003; follow.ts finds a line by this id alone.
  let detailid = FIRST_DETAIL_ID;
  return seeds().map((s, i) => {
    // Prices come from the catalogue row, not from the seed, and a seed line without a row stops
    // the start with an error.
    const priced: PricedRow[] = s.lines.map((l) => {
      const found = findRow(l);
      if (!found) throw new Error(`stand-in orders: no catalogue row ${l.barcodeid} ${l.imei} ×${l.pkgs}`);
      return { found, num: l.num, skdetailid: 0, priceCents: centsOf(found.row.tradeprice), cartLineId: 0 };
    });
    // The first line names the stock for the whole order, so a seed needs at least one line. Stock
    // name and tradetype are derived from it, which is why mixed stocks are refused.
    const stockid = String(priced[0].found.row.stockid);
    if (priced.some((p) => String(p.found.row.stockid) !== stockid)) throw new Error(`stand-in orders: fixture order ${i} ships from two stocks`);
    const lines = priced.map((p, j) => orderLine(p, detailid++, { commentflag: s.lines[j].commentflag, servicenum: s.lines[j].servicenum }));
    const a = addresses().find((x) => x.id === s.addrid && x.memguid === s.memguid);
    if (!a) throw new Error(`stand-in orders: fixture order ${i} names address ${s.addrid} of another member`);
    // The record must belong to the same member. Without one the order has no consignee and takes
    // its buyer name from the address.
    const person = s.realnameId === undefined ? undefined : realNames.find((r) => r.id === s.realnameId && r.memguid === s.memguid);
    if (s.realnameId !== undefined && !person) throw new Error(`stand-in orders: fixture order ${i} names real-name record ${s.realnameId}`);
    // With daysAgo 2 and minutesAgo 30 this is 174,600,000 ms before now.
    const createdAt = now - s.daysAgo * DAY - (s.minutesAgo ?? 0) * MINUTE;
    const order = makeOrder({
      id: FIRST_ORDER_ID + i,
      memguid: s.memguid,
      teammemguid: s.teammemguid ?? '',
      stockid,
      stockname: stockNameOf(stockid),
      tradetype: Number(stockid),
      lines,
      saveCents: savedCents(lines, retailOf),
      memlevelflag: s.memlevelflag ?? 1,
      createdAt,
      address: { id: a.id, name: a.name, telno: a.telno, province: a.province, addr: a.addr },
      buyername: person?.name ?? a.name,
      buyermobile: a.telno,
      memo: s.memo ?? '',
      consignee: person ? { name: person.name, idno: person.idno, pic1: person.pic1, pic2: person.pic2 } : null,
      cartLineIds: [],
      fingerprint: '',
    });
    // Each step at its own time, none later than now.
    const at = (ms: number) => Math.min(now - MINUTE, createdAt + ms);
    // States 0 and 5 skip this, so a cancelled fixture order was not paid.
    if ([1, 2, 3, 6, 7].includes(s.orderstate)) {
      setOrderState(order, 1, at(2 * MINUTE));
      // Paid through WeChat Pay before the start.
      if (order.payCents > 0) order.payment = { via: 'wxpay', payid: `wx${order.listseqno}` };
    }
    // For an order placed an hour ago, half a day later would lie ahead of now, so the cap makes
    // it one minute before now.
    if ([2, 3, 7].includes(s.orderstate)) setOrderState(order, 2, at(DAY / 2));
    if (s.orderstate === 3) setOrderState(order, 3, at(2 * DAY));
    // The steps above reach state 3 at most; 5, 6 and 7 are set here directly. A seed in state 7
    // passes through 1 and 2 first.
    order.orderstate = s.orderstate;
    if (order.shippedAt !== null && s.orderstate !== 7) order.express = express(order, s.orderstate === 3);
    // Company and number stay, so the parcel is still listed as shipped, with nothing to show for
    // its way.
    if (order.express && s.trace === 'empty') order.express = { ...order.express, expressstate: '已发货', trace: [] };
    // The text breaks off in mid-object, so parsing it throws. Receipt leaves the trace of such an
    // order alone.
    if (order.express && s.trace === 'malformed') order.express.rawTrace = '[{"context":"快件已揽收","ftime":';
    if (s.fromtype) order.fromtype = s.fromtype;
    return order;
  });
}
