// Development and test builds only: the labelled stand-in sheet for the phone's package installer. Loaded by
// a dynamic import behind __KIT_DEV__, so a production build carries none of it.
import type { InstallResult, KitInstaller } from './installer';
import type { HostLayers } from './nav/layers';

/** The choices of the sheet, for tests that answer it. */
export const STANDIN_INSTALL_CHOICES = {
  installed: '安装成功',
  refused: '安装包校验失败',
  cancel: '取消安装',
} as const;

export function createStandinInstaller(layers: Pick<HostLayers, 'ask'>): KitInstaller {
  return {
    async install(): Promise<InstallResult> {
      const c = STANDIN_INSTALL_CHOICES;
      const i = await layers.ask({ title: '安装更新包', choices: [c.installed, c.refused, c.cancel] });
      if (i === 0) return { ok: true };
      return { ok: false, message: i === 1 ? 'package verification failed' : 'cancelled' };
    },
  };
}
