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
  /**
   * Runs on "confirm" before the dialog closes: when it gives a promise, the dialog stays up with its confirm
   * button busy (a second tap does nothing, "cancel" neither) until the promise has settled.
   */
  onConfirm?: () => unknown;
}

export interface KitUi {
  toast(o: ToastOptions): void;
  /**
   * Shows the loading toast over the page on top: it holds taps back from the page's body (not its title bar,
   * unless a write is under way) until the function it gives is called, or hideLoading.
   */
  showLoading(o: { title: string; mask?: boolean }): () => void;
  /** Hides every loading toast. */
  hideLoading(): void;
  /** A write is under way until the function it gives is called: the loading toast holds the title bar too. */
  beginWrite(): () => void;
  modal(o: ModalOptions): Promise<{ confirm: boolean }>;
}

export const TOAST_MS = 2000;
