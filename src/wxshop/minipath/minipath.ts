// The paths inside the maker's mini-programs that cards, posters and launches carry: every form names the sharing
// member (mainid) so that a purchase is credited to the sharer. Values go in through the query codec.
import { joinUrl, stringifyQuery } from '@/kit';
import type { MiniProgramShare } from '@/kit/share';
import { sendMiniProgramCard, type ShareOutcome } from '@/team/share/adapter';

/** The page of both mini-programs a path opens. */
export const MINI_MAIN = 'pages/main/main';

type Id = unknown;

const idText = (v: Id): string => (typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v : '');

/** The goods-poster form: "pages/main/main?mainid=<id>&page=goodsdetail&param=<goodsid>". */
export function goodsPosterPath(memberId: Id, goodsid: Id): string {
  return joinUrl(MINI_MAIN, { mainid: idText(memberId), page: 'goodsdetail', param: idText(goodsid) });
}

/** The goods form of every goods card: the goods-poster form with a leading slash. */
export function goodsPath(memberId: Id, goodsid: Id): string {
  return `/${goodsPosterPath(memberId, goodsid)}`;
}

/** The shop form the shop launch opens: "pages/main/main?mainid=<id>&myshop=true". */
export function shopPath(memberId: Id): string {
  return joinUrl(MINI_MAIN, { mainid: idText(memberId), myshop: 'true' });
}

/** The shop-poster form, as the poster request's fields. */
export function shopPosterForm(memberId: Id): { pages: string; scene: string; mainid: string } {
  const mainid = idText(memberId);
  return { pages: MINI_MAIN, scene: stringifyQuery({ mainid }), mainid };
}

/** The free-goods form of the free-claim card: "pages/main/main?mainid=<id>&goodsid=<goodsid>". */
export function freeGoodsPath(memberId: Id, goodsid: Id): string {
  return joinUrl(MINI_MAIN, { mainid: idText(memberId), goodsid: idText(goodsid) });
}

export interface MiniCardInput {
  title: string;
  /** The card picture's full address. */
  picture: string;
  miniId: string;
  path: string;
  /** The web address for phones that cannot open mini-programs. */
  webUrl: string;
}

/** A mini-program card to a WeChat chat, in the released version. */
export function miniProgramCard(o: MiniCardInput): MiniProgramShare {
  return {
    provider: 'weixin',
    scene: 'session',
    title: o.title,
    imageUrl: o.picture,
    miniProgram: { id: o.miniId, path: o.path, webUrl: o.webUrl, type: 'release' },
  };
}

export interface GoodsCardInput {
  memberId: Id;
  goodsid: Id;
  title: string;
  picture: string;
  /** `qk_wxmini_id`. */
  miniId: string;
  /** `qk_picurl`. */
  webUrl: string;
}

/** The goods card: the goods form in the maker's mini-program, with the picture base as its web address. */
export function goodsCard(o: GoodsCardInput): MiniProgramShare {
  return miniProgramCard({ title: o.title, picture: o.picture, miniId: o.miniId, path: goodsPath(o.memberId, o.goodsid), webUrl: o.webUrl });
}

/** Sends the goods card to a WeChat chat through the share adapter ("未能找到微信" without WeChat, nothing sent). */
export function sendGoodsCard(o: GoodsCardInput): Promise<ShareOutcome> {
  return sendMiniProgramCard({ title: o.title, picture: o.picture, id: o.miniId, path: goodsPath(o.memberId, o.goodsid), webUrl: o.webUrl });
}
