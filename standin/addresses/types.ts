// Records of the addresses area.

/** A delivery address as the stand-in keeps it: the answered fields plus its member. */
export interface StandinAddress {
  /** The member the address belongs to; never answered. */
  memguid: string;
  id: number;
  name: string;
  telno: string;
  province: string;
  addr: string;
  other: string;
  /** 2 = the member's default address, 0 = not. */
  state: 0 | 2;
}

/** An address as the service answers it. */
export type AddressRecord = Omit<StandinAddress, 'memguid'>;
