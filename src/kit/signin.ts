// Sign-in with WeChat (with its user info) and with Apple. A browser has neither: development and
// test builds ask the tester through a labelled stand-in sheet (standin-sheets.ts, loaded on first
// use); a production build reports them as not available and holds no sheet.
import type { PhoneSystem } from './device';
import type { HostLayers } from './nav/layers';
import type { KitApps } from './services';

export type WechatLoginResult = { ok: true; code?: string } | { ok: false };

export type WechatUserInfoResult =
  | { ok: true; openid: string; unionid?: string; nickname?: string; avatarUrl?: string }
  | { ok: false };

export interface WechatSignIn {
  /** Authorises the app with the member's WeChat account. */
  login(): Promise<WechatLoginResult>;
  /** The account's identity, after a successful login. */
  userInfo(): Promise<WechatUserInfoResult>;
}

export type AppleLoginResult = { ok: true; user: string; fullName?: { nickName?: string } } | { ok: false };

export interface AppleSignIn {
  /** Offered on iOS only. */
  available(): boolean;
  login(scope: 'email'): Promise<AppleLoginResult>;
}

/** The module of stand-in sheets, loaded on first use in development and test builds only. */
export type StandinSheets = typeof import('./standin-sheets');

function notAvailable(what: string): { ok: false } {
  console.info(`${what}: not available in this build`);
  return { ok: false };
}

export interface SignInOptions {
  layers: Pick<HostLayers, 'ask'>;
  system: () => PhoneSystem;
  /** Loads the stand-in sheets; null in a production build, where both sign-ins are not available. */
  sheets: (() => Promise<StandinSheets>) | null;
  random?: () => string;
}

export function createBrowserSignIn(o: SignInOptions): { wechat: WechatSignIn; apple: AppleSignIn } {
  const load = o.sheets;
  let standin: Promise<ReturnType<StandinSheets['createStandinSignIn']>> | null = null;
  const sheets = (l: () => Promise<StandinSheets>) => (standin ??= l().then((m) => m.createStandinSignIn(o.layers, o.random)));

  const wechat: WechatSignIn = {
    async login() {
      if (!load) return notAvailable('wechat sign-in');
      return (await sheets(load)).wechat.login();
    },
    async userInfo() {
      if (!load) return notAvailable('wechat user info');
      return (await sheets(load)).wechat.userInfo();
    },
  };

  const apple: AppleSignIn = {
    available: () => o.system() === 'ios',
    async login(scope) {
      if (!load) return notAvailable('apple sign-in');
      return (await sheets(load)).apple.login(scope);
    },
  };

  return { wechat, apple };
}

const WECHAT_PACKAGE = 'com.tencent.mm';

/** A browser can test for no app; development and test builds say WeChat is there, so its roads can be walked. */
export function createBrowserApps(dev: boolean): KitApps {
  return { isInstalled: (id) => dev && id.android === WECHAT_PACKAGE };
}
