// Records of the cashier as the shop service sends them: the orders to pay, the order info of app payments and
// the wallet payment.
import type { NumLike } from './core';

/** One order line of the orders being paid. */
export interface PosPayLine {
  /** The goods picture, a path under the picture base. */
  pic1?: string;
  name?: string;
  spec?: string;
  num?: NumLike;
}

/** The orders named by posids, as one record. */
export interface PosPay {
  /** What all the orders cost together: shown, and sent as the payment total. */
  allamount?: NumLike;
  /** The service's clock and the payment deadline, date-time texts. */
  nowdate?: string;
  limitdate?: string;
  /** The member's wallet balance available for paying. */
  canuseamount?: NumLike;
  /** Units of all the orders. */
  num?: NumLike;
  posdetail?: PosPayLine[];
  /** 0 a membership-upgrade order, 1 ordinary, 2 restocking. */
  memlevelflag?: NumLike;
}

/** What an order-info request sends. */
export interface PayRequestParams {
  /** The allamount of pospay; the service prices the orders itself. */
  total: NumLike;
  /** The tenant code. */
  appid: string;
  /** The cashier's posids text as it came ("12,13,0" or one id). */
  posid: string;
}

/** WeChat Pay's app-payment order info, signed by the service. */
export interface WxPayOrderInfo {
  appid: string;
  partnerid: string;
  prepayid: string;
  package: string;
  noncestr: string;
  timestamp: string;
  sign: string;
}

export interface PayOps {
  pospay: { params: { posids: string }; value: PosPay };
  /** rs 0: value = the order info for the payment service with provider "wxpay". */
  wx_payrequest: { params: PayRequestParams; value: WxPayOrderInfo };
  /** rs 0: value = the signed order text for the payment service with provider "alipay". */
  alipay_payrequest: { params: PayRequestParams; value: string };
  /** Pays from the wallet: rs 0 paid; any other rs with msg. */
  pay2: { params: { paypass: string; posid: string }; value: string };
}
