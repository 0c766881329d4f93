// The recording fake of the platform layer: everything a page asks of the phone is written down,
// and the service is a script (operation name → reply). The script is strict: a request for an
// operation it does not name fails the test.
import { APP_VERSION, type PhoneSystem } from './device';
import type { DownloadResult, HttpResult, KitHttp, UploadRequest } from './http';
import type { InstallResult } from './installer';
import { installKit, type Kit } from './kit';
import type { KitNav, KnownPagePath, PageNav } from './nav/types';
import type { PlaceResult } from './location';
import type { PaymentRequest, PaymentResult } from './payment';
import { resolvePagePath, splitUrl } from './query';
import { APP_ID, CONSENT_KEY, type AnonymousIdKind, type DeviceInfo, type ReadResult, type SystemInfo } from './runtime';
import type { ScanResult } from './scanner';
import type { ChooseImageResult, PushMessage } from './services';
import type { AppId, ImageShare, MiniProgramLaunch, MiniProgramShare, ShareProviders, ShareResult } from './share';
import type { AppleLoginResult, WechatLoginResult, WechatUserInfoResult } from './signin';
import { createStorage, memoryStore } from './storage';
import type { ModalOptions, ToastOptions } from './ui';
import type { PageQuery } from './types';

/** One operation of a service map: its parameters, its value and the reply fields beside the value. */
export interface ScriptEntry {
  params: object;
  value: unknown;
  extra?: object;
}

/** An untyped map, for fakes made without one. */
export type AnyOps = Record<string, ScriptEntry>;

type ExtraFields<E> = E extends { extra: infer X } ? Partial<X> : unknown;

/** A reply as the operation's entry types it; value may also be '', as refusals send it. */
export type ScriptedReply<E extends ScriptEntry> = { rs?: number | string; msg?: string; value?: E['value'] | '' } & ExtraFields<E>;

/**
 * A scripted answer: a typed reply; `$raw`, a body that is not JSON; `$body`, any JSON body
 * (for malformed replies); `$fail`, a transport failure.
 */
export type ServiceReply<E extends ScriptEntry = ScriptEntry> =
  | ScriptedReply<E>
  | { $raw: string }
  | { $body: unknown }
  | { $fail: 'timeout' | 'network' };

/** What the script sees of a request: the operation's parameters and the envelope fields. */
export type ScriptBody<E extends ScriptEntry> = E['params'] & {
  fun: string;
  memguid?: string;
  token?: string;
  uuid?: string;
  device?: string;
};

export type ServiceScript<M extends { [F in keyof M]: ScriptEntry } = AnyOps> = {
  [F in keyof M]?: ServiceReply<M[F]> | ((body: ScriptBody<M[F]>) => ServiceReply<M[F]>);
};

export interface FakeRequest {
  url: string;
  fun: string;
  body: Record<string, unknown>;
}

export interface FakeUpload {
  url: string;
  req: UploadRequest;
}

export interface NavRecord {
  kind: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack';
  /** Resolved path without a leading slash. */
  path: string;
  query: PageQuery;
  delta?: number;
}

export interface FakeKitOptions<M extends { [F in keyof M]: ScriptEntry } = AnyOps> {
  system?: PhoneSystem;
  service?: ServiceScript<M>;
  storage?: Record<string, unknown>;
  /** Route of the page under test: what a page instance asks of the navigation acts for this entry. */
  route?: string;
  knownPages?: string[];
  tabs?: string[];
  /** The page the address named at start ("path?query"). */
  launchAddress?: string;
}

export interface FakeKit<M extends { [F in keyof M]: ScriptEntry } = AnyOps> extends Kit {
  service: ServiceScript<M>;
  /** Answers of plain JSON posts (a body without fun, as the update check sends) by the address's last path segment. */
  plainAnswers: Record<string, ServiceReply | ((body: Record<string, unknown>) => ServiceReply)>;
  requests: FakeRequest[];
  /** Operations asked for that the script does not name, not yet reported. */
  unscripted: string[];
  /** Throws when an operation the script does not name was asked for. */
  checkScripted(): void;
  uploads: FakeUpload[];
  navigations: NavRecord[];
  toasts: ToastOptions[];
  loading: Array<'show' | 'hide'>;
  /** Writes under way (begun and not ended). */
  writes: number;
  modals: ModalOptions[];
  /** Answers of the next modals, in order; confirm when the list is empty. */
  modalAnswers: boolean[];
  webviews: string[];
  previews: Array<{ urls: string[]; current?: number }>;
  notifications: Array<Required<PushMessage>>;
  tabBadges: Record<number, string>;
  titles: string[];
  buttonBadges: Array<{ index: number; text: string }>;
  refreshStops: number;
  /** What `whenDue` gives the page under test: due at once unless a test sets another promise. */
  due: Promise<void>;
  /** Next results of the image chooser, in order; a cancel when the list is empty. */
  chooseResults: ChooseImageResult[];
  installedApps: string[];
  photoRights: boolean;
  /** Texts copied to the clipboard, in order. */
  clipboardTexts: string[];
  /** Temporary paths saved to the album, in order. */
  albumSaves: string[];
  /** Next results of saving to the album, in order; saved when the list is empty. */
  albumResults: boolean[];
  /** Addresses downloaded, in order. */
  downloads: string[];
  /** Answers of downloads by address ("pending": never answers); status 200 for any other address. */
  downloadResults: Record<string, DownloadResult | 'pending'>;
  /** What listing the share providers answers (WeChat by default). */
  shareProviders: ShareProviders;
  shares: ImageShare[];
  /** Mini-program cards shared, in order. */
  miniShares: MiniProgramShare[];
  /** Next results of image and mini-program shares, in order; sent when the list is empty. */
  shareResults: ShareResult[];
  launches: Array<{ app: AppId; extra?: Record<string, string> }>;
  /** Mini-programs opened, in order. */
  miniLaunches: MiniProgramLaunch[];
  /** Times the push service was asked for its client id. */
  clientIdAsks: number;
  /** Consent acts told to the platform, in order; the consent state is storage's CONSENT_KEY, as in the browser. */
  consentActs: Array<'agree' | 'refuse'>;
  quits: number;
  /** What the anonymous identifier reads answer (a missing kind fails). */
  anonymousIds: Partial<Record<AnonymousIdKind, string>>;
  systemInfoResult: ReadResult<SystemInfo>;
  deviceInfoResult: ReadResult<DeviceInfo>;
  /** Runtime reads in order: "oaid", "vaid", "aaid", "systemInfo", "deviceInfo". */
  runtimeReads: string[];
  /** Temporary paths handed to the installer, in order. */
  installs: string[];
  /** Next results of the installer, in order; installed when the list is empty. */
  installResults: InstallResult[];
  /** Payments handed to the payment service, in order. */
  payments: PaymentRequest[];
  /** Next results of payments, in order; paid when the list is empty. A promise holds the payment until it settles. */
  paymentResults: Array<PaymentResult | Promise<PaymentResult>>;
  /** Times the code scanner was opened. */
  scans: number;
  /** Next results of the code scanner, in order; a cancel when the list is empty. A promise holds the scan until it settles. */
  scanResults: Array<ScanResult | Promise<ScanResult>>;
  /** Times an open scan was closed. */
  scanCloses: number;
  /** Times the location chooser was opened. */
  placeChoices: number;
  /** Next results of the location chooser, in order; a cancel when the list is empty. */
  placeResults: PlaceResult[];
  /** Next results of the WeChat login, its user info and the Apple login, in order; a cancel when a list is empty. */
  wechatLoginResults: WechatLoginResult[];
  wechatUserInfoResults: WechatUserInfoResult[];
  appleLoginResults: AppleLoginResult[];
  /** Sign-in calls in order: "wechat.login", "wechat.userInfo", "apple.login:<scope>". */
  signins: string[];
  pushClick(payload: string): void;
  pushReceive(payload: string): void;
  /** Stack of routes as the fake sees it (bottom to top). */
  pages: Array<{ route: string; query: PageQuery }>;
  /** What a page reads from storage, as stored (JSON text per key). */
  storageDump(): Record<string, unknown>;
  /** Waits until every scripted answer has been delivered; throws as checkScripted does. */
  flush(): Promise<void>;
}

export function createFakeKit<M extends { [F in keyof M]: ScriptEntry } = AnyOps>(o: FakeKitOptions<M> = {}): FakeKit<M> {
  const raw = memoryStore();
  const storage = createStorage(raw, () => undefined);
  for (const [k, v] of Object.entries(o.storage ?? {})) storage.set(k, v);
  const pending = new Set<Promise<unknown>>();
  const track = <T>(p: Promise<T>): Promise<T> => {
    pending.add(p);
    void p.finally(() => pending.delete(p));
    return p;
  };
  const pushHandlers = { click: new Set<(m: PushMessage) => void>(), receive: new Set<(m: PushMessage) => void>() };
  const tabs = o.tabs ?? [];

  type Answer = ServiceReply | ((body: Record<string, unknown>) => ServiceReply);
  function answer(body: Record<string, unknown>, fun: string): HttpResult {
    const script = fake.service as Record<string, Answer | undefined>;
    return answerWith(Object.hasOwn(script, fun) ? script[fun] : undefined, body, fun);
  }
  function answerWith(entry: Answer | undefined, body: Record<string, unknown>, name: string): HttpResult {
    if (entry === undefined) {
      fake.unscripted.push(name);
      return { ok: false, reason: 'network' };
    }
    const reply = typeof entry === 'function' ? entry(body) : entry;
    if ('$fail' in reply) return { ok: false, reason: reply.$fail };
    if ('$raw' in reply) return { ok: true, status: 200, data: reply.$raw, text: String(reply.$raw) };
    const data: unknown = '$body' in reply ? reply.$body : reply;
    const text = JSON.stringify(data) ?? '';
    return { ok: true, status: 200, data: text === '' ? undefined : JSON.parse(text), text };
  }

  const http: KitHttp = {
    postJson(url, body) {
      const b = JSON.parse(JSON.stringify(body)) as Record<string, unknown>;
      const fun = String(b.fun ?? '');
      fake.requests.push({ url, fun, body: b });
      if (!Object.hasOwn(b, 'fun')) {
        // A plain post (no envelope): answered by the address's last path segment.
        const name = url.split(/[?#]/)[0].split('/').pop() ?? '';
        const entry = Object.hasOwn(fake.plainAnswers, name) ? fake.plainAnswers[name] : undefined;
        return track(Promise.resolve().then(() => answerWith(entry, b, `plain post ${name}`)));
      }
      return track(Promise.resolve().then(() => answer(b, fun)));
    },
    upload(req) {
      fake.uploads.push({ url: req.url, req });
      return track(Promise.resolve().then(() => answer({ ...req.fields }, req.fields.fun ?? 'upload')));
    },
    download(url) {
      fake.downloads.push(url);
      const scripted = Object.hasOwn(fake.downloadResults, url) ? fake.downloadResults[url] : undefined;
      if (scripted === 'pending') return new Promise<DownloadResult>(() => undefined);
      return track(Promise.resolve(scripted ?? { ok: true as const, status: 200, tempFilePath: `blob:${url}` }));
    },
  };

  const currentRoute = () => fake.pages[fake.pages.length - 1]?.route ?? o.route;
  const known = (path: string) => !o.knownPages || o.knownPages.includes(path);
  function record(kind: NavRecord['kind'], url: string): NavRecord | null {
    const { path, query } = splitUrl(url);
    const resolved = resolvePagePath(path, currentRoute());
    if (!known(resolved)) return null;
    const r: NavRecord = { kind, path: resolved, query };
    fake.navigations.push(r);
    return r;
  }
  function back(delta: number) {
    fake.navigations.push({ kind: 'navigateBack', path: '', query: {}, delta });
    fake.pages.splice(Math.max(1, fake.pages.length - delta));
  }
  let launchAddress = o.launchAddress ?? '';

  // A component instance acts for the page under test (the first entry) while that entry is in the
  // stack; anything else acts for the page on top.
  const underTest = o.route ? { route: o.route, query: {} as PageQuery } : null;
  type Entry = { route: string; query: PageQuery };
  function boundTo(entry: Entry): PageNav {
    const isOpen = () => fake.pages.includes(entry);
    const mayAct = (action: string) => {
      if (isOpen()) return true;
      console.warn(`${action}: page ${entry.route} has closed; nothing done`);
      return false;
    };
    const onTop = (action: string) => {
      if (!mayAct(action)) return false;
      if (fake.pages[fake.pages.length - 1] === entry) return true;
      console.warn(`${action}: page ${entry.route} is not on top; nothing done`);
      return false;
    };
    return {
      route: entry.route,
      isOpen,
      mayAct,
      resolve(relative) {
        const route = resolvePagePath(splitUrl(relative).path, entry.route);
        return known(route) ? (route as KnownPagePath) : null;
      },
      navigateTo: (url) => mayAct('navigateTo') && nav.navigateTo(url),
      redirectTo: (url) => onTop('redirectTo') && nav.redirectTo(url),
      reLaunch: (url) => mayAct('reLaunch') && nav.reLaunch(url),
      switchTab: (url) => mayAct('switchTab') && nav.switchTab(url),
      navigateBack(delta = 1) {
        if (!onTop('navigateBack')) return false;
        back(delta);
        return true;
      },
      setTitle: (t) => void (mayAct('setTitle') && fake.titles.push(t)),
      setButtonBadge: (index, text) => void (mayAct('setButtonBadge') && fake.buttonBadges.push({ index, text })),
      stopPullDownRefresh: () => void fake.refreshStops++,
      whenDue: () => (isOpen() ? fake.due : new Promise<void>(() => undefined)),
    };
  }
  const forTop: PageNav = {
    get route() {
      return currentRoute() ?? '';
    },
    isOpen: () => true,
    mayAct: () => true,
    resolve(relative) {
      const route = resolvePagePath(splitUrl(relative).path, currentRoute());
      return known(route) ? (route as KnownPagePath) : null;
    },
    navigateTo: (url) => nav.navigateTo(url),
    redirectTo: (url) => nav.redirectTo(url),
    reLaunch: (url) => nav.reLaunch(url),
    switchTab: (url) => nav.switchTab(url),
    navigateBack(delta = 1) {
      back(delta);
      return true;
    },
    setTitle: (t) => void fake.titles.push(t),
    setButtonBadge: (index, text) => void fake.buttonBadges.push({ index, text }),
    stopPullDownRefresh: () => void fake.refreshStops++,
    whenDue: () => fake.due,
  };

  const nav: KitNav = {
    navigateTo(url) {
      const r = record('navigateTo', url);
      if (r) fake.pages.push({ route: r.path, query: r.query });
      return !!r;
    },
    redirectTo(url) {
      const r = record('redirectTo', url);
      if (r) fake.pages.splice(fake.pages.length - 1, 1, { route: r.path, query: r.query });
      return !!r;
    },
    reLaunch(url) {
      const r = record('reLaunch', url);
      if (r) fake.pages = [{ route: r.path, query: r.query }];
      return !!r;
    },
    switchTab(url) {
      const r = record('switchTab', url);
      if (r) fake.pages = [{ route: r.path, query: {} }];
      return !!r;
    },
    navigateBack: (delta = 1) => back(delta),
    currentPages: () => fake.pages.map((p) => ({ route: p.route, query: { ...p.query } })),
    stopPullDownRefresh: () => void fake.refreshStops++,
    forPage: (page) => (underTest && page && typeof page === 'object' ? boundTo(underTest) : forTop),
    afterFirstScreen: () => fake.due,
    takeLaunchAddress() {
      const address = launchAddress;
      launchAddress = '';
      return address;
    },
    setTabBarBadge: (i, t) => void (fake.tabBadges[i] = t),
    removeTabBarBadge: (i) => void (fake.tabBadges[i] = ''),
    isTab: (p) => tabs.includes(resolvePagePath(p)),
    hasPage: (p) => known(resolvePagePath(splitUrl(p).path)),
  };

  const fake: FakeKit<M> = {
    nav,
    storage,
    http,
    ui: {
      toast: (t) => void fake.toasts.push(t),
      showLoading() {
        fake.loading.push('show');
        return () => void fake.loading.push('hide');
      },
      hideLoading: () => void fake.loading.push('hide'),
      beginWrite() {
        fake.writes += 1;
        let ended = false;
        return () => {
          if (!ended) fake.writes -= 1;
          ended = true;
        };
      },
      modal(m) {
        fake.modals.push(m);
        const confirm = fake.modalAnswers.length ? (fake.modalAnswers.shift() as boolean) : true;
        // As the dialog does: confirm's handler runs before it closes, and it stays up until that has settled.
        if (!confirm || !m.onConfirm) return track(Promise.resolve({ confirm }));
        // Not waited for by flush: its write is (a held answer would hold flush too).
        return Promise.resolve()
          .then(m.onConfirm)
          .then(
            () => ({ confirm }),
            () => ({ confirm }),
          );
      },
    },
    device: {
      system: () => o.system ?? 'android',
      deviceId: () => 'test-device-0001',
      appVersion: () => ({ ...APP_VERSION }),
    },
    push: {
      clientId: async () => {
        fake.clientIdAsks++;
        return 'test-push-cid';
      },
      onClick(fn) {
        pushHandlers.click.add(fn);
        return () => pushHandlers.click.delete(fn);
      },
      onReceive(fn) {
        pushHandlers.receive.add(fn);
        return () => pushHandlers.receive.delete(fn);
      },
      localNotification: (m) => void fake.notifications.push(m),
    },
    images: {
      choose: () =>
        track(Promise.resolve(fake.chooseResults.length ? (fake.chooseResults.shift() as ChooseImageResult) : { ok: false as const, reason: 'cancel' as const })),
      preview: (p) => void fake.previews.push(p),
    },
    webview: {
      open(url) {
        fake.webviews.push(url);
        return true;
      },
    },
    apps: { isInstalled: (id) => fake.installedApps.includes(id.android) || fake.installedApps.includes(id.ios) },
    photos: { canWrite: async () => fake.photoRights },
    clipboard: {
      setText(text) {
        fake.clipboardTexts.push(text);
        return track(Promise.resolve(true));
      },
    },
    album: {
      saveImage(path) {
        const saved = fake.albumResults.length ? (fake.albumResults.shift() as boolean) : true;
        if (saved) fake.albumSaves.push(path);
        return track(Promise.resolve(saved));
      },
    },
    share: {
      providers: () => track(Promise.resolve(fake.shareProviders)),
      shareImage(o) {
        fake.shares.push(o);
        return track(Promise.resolve(fake.shareResults.shift() ?? { ok: true as const }));
      },
      shareMiniProgram(o) {
        fake.miniShares.push(o);
        return track(Promise.resolve(fake.shareResults.shift() ?? { ok: true as const }));
      },
      launchApp(app, extra) {
        fake.launches.push({ app, extra });
        return track(Promise.resolve(true));
      },
      launchMiniProgram(o) {
        fake.miniLaunches.push(o);
        return track(Promise.resolve(true));
      },
    },
    runtime: {
      appId: () => APP_ID,
      consentGiven: () => storage.get(CONSENT_KEY) === true,
      agreeConsent() {
        fake.consentActs.push('agree');
        storage.set(CONSENT_KEY, true);
      },
      refuseConsent() {
        fake.consentActs.push('refuse');
        storage.remove(CONSENT_KEY);
      },
      quit: () => void fake.quits++,
      anonymousId(kind) {
        fake.runtimeReads.push(kind);
        const id = fake.anonymousIds[kind];
        return track(Promise.resolve(id === undefined ? { ok: false as const } : { ok: true as const, value: id }));
      },
      systemInfo() {
        fake.runtimeReads.push('systemInfo');
        return track(Promise.resolve(fake.systemInfoResult));
      },
      deviceInfo() {
        fake.runtimeReads.push('deviceInfo');
        return track(Promise.resolve(fake.deviceInfoResult));
      },
    },
    installer: {
      install(path) {
        fake.installs.push(path);
        return track(Promise.resolve(fake.installResults.shift() ?? { ok: true as const }));
      },
    },
    payment: {
      pay(request) {
        fake.payments.push(request);
        const next = fake.paymentResults.shift() ?? { ok: true as const };
        // A held payment is not waited for by flush.
        return next instanceof Promise ? next : track(Promise.resolve(next));
      },
    },
    scanner: {
      scan() {
        fake.scans += 1;
        const next = fake.scanResults.shift() ?? { ok: false as const, reason: 'cancel' as const };
        return next instanceof Promise ? next : track(Promise.resolve(next));
      },
      close() {
        fake.scanCloses += 1;
      },
    },
    location: {
      choose() {
        fake.placeChoices += 1;
        return track(Promise.resolve(fake.placeResults.shift() ?? { ok: false as const, reason: 'cancel' as const }));
      },
    },
    wechat: {
      login() {
        fake.signins.push('wechat.login');
        return track(Promise.resolve(fake.wechatLoginResults.shift() ?? { ok: false as const }));
      },
      userInfo() {
        fake.signins.push('wechat.userInfo');
        return track(Promise.resolve(fake.wechatUserInfoResults.shift() ?? { ok: false as const }));
      },
    },
    apple: {
      available: () => (o.system ?? 'android') === 'ios',
      login(scope) {
        fake.signins.push(`apple.login:${scope}`);
        return track(Promise.resolve(fake.appleLoginResults.shift() ?? { ok: false as const }));
      },
    },
    origin: 'http://app.test',
    service: { ...o.service },
    plainAnswers: {},
    requests: [],
    unscripted: [],
    checkScripted() {
      if (!fake.unscripted.length) return;
      const funs = [...new Set(fake.unscripted.splice(0))];
      throw new Error(`the service script names no answer for ${funs.join(', ')}`);
    },
    uploads: [],
    navigations: [],
    toasts: [],
    loading: [],
    writes: 0,
    modals: [],
    modalAnswers: [],
    webviews: [],
    previews: [],
    notifications: [],
    tabBadges: {},
    titles: [],
    buttonBadges: [],
    refreshStops: 0,
    due: Promise.resolve(),
    chooseResults: [],
    installedApps: [],
    photoRights: true,
    clipboardTexts: [],
    albumSaves: [],
    albumResults: [],
    downloads: [],
    downloadResults: {},
    shareProviders: { ok: true, providers: ['weixin'] },
    shares: [],
    miniShares: [],
    shareResults: [],
    launches: [],
    miniLaunches: [],
    clientIdAsks: 0,
    consentActs: [],
    quits: 0,
    anonymousIds: { oaid: 'test-oaid', vaid: 'test-vaid', aaid: 'test-aaid' },
    systemInfoResult: {
      ok: true,
      value: { brand: 'TestBrand', model: 'Test Phone', platform: o.system ?? 'android', system: 'Android 14', all: { brand: 'TestBrand', model: 'Test Phone' } },
    },
    deviceInfoResult: { ok: true, value: { imei: 'test-imei-0001' } },
    runtimeReads: [],
    installs: [],
    installResults: [],
    payments: [],
    paymentResults: [],
    scans: 0,
    scanResults: [],
    scanCloses: 0,
    placeChoices: 0,
    placeResults: [],
    wechatLoginResults: [],
    wechatUserInfoResults: [],
    appleLoginResults: [],
    signins: [],
    pushClick: (payload) => pushHandlers.click.forEach((fn) => fn({ payload })),
    pushReceive: (payload) => pushHandlers.receive.forEach((fn) => fn({ payload })),
    pages: underTest ? [underTest] : [],
    storageDump() {
      const out: Record<string, unknown> = {};
      for (const k of Object.keys(raw.dump())) out[k] = storage.get(k);
      return out;
    },
    async flush() {
      // Microtasks only, so that tests with fake timers can flush too.
      for (let i = 0; i < 50; i++) {
        if (pending.size) await Promise.all([...pending]);
        await Promise.resolve();
      }
      fake.checkScripted();
    },
  };
  return fake;
}

/** Creates a fake and installs it as the kit. */
export function installFakeKit<M extends { [F in keyof M]: ScriptEntry } = AnyOps>(o: FakeKitOptions<M> = {}): FakeKit<M> {
  const fake = createFakeKit<M>(o);
  installKit(fake);
  return fake;
}
