/*
 * Pins the exact texts and numbers the utility functions give, mostly as tables of input and
 * expected output run through one assertion. Strict toBe comparisons matter here, because the
 * money functions return either a text or the number 0 and the two must not be confused. Date
 * cases pass `now` as the last argument, built from local date parts, so the day of the run does
 * not matter; one test freezes the clock instead, and one feeds chosen bytes to the random source.
 */
import { describe, expect, it, vi } from 'vitest';
import quilojs, {
  NONCE_ALPHABET,
  datediff,
  datediffday,
  datediffmi,
  formatDateTime,
  getDate,
  getDateMonthEnd,
  getDateTime,
  getMonth,
  mobileFormatter,
  numberFixed,
  numberFixedjf,
  numberFixedy,
  parseDateTime,
  qkcardno,
  qknonestr,
} from './quilojs';

/**
 * Takes the month as 1 to 12, so at(2024, 3, 5) is 5 March, and builds local time, which is what
 * the functions under test read back.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, m - 1, d, h, mi, s);

describe('numberFixed', () => {
  // 99.995 checks the carry: the kept digits "9999" are followed by a 5, become "10000" and print
  // as "100.00". '5e-3' keeps no digit at all, yet its 5 still rounds up to "0.01", while 1.5e-7
  // lies too far right to count.
  it.each<[unknown, number | undefined, string | 0]>([
    [0, undefined, 0],
    [undefined, undefined, 0],
    ['', undefined, 0],
    ['0', undefined, '0.00'],
    ['12.345', 2, '12.35'],
    [7, 0, '7'],
    [12.5, undefined, '12.50'],
    ['12.5元', undefined, '12.50'],
    [' 3.1', 1, '3.1'],
    [99.995, undefined, '100.00'],
    [0.004, undefined, '0.00'],
    [1e21, undefined, '1000000000000000000000.00'],
    [1.5e-7, undefined, '0.00'],
    ['5e-3', undefined, '0.01'],
    [2.5, 0, '3'],
    [1234.5678, 3, '1234.568'],
  ])('numberFixed(%j, %j) gives %j', (value, digits, expected) => {
    expect(numberFixed(value, digits)).toBe(expected);
  });

  // As binary doubles some of these lie just under the half, so plain toFixed would give "1.00"
  // for 1.005. Rounding works on the digits of the shortest decimal text instead: "1005" keeps
  // "100", sees the 5 and gives "1.01".
  it.each<[unknown, string]>([
    [1.005, '1.01'],
    [-1.005, '-1.01'],
    [1.255, '1.26'],
    [8.345, '8.35'],
    ['2.675', '2.68'],
    [-0.125, '-0.13'],
    [0.045, '0.05'],
    [-2.5, '-2.50'],
  ])('rounds %j on its decimal value, an exact half away from zero: %j', (value, expected) => {
    expect(numberFixed(value)).toBe(expected);
  });

  // The number must lead the text, so '元12' gives 0 although '12.5元' above is read as 12.5. Blanks
  // alone get past the empty-text check and then fail to match as a number.
  it.each<[unknown]>([[null], ['abc'], ['元12'], [Number.NaN], [Number.POSITIVE_INFINITY], [true], [{}], ['  ']])(
    'gives the number 0 for a value with no number: %j',
    (value) => {
      expect(numberFixed(value)).toBe(0);
    },
  );

  // The sign is decided after rounding: -0.004 keeps the digits "000", which hold no 1 to 9, so
  // the minus is dropped.
  it.each<[unknown, string]>([
    [-0.001, '0.00'],
    ['-0.004', '0.00'],
  ])('writes a negative amount that rounds to zero without a sign: %j', (value, expected) => {
    expect(numberFixed(value)).toBe(expected);
  });

  // An empty digit count falls back to 2, whereas '0' is a real zero and removes the point as
  // well.
  it.each<[unknown, number | string, string]>([
    [12.345, '2', '12.35'],
    ['12.345', '2', '12.35'],
    [7, '0', '7'],
    ['7', 0, '7'],
    [1.25, ' 1 ', '1.3'],
    [3, '', '3.00'],
  ])('takes the value and the digit count as numbers or numeric texts: numberFixed(%j, %j) gives %j', (value, digits, expected) => {
    expect(numberFixed(value, digits)).toBe(expected);
  });

  // The value has to be something other than 0, empty or undefined, since those return before the
  // digit count is checked. 'two' becomes NaN, which fails the whole-number test.
  it.each<[number | string]>([[-1], [1.5], ['-1'], ['1.5'], ['two'], [101]])('refuses a digit count that is not a whole number from 0 to 100: %j', (digits) => {
    expect(() => numberFixed(1, digits)).toThrow(RangeError);
  });
});

describe('numberFixedy and numberFixedjf', () => {
  // Both parts are cut from the same rounded text, so a carry reaches the integer part: 12.999 is
  // first "13.00", then '13' and '.00'. The sign stays with the integer part only, as -3.456
  // shows.
  it.each<[unknown, string | 0, string | 0]>([
    [12.999, '13', '.00'],
    [0.5, '0', '.50'],
    [12.5, '12', '.50'],
    ['1.005', '1', '.01'],
    [-3.456, '-3', '.46'],
    [0, 0, 0],
    [undefined, 0, 0],
    ['', 0, 0],
    [null, 0, 0],
    ['free', 0, 0],
  ])('split %j into %j and %j', (value, integer, decimals) => {
    expect(numberFixedy(value)).toBe(integer);
    expect(numberFixedjf(value)).toBe(decimals);
  });
});

describe('date-time text', () => {
  it.each<[Date, string]>([
    [at(2024, 3, 5, 7, 8, 9), '2024-03-05 07:08:09'],
    [at(2023, 12, 31, 23, 59, 59), '2023-12-31 23:59:59'],
    [at(2024, 1, 1), '2024-01-01 00:00:00'],
  ])('formatDateTime writes %s as %s in local time', (d, text) => {
    expect(formatDateTime(d)).toBe(text);
    // The round trip is exact because these dates carry no milliseconds, which the text could not
    // hold.
    expect(parseDateTime(text).getTime()).toBe(d.getTime());
  });

  it('parseDateTime reads a date alone as its midnight', () => {
    expect(parseDateTime('2024-03-05').getTime()).toBe(at(2024, 3, 5).getTime());
  });

  // Slashes leave the date part in one piece, so month and day are undefined and fail the finite
  // check just as NaN does.
  it.each([[''], ['soon'], ['2024/03/05 10:00:00'], ['2024-03-05 10:xx:00']])(
    'parseDateTime gives an invalid date for %j',
    (text) => {
      expect(Number.isNaN(parseDateTime(text).getTime())).toBe(true);
    },
  );
});

describe('getDateTime', () => {
  // A leap day makes the clamp visible: 2004 also has 29 February, while 2023 and 2026 do not, so
  // 'start1' and 'end' land on the 28th.
  const now = at(2024, 2, 29, 14, 5, 6);
  it.each<[string | undefined, string]>([
    [undefined, '2024-02-29 14:05:06'],
    ['now', '2024-02-29 14:05:06'],
    ['start', '2004-02-29 14:05:06'],
    ['start1', '2023-02-28 14:05:06'],
    ['end', '2026-02-28 14:05:06'],
  ])('kind %j gives %s', (kind, expected) => {
    expect(getDateTime(kind, now)).toBe(expected);
  });

  it('reads the clock when no time is given', () => {
    vi.useFakeTimers();
    try {
      // All three calls omit `now`, so their default argument reads this frozen clock.
      vi.setSystemTime(at(2025, 6, 7, 8, 9, 10));
      expect(getDateTime()).toBe('2025-06-07 08:09:10');
      expect(getDate()).toBe('2025-06-07');
      expect(getMonth()).toBe('2025-06');
    } finally {
      // Runs even when an assertion throws, so the frozen clock does not leak into the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});

describe('getDate', () => {
  // Months are counted as year * 12 + month index: three back from February 2024 is 24289 - 3 =
  // 24286, which is year 2023, month 11. 'yesterday' steps back a day before any month arithmetic,
  // and 31 March moved back one month is held to 29 February.
  it.each<[string | undefined, number, Date, string]>([
    ['monthstart', 3, at(2024, 2, 14), '2023-11-01'],
    ['monthend', 1, at(2024, 1, 20), '2023-12-31'],
    ['monthstart', 0, at(2024, 5, 17), '2024-05-01'],
    ['monthend', 0, at(2024, 2, 3), '2024-02-29'],
    ['monthend', 1, at(2023, 3, 10), '2023-02-28'],
    ['monthend', 11, at(2024, 11, 2), '2023-12-31'],
    ['monthstart', 1, at(2024, 3, 1), '2024-02-01'],
    [undefined, 0, at(2024, 5, 17), '2024-05-17'],
    ['now', 0, at(2024, 5, 17), '2024-05-17'],
    ['yesterday', 0, at(2024, 3, 1), '2024-02-29'],
    ['yesterday', 0, at(2024, 1, 1), '2023-12-31'],
    ['monthstart', 1, at(2024, 1, 1), '2023-12-01'],
    ['start', 0, at(2024, 5, 17), '2004-05-17'],
    ['start1', 0, at(2024, 5, 17), '2023-05-17'],
    ['end', 0, at(2024, 5, 17), '2026-05-17'],
    [undefined, 1, at(2024, 3, 31), '2024-02-29'],
  ])('getDate(%j, %j) on %s gives %s', (kind, back, now, expected) => {
    expect(getDate(kind, back, now)).toBe(expected);
  });
});

describe('getMonth', () => {
  // The month is the first seven characters of the getDate result, so 'yesterday' on 1 January
  // already belongs to December of the year before.
  it.each<[string | undefined, number, Date, string]>([
    [undefined, 2, at(2024, 1, 15), '2023-11'],
    [undefined, 0, at(2024, 1, 15), '2024-01'],
    [undefined, 2, at(2024, 3, 15), '2024-01'],
    ['yesterday', 0, at(2024, 1, 1), '2023-12'],
    ['start', 0, at(2024, 7, 9), '2004-07'],
    ['end', 0, at(2024, 7, 9), '2026-07'],
  ])('getMonth(%j, %j) on %s gives %s', (kind, back, now, expected) => {
    expect(getMonth(kind, back, now)).toBe(expected);
  });
});

describe('getDateMonthEnd', () => {
  // 1900 and 2000 cover the century rule: a year divisible by 100 is a leap year only when 400
  // divides it too. Month 12 checks that looking up day 0 of the next month works across the
  // year's end.
  it.each<[number | string, number | string, string]>([
    [2024, 2, '2024-02-29'],
    [2023, 2, '2023-02-28'],
    ['2024', '12', '2024-12-31'],
    [2024, '4', '2024-04-30'],
    [1900, 2, '1900-02-28'],
    [2000, 2, '2000-02-29'],
  ])('the last day of %j-%j is %s', (year, month, expected) => {
    expect(getDateMonthEnd(year, month)).toBe(expected);
  });

  it('ignores a third argument', () => {
    expect(getDateMonthEnd(2024, 6, 15)).toBe('2024-06-30');
  });

  // Number('') is 0, a whole number, so the empty year needs its own check. Months 0 and 13 must
  // be refused because Date would roll them into a neighbouring year.
  it.each<[number | string, number | string]>([
    [2024, 13],
    [2024, 0],
    ['year', 3],
    ['', 3],
    [2024, '2.5'],
  ])('gives an empty text for year %j and month %j', (year, month) => {
    expect(getDateMonthEnd(year, month)).toBe('');
  });
});

describe('date differences', () => {
  // The result keeps its fraction and sign: 30 minutes 30 seconds is 30.5, and one minute earlier
  // is -1.
  it.each<[string, string, number]>([
    ['2024-03-05 10:00:00', '2024-03-05 10:30:30', 30.5],
    ['2024-03-05 10:00:00', '2024-03-05 09:59:00', -1],
    ['2024-03-05 23:00:00', '2024-03-06 01:00:00', 120],
    ['2024-03-05 10:00:00', '2024-03-05 10:00:00', 0],
  ])('datediffmi(%s, %s) is %j minutes', (a, b, minutes) => {
    expect(datediffmi(a, b)).toBeCloseTo(minutes, 10);
  });

  // The last three rows span weekends on which European or American clocks change. In such a zone
  // the two midnights may be only 47 hours apart, and dividing that by 24 hours and rounding down
  // would lose a day; counting calendar dates gives 2.
  it.each<[string, string, number]>([
    ['2024-03-05 23:59:59', '2024-03-06 00:00:01', 1],
    ['2024-03-05 00:00:00', '2024-03-05 23:59:59', 0],
    ['2024-02-28 12:00:00', '2024-03-01 08:00:00', 2],
    ['2024-03-06 00:00:01', '2024-03-05 23:59:59', -1],
    ['2023-12-31 10:00:00', '2024-12-31 09:00:00', 366],
    ['2024-03-01', '2024-11-01', 245],
    ['2024-03-30 00:00:00', '2024-04-01 00:00:00', 2],
    ['2024-03-09 00:00:00', '2024-03-11 00:00:00', 2],
    ['2024-10-26 00:00:00', '2024-10-28 00:00:00', 2],
  ])('datediffday(%s, %s) is %j whole days, across clock changes too', (a, b, days) => {
    expect(datediffday(a, b)).toBe(days);
  });

  // One second early is enough for '已到期', since -1000 ms rounds down to day -1, but equal times
  // still count as 0 left. Leftover seconds are dropped, so 59 seconds show as 0 minutes.
  it.each<[string, string, string]>([
    ['2024-03-05 10:00:00', '2024-03-05 09:59:59', '已到期'],
    ['2024-03-05 10:00:00', '2024-03-05 10:00:00', '0天0小时0分'],
    ['2024-03-01 08:00:00', '2024-03-04 12:05:00', '3天4小时5分'],
    ['2024-03-01 08:00:00', '2024-03-01 08:00:59', '0天0小时0分'],
    ['2024-03-01 08:00:00', '2024-03-02 07:59:00', '0天23小时59分'],
    ['2024-03-01 08:00:00', '2024-02-01 08:00:00', '已到期'],
  ])('datediff(%s, %s) gives %s', (a, b, text) => {
    expect(datediff(a, b)).toBe(text);
  });

  // One unreadable side makes the whole difference NaN, which has to be caught before it is
  // written into the text.
  it.each<[string, string]>([
    ['', '2024-03-05 10:00:00'],
    ['2024-03-05 10:00:00', 'soon'],
  ])('datediff gives an empty text when a side is not a date-time text (%j, %j)', (a, b) => {
    expect(datediff(a, b)).toBe('');
  });
});

describe('masks', () => {
  // Eleven characters is the shortest text that gets masked, and there the two kept pieces, 2 to 7
  // and 8 to 11, do not overlap. The number 0 is a value, not a missing one, and gives '0'.
  it.each<[string | number | null | undefined, string]>([
    ['110105199001011234', '101051****1234'],
    ['1234567890', '1234567890'],
    ['12345678901', '234567****8901'],
    [12345678901, '234567****8901'],
    [1234567890, '1234567890'],
    ['12345', '12345'],
    [0, '0'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('qkcardno(%j) gives %j', (text, expected) => {
    expect(qkcardno(text)).toBe(expected);
  });

  it.each<[string | number | null | undefined, string]>([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    [Number.NaN, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('mobileFormatter(%j) gives %j', (text, expected) => {
    expect(mobileFormatter(text)).toBe(expected);
  });
});

describe('qknonestr', () => {
  // The set size equal to the length shows that no character repeats; a repeated one would be
  // drawn more often than the others. The ranges 21 + 20 + 7 make up the 48.
  it('uses the 48 letters and digits without look-alikes', () => {
    expect(NONCE_ALPHABET).toHaveLength(48);
    expect(new Set(NONCE_ALPHABET).size).toBe(48);
    expect(NONCE_ALPHABET).toMatch(/^[A-Z]{21}[a-z]{20}[2-8]{7}$/);
    expect(NONCE_ALPHABET).not.toMatch(/[ILOUVglquv019]/);
  });

  // Zero means the default length of 32, as a number and as a text alike.
  it.each<[number | string | undefined, number]>([
    [undefined, 32],
    [0, 32],
    [32, 32],
    [8, 8],
    [100, 100],
    ['8', 8],
    ['0', 32],
    ['', 32],
  ])('qknonestr(%j) has %j characters of the alphabet', (length, expected) => {
    const text = qknonestr(length);
    expect(text).toHaveLength(expected);
    for (const ch of text) expect(NONCE_ALPHABET).toContain(ch);
  });

  it('gives a fresh text each time', () => {
    expect(qknonestr()).not.toBe(qknonestr());
  });

  // 256 % 48 is 16, so bytes from 240 up are skipped. The feed then maps as 0 to 0, 47 to 47, 48
  // to 0, 239 to 47, 240 and 255 skipped, 1 to 1, 96 to 0: six characters.
  it('maps bytes onto the alphabet and skips bytes that would favour its first characters', () => {
    const feed = [0, 47, 48, 239, 240, 255, 1, 96];
    vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation((array) => {
      const bytes = array as Uint8Array;
      // The buffer is longer than the feed (6 + 16 = 22 bytes), and filling the rest with a
      // skipped value keeps it from adding characters.
      bytes.fill(240);
      bytes.set(feed.splice(0, bytes.length));
      return array;
    });
    const a = NONCE_ALPHABET;
    expect(qknonestr(6)).toBe(a[0] + a[47] + a[0] + a[47] + a[1] + a[0]);
  });

  it.each<[number | string]>([[-1], ['-1'], ['eight'], [2.5]])('refuses a length that is not a whole number: %j', (length) => {
    expect(() => qknonestr(length)).toThrow(RangeError);
  });
});

describe('default object', () => {
  it('carries the functions the pages call', () => {
    expect(quilojs.numberFixed('12.345')).toBe('12.35');
    // Both lists are sorted, so the order of the keys is free, but adding or removing a function
    // must be matched here.
    expect(Object.keys(quilojs).sort()).toEqual(
      [
        'datediff',
        'datediffday',
        'datediffmi',
        'formatDateTime',
        'getDate',
        'getDateMonthEnd',
        'getDateTime',
        'getMonth',
        'mobileFormatter',
        'numberFixed',
        'numberFixedjf',
        'numberFixedy',
        'parseDateTime',
        'qkcardno',
        'qknonestr',
      ].sort(),
    );
  });
});
