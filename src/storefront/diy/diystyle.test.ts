/*
 * Feeds good and bad service values to each style check, then to the functions that build a style
 * object from them. The checks take unknown input and answer a normalised text or null; the
 * builders leave out the property of a null. A pattern that loosens shows up as a bad row being
 * accepted.
 */
import { describe, expect, it } from 'vitest';
import { backgroundStyle, checkAlign, checkColour, checkPixels, checkSpacing, checkWeight, textStyle } from './diystyle';

describe('DIY style values', () => {
  // The colour patterns are anchored at both ends, so a good start such as "red" does not carry
  // the rest of the text through. A channel stops at 255, which rejects 300; the number 12 becomes
  // "12" and matches no pattern.
  it.each([
    ['#ff2673', '#ff2673'],
    ['#FFF', '#FFF'],
    ['#ff267380', '#ff267380'],
    ['rgb(255, 38, 115)', 'rgb(255, 38, 115)'],
    ['rgba(0,0,0,0.5)', 'rgba(0,0,0,0.5)'],
    ['red', 'red'],
    ['red;background:url(javascript:alert(1))', null],
    ['#ff2673;position:fixed', null],
    ['rgb(300,0,0)', null],
    ['var(--x)', null],
    ['expression(alert(1))', null],
    ['', null],
    [12, null],
    [undefined, null],
  ])('colour %j → %j', (value, out) => {
    expect(checkColour(value)).toBe(out);
  });

  // A bare number and one with "px" give the same result. There is no place for a sign or another
  // unit, so "-4" and "1em" are null.
  it.each([
    ['16', '16px'],
    [16, '16px'],
    ['14px', '14px'],
    ['12.5', '12.5px'],
    ['14px;position:fixed;top:0', null],
    ['1em', null],
    ['-4', null],
    ['', null],
  ])('size %j → %j', (value, out) => {
    expect(checkPixels(value)).toBe(out);
  });

  // The number 0 becomes the text "0", which is not empty, and so gives "0px". One bad part or a
  // fifth part rejects the whole value.
  it.each([
    ['10', '10px'],
    [0, '0px'],
    ['4 8', '4px 8px'],
    ['4px 8px 4px 8px', '4px 8px 4px 8px'],
    ['1 2 3 4 5', null],
    ['8;color:red', null],
    ['auto', null],
  ])('spacing %j → %j', (value, out) => {
    expect(checkSpacing(value)).toBe(out);
  });

  // Both checks lower-case before they look the value up, and weights are compared as text, so the
  // number 700 matches "700".
  it.each([
    ['center', checkAlign, 'center'],
    ['LEFT', checkAlign, 'left'],
    ['middle', checkAlign, null],
    ['bold', checkWeight, 'bold'],
    [700, checkWeight, '700'],
    ['650', checkWeight, null],
    ['bold;color:red', checkWeight, null],
  ])('%j → %j', (value, check, out) => {
    expect(check(value)).toBe(out);
  });
});

describe('DIY module styles', () => {
  it('keeps the good values and drops the hostile ones', () => {
    const style = textStyle({
      fontcolor: 'red;background:url(javascript:alert(1))',
      fontsize: '14px;position:fixed;top:0',
      fontalign: 'center',
      fontweight: 'normal',
      fontpadding: '8',
      fontmargin: 0,
    });
    expect(style).toEqual({ textAlign: 'center', fontWeight: 'normal', padding: '8px', margin: '0px' });
  });

  it('sets the whole style of a well-formed module', () => {
    expect(textStyle({ fontcolor: '#ff2673', fontsize: '16', fontalign: 'center', fontweight: 'bold', fontpadding: 10, fontmargin: '0' })).toEqual({
      color: '#ff2673',
      fontSize: '16px',
      textAlign: 'center',
      fontWeight: 'bold',
      padding: '10px',
      margin: '0px',
    });
  });

  // A missing module and a refused colour both give an empty object, not a backgroundColor of
  // null.
  it.each([
    [{ fontbackgroundcolor: '#fff6f9' }, { backgroundColor: '#fff6f9' }],
    [{ fontbackgroundcolor: 'url(x)' }, {}],
    [{}, {}],
    [undefined, {}],
  ])('background of %j', (m, style) => {
    expect(backgroundStyle(m)).toEqual(style);
  });
});
