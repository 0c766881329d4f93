// Settings a production build must be given on purpose: .env holds development values that point at
// the stand-in, and a build that ships them talks to no real service.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

export const RELEASE_SETTINGS = ['VITE_QK_URL', 'VITE_QK_NETPASS'];

/** The variables of one env file, or none when it is missing. */
export function envFile(root, name) {
  const path = join(root, name);
  return existsSync(path) ? parseEnv(readFileSync(path, 'utf8')) : {};
}

/** The release settings that neither the environment nor a file other than .env sets to a non-empty value. */
export function missingReleaseSettings(root, mode, env = process.env) {
  const files = ['.env.local', `.env.${mode}`, `.env.${mode}.local`].map((f) => envFile(root, f));
  return RELEASE_SETTINGS.filter((k) => !env[k] && !files.some((f) => f[k]));
}

export function releaseSettingsMessage(missing, mode) {
  return (
    `A ${mode} build needs ${missing.join(' and ')} set explicitly (in the environment, .env.${mode} or .env.local); ` +
    `the values in .env are development values for the stand-in. For example: ` +
    `VITE_QK_URL=https://shop.example.com/index.php/api/shop/ VITE_QK_NETPASS=… npm run build`
  );
}
