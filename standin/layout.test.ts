// @vitest-environment node
// The stand-in's layout: the areas and core know the state by its type in core/state.ts, never through the
// composition root, which only the entry points and the test support import.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = import.meta.dirname;
const SERVER = join(ROOT, 'server.ts');
/** The files that start or drive a stand-in: they may import the composition root. */
const STARTERS = ['main.ts', 'plugin.ts', 'testing.ts', 'client.ts'];

function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  return [...text.matchAll(/(?:import|export)[^'"]*?from\s+['"](\.{1,2}\/[^'"]+)['"]/g)].map((m) => resolve(dirname(file), m[1]));
}

const sources = readdirSync(ROOT, { recursive: true, encoding: 'utf8' })
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.startsWith(`data${sep}`))
  .map((f) => join(ROOT, f));

describe('stand-in layout', () => {
  it('has no area or core file importing the composition root', () => {
    const users = sources.filter((f) => importsOf(f).includes(SERVER)).map((f) => relative(ROOT, f));
    expect(users.length).toBeGreaterThan(0);
    expect(users.filter((f) => !STARTERS.includes(f))).toEqual([]);
  });
});
