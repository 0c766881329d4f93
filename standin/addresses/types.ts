// Records of the addresses area.
import type { Address } from '@/records/trade';
import type { Answered } from '../core/records.ts';

/** An address as the service answers it; 2 = the member's default address, 0 = not. */
export type AddressRecord = Answered<Address, { id: number; state: 0 | 2 }>;

/** A delivery address as the stand-in keeps it: the answered fields plus its member. */
export type StandinAddress = AddressRecord & {
  /** The member the address belongs to; never answered. */
  memguid: string;
};
