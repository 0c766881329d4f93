// @vitest-environment node
// The app's colours live in theme.css; pages and components name them by variable, and clamp text by Vant's classes.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * The path hangs on the working directory, so the tests have to start in the folder that holds
 * src.
 */
const SRC = join(process.cwd(), 'src');
const NAMED = 'white|black|red|green|blue|gray|grey|pink|orange|yellow|purple|silver|gold';
/**
 * Without a g flag, test() keeps no position between calls, so one object can serve many values.
 * The lookarounds treat a hyphen as part of the word: white in white-space or in var(--my-white)
 * is no match.
 */
const LITERAL = new RegExp(`#[0-9a-fA-F]{3,8}\\b|\\b(rgba?|hsla?)\\(|(?<![\\w-])(${NAMED})(?![\\w-])`);

/** Colour literals in a single-file component: in its style blocks and in its template's attributes. */
function colourLiterals(sfc: string): string[] {
  const found: string[] = [];
  for (const [, css] of sfc.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)) {
    // Comments go before the declarations are read, so a colour merely mentioned in one is not
    // reported.
    const plain = css.replace(/\/\*[\s\S]*?\*\//g, '');
    // Only text after a colon is tested, so the selector in "#fade { margin: 0 }" is not taken for
    // a hex colour. A value ends at a semicolon or a brace, which also catches a last declaration
    // without a semicolon.
    for (const [, prop, value] of plain.matchAll(/([\w-]+)\s*:\s*([^;{}]+)/g)) {
      // Defining a custom property with a literal is allowed: --x: #fff passes, color: #fff is
      // reported.
      if (!prop.startsWith('--') && LITERAL.test(value)) found.push(`${prop}: ${value.trim()}`);
    }
  }
  // The greedy match runs to the last closing tag, so nested templates stay inside the text; a
  // component without a template gives "".
  const template = sfc.match(/<template>([\s\S]*)<\/template>/)?.[1] ?? '';
  for (const [attr] of template.matchAll(/[:\w-]+="[^"]*"/g)) {
    // The + 2 skips the equals sign and the opening quote, the -1 drops the closing one:
    // color="#07c160" splits into color and #07c160.
    const [name, value] = [attr.slice(0, attr.indexOf('=')), attr.slice(attr.indexOf('=') + 2, -1)];
    if (/(^|:|-)(color|selectedColor|fill|stroke|background|style)$/.test(name) && LITERAL.test(value)) found.push(attr);
  }
  return found;
}

/** Hand-written line clamps in a single-file component's style blocks: Vant's `van-multi-ellipsis--l2`/`--l3` do it. */
function handClamps(sfc: string): string[] {
  const found: string[] = [];
  for (const [, css] of sfc.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)) {
    const plain = css.replace(/\/\*[\s\S]*?\*\//g, '');
    // The lookbehind keeps a custom property such as --line-clamp from counting as a clamp.
    for (const [decl] of plain.matchAll(/(?<![\w-])(-webkit-)?line-clamp\s*:\s*[^;{}]+/g)) found.push(decl.trim());
  }
  return found;
}

/** Pages whose style is being reworked on their own branches; each leaves this list as its clamps go. */
function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    // The full path is compared, so only the kit folder directly under src is skipped; a kit
    // folder deeper down is still searched.
    if (e.isDirectory()) return p === join(SRC, 'kit') ? [] : vueFiles(p);
    return e.name.endsWith('.vue') ? [p] : [];
  });
}

describe('theme', () => {
  it.each([
    ['a hex colour in a style block', '<style scoped>.a { color: #ff2673; }</style>', ['color: #ff2673']],
    ['an rgba shadow', '<style>.a { box-shadow: 0 2px 6px rgba(0, 0, 0, 0.06); }</style>', ['box-shadow: 0 2px 6px rgba(0, 0, 0, 0.06)']],
    ['a named colour', '<style>.a { border: 1px solid white }</style>', ['border: 1px solid white']],
    ['a button colour in the template', '<template><van-button color="#07c160" /></template>', ['color="#07c160"']],
    ['a swipe indicator colour', '<template><van-swipe indicator-color="white" /></template>', ['indicator-color="white"']],
    ['a bound icon colour', `<template><van-icon :color="on ? '#f00' : 'red'" /></template>`, [`:color="on ? '#f00' : 'red'"`]],
    ['theme variables only', '<template><van-button type="primary" /></template><style>.a { color: var(--van-primary-color); white-space: nowrap; }</style>', []],
    ['an id selector and a comment', '<style>#app { margin: 0; } /* was #fff */</style>', []],
  ])('finds %s', (_name, sfc, found) => {
    expect(colourLiterals(sfc)).toEqual(found);
  });

  it('no page or component holds a colour literal', () => {
    // Each literal carries its file's relative path, so a failed comparison with [] shows where to
    // look.
    const offenders = vueFiles(SRC).flatMap((f) => colourLiterals(readFileSync(f, 'utf8')).map((l) => `${relative(SRC, f)}: ${l}`));
    expect(offenders).toEqual([]);
  });

  it.each([
    ['a two-line clamp', '<style scoped>.a { display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; }</style>', ['-webkit-line-clamp: 2']],
    ['the unprefixed property', '<style>.a { line-clamp: 3 }</style>', ['line-clamp: 3']],
    ['Vant\'s classes in the template', '<template><p class="a van-multi-ellipsis--l2" /></template><style>.a { color: var(--van-text-color); }</style>', []],
    ['a commented-out clamp', '<style>.a { /* -webkit-line-clamp: 2; */ margin: 0; }</style>', []],
  ])('finds %s', (_name, sfc, found) => {
    expect(handClamps(sfc)).toEqual(found);
  });

  it('no page or component clamps lines by hand', () => {
    const offenders = vueFiles(SRC)
      .flatMap((f) => handClamps(readFileSync(f, 'utf8')).map((c) => `${relative(SRC, f)}: ${c}`));
    expect(offenders).toEqual([]);
  });
});
