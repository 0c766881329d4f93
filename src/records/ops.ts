// The operation map: every operation the app sends, with its parameters, its value and the fields
// its reply carries beside the value. Each area keeps its operations in its own records file.
import type { AfterServiceOps } from './afterservice';
import type { CartOps } from './cart';
import type { CoreOps, ReplyEnvelope } from './core';
import type { EarningsOps } from './earnings';
import type { FansOps } from './fans';
import type { GoodsDetailOps } from './goodsdetail';
import type { HomeOps } from './home';
import type { InfoOps } from './info';
import type { LevelsOps } from './levels';
import type { MemberListsOps } from './memberlists';
import type { MemberOps } from './member';
import type { MyTabOps } from './mytab';
import type { OrderListOps } from './orderlist';
import type { OrdersOps } from './orders';
import type { PayOps } from './pay';
import type { StoreOps } from './store';
import type { StorefrontOps } from './storefront';
import type { TeamOps } from './team';
import type { PromoOps } from './promo';
import type { ShareOps } from './sharing';
import type { TradeOps } from './trade';
import type { ShopGoodsOps } from './shopgoods';
import type { WxShopOps } from './wxshop';
import type { PricingOps } from './pricing';

export interface OpMap extends CoreOps, InfoOps, MemberOps, StorefrontOps, TradeOps, GoodsDetailOps, HomeOps, MyTabOps, CartOps, LevelsOps, MemberListsOps, OrdersOps, OrderListOps, PayOps, AfterServiceOps, EarningsOps, ShareOps, TeamOps, WxShopOps, StoreOps, FansOps, PromoOps, ShopGoodsOps, PricingOps {}

/** The shape of one entry; `extra` lists reply fields beside value (totals, token...). */
export interface OpEntry {
  params: object;
  value: unknown;
  extra?: object;
}

export type Fun = keyof OpMap & string;

export type ParamsOf<F extends Fun> = OpMap[F]['params'];

export type ValueOf<F extends Fun> = OpMap[F]['value'];

/** The extra reply fields of an operation (each may be missing, as in a refusal). */
export type ExtraOf<F extends Fun> = OpMap[F] extends { extra: infer E } ? Partial<E> : unknown;

/** A reply to an operation as the page's callback gets it. */
export type ReplyOf<F extends Fun> = ReplyEnvelope & { value?: ValueOf<F> } & ExtraOf<F>;
