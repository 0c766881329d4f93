// HTTP for the app: JSON POST, multipart upload and download, each with a time-out.
// Failures come back as values; nothing here throws at a caller.

export const NETWORK_TIMEOUT_MS = 60000;

export type HttpFailure = { ok: false; reason: 'timeout' | 'network' };
/**
 * Here ok means that a reply arrived and its body was read, not that the status was a success: a
 * 502 page is also ok: true, so callers must check status.
 */
export type HttpAnswer = {
  ok: true;
  status: number;
  /** The body read as JSON, or the text itself when it is not JSON. */
  data: unknown;
  text: string;
};
export type HttpResult = HttpAnswer | HttpFailure;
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
 * JSON.parse rejects an empty body, so '' comes back as ''. A caller can't tell the JSON text "a"
 * in quotes from a bare a by this value; the raw text beside it shows the difference.
 */
export function readBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T | HttpFailure> {
  const ctl = new AbortController();
  // An abort rejects the request much as a lost connection does, so this flag, set before the
  // abort, is what tells the two apart.
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    ctl.abort();
  }, ms);
  try {
    // The await matters: returning the bare promise would run finally at once, clearing the timer,
    // and a later rejection would bypass the catch.
    return await run(ctl.signal);
  } catch {
    // Whatever run throws without a time-out ends here as 'network', even a body that
    // JSON.stringify can't handle.
    return { ok: false, reason: timedOut ? 'timeout' : 'network' };
  } finally {
    clearTimeout(timer);
  }
}

export function createHttp(
  fetchImpl: Fetch,
  objectUrl: (b: Blob) => string = (b) => URL.createObjectURL(b),
  defaultTimeoutMs = NETWORK_TIMEOUT_MS,
): KitHttp {
  return {
    postJson(url, body, timeoutMs = defaultTimeoutMs) {
      return withTimeout(timeoutMs, async (signal): Promise<HttpResult> => {
        const res = await fetchImpl(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
          signal,
        });
        // Reading the body inside the timed function keeps a reply that stalls after its headers
        // under the same limit.
        const text = await res.text();
        return { ok: true, status: res.status, data: readBody(text), text };
      });
    },
    upload(req) {
      return withTimeout(req.timeoutMs ?? defaultTimeoutMs, async (signal): Promise<HttpResult> => {
        const form = new FormData();
        for (const [k, v] of Object.entries(req.fields)) form.append(k, v);
        form.append(req.name, req.file, req.fileName ?? 'image.jpg');
        // No Content-Type is set, because fetch must write the multipart boundary into that header
        // itself.
        const res = await fetchImpl(req.url, { method: 'POST', body: form, signal });
        const text = await res.text();
        return { ok: true, status: res.status, data: readBody(text), text };
      });
    },
    download(url, timeoutMs = defaultTimeoutMs) {
      return withTimeout(timeoutMs, async (signal): Promise<DownloadResult> => {
        const res = await fetchImpl(url, { method: 'GET', signal });
        const blob = await res.blob();
        return { ok: true, status: res.status, tempFilePath: objectUrl(blob) };
      });
    },
  };
}
