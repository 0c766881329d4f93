// Settings a production build must be given on purpose: .env holds development values that point at
// the stand-in, and a build that ships them talks to no real service.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

/** The service address and password, and what the stand-in's values of .env would otherwise leave in a release. */
export const RELEASE_SETTINGS = ['VITE_QK_URL', 'VITE_QK_NETPASS', 'VITE_QK_CHAT_URL', 'VITE_QK_WXMINI_ID', 'VITE_QK_WXMINI_ID_FREE'];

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

function listText(names) {
  return names.length < 2 ? names.join('') : `${names.slice(0, -1).join(', ')} and ${names.at(-1)}`;
}

export function releaseSettingsMessage(missing, mode) {
  return (
    `A ${mode} build needs ${listText(missing)} set explicitly (in the environment, .env.${mode} or .env.local); ` +
    `the values in .env are development values for the stand-in. For example: ` +
    `VITE_QK_URL=https://shop.example.com/index.php/api/shop/ VITE_QK_NETPASS=… VITE_QK_CHAT_URL=https://chat.example.com/ ` +
    `VITE_QK_WXMINI_ID=… VITE_QK_WXMINI_ID_FREE=… npm run build`
  );
}
