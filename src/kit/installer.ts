// The phone's package installer: installs a downloaded update package. It never forces an install past
// the version check; the installer's own checks of the package stay in force. A browser has no
// installer: development and test builds ask the tester through a labelled stand-in sheet
// (standin-installer.ts, loaded on first use); a production build says it is not available.
import type { HostLayers } from './nav/layers';

export type InstallResult = { ok: true } | { ok: false; message: string };

export interface KitInstaller {
  /** Installs the package at a temporary path a download gave. */
  install(tempFilePath: string): Promise<InstallResult>;
}

/** The message of a build without an installer. */
export const INSTALL_NOT_AVAILABLE = 'not available in this build';

/** The module of the installer's stand-in sheet, loaded on first use in development and test builds only. */
export type StandinInstallerSheets = typeof import('./standin-installer');

export interface InstallerOptions {
  layers: Pick<HostLayers, 'ask'>;
  /** Loads the stand-in sheet; null in a production build. */
  sheets: (() => Promise<StandinInstallerSheets>) | null;
}

export function createBrowserInstaller(o: InstallerOptions): KitInstaller {
  const load = o.sheets;
  let standin: Promise<KitInstaller> | null = null;
  return {
    async install(tempFilePath) {
      if (!load) {
        console.info(`package install: ${INSTALL_NOT_AVAILABLE}`);
        return { ok: false, message: INSTALL_NOT_AVAILABLE };
      }
      standin ??= load().then((m) => m.createStandinInstaller(o.layers));
      return (await standin).install(tempFilePath);
    },
  };
}
