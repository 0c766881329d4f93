/*
 * Checks the picture plan apart from any canvas: first what makePlan works out, then the order in
 * which paintPlan draws it. Constant random sources pin the ends of the ranges, and 300 seeded
 * plans check that values in between keep to them. The plans are built once on loading and shared,
 * so tests must only read them.
 */
import { describe, expect, it } from 'vitest';
import { DOT_COUNT, IMG_DIGITS, makePlan, paintPlan, type PlanCanvas, type RandomSource } from './plan';

/**
 * A repeatable random source: the same seed gives the same sequence, so a failing plan can be made
 * again. The unsigned shifts keep the state in 32 bits, and dividing by 2 to the 32nd brings the
 * result into [0, 1).
 */
function seeded(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const constant = (v: number): RandomSource => () => v;
const plans = Array.from({ length: 300 }, (_, i) => makePlan(seeded(i + 1)));
const channels = (c: { r: number; g: number; b: number }) => [c.r, c.g, c.b];

describe('image code plan', () => {
  // A draw of 0 gives each range's lowest value and one just under 1 its highest. For the angle,
  // −29 to 30 spans 60 values: 0.9999999 × 60 cuts to 59, and −29 + 59 = 30.
  it.each([
    ['the lowest draw', constant(0), { code: '2222', channel: 81, angle: -29, dot: { x: 1, y: 1 }, dotChannel: 151 }],
    ['the highest draw', constant(0.9999999), { code: '0000', channel: 150, angle: 30, dot: { x: 100, y: 40 }, dotChannel: 200 }],
  ])('keeps to the ranges at %s', (_name, random, want) => {
    const plan = makePlan(random);
    expect(plan.code).toBe(want.code);
    for (const g of plan.glyphs) {
      expect(channels(g.color)).toEqual([want.channel, want.channel, want.channel]);
      expect(g.angle).toBe(want.angle);
    }
    expect(plan.dots[0]).toMatchObject(want.dot);
    expect(channels(plan.dots[0].color)).toEqual([want.dotChannel, want.dotChannel, want.dotChannel]);
  });

  it.each(IMG_DIGITS.map((d, i) => [d, i] as const))('can draw "%s"', (digit, i) => {
    // Aims at the middle of each digit's ninth, away from rounding at the edges: i = 8 gives 8.5 /
    // 9, which comes back as index 8.
    expect(makePlan(constant((i + 0.5) / IMG_DIGITS.length)).code).toBe(digit.repeat(4));
  });

  it('never draws "1" and keeps the code to four of the nine digits, in drawing order', () => {
    for (const p of plans) {
      expect(p.code).toMatch(/^[02-9]{4}$/);
      expect(p.code).toBe(p.glyphs.map((g) => g.digit).join(''));
    }
  });

  it('colours glyphs from 81 to 150 and dots from 151 to 200, in whole numbers', () => {
    for (const p of plans) {
      for (const v of p.glyphs.flatMap((g) => channels(g.color))) {
        expect(Number.isInteger(v) && v >= 81 && v <= 150).toBe(true);
      }
      for (const v of p.dots.flatMap((d) => channels(d.color))) {
        expect(Number.isInteger(v) && v >= 151 && v <= 200).toBe(true);
      }
    }
  });

  it('turns each glyph by a whole angle from -29 to 30 degrees about (25n+15, 26)', () => {
    for (const p of plans) {
      p.glyphs.forEach((g, n) => {
        expect(Number.isInteger(g.angle) && g.angle >= -29 && g.angle <= 30).toBe(true);
        // The four origins are 15, 40, 65 and 90 across; 26 is two thirds of 40, cut to a whole
        // number.
        expect([g.x, g.y]).toEqual([25 * n + 15, 26]);
      });
    }
  });

  it('scatters 40 dots over whole points of the 100 by 40 picture', () => {
    for (const p of plans) {
      expect(p.dots).toHaveLength(DOT_COUNT);
      for (const d of p.dots) {
        expect(Number.isInteger(d.x) && d.x >= 1 && d.x <= 100).toBe(true);
        expect(Number.isInteger(d.y) && d.y >= 1 && d.y <= 40).toBe(true);
      }
    }
  });
});

describe('painting the plan', () => {
  // A context that logs its calls as text. Fill colour and font are read at the moment of each
  // call, so a style set too late shows up in the log. beginPath and fill leave no entry, which
  // the index arithmetic below relies on.
  function recorder() {
    const calls: string[] = [];
    const ctx: PlanCanvas = {
      fillStyle: '',
      font: '',
      textBaseline: 'alphabetic',
      fillRect: (...a) => void calls.push(`fillRect ${a.join(',')} ${String(ctx.fillStyle)}`),
      fillText: (t, x, y) => void calls.push(`fillText ${t} ${x},${y} ${ctx.font} ${ctx.textBaseline} ${String(ctx.fillStyle)}`),
      save: () => void calls.push('save'),
      restore: () => void calls.push('restore'),
      translate: (x, y) => void calls.push(`translate ${x},${y}`),
      rotate: (r) => void calls.push(`rotate ${r.toFixed(4)}`),
      beginPath: () => undefined,
      arc: (x, y, r) => void calls.push(`arc ${x},${y} r${r}`),
      fill: () => undefined,
    };
    return { ctx, calls };
  }

  it('whitens the picture, then draws each glyph turned about its origin, then the dots', () => {
    const plan = makePlan(seeded(7));
    const { ctx, calls } = recorder();
    paintPlan(ctx, plan);
    expect(calls[0]).toBe('fillRect 0,0,100,40 #ffffff');
    const g = plan.glyphs[1];
    const c = g.color;
    // Entry 0 is the white background and each glyph adds five entries, so the second glyph takes
    // 6 to 10.
    expect(calls.slice(6, 11)).toEqual([
      'save',
      'translate 40,26',
      `rotate ${((g.angle * Math.PI) / 180).toFixed(4)}`,
      `fillText ${g.digit} -10,-15 18px sans-serif top rgb(${c.r},${c.g},${c.b})`,
      'restore',
    ]);
    expect(calls.filter((l) => l.startsWith('arc') && l.endsWith(' r1'))).toHaveLength(40);
    // The dots come after the last glyph, so they lie over the digits.
    expect(calls.findIndex((l) => l.startsWith('arc'))).toBeGreaterThan(calls.lastIndexOf('restore'));
  });
});
