// Draws the stand-in's fixture pictures into standin/data/uploads/. Run: npx tsx standin/tools/pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng, type Rgba } from '../pictures/png.ts';
import { storefrontPictures } from '../storefront/pictures.ts';

const root = fileURLToPath(new URL('../data/uploads/', import.meta.url));

/**
 * Missing parent folders are made first, because writeFileSync doesn't create them. A file already
 * at the path is overwritten, so a second run replaces the pictures.
 */
function save(path: string, data: Buffer | string): void {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

/**
 * Blends each channel separately, alpha included, and rounds to whole numbers. For example, [255,
 * 120, 160, 255] mixed 0.75 towards white gives [255, 221, 231, 255].
 */
function mix(a: Rgba, b: Rgba, t: number): Rgba {
  // Clamping keeps the result between the two colours when t falls outside 0 to 1.
  const k = Math.max(0, Math.min(1, t));
  return [0, 1, 2, 3].map((i) => Math.round(a[i] + (b[i] - a[i]) * k)) as unknown as Rgba;
}

const white: Rgba = [255, 255, 255, 255];

/** A round head-and-shoulders avatar on a coloured ground. */
function avatar(ground: Rgba): Buffer {
  const size = 120;
  return encodePng(size, size, (x, y) => {
    const head = Math.hypot(x - 60, y - 48) < 22;
    // The body circle is centred near the bottom edge, so only its upper part shows as shoulders.
    // It starts at about y = 76, while the head ends at about y = 70, which leaves a strip of
    // ground between them.
    const body = Math.hypot(x - 60, y - 118) < 42;
    return head || body ? mix(ground, white, 0.75) : ground;
  });
}

/** A picture with a gradient, a light band and `marks` dots, so each one can be told apart. */
function card(width: number, height: number, from: Rgba, to: Rgba, marks: number): Buffer {
  // The dots sit at equal steps with one step left free at each side: width 750 with 3 marks gives
  // centres at 187.5, 375 and 562.5. They stay apart only while this step exceeds height / 4,
  // twice the radius.
  const gap = width / (marks + 1);
  return encodePng(width, height, (x, y) => {
    // Tested before the band, since the dots lie wholly inside it and would otherwise be painted
    // over.
    for (let i = 1; i <= marks; i++) if (Math.hypot(x - gap * i, y - height / 2) < height / 8) return white;
    const band = Math.abs(y - height / 2) < height / 5;
    const ground = mix(from, to, x / width);
    return band ? mix(ground, white, 0.35) : ground;
  });
}

save('head1.png', avatar([255, 120, 160, 255]));
save('head2.png', avatar([90, 170, 230, 255]));
save('head3.png', avatar([120, 190, 110, 255]));
save('team1.png', avatar([250, 170, 60, 255]));
save('team2.png', avatar([150, 120, 220, 255]));
save('study12345.png', card(750, 300, [255, 38, 115, 255], [255, 160, 90, 255], 3));
const docColours: [Rgba, Rgba][] = [
  [[66, 133, 244, 255], [120, 200, 255, 255]],
  [[52, 168, 83, 255], [160, 220, 120, 255]],
  [[251, 188, 5, 255], [255, 230, 140, 255]],
  [[234, 67, 53, 255], [255, 150, 130, 255]],
  [[140, 90, 200, 255], [210, 170, 250, 255]],
];
// The index gives both the file number and the dot count, so p1 has one dot and p5 has five.
docColours.forEach(([from, to], i) => save(`doc/p${i + 1}.png`, card(600, 240, from, to, i + 1)));
save('study/s1.png', card(240, 160, [255, 120, 160, 255], [255, 200, 220, 255], 1));
save('study/s3.png', card(240, 160, [90, 170, 230, 255], [190, 225, 250, 255], 3));
save(
  'study/s2.svg',
  `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160" viewBox="0 0 240 160">
  <rect width="240" height="160" fill="#ffe3ec"/>
  <circle cx="60" cy="80" r="36" fill="#ff2673"/>
  <text x="140" y="92" font-size="32" text-anchor="middle" fill="#ff2673" font-family="sans-serif">课堂</text>
</svg>
`,
);
// Each key is a path below the uploads folder. Because this runs after the saves above, a key
// equal to one of their paths would replace that picture.
for (const [path, content] of Object.entries(storefrontPictures())) save(path, content);

/** A bank's round logo, and its large mark: the same ring, wide and faint, for the card's corner. */
function bankLogo(colour: Rgba): Buffer {
  // The disc's radius of 30 leaves a transparent margin of about 2 pixels in the 64-pixel square.
  return encodePng(64, 64, (x, y) => {
    const r = Math.hypot(x - 32, y - 32);
    if (r < 14) return white;
    return r < 30 ? colour : [0, 0, 0, 0];
  });
}
function bankMark(colour: Rgba): Buffer {
  // Only the alpha is replaced: 70 of 255 is roughly 27 percent opaque, so whatever lies behind
  // the ring shows through.
  const faint: Rgba = [colour[0], colour[1], colour[2], 70];
  return encodePng(160, 160, (x, y) => {
    const r = Math.hypot(x - 80, y - 80);
    return r > 44 && r < 76 ? faint : [0, 0, 0, 0];
  });
}
const bankColours: Array<[string, Rgba]> = [
  ['icbc', [200, 30, 40, 255]],
  ['cmb', [190, 20, 60, 255]],
  ['ccb', [20, 80, 160, 255]],
];
// Each code yields a pair of files, such as bank/icbc.png for the logo and bank/icbc2.png for the
// mark.
for (const [code, colour] of bankColours) {
  save(`bank/${code}.png`, bankLogo(colour));
  save(`bank/${code}2.png`, bankMark(colour));
}

// The micro-shop: three covers, the shop poster and the qualification record's pictures.
const coverColours: [Rgba, Rgba][] = [
  [[255, 38, 115, 255], [255, 160, 90, 255]],
  [[90, 170, 230, 255], [150, 220, 200, 255]],
  [[140, 90, 200, 255], [250, 170, 200, 255]],
];
coverColours.forEach(([from, to], i) => save(`microshop/cover${i + 1}.png`, card(750, 260, from, to, i + 1)));
/** A poster: a coloured card with a light square where the code would be. */
function poster(): Buffer {
  const ground: Rgba = [255, 38, 115, 255];
  return encodePng(300, 450, (x, y) => {
    // Draws a checkerboard of 12-pixel cells counted from the picture's corner, not the square's,
    // so the cells at its edges are cut. At (100, 290) the cell numbers 8 + 24 make 32, which is
    // even and dark; at (100, 280) 8 + 23 make 31, which is white.
    if (x > 90 && x < 210 && y > 270 && y < 390) return (Math.floor(x / 12) + Math.floor(y / 12)) % 2 === 0 ? [40, 40, 40, 255] : white;
    return y < 240 ? mix(ground, [255, 160, 90, 255], y / 240) : white;
  });
}
save('microshop/poster.png', poster());
save('microshop/idfront.png', card(320, 200, [120, 160, 220, 255], [200, 220, 250, 255], 1));
save('microshop/idback.png', card(320, 200, [220, 120, 120, 255], [250, 210, 200, 255], 2));
save('microshop/licence.png', card(320, 220, [200, 150, 60, 255], [250, 230, 170, 255], 3));
save('microshop/foodlicence.png', card(320, 220, [80, 170, 110, 255], [190, 240, 200, 255], 4));
