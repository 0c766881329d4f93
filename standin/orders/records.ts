// The member's orders as the order pages read them: an order of poslist's list, the order detail, an order line
// and the logistics of a shipped order, written from what the stand-in keeps.
import type { ExpressInfo, Order, OrderDetail, OrderLine } from '@/records/orderlist';
import { dateTimeText } from '../core/datetime.ts';
import { addressText, ORDER_STATE_TEXT } from './orders.ts';
import type { StandinOrder, StandinOrderLine } from './types.ts';
import { yuanText } from '../../src/core/money.ts';

export function lineRecord(l: StandinOrderLine): OrderLine {
  return {
    goodsid: l.goodsid,
    detailid: l.detailid,
    pic1: l.pic1,
    name: l.name,
    spec: l.colorsize ? `${l.spec} ${l.colorsize}` : l.spec,
    prodate: l.prodate,
    price1: yuanText(l.priceCents),
    num: l.num,
    realamount: yuanText(l.amountCents),
    servicenum: l.servicenum,
    commentflag: l.commentflag,
    branchid: `${l.stockid}-${l.barcodeid}`,
  };
}

export function orderRecord(o: StandinOrder): Order {
  return {
    id: o.id,
    listseqno: o.listseqno,
    stockname: o.stockname,
    listdate: dateTimeText(o.createdAt),
    orderstate: o.orderstate,
    orderstatetext: ORDER_STATE_TEXT[o.orderstate],
    memlevelflag: o.memlevelflag,
    ordername: o.address.name,
    ordertelno: o.address.telno,
    memo: o.memo,
    num: o.num,
    savemoney: yuanText(o.saveCents),
    allamount: yuanText(o.payCents),
    realamount: yuanText(o.goodsCents),
    shareamount: '0.00',
    memname: o.buyername,
    posdetail: o.lines.map(lineRecord),
  };
}

/** The trace text of an order's logistics: the events as JSON, or the text the carrier sent. */
export function traceText(o: StandinOrder): string {
  const e = o.express;
  if (!e) return '';
  if (e.rawTrace !== undefined) return e.rawTrace;
  return e.trace.length === 0 ? '' : JSON.stringify(e.trace);
}

export function detailRecord(o: StandinOrder): OrderDetail {
  return {
    ...orderRecord(o),
    orderaddr: addressText(o.address),
    realidno: o.consignee?.idno ?? '',
    fromtype: o.fromtype,
    expressmoney: yuanText(o.freightCents),
    couponamount: yuanText(o.couponCents),
    expressno: o.express?.expressno ?? '',
    expressstate: o.express?.expressstate ?? '',
    expressmemo: traceText(o),
  };
}

/** The parcel of an order; an order not shipped yet has no tracking number. */
export function expressInfo(o: StandinOrder): ExpressInfo {
  const e = o.express;
  return e
    ? { expressname: e.expressname, expressno: e.expressno, expressstate: e.expressstate, expressmemo: traceText(o) }
    : { expressname: '', expressno: '', expressstate: '', expressmemo: '' };
}
