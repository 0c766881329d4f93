// Development and test builds only: the labelled stand-in sheets for the phone's sign-in services,
// with the identities the stand-in service knows. Loaded by a dynamic import behind __KIT_DEV__,
// so a production build carries none of it. Sheets for the other services a browser lacks (payment,
// share) belong here too.
import type { HostLayers } from './nav/layers';
import type { AppleSignIn, WechatSignIn, WechatUserInfoResult } from './signin';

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

export function createStandinSignIn(
  layers: Pick<HostLayers, 'ask'>,
  random: () => string = randomPart,
): { wechat: WechatSignIn; apple: Pick<AppleSignIn, 'login'> } {
  let chosen: Identity | null = null;

  const wechat: WechatSignIn = {
    async login() {
      chosen = null;
      const i = await layers.ask({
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
      return chosen ? { ...chosen } : { ok: false };
    },
  };

  const apple: Pick<AppleSignIn, 'login'> = {
    async login() {
      const i = await layers.ask({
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
