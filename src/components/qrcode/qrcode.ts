// The code picture of a text: the QR code's modules and an SVG path that draws its dark ones, each row's dark
// runs as one rectangle, inside a quiet zone of four modules.
import { create } from 'qrcode';

export const QUIET_ZONE = 4;

/** The modules of the QR code of a text, rows of dark (true) and light; null for an empty text. */
export function qrModules(text: string): boolean[][] | null {
  if (text === '') return null;
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  const n = modules.size;
  return Array.from({ length: n }, (_, y) => Array.from({ length: n }, (_, x) => modules.get(y, x) === 1));
}

export interface QrDrawing {
  /** Width and height in modules, the quiet zone included. */
  extent: number;
  /** SVG path data of the dark modules, in module units. */
  path: string;
}

export function qrDrawing(text: string): QrDrawing | null {
  const rows = qrModules(text);
  if (!rows) return null;
  const parts: string[] = [];
  rows.forEach((row, y) => {
    let x = 0;
    while (x < row.length) {
      if (!row[x]) {
        x += 1;
        continue;
      }
      const start = x;
      while (x < row.length && row[x]) x += 1;
      parts.push(`M${start + QUIET_ZONE} ${y + QUIET_ZONE}h${x - start}v1h${start - x}z`);
    }
  });
  return { extent: rows.length + 2 * QUIET_ZONE, path: parts.join('') };
}
