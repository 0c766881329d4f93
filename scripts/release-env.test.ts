// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { missingReleaseSettings, releaseSettingsMessage } from './release-env.mjs';

/**
 * The running case's folder, removed and reset after each test; a case may therefore call
 * project() once, as a second call would lose track of the first folder.
 */
let root = '';
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = '';
});

/**
 * Writes the given files, name to text, into a fresh temporary folder and returns its path as the
 * project root.
 */
function project(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), 'release-env-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);
  return root;
}

const DEV = '.env';
const devDefaults = 'VITE_QK_URL=/index.php/api/shop/\nVITE_QK_NETPASS=dev7k2\n';

describe('release settings of a production build', () => {
  // Each row gives the files, the environment and the names expected to be missing, in the order
  // of RELEASE_SETTINGS. The environment is passed in, so variables set on the machine cannot
  // change a result.
  it.each([
    ['only the development defaults of .env', { [DEV]: devDefaults }, {}, ['VITE_QK_URL', 'VITE_QK_NETPASS']],
    ['the password in the environment, the address from .env', { [DEV]: devDefaults }, { VITE_QK_NETPASS: 'p' }, ['VITE_QK_URL']],
    ['both in the environment', { [DEV]: devDefaults }, { VITE_QK_URL: 'https://s/', VITE_QK_NETPASS: 'p' }, []],
    ['both in .env.production', { [DEV]: devDefaults, '.env.production': 'VITE_QK_URL=https://s/\nVITE_QK_NETPASS=p\n' }, {}, []],
    ['one in .env.local, one in .env.production.local', { '.env.local': 'VITE_QK_URL=https://s/', '.env.production.local': 'VITE_QK_NETPASS=p' }, {}, []],
    ['empty values', { '.env.production': 'VITE_QK_URL=\nVITE_QK_NETPASS=' }, { VITE_QK_NETPASS: '' }, ['VITE_QK_URL', 'VITE_QK_NETPASS']],
    ["another mode's file", { '.env.test': 'VITE_QK_URL=https://s/\nVITE_QK_NETPASS=p' }, {}, ['VITE_QK_URL', 'VITE_QK_NETPASS']],
  ])('%s', (_name, files, env, missing) => {
    expect(missingReleaseSettings(project(files), 'production', env)).toEqual(missing);
  });

  // The message's example always mentions VITE_QK_URL, so the last check looks for the name
  // followed by "and", which appears only when both are listed as missing.
  it('names what is missing and where to set it', () => {
    const text = releaseSettingsMessage(['VITE_QK_NETPASS'], 'production');
    expect(text).toContain('VITE_QK_NETPASS');
    expect(text).toContain('.env.production');
    expect(text).not.toContain('VITE_QK_URL and');
  });
});
