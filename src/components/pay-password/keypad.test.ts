/*
 * Checks the keypad's pure rules without mounting a component. The first table replays key presses
 * through pressKey and compares the final text and the submits; the others cover how loosely typed
 * properties become a flag or a box count.
 */
import { describe, expect, it } from 'vitest';
import { boxCount, flagOn, pressKey, type KeypadKey } from './keypad';

/** Presses keys from a start value; returns the typed digits and every submit. */
function run(start: string, keys: KeypadKey[], digits = 6) {
  // pressKey keeps no state, so each result's text is fed into the next press, as a caller must
  // do.
  let typed = start;
  const submits: string[] = [];
  for (const k of keys) {
    const r = pressKey(typed, k, digits);
    typed = r.typed;
    if (r.submit !== undefined) submits.push(r.submit);
  }
  return { typed, submits };
}

const six: KeypadKey[] = ['1', '3', '5', '7', '9', '0'];

describe('keypad digits', () => {
  // Traced for the preset 135790: "1" is ignored because six digits are there, delete leaves
  // 13579, and "8" makes 135798, which submits. Being full at the start does not submit by itself.
  it.each<[string, string, KeypadKey[], number, string, string[]]>([
    ['six digits submit once, on the sixth', '', six, 6, '135790', ['135790']],
    ['a full input ignores digits until a delete', '135790', ['2', '4'], 6, '135790', []],
    ['the seventh digit is never accepted', '', [...six, '8'], 6, '135790', ['135790']],
    ['delete on empty boxes does nothing', '', ['delete', 'delete'], 6, '', []],
    ['delete removes the last digit', '135', ['delete'], 6, '13', []],
    ['a preset full value submits again after a delete and a new sixth digit', '135790', ['1', 'delete', '8'], 6, '135798', ['135798']],
    ['the blank key does nothing', '12', ['blank'], 6, '12', []],
    ['four boxes submit at four', '', ['2', '0', '2', '4'], 4, '2024', ['2024']],
    ['a preset value longer than the boxes takes no more digits', '1234567', ['8'], 6, '1234567', []],
  ])('%s', (_name, start, keys, digits, typed, submits) => {
    expect(run(start, keys, digits)).toEqual({ typed, submits });
  });
});

describe('keypad properties', () => {
  // Only false and the text "false" switch a flag off, so an empty text counts as on; undefined
  // takes the default.
  it.each<[unknown, boolean, boolean]>([
    [true, false, true],
    [false, true, false],
    ['false', true, false],
    ['true', false, true],
    ['', false, true],
    [undefined, true, true],
    [undefined, false, false],
  ])('flag %j (default %s) is %s', (v, fallback, want) => {
    expect(flagOn(v, fallback)).toBe(want);
  });

  // Text that is empty or not a number, and a count of zero, fall back to six.
  it.each<[unknown, number]>([
    [6, 6],
    ['6', 6],
    ['4', 4],
    [undefined, 6],
    ['', 6],
    ['six', 6],
    [0, 6],
  ])('digits %j gives %s boxes', (v, want) => {
    expect(boxCount(v)).toBe(want);
  });
});
