// @vitest-environment node
// The lint rules that hold the layout: only the kit touches the browser, imports point one way,
// reply codes are compared through the helpers.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * One instance serves every case. Its cwd is the folder the tests are started from, so the lint
 * config found there is the one under test, and the relative paths in the tables are resolved
 * against it.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Lints a string as if it were saved at the given path and gives the ids of the rules it breaks.
 * The path picks which layer's rules apply, and no such file has to exist on disk: `fetch('/')`
 * under src/core/x.ts yields layout/no-browser-globals.
 */
async function faults(file: string, code: string): Promise<string[]> {
  // One text in gives one result out, hence the single destructured element.
  const [result] = await eslint.lintText(code, { filePath: file });
  // ESLint gives a null ruleId when no rule is behind a message, as with a parse error. The
  // message text then stands in, so a failed expectation shows the cause.
  return result.messages.map((m) => m.ruleId ?? m.message);
}

describe('layout lint', () => {
  // Each row holds a name, a pretended path, the code and the rule that must object. Path and code
  // belong together: reading `window` is a fault under src/pages but allowed under src/kit in the
  // table below. When a layer or a rule changes, add a row to both tables.
  it.each([
    ['a page reading window', 'src/pages/shop/x/x.ts', 'export const w = window.innerWidth;', 'layout/no-browser-globals'],
    ['core calling fetch', 'src/core/x.ts', "export const r = fetch('/');", 'layout/no-browser-globals'],
    ['a new area using localStorage', 'src/newarea/x.ts', "export const v = localStorage.getItem('k');", 'layout/no-browser-globals'],
    ['the shell touching document', 'src/shell/x.ts', 'export const t = document.title;', 'layout/no-browser-globals'],
    ['the kit importing core', 'src/kit/x.ts', "export { settings } from '@/core/settings';", 'layout/import-boundaries'],
    ['the kit reaching out by a relative path', 'src/kit/nav/x.ts', "import '../../core/settings';", 'layout/import-boundaries'],
    ['core importing a page', 'src/core/x.ts', "import '@/pages/shop/login/login.vue';", 'layout/import-boundaries'],
    ['core importing an area', 'src/core/x.ts', "import '../member/reset/reset';", 'layout/import-boundaries'],
    ['core importing the shell lazily', 'src/core/x.ts', "export const s = () => import('@/shell/route');", 'layout/import-boundaries'],
    ["a page importing another page's folder", 'src/pages/shop/memreg/x.ts', "import '../login/loginflow';", 'layout/import-boundaries'],
    ['an area importing a page', 'src/member/x.ts', "import '@/pages/shop/login/login.vue';", 'layout/import-boundaries'],
    ['a hand comparison of rs', 'src/pages/shop/x/x.ts', 'export const ok = (r: { rs: number }) => r.rs == 0;', 'no-restricted-syntax'],
    ['rs on the right', 'src/core/x.ts', "export const ok = (r: { rs: string }) => '0' !== r.rs;", 'no-restricted-syntax'],
    ['a switch on rs', 'src/member/x.ts', 'export function f(r: { rs: number }) { switch (r.rs) { default: return 1; } }', 'no-restricted-syntax'],
    ['a page importing the test harness', 'src/pages/shop/x/x.vue', "<script lang=\"ts\">import { holdReplies } from '@/testing/holdreplies';\nexport default { data: () => ({ h: holdReplies }) };</script>", 'layout/import-boundaries'],
    ['core importing test support', 'src/core/x.ts', "export { mountPage } from '../testing/harness';", 'layout/import-boundaries'],
    ["an area importing the kit's fake", 'src/member/x.ts', "export { createFakeKit } from '@/kit/fake';", 'layout/import-boundaries'],
    ["the kit importing its fake", 'src/kit/x.ts', "export * from './fake';", 'layout/import-boundaries'],
    ["the shell importing the sweep's page fixtures", 'src/shell/x.ts', "export { PAGE_FIXTURES } from '@/pages.fixtures';", 'layout/import-boundaries'],
    ['rs compared in a template', 'src/pages/shop/x/x.vue', '<template><p v-if="reply.rs === 0">ok</p></template>', 'vue/no-restricted-syntax'],
  ])('flags %s', async (_name, file, code, rule) => {
    // The rule only has to be among the reports, since a snippet this short may also trip rules
    // that have nothing to do with the layout.
    expect(await faults(file, code)).toContain(rule);
  });

  // The counterpart that keeps the rules from reaching too far. Several rows differ from a flagged
  // one only in their path: src/kit/x.test.ts may import core and touch document because it is a
  // test, while src/kit/x.ts may not import core.
  it.each([
    ['the kit using the browser', 'src/kit/x.ts', "export const w = () => window.localStorage.getItem('k');"],
    ['the kit importing within itself', 'src/kit/nav/x.ts', "export { useKit } from '../kit';"],
    ['a page using a DOM type', 'src/pages/shop/x/x.ts', 'export const v = (e: Event) => (e.target as HTMLInputElement).value;'],
    ['a page using timers and URL', 'src/pages/shop/x/x.ts', "export const t = setTimeout(() => new URL('/', 'http://a'), 1);"],
    ['a page importing its own folder, an area and core', 'src/pages/shop/login/x.ts', "import './login.vue';\nimport '@/member/reset/reset';\nimport '@/core/compare';"],
    ['core importing the kit and records', 'src/core/x.ts', "import '@/kit';\nimport type {} from '@/records/core';"],
    ['the compare helpers', 'src/core/x.ts', "import { rsIs } from './compare';\nexport const ok = (r: unknown) => rsIs(r, 0);"],
    ['the harness using the fake', 'src/testing/x.ts', "export * from '@/kit/fake';"],
    ['a test using test support', 'src/pages/shop/x/x.test.ts', "import '@/testing/holdreplies';\nimport '@/kit/fake';"],
    ['a test reaching across layers', 'src/kit/x.test.ts', "import '@/core/members';\nexport const d = document.body;"],
  ])('allows %s', async (_name, file, code) => {
    // Only layout rules count here. The second condition matches both no-restricted-syntax and its
    // vue/ twin for templates. Comparing with an empty list, not a length, makes a failure print
    // the offending ids.
    expect((await faults(file, code)).filter((r) => r.startsWith('layout/') || r.includes('restricted-syntax'))).toEqual([]);
  });
});
