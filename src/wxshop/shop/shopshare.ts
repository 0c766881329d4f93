// The shop home's WeChat actions, through the share adapter: the shop opened in the maker's mini-program, and the
// shop poster to a chat, to the moments or into the album.
import { qk_toast } from '@/core/members';
import { settings } from '@/core/settings';
import { findWechat, launchMiniProgram, savePictures, sendImage, type ShareOutcome } from '@/team/share/adapter';
import { shopPath } from '@/wxshop/minipath/minipath';

export const POSTER_TEXT = {
  saved: '图片已保存到相册',
} as const;

/** The longest a poster download and save may take. */
export const POSTER_SAVE_WAIT_MS = 10_000;

/** "查看我的微店": the shop form of the member's id, once WeChat is found. */
export async function viewMyShop(memberId: unknown): Promise<boolean> {
  if (!(await findWechat())) return false;
  return launchMiniProgram({ id: settings.qk_wxmini_id, path: shopPath(memberId) });
}

/** The poster as an image, with the shop's name as title. */
export function sharePoster(scene: 'session' | 'timeline', shopName: string, poster: string): Promise<ShareOutcome> {
  return sendImage({ scene, title: shopName, picture: poster, summary: '' });
}

/** "保存图片": "图片已保存到相册" once saved; a failed save is silent. */
export async function savePoster(poster: string): Promise<boolean> {
  const { saved } = await savePictures([poster], POSTER_SAVE_WAIT_MS);
  if (saved > 0) qk_toast(POSTER_TEXT.saved);
  return saved > 0;
}
