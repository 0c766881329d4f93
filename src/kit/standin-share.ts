// Development and test builds only: the labelled stand-in sheets for the phone's share service and app
// launches. Loaded by a dynamic import behind __KIT_DEV__, so a production build carries none of it.
import type { HostLayers } from './nav/layers';
import type { KitShare } from './share';

/** The choices of the sheets, for tests that answer them. */
export const STANDIN_SHARE_CHOICES = {
  sent: '已发送给微信好友',
  failed: '发送失败',
  cancel: '取消',
  back: '返回应用',
} as const;

export function createStandinShare(layers: Pick<HostLayers, 'ask'>): KitShare {
  return {
    async providers() {
      return { ok: true, providers: ['weixin'] };
    },
    async shareImage(o) {
      const c = STANDIN_SHARE_CHOICES;
      const i = await layers.ask({ title: `分享到微信（${o.provider}）：${o.title}`, choices: [c.sent, c.failed, c.cancel] });
      if (i === 0) return { ok: true };
      return i === 1 ? { ok: false, reason: 'fail' } : { ok: false, reason: 'cancel' };
    },
    async shareMiniProgram(o) {
      const c = STANDIN_SHARE_CHOICES;
      const i = await layers.ask({ title: `发送小程序卡片到微信（${o.provider}）：${o.title}（${o.miniProgram.path}）`, choices: [c.sent, c.failed, c.cancel] });
      if (i === 0) return { ok: true };
      return i === 1 ? { ok: false, reason: 'fail' } : { ok: false, reason: 'cancel' };
    },
    async launchApp(app, extra) {
      const with_ = extra && Object.keys(extra).length ? `（${Object.entries(extra).map(([k, v]) => `${k}=${v}`).join('，')}）` : '';
      await layers.ask({ title: `打开应用 ${app.android}${with_}`, choices: [STANDIN_SHARE_CHOICES.back] });
      return true;
    },
    async launchMiniProgram(o) {
      await layers.ask({ title: `打开微信小程序 ${o.id}（${o.path}）`, choices: [STANDIN_SHARE_CHOICES.back] });
      return true;
    },
  };
}
