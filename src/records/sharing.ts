// Records of the share materials of the share pages, and their read counts.
import type { NumLike } from './core';

/** An item of shopmaterriallist: one post of the share pages. */
export interface ShopMaterial {
  /** Sent to the read-count operations. */
  id?: NumLike;
  optdate?: string;
  /** The title: the goods the post promotes. */
  goodsname?: string;
  /** The post text, copied when shared. */
  memo?: string;
  /** Picture addresses; an empty text when there are none. */
  detail?: string[] | '';
  /** How often it was shared. */
  sharenum?: NumLike;
}

type Paged = { cnt: number; page: number; con: string };
type Totals = { cnt: NumLike; count: NumLike };

/** Operations of the share pages. */
export interface ShareOps {
  shopmaterriallist: { params: Paged & { classid?: NumLike }; value: ShopMaterial[]; extra: Totals };
  shopmaterrial_readnum: { params: { id: NumLike }; value: unknown };
  goodsmaterrial_readnum: { params: { id: NumLike }; value: unknown };
}
