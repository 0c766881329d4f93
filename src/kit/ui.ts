// Toast, loading toast and modal dialog.

export type ToastIcon = 'none' | 'success' | 'error';

export interface ToastOptions {
  title: string;
  icon?: ToastIcon;
  /** Asked for by some callers; a message still never blocks taps (only the loading toast does). */
  mask?: boolean;
  /** Milliseconds; 2000 by default. */
  duration?: number;
}

export interface ModalOptions {
  title?: string;
  content: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface KitUi {
  toast(o: ToastOptions): void;
  /** Shows the loading toast; taps are blocked until hideLoading. */
  showLoading(o: { title: string; mask?: boolean }): void;
  hideLoading(): void;
  modal(o: ModalOptions): Promise<{ confirm: boolean }>;
}

export const TOAST_MS = 2000;
