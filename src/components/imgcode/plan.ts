// The image code picture as a plan: which digits, where, in which colours and at which angles.
// Drawing it is the component's job; working it out is pure, with the random source handed in.

export const IMG_WIDTH = 100;
export const IMG_HEIGHT = 40;
export const IMG_CODE_KEY = 'qkimgcode';
export const IMG_CODE_LENGTH = 4;
/** "1" is left out: it reads too much like "7" or "l". */
export const IMG_DIGITS = ['2', '3', '4', '5', '6', '7', '8', '9', '0'] as const;
export const GLYPH_FONT_SIZE = 18;
export const DOT_COUNT = 40;

/** A number in [0, 1), like Math.random. */
export type RandomSource = () => number;

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

export interface GlyphPlan {
  digit: string;
  color: Rgb;
  /** Whole degrees, −29 to +30. */
  angle: number;
  /** Origin the glyph is rotated about. */
  x: number;
  y: number;
}

export interface DotPlan {
  x: number;
  y: number;
  color: Rgb;
}

export interface ImgCodePlan {
  code: string;
  glyphs: GlyphPlan[];
  dots: DotPlan[];
}

/** A whole number from min to max, both included. */
export function randomWhole(random: RandomSource, min: number, max: number): number {
  const span = max - min + 1;
  return min + Math.min(span - 1, Math.floor(random() * span));
}

function randomColor(random: RandomSource, min: number, max: number): Rgb {
  return { r: randomWhole(random, min, max), g: randomWhole(random, min, max), b: randomWhole(random, min, max) };
}

export function cssColor(c: Rgb): string {
  return `rgb(${c.r},${c.g},${c.b})`;
}

/** Baseline row of the glyph origins: two thirds of the height, cut to a whole number. */
export const GLYPH_ROW = Math.floor((IMG_HEIGHT * 2) / 3);

export function makePlan(random: RandomSource = Math.random): ImgCodePlan {
  const glyphs: GlyphPlan[] = [];
  for (let n = 0; n < IMG_CODE_LENGTH; n++) {
    const digit = IMG_DIGITS[randomWhole(random, 0, IMG_DIGITS.length - 1)];
    const color = randomColor(random, 81, 150);
    const angle = randomWhole(random, -29, 30);
    glyphs.push({ digit, color, angle, x: 25 * n + 15, y: GLYPH_ROW });
  }
  const dots: DotPlan[] = [];
  for (let i = 0; i < DOT_COUNT; i++) {
    const x = randomWhole(random, 1, IMG_WIDTH);
    const y = randomWhole(random, 1, IMG_HEIGHT);
    dots.push({ x, y, color: randomColor(random, 151, 200) });
  }
  return { code: glyphs.map((g) => g.digit).join(''), glyphs, dots };
}

/** The part of a 2D canvas context the picture needs. */
export interface PlanCanvas {
  fillStyle: string | CanvasGradient | CanvasPattern;
  font: string;
  textBaseline: CanvasTextBaseline;
  fillRect(x: number, y: number, w: number, h: number): void;
  fillText(text: string, x: number, y: number): void;
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  rotate(radians: number): void;
  beginPath(): void;
  arc(x: number, y: number, r: number, start: number, end: number): void;
  fill(): void;
}

export function paintPlan(ctx: PlanCanvas, plan: ImgCodePlan): void {
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, IMG_WIDTH, IMG_HEIGHT);
  for (const g of plan.glyphs) {
    ctx.font = `${GLYPH_FONT_SIZE}px sans-serif`;
    ctx.textBaseline = 'top';
    ctx.fillStyle = cssColor(g.color);
    ctx.save();
    ctx.translate(g.x, g.y);
    ctx.rotate((g.angle * Math.PI) / 180);
    ctx.fillText(g.digit, -10, -15);
    ctx.restore();
  }
  for (const d of plan.dots) {
    ctx.fillStyle = cssColor(d.color);
    ctx.beginPath();
    ctx.arc(d.x, d.y, 1, 0, 2 * Math.PI);
    ctx.fill();
  }
}
