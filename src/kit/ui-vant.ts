import { allowMultipleToast, showLoadingToast, showToast } from 'vant';
// The toast's style sheets without Vant's icon sheet (and its font): its two icons are the kit's own.
import 'vant/es/style/base.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/toast/index.css';
import './ui-vant.css';
import { OWN_PREFIX } from './icon';
import type { KitUi } from './ui';
import { TOAST_MS } from './ui';

type ToastHandle = { close: () => void };

export function createVantUi(): KitUi {
  allowMultipleToast(true);
  let loading: ToastHandle | null = null;
  let toast: ToastHandle | null = null;
  return {
    toast(o) {
      toast?.close();
      toast = showToast({
        message: o.title,
        icon: o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : undefined,
        type: o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : 'text',
        iconPrefix: OWN_PREFIX,
        // A message never stands in the way: taps reach the controls beneath it.
        forbidClick: false,
        duration: o.duration ?? TOAST_MS,
        className: 'kit-toast',
      });
    },
    showLoading(o) {
      loading?.close();
      // While a request runs, taps are held back so that nothing is sent twice.
      loading = showLoadingToast({ message: o.title, forbidClick: true, duration: 0, className: 'kit-loading' });
    },
    hideLoading() {
      loading?.close();
      loading = null;
    },
    async modal(o) {
      const options = {
        title: o.title,
        message: o.content,
        confirmButtonText: o.confirmText ?? '确定',
        cancelButtonText: o.cancelText ?? '取消',
        className: 'kit-modal',
      };
      // The dialog is loaded on first use, so it stays out of the start-up bundle.
      const { showConfirmDialog, showDialog } = await import('./dialog-vant');
      try {
        if (o.showCancel) await showConfirmDialog(options);
        else await showDialog(options);
        return { confirm: true };
      } catch {
        return { confirm: false };
      }
    },
  };
}
