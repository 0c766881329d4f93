// Records of trade as the shop service sends them: the member's delivery addresses and the
// operations that list, add, change and delete them.
import type { NumLike } from './core';

/** One delivery address of the member (an item of addr, the value of defaultaddr). */
export interface Address {
  /** Sent back as addrid. */
  id?: NumLike;
  /** Consignee. */
  name?: string;
  /** Consignee's mobile; editaddr takes it back as mobile. */
  telno?: string;
  /** Province, city and district run together. */
  province?: string;
  /** Street address. */
  addr?: string;
  /** A further address text the service holds; sent back as loaded. */
  other?: string;
  /** 2 = the member's default address, 0 = not. */
  state?: NumLike;
}

/** The default mark of an address: 2 default, 0 not. */
export type AddressState = 0 | 2;

export interface TradeOps {
  /** addrid "": value = the member's addresses; an address id: value = that address. */
  /** The member's list (goods detail sends no fields: the member of the envelope), or one address by addrid. */
  addr: { params: { memguid: string; addrid: string } | Record<string, never>; value: Address[] | Address };
  /** rs 0: value = the member's default address; any other rs: none. */
  defaultaddr: { params: Record<string, never>; value: Address };
  /** addrid "" adds an address; an id changes that one. rs 0: value = the address id. */
  editaddr: {
    params: {
      memguid: string;
      act: 'addr';
      name: string;
      /** Stored as the address's telno. */
      mobile: string;
      province: string;
      addr: string;
      state: AddressState;
      other: string;
      addrid: string;
    };
    value: NumLike;
  };
  deladdr: { params: { addrid: string; memguid: string }; value: string };
}
