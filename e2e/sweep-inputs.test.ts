// The input sweep: every text input of the built pages takes a 1,000-character text, emoji, markup and an SQL
// fragment without a page error, holds the text itself (cut at its length limit at most), and nothing of it
// becomes markup. Then the roads that send an input's text and show it again: what goes out and what comes back
// on screen is that text, as text.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Locator, Page, Request } from 'playwright-core';
import { openBrowser, shot, topPage } from './support';
import { builtPages, type BuiltPage, HOME, newPhone, type Phone, pushPath, quiet, restart, ServerPool, waitTop } from './sweeping';
import { PAGE } from '../src/pages';

/**
 * The pattern has 13 characters, so 77 repeats give 1,001; the slice keeps 999 and the closing 末
 * makes 1,000. That last character occurs nowhere else in the text, so a field that holds it at
 * the end has kept the whole text.
 */
const LONG = '宝宝奶粉纸尿裤湿巾辅食玩具'.repeat(77).slice(0, 999) + '末';
const SAMPLES: ReadonlyArray<[string, string]> = [
  ['1,000 characters', LONG],
  ['emoji', '宝宝😀👶🏻🍼 ❤️ 🇨🇳'],
  ['markup', '<script>window.__sweepXss=1</script><img src=x onerror="window.__sweepXss=1">'],
  ['SQL', "'; -- DROP TABLE members; --"],
];

/**
 * The map adds the readonly and disabled exclusions to both selectors before they are joined, so a
 * textarea is filtered just as an input is. Locator.fill would wait on a field that cannot be
 * edited and end in a timeout.
 */
const INPUTS = [
  'input:not([type=hidden]):not([type=checkbox]):not([type=radio]):not([type=file]):not([type=button]):not([type=submit])',
  'textarea',
]
  .map((s) => `${s}:not([readonly]):not([disabled])`)
  .join(', ');

let browser: Browser;
/**
 * The pool gets a function rather than the browser, because the variable is still unset here and
 * is filled only in the before hook.
 */
const pool = new ServerPool(() => browser);
before(async () => {
  browser = await openBrowser();
  await pool.start(6);
});
after(async () => {
  // The optional call covers a before hook that failed before the browser was assigned, so that
  // the pool is still closed.
  await browser?.close();
  await pool.close();
});

/** Nothing of the texts became markup: no script ran and no element came from them (the build's own preload script aside). */
async function noMarkup(page: Page): Promise<void> {
  const found = await page.evaluate(() => ({
    ran: (window as unknown as { __sweepXss?: unknown }).__sweepXss !== undefined,
    made: document.querySelectorAll('img[src="x"], script:not([src]):not(#kq-preload)').length,
  }));
  assert.deepEqual(found, { ran: false, made: 0 }, 'a text became markup');
}

/** The code points of a text, so that a cut at a length limit never splits an emoji's half. */
const points = (s: string) => Array.from(s);

/** The value an input holds after the text: the text itself, or its start when the input has a limit. */
function assertHolds(held: string, sample: string, where: string): void {
  // A field without a limit ends here. What follows is for a shortened text: a field that stops at
  // 20 characters passes with the first 20 of the sample, while an empty one gives a cut of 0 and
  // fails.
  if (held === sample) return;
  const cut = points(held).length;
  assert.ok(cut > 0 && (sample.startsWith(held) || points(sample).slice(0, cut).join('') === held), `${where} holds ${JSON.stringify(held.slice(0, 40))}, not the text typed`);
}

/**
 * Opens a built page on the phone and returns the locator of its top page, once that page is on
 * top and quiet.
 */
async function openAt(phone: Phone, p: BuiltPage, query?: string): Promise<Locator> {
  const { page } = phone;
  // An empty query passed by the caller still wins over the fixture's, because ?? replaces only
  // null and undefined; the address then gets no question mark.
  const url = `/${p.path}${(query ?? p.fixture?.query) ? `?${query ?? p.fixture?.query}` : ''}`;
  // A tab page starts from a restart that ends on HOME. HOME itself is then already on top, so
  // only the other tabs are pushed.
  if (p.tab) {
    await restart(page);
    await waitTop(page, HOME);
    await quiet(page);
    if (p.path !== HOME) await pushPath(page, url);
  } else await pushPath(page, url);
  await waitTop(page, p.path);
  await quiet(page);
  return topPage(page, p.path);
}

/** A view of a page with inputs: its fixture opening, or another query or a step that shows more of them. */
interface View {
  /**
   * The sweep uses the page's fixture for the member and, when the view gives no query, for the
   * query too.
   */
  page: BuiltPage;
  label: string;
  query?: string;
  /**
   * Runs after the page has opened and before its inputs are counted, so whatever it opens is part
   * of the sweep.
   */
  reveal?: (page: Page, top: Locator) => Promise<void>;
  /** Inputs in a popup outside the page. */
  within?: (page: Page) => Locator;
}

/** Forms and popups the plain openings do not show. */
const MORE_VIEWS: ReadonlyArray<Omit<View, 'page'> & { path: string }> = [
  { path: PAGE.login, label: 'mobile and code', reveal: (_p, top) => top.locator('.login__to-mobile').click() },
  {
    path: PAGE.login,
    label: 'mobile and password',
    reveal: async (_p, top) => {
      await top.locator('.login__to-mobile').click();
      await top.locator('.login__to-password').click();
    },
  },
  {
    path: PAGE.memreg,
    label: 'mobile registration',
    reveal: async (_p, top) => {
      await top.locator('.memreg__tick').click();
      await top.locator('.memreg__mobile-start').click();
    },
  },
  ...['nickname', 'name', 'msn', 'mobile', 'password', 'paypassword'].map((edittype) => ({ path: PAGE.myinfoedit, label: edittype, query: `edittype=${edittype}` })),
  { path: PAGE.myinfo, label: 'WeChat id popup', reveal: (_p, top) => top.locator('.myinfo__msn').click(), within: (page) => page.locator('.myinfo__msnbox') },
  { path: PAGE.myTab, label: 'inviter code popup', reveal: (_p, top) => top.locator('.my__member .my__glyph--bind').click(), within: (page) => page.locator('.my__inviter') },
];

describe('every text input of the built pages', () => {
  test('takes long text, emoji, markup and SQL without an error, and holds the text itself', { concurrency: true }, async (t) => {
    const pages = builtPages().filter((p) => p.fixture && p.path !== PAGE.startup);
    const byPath = new Map(pages.map((p) => [p.path as string, p]));
    const views: View[] = [
      ...pages.map((p) => ({ page: p, label: 'as opened' })),
      ...MORE_VIEWS.filter((v) => byPath.has(v.path)).map((v) => ({ ...v, page: byPath.get(v.path) as BuiltPage })),
    ];
    let inputs = 0;
    await Promise.all(
      views.map((v) =>
        t.test(`${v.page.path} (${v.label})`, () =>
          pool.with(v.page.fixture?.member, async (app, login) => {
            const p = v.page;
            const phone = await newPhone(browser, app, p.fixture?.member, login);
            try {
              const top = await openAt(phone, p, v.query);
              await v.reveal?.(phone.page, top);
              const fields = (v.within?.(phone.page) ?? top).locator(INPUTS);
              if (v.within) await fields.first().waitFor({ state: 'visible' });
              const n = await fields.count();
              let tried = 0;
              for (let i = 0; i < n; i++) {
                const field = fields.nth(i);
                if (!(await field.isVisible())) continue;
                const type = (await field.getAttribute('type')) ?? 'text';
                tried += 1;
                for (const [name, sample] of SAMPLES) {
                  // A number field takes no letters at all: the browser refuses them.
                  if (type === 'number') continue;
                  // Cleared first, as a member does before pasting: a full field ignores a paste that overflows it.
                  await field.fill('');
                  await field.fill(sample);
                  const held = await field.inputValue();
                  // Digit fields keep the digits of what was typed; every other field the text.
                  if (type === 'tel' && held === sample.replace(/\D/g, '').slice(0, held.length)) continue;
                  assertHolds(held, sample, `${p.path} input ${i} (${name})`);
                }
                await field.fill('');
              }
              inputs += tried;
              await quiet(phone.page);
              await noMarkup(phone.page);
              assert.deepEqual(phone.takeErrors(), []);
              if (tried) console.log(`input sweep ok   ${p.path} (${v.label}): ${tried} input(s) × ${SAMPLES.length} texts`);
            } finally {
              await phone.close();
            }
          }),
        ),
      ),
    );
    console.log(`input sweep: ${inputs} inputs in ${views.length} views of ${pages.length} built pages took every text`);
  });
});

/** The body of the next request of an operation. */
function nextBody(page: Page, fun: string): Promise<Record<string, unknown>> {
  // Call this before the tap that sends the request, because waitForRequest sees only requests
  // made after it starts. The match is on the raw body, so it relies on JSON without spaces; the
  // closing quote keeps a longer operation name from matching. With no such request in ten seconds
  // the promise rejects.
  return page
    .waitForRequest((r: Request) => r.method() === 'POST' && (r.postData() ?? '').includes(`"fun":"${fun}"`), { timeout: 10000 })
    .then((r) => JSON.parse(r.postData() ?? '{}') as Record<string, unknown>);
}

/**
 * Worked out while the module loads, because the skip options below are evaluated when the tests
 * are registered, before any hook runs.
 */
const built = new Map(builtPages().map((p) => [p.path as string, p]));
const page = (path: string) => built.get(path) as BuiltPage;

describe('texts sent and shown again', () => {
  for (const [name, sample] of SAMPLES) {
    test(`a search for ${name}: the service is asked that text, and the list shows it`, { skip: !built.has(PAGE.search) || !built.has(PAGE.goodslist) }, async () => {
      await pool.with(undefined, async (app) => {
        const phone = await newPhone(browser, app);
        try {
          const top = await openAt(phone, page(PAGE.search));
          const input = top.locator('.search__input');
          await input.fill(sample);
          const held = await input.inputValue();
          const sent = nextBody(phone.page, 'goodslist');
          await top.locator('.search__go').click();
          assert.equal((await sent).con, held);
          await waitTop(phone.page, PAGE.goodslist);
          await quiet(phone.page);
          const list = topPage(phone.page, PAGE.goodslist);
          assert.equal(await list.locator('.goodslist__search-input').inputValue(), held);
          await noMarkup(phone.page);
          if (name === 'markup') await shot(phone.page, 'sweep-input-search-markup');
          assert.deepEqual(phone.takeErrors(), []);
        } finally {
          await phone.close();
        }
      });
    });

    test(`a nickname of ${name}: editmeminfo carries that text, and the profile shows it`, { skip: !built.has(PAGE.myinfoedit) || !built.has(PAGE.myinfo) }, async () => {
      await pool.with(1001, async (app, login) => {
        const phone = await newPhone(browser, app, 1001, login);
        try {
          const profile = await openAt(phone, page(PAGE.myinfo));
          await profile.locator('.myinfo__nickname').click();
          await waitTop(phone.page, PAGE.myinfoedit);
          const editor = topPage(phone.page, PAGE.myinfoedit);
          const input = editor.locator('.myinfoedit__nickname input');
          await input.fill(sample);
          const held = await input.inputValue();
          const sent = nextBody(phone.page, 'editmeminfo');
          await editor.locator('.myinfoedit__save').click();
          assert.equal((await sent).value, held);
          await quiet(phone.page);
          await phone.page.clock.runFor(1600);
          await waitTop(phone.page, PAGE.myinfo);
          assert.equal((await profile.locator('.myinfo__nickname .van-cell__value').innerText()).trim(), held.trim());
          await noMarkup(phone.page);
          if (name === 'markup') await shot(phone.page, 'sweep-input-nickname-markup');
          assert.deepEqual(phone.takeErrors(), []);
        } finally {
          await phone.close();
        }
      });
    });

    test(`a suggestion of ${name}: suggestopt carries that text`, { skip: !built.has(PAGE.suggest) }, async () => {
      await pool.with(1001, async (app, login) => {
        const phone = await newPhone(browser, app, 1001, login);
        try {
          const form = await openAt(phone, page(PAGE.suggest));
          await form.locator('.suggest__type', { hasText: '其它建议' }).click();
          const input = form.locator('textarea');
          await input.fill(sample);
          const held = await input.inputValue();
          const sent = nextBody(phone.page, 'suggestopt');
          await form.locator('.suggest__submit').click();
          const body = await sent;
          assert.ok(Object.values(body).includes(held), 'the suggestion goes out as typed');
          await quiet(phone.page);
          await noMarkup(phone.page);
          assert.deepEqual(phone.takeErrors(), []);
        } finally {
          await phone.close();
        }
      });
    });
  }
});
