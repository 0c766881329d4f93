// Sign-in with WeChat (with its user info) and with Apple. A browser has neither: development and
// test builds ask the tester through a labelled stand-in sheet; a production build reports them
// as not available.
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

type Identity = Extract<WechatUserInfoResult, { ok: true }>;

/** The WeChat identity the stand-in service knows (a registered member). */
export const STANDIN_WECHAT_KNOWN: Identity = {
  ok: true,
  openid: 'wx-open-1001',
  unionid: 'wx-union-1001',
  nickname: '测试微信用户',
  avatarUrl: '',
};
export const STANDIN_APPLE_KNOWN = 'apple-user-2001';

function randomPart(): string {
  return Math.random().toString(36).slice(2, 10);
}

function notAvailable(what: string): { ok: false } {
  console.info(`${what}: not available in this build`);
  return { ok: false };
}

export interface SignInOptions {
  layers: Pick<HostLayers, 'ask'>;
  system: () => PhoneSystem;
  /** Stand-in sheets on (development and test builds). */
  dev: boolean;
  random?: () => string;
}

export function createBrowserSignIn(o: SignInOptions): { wechat: WechatSignIn; apple: AppleSignIn } {
  const random = o.random ?? randomPart;
  let chosen: Identity | null = null;

  const wechat: WechatSignIn = {
    async login() {
      chosen = null;
      if (!o.dev) return notAvailable('wechat sign-in');
      const i = await o.layers.ask({
        title: '微信登录',
        choices: [`已注册的微信（${STANDIN_WECHAT_KNOWN.nickname}）`, '未注册的微信（新账号）', '取消'],
      });
      if (i === 0) chosen = { ...STANDIN_WECHAT_KNOWN };
      else if (i === 1) {
        const r = random();
        chosen = { ok: true, openid: `wx-open-new-${r}`, unionid: `wx-union-new-${r}`, nickname: '新微信用户', avatarUrl: '' };
      } else return { ok: false };
      return { ok: true, code: `standin-code-${random()}` };
    },
    async userInfo() {
      if (!o.dev) return notAvailable('wechat user info');
      return chosen ? { ...chosen } : { ok: false };
    },
  };

  const apple: AppleSignIn = {
    available: () => o.system() === 'ios',
    async login() {
      if (!o.dev) return notAvailable('apple sign-in');
      const i = await o.layers.ask({
        title: '通过Apple登录',
        choices: [`已注册的Apple账号（${STANDIN_APPLE_KNOWN}）`, '未注册的Apple账号（新账号）', '取消'],
      });
      if (i === 0) return { ok: true, user: STANDIN_APPLE_KNOWN, fullName: { nickName: '测试Apple用户' } };
      if (i === 1) return { ok: true, user: `apple-user-new-${random()}`, fullName: { nickName: '新Apple用户' } };
      return { ok: false };
    },
  };

  return { wechat, apple };
}

const WECHAT_PACKAGE = 'com.tencent.mm';

/** A browser can test for no app; development and test builds say WeChat is there, so its roads can be walked. */
export function createBrowserApps(dev: boolean): KitApps {
  return { isInstalled: (id) => dev && id.android === WECHAT_PACKAGE };
}
