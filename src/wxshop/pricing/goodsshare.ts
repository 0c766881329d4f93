// The shop goods' WeChat actions: the goods card, the goods poster's fields, the poster to the moments and into
// the album (the album right asked first; without it "没有相册写入权限" and the saving goes on).
import { qk_toast, qkpicurl } from '@/core/members';
import { sentMoneyText } from '@/core/money';
import { settings } from '@/core/settings';
import { useKit } from '@/kit';
import { pictureName } from '@/kit/album';
import type { GoodsPosterParams, ShopGoodsRecord } from '@/records/pricing';
import { downloadAddress, sendImage, type ShareOutcome } from '@/team/share/adapter';
import { goodsPosterPath, sendGoodsCard } from '@/wxshop/minipath/minipath';
import { PRICING_TEXT } from './pricing';

/** The longest a poster download may take. */
export const POSTER_DOWNLOAD_MS = 10_000;

const text = (v: unknown): string => (typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v : '');

/** The goods card with a title, the goods' first picture and the goods form of the path. */
export function shareGoodsCard(memberId: unknown, goodsid: string, record: ShopGoodsRecord, title: string): Promise<ShareOutcome> {
  return sendGoodsCard({ memberId, goodsid, title, picture: record.pic1 ?? '', miniId: settings.qk_wxmini_id, webUrl: settings.qk_picurl });
}

/** The goods poster's fields for the goods-poster form; pictype 1 for the moments. */
export function goodsPosterParams(memberId: unknown, goodsid: string, record: ShopGoodsRecord, moments: boolean): GoodsPosterParams {
  const base: GoodsPosterParams = {
    pages: goodsPosterPath(memberId, goodsid),
    mainid: text(memberId),
    goodsid,
    type: 1,
    goodsname: record.goodsname ?? '',
    price: sentMoneyText(record.appmintradeprice2, ''),
    price2: sentMoneyText(record.appmaxtradeprice2, ''),
    pic1: qkpicurl(record.pic1 ?? ''),
    retailprice: sentMoneyText(record.retailprice, ''),
  };
  return moments ? { ...base, pictype: 1 } : base;
}

/** The poster as an image to the moments. */
export function posterToMoments(record: ShopGoodsRecord, poster: string): Promise<ShareOutcome> {
  return sendImage({ scene: 'timeline', title: record.goodsname ?? '', picture: poster, summary: '' });
}

/** "保存图片": "图片已保存到相册" once saved; other statuses and failures are silent. */
export async function savePosterToAlbum(poster: string): Promise<boolean> {
  const kit = useKit();
  const allowed = await kit.photos.canWrite().catch(() => false);
  if (!allowed) qk_toast(PRICING_TEXT.noPhotoRights);
  const url = downloadAddress(poster, kit.origin);
  if (!url) return false;
  const got = await kit.http.download(url, POSTER_DOWNLOAD_MS).catch(() => null);
  if (!got?.ok || got.status !== 200) return false;
  const ok = await kit.album.saveImage(got.tempFilePath, pictureName(url)).catch(() => false);
  if (ok) qk_toast(PRICING_TEXT.posterSaved);
  return ok;
}
