// Records of the micro-shop's money: the earnings summary of a period, earnings items, the brand sales report,
// bank cards with the banks and card types, and the withdrawal (the money account and its records are the
// wallet's, in memberlists.ts).
import type { NumLike } from './core';

/** Value of wxshop_push: estimated earnings of a period by type (yuan) and the period's new users (counts). */
export interface EarningsSummary {
  /** All types. */
  code0?: NumLike;
  /** Micro-shop (retail), type 21. */
  code21?: NumLike;
  /** Promotion bonus, type 11. */
  code11?: NumLike;
  /** Commission, type 1. */
  code1?: NumLike;
  /** Activity rewards, type 41. */
  code41?: NumLike;
  newzsfan?: NumLike;
  newzsdl?: NumLike;
  newteamdl?: NumLike;
  zstnew?: NumLike;
}

/** One row of wxshop_pushlist. */
export interface EarningsItem {
  typename?: string;
  listseqno?: string;
  /** The member's earnings from it (yuan); may be 0 or negative. */
  shareamount?: NumLike;
  /** Order date, shown as sent. */
  buydate?: string;
  memname?: string;
}

export interface BrandSales {
  brandname?: string;
  /** Net amount paid (yuan). */
  realamount?: NumLike;
}

/** Value of shop_salereport_abc; a class list may come as an empty text. */
export interface BrandReport {
  year?: NumLike;
  month?: NumLike;
  a?: BrandSales[] | '';
  b?: BrandSales[] | '';
  c?: BrandSales[] | '';
}

/** A bank card of the member, as shop_mem_bank_list answers it. */
export interface BankCard {
  id?: NumLike;
  /** The card holder. */
  name?: string;
  cardno?: string;
  /** The opening branch, free text. */
  bankname?: string;
  mobile?: string;
  /** The bank's code. */
  code?: string;
  /** The name of a card type entry. */
  cardtype?: string;
  /** The bank's name for display. */
  bankname2?: string;
  /** Picture path of the bank's logo. */
  logo?: string;
  memo1?: string;
}

/** A bank of shop_banklist. */
export interface BankEntry {
  code?: string;
  name?: string;
  logo?: string;
}

/** A card type of shop_banklist's cardtypelist. */
export interface CardTypeEntry {
  name?: string;
}

/** What shop_mem_bank_save receives: a new card's six texts, or the loaded record edited, with bankcode set. */
export type BankCardForm = BankCard & {
  name: string;
  cardno: string;
  bankname: string;
  mobile: string;
  bankcode: string;
  cardtype: string;
};

type Totals = { cnt: NumLike; count: NumLike };

export interface EarningsOps {
  wxshop_push: { params: { sdate: string; edate: string }; value: EarningsSummary };
  /** type "" asks every type; sdate is a year-month. */
  wxshop_pushlist: { params: { page: number; cnt: number; type: string; sdate: string }; value: EarningsItem[]; extra: Totals };
  shop_salereport_abc: { params: Record<string, never>; value: BrandReport };
  /** Without id: the member's cards; with id: that card. */
  shop_mem_bank_list: { params: { id?: string }; value: BankCard[] | BankCard };
  shop_banklist: { params: Record<string, never>; value: BankEntry[]; extra: { cardtypelist: CardTypeEntry[] } };
  shop_mem_bank_save: { params: BankCardForm; value: unknown };
  shop_mem_bank_delete: { params: { id: string; paypass: string }; value: unknown };
  /** amount as typed; rs -4: the pay-password box closes. */
  editcash: { params: { amount: string; bankid: string; paypass: string }; value: unknown };
}
