// The home tab's banners asked for at start-up, beside appconfig, when start-up is likely to land on the home tab:
// the tab's first read of its carousel takes that answer (if it is still fresh) instead of asking again, and the
// first banner's picture is on its way before the tab is drawn.
import { qk_request } from '@/core/request';
import { monotonicNow } from '@/kit/clock';
import { preloadPicture } from '@/kit/preload';
import type { ReplyOf } from '@/records/ops';

export type BannerReply = ReplyOf<'getindex'>;

/** An early answer older than this is not taken: the tab asks again. */
export const EARLY_BANNERS_MS = 15000;

let early: { begun: number; reply: Promise<BannerReply | null> } | null = null;

/** Sends the carousel's read now (no loading toast; a failure shows nothing: the tab asks again). */
export function beginBannerRead(now: () => number = monotonicNow): void {
  let answer: BannerReply | null = null;
  const reply = qk_request(
    'getindex',
    { type: 'main' },
    null,
    (_page, r) => {
      answer = r;
      const first = Array.isArray(r.value) ? r.value[0]?.picurl : undefined;
      if (typeof first === 'string' && first !== '') preloadPicture(first);
    },
    false,
    () => undefined,
  ).then(() => answer);
  early = { begun: now(), reply };
}

/** The early read, once and while fresh; null when there is none (the caller asks itself). */
export function takeBannerRead(now: () => number = monotonicNow): Promise<BannerReply | null> | null {
  const taken = early;
  early = null;
  return taken && now() - taken.begun <= EARLY_BANNERS_MS ? taken.reply : null;
}
