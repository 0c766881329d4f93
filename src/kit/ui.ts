// Toast, loading toast and modal dialog.

export type ToastIcon = 'none' | 'success' | 'error';

export interface ToastOptions {
  title: string;
  icon?: ToastIcon;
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
  showLoading(o: { title: string; mask?: boolean }): void;
  hideLoading(): void;
  modal(o: ModalOptions): Promise<{ confirm: boolean }>;
}

export const TOAST_MS = 2000;
