// The team area: the share materials of the share pages and the shares counted on them.
import type { Area } from '../core/area.ts';
import { teamOperations } from './ops.ts';

export interface SharingState {
  /** Shares counted by shopmaterrial_readnum, by material id. */
  shopReads: Record<string, number>;
  /** Shares counted by goodsmaterrial_readnum, by goods material id. */
  goodsReads: Record<string, number>;
}

export interface SharingSnapshot {
  materialReads: { shop: Record<string, number>; goods: Record<string, number> };
}

export const sharingArea: Area<SharingState, SharingSnapshot> = {
  fresh: () => ({ shopReads: {}, goodsReads: {} }),
  operations: teamOperations,
  snapshot: (slice) => ({ materialReads: { shop: { ...slice.shopReads }, goods: { ...slice.goodsReads } } }),
};
