// The system information a browser tells through its user agent (loaded on first use).
import type { PhoneSystem } from './device';
import type { BrowserRuntimeOptions, SystemInfo } from './runtime';

/** The system information a browser's user agent tells: model and system version where it names them. */
export function systemFromUserAgent(userAgent: string, platform: PhoneSystem): SystemInfo {
  let model = '';
  let system = '';
  const android = /Android ([\d.]+)(?:;\s*([^;)]+))?/.exec(userAgent);
  const ios = /(iPhone|iPad|iPod)[^)]*? OS ([\d_]+)/.exec(userAgent);
  if (ios) {
    model = ios[1];
    system = `iOS ${ios[2].replace(/_/g, '.')}`;
  } else if (android) {
    system = `Android ${android[1]}`;
    model = (android[2] ?? '').replace(/\s*Build\/.*$/, '').trim();
    if (model === 'K') model = '';
  }
  const info = { brand: '', model, platform, system };
  return { ...info, all: { ...info } };
}

/** The browser's system information with its screen and language. */
export function browserSystemInfo(o: Pick<BrowserRuntimeOptions, 'userAgent' | 'system' | 'screen' | 'language'>): SystemInfo {
  const info = systemFromUserAgent(o.userAgent, o.system());
  if (o.screen) Object.assign(info.all, { screenWidth: o.screen.width, screenHeight: o.screen.height, pixelRatio: o.screen.pixelRatio });
  if (o.language) info.all.language = o.language;
  return info;
}
