// Runs the browser tests: finds Chromium (installing Debian's when it can), then node --test over e2e/.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { findChromium } from './chromium.mjs';

/**
 * Returns what findChromium gives, trying apt-get only when nothing is found yet. Installing needs
 * both root and apt-get on the PATH; without either, the script prints the manual command and
 * exits with 1.
 */
function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  // getuid does not exist on Windows, so the optional call yields undefined there and isRoot
  // becomes false instead of throwing.
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (!isRoot || !hasApt) {
    console.error('Chromium was not found on PATH or in CHROME_PATH. Install it: sudo apt-get install -y chromium fonts-noto-cjk');
    process.exit(1);
  }
  console.log('e2e: installing chromium and fonts-noto-cjk');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], { stdio: 'inherit', env });
  found = findChromium();
  if (!found) {
    console.error('Chromium is still missing after apt-get install.');
    process.exit(1);
  }
  return found;
}

const chrome = ensureChromium();
const dist = process.env.E2E_DIST ?? 'dist';
if (!existsSync(`${dist}/index.html`)) {
  console.error(`e2e: ${dist}/index.html is missing; build first (npm run build:test)`);
  process.exit(1);
}
/**
 * Files named on the command line replace the scan, which reads e2e/ itself and not its
 * subfolders.
 */
const files = process.argv.slice(2).length
  ? process.argv.slice(2)
  : readdirSync('e2e').filter((f) => f.endsWith('.test.ts')).map((f) => `e2e/${f}`);
/**
 * Half the cores, held between 1 and 4: one core gives 0, raised to 1; 6 give 3; 16 give 8, cut to
 * 4.
 */
const concurrency = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));
// The count reporter writes into this folder, so it must exist before the run starts.
mkdirSync('test-output', { recursive: true });
const res = spawnSync(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    `--test-concurrency=${concurrency}`,
    '--test-reporter=tap',
    '--test-reporter-destination=stdout',
    '--test-reporter=./scripts/count-reporter.mjs',
    '--test-reporter-destination=test-output/e2e-count.json',
    ...files,
  ],
  {
  stdio: 'inherit',
    env: { ...process.env, CHROME_PATH: chrome, E2E_DIST: dist },
  },
);
// The status is null when a signal ended the run or it could not start; that must count as a
// failure.
process.exit(res.status ?? 1);
