// Draws the storefront's pictures as SVG: goods packs on soft grounds, class and brand pictures, banners,
// icons, DIY and activity pictures, share materials, review photos and description pictures.
import { BRANDS, CLASSES, GOODS, type CatalogueGoods, type Look } from './catalogue.ts';

/**
 * The family names stand in single quotes because text() puts this list inside a double-quoted
 * attribute without escaping it; a double quote in here would end the attribute early.
 */
const FONT = "'PingFang SC','Noto Sans CJK SC','Noto Sans SC','Microsoft YaHei',sans-serif";

/**
 * Builds a CSS colour from a hue in degrees and saturation and lightness in percent, so hsl(28,
 * 62, 62) gives "hsl(28 62% 62%)". Callers add offsets to hues without a modulo: a hue is an
 * angle, so 385 paints the same colour as 25.
 */
const hsl = (h: number, s: number, l: number, a = 1) => (a === 1 ? `hsl(${h} ${s}% ${l}%)` : `hsl(${h} ${s}% ${l}% / ${a})`);

/**
 * The ampersand has to be replaced first. If it came later, the "&" of an entity just written
 * would be escaped again and "<" would end up as "&amp;lt;". The single quote is left alone, which
 * is enough for element content and double-quoted attributes.
 */
function esc(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * y is the baseline of the letters, not their top, and x is the middle of the line unless o.anchor
 * says otherwise. Only body is escaped; fill and the numbers go into the markup as they are, so
 * pass plain text as body and never ready-made tags.
 */
function text(x: number, y: number, size: number, fill: string, body: string, o: { weight?: number; anchor?: string; spacing?: number } = {}): string {
  return `<text x="${x}" y="${y}" font-size="${size}" font-family="${FONT}" font-weight="${o.weight ?? 600}" fill="${fill}" text-anchor="${o.anchor ?? 'middle'}"${o.spacing ? ` letter-spacing="${o.spacing}"` : ''}>${esc(body)}</text>`;
}

/**
 * Wraps finished markup into a standalone document; body and defs are inserted unescaped. The
 * viewBox equals the pixel size, so one drawing unit is one pixel at natural size and the picture
 * still scales when shown larger or smaller. Gradients used by body must arrive in defs of the
 * same call, since url(#…) is looked up within the document.
 */
function svg(w: number, h: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>\n`;
}

/** Colours of a product of hue h. */
function palette(h: number) {
  // All five tones keep the hue and differ in saturation and lightness, from deep (28%) through
  // dark (38%), main (62%) and light (86%) to pale (95%). The drawings rely on that order: white
  // lettering goes on main or darker tones, deep lettering on white or light ones.
  return { main: hsl(h, 62, 62), light: hsl(h, 70, 86), pale: hsl(h, 80, 95), dark: hsl(h, 45, 38), deep: hsl(h, 50, 28) };
}

/** Shading across a round body: dark edges, light middle. */
function cylinderShade(id: string, h: number): string {
  // The id must equal the one the drawing uses in fill="url(#…)", otherwise the body gets no
  // shading. The gradient runs over the bounding box of the shape it fills, so one definition fits
  // every width: on the can, 230 wide from x 185, the brightest stop at 0.55 falls near x 311, a
  // little right of the middle.
  return `<linearGradient id="${id}" x1="0" x2="1" y1="0" y2="0"><stop offset="0" stop-color="${hsl(h, 50, 48)}"/><stop offset="0.35" stop-color="${hsl(h, 68, 70)}"/><stop offset="0.55" stop-color="${hsl(h, 75, 78)}"/><stop offset="1" stop-color="${hsl(h, 50, 46)}"/></linearGradient>`;
}

/**
 * Has to be set before ICONS, whose glyph strings read it while the module loads. The LOOKS
 * drawings read it only when they are called.
 */
const WHITE = '#ffffff';

// ---------------------------------------------------------------------------------------------------------------
// Goods packs, drawn in a 600 × 600 frame around (300, 330)

type Draw = (g: CatalogueGoods, brand: string, p: ReturnType<typeof palette>, id: string) => { body: string; defs?: string };

/**
 * The Record type makes the compiler demand a drawing for each Look. A drawing returns bare markup
 * without an svg root, and pack() adds the brand, the palette, the shadow and the placement.
 * Shapes are painted in the order written, so labels must follow the surfaces they lie on. Looks
 * with a round body return a gradient named id + "c"; the flat ones return no defs and need no id.
 */
const LOOKS: Record<Look, Draw> = {
  // The white band spans y 250 to 400 and carries the brand and a disc with the label; the last
  // line sits below it on the shaded body and is therefore white. That line is fixed text and
  // appears on each can, whatever the goods.
  can: (g, brand, p, id) => ({
    defs: cylinderShade(`${id}c`, g.hue),
    body: `
      <rect x="185" y="170" width="230" height="320" rx="26" fill="url(#${id}c)"/>
      <rect x="172" y="140" width="256" height="50" rx="20" fill="${p.dark}"/>
      <ellipse cx="300" cy="142" rx="128" ry="16" fill="${p.light}"/>
      <rect x="185" y="250" width="230" height="150" fill="${WHITE}" opacity="0.92"/>
      ${text(300, 298, 34, p.deep, brand)}
      <circle cx="300" cy="350" r="34" fill="${p.main}"/>
      ${text(300, 362, 28, WHITE, g.label, { weight: 700 })}
      ${text(300, 458, 22, WHITE, '800g · 婴幼儿配方', { weight: 500 })}`,
  }),
  // Three faces make the depth: a light top, a dark right side and the front, x 170 to 390.
  // Lettering is centred on 280, the middle of the front, and not on 300 as in the upright packs.
  // The bowl is a half-transparent ellipse with the white curve painted over its lower half.
  box: (g, brand, p) => ({
    body: `
      <path d="M170 210 L250 160 L470 160 L390 210 Z" fill="${p.light}"/>
      <path d="M390 210 L470 160 L470 450 L390 500 Z" fill="${p.dark}"/>
      <rect x="170" y="210" width="220" height="290" rx="6" fill="${p.main}"/>
      <rect x="186" y="232" width="188" height="52" rx="26" fill="${WHITE}"/>
      ${text(280, 268, 28, p.deep, brand)}
      <ellipse cx="280" cy="380" rx="62" ry="26" fill="${WHITE}" opacity="0.9"/>
      <path d="M218 378 Q280 440 342 378 Z" fill="${WHITE}"/>
      <circle cx="260" cy="366" r="9" fill="${p.light}"/><circle cx="290" cy="360" r="8" fill="${hsl(40, 90, 70)}"/><circle cx="306" cy="370" r="7" fill="${hsl(110, 50, 65)}"/>
      ${text(280, 332, 30, WHITE, g.label, { weight: 700 })}
      ${text(280, 470, 18, WHITE, '宝宝辅食 · 0添加', { weight: 500 })}`,
  }),
  // The lid reaches down to y 210 and the body starts at 200, so the body is painted over the
  // lid's lower edge and no gap shows between them.
  jar: (g, brand, p, id) => ({
    defs: cylinderShade(`${id}c`, g.hue),
    body: `
      <rect x="200" y="150" width="200" height="60" rx="14" fill="${p.deep}"/>
      <rect x="180" y="200" width="240" height="290" rx="40" fill="url(#${id}c)"/>
      <rect x="180" y="270" width="240" height="140" fill="${WHITE}" opacity="0.92"/>
      ${text(300, 320, 30, p.deep, brand)}
      ${text(300, 376, 40, p.main, g.label, { weight: 800 })}`,
  }),
  // Bulb, collar and bottle overlap by about ten units each and are painted from top to bottom.
  // The loose drop at x 430 lies outside the bottle and takes the goods' own hue.
  dropper: (g, brand, p, id) => ({
    defs: cylinderShade(`${id}c`, g.hue),
    body: `
      <ellipse cx="300" cy="150" rx="36" ry="44" fill="${p.deep}"/>
      <rect x="270" y="180" width="60" height="60" rx="8" fill="${p.dark}"/>
      <rect x="220" y="230" width="160" height="260" rx="34" fill="url(#${id}c)"/>
      <rect x="220" y="290" width="160" height="130" fill="${WHITE}" opacity="0.9"/>
      ${text(300, 334, 24, p.deep, brand)}
      ${text(300, 386, 30, p.main, g.label, { weight: 800 })}
      <path d="M430 220 q16 26 0 40 q-16 -14 0 -40 z" fill="${hsl(g.hue, 80, 75)}"/>`,
  }),
  // The food dots keep fixed hues (35 and 350) while the pouch follows the goods, so the contents
  // look alike in each colour. The bottom edge is a curve, and the label's baseline at 466 stays
  // above it.
  pouch: (g, brand, p) => ({
    body: `
      <path d="M190 170 L410 170 L430 470 Q300 510 170 470 Z" fill="${p.main}"/>
      <rect x="190" y="170" width="220" height="26" fill="${p.dark}"/>
      <ellipse cx="300" cy="360" rx="80" ry="66" fill="${WHITE}" opacity="0.95"/>
      <circle cx="270" cy="350" r="18" fill="${hsl(35, 85, 72)}"/><circle cx="310" cy="338" r="16" fill="${hsl(350, 80, 80)}"/><circle cx="322" cy="378" r="17" fill="${hsl(35, 85, 72)}"/><circle cx="286" cy="385" r="14" fill="${hsl(350, 80, 80)}"/>
      ${text(300, 252, 32, WHITE, brand)}
      ${text(300, 466, 26, WHITE, g.label, { weight: 700 })}`,
  }),
  // The label sits in a disc of radius 56, so its size depends on its length: one character is
  // drawn at 50, anything longer at 42. Two full-width characters then take about 84 of the 112
  // units across. The outline is a second rectangle with no fill, painted over the first.
  diaper: (g, brand, p) => ({
    body: `
      <rect x="130" y="150" width="340" height="350" rx="60" fill="${p.light}"/>
      <rect x="130" y="150" width="340" height="350" rx="60" fill="none" stroke="${p.main}" stroke-width="10"/>
      <rect x="250" y="168" width="100" height="26" rx="13" fill="${WHITE}"/>
      ${text(300, 250, 34, p.deep, brand)}
      <circle cx="230" cy="360" r="62" fill="${WHITE}"/>
      <circle cx="230" cy="352" r="38" fill="${hsl(30, 80, 88)}"/>
      <circle cx="218" cy="346" r="4" fill="${p.deep}"/><circle cx="242" cy="346" r="4" fill="${p.deep}"/>
      <path d="M216 366 q14 12 28 0" stroke="${p.deep}" stroke-width="4" fill="none" stroke-linecap="round"/>
      <circle cx="380" cy="360" r="56" fill="${p.main}"/>
      ${text(380, 378, g.label.length > 1 ? 42 : 50, WHITE, g.label, { weight: 800 })}
      ${text(300, 468, 22, p.dark, '云柔干爽 · 12小时锁水', { weight: 500 })}`,
  }),
  // The word for wipes is appended here, so the catalogue label should hold only what comes before
  // it; a label that already contains the word would show it twice.
  wipes: (g, brand, p) => ({
    body: `
      <rect x="110" y="240" width="380" height="230" rx="46" fill="${p.light}"/>
      <rect x="110" y="240" width="380" height="230" rx="46" fill="none" stroke="${p.main}" stroke-width="8"/>
      <rect x="210" y="222" width="180" height="70" rx="35" fill="${p.main}"/>
      <rect x="240" y="240" width="120" height="32" rx="16" fill="${WHITE}"/>
      ${text(300, 350, 36, p.deep, brand)}
      ${text(300, 410, 30, p.main, g.label + '湿巾', { weight: 700 })}
      ${text(300, 448, 18, p.dark, '99%纯水 · 无酒精无香精', { weight: 500 })}`,
  }),
  // Tube, spout and collar come first and the bottle last, so the bottle, starting at y 212,
  // covers the end of the collar, which reaches to 220.
  pump: (g, brand, p, id) => ({
    defs: cylinderShade(`${id}c`, g.hue),
    body: `
      <rect x="286" y="120" width="28" height="70" fill="${p.deep}"/>
      <rect x="250" y="116" width="110" height="22" rx="8" fill="${p.deep}"/>
      <rect x="262" y="180" width="76" height="40" rx="8" fill="${p.dark}"/>
      <rect x="200" y="212" width="200" height="290" rx="44" fill="url(#${id}c)"/>
      <rect x="200" y="290" width="200" height="130" fill="${WHITE}" opacity="0.9"/>
      ${text(300, 340, 28, p.deep, brand)}
      ${text(300, 390, 28, p.main, g.label, { weight: 800 })}`,
  }),
  // The body is a path that widens from 170 units at the shoulder to 200 at the base. The gradient
  // uses the path's bounding box, so its edges match the base and are slightly cut off at the top.
  lotion: (g, brand, p, id) => ({
    defs: cylinderShade(`${id}c`, g.hue),
    body: `
      <rect x="255" y="140" width="90" height="60" rx="12" fill="${WHITE}" stroke="${p.main}" stroke-width="6"/>
      <path d="M215 200 L385 200 L400 490 Q300 510 200 490 Z" fill="url(#${id}c)"/>
      <rect x="215" y="290" width="170" height="120" rx="10" fill="${WHITE}" opacity="0.92"/>
      ${text(300, 336, 28, p.deep, brand)}
      ${text(300, 386, 28, p.main, g.label, { weight: 800 })}`,
  }),
  // Drawn standing on its cap: the wide crimped seam is at the top and the body narrows towards
  // the bottom. The cap starts at y 436, four units inside the body, to hide the join.
  tube: (g, brand, p) => ({
    body: `
      <path d="M210 150 L390 150 L350 440 L250 440 Z" fill="${p.light}" stroke="${p.main}" stroke-width="6"/>
      <rect x="200" y="136" width="200" height="24" rx="4" fill="${p.main}"/>
      <rect x="256" y="436" width="88" height="64" rx="10" fill="${p.deep}"/>
      ${text(300, 250, 28, p.deep, brand)}
      ${text(300, 320, 36, p.main, g.label, { weight: 800 })}
      ${text(300, 370, 18, p.dark, '温和隔离', { weight: 500 })}`,
  }),
  // The handle is not cut out of the body; it is a pale shape at 85% opacity painted over it, so
  // it must stay after the body path.
  jug: (g, brand, p) => ({
    body: `
      <path d="M170 210 Q170 160 230 160 L380 160 Q440 160 440 230 L440 470 Q440 500 410 500 L200 500 Q170 500 170 470 Z" fill="${p.main}"/>
      <path d="M360 180 Q430 180 430 250 L430 300 L390 300 L390 240 Q390 215 360 215 Z" fill="${p.pale}" opacity="0.85"/>
      <rect x="200" y="120" width="80" height="50" rx="10" fill="${p.deep}"/>
      <rect x="190" y="290" width="220" height="150" rx="20" fill="${WHITE}" opacity="0.92"/>
      ${text(300, 340, 30, p.deep, brand)}
      ${text(300, 396, 30, p.main, g.label, { weight: 800 })}`,
  }),
  // The three dots right of the nozzle are the mist. They lie outside the bottle, at x 406 to 438,
  // and count towards the room the pack needs when it is placed.
  spray: (g, brand, p, id) => ({
    defs: cylinderShade(`${id}c`, g.hue),
    body: `
      <path d="M262 130 L350 130 L380 160 L350 170 L262 170 Z" fill="${p.deep}"/>
      <rect x="266" y="168" width="68" height="50" rx="8" fill="${p.dark}"/>
      <rect x="225" y="212" width="150" height="290" rx="36" fill="url(#${id}c)"/>
      <rect x="225" y="290" width="150" height="120" fill="${WHITE}" opacity="0.9"/>
      ${text(300, 336, 26, p.deep, brand)}
      ${text(300, 384, 28, p.main, g.label, { weight: 800 })}
      <circle cx="412" cy="150" r="6" fill="${p.light}"/><circle cx="432" cy="138" r="4" fill="${p.light}"/><circle cx="430" cy="164" r="5" fill="${p.light}"/>`,
  }),
  // Clothing carries no brand, but the parameter has to stay because the palette comes after it in
  // Draw. The caption's baseline at 540 is below the floor shadow that pack() draws around y 510,
  // so this look reaches further down than the packs.
  onesie: (g, _brand, p) => ({
    body: `
      <path d="M240 150 Q300 190 360 150 L450 200 L420 270 L380 250 L380 420 Q380 470 340 480 L320 440 L280 440 L260 480 Q220 470 220 420 L220 250 L180 270 L150 200 Z" fill="${p.light}" stroke="${p.main}" stroke-width="6" stroke-linejoin="round"/>
      <circle cx="300" cy="250" r="8" fill="${p.main}"/><circle cx="300" cy="290" r="8" fill="${p.main}"/><circle cx="300" cy="330" r="8" fill="${p.main}"/>
      <path d="M262 370 q38 30 76 0" stroke="${p.main}" stroke-width="6" fill="none" stroke-linecap="round"/>
      <circle cx="265" cy="205" r="6" fill="${WHITE}"/><circle cx="338" cy="205" r="6" fill="${WHITE}"/>
      ${text(300, 540, 26, p.deep, g.label + ' · A类婴幼儿')}`,
  }),
  hat: (g, _brand, p) => ({
    body: `
      <ellipse cx="300" cy="390" rx="200" ry="56" fill="${p.main}"/>
      <path d="M190 390 Q200 220 300 220 Q400 220 410 390 Z" fill="${p.light}"/>
      <rect x="196" y="340" width="208" height="26" fill="${p.dark}"/>
      ${text(300, 500, 28, p.deep, g.label + ' 防晒')}`,
  }),
  // The pair is one outline drawn twice at different x, so a change to the helper alters both
  // shoes alike.
  shoe: (g, _brand, p) => {
    // x is the left edge of a shoe, which is 170 units long; all other horizontal positions are
    // offsets from it, while the heights are fixed.
    const one = (x: number) => `
      <path d="M${x} 300 Q${x} 250 ${x + 40} 250 L${x + 90} 250 Q${x + 110} 250 ${x + 110} 290 L${x + 110} 330 Q${x + 170} 340 ${x + 170} 380 Q${x + 170} 410 ${x + 130} 410 L${x + 20} 410 Q${x} 410 ${x} 380 Z" fill="${p.light}" stroke="${p.main}" stroke-width="6"/>
      <path d="M${x} 392 L${x + 170} 392" stroke="${p.main}" stroke-width="10"/>
      <circle cx="${x + 60}" cy="300" r="10" fill="${p.main}"/>`;
    // The shoes cover 115 to 285 and 315 to 485, which leaves a gap of 30 centred on x 300, the
    // point pack() centres on.
    return { body: `${one(115)}${one(315)}${text(300, 500, 28, p.deep, g.label + ' 学步鞋')}` };
  },
  socks: (g, _brand, p) => {
    // x is the middle of the leg, the foot reaches 100 units to its left, and the turn is around
    // (x, 300). Fill, outline and cuff share the given hue at different lightness.
    const sock = (x: number, hue: number, rot: number) =>
      `<g transform="rotate(${rot} ${x} 300)"><path d="M${x - 40} 170 L${x + 40} 170 L${x + 40} 360 Q${x + 40} 430 ${x - 20} 430 L${x - 60} 430 Q${x - 100} 430 ${x - 100} 395 Q${x - 100} 365 ${x - 40} 355 Z" fill="${hsl(hue, 70, 80)}" stroke="${hsl(hue, 55, 55)}" stroke-width="5"/><rect x="${x - 40}" y="170" width="80" height="36" fill="${hsl(hue, 55, 60)}"/></g>`;
    // Three socks fan out by -12, 0 and 12 degrees, later ones over earlier ones. The hues are the
    // goods' own, 60 further and the opposite one; with a hue of 205 the last is 385, which is
    // shown as 25.
    return { body: `${sock(220, g.hue, -12)}${sock(310, g.hue + 60, 0)}${sock(400, g.hue + 180, 12)}${text(300, 520, 28, p.deep, g.label)}` };
  },
  // The blocks have fixed hues, so the hue of the goods colours only the caption.
  blocks: (g, _brand, p) => {
    // x and y are the top left corner of a 110-unit block. The inner face is inset by 12 on each
    // side (110 - 24 = 86), and the letter is centred at x + 55.
    const block = (x: number, y: number, hue: number, letter: string) =>
      `<rect x="${x}" y="${y}" width="110" height="110" rx="14" fill="${hsl(hue, 75, 66)}"/><rect x="${x + 12}" y="${y + 12}" width="86" height="86" rx="10" fill="${hsl(hue, 80, 80)}"/>${text(x + 55, y + 74, 48, WHITE, letter, { weight: 800 })}`;
    // The pyramid keeps 5 units between neighbours: the lower row starts at 135, 250 and 365, and
    // each row lies 115 higher than the one below (370, 255, 140). The upper rows are shifted by
    // about half a block so that they rest on two blocks.
    return {
      body: `${block(135, 370, 0, 'A')}${block(250, 370, 45, 'B')}${block(365, 370, 200, 'C')}${block(190, 255, 120, '1')}${block(305, 255, 280, '2')}${block(248, 140, 330, '★')}${text(300, 540, 26, p.deep, '榉木积木 ' + g.label)}`,
    };
  },
  // Carries no lettering; the goods influence it only through the palette. The handle is drawn
  // upright and then turned by -40 degrees around its own middle, (322, 380).
  rattle: (_g, _brand, p) => ({
    body: `
      <circle cx="250" cy="250" r="90" fill="none" stroke="${p.main}" stroke-width="28"/>
      <rect x="300" y="300" width="44" height="160" rx="22" fill="${p.light}" transform="rotate(-40 322 380)"/>
      <circle cx="410" cy="450" r="56" fill="${hsl(45, 85, 70)}"/>
      <circle cx="250" cy="250" r="34" fill="${hsl(330, 80, 80)}"/>
      <circle cx="395" cy="438" r="12" fill="${WHITE}" opacity="0.7"/>`,
  }),
  // Takes no parameters, which TypeScript accepts for a Draw. The picture is therefore the same
  // for any goods with this look, and a different hue changes only the ground behind it.
  duck: () => ({
    body: `
      <ellipse cx="300" cy="400" rx="170" ry="100" fill="${hsl(48, 95, 60)}"/>
      <circle cx="340" cy="260" r="90" fill="${hsl(48, 95, 62)}"/>
      <path d="M420 250 Q480 260 430 290 Q410 290 405 275 Z" fill="${hsl(25, 95, 58)}"/>
      <circle cx="360" cy="240" r="12" fill="#333"/><circle cx="364" cy="236" r="4" fill="${WHITE}"/>
      <path d="M190 380 Q230 330 280 370" stroke="${hsl(45, 90, 50)}" stroke-width="12" fill="none" stroke-linecap="round"/>
      <ellipse cx="300" cy="500" rx="220" ry="18" fill="${hsl(200, 70, 80)}"/>`,
  }),
  // The rear card turns around (280, 335), its own centre, so it stays behind the front card
  // instead of swinging away. The caption is fixed and does not come from the label.
  cards: (g, _brand, p) => ({
    body: `
      <rect x="170" y="190" width="220" height="290" rx="18" fill="${hsl(g.hue + 40, 70, 80)}" transform="rotate(-10 280 335)"/>
      <rect x="210" y="170" width="220" height="290" rx="18" fill="${WHITE}" stroke="${p.main}" stroke-width="6"/>
      <circle cx="285" cy="260" r="38" fill="${hsl(0, 80, 70)}"/>
      <rect x="330" y="225" width="70" height="70" rx="8" fill="${hsl(200, 80, 65)}"/>
      <path d="M270 400 L320 320 L370 400 Z" fill="${hsl(45, 90, 62)}"/>
      ${text(320, 440, 26, p.deep, '认知卡')}`,
  }),
  // The wheels must come last: they cover the lower ends of the legs, which stop at y 440, inside
  // the wheel discs around y 460.
  stroller: (_g, _brand, p) => ({
    body: `
      <path d="M170 200 Q170 340 310 340 L430 340 L430 300 Q300 300 300 200 Z" fill="${p.main}"/>
      <path d="M170 200 Q230 140 300 200 Z" fill="${p.dark}"/>
      <rect x="170" y="340" width="280" height="24" rx="12" fill="${p.deep}"/>
      <path d="M430 340 L470 180 L500 180" stroke="${p.deep}" stroke-width="12" fill="none" stroke-linecap="round"/>
      <path d="M220 364 L200 440 M400 364 L420 440" stroke="${p.deep}" stroke-width="10"/>
      <circle cx="200" cy="460" r="36" fill="#444"/><circle cx="200" cy="460" r="14" fill="#ddd"/>
      <circle cx="420" cy="460" r="36" fill="#444"/><circle cx="420" cy="460" r="14" fill="#ddd"/>`,
  }),
  // The milk is a second rounded shape set 8 units inside the bottle and starting at y 330, so it
  // leaves the outline visible. The scale marks are painted over both.
  babybottle: (g, _brand, p) => ({
    body: `
      <path d="M270 110 Q300 70 330 110 L338 170 L262 170 Z" fill="${hsl(35, 60, 80)}"/>
      <rect x="230" y="160" width="140" height="46" rx="10" fill="${p.main}"/>
      <rect x="220" y="200" width="160" height="300" rx="50" fill="${p.pale}" stroke="${p.main}" stroke-width="6"/>
      <rect x="228" y="330" width="144" height="162" rx="40" fill="${hsl(45, 90, 92)}"/>
      <path d="M240 250 h30 M240 290 h40 M240 330 h30 M240 370 h40 M240 410 h30" stroke="${p.dark}" stroke-width="4"/>
      ${text(320, 300, 26, p.dark, g.label, { weight: 800 })}`,
  }),
  // The handles are open curves with fill="none"; without that attribute the area each one
  // encloses would be filled black.
  cup: (_g, _brand, p) => ({
    body: `
      <path d="M330 120 L360 60" stroke="${p.dark}" stroke-width="12" stroke-linecap="round"/>
      <rect x="225" y="150" width="150" height="50" rx="16" fill="${p.main}"/>
      <path d="M230 200 L370 200 L355 480 Q300 500 245 480 Z" fill="${p.light}"/>
      <path d="M235 250 Q160 260 180 340 Q190 370 240 360" stroke="${p.main}" stroke-width="20" fill="none"/>
      <path d="M365 250 Q440 260 420 340 Q410 370 360 360" stroke="${p.main}" stroke-width="20" fill="none"/>
      <circle cx="300" cy="360" r="40" fill="${WHITE}"/><circle cx="288" cy="352" r="5" fill="${p.deep}"/><circle cx="312" cy="352" r="5" fill="${p.deep}"/>`,
  }),
  // The temperature on the display is fixed text; the label goes on the white body above it.
  kettle: (g, _brand, p) => ({
    body: `
      <rect x="180" y="180" width="240" height="300" rx="40" fill="${WHITE}" stroke="${p.main}" stroke-width="8"/>
      <rect x="210" y="150" width="180" height="46" rx="16" fill="${p.main}"/>
      <path d="M420 240 Q480 250 470 330 Q465 370 420 380" stroke="${p.main}" stroke-width="18" fill="none"/>
      <rect x="220" y="300" width="160" height="70" rx="12" fill="#233"/>
      ${text(300, 348, 34, hsl(160, 80, 60), '45℃', { weight: 700 })}
      <rect x="160" y="470" width="280" height="30" rx="12" fill="${p.dark}"/>
      ${text(300, 250, 24, p.dark, g.label)}`,
  }),
  // Box, lid, ribbon and bow are stacked in this order, and the lettering follows because it
  // crosses the vertical ribbon at x 282 to 318.
  gift: (g, brand, p) => ({
    body: `
      <rect x="150" y="250" width="300" height="240" rx="12" fill="${p.main}"/>
      <rect x="135" y="200" width="330" height="70" rx="12" fill="${p.dark}"/>
      <rect x="282" y="200" width="36" height="290" fill="${hsl(45, 95, 62)}"/>
      <path d="M300 200 Q240 120 220 170 Q215 200 300 200 Q385 200 380 170 Q360 120 300 200 Z" fill="${hsl(45, 95, 62)}"/>
      ${text(300, 390, 34, WHITE, g.label, { weight: 800 })}
      ${text(300, 440, 20, WHITE, brand)}`,
  }),
};

/** Soft ground, a few bubbles and the floor shadow. */
function ground(w: number, h: number, hue: number, id: string): { defs: string; body: string } {
  // Bubble positions follow width and height, but the radii follow the width alone so that they
  // stay circles: at 600 × 600 the first is at (72, 90) with radius 42. The gradient is named id +
  // "g", which lets a picture pass one id to both ground() and pack(). The opening text of the
  // first rectangle is searched for literally when the round category pictures are made, so its
  // attribute order must not change alone.
  return {
    defs: `<radialGradient id="${id}g" cx="0.5" cy="0.4" r="0.75"><stop offset="0" stop-color="${hsl(hue, 80, 98)}"/><stop offset="1" stop-color="${hsl(hue, 60, 90)}"/></radialGradient>`,
    body: `<rect width="${w}" height="${h}" fill="url(#${id}g)"/>
      <circle cx="${w * 0.12}" cy="${h * 0.15}" r="${w * 0.07}" fill="${WHITE}" opacity="0.55"/>
      <circle cx="${w * 0.9}" cy="${h * 0.22}" r="${w * 0.045}" fill="${WHITE}" opacity="0.5"/>
      <circle cx="${w * 0.85}" cy="${h * 0.82}" r="${w * 0.09}" fill="${hsl(hue, 80, 96)}" opacity="0.7"/>`,
  };
}

/**
 * Goods whose brandid matches no entry in BRANDS still get a name on the pack, the fallback text,
 * so the drawings can count on a string.
 */
function brandName(g: CatalogueGoods): string {
  return BRANDS.find((b) => b.id === g.brandid)?.name ?? 'Kestrova优选';
}

/** The pack of a goods as an SVG group, scaled and placed: usable in banners. */
function pack(g: CatalogueGoods, x: number, y: number, scale: number, id: string): { defs: string; body: string } {
  // The id prefixes the gradient names, so two packs within one picture need different ids;
  // otherwise both would point to the same definition.
  const drawn = LOOKS[g.look](g, brandName(g), palette(g.hue), id);
  // The transform works from right to left: (300, 330) moves to the origin, is scaled there and
  // then goes to (x, y), so x and y give the centre of the pack. With y 312 and scale 1.12 the
  // shadow at y 510 lands at 312 + 1.12 × 180 = 513.6. The caller must put both body and defs into
  // the same svg().
  return {
    defs: drawn.defs ?? '',
    body: `<g transform="translate(${x} ${y}) scale(${scale}) translate(-300 -330)"><ellipse cx="300" cy="510" rx="170" ry="20" fill="#000" opacity="0.08"/>${drawn.body}</g>`,
  };
}

/**
 * Variant 1 is the plain picture, 2 a larger hue shift with a badge, 3 a smaller pack beside three
 * promises. Ground and pack use the same id, which is free of clashes because their gradient names
 * end differently.
 */
function goodsPicture(g: CatalogueGoods, variant: 1 | 2 | 3 = 1): string {
  // Only the ground takes the shifted hue; pack() reads g.hue itself, so the goods keep their
  // colour.
  const hue = variant === 2 ? g.hue + 30 : g.hue;
  const back = ground(600, 600, hue, `p${g.id}v${variant}`);
  // Variant 3 shifts the pack left and shrinks it to make room: the lid of a can, 128 units right
  // of centre, ends at 220 + 0.72 × 128 = 312, clear of the pills that start at x 390.
  const front = pack(g, variant === 3 ? 220 : 300, variant === 3 ? 340 : 312, variant === 3 ? 0.72 : 1.12, `p${g.id}v${variant}`);
  // In variant 3 the pills stand at y 200, 270 and 340, with each baseline 32 below the top edge
  // and the text centred at 390 + 90 = 480.
  const extra =
    variant === 2
      ? `<rect x="30" y="30" width="128" height="44" rx="22" fill="${hsl(g.hue, 60, 55)}"/>${text(94, 60, 22, WHITE, '细节展示')}`
      : variant === 3
        ? ['正品保障', '48小时发货', '7天无忧退换']
            .map((t, i) => `<rect x="390" y="${200 + i * 70}" width="180" height="48" rx="24" fill="${WHITE}"/>${text(480, 232 + i * 70, 22, hsl(g.hue, 50, 40), t)}`)
            .join('')
        : '';
  return svg(600, 600, back.body + front.body + extra, back.defs + front.defs);
}

// ---------------------------------------------------------------------------------------------------------------
// Banners, icons and other pictures

interface BannerSpec {
  /**
   * Start of the diagonal gradient, which ends 25 degrees further; the sub line and the pill's
   * lettering are darker tones of the same hue.
   */
  hue: number;
  /**
   * Its length sets the type size: a longer title is drawn smaller, not wrapped.
   */
  title: string;
  /**
   * When it is missing the line is left out and nothing else moves, because title and pill have
   * positions of their own.
   */
  sub?: string;
  /** Goods shown at the right. */
  goods?: number[];
  /** A price or promise in a pill. */
  pill?: string;
}

/**
 * Works out a layout from the size alone and places title, sub line, pill and goods by fractions
 * of w and h. The id prefixes the banner's gradient and those of its packs.
 */
function banner(w: number, h: number, spec: BannerSpec, id: string): string {
  const defs = `<linearGradient id="${id}b" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="${hsl(spec.hue, 85, 72)}"/><stop offset="1" stop-color="${hsl(spec.hue + 25, 80, 86)}"/></linearGradient>`;
  // Turns ids into goods in the order given. An id that is not in GOODS is dropped silently, so
  // the banner shows fewer packs instead of failing.
  const items = (spec.goods ?? []).map((gid) => GOODS.find((g) => g.id === gid)).filter((g): g is CatalogueGoods => !!g);
  // Kept at 1 or more so that the divisions by n below also hold for a banner without goods.
  const n = Math.max(1, items.length);
  // Wide pictures: texts at the left, goods at the right; tall or square ones: texts on top, goods below.
  const vertical = h >= w * 0.8;
  // The size is limited by height and by the width per character, counting each as one em. At 750
  // × 340 (wide, as 340 < 600) a title of 7 characters gets min(61.2, 337.5 / 7) = 48. The lower
  // bound of 4 characters keeps a short title from growing too wide: two characters at 375 × 240
  // give 168.75 / 4, so 42. A picture of 375 × 300 sits exactly on the limit and counts as tall.
  const titleSize = Math.round(vertical ? Math.min(h * 0.12, (w * 0.8) / Math.max(2, spec.title.length)) : Math.min(h * 0.18, (w * 0.45) / Math.max(4, spec.title.length)));
  // Half the title, but at least 12 so that small pictures stay readable: at 188 × 188 the title
  // is 23 and the sub size 12 instead of 11.5.
  const subSize = Math.round(Math.max(12, titleSize * 0.5));
  // The tighter of height and width wins. At 750 × 340 two goods get min(306 / 600, 330 / 800) =
  // 0.4125; a single one is limited by the height, 0.51.
  const scale = vertical ? Math.min((h * 0.55) / 600, (w * 0.9) / (n * 420)) : Math.min((h * 0.9) / 600, (w * 0.44) / (n * 400));
  // Each pack is centred in its own share of the goods area. For two goods at width 750 the
  // centres are 412.5 + 82.5 = 495 and 412.5 + 247.5 = 660. The index goes into the id to keep the
  // gradients of the packs apart.
  const packs = items.map((g, i) =>
    vertical ? pack(g, (w * (i + 0.5)) / n, h * 0.64, scale, `${id}${i}`) : pack(g, w * 0.55 + ((i + 0.5) * w * 0.44) / n, h * 0.52, scale, `${id}${i}`),
  );
  // x and anchor belong together: the middle of the picture with "middle", a left margin of 6%
  // with "start". Changing one alone would push the title out of place.
  const x = vertical ? w / 2 : w * 0.06;
  const anchor = vertical ? 'middle' : 'start';
  const titleY = vertical ? h * 0.18 : h * 0.4;
  // One em per character plus one em of padding at each end: four characters at size 24 make 144.
  // Without a pill it is 0 and goes unused.
  const pillWidth = spec.pill ? subSize * (spec.pill.length + 2) : 0;
  // The pill's rectangle starts at its left edge, so the tall layout moves it back by half its
  // width to centre it under the title.
  const pillX = vertical ? x - pillWidth / 2 : x;
  const pillY = vertical ? h * 0.86 : h * 0.66;
  // Painting order is ground, two faint circles, goods, then text, so the title stays readable
  // where it meets a pack. Absent parts become empty strings and vanish in the join.
  const body = [
    `<rect width="${w}" height="${h}" fill="url(#${id}b)"/>`,
    `<circle cx="${w * 0.82}" cy="${h * 0.1}" r="${Math.min(w, h) * 0.45}" fill="${WHITE}" opacity="0.18"/>`,
    `<circle cx="${w * 0.05}" cy="${h * 0.95}" r="${Math.min(w, h) * 0.3}" fill="${WHITE}" opacity="0.15"/>`,
    ...packs.map((p) => p.body),
    text(x, titleY, titleSize, WHITE, spec.title, { anchor, weight: 800 }),
    spec.sub ? text(x, titleY + subSize * 1.7, subSize, hsl(spec.hue, 60, 25), spec.sub, { anchor, weight: 600 }) : '',
    spec.pill
      ? `<rect x="${pillX}" y="${pillY}" width="${pillWidth}" height="${subSize * 1.8}" rx="${subSize * 0.9}" fill="${WHITE}"/>${text(pillX + pillWidth / 2, pillY + subSize * 1.25, subSize, hsl(spec.hue, 70, 45), spec.pill, { weight: 700 })}`
      : '',
  ].join('');
  // The packs refer to their gradients by name, so their defs have to travel along with the
  // banner's own.
  return svg(w, h, body, defs + packs.map((p) => p.defs).join(''));
}

/** A round icon with a glyph drawn in white. */
function icon(hue: number, glyph: string): string {
  // The fixed name "ig" works because each icon becomes its own document; icons pasted together
  // into one document would share the first gradient.
  const defs = `<linearGradient id="ig" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="${hsl(hue, 90, 70)}"/><stop offset="1" stop-color="${hsl(hue + 20, 85, 58)}"/></linearGradient>`;
  // The glyph is raw markup in the 120 × 120 frame and is painted last, over the disc and its
  // highlight.
  return svg(120, 120, `<circle cx="60" cy="60" r="54" fill="url(#ig)"/><circle cx="44" cy="38" r="14" fill="${WHITE}" opacity="0.25"/>${glyph}`, defs);
}

/**
 * Pairs of hue and glyph markup. The position determines the file name (the first is icon/i1.svg),
 * so add new icons at the end; inserting one in between would change what the later paths show.
 * Details within a glyph repeat the row's hue by hand and need changing with it.
 */
const ICONS: [number, string][] = [
  [350, `<path d="M64 22 L40 66 L58 66 L52 98 L80 52 L62 52 Z" fill="${WHITE}"/>`],
  [20, `<rect x="30" y="50" width="60" height="42" rx="4" fill="${WHITE}"/><rect x="26" y="38" width="68" height="16" rx="4" fill="${WHITE}"/><rect x="56" y="38" width="8" height="54" fill="${hsl(20, 85, 60)}"/>`],
  [5, text(60, 78, 44, WHITE, '¥1', { weight: 800 })],
  [290, text(60, 80, 50, WHITE, '0', { weight: 800 }) + `<path d="M30 92 Q60 108 90 92" stroke="${WHITE}" stroke-width="5" fill="none"/>`],
  [210, `<path d="M26 46 L60 30 L94 46 L94 84 L60 100 L26 84 Z" fill="${WHITE}"/><path d="M26 46 L60 62 L94 46 M60 62 L60 100" stroke="${hsl(210, 70, 55)}" stroke-width="4" fill="none"/>`],
  [15, `<path d="M60 20 Q88 50 78 76 Q72 98 60 98 Q40 98 38 78 Q36 60 52 48 Q52 64 62 66 Q56 42 60 20 Z" fill="${WHITE}"/>`],
  [195, `<path d="M24 66 L96 40 L88 52 L60 64 L70 92 L60 92 L48 68 L30 74 Z" fill="${WHITE}"/>`],
  [330, `<rect x="44" y="40" width="32" height="56" rx="12" fill="${WHITE}"/><path d="M52 40 Q60 18 68 40 Z" fill="${WHITE}"/><path d="M50 60 h12 M50 72 h16 M50 84 h12" stroke="${hsl(330, 70, 60)}" stroke-width="3"/>`],
  [160, `<rect x="30" y="30" width="26" height="26" rx="6" fill="${WHITE}"/><rect x="64" y="30" width="26" height="26" rx="6" fill="${WHITE}"/><rect x="30" y="64" width="26" height="26" rx="6" fill="${WHITE}"/><circle cx="77" cy="77" r="13" fill="${WHITE}"/>`],
  [40, `<rect x="28" y="34" width="64" height="56" rx="8" fill="${WHITE}"/><rect x="28" y="34" width="64" height="16" rx="6" fill="${hsl(40, 30, 90)}"/><path d="M46 70 L56 80 L76 58" stroke="${hsl(40, 85, 55)}" stroke-width="6" fill="none" stroke-linecap="round"/>`],
];

/** A review photo: the goods on a table by a window. */
function reviewPhoto(n: number): string {
  // Steps through the catalogue by sevens and wraps at its end, so any n from 0 up finds goods; n
  // = 1 picks index 7. The choice depends on the order of GOODS.
  const g = GOODS[(n * 7) % GOODS.length];
  const hue = (n * 53) % 360;
  // Placed so that the pack stands on the table: its shadow lands at 170 + 0.42 × 180 = 245.6,
  // below the table edge at y 220.
  const front = pack(g, 150, 170, 0.42, `r${n}`);
  const body = `<rect width="300" height="300" fill="${hsl(hue, 30, 88)}"/><rect x="20" y="20" width="120" height="140" fill="${hsl(200, 60, 92)}" stroke="${WHITE}" stroke-width="8"/><rect x="0" y="220" width="300" height="80" fill="${hsl(30, 40, 72)}"/>${front.body}`;
  return svg(300, 300, body, front.defs);
}

/** A share material: goods with a caption, as posted to a chat. */
function material(n: number): string {
  // n counts from 1 and the list holds indexes into GOODS, not ids: n = 2 takes GOODS[14]. Any n
  // outside the list falls back to the first goods. Reordering the catalogue changes the pictures.
  const g = GOODS[[0, 14, 18, 4, 10, 36][n - 1] ?? 0];
  const back = ground(600, 600, g.hue + 10, `m${n}`);
  const front = pack(g, 300, 300, 0.8, `m${n}`);
  // Runs parallel to the index list above, so entry n - 1 in both describes the same picture;
  // extend the two together.
  const caption = ['宝妈真实分享', '今日爆款', '限时特惠', '好物推荐', '囤货必备', '新品上架'][n - 1] ?? '好物推荐';
  // The caption bar takes the lowest 100 units and is painted over the pack, whose shadow is
  // centred at 300 + 0.8 × 180 = 444 and so stays clear of it.
  return svg(
    600,
    600,
    back.body + front.body + `<rect x="0" y="500" width="600" height="100" fill="${hsl(g.hue, 60, 55)}"/>${text(300, 565, 40, WHITE, caption, { weight: 800 })}`,
    back.defs + front.defs,
  );
}

/**
 * Title and bullet lines stand at the left, the pack at the right. Lines are 64 apart with
 * baselines from 194, so a fifth would be at 450 and a sixth, at 514, would leave the 500-unit
 * picture. Long lines are not wrapped and would run into the pack.
 */
function detailPicture(title: string, lines: string[], hue: number, goodsIndex: number): string {
  // goodsIndex is a position in GOODS, not an id, and must exist there: the pack is drawn from it
  // without a fallback.
  const g = GOODS[goodsIndex];
  const back = ground(750, 500, hue, `d${goodsIndex}`);
  const front = pack(g, 560, 270, 0.62, `d${goodsIndex}`);
  const body = [
    back.body,
    front.body,
    text(60, 110, 44, hsl(hue, 60, 35), title, { anchor: 'start', weight: 800 }),
    ...lines.map((l, i) => `<circle cx="74" cy="${183 + i * 64}" r="10" fill="${hsl(hue, 70, 60)}"/>${text(98, 194 + i * 64, 28, hsl(hue, 40, 30), l, { anchor: 'start', weight: 500 })}`),
  ].join('');
  return svg(750, 500, body, back.defs + front.defs);
}

/** Every storefront picture, by path under data/uploads/. */
export function storefrontPictures(): Record<string, string> {
  // Filled in memory and returned; writing the files is left to the caller.
  const out: Record<string, string> = {};
  // Adds the common folder, so the paths below are relative to it. Putting the same path twice
  // keeps the later picture.
  const put = (path: string, content: string) => (out[`storefront/${path}`] = content);

  for (const g of GOODS) put(`goods/g${g.id}.svg`, goodsPicture(g));
  // Only these goods get the two further views. Their ids must exist in GOODS: the "!" just quiets
  // the compiler, and goodsPicture() reads fields of g at once, whereas banner() skips unknown
  // ids.
  for (const id of [101, 115, 128]) {
    const g = GOODS.find((x) => x.id === id)!;
    put(`goods/g${id}-2.svg`, goodsPicture(g, 2));
    put(`goods/g${id}-3.svg`, goodsPicture(g, 3));
  }

  // Keyed by class id. A class without an entry would get a banner with no goods.
  const classGoods: Record<number, number[]> = { 1: [101, 105, 111], 2: [115, 119, 123], 3: [128, 132, 136] };
  // Also keyed by class id; a class that has adpicurl set needs an entry here, since the banner's
  // colours are computed from it.
  const classHue: Record<number, number> = { 1: 28, 2: 205, 3: 335 };
  for (const c of CLASSES) {
    // adpicurl only decides whether the banner is made; the path comes from the class id, not from
    // the value of that field.
    if (c.adpicurl) put(`class/c${c.id}.svg`, banner(700, 250, { hue: classHue[c.id], title: c.name, sub: '品质好物 · 放心之选', goods: classGoods[c.id] }, `c${c.id}`));
    for (const s of c.subs) {
      // The first goods in catalogue order stands for the subcategory; one without goods borrows
      // the first of the whole catalogue, so each still gets a picture.
      const g = GOODS.find((x) => x.subid === s.id) ?? GOODS[0];
      const back = ground(160, 160, g.hue, `s${s.id}`);
      const front = pack(g, 80, 84, 0.23, `s${s.id}`);
      // Corner radius 80 on a 160-unit square turns the ground into a circle on a white rounded
      // tile. The replacement looks for the exact opening text that ground() writes; if that text
      // changes, nothing matches and the ground stays square without an error.
      put(`sub/s${s.id}.svg`, svg(160, 160, `<rect width="160" height="160" rx="24" fill="${WHITE}"/>${back.body.replace('<rect width="160" height="160"', '<rect width="160" height="160" rx="80"')}${front.body}`, back.defs + front.defs));
    }
  }

  for (const b of BRANDS) {
    // Names of more than three characters are broken after the second, so a four-letter name ABCD
    // becomes AB over CD; the second line takes all the rest, however long.
    const short = b.name.length > 3 ? b.name.slice(0, 2) + '\n' + b.name.slice(2) : b.name;
    // l2 is undefined for names of up to three characters, and that is what selects the one-line
    // logo.
    const [l1, l2] = short.split('\n');
    // A single line of three characters is drawn at 30, a shorter one at 40; that is about 90 or
    // 80 units wide within a disc of 124.
    const logo = `<rect width="160" height="160" rx="28" fill="${hsl(b.hue, 70, 94)}"/><circle cx="80" cy="80" r="62" fill="${hsl(b.hue, 65, 58)}"/>${
      l2 ? text(80, 74, 30, WHITE, l1, { weight: 800 }) + text(80, 110, 30, WHITE, l2, { weight: 800 }) : text(80, 92, b.name.length > 2 ? 30 : 40, WHITE, l1, { weight: 800 })
    }`;
    put(`brand/b${b.id}.svg`, svg(160, 160, logo));
    // At most two goods, the first in catalogue order. A brand without goods gives an empty list
    // and a banner with text only.
    const goods = GOODS.filter((g) => g.brandid === b.id).slice(0, 2).map((g) => g.id);
    put(`brand/ad${b.id}.svg`, banner(700, 300, { hue: b.hue, title: b.name, sub: b.slogan, goods, pill: '品牌特惠' }, `a${b.id}`));
  }

  // Each row is path, width, height and content; goods are ids here, not indexes. The proportions
  // choose the layout: 375 × 480 and 250 × 250 put the goods below the title, 375 × 240 puts them
  // beside it.
  const banners: [string, number, number, BannerSpec][] = [
    ['ad/banner1.svg', 750, 340, { hue: 28, title: '暖芽牧场奶粉节', sub: '新西兰好奶源 满299减30', goods: [101, 102], pill: '立即抢购' }],
    ['ad/banner2.svg', 750, 340, { hue: 345, title: '新人专享', sub: '首单9.9元起 · 包邮到家', goods: [119, 111], pill: '新人礼包' }],
    ['ad/banner3.svg', 750, 340, { hue: 200, title: '湿巾囤货季', sub: '手口可用 低至6.6元/包', goods: [119, 120], pill: '去看看' }],
    ['ad/banner4.svg', 750, 340, { hue: 150, title: '母婴好物精选', sub: '宝妈口碑推荐', goods: [115, 137], pill: '精选好物' }],
    ['ad/main1.svg', 750, 260, { hue: 320, title: '母婴专区', sub: '孕婴童全品类 一站购齐', goods: [115, 128], pill: '逛一逛' }],
    ['ad/main2.svg', 750, 260, { hue: 190, title: 'PPSU奶瓶上新', sub: '宽口径 防胀气', goods: [137], pill: '¥109起' }],
    ['ad/freegoods.svg', 750, 300, { hue: 290, title: '0元领好物', sub: '每天可领一件 分享得更多', goods: [134, 111] }],
    ['ad/my1.svg', 750, 200, { hue: 15, title: '超级爆品', sub: '每日上新 限量直降', goods: [112] }],
    ['ad/my2.svg', 750, 200, { hue: 0, title: '1元秒杀', sub: '整点开抢 手慢无', goods: [120] }],
    ['ad/levelupgrade.svg', 750, 300, { hue: 40, title: '升级VIP会员', sub: '享会员价 · 分享赚佣金', goods: [140], pill: '立即升级' }],
    ['ad/wxshop.svg', 750, 300, { hue: 140, title: '开通微店', sub: '一键上架 轻松赚佣金', goods: [101, 115] }],
    ['diy/c1.svg', 750, 340, { hue: 12, title: '超级爆品', sub: '全场爆款 低至5折', goods: [112, 132], pill: '马上抢' }],
    ['diy/c2.svg', 750, 340, { hue: 355, title: '每日必抢', sub: '每天10点 准时开抢', goods: [119], pill: '去抢购' }],
    ['diy/c3.svg', 750, 340, { hue: 210, title: '纸尿裤专场', sub: '云柔干爽 整箱更省', goods: [115, 117] }],
    ['diy/p-wide1.svg', 750, 240, { hue: 250, title: '跨境直邮', sub: '海外正品 保税发货', goods: [103, 107] }],
    ['diy/p-wide2.svg', 750, 240, { hue: 200, title: '云朵羊羊奶粉', sub: '温和羊奶 新品尝鲜', goods: [103] }],
    ['diy/p-half1.svg', 375, 240, { hue: 210, title: '纸尿裤', goods: [115] }],
    ['diy/p-half2.svg', 375, 240, { hue: 330, title: '湿巾', goods: [119] }],
    ['diy/p-third1.svg', 250, 250, { hue: 0, title: '积木', goods: [132] }],
    ['diy/p-third2.svg', 250, 250, { hue: 50, title: '戏水', goods: [134] }],
    ['diy/p-third3.svg', 250, 250, { hue: 180, title: '早教', goods: [135] }],
    ['diy/p-quarter1.svg', 188, 188, { hue: 15, title: '爆品', goods: [112] }],
    ['diy/p-quarter2.svg', 188, 188, { hue: 250, title: '跨境', goods: [107] }],
    ['diy/p-quarter3.svg', 188, 188, { hue: 205, title: '进货', goods: [115] }],
    ['diy/p-quarter4.svg', 188, 188, { hue: 330, title: '母婴', goods: [137] }],
    ['diy/p-tall1.svg', 375, 480, { hue: 205, title: '出行', sub: '轻便推车', goods: [136] }],
    ['diy/p-tall2.svg', 375, 480, { hue: 28, title: '奶粉', sub: '整箱更省', goods: [101] }],
    ['diy/p-tall3.svg', 375, 480, { hue: 200, title: '调奶', sub: '恒温45℃', goods: [139] }],
    ['diy/index1.svg', 750, 300, { hue: 12, title: '爆品推荐', goods: [112] }],
    ['diy/index2.svg', 750, 300, { hue: 250, title: '跨境好物', goods: [107] }],
    ['diy/hot1.svg', 750, 340, { hue: 10, title: '爆款直降', sub: '手口湿巾 6包39.9', goods: [119] }],
    ['diy/hot2.svg', 750, 340, { hue: 25, title: '宝宝零食节', sub: '溶豆 泡芙 第二件半价', goods: [112, 111] }],
    ['diy/suggest1.svg', 750, 300, { hue: 150, title: '为你推荐', sub: '根据宝宝月龄 精选好物', goods: [121, 128] }],
    ['diy/in1.svg', 750, 300, { hue: 205, title: '门店进货专区', sub: '整箱批发 价格更优', goods: [115, 101], pill: '去进货' }],
    ['diy/kj1.svg', 750, 340, { hue: 190, title: '海外直邮', sub: '正品保障 关税补贴', goods: [137, 107] }],
    ['diy/kj2.svg', 750, 340, { hue: 220, title: '进口奶粉', sub: '原罐进口 溯源可查', goods: [103, 104] }],
    ['diy/muying1.svg', 375, 300, { hue: 330, title: '母婴专区', goods: [115] }],
    ['diy/muying2.svg', 375, 300, { hue: 28, title: '奶粉馆', goods: [101] }],
    ['seckill/xr1.svg', 750, 340, { hue: 345, title: '新人专享价', sub: '每人限购一件', goods: [119, 111], pill: '9.9元起' }],
    ['seckill/xr2.svg', 750, 340, { hue: 20, title: '新人首单礼', sub: '纸尿裤49元尝鲜', goods: [115] }],
    ['seckill/yy1.svg', 750, 340, { hue: 0, title: '1元秒杀', sub: '会员专享 每人一次', goods: [120, 134], pill: '¥1抢' }],
    ['seckill/yy2.svg', 750, 340, { hue: 15, title: '整点秒杀', sub: '手慢无', goods: [131] }],
    ['seckill/mr1.svg', 750, 340, { hue: 355, title: '每日必抢', sub: '每天上新 限时特价', goods: [101, 119] }],
    ['ad/wxshop2.svg', 750, 300, { hue: 20, title: '分享店铺', sub: '好友下单 收益到账', goods: [128, 137] }],
  ];
  // The row number only names the gradients inside the picture, so rows can be reordered without
  // changing any path.
  banners.forEach(([path, w, h, spec], i) => put(path, banner(w, h, spec, `b${i}`)));

  // pack() is called twice with the same arguments, once for the body and once for the defs. The
  // two calls must keep the same goods and id, or the body would refer to a gradient that is not
  // defined. The shadow ends at 470 + 0.72 × 200 = 614, within the white panel that reaches to y
  // 640.
  put(
    'ad/popup.svg',
    svg(
      600,
      800,
      `<rect width="600" height="800" rx="36" fill="${hsl(350, 85, 62)}"/><circle cx="300" cy="120" r="260" fill="${hsl(350, 90, 72)}"/>${text(300, 160, 64, WHITE, '新人礼包', { weight: 800 })}${text(300, 230, 32, hsl(45, 100, 88), '首单9.9元起 · 包邮到家')}<rect x="90" y="280" width="420" height="360" rx="28" fill="${WHITE}"/>${pack(GOODS[18], 300, 470, 0.72, 'pp').body}<rect x="150" y="670" width="300" height="80" rx="40" fill="${hsl(45, 100, 62)}"/>${text(300, 722, 34, hsl(350, 80, 40), '立即领取', { weight: 800 })}`,
      pack(GOODS[18], 300, 470, 0.72, 'pp').defs,
    ),
  );

  // File numbers start at 1 while the array starts at 0, so the tenth entry becomes icon/i10.svg.
  ICONS.forEach(([hue, glyph], i) => put(`icon/i${i + 1}.svg`, icon(hue, glyph)));
  // The upper limit matches the six entries in material(); beyond it the share pictures would all
  // repeat the fallback goods and caption.
  for (let n = 1; n <= 6; n++) {
    put(`review/r${n}.svg`, reviewPhoto(n));
    put(`material/m${n}.svg`, material(n));
  }
  // The last argument is an index into GOODS, so the goods shown follow the catalogue order and
  // are not tied to the number in the path.
  put('detail/d101-1.svg', detailPicture('新西兰草饲奶源', ['OPO结构脂 好吸收', '乳铁蛋白 守护力', '益生元 肠道舒适'], 28, 0));
  put('detail/d101-2.svg', detailPicture('科学冲调', ['40-50℃温水', '先加水后加粉', '摇匀后即可饮用'], 200, 1));
  // Belongs to no single goods by its name, yet still shows one pack, the goods at index 14.
  put('detail/d-common.svg', detailPicture('Kestrova 正品保障', ['品牌直供 假一赔十', '48小时内发货', '7天无忧退换'], 340, 14));
  return out;
}
