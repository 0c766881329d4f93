// The WeChat mini-program card of the free claim: the goods, opened in the free-goods mini-program with the
// sharing member's id as mainid. Ids go through the query codec.
import { joinUrl } from '@/kit';
import type { MiniProgramShare } from '@/kit/share';
import type { ActivityGoods } from '@/records/storefront';

/** The page of the free-goods mini-program a card opens. */
export const FREE_CARD_PAGE = 'pages/main/main';

/** "pages/main/main?mainid=<member id>&goodsid=<goods id>". */
export function freeCardPath(memberId: unknown, goodsid: unknown): string {
  return joinUrl(FREE_CARD_PAGE, { mainid: idText(memberId), goodsid: idText(goodsid) });
}

function idText(v: unknown): string {
  return typeof v === 'number' || typeof v === 'string' ? String(v) : '';
}

export interface FreeCardInput {
  memberId: unknown;
  goods: Pick<ActivityGoods, 'goodsid' | 'goodsname'>;
  /** The goods picture's full address. */
  picture: string;
  /** The free-goods mini-program's id. */
  miniId: string;
}

export function freeClaimCard(o: FreeCardInput): MiniProgramShare {
  return {
    provider: 'weixin',
    scene: 'session',
    title: o.goods.goodsname ?? '',
    imageUrl: o.picture,
    miniProgram: { id: o.miniId, path: freeCardPath(o.memberId, o.goods.goodsid), webUrl: o.picture, type: 'release' },
  };
}
