// Development and test builds only: the labelled stand-in sheet of the code scanner. It takes the code's text
// as typed, or a picture holding the code, or goes on to the camera. Loaded by a dynamic import behind
// __KIT_DEV__, so a production build carries none of it.
import type { ScanResult } from './scanner';

/**
 * The sheet's texts are kept in one object so that tests can compare the label and the error with
 * what is displayed.
 */
export const STANDIN_SCAN_TEXT = {
  label: '开发替身 · 扫码：输入码中的文本，或选择一张二维码图片',
  placeholder: '码中的文本',
  text: '识别文本',
  picture: '选择二维码图片',
  camera: '改用摄像头',
  cancel: '放弃扫码',
  noCode: '图片中没有可识别的二维码',
} as const;

/**
 * Each rule starts from .kit-sheet--scan, so it styles nothing outside this sheet.
 */
const STYLE = `
.kit-sheet--scan{position:fixed;inset:0;z-index:2000;background:rgba(0,0,0,.5);display:flex;align-items:flex-end}
.kit-sheet--scan .kit-sheet__panel{width:100%;background:#fff;border-radius:12px 12px 0 0;padding:12px 16px 24px;display:flex;flex-direction:column;gap:8px;box-sizing:border-box}
.kit-sheet--scan .kit-sheet__label{font-size:12px;color:#b35c00;background:#fff4e5;padding:6px 8px;border-radius:6px}
.kit-sheet--scan .kit-sheet__text{min-height:64px;font-size:14px;padding:8px;border:1px solid #ddd;border-radius:8px}
.kit-sheet--scan .kit-sheet__error{margin:0;font-size:13px;color:#c00;min-height:18px}
.kit-sheet--scan .kit-sheet__choice{height:44px;border:1px solid #ddd;border-radius:8px;background:#fafafa;font-size:15px}
`;

/** The sheet's answer: a scan's end, or "camera" to go on to the camera view. */
export type StandinScanAnswer = ScanResult | 'camera';

/**
 * Builds the sheet, adds it to the body at once and returns a promise that settles when the member
 * picks an outcome or the signal aborts. A picture without a code does not settle it. The signal
 * must not be aborted yet when this is called, since an abort that has already happened fires no
 * event; the scanner checks that just before the call.
 */
export function askScan(doc: Document, readPicture: (picture: Blob) => Promise<string | null>, signal?: AbortSignal): Promise<StandinScanAnswer> {
  // The id keeps the style to one copy per document, however many times the sheet is opened.
  if (!doc.getElementById('kit-sheet-scan-style')) {
    const style = doc.createElement('style');
    style.id = 'kit-sheet-scan-style';
    style.textContent = STYLE;
    doc.head.appendChild(style);
  }
  const t = STANDIN_SCAN_TEXT;
  const sheet = doc.createElement('div');
  sheet.className = 'kit-sheet kit-sheet--scan';
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-label', t.label);
  const panel = doc.createElement('div');
  panel.className = 'kit-sheet__panel';
  const label = doc.createElement('div');
  label.className = 'kit-sheet__label';
  label.textContent = t.label;
  const text = doc.createElement('textarea');
  text.className = 'kit-sheet__text';
  text.placeholder = t.placeholder;
  const error = doc.createElement('p');
  error.className = 'kit-sheet__error';
  const file = doc.createElement('input');
  file.type = 'file';
  file.accept = 'image/*';
  file.className = 'kit-sheet__file';
  // The input stays out of sight because the picture button opens it; it sits in the panel so that
  // it leaves the page with the sheet.
  file.hidden = true;
  const choice = (cls: string, title: string) => {
    const b = doc.createElement('button');
    b.type = 'button';
    b.className = `kit-sheet__choice ${cls}`;
    b.textContent = title;
    return b;
  };
  const useText = choice('kit-sheet__scan-text', t.text);
  const usePicture = choice('kit-sheet__scan-picture', t.picture);
  const useCamera = choice('kit-sheet__scan-camera', t.camera);
  const cancel = choice('kit-sheet__scan-cancel', t.cancel);
  panel.append(label, text, error, useText, usePicture, useCamera, cancel, file);
  sheet.append(panel);
  doc.body.appendChild(sheet);

  return new Promise<StandinScanAnswer>((resolve) => {
    let done = false;
    // Every way out passes through here. The first answer wins: it removes the sheet before
    // resolving, and later ones, such as an abort or a picture read that ends after a cancel, are
    // ignored.
    const finish = (a: StandinScanAnswer) => {
      if (done) return;
      done = true;
      sheet.remove();
      resolve(a);
    };
    // The text is read at the click and passed on as typed, so an empty box answers ok with an
    // empty text.
    useText.addEventListener('click', () => finish({ ok: true, text: text.value }));
    usePicture.addEventListener('click', () => file.click());
    useCamera.addEventListener('click', () => finish('camera'));
    cancel.addEventListener('click', () => finish({ ok: false, reason: 'cancel' }));
    // Closing the scanner aborts this signal, which gives the same answer as the cancel button.
    signal?.addEventListener('abort', () => finish({ ok: false, reason: 'cancel' }), { once: true });
    file.addEventListener('change', () => {
      const picked = file.files?.[0];
      // Clearing the value lets the same picture be chosen again, as a browser fires no change
      // event for an unchanged choice. The file is taken out first because clearing also empties
      // the list.
      file.value = '';
      if (!picked) return;
      // Removes the message of an earlier picture while the new one is being read.
      error.textContent = '';
      void readPicture(picked).then((read) => {
        // Only null means that no code was found. The sheet then stays open for another picture,
        // typed text or the camera.
        if (read === null) error.textContent = t.noCode;
        else finish({ ok: true, text: read });
      });
    });
  });
}
