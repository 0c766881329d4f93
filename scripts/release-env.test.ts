// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { missingReleaseSettings, releaseSettingsMessage } from './release-env.mjs';

let root = '';
// `root` holds one folder, so a test may call `project` once; a second call would lose track of
// the first folder.
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = '';
});

function project(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), 'release-env-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);
  return root;
}

const DEV = '.env';
const devDefaults =
  'VITE_QK_URL=/index.php/api/shop/\nVITE_QK_NETPASS=dev7k2\nVITE_QK_WXMINI_ID=gh_standin_shop\nVITE_QK_WXMINI_ID_FREE=gh_standin_free\nVITE_QK_CHAT_URL=/standin-chat.html\n';
/**
 * Same order as RELEASE_SETTINGS, because the result is a filter of that list and toEqual compares
 * order.
 */
const ALL = ['VITE_QK_URL', 'VITE_QK_NETPASS', 'VITE_QK_CHAT_URL', 'VITE_QK_WXMINI_ID', 'VITE_QK_WXMINI_ID_FREE'];
/**
 * The three settings besides the address and password, as an environment object here and as env
 * file text in `sideFile`.
 */
const SIDE = { VITE_QK_CHAT_URL: 'https://chat.example/', VITE_QK_WXMINI_ID: 'gh_a', VITE_QK_WXMINI_ID_FREE: 'gh_b' };
const sideFile = 'VITE_QK_CHAT_URL=https://chat.example/\nVITE_QK_WXMINI_ID=gh_a\nVITE_QK_WXMINI_ID_FREE=gh_b\n';
const SIDE_NAMES = ['VITE_QK_CHAT_URL', 'VITE_QK_WXMINI_ID', 'VITE_QK_WXMINI_ID_FREE'];

describe('release settings of a production build', () => {
  // Each row gives its name, the files written, the environment and the settings expected to be
  // missing. In the second row .env does hold an address, yet VITE_QK_URL is reported, since
  // values found only there do not count. An empty string counts as unset in a file and in the
  // environment alike.
  it.each([
    ['only the development defaults of .env', { [DEV]: devDefaults }, {}, ALL],
    ['the password in the environment, the rest from .env', { [DEV]: devDefaults }, { ...SIDE, VITE_QK_NETPASS: 'p' }, ['VITE_QK_URL']],
    ['all in the environment', { [DEV]: devDefaults }, { ...SIDE, VITE_QK_URL: 'https://s/', VITE_QK_NETPASS: 'p' }, []],
    ['only the service address and password: the chat and mini-programs keep the stand-in\'s', { [DEV]: devDefaults }, { VITE_QK_URL: 'https://s/', VITE_QK_NETPASS: 'p' }, SIDE_NAMES],
    ['all in .env.production', { [DEV]: devDefaults, '.env.production': `VITE_QK_URL=https://s/\nVITE_QK_NETPASS=p\n${sideFile}` }, {}, []],
    ['spread over .env.local and .env.production.local', { '.env.local': `VITE_QK_URL=https://s/\n${sideFile}`, '.env.production.local': 'VITE_QK_NETPASS=p' }, {}, []],
    ['empty values', { '.env.production': 'VITE_QK_URL=\nVITE_QK_NETPASS=\nVITE_QK_CHAT_URL=' }, { VITE_QK_NETPASS: '', VITE_QK_WXMINI_ID: '' }, ALL],
    ["another mode's file", { '.env.test': `VITE_QK_URL=https://s/\nVITE_QK_NETPASS=p\n${sideFile}` }, {}, ALL],
  ])('%s', (_name, files, env, missing) => {
    // Passing `env` explicitly keeps the default, process.env, out of it, so settings on the
    // machine running the tests cannot change the result.
    expect(missingReleaseSettings(project(files), 'production', env)).toEqual(missing);
  });

  it('names what is missing and where to set it', () => {
    const text = releaseSettingsMessage(['VITE_QK_NETPASS'], 'production');
    expect(text).toContain('VITE_QK_NETPASS');
    expect(text).toContain('.env.production');
    // The message's fixed example mentions VITE_QK_URL whatever is missing, so the check is for
    // the joining "and", which a single name must not bring.
    expect(text).not.toContain('VITE_QK_URL and');
    expect(releaseSettingsMessage(['VITE_QK_URL', 'VITE_QK_CHAT_URL', 'VITE_QK_WXMINI_ID'], 'production')).toContain(
      'VITE_QK_URL, VITE_QK_CHAT_URL and VITE_QK_WXMINI_ID set explicitly',
    );
  });
});
