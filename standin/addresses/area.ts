// The addresses area: every member's delivery addresses.
import type { Area } from '../core/area.ts';
import { lazy, readJson } from '../core/data.ts';
import { addressOperations } from './ops.ts';
import type { StandinAddress } from './types.ts';

export interface AddressesState {
  list: StandinAddress[];
  /** Next address id for additions. */
  nextId: number;
}

export interface AddressesSnapshot {
  /** Every member's addresses, with their member key. */
  addresses: StandinAddress[];
}

const fixtureAddresses = lazy(() => readJson<StandinAddress[]>('./addresses.json', import.meta.url));

export const addressesArea: Area<AddressesState, AddressesSnapshot> = {
  fresh() {
    const list = fixtureAddresses().map((a) => ({ ...a }));
    return { list, nextId: Math.max(0, ...list.map((a) => a.id)) + 1 };
  },
  operations: addressOperations,
  snapshot: (slice) => ({ addresses: slice.list.map((a) => ({ ...a })) }),
};
