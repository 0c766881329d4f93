// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { md5 } from './md5';

describe('md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
  ])('the test suite of its definition: %j', (text, hex) => {
    expect(md5(text)).toBe(hex);
  });

  it('agrees with node at every length around a block edge and on Chinese, emoji and signed-envelope texts', () => {
    // MD5 pads to blocks of 64 bytes and needs 8 of them for the length, so a text of 56 bytes
    // takes a block more than one of 55, and 120 more than 119. Lengths 0 to 139 cross both edges.
    const texts = [
      ...Array.from({ length: 140 }, (_, n) => 'x'.repeat(n)),
      '暖芽牧场 婴儿配方奶粉1段 800g',
      '👶🍼 宝宝'.repeat(9),
      '{"fun":"appconfig","nonestr":"ABCDEFGHJKMNPQRSTWXYZabcdefhijk","netcode":"zqv","netpass":"dev7k2","timestamp":"2026-01-01 08:00:00","version":"1.2.5"}',
    ];
    // The text doubles as the failure message, so a mismatch names its input.
    for (const t of texts) expect(md5(t), t).toBe(createHash('md5').update(t, 'utf8').digest('hex'));
  });
});
