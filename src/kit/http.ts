// HTTP for the app: JSON POST, multipart upload and download, each with a time-out.
// Failures come back as values; nothing here throws at a caller.

export const NETWORK_TIMEOUT_MS = 60000;

export type HttpFailure = { ok: false; reason: 'timeout' | 'network' };
export type HttpAnswer = {
  ok: true;
  /**
   * An answer with any HTTP status counts as ok, 404 and 500 included, so callers must check this
   * field themselves.
   */
  status: number;
  /** The body read as JSON, or the text itself when it is not JSON. */
  data: unknown;
  text: string;
};
export type HttpResult = HttpAnswer | HttpFailure;
/**
 * A 404 yields a path too, to the body of the error answer, so check the status before using the
 * file.
 */
export type DownloadResult = { ok: true; status: number; tempFilePath: string } | HttpFailure;

export interface UploadRequest {
  url: string;
  file: Blob;
  fileName?: string;
  /** Name of the file field. */
  name: string;
  fields: Record<string, string>;
  timeoutMs?: number;
}

export interface KitHttp {
  postJson(url: string, body: unknown, timeoutMs?: number): Promise<HttpResult>;
  upload(req: UploadRequest): Promise<HttpResult>;
  download(url: string, timeoutMs?: number): Promise<DownloadResult>;
}

/**
 * A body of 12 or null parses to that number or null; an empty or HTML body fails to parse and
 * comes back as the text.
 */
export function readBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/** The requests in flight: whether there are any, and when there are none. */
export interface HttpActivity {
  busy(): boolean;
  /** Resolves once no request is in flight (at once when none is). */
  idle(): Promise<void>;
  track<T>(p: Promise<T>): Promise<T>;
}

export function createActivity(): HttpActivity {
  let inFlight = 0;
  let waiting: Array<() => void> = [];
  // Runs once per tracked promise. With two in flight, the first end leaves 1 and returns; the
  // second reaches 0 and wakes the waiters.
  const settle = () => {
    inFlight -= 1;
    if (inFlight > 0) return;
    const done = waiting;
    waiting = [];
    done.forEach((resolve) => resolve());
  };
  return {
    busy: () => inFlight > 0,
    idle: () => (inFlight === 0 ? Promise.resolve() : new Promise<void>((resolve) => waiting.push(resolve))),
    track(p) {
      inFlight += 1;
      // The count falls on success and on rejection alike, and p's own outcome passes through. A
      // missed countdown would leave idle() waiting for ever.
      return p.finally(settle);
    },
  };
}

/**
 * The time-out works only through the signal: run must hand it to its fetch, or the promise could
 * stay pending past ms. The timer covers the whole of run, reading the body included.
 */
async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T | HttpFailure> {
  const ctl = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    ctl.abort();
  }, ms);
  try {
    // The await keeps a rejection inside this try; returning the bare promise would skip the catch
    // and clear the timer at once.
    return await run(ctl.signal);
  } catch {
    // An abort and a lost connection both arrive here as rejections, so the flag tells them apart.
    // A body that JSON.stringify refuses also ends as 'network'.
    return { ok: false, reason: timedOut ? 'timeout' : 'network' };
  } finally {
    clearTimeout(timer);
  }
}

export function createHttp(
  fetchImpl: Fetch,
  objectUrl: (b: Blob) => string = (b) => URL.createObjectURL(b),
  defaultTimeoutMs = NETWORK_TIMEOUT_MS,
  activity: HttpActivity = createActivity(),
): KitHttp {
  const { track } = activity;
  return {
    postJson(url, body, timeoutMs = defaultTimeoutMs) {
      return track(withTimeout(timeoutMs, async (signal): Promise<HttpResult> => {
        const res = await fetchImpl(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
          signal,
        });
        const text = await res.text();
        return { ok: true, status: res.status, data: readBody(text), text };
      }));
    },
    upload(req) {
      return track(withTimeout(req.timeoutMs ?? defaultTimeoutMs, async (signal): Promise<HttpResult> => {
        const form = new FormData();
        for (const [k, v] of Object.entries(req.fields)) form.append(k, v);
        form.append(req.name, req.file, req.fileName ?? 'image.jpg');
        // No Content-Type is set, because fetch itself must write the multipart boundary into that
        // header.
        const res = await fetchImpl(req.url, { method: 'POST', body: form, signal });
        const text = await res.text();
        return { ok: true, status: res.status, data: readBody(text), text };
      }));
    },
    download(url, timeoutMs = defaultTimeoutMs) {
      return track(withTimeout(timeoutMs, async (signal): Promise<DownloadResult> => {
        const res = await fetchImpl(url, { method: 'GET', signal });
        const blob = await res.blob();
        return { ok: true, status: res.status, tempFilePath: objectUrl(blob) };
      }));
    },
  };
}
