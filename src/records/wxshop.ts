// Records of the micro-shop's own shop: the micro-shop record and its one-field writes, the cover gallery, the shop
// poster, and the qualification record's save (its read is the my tab's, mytab.ts).
import type { QualificationRecord } from './mytab';

/** The member's micro-shop; picture fields hold stored picture paths. */
export interface MicroShopRecord {
  /** The shop's key, handed to the shop pages as shopid. */
  id?: string;
  name?: string;
  /** The shop introduction. */
  memo?: string;
  /** The shop's head picture. */
  logo?: string;
  /** The cover picture: written by the cover page, never read back. */
  backpic?: string;
  /** Customer-service telephone. */
  mobile?: string;
  /** Customer-service WeChat id. */
  wx?: string;
  /** Customer-service WeChat QR code picture. */
  wxqrcode?: string;
}

/** The fields wxshop_save2 writes, one at a time. */
export type MicroShopField = 'name' | 'memo' | 'logo' | 'backpic' | 'mobile' | 'wx' | 'wxqrcode';

/** A ready-made cover of the gallery. */
export interface CoverPicture {
  picurl?: string;
}

export interface WxShopOps {
  /** rs 0: the member's micro-shop; another rs: the member has none. */
  wxshop_info: { params: Record<string, never>; value: MicroShopRecord };
  /** Creates the member's shop. */
  wxshop_save: { params: Record<string, never>; value: unknown };
  /** One field: a text, or the stored picture path of logo, backpic and wxqrcode. */
  wxshop_save2: { params: { type: MicroShopField; value: string }; value: unknown };
  wxshop_backimg: { params: Record<string, never>; value: CoverPicture[] };
  /** The shop poster for the shop-poster path form: value is the poster's stored path. */
  wxshop_shop_qrcode: { params: { pages: string; scene: string; mainid: string }; value: string };
  /** The whole qualification record as read, with the user's changes and the kind of application. */
  mem_ex_save: { params: QualificationRecord & { teamflag: '0' | '1' }; value: unknown };
}
