// The typed parameter reader every operation reads its request through: names are the operation's own
// parameters in the app's operation map, values come out as the kind the operation needs.
import type { Fun, ParamsOf } from '@/records/ops';
import type { JsonObject, JsonValue } from './json.ts';
import { centsOf } from '../../src/core/money.ts';

export type ParamName<F extends Fun> = keyof ParamsOf<F> & string;

export interface Params<F extends Fun = Fun> {
  /** Whether the body holds the parameter (null counts as held). */
  has(name: ParamName<F>): boolean;
  /** A text as sent, a finite number written out, anything else "". */
  text(name: ParamName<F>): string;
  /** A whole number sent as a number or a numeric text ("-1", "3"), else the fallback. */
  whole(name: ParamName<F>, fallback: number): number;
  /** A number sent as a number or a numeric text ("12.50"), else undefined. */
  number(name: ParamName<F>): number | undefined;
  /** An amount in yuan of at most two decimals ("12.5", 99), as whole cents; undefined for anything else ("236.004"). */
  cents(name: ParamName<F>): number | undefined;
  /** A switch sent as true or false (or the texts "true" and "false"), else the fallback. */
  flag(name: ParamName<F>, fallback: boolean): boolean;
  /** An id list sent as a list of ids or as a comma-separated text: the ids as texts, blanks left out. */
  ids(name: ParamName<F>): string[];
  /** A list as sent; the fallback when the parameter is missing; undefined when it is something else. */
  list(name: ParamName<F>, fallback?: JsonValue[]): JsonValue[] | undefined;
  /** An object as sent; undefined when it is missing or something else. */
  object(name: ParamName<F>): JsonObject | undefined;
}

const WHOLE = /^-?\d{1,15}$/;
const DECIMAL = /^-?\d{1,15}(\.\d{1,8})?$/;

const AMOUNT = /^\d{1,9}(?:\.\d{1,2})?$/;

/** Whole cents of an amount text of at most two decimals; undefined for anything else. */
export function amountCents(text: string): number | undefined {
  const t = text.trim();
  return AMOUNT.test(t) ? centsOf(t) : undefined;
}

export function textOf(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function readParams<F extends Fun>(body: JsonObject): Params<F> {
  const get = (name: string): JsonValue | undefined => (Object.hasOwn(body, name) ? body[name] : undefined);
  return {
    has: (name) => Object.hasOwn(body, name),
    text: (name) => textOf(get(name)),
    whole(name, fallback) {
      const value = get(name);
      if (typeof value === 'number') return Number.isSafeInteger(value) ? value : fallback;
      return typeof value === 'string' && WHOLE.test(value.trim()) ? Number(value.trim()) : fallback;
    },
    number(name) {
      const value = get(name);
      if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
      return typeof value === 'string' && DECIMAL.test(value.trim()) ? Number(value.trim()) : undefined;
    },
    cents: (name) => amountCents(textOf(get(name))),
    flag(name, fallback) {
      const value = get(name);
      if (typeof value === 'boolean') return value;
      return value === 'true' ? true : value === 'false' ? false : fallback;
    },
    ids(name) {
      const value = get(name);
      const items = Array.isArray(value) ? value.map(textOf) : textOf(value).split(',');
      return items.map((id) => id.trim()).filter((id) => id !== '');
    },
    list(name, fallback) {
      const value = get(name);
      if (value === undefined) return fallback;
      return Array.isArray(value) ? value : undefined;
    },
    object(name) {
      const value = get(name);
      return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : undefined;
    },
  };
}
