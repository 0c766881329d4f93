/*
 * Checks the fixture table against the pages builtPages reports, then the form of each fixture.
 */
import { describe, expect, it } from 'vitest';
import { appTable } from './pages';
import { PAGE_FIXTURES } from './pages.fixtures';
import { builtPages } from './shell/loader';

describe('the sweep fixtures', () => {
  it('name every built page of the page table (the browser sweep opens each with its fixture)', async () => {
    const tabled = new Set<string>(appTable.pages.map((p) => p.path));
    // Built pages outside the table are skipped; keeping the paths, not a count, lets a failure
    // name the pages that lack a fixture.
    const missing = (await builtPages()).filter((path) => tabled.has(path) && !(path in PAGE_FIXTURES));
    expect(missing).toEqual([]);
  });

  it.each(Object.entries(PAGE_FIXTURES))('%s: a query without "?" and something to look for', (_path, fixture) => {
    expect(fixture?.query.startsWith('?')).toBe(false);
    expect(fixture?.shows.trim()).not.toBe('');
  });
});
