// The app's utility module: money texts, date-time texts, date arithmetic, masks and the request nonce.
// Everything here is pure apart from the clock (each clock reader takes `now` last) and the random source.
import type { NumLike } from '@/records/core';

/** Characters of the request nonce: letters and digits without look-alikes (I L O U V, g l o q u v, 0 1 9). */
export const NONCE_ALPHABET = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678';

/** A money or count text, or the number 0 for an empty value. */
export type FixedText = string | 0;

// A count argument given as a number or a numeric text; `fallback` when missing or empty, NaN when not numeric.
function countArg(value: NumLike | null | undefined, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'number') return value;
  const text = value.trim();
  return text === '' ? fallback : Number(text);
}

// A text argument that may come as a number; "" for a missing one.
function textArg(value: NumLike | null | undefined): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value;
}

// ---------------------------------------------------------------------------------------------------------------
// Money

interface Decimal {
  negative: boolean;
  /** Significant digits without the point, e.g. "12345" for 12.345. */
  digits: string;
  /** Where the point goes: the number of digits before it (may be negative or beyond digits.length). */
  point: number;
}

// The leading number of a text, as parseFloat reads it (no Infinity, no hex).
const LEADING_NUMBER = /^\s*([+-]?)(\d+\.?\d*|\.\d+)(?:[eE]([+-]?\d+))?/;

function readDecimal(text: string): Decimal | null {
  const m = LEADING_NUMBER.exec(text);
  if (!m) return null;
  if (!Number.isFinite(Number(m[0]))) return null;
  const [whole, frac = ''] = m[2].split('.');
  const exponent = m[3] ? Number(m[3]) : 0;
  return { negative: m[1] === '-', digits: whole + frac, point: whole.length + exponent };
}

function toDecimal(value: unknown): Decimal | null {
  if (typeof value === 'number') {
    // String(n) is the shortest text that reads back as n, so 1.005 is rounded as 1.005, not 1.00499999...
    return Number.isFinite(value) ? readDecimal(String(value)) : null;
  }
  if (typeof value === 'string') return readDecimal(value);
  return null;
}

// Adds one to a text of decimal digits.
function incrementDigits(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return '1' + out.join('');
}

// Writes a decimal with `places` decimals, an exact half rounding away from zero.
function formatDecimal(dec: Decimal, places: number): string {
  const keep = dec.point + places; // digits of dec.digits that stay
  let units: string; // the rounded value times 10^places, as digits
  if (keep < 0) {
    units = '0';
  } else {
    const kept = dec.digits.slice(0, keep).padEnd(keep, '0');
    const next = dec.digits.charAt(keep) || '0';
    units = next >= '5' ? incrementDigits(kept) : kept;
  }
  units = units.replace(/^0+/, '').padStart(places + 1, '0');
  const intPart = units.slice(0, units.length - places);
  const text = places > 0 ? `${intPart}.${units.slice(units.length - places)}` : intPart;
  const isZero = !/[1-9]/.test(units);
  return dec.negative && !isZero ? `-${text}` : text;
}

/**
 * The value written with `digits` decimals (rounded on its decimal text, an exact half away from zero); both may
 * be numbers or numeric texts.
 * A missing value, an empty text or the number 0 gives the number 0; the text "0" gives "0.00".
 * A value with no leading number (null, a word, NaN, an object) also gives the number 0, never NaN text.
 * A negative amount that rounds to zero is written without its sign.
 */
export function numberFixed(value?: unknown, digits: NumLike = 2): FixedText {
  if (value === undefined || value === '' || value === 0) return 0;
  const places = countArg(digits, 2);
  if (!Number.isInteger(places) || places < 0 || places > 100) {
    throw new RangeError(`numberFixed: digits must be a whole number from 0 to 100, got ${String(digits)}`);
  }
  const dec = toDecimal(value);
  return dec ? formatDecimal(dec, places) : 0;
}

/** The integer part of the two-decimal form: 12.5 gives "12"; 0 for an empty or non-numeric value. */
export function numberFixedy(value?: unknown): FixedText {
  const text = numberFixed(value, 2);
  return text === 0 ? 0 : text.slice(0, text.indexOf('.'));
}

/** The point and the two decimals of the two-decimal form: 12.5 gives ".50"; 0 for an empty or non-numeric value. */
export function numberFixedjf(value?: unknown): FixedText {
  const text = numberFixed(value, 2);
  return text === 0 ? 0 : text.slice(text.indexOf('.'));
}

// ---------------------------------------------------------------------------------------------------------------
// Date-time texts

const pad2 = (n: number): string => String(n).padStart(2, '0');

// A local date; unlike new Date(y, ...) it keeps years below 100 as they are.
function localDate(year: number, month: number, day: number, h = 0, mi = 0, s = 0): Date {
  const d = new Date(2000, 0, 1, h, mi, s);
  d.setFullYear(year, month - 1, day);
  return d;
}

function daysInMonth(year: number, month: number): number {
  return localDate(year, month + 1, 0).getDate();
}

function formatDate(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`;
}

/** Local time as "YYYY-MM-DD HH:mm:ss". */
export function formatDateTime(d: Date): string {
  const date = formatDate(d.getFullYear(), d.getMonth() + 1, d.getDate());
  return `${date} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

/**
 * Reads a date-time text ("YYYY-MM-DD HH:mm:ss", or a date alone) as local time.
 * Gives an invalid Date (NaN time) when the year, month or day is not a number.
 */
export function parseDateTime(text: string): Date {
  const trimmed = String(text ?? '').trim();
  const blank = trimmed.indexOf(' ');
  const datePart = blank < 0 ? trimmed : trimmed.slice(0, blank);
  const timePart = blank < 0 ? '' : trimmed.slice(blank + 1).trim();
  const [y, m, d] = datePart.split('-').map((p) => (p === '' ? NaN : Number(p)));
  const [h = 0, mi = 0, s = 0] = timePart === '' ? [] : timePart.split(':').map(Number);
  if (![y, m, d, h, mi, s].every(Number.isFinite)) return new Date(NaN);
  return localDate(y, m, d, h, mi, s);
}

// The year shift of the kinds that move only the year.
function yearShift(kind: string | undefined): number {
  switch (kind) {
    case 'start':
      return -20;
    case 'start1':
      return -1;
    case 'end':
      return 2;
    default:
      return 0;
  }
}

// Year, month and day a date kind and months back reach. A day the month reached lacks (29 February after a
// year shift, the 31st in a shorter month) becomes that month's last day.
function reachDay(kind: string | undefined, monthsBack: number, now: Date) {
  const start = new Date(now.getTime());
  if (kind === 'yesterday') start.setDate(start.getDate() - 1);
  const months = (start.getFullYear() + yearShift(kind)) * 12 + start.getMonth() - monthsBack;
  const year = Math.floor(months / 12);
  const month = months - year * 12 + 1;
  const last = daysInMonth(year, month);
  let day: number;
  if (kind === 'monthstart') day = 1;
  else if (kind === 'monthend') day = last;
  else day = Math.min(start.getDate(), last);
  return { year, month, day };
}

/** Now as date-time text; "start" 20 years back, "start1" one year back, "end" two years ahead. */
export function getDateTime(kind?: string, now: Date = new Date()): string {
  const shift = yearShift(kind);
  if (shift === 0) return formatDateTime(now);
  const { year, month, day } = reachDay(kind, 0, now);
  return formatDateTime(localDate(year, month, day, now.getHours(), now.getMinutes(), now.getSeconds()));
}

/**
 * A date text: today, or yesterday for "yesterday", moved back `monthsBack` whole months; "monthstart" gives day 1
 * of the month reached, "monthend" its last day; "start", "start1" and "end" move the year as in getDateTime.
 */
export function getDate(kind?: string, monthsBack = 0, now: Date = new Date()): string {
  const { year, month, day } = reachDay(kind, monthsBack, now);
  return formatDate(year, month, day);
}

/** A month text ("YYYY-MM"), with the same kinds and months back as getDate. */
export function getMonth(kind?: string, monthsBack = 0, now: Date = new Date()): string {
  return getDate(kind, monthsBack, now).slice(0, 7);
}

/**
 * The date of the last day of a month (1 to 12); "" when the year or month is not a whole number in range.
 * Some callers pass a day as well; it is ignored.
 */
export function getDateMonthEnd(year: number | string, month: number | string, _day?: unknown): string {
  const y = Number(year);
  const m = Number(month);
  if (!Number.isInteger(y) || !Number.isInteger(m) || m < 1 || m > 12 || String(year).trim() === '') return '';
  return formatDate(y, m, daysInMonth(y, m));
}

// ---------------------------------------------------------------------------------------------------------------
// Differences between date-time texts

/** Minutes from a to b, with fraction; negative when b is earlier. */
export function datediffmi(a: string, b: string): number {
  return (parseDateTime(b).getTime() - parseDateTime(a).getTime()) / 60000;
}

/** Whole days from the date of a to the date of b, times of day ignored, rounded down. */
export function datediffday(a: string, b: string): number {
  const da = parseDateTime(a);
  const db = parseDateTime(b);
  // Counted on calendar dates so a daylight-saving change does not cost a day.
  const ua = Date.UTC(da.getFullYear(), da.getMonth(), da.getDate());
  const ub = Date.UTC(db.getFullYear(), db.getMonth(), db.getDate());
  return Math.floor((ub - ua) / 86400000);
}

/**
 * "已到期" when b is earlier than a, else the whole days, hours and minutes from a to b ("3天4小时5分").
 * An empty text when either side is not a date-time text.
 */
export function datediff(a: string, b: string): string {
  const d = parseDateTime(b).getTime() - parseDateTime(a).getTime();
  if (Number.isNaN(d)) return '';
  const days = Math.floor(d / 86400000);
  if (days < 0) return '已到期';
  const hours = Math.floor((d % 86400000) / 3600000);
  const minutes = Math.floor((d % 3600000) / 60000);
  return `${days}天${hours}小时${minutes}分`;
}

// ---------------------------------------------------------------------------------------------------------------
// Masks and the nonce

/** Identity-card mask: characters 2 to 7, "****", the last four; 10 characters or fewer unchanged; a number as its text. */
export function qkcardno(value?: NumLike | null): string {
  const text = textArg(value);
  if (text.length <= 10) return text;
  return `${text.slice(1, 7)}****${text.slice(-4)}`;
}

/** Phone mask: the first three characters, "****", the last four; "" for a missing or empty text; a number as its text. */
export function mobileFormatter(value?: NumLike | null): string {
  const text = textArg(value);
  if (!text) return '';
  return `${text.slice(0, 3)}****${text.slice(-4)}`;
}

/** Random text of `length` characters (a number or numeric text; 32 when omitted, empty or 0), drawn uniformly from NONCE_ALPHABET. */
export function qknonestr(length: NumLike = 32): string {
  const asked = countArg(length, 32);
  const n = asked === 0 ? 32 : asked;
  if (!Number.isInteger(n) || n < 0) {
    throw new RangeError(`qknonestr: length must be a whole number, got ${String(length)}`);
  }
  const size = NONCE_ALPHABET.length;
  const limit = 256 - (256 % size); // bytes at or above this would favour the first characters
  let out = '';
  const bytes = new Uint8Array(n + 16);
  while (out.length < n) {
    globalThis.crypto.getRandomValues(bytes);
    for (let i = 0; i < bytes.length && out.length < n; i++) {
      if (bytes[i] < limit) out += NONCE_ALPHABET[bytes[i] % size];
    }
  }
  return out;
}

const quilojs = {
  numberFixed,
  numberFixedy,
  numberFixedjf,
  getDateTime,
  getDate,
  getMonth,
  getDateMonthEnd,
  datediffmi,
  datediffday,
  datediff,
  qkcardno,
  mobileFormatter,
  qknonestr,
  formatDateTime,
  parseDateTime,
};

export type Quilojs = typeof quilojs;

export default quilojs;
