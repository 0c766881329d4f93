// WeChat for the micro-shop pages, over the kit's share service: the goods card, an image to a chat or the moments,
// the shop launch in the mini-program, and a picture saved to the album.
import { qk_toast, WECHAT_APP } from '@/core/members';
import { useKit } from '@/kit';
import { pictureName } from '@/kit/album';
import type { MiniProgramShare } from '@/kit/share';

export const WECHAT_TEXT = {
  noWechat: '未能找到微信',
  failed: '分享失败',
  listFailed: '获取分享服务列表失败：',
  saved: '图片已保存到相册',
} as const;

const WEIXIN = 'weixin';

/** Whether the phone has the WeChat share service; `listFailed` is toasted when the list cannot be read, `missing` without WeChat. */
async function hasWechat(listFailed: string, missing: string | null): Promise<boolean> {
  const listed = await useKit().share.providers();
  if (!listed.ok) {
    qk_toast(listFailed);
    return false;
  }
  if (listed.providers.includes(WEIXIN)) return true;
  if (missing) qk_toast(missing);
  return false;
}

/** Sends a mini-program card to a WeChat chat; without WeChat "未能找到微信" and nothing is sent. The outcome is logged only. */
export async function sendMiniCard(card: MiniProgramShare): Promise<void> {
  if (!(await hasWechat(WECHAT_TEXT.failed, WECHAT_TEXT.noWechat))) return;
  const sent = await useKit().share.shareMiniProgram({ ...card, provider: WEIXIN });
  console.info(`mini-program card: ${sent.ok ? 'sent' : sent.reason}`);
}

/** One picture to a WeChat chat or the moments. */
export async function shareImageToWechat(scene: 'session' | 'timeline', title: string, imageUrl: string): Promise<void> {
  if (!(await hasWechat(WECHAT_TEXT.failed, WECHAT_TEXT.noWechat))) return;
  const sent = await useKit().share.shareImage({ provider: WEIXIN, scene, title, imageUrl, summary: '' });
  if (!sent.ok && sent.reason === 'fail') qk_toast(WECHAT_TEXT.failed);
}

export interface MiniLaunch {
  miniId: string;
  path: string;
  /** The fallback web address. */
  webUrl: string;
}

/** Opens the mini-program at a path, in its released version, through WeChat; without WeChat nothing happens. */
export async function launchMiniProgram(o: MiniLaunch): Promise<void> {
  if (!(await hasWechat(WECHAT_TEXT.listFailed, null))) return;
  const opened = await useKit().share.launchApp(WECHAT_APP, { appid: o.miniId, path: o.path, type: 'release', url: o.webUrl });
  console.info(`mini-program launch: ${opened ? 'opened' : 'not opened'}`);
}

/** The full address of an http(s) picture, else null. */
function httpAddress(url: string, origin: string): string | null {
  try {
    const u = new URL(url, origin);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}

/** Downloads a picture and saves it to the album; "图片已保存到相册" on success, silence otherwise. */
export async function savePictureToAlbum(url: string): Promise<boolean> {
  const kit = useKit();
  const address = httpAddress(url, kit.origin);
  if (!address) return false;
  const got = await kit.http.download(address);
  if (!got.ok || got.status !== 200) return false;
  const saved = await kit.album.saveImage(got.tempFilePath, pictureName(url));
  if (saved) qk_toast(WECHAT_TEXT.saved);
  return saved;
}
