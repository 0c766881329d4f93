// The phone's code scanner: a QR code from the camera, or from a picture of the album. In a browser the camera
// goes through a QR scanning library (scanner-camera.ts, loaded with the first scan, so only the scan page
// loads it). Development and test builds ask first through a labelled stand-in sheet (standin-scanner.ts),
// which takes the code's text or a picture, or goes on to the camera.

/** A scan's end: the code's text, or none (the member cancelled, the camera was refused, or it failed). */
export type ScanResult = { ok: true; text: string } | { ok: false; reason: 'cancel' | 'denied' | 'fail' };

export interface KitScanner {
  /** Opens the scanner; answers once a code was read or the scan ended without one. */
  scan(): Promise<ScanResult>;
  /** Closes an open scan, which then answers as cancelled (the scan page hides or closes). */
  close(): void;
}

/** The camera view and the picture reader, loaded on first use. */
export type ScannerCamera = typeof import('./scanner-camera');
/** The scanner's stand-in sheet, loaded on first use in development and test builds only. */
export type StandinScannerSheets = typeof import('./standin-scanner');

export interface ScannerOptions {
  doc: Document;
  camera: () => Promise<ScannerCamera>;
  /** Loads the stand-in sheet; null in a production build. */
  sheets: (() => Promise<StandinScannerSheets>) | null;
}

export function createBrowserScanner(o: ScannerOptions): KitScanner {
  let running: Promise<ScanResult> | null = null;
  let closer: AbortController | null = null;
  async function run(signal: AbortSignal): Promise<ScanResult> {
    try {
      if (o.sheets) {
        const sheet = await o.sheets();
        if (signal.aborted) return { ok: false, reason: 'cancel' };
        const answer = await sheet.askScan(o.doc, async (picture) => (await o.camera()).readPicture(picture), signal);
        if (answer !== 'camera') return answer;
      }
      const camera = await o.camera();
      if (signal.aborted) return { ok: false, reason: 'cancel' };
      return await camera.scanWithCamera(o.doc, signal);
    } catch {
      console.warn('scanner: could not open');
      return { ok: false, reason: 'fail' };
    }
  }
  return {
    // One scan at a time: a second call while one is open answers with it.
    scan() {
      if (!running) {
        const c = new AbortController();
        closer = c;
        running = run(c.signal).finally(() => {
          running = null;
          if (closer === c) closer = null;
        });
      }
      return running;
    },
    close() {
      closer?.abort();
    },
  };
}
