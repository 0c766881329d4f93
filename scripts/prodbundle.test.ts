// @vitest-environment node
// A production build holds none of the development stand-ins: no sign-in sheet, no test identity,
// no push hook. Builds the app in production mode into a folder of its own and reads every file.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { STANDIN_APPLE_KNOWN, STANDIN_WECHAT_KNOWN } from '../src/kit/standin-sheets';
import { STANDIN_SHARE_CHOICES } from '../src/kit/standin-share';
import { STANDIN_LOCATION_CHOICES } from '../src/kit/standin-location';
import { STANDIN_PAY_CHOICES, STANDIN_PAY_MESSAGES, STANDIN_PAY_PATHS } from '../src/kit/standin-payment';
import { STANDIN_SCAN_TEXT } from '../src/kit/standin-scanner';

/**
 * Used both as a build setting and as the text looked for afterwards, so the two cannot drift
 * apart.
 */
const SERVICE_URL = 'https://shop.example.com/index.php/api/shop/';

/**
 * The imported values follow their modules, but the literals are typed in and must be kept in step
 * by hand. The final filter drops empty entries, such as an unset nickname, because every string
 * includes the empty string and such an entry would match each file.
 */
const STANDIN_TEXTS = [
  '开发替身',
  'kit-sheet',
  '已注册的微信',
  '未注册的微信',
  '已注册的Apple账号',
  '未注册的Apple账号',
  '新微信用户',
  '新Apple用户',
  '测试Apple用户',
  'standin-code-',
  'wx-open-new-',
  'apple-user-new-',
  // .env's chat page and mini-program ids
  'standin-chat',
  'gh_standin_',
  STANDIN_WECHAT_KNOWN.openid,
  STANDIN_WECHAT_KNOWN.unionid ?? '',
  STANDIN_WECHAT_KNOWN.nickname ?? '',
  STANDIN_APPLE_KNOWN,
  '__kitPush',
  STANDIN_SHARE_CHOICES.sent,
  STANDIN_SHARE_CHOICES.back,
  ...Object.values(STANDIN_PAY_CHOICES),
  ...Object.values(STANDIN_PAY_MESSAGES),
  ...Object.values(STANDIN_PAY_PATHS),
  ...Object.values(STANDIN_SCAN_TEXT),
  ...Object.values(STANDIN_LOCATION_CHOICES),
].filter(Boolean);

/**
 * `parentPath` is the folder an entry was found in, so joining it with the name gives a full path
 * at any depth. Folders themselves are filtered out.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

describe('the production bundle', () => {
  let out = '';
  let bundle: Array<{ file: string; text: string }> = [];

  beforeAll(() => {
    out = mkdtempSync(join(tmpdir(), 'kestrova-prod-'));
    // Vite lets variables already in the environment win over its env files, so these values
    // replace those of .env in the build.
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      VITE_QK_NETPASS: 'prodT3st',
      VITE_QK_URL: SERVICE_URL,
      VITE_QK_CHAT_URL: 'https://chat.example.com/',
      VITE_QK_WXMINI_ID: 'gh_prod_shop',
      VITE_QK_WXMINI_ID_FREE: 'gh_prod_free',
    };
    // The test runner's own switches must not reach the build.
    for (const k of ['KIT_DEV', 'NODE_ENV', 'VITEST', 'VITEST_MODE', 'VITEST_POOL_ID', 'VITEST_WORKER_ID']) delete env[k];
    const run = spawnSync(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--mode', 'production', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'],
      { cwd: process.cwd(), env, encoding: 'utf8' },
    );
    // Stopping here matters: with an empty output folder, the searches for unwanted texts would
    // all pass without having read anything.
    if (run.status !== 0) throw new Error(`production build failed:\n${run.stderr}${run.stdout}`);
    // The extra 1 drops the separator after the folder, so /tmp/x/assets/a.js under /tmp/x is
    // reported as assets/a.js.
    bundle = filesUnder(out).map((file) => ({ file: file.slice(out.length + 1), text: readFileSync(file, 'utf8') }));
  }, 120_000);

  afterAll(() => {
    if (out) rmSync(out, { recursive: true, force: true });
  });

  // Gives the absence checks their worth: it shows that the text read really is the app's, with
  // the given address in it.
  it('was built from the settings given', () => {
    const all = bundle.map((b) => b.text).join('\n');
    expect(all).toContain(SERVICE_URL);
    // The sign-ins are there, reporting themselves not available.
    expect(all).toContain('not available in this build');
  });

  it.each(STANDIN_TEXTS)('holds nowhere the stand-in text %s', (text) => {
    // Collects file names rather than a yes or no, so a failure shows which output files hold the
    // text.
    const hits = bundle.filter((b) => b.text.includes(text)).map((b) => b.file);
    expect(hits).toEqual([]);
  });
});
