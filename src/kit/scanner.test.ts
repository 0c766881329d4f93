import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserScanner, type ScannerCamera, type ScanResult } from './scanner';
import { askScan, STANDIN_SCAN_TEXT } from './standin-scanner';

// A sheet left open by a failed test would otherwise be the first match for the next test's
// selectors. The sheet's style element is in the head, so it stays.
afterEach(() => {
  document.body.innerHTML = '';
});

const click = (selector: string) => (document.querySelector(selector) as HTMLElement).click();

/**
 * The fake notes each call by name before answering, so a test can tell whether the camera was
 * reached and how often. Its load function has the shape of the scanner's camera option.
 */
function camera(result: ScanResult, read: string | null = null) {
  const calls: string[] = [];
  const mod = {
    scanWithCamera: async () => (calls.push('camera'), result),
    readPicture: async () => (calls.push('picture'), read),
    SCAN_TEXT: {},
  } as unknown as ScannerCamera;
  return { calls, load: async () => mod };
}

describe('the stand-in scanner sheet', () => {
  // The typed text is a broken piece of JSON on purpose: it must come back character for
  // character, neither parsed nor trimmed.
  it('answers the text typed, as it is', async () => {
    const answer = askScan(document, async () => null);
    expect(document.querySelector('.kit-sheet__label')?.textContent).toBe(STANDIN_SCAN_TEXT.label);
    (document.querySelector('.kit-sheet__text') as HTMLTextAreaElement).value = '"posid":"1","memguid":"A';
    click('.kit-sheet__scan-text');
    await expect(answer).resolves.toEqual({ ok: true, text: '"posid":"1","memguid":"A' });
    expect(document.querySelector('.kit-sheet')).toBeNull();
  });

  // Cancelling gives a finished scan result, while the camera button gives the bare string that
  // tells the scanner to carry on.
  it.each([
    ['.kit-sheet__scan-cancel', { ok: false, reason: 'cancel' }],
    ['.kit-sheet__scan-camera', 'camera'],
  ])('%s answers %j', async (button, expected) => {
    const answer = askScan(document, async () => null);
    click(button);
    await expect(answer).resolves.toEqual(expected);
  });

  it('reads a picture; one without a code says so and waits', async () => {
    // The reads are used up in order: the first pick gets null and shows the error, the second
    // gets CODE and ends the scan.
    const codes: Array<string | null> = [null, 'CODE'];
    const answer = askScan(document, async () => codes.shift() ?? null);
    const file = document.querySelector('.kit-sheet__file') as HTMLInputElement;
    const pick = async () => {
      // A script cannot fill a file input with a plain array, so an own property hides the
      // built-in one. It is configurable because the second pick defines it again.
      Object.defineProperty(file, 'files', { value: [new Blob(['x'])], configurable: true });
      file.dispatchEvent(new Event('change'));
      await vi.waitFor(() => expect(codes.length).toBeLessThan(3));
      // A timer runs after the pending promise callbacks, so the sheet has handled the read by the
      // time pick returns.
      await new Promise((r) => setTimeout(r, 0));
    };
    await pick();
    expect(document.querySelector('.kit-sheet__error')?.textContent).toBe(STANDIN_SCAN_TEXT.noCode);
    await pick();
    await expect(answer).resolves.toEqual({ ok: true, text: 'CODE' });
  });
});

describe('the browser scanner', () => {
  it('goes to the camera only when the sheet asks for it, and straight there in a production build', async () => {
    const cam = camera({ ok: true, text: 'FROM-CAMERA' });
    const dev = createBrowserScanner({ doc: document, camera: cam.load, sheets: async () => ({ askScan: async () => 'camera' as const, STANDIN_SCAN_TEXT }) });
    await expect(dev.scan()).resolves.toEqual({ ok: true, text: 'FROM-CAMERA' });
    const typed = createBrowserScanner({ doc: document, camera: cam.load, sheets: async () => ({ askScan: async () => ({ ok: true as const, text: 'T' }), STANDIN_SCAN_TEXT }) });
    await expect(typed.scan()).resolves.toEqual({ ok: true, text: 'T' });
    const prod = createBrowserScanner({ doc: document, camera: cam.load, sheets: null });
    await expect(prod.scan()).resolves.toEqual({ ok: true, text: 'FROM-CAMERA' });
    // Three scans but two camera calls: the sheet's camera answer and the production scan make one
    // each, the typed text makes none.
    expect(cam.calls).toEqual(['camera', 'camera']);
  });

  it('a closed scan answers as cancelled and takes its sheet away', async () => {
    const s = createBrowserScanner({ doc: document, camera: camera({ ok: true, text: 'X' }).load, sheets: () => import('./standin-scanner') });
    const open = s.scan();
    // The sheet arrives through a dynamic import, so it is not there right after scan(). Waiting
    // for it makes close() act on an open sheet and not on the earlier aborted check.
    await vi.waitFor(() => expect(document.querySelector('.kit-sheet--scan')).not.toBeNull());
    s.close();
    await expect(open).resolves.toEqual({ ok: false, reason: 'cancel' });
    expect(document.querySelector('.kit-sheet--scan')).toBeNull();
  });

  it('opens one scan at a time, and answers a scanner that cannot load as failed', async () => {
    const cam = camera({ ok: false, reason: 'denied' });
    const s = createBrowserScanner({ doc: document, camera: cam.load, sheets: null });
    const [a, b] = [s.scan(), s.scan()];
    // Compares identity, not just equal results: scan() hands out the stored promise itself until
    // it settles.
    expect(a).toBe(b);
    await expect(a).resolves.toEqual({ ok: false, reason: 'denied' });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rejected load is caught inside run, so the caller gets a fail result and not a
    // rejection.
    const broken = createBrowserScanner({ doc: document, camera: () => Promise.reject(new Error('chunk')), sheets: null });
    await expect(broken.scan()).resolves.toEqual({ ok: false, reason: 'fail' });
  });
});
