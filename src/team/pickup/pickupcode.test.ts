/*
 * Checks the pickup code in both directions: pickupCode writes it, qrDrawing draws it, scan paints
 * and decodes the picture, and readPickupCode must return the same ids. The remaining cases cover
 * ids the writer refuses and scanned texts the reader refuses.
 */
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { qrDrawing, type QrDrawing } from '@/components/qrcode/qrcode';
import { pickupCode, readPickupCode } from './pickupcode';

/** Paints a drawing dark on white, as a screen shows it, and reads it back as a camera would. */
function scan(d: QrDrawing): string | null {
  // Each module becomes 3 by 3 pixels, giving the decoder more than one pixel per module.
  const scale = 3;
  const width = d.extent * scale;
  // Four bytes per pixel, all 255, start the picture as opaque white; painting later clears only
  // red, green and blue.
  const data = new Uint8ClampedArray(width * width * 4).fill(255);
  // Each path piece is a run of dark modules one row high. "M4 2h3v1h-3z" starts at column 4, row
  // 2 and is 3 wide, so it fills pixels 12 to 20 across and 6 to 8 down.
  for (const [, x, y, w] of d.path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let py = Number(y) * scale; py < (Number(y) + 1) * scale; py++) {
      for (let px = Number(x) * scale; px < (Number(x) + Number(w)) * scale; px++) {
        const at = (py * width + px) * 4;
        data[at] = data[at + 1] = data[at + 2] = 0;
      }
    }
  }
  return jsQR(data, width, width)?.data ?? null;
}

describe('the pickup code', () => {
  // The order id may be quoted or a bare whole number; both come back as text.
  it('reads the form of the service: order 123 of the buyer abc', () => {
    expect(readPickupCode('"posid":"123","memguid":"abc')).toEqual({ posid: '123', memguid: 'abc' });
    expect(readPickupCode('"posid":123,"memguid":"abc')).toEqual({ posid: '123', memguid: 'abc' });
  });

  // The last pair uses 64 characters for each id, the longest allowed; 65 is refused below.
  it.each([
    ['8030', '5f2b9c1e-1005-4a7e-9c1d-2b6e8f001005'],
    ['1', 'A'],
    ['99999999999', 'member_key-01'],
    ['8007', 'f3a1c2d4-0000-4b8e-8f3a-6c9d2e001001'],
    ['x'.repeat(64), 'y'.repeat(64)],
  ])('reads back what order detail draws for order %s of %s, through the picture', (posid, memguid) => {
    const code = pickupCode(posid, memguid);
    const drawn = qrDrawing(code);
    expect(drawn).not.toBeNull();
    expect(readPickupCode(scan(drawn as QrDrawing))).toEqual({ posid, memguid });
  });

  it.each([
    ['a quote', '12', 'AB"C'],
    ['a backslash', '12', 'AB\\C'],
    ['an injected key', '12', 'ABC","posid":"99'],
    ['a space', '12', 'A B'],
    ['Chinese', '12', '会员甲'],
    ['an empty key', '12', ''],
    ['an empty order', '', 'ABC'],
    ['a hostile order id', '1","memguid":"X', 'ABC'],
    ['an overlong key', '12', 'k'.repeat(65)],
  ])('writes no code for %s', (_, posid, memguid) => {
    expect(pickupCode(posid, memguid)).toBe('');
  });

  // Some of these parse as JSON and fail later. A repeated posid leaves two keys with the last
  // value, and an escaped "A" parses to a plain id; both are caught only by comparing the scanned
  // text with the writer's form.
  it.each([
    ['an empty text', ''],
    ['not JSON', 'hello'],
    ['a web address', 'https://example.com/?posid=1&memguid=2'],
    ['a web address in quotes', '"url":"https://example.com/'],
    ['no member key', '"posid":"12'],
    ['an empty member key', '"posid":"12","memguid":"'],
    ['an empty order', '"posid":"","memguid":"ABC'],
    ['an extra key', '"posid":"12","teammemguid":"L","memguid":"ABC'],
    ['a repeated key', '"posid":"12","posid":"13","memguid":"ABC'],
    ['an object as order', '"posid":{"a":1},"memguid":"ABC'],
    ['a list as order', '"posid":[1],"memguid":"ABC'],
    ['true as order', '"posid":true,"memguid":"ABC'],
    ['a negative order', '"posid":-1,"memguid":"ABC'],
    ['a fraction', '"posid":1.5,"memguid":"ABC'],
    ['a number as member key', '"memguid":"x","posid":"1","memguid":5,"z":"'],
    ['markup in the key', '"posid":"12","memguid":"<img src=x onerror=alert(1)>'],
    ['a path in the order', '"posid":"../../etc","memguid":"ABC'],
    ['escapes in the key', '"posid":"12","memguid":"\\u0041BC'],
    ['spaces', '"posid": "12", "memguid": "ABC'],
    ['a prototype key', '"__proto__":{"posid":"1"},"posid":"12","memguid":"ABC'],
    ['another code', 'WIFI:S:home;T:WPA;P:secret;;'],
    ['an overlong text', `"posid":"12","memguid":"${'A'.repeat(300)}`],
  ])('reads %s as no pickup code', (_, scanned) => {
    expect(readPickupCode(scanned)).toBeNull();
  });
});
