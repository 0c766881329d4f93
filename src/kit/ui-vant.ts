// The toast's look: the loading toast is drawn by the host from the first screen on, in Vant's toast style.
import 'vant/es/style/base.css';
import 'vant/es/loading/index.css';
// A message toast is a popup too: the popup's sheet comes first, so that the toast's own colours and size win
// over the popup's white box wherever the popup's sheet is asked for again (the first message, a page's popup).
import 'vant/es/popup/index.css';
import 'vant/es/toast/index.css';
import './ui-vant.css';
import { OWN_PREFIX } from './icon';
import type { HostLayers } from './nav/layers';
import type { KitUi, ToastOptions } from './ui';
import { TOAST_MS } from './ui';

type ToastHandle = { close: () => void };
export type VantToast = Pick<typeof import('./toast-vant'), 'showToast'>;

export interface VantUiOptions {
  layers: Pick<HostLayers, 'loadings' | 'writes'>;
  /** The page on top, whose body a loading toast holds (null: none). */
  top?: () => number | null;
  /** Loads Vant's message toast; its code comes with the first message. */
  load?: () => Promise<VantToast>;
}

/**
 * Toasts and dialogs over Vant. The loading toast is a host layer (Vant's spinner in Vant's toast style) that
 * holds taps back while it shows; messages are Vant's toast, loaded with the first one, and shown in order.
 * When that code cannot be fetched (no network), the message shows as plain text and the next one tries again.
 */
export function createVantUi(o: VantUiOptions): KitUi {
  const load = o.load ?? (() => import('./toast-vant'));
  let vant: VantToast | null = null;
  let fetching: Promise<void> | null = null;
  let waiting: ToastOptions[] = [];
  let toast: ToastHandle | null = null;
  let plain: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;
  let loadingIds = 0;
  const top = o.top ?? (() => null);

  function show(t: VantToast, m: ToastOptions): void {
    toast?.close();
    toast = t.showToast({
      message: m.title,
      icon: m.icon === 'success' ? 'success' : m.icon === 'error' ? 'fail' : undefined,
      type: m.icon === 'success' ? 'success' : m.icon === 'error' ? 'fail' : 'text',
      iconPrefix: OWN_PREFIX,
      // A message never stands in the way: taps reach the controls beneath it.
      forbidClick: false,
      duration: m.duration ?? TOAST_MS,
      className: 'kit-toast',
    });
  }

  function showPlain(m: ToastOptions): void {
    if (plain) {
      clearTimeout(plain.timer);
      plain.el.remove();
    }
    const el = document.createElement('div');
    el.className = 'van-toast kit-toast kit-toast--plain';
    el.setAttribute('role', 'alert');
    el.textContent = m.title;
    document.body.appendChild(el);
    const timer = setTimeout(() => {
      el.remove();
      if (plain?.el === el) plain = null;
    }, m.duration ?? TOAST_MS);
    plain = { el, timer };
  }

  return {
    toast(m) {
      if (vant) {
        show(vant, m);
        return;
      }
      waiting.push(m);
      fetching ??= load().then(
        (t) => {
          vant = t;
          const shown = waiting;
          waiting = [];
          for (const w of shown) show(t, w);
        },
        () => {
          fetching = null;
          const last = waiting.at(-1);
          waiting = [];
          if (last) showPlain(last);
        },
      );
    },
    showLoading(m) {
      const id = ++loadingIds;
      o.layers.loadings.push({ id, title: m.title, owner: top() });
      return () => {
        const at = o.layers.loadings.findIndex((l) => l.id === id);
        if (at !== -1) o.layers.loadings.splice(at, 1);
      };
    },
    hideLoading() {
      o.layers.loadings.splice(0);
    },
    beginWrite() {
      let ended = false;
      o.layers.writes += 1;
      return () => {
        if (ended) return;
        ended = true;
        o.layers.writes -= 1;
      };
    },
    async modal(m) {
      let confirming = false;
      const options = {
        title: m.title,
        message: m.content,
        confirmButtonText: m.confirmText ?? '确定',
        cancelButtonText: m.cancelText ?? '取消',
        className: 'kit-modal',
        // Vant keeps the confirm button loading (and deaf to taps) while this is pending.
        beforeClose: async (action: string) => {
          if (confirming) return false;
          if (action !== 'confirm' || !m.onConfirm) return true;
          confirming = true;
          try {
            await m.onConfirm();
          } catch (err) {
            console.error(`dialog: confirm failed: ${err instanceof Error ? err.message : String(err)}`);
          } finally {
            confirming = false;
          }
          return true;
        },
      };
      // The dialog is loaded on first use too.
      const { showConfirmDialog, showDialog } = await import('./dialog-vant');
      try {
        if (m.showCancel) await showConfirmDialog(options);
        else await showDialog(options);
        return { confirm: true };
      } catch {
        return { confirm: false };
      }
    },
  };
}
