// The camera view of the code scanner, over the app: the camera through the QR scanning library (it decodes in a
// worker, or with the browser's own barcode detector where there is one), a picture from the album, and cancel.
// Loaded with the first scan only.
import QrScanner from 'qr-scanner';
import type { ScanResult } from './scanner';

export const SCAN_TEXT = {
  hint: '将二维码放入框内，即可自动扫描',
  album: '从相册选择',
  cancel: '取消',
  noCode: '未识别到二维码，请重新选择',
  noCamera: '无法使用摄像头，可从相册选择图片',
} as const;

const STYLE = `
.kit-scan{position:fixed;inset:0;z-index:2000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;color:#fff;font-size:14px}
.kit-scan__video{width:100%;max-height:60%;object-fit:cover}
.kit-scan__error{color:#ffb4a8;min-height:20px;margin:0}
.kit-scan__hint{margin:0}
.kit-scan__bar{display:flex;gap:16px}
.kit-scan__button{min-width:120px;height:40px;border-radius:20px;border:1px solid #fff;background:transparent;color:#fff;font-size:15px}
`;

function addStyle(doc: Document): void {
  if (doc.getElementById('kit-scan-style')) return;
  const style = doc.createElement('style');
  style.id = 'kit-scan-style';
  style.textContent = STYLE;
  doc.head.appendChild(style);
}

/** The text of the QR code in a picture; null when it holds none. */
export async function readPicture(picture: Blob): Promise<string | null> {
  try {
    const r = await QrScanner.scanImage(picture, { returnDetailedScanResult: true, alsoTryWithoutScanRegion: true });
    return r.data;
  } catch {
    return null;
  }
}

const refused = (e: unknown): boolean => {
  const name = typeof e === 'object' && e !== null && 'name' in e ? String((e as { name: unknown }).name) : '';
  return name === 'NotAllowedError' || name === 'SecurityError' || /denied|permission/i.test(String(e));
};

function button(doc: Document, cls: string, text: string): HTMLButtonElement {
  const b = doc.createElement('button');
  b.type = 'button';
  b.className = `kit-scan__button ${cls}`;
  b.textContent = text;
  return b;
}

/** Opens the camera view; answers with the first code read, a cancel, or a refused camera. */
export function scanWithCamera(doc: Document, signal?: AbortSignal): Promise<ScanResult> {
  addStyle(doc);
  const view = doc.createElement('div');
  view.className = 'kit-scan';
  view.setAttribute('role', 'dialog');
  view.setAttribute('aria-label', '扫码');
  const video = doc.createElement('video');
  video.className = 'kit-scan__video';
  video.muted = true;
  video.setAttribute('playsinline', '');
  const hint = doc.createElement('p');
  hint.className = 'kit-scan__hint';
  hint.textContent = SCAN_TEXT.hint;
  const error = doc.createElement('p');
  error.className = 'kit-scan__error';
  const bar = doc.createElement('div');
  bar.className = 'kit-scan__bar';
  const album = button(doc, 'kit-scan__album', SCAN_TEXT.album);
  const cancel = button(doc, 'kit-scan__cancel', SCAN_TEXT.cancel);
  const file = doc.createElement('input');
  file.type = 'file';
  file.accept = 'image/*';
  file.hidden = true;
  bar.append(album, cancel);
  view.append(video, hint, error, bar, file);
  doc.body.appendChild(view);

  return new Promise<ScanResult>((resolve) => {
    let done = false;
    const scanner = new QrScanner(video, (r) => finish({ ok: true, text: r.data }), {
      returnDetailedScanResult: true,
      preferredCamera: 'environment',
      maxScansPerSecond: 10,
    });
    function finish(r: ScanResult) {
      if (done) return;
      done = true;
      scanner.stop();
      scanner.destroy();
      view.remove();
      resolve(r);
    }
    cancel.addEventListener('click', () => finish({ ok: false, reason: 'cancel' }));
    signal?.addEventListener('abort', () => finish({ ok: false, reason: 'cancel' }), { once: true });
    album.addEventListener('click', () => file.click());
    file.addEventListener('change', () => {
      const picked = file.files?.[0];
      file.value = '';
      if (!picked) return;
      void readPicture(picked).then((text) => {
        if (text === null) error.textContent = SCAN_TEXT.noCode;
        else finish({ ok: true, text });
      });
    });
    scanner.start().catch((e: unknown) => {
      if (refused(e)) finish({ ok: false, reason: 'denied' });
      // No camera here: the album is still there.
      else error.textContent = SCAN_TEXT.noCamera;
    });
  });
}
