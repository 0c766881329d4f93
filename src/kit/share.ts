// The share service of the phone: its providers (WeChat is "weixin") and an image message through one of them;
// and launching another app. A browser has neither: development and test builds ask the tester through a
// labelled stand-in sheet (standin-share.ts, loaded on first use); a production build lists no provider and
// launches nothing.
import type { HostLayers } from './nav/layers';

export type ShareProviders = { ok: true; providers: string[] } | { ok: false };

export interface ImageShare {
  provider: string;
  /** A chat ("session") or the moments ("timeline"). */
  scene: 'session' | 'timeline';
  title: string;
  /** Address of the one picture. */
  imageUrl: string;
  summary: string;
}

export type ShareResult = { ok: true } | { ok: false; reason: 'cancel' | 'fail' };

/** A WeChat mini-program card sent to a chat. */
export interface MiniProgramShare {
  provider: string;
  scene: 'session';
  title: string;
  /** Address of the card's picture. */
  imageUrl: string;
  miniProgram: {
    id: string;
    /** The page inside the mini-program, with its query. */
    path: string;
    /** The web address the card carries beside the mini-program. */
    webUrl: string;
    /** The version that opens: the released one. */
    type: 'release';
  };
}

/** A WeChat mini-program opened at one of its pages. */
export interface MiniProgramLaunch {
  id: string;
  /** The page inside the mini-program, with its query. */
  path: string;
  type: 'release';
}

export interface AppId {
  android: string;
  ios: string;
}

export interface KitShare {
  /** The share providers of the phone; not ok when they cannot be listed. */
  providers(): Promise<ShareProviders>;
  shareImage(o: ImageShare): Promise<ShareResult>;
  shareMiniProgram(o: MiniProgramShare): Promise<ShareResult>;
  /** Asks the system to open an app, with extra parameters for it; false when it cannot. */
  launchApp(app: AppId, extra?: Record<string, string>): Promise<boolean>;
  /** Opens a WeChat mini-program; false when it cannot. */
  launchMiniProgram(o: MiniProgramLaunch): Promise<boolean>;
}

/** The module of the share stand-in sheets, loaded on first use in development and test builds only. */
export type StandinShareSheets = typeof import('./standin-share');

export interface ShareOptions {
  layers: Pick<HostLayers, 'ask'>;
  /** Loads the stand-in sheets; null in a production build. */
  sheets: (() => Promise<StandinShareSheets>) | null;
}

export function createBrowserShare(o: ShareOptions): KitShare {
  const load = o.sheets;
  let standin: Promise<KitShare> | null = null;
  const sheets = (l: () => Promise<StandinShareSheets>) => (standin ??= l().then((m) => m.createStandinShare(o.layers)));
  return {
    async providers() {
      if (!load) return { ok: true, providers: [] };
      return (await sheets(load)).providers();
    },
    async shareImage(share) {
      if (!load) {
        console.info('share: not available in this build');
        return { ok: false, reason: 'fail' };
      }
      return (await sheets(load)).shareImage(share);
    },
    async shareMiniProgram(card) {
      if (!load) {
        console.info('share: not available in this build');
        return { ok: false, reason: 'fail' };
      }
      return (await sheets(load)).shareMiniProgram(card);
    },
    async launchApp(app, extra) {
      if (!load) {
        console.info('app launch: not available in this build');
        return false;
      }
      return (await sheets(load)).launchApp(app, extra);
    },
    async launchMiniProgram(mini) {
      if (!load) {
        console.info('mini-program launch: not available in this build');
        return false;
      }
      return (await sheets(load)).launchMiniProgram(mini);
    },
  };
}
