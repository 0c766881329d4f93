// The app's version is package.json's, read when a build (or the unit tests) starts.
import { readFileSync } from 'node:fs';

export function packageVersion() {
  const { version } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
  if (typeof version !== 'string' || !version) throw new Error('package.json holds no version');
  return version;
}
