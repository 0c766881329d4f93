/*
 * Writes codes and reads them back two ways: with a bare parse that adds the missing brace and
 * quote, and with readPickupCode, which also checks the values.
 */
import { describe, expect, it } from 'vitest';
import { pickupCode, readPickupCode } from './pickupcode';

/** What the pickup page does with a scanned code. */
const asScanned = (code: string): unknown => JSON.parse(`{${code}"}`);

describe('the pickup code', () => {
  it('writes order 12 of member ABC as the text the pickup page completes', () => {
    expect(pickupCode('12', 'ABC')).toBe('"posid":"12","memguid":"ABC');
    expect(asScanned(pickupCode('12', 'ABC'))).toEqual({ posid: '12', memguid: 'ABC' });
  });

  // The closing quote is cut off after escaping. A trailing backslash is therefore already
  // doubled, and the quote added on reading ends the text instead of being escaped.
  it.each([
    ['a quote', 'AB"C'],
    ['a quote and brace', 'ABC"}'],
    ['a backslash', 'AB\\C'],
    ['a trailing backslash', 'ABC\\'],
    ['an injected key', 'ABC","posid":"99'],
    ['a line break', 'A\nB'],
    ['a line separator', 'A\u2028B'],
    ['a lone surrogate', 'A\ud800B'],
    ['Chinese', '会员甲'],
  ])('keeps %s in the member key', (_, memguid) => {
    const read = asScanned(pickupCode('12', memguid));
    expect(read).toEqual({ posid: '12', memguid });
    expect(readPickupCode(pickupCode('12', memguid))).toEqual({ posid: '12', memguid });
  });

  // Unescaped, this id would end at its first quote and posid would read back as 1.
  it('keeps a hostile order id as the text it is', () => {
    expect(asScanned(pickupCode('1","memguid":"X', 'ABC'))).toEqual({ posid: '1","memguid":"X', memguid: 'ABC' });
  });

  // The first two rows fail in the parse itself; the other three parse and are refused by the
  // tests for non-empty texts.
  it.each([
    ['not JSON', 'hello'],
    ['a URL', 'https://example.com/'],
    ['no member', '"posid":"12'],
    ['a number id', '"posid":12,"memguid":"ABC'],
    ['an empty member', '"posid":"12","memguid":"'],
  ])('reads %s as no code', (_, scanned) => {
    expect(readPickupCode(scanned)).toBeNull();
  });
});
