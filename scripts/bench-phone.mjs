// A slow phone for the bench: a fresh browser context at phone size, slow 4G and a 4× slower CPU through
// the DevTools protocol, with observers of paints, long tasks and layout shifts from the first script on.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
};

/** Slow 4G: 150 ms round trip, 1.6 Mbps down, 750 Kbps up (bytes per second). */
export const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
export const CPU_SLOWDOWN = 4;

/** Installed before the app's first script: what the page paints, its long tasks and layout shifts. */
function observe(marks) {
  if (window !== window.top) return;
  const bench = (window.__bench = { lcp: [], tasks: [], shifts: [], marks: {} });
  const watch = (type, fn) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(fn)).observe({ type, buffered: true });
    } catch {
      // not supported here
    }
  };
  const describe = (el) => (el ? `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? `.${el.className.trim().split(/\s+/).join('.')}` : ''}` : '');
  watch('largest-contentful-paint', (e) =>
    bench.lcp.push({ startTime: e.startTime, size: e.size, url: e.url, element: describe(e.element), closest: marks.carousel && e.element?.closest(marks.carousel) ? 'carousel' : '' }),
  );
  watch('longtask', (e) => bench.tasks.push({ startTime: e.startTime, duration: e.duration }));
  watch('layout-shift', (e) => bench.shifts.push({ startTime: e.startTime, value: e.value, hadRecentInput: e.hadRecentInput }));
  // The first frame that shows a screen's content: the next frame after its element is in the page.
  if (marks.content) {
    const seen = () => {
      if (bench.marks.content !== undefined || !document.querySelector(marks.content)) return;
      bench.marks.content = -1;
      requestAnimationFrame(() => {
        bench.marks.content = performance.now();
      });
    };
    new MutationObserver(seen).observe(document, { childList: true, subtree: true });
  }
}

/** Seeds the app's storage once per context (the values as JSON, as the app's storage keeps them). */
function seed(entries) {
  if (window !== window.top || sessionStorage.getItem('__seeded')) return;
  sessionStorage.setItem('__seeded', '1');
  for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
}

/** The operation a request to the service names (the `fun` of its JSON body); null for any other request. */
export function serviceCall(method, body) {
  if (method !== 'POST' || !body) return null;
  try {
    const fun = JSON.parse(body)?.fun;
    return typeof fun === 'string' ? fun : null;
  } catch {
    return null;
  }
}

/**
 * A fresh phone: nothing cached, the storage given (`storage` values kept as JSON, `rawStorage` texts as they
 * are), slow 4G and 4× CPU (`throttle: false` leaves the network fast, for getting somewhere quickly).
 * `marks.content` is the selector of the screen's content, `marks.carousel` that of the carousel.
 */
export async function openPhone(browser, { storage = {}, rawStorage = {}, marks = {}, throttle = true } = {}) {
  // The bench serves over TLS with a certificate of its own.
  const context = await browser.newContext({ ...PHONE, ignoreHTTPSErrors: true });
  await context.addInitScript(seed, { ...Object.fromEntries(Object.entries(storage).map(([k, v]) => [k, JSON.stringify(v)])), ...rawStorage });
  await context.addInitScript(observe, marks);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const network = (slow) => cdp.send('Network.emulateNetworkConditions', slow ? SLOW_4G : { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  await network(throttle);

  const requests = [];
  /** The service's operations in the order they were sent. */
  const calls = [];
  let inFlight = 0;
  let lastChange = Date.now();
  page.on('request', (r) => {
    if (r.url().startsWith('data:')) return;
    requests.push(r.url());
    const fun = serviceCall(r.method(), r.postData());
    if (fun) calls.push(fun);
    inFlight++;
    lastChange = Date.now();
  });
  const done = (r) => {
    if (r.url().startsWith('data:')) return;
    inFlight = Math.max(0, inFlight - 1);
    lastChange = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);

  return {
    context,
    page,
    cdp,
    requests,
    calls,
    /** Slow 4G on or off. */
    network,
    /** Resolves once no request has been in flight for `quietMs`. */
    async networkQuiet(quietMs = 1000, timeoutMs = 60000) {
      const until = Date.now() + timeoutMs;
      while (Date.now() < until) {
        if (inFlight === 0 && Date.now() - lastChange >= quietMs) return;
        await new Promise((r) => setTimeout(r, 50));
      }
      throw new Error(`the network did not go quiet within ${timeoutMs} ms`);
    },
    /** The JS heap in use after a garbage collection, in bytes. */
    async heap() {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      return usedSize;
    },
    close: () => context.close(),
  };
}

/** What the page observed, and the resources it loaded with when each finished. */
export function observed(page) {
  return page.evaluate(() => ({
    ...window.__bench,
    firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    resources: performance.getEntriesByType('resource').map((r) => ({ url: r.name, responseEnd: r.responseEnd })),
    navigation: (() => {
      const n = performance.getEntriesByType('navigation')[0];
      return n ? { url: n.name, responseEnd: n.responseEnd } : null;
    })(),
  }));
}

/** Gzip sizes of the built files, by their address. */
export function gzipSizes(dist) {
  const sizes = new Map();
  return (url) => {
    const path = decodeURIComponent(new URL(url).pathname);
    if (!sizes.has(path)) {
      let n = 0;
      try {
        n = gzipSync(readFileSync(join(dist, path))).length;
      } catch {
        // not a built file
      }
      sizes.set(path, n);
    }
    return sizes.get(path);
  };
}

/** The kind of a loaded file by its address: js, css or other. */
export function kindOf(url) {
  const path = new URL(url).pathname;
  if (path.endsWith('.js')) return 'js';
  if (path.endsWith('.css')) return 'css';
  return 'other';
}
