// Start-up's first steps, taken as soon as the core has loaded rather than when the entry page's chunk has:
// appconfig goes out, and meanwhile the chunks of the pages start-up is likely to open load (with the
// guide's first picture), so that routing finds them there.
import { qk_request } from '@/core/request';
import { loadPullRefresh, useKit } from '@/kit';
import { preloadPicture } from '@/kit/preload';
import { appTable, PAGE } from '@/pages';
import type { ReplyOf } from '@/records/ops';
import { beginBannerRead } from '@/storefront/home/early';
import { pageLoader } from './loader';
import { GUIDE_SLIDES, LAUNCH_FLAG_KEY, likelyPages } from './startup';
import { targetOf } from './target';

export type AppConfigReply = ReplyOf<'appconfig'>;

let early: Promise<AppConfigReply | null> | null = null;

/**
 * Sends appconfig with the loading toast; resolves to the reply when one reached the callback, else (no
 * answer, rs -2 or -3, which the request handles itself) to null. A failure shows no toast: the entry
 * page's retry says what happened.
 */
export function sendAppConfig(): Promise<AppConfigReply | null> {
  let answer: AppConfigReply | null = null;
  return qk_request(
    'appconfig',
    {},
    null,
    (_page, reply) => {
      answer = reply;
    },
    true,
    () => undefined,
  ).then(() => answer);
}

/** The entry page's appconfig: the exchange begun at boot the first time, a new one after that (a retry). */
export function takeAppConfig(): Promise<AppConfigReply | null> {
  const exchange = early ?? sendAppConfig();
  early = null;
  return exchange;
}

/** Begins start-up with the start address ("path?query", "" for none). */
export function beginStartup(launchAddress: string): void {
  early = sendAppConfig();
  const pages = likelyPages(useKit().storage.get(LAUNCH_FLAG_KEY), targetOf(launchAddress)?.path ?? null);
  if (pages.includes(PAGE.guide)) preloadPicture(GUIDE_SLIDES[0]);
  // Landing on the home tab: its carousel's read goes beside appconfig.
  if (pages.length === 1 && pages[0] === PAGE.homeTab) beginBannerRead();
  for (const path of [PAGE.startup, ...pages]) {
    // A chunk that fails here fails again when its page opens, which shows the load failure and its retry.
    void pageLoader(path)().catch(() => undefined);
  }
  // Such a page is drawn inside the pull-refresh, whose code then comes alongside its own.
  const refreshing = appTable.pages.filter((p) => p.style?.enablePullDownRefresh).map((p) => p.path);
  if (pages.some((path) => refreshing.includes(path))) void loadPullRefresh().catch(() => undefined);
}
