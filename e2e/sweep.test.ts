// The fault sweep over every built page of the page table: each page opens with its fixture, the operations it
// sends on load are read off what it sent, and each of them is answered in turn with rs -2, rs -3 with a msg,
// rs 1 with a msg, a body that is not JSON, no answer within the time-out, and a dropped connection; then all of
// them at once with rs -2. After each fault the page must hold up (no error, not blank, one login page at most,
// the toasts its refusals owe, no loading left), and once the stand-in answers again a pull-down refresh, a retry
// or a re-open must bring the data back. Pages run side by side, each on a server and stand-in of its own.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import type { AnswerOverride } from '../standin/core/control';
import { appTable } from '../src/pages';
import { openBrowser, shot, topPage } from './support';
import {
  builtPages,
  HOME,
  isShown,
  LOGIN,
  newPhone,
  type BuiltPage,
  type Phone,
  pullDown,
  pushPath,
  quiet,
  restart,
  routeOf,
  type Sent,
  sentLog,
  ServerPool,
  TIMEOUT_MS,
  toastLog,
  waitTop,
} from './sweeping';

// Phones at once, each on a server of its own (SWEEP_WORKERS to change it).
const WORKERS = Number(process.env.SWEEP_WORKERS) || 8;
const MSG_SHOW = '系统繁忙，请稍后再试';
const MSG_REFUSED = '数据暂时无法加载';
/** What the app toasts for a body that is not JSON, where a refusal is toasted (the request module's text). */
const SERVICE_FAULT_TEXT = '服务异常，请稍后重试';

interface Fault {
  name: string;
  /** The stand-in's answer; absent: the connection is dropped in the browser (Phone.cut). */
  answer?: Omit<AnswerOverride, 'fun'>;
}

const FAULTS: readonly Fault[] = [
  { name: 'rs -2', answer: { reply: { rs: -2, msg: '请先登录' } } },
  { name: 'rs -3', answer: { reply: { rs: -3, msg: MSG_SHOW } } },
  { name: 'rs 1', answer: { reply: { rs: 1, msg: MSG_REFUSED } } },
  { name: 'not JSON', answer: { raw: '<html><body><h1>502 Bad Gateway</h1></body></html>' } },
  // The stand-in holds the answer past the app's time-out, which the page clock then reaches at once (the
  // test process waits out the last of these holds before it ends).
  { name: 'time-out', answer: { delayMs: TIMEOUT_MS + 1000 } },
  { name: 'dropped' },
];

const entryPage = appTable.entry;
const isOkRs = (rs: unknown) => rs === 0 || rs === '0';

let browser: Browser;
const pool = new ServerPool(() => browser);
before(async () => {
  browser = await openBrowser();
  await pool.start(WORKERS);
});
after(async () => {
  await browser?.close();
  await pool.close();
});

const urlOf = (p: BuiltPage) => `/${p.path}${p.fixture?.query ? `?${p.fixture.query}` : ''}`;

/**
 * Opens the page as a member would meet it on load, `arm` (setting the fault) running right before: the entry
 * page and the home tab by a start of the app, another tab by a start and then the tab, any other page from the
 * home tab by a push message. Gives the length of the send log before the page's own sends.
 */
async function open(phone: Phone, p: BuiltPage, arm: () => Promise<void> = async () => undefined): Promise<number> {
  const { page } = phone;
  await phone.resetStorage();
  if (p.path === entryPage || p.path === HOME) {
    await arm();
    await restart(page);
    // Start-up moves on by itself: only the home tab is waited for.
    if (p.path === HOME) await page.locator(`.kit-page[data-route="${HOME}"]`).waitFor({ state: 'attached' });
    return 0;
  }
  if (p.tab) {
    await restart(page);
    await waitTop(page, HOME);
    await quiet(page);
  } else {
    const pages = await page.locator('.kit-page').count();
    if ((await routeOf(page)) !== HOME || pages > 1) await pushPath(page, `/${HOME}`);
    await waitTop(page, HOME);
    await quiet(page);
  }
  const mark = (await sentLog(page)).length;
  await arm();
  await pushPath(page, urlOf(p));
  await page.locator(`.kit-page[data-route="${p.path}"]`).waitFor({ state: 'attached' });
  return mark;
}

/** Reaches the time-out of every request of `fun` still waiting for its answer. */
async function runPastTimeout(page: Page, fun: string, mark: number): Promise<void> {
  const pending = () => sentLog(page).then((s) => s.slice(mark).some((x) => x.fun === fun && x.state === 'pending'));
  await page
    .waitForFunction(
      ([f, m]) => (window as unknown as { __sweep: { sent: Sent[] } }).__sweep.sent.slice(m as number).some((x) => x.fun === f),
      [fun, mark] as const,
      { timeout: 5000 },
    )
    .catch(() => undefined);
  for (let i = 0; i < 4 && (await pending()); i++) {
    await page.clock.runFor(TIMEOUT_MS + 50);
    await page.waitForTimeout(50);
  }
}

/** What the page shows after a fault, against what must hold. */
async function inspect(phone: Phone, p: BuiltPage, fault: Fault | null, fun: string | null, mark: number, toastMark: number): Promise<string[]> {
  const { page } = phone;
  // The fault's requests end first, so that the browser's own lines for those it failed go to this fault.
  await phone.settle();
  const problems = phone.takeErrors();
  const route = await routeOf(page);
  const top = topPage(page, route);
  const toasts = (await toastLog(page)).slice(toastMark);
  if (!(await top.isVisible())) problems.push(`no page on top (address ${route})`);
  else {
    const bar = appTable.pages.find((d) => d.path === route)?.style?.titleBar ?? 'default';
    if ((bar === 'default' || bar === 'transparent') && !(await isShown(top.locator('.kit-titlebar')))) problems.push('no title bar');
    const shown = await top.evaluate((el) => {
      const area = el.querySelector('.kit-page__scroll') as HTMLElement | null;
      const text = (area?.innerText ?? '').trim();
      const pictures = [...(area?.querySelectorAll('img, canvas, svg') ?? [])].filter((x) => (x as HTMLElement).getBoundingClientRect().height > 0).length;
      return text.length > 0 || pictures > 0;
    });
    const message = toasts.length > 0 || (await isShown(page.locator('.kit-modal, .van-dialog')));
    const leftEmpty = fun !== null && (p.fixture?.leftEmpty?.includes(fun as never) ?? false);
    if (!shown && !message && !leftEmpty) problems.push('blank page: no content, empty state or message');
  }
  const logins = await page.locator(`.kit-page[data-route="${LOGIN}"]`).count();
  if (logins > 1) problems.push(`${logins} login pages on the stack`);
  if (toasts.includes('')) problems.push('an empty toast');
  const loadingGone = await page
    .locator('.kit-loading >> visible=true')
    .first()
    .waitFor({ state: 'hidden', timeout: 1500 })
    .then(() => true, () => false);
  if (!loadingGone) problems.push('the loading toast never closed');
  if (fault && fun) {
    const sent = (await sentLog(page)).slice(mark).filter((s) => s.fun === fun);
    const answered = (rs: unknown) => sent.some((s) => s.state === 'answered' && String(s.rs) === String(rs));
    if (!sent.length) problems.push(`${fun} was not sent`);
    if (fault.name === 'rs -2' && answered(-2) && logins !== 1) problems.push('rs -2 opened no login page');
    if (fault.name === 'rs -3' && answered(-3) && !toasts.includes(MSG_SHOW)) problems.push('the rs -3 msg was not toasted');
    const owes = p.fixture?.toastsRefusal?.includes(fun as never) ?? false;
    if (owes && fault.name === 'rs 1' && answered(1) && !toasts.includes(MSG_REFUSED)) problems.push('the refusal msg was not toasted');
    if (owes && fault.name === 'not JSON' && answered('not json') && !toasts.includes(SERVICE_FAULT_TEXT)) problems.push('the service fault was not toasted');
  }
  return problems;
}

/** After the stand-in answers again: the first of pull-down refresh, retry and re-open that brings the data back. */
async function recover(phone: Phone, p: BuiltPage, funs: readonly string[]): Promise<{ how: string } | { problem: string }> {
  const { page } = phone;
  const fixture = p.fixture;
  if (!fixture) return { problem: 'no fixture' };
  await phone.app.standin.clear();
  await phone.uncut();
  // Each way gives where its own sends start in the log (a re-open by a start begins a new one).
  const ways: Array<[string, () => Promise<number>]> = [];
  const logLength = async () => (await sentLog(page)).length;
  if (p.pull) {
    ways.push([
      'pull-down refresh',
      async () => {
        if ((await routeOf(page)) !== p.path || (await page.locator('.kit-page').count()) > 1) {
          await pushPath(page, urlOf(p));
          await waitTop(page, p.path);
          await quiet(page);
        }
        const mark = await logLength();
        await pullDown(page);
        return mark;
      },
    ]);
  }
  if (fixture.retry) {
    const retry = fixture.retry;
    ways.push([
      'retry',
      async () => {
        const mark = await logLength();
        const button = page.locator(`.kit-page[aria-hidden="false"] ${retry}`).first();
        if (await isShown(button)) await button.click();
        return mark;
      },
    ]);
  }
  ways.push(['re-open', () => open(phone, p)]);
  const tried: string[] = [];
  for (const [how, act] of ways) {
    const mark = await act();
    await quiet(page);
    tried.push(how);
    const sent = (await sentLog(page)).slice(mark);
    const askedAgain = funs.every((f) => sent.some((s) => s.fun === f && s.state === 'answered' && isOkRs(s.rs)));
    const route = await routeOf(page);
    const data = topPage(page, route).locator(fixture.shows).first();
    const shows = await data
      .waitFor({ state: 'visible', timeout: 3000 })
      .then(() => true)
      .catch(() => false);
    if (askedAgain && shows) return { how };
  }
  return { problem: `the data did not come back (tried ${tried.join(', ')})` };
}

interface PageResult {
  path: string;
  ops: string[];
  tried: number;
  held: number;
  failures: string[];
  recovered: Set<string>;
  /** Load operations whose rs 1 msg the page toasted. */
  toasted: Set<string>;
}

interface Run {
  label: string;
  fault: Fault;
  funs: string[];
}

/** Runs given to one phone at a time: a page's runs are shared out in chunks of about this many. */
const RUNS_PER_PHONE = 13;

/** On a phone of its own: opens the page with the fixture and returns what it sent on load, or why it failed. */
async function discover(p: BuiltPage): Promise<{ ops: string[]; problems: string[] }> {
  const fixture = p.fixture as NonNullable<BuiltPage['fixture']>;
  return pool.with(fixture.member, async (app, login) => {
    const phone = await newPhone(browser, app, fixture.member, login);
    const { page } = phone;
    try {
      const mark = await open(phone, p);
      await quiet(page);
      // The entry page sends before the address names it.
      const own = (route: string) => route === p.path || (p.path === entryPage && route === '');
      const sent = (await sentLog(page)).slice(mark).filter((s) => own(s.route));
      const ops = [...new Set(sent.map((s) => s.fun))];
      const problems = (await inspect(phone, p, null, null, mark, 0)).filter((x) => !(fixture.blank && x.startsWith('blank page')));
      const route = await routeOf(page);
      const data = topPage(page, route).locator(fixture.shows).first();
      if (!(await data.waitFor({ state: 'visible', timeout: 5000 }).then(() => true, () => false))) {
        problems.push(`its data (${fixture.shows}) does not show`);
      }
      const refused = sent.filter((s) => !isOkRs(s.rs));
      if (refused.length) problems.push(`refused: ${refused.map((s) => `${s.fun} rs ${String(s.rs)}`).join(', ')}`);
      if (!problems.length) await shot(page, `sweep-${p.path.split('/').pop()}`);
      return { ops, problems: problems.map((x) => `plain open: ${x}`) };
    } catch (err) {
      return { ops: [], problems: [`plain open stopped: ${err instanceof Error ? err.message.split('\n')[0] : String(err)}`] };
    } finally {
      await phone.close();
    }
  });
}

/** On a phone of its own: each run sets its fault, opens the page, checks it, clears the fault and brings the data back. */
async function runFaults(p: BuiltPage, runs: readonly Run[], into: PageResult): Promise<void> {
  const fixture = p.fixture as NonNullable<BuiltPage['fixture']>;
  await pool.with(fixture.member, async (app, login) => {
    const phone = await newPhone(browser, app, fixture.member, login);
    const { page } = phone;
    try {
      for (const run of runs) {
        into.tried += 1;
        const toastMark = (await toastLog(page)).length;
        const answer = run.fault.answer;
        const at = await open(phone, p, async () => {
          phone.provoke(run.funs);
          if (!answer) await phone.cut(run.funs);
          else for (const fun of run.funs) await app.standin.answer({ fun, ...answer });
        });
        if (run.fault.name === 'time-out') for (const fun of run.funs) await runPastTimeout(page, fun, at);
        const problems = await quiet(page).then(
          () => inspect(phone, p, run.fault, run.funs.length === 1 ? run.funs[0] : null, at, toastMark),
          () => ['requests never settled'],
        );
        if (run.funs.length > 1) {
          const logins = await page.locator(`.kit-page[data-route="${LOGIN}"]`).count();
          if (logins !== 1) problems.push(`${logins} login pages after every load answered rs -2`);
        }
        if (run.fault.name === 'rs 1' && (await toastLog(page)).slice(toastMark).includes(MSG_REFUSED)) into.toasted.add(run.funs[0]);
        // How the page looks with its first load refused.
        if (run.fault.name === 'rs 1' && run.funs[0] === into.ops[0] && !problems.length) await shot(page, `sweep-${p.path.split('/').pop()}-refused`);
        if (problems.length) await shot(page, `sweep-fail-${p.path.split('/').pop()}-${run.label.replace(/\W+/g, '-')}`);
        phone.provoke([]);
        const back = await recover(phone, p, run.funs);
        if ('problem' in back) problems.push(back.problem);
        else into.recovered.add(back.how);
        // What went wrong while the data came back belongs to this run, not the next.
        await phone.settle();
        problems.push(...phone.takeErrors().map((e) => `after recovery: ${e}`));
        if (problems.length) into.failures.push(`${run.label}: ${problems.join('; ')}`);
        else into.held += 1;
      }
    } catch (err) {
      into.failures.push(`stopped: ${err instanceof Error ? err.message.split('\n')[0] : String(err)}`);
    } finally {
      await phone.close();
    }
  });
}

async function sweepPage(p: BuiltPage): Promise<PageResult> {
  const result: PageResult = { path: p.path, ops: [], tried: 0, held: 0, failures: [], recovered: new Set(), toasted: new Set() };
  if (!p.fixture) {
    result.failures.push(`built but without an entry in src/pages.fixtures.ts: add its fixture query`);
    return result;
  }
  const found = await discover(p);
  result.ops = found.ops;
  if (found.problems.length) {
    result.failures.push(...found.problems);
    return result;
  }
  const runs: Run[] = [];
  for (const fun of found.ops) for (const fault of FAULTS) runs.push({ label: `${fun} ${fault.name}`, fault, funs: [fun] });
  if (found.ops.length > 1) runs.push({ label: 'all rs -2', fault: FAULTS[0], funs: found.ops });
  const chunks = Math.max(1, Math.round(runs.length / RUNS_PER_PHONE));
  const size = Math.ceil(runs.length / chunks);
  const parts = Array.from({ length: chunks }, (_, i) => runs.slice(i * size, (i + 1) * size)).filter((c) => c.length);
  await Promise.all(parts.map((part) => runFaults(p, part, result)));
  return result;
}

test('every built page holds up when its loads fail, and shows its data once the service answers', { concurrency: true }, async (t) => {
  const started = Date.now();
  // SWEEP_ONLY=goodsdetail,cart sweeps the pages whose path holds one of the words.
  const only = (process.env.SWEEP_ONLY ?? '').split(',').filter(Boolean);
  const pages = builtPages().filter((p) => !only.length || only.some((w) => p.path.includes(w)));
  // The slowest first: pages opened by a start of the app.
  const order = (p: BuiltPage) => (p.path === entryPage || p.tab ? 0 : 1);
  pages.sort((a, b) => order(a) - order(b));
  const results: PageResult[] = [];
  await Promise.all(
    pages.map((p) =>
      // Every page starts at once; the server pool decides who runs.
      t.test(p.path, async () => {
        const r = await sweepPage(p);
        results.push(r);
        const ops = r.ops.length ? `${r.ops.length} load op(s) ${r.ops.join(', ')}` : r.tried || !r.failures.length ? 'no load ops' : r.failures[0];
        const back = r.recovered.size ? `; back by ${[...r.recovered].join(' / ')}` : '';
        const toasted = r.toasted.size ? `; refusal toasted: ${[...r.toasted].join(', ')}` : '';
        console.log(`sweep ${r.failures.length ? 'FAIL' : 'ok  '} ${p.path}: ${ops}; ${r.tried} faults tried, ${r.held} held${back}${toasted}`);
        assert.deepEqual(r.failures, [], `${p.path}:\n  ${r.failures.join('\n  ')}`);
      }),
    ),
  );
  const tried = results.reduce((n, r) => n + r.tried, 0);
  const held = results.reduce((n, r) => n + r.held, 0);
  const failed = results.filter((r) => r.failures.length).length;
  console.log(`sweep: ${pages.length} built pages, ${tried} faults tried, ${held} held, ${failed} page(s) failing, ${Math.round((Date.now() - started) / 1000)} s`);
});
