// What the host draws above the pages: the web view, a notification banner, the loading toast, stand-in sheets
// and the short hold of taps after a page opens or a sheet closes.
import { reactive } from 'vue';
import type { PushMessage } from '../services';

export interface SheetRequest {
  title: string;
  choices: string[];
}

/** One loading toast asked for, and the page on top when it was asked (null: none). */
export interface LoadingEntry {
  id: number;
  title: string;
  owner: number | null;
}

/** How long taps are held back after a page opens or a sheet closes, as a phone's own navigation does. */
export const TAP_HOLD_MS = 350;
/** How long a notification banner stays before it leaves by itself. */
export const NOTICE_MS = 5000;

export interface HostLayers {
  /** The framed address with the sandbox rights it gets. */
  webview: { url: string; title: string; sandbox: string } | null;
  notice: Required<PushMessage> | null;
  sheet: SheetRequest | null;
  /** The loading toasts under way, oldest first: the newest of the page on top shows. */
  loadings: LoadingEntry[];
  /** Writes under way: while one is, the loading toast holds the whole screen, the title bar too. */
  writes: number;
  /** Taps are held back (a clear layer over everything) until the hold ends. */
  tapHold: boolean;
  onNoticeClick?: (m: Required<PushMessage>) => void;
  answerSheet(index: number): void;
  /** Shows a labelled stand-in sheet for a phone service a browser lacks; resolves with the chosen index, -1 when closed. */
  ask(req: SheetRequest): Promise<number>;
  /** Holds taps back for TAP_HOLD_MS from now. */
  holdTaps(): void;
  /** Shows a banner that leaves by itself after NOTICE_MS (a newer one takes its place). */
  showNotice(m: Required<PushMessage>): void;
  closeNotice(): void;
}

export interface LayerTimers {
  set(fn: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const realTimers: LayerTimers = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

export function createLayers(timers: LayerTimers = realTimers): HostLayers {
  let pending: ((i: number) => void) | null = null;
  let holdTimer: unknown = null;
  let noticeTimer: unknown = null;
  const layers: HostLayers = reactive({
    webview: null,
    notice: null,
    sheet: null,
    loadings: [],
    writes: 0,
    tapHold: false,
    answerSheet(i: number) {
      const done = pending;
      pending = null;
      layers.sheet = null;
      layers.holdTaps();
      done?.(i);
    },
    ask(req: SheetRequest) {
      pending?.(-1);
      layers.sheet = req;
      return new Promise<number>((resolve) => {
        pending = resolve;
      });
    },
    holdTaps() {
      if (holdTimer !== null) timers.clear(holdTimer);
      layers.tapHold = true;
      holdTimer = timers.set(() => {
        holdTimer = null;
        layers.tapHold = false;
      }, TAP_HOLD_MS);
    },
    showNotice(m: Required<PushMessage>) {
      if (noticeTimer !== null) timers.clear(noticeTimer);
      layers.notice = { ...m };
      noticeTimer = timers.set(() => {
        noticeTimer = null;
        layers.notice = null;
      }, NOTICE_MS);
    },
    closeNotice() {
      if (noticeTimer !== null) timers.clear(noticeTimer);
      noticeTimer = null;
      layers.notice = null;
    },
  }) as HostLayers;
  return layers;
}

/** The loading toast that shows over a page: the newest asked while it was on top (or with no page). */
export function shownLoading(loadings: readonly LoadingEntry[], top: number | null): LoadingEntry | null {
  for (let i = loadings.length - 1; i >= 0; i--) {
    const l = loadings[i];
    if (l.owner === null || l.owner === top) return l;
  }
  return null;
}
