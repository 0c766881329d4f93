/*
 * Checks that a blank number gives null instead of a bare label, and that a real one is masked.
 */
import { describe, expect, it } from 'vitest';
import { idNumberText } from './idnumber';

describe('the ID number of the consignee', () => {
  // In the last row the second to seventh digits and the last four stay readable.
  it.each([
    [undefined, null],
    ['', null],
    ['   ', null],
    ['440301199001011234', '身份证：403011****1234'],
  ])('%j shows %j', (realidno, text) => {
    expect(idNumberText(realidno)).toBe(text);
  });

  it('never shows the middle digits', () => {
    expect(idNumberText('440301199001011234')).not.toContain('19900101');
  });
});
