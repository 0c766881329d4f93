// The two share buttons of the material block. "多图分享" copies the post text, saves the pictures to the album
// and opens WeChat, once all are saved or the longest wait is over, and counts daily task 1; its toast says whether
// every picture was saved. "一键分享" copies the text, sends the first picture to a WeChat chat and counts the task
// when it was sent.
import { qk_settask, qk_toast, qkpicurl, WECHAT_APP } from '@/core/members';
import { settings } from '@/core/settings';
import { useKit } from '@/kit';
import { pictureName } from '@/kit/album';
import type { GoodsDetail, ShareMaterial } from '@/records/storefront';

/** The longest the multi-picture share waits for its pictures: a download still running then is cancelled. */
export const MULTI_SHARE_WAIT_MS = 3000;

export const SHARE_TEXT = {
  saving: '保存图片中',
  savedAll: '素材文案已复制，图片已保存到相册，请打开微信分享',
  savedSome: '素材文案已复制，部分图片未能保存到相册，请重试',
  copied: '素材文案已复制',
  noWechat: '未能找到微信',
  failed: '分享失败',
} as const;

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

function pictures(m: ShareMaterial): string[] {
  return Array.isArray(m.detail) ? m.detail.filter((p): p is string => typeof p === 'string' && p !== '') : [];
}

/** The operator's web address WeChat is opened with. */
export function operatorAddress(): string {
  try {
    return new URL(settings.qk_picurl, useKit().origin).href;
  } catch {
    return '';
  }
}

/** Downloads and saves one picture; nothing is saved once `over` says the share has ended. */
async function savePicture(url: string, over: () => boolean): Promise<boolean> {
  const kit = useKit();
  // The download's own time-out is the share's wait: one still running when the wait ends is cancelled.
  const got = await kit.http.download(url, MULTI_SHARE_WAIT_MS);
  if (over() || !got.ok || got.status !== 200) return false;
  return kit.album.saveImage(got.tempFilePath, pictureName(url));
}

/**
 * Starts the multi-picture share and gives the function that stops it (the page's unload): its wait ends, the
 * loading indicator goes, and nothing more is saved, shown, launched or counted.
 */
export function multiPictureShare(m: ShareMaterial): () => void {
  const kit = useKit();
  let done = false;
  void kit.clipboard.setText(text(m.memo));
  kit.ui.showLoading({ title: SHARE_TEXT.saving, mask: true });
  const end = (allSaved: boolean) => {
    if (done) return;
    done = true;
    clearTimeout(wait);
    kit.ui.hideLoading();
    qk_toast(allSaved ? SHARE_TEXT.savedAll : SHARE_TEXT.savedSome);
    void kit.share.launchApp(WECHAT_APP, { url: operatorAddress() });
    qk_settask(1);
  };
  const wait = setTimeout(() => end(false), MULTI_SHARE_WAIT_MS);
  void Promise.all(pictures(m).map((url) => savePicture(url, () => done).catch(() => false))).then((saved) => end(saved.every(Boolean)));
  return () => {
    if (done) return;
    done = true;
    clearTimeout(wait);
    kit.ui.hideLoading();
  };
}

/** The one-tap share: the first picture, "¥" + the lowest trade price as sent + "|" + the name, and the post text. */
export async function oneTapShare(m: ShareMaterial, g: GoodsDetail): Promise<void> {
  const kit = useKit();
  const memo = text(m.memo);
  const share = { provider: 'weixin', scene: 'session' as const, title: `¥${text(g.appmintradeprice)}|${text(g.goodsname)}`, imageUrl: qkpicurl(pictures(m)[0]), summary: memo };
  await kit.clipboard.setText(memo);
  qk_toast(SHARE_TEXT.copied);
  const listed = await kit.share.providers();
  if (!listed.ok) {
    qk_toast(SHARE_TEXT.failed);
    return;
  }
  if (!listed.providers.includes('weixin')) {
    qk_toast(SHARE_TEXT.noWechat);
    return;
  }
  const sent = await kit.share.shareImage(share);
  if (sent.ok) qk_settask(1);
  else if (sent.reason === 'fail') qk_toast(SHARE_TEXT.failed);
}
