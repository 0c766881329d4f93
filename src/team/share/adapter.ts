// The share adapter of the team and micro-shop pages, over the kit's share, clipboard and album services:
// WeChat found among the share providers, image messages to a chat or the moments, mini-program cards,
// launching a mini-program or the WeChat app, and pictures downloaded and saved to the album.
import { qk_toast, qkpicurl, WECHAT_APP } from '@/core/members';
import { settings } from '@/core/settings';
import { useKit } from '@/kit';
import { pictureName } from '@/kit/album';
import type { MiniProgramLaunch } from '@/kit/share';

/** The id of WeChat among the phone's share providers. */
export const WECHAT_PROVIDER = 'weixin';

export const ADAPTER_TEXT = {
  noWechat: '未能找到微信',
  failed: '分享失败',
} as const;

/** How a share ended: sent, cancelled by the member, or not sent (the reason toasted). */
export type ShareOutcome = 'sent' | 'cancel' | 'no-wechat' | 'failed';

/**
 * Whether WeChat is among the share providers; when not, its reason is toasted ("未能找到微信", or
 * "分享失败" when the providers cannot be listed).
 */
export async function findWechat(): Promise<boolean> {
  let listed;
  try {
    listed = await useKit().share.providers();
  } catch {
    listed = { ok: false as const };
  }
  if (!listed.ok) {
    qk_toast(ADAPTER_TEXT.failed);
    return false;
  }
  if (!listed.providers.includes(WECHAT_PROVIDER)) {
    qk_toast(ADAPTER_TEXT.noWechat);
    return false;
  }
  return true;
}

export interface ImageMessage {
  /** A chat ("session", the default) or the moments ("timeline"). */
  scene?: 'session' | 'timeline';
  title: string;
  /** The picture's path or address (shown through the picture rule). */
  picture: string;
  summary: string;
}

export interface SendOptions {
  /** Runs once WeChat was found and the message handed over, before the member has sent it. */
  onHanded?: () => void;
}

/** Sends one picture with a title and a text through WeChat. A failed send toasts "分享失败". */
export async function sendImage(m: ImageMessage, o: SendOptions = {}): Promise<ShareOutcome> {
  if (!(await findWechat())) return 'no-wechat';
  const kit = useKit();
  const sending = kit.share.shareImage({
    provider: WECHAT_PROVIDER,
    scene: m.scene ?? 'session',
    title: m.title,
    imageUrl: qkpicurl(m.picture),
    summary: m.summary,
  });
  o.onHanded?.();
  const sent = await sending.catch(() => ({ ok: false as const, reason: 'fail' as const }));
  if (sent.ok) return 'sent';
  if (sent.reason === 'cancel') return 'cancel';
  qk_toast(ADAPTER_TEXT.failed);
  return 'failed';
}

export interface MiniProgramCard {
  title: string;
  /** The card's picture path or address. */
  picture: string;
  /** The mini-program's id. */
  id: string;
  /** The page inside the mini-program, with its query. */
  path: string;
  /** The web address the card carries beside the mini-program. */
  webUrl: string;
}

/** Sends a mini-program card to a WeChat chat. A failed send toasts "分享失败". */
export async function sendMiniProgramCard(c: MiniProgramCard): Promise<ShareOutcome> {
  if (!(await findWechat())) return 'no-wechat';
  const picture = qkpicurl(c.picture);
  const sent = await useKit()
    .share.shareMiniProgram({
      provider: WECHAT_PROVIDER,
      scene: 'session',
      title: c.title,
      imageUrl: picture,
      miniProgram: { id: c.id, path: c.path, webUrl: c.webUrl, type: 'release' },
    })
    .catch(() => ({ ok: false as const, reason: 'fail' as const }));
  if (sent.ok) return 'sent';
  if (sent.reason === 'cancel') return 'cancel';
  qk_toast(ADAPTER_TEXT.failed);
  return 'failed';
}

/** Opens a mini-program at a page; false when it could not (never throws). */
export async function launchMiniProgram(o: Omit<MiniProgramLaunch, 'type'>): Promise<boolean> {
  try {
    return await useKit().share.launchMiniProgram({ ...o, type: 'release' });
  } catch {
    return false;
  }
}

/** The web address WeChat is opened with: the operator's picture host. */
export function operatorAddress(): string {
  try {
    return new URL(settings.qk_picurl, useKit().origin).href;
  } catch {
    return '';
  }
}

/**
 * Opens the WeChat app by its Android package, carrying the operator's address. On iOS, whose apps take no
 * package extras, nothing is launched. False when nothing opened (never throws).
 */
export async function launchWechat(): Promise<boolean> {
  const kit = useKit();
  if (kit.device.system() !== 'android') return false;
  try {
    return await kit.share.launchApp(WECHAT_APP, { url: operatorAddress() });
  } catch {
    return false;
  }
}

/** The address a picture is downloaded from: its shown address, resolved; only http(s), else null. */
export function downloadAddress(path: unknown, origin: string): string | null {
  if (typeof path !== 'string' || path.trim() === '') return null;
  let u: URL;
  try {
    u = new URL(qkpicurl(path), origin);
  } catch {
    return null;
  }
  return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
}

export interface SavedPictures {
  /** Whether the app may write to the album (nothing is downloaded without it). */
  allowed: boolean;
  /** Pictures saved within the wait. */
  saved: number;
  /** Pictures asked to be saved. */
  asked: number;
}

/**
 * Downloads the pictures side by side and saves each answered with status 200 to the album, the album
 * permission asked first. Waits at most `waitMs` in all: a download still running then is cancelled, and a
 * save finishing later is not counted.
 */
export async function savePictures(paths: readonly unknown[], waitMs: number): Promise<SavedPictures> {
  const kit = useKit();
  const started = Date.now();
  let allowed = false;
  try {
    allowed = await kit.photos.canWrite();
  } catch {
    allowed = false;
  }
  const asked = paths.length;
  if (!allowed) return { allowed, saved: 0, asked };
  let saved = 0;
  let over = false;
  const left = () => Math.max(1, waitMs - (Date.now() - started));
  const one = async (path: unknown) => {
    const url = downloadAddress(path, kit.origin);
    if (!url) return;
    // The download's time-out is what remains of the wait: the kit cancels it then.
    const got = await kit.http.download(url, left());
    if (over || !got.ok || got.status !== 200) return;
    const ok = await kit.album.saveImage(got.tempFilePath, pictureName(url)).catch(() => false);
    if (ok && !over) saved += 1;
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const wait = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, left());
  });
  await Promise.race([Promise.all(paths.map((p) => one(p).catch(() => undefined))), wait]);
  over = true;
  clearTimeout(timer);
  return { allowed, saved, asked };
}

/** Copies a text to the clipboard; false when refused (never throws). */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await useKit().clipboard.setText(text);
  } catch {
    return false;
  }
}
