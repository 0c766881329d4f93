// A test switch that makes goods lists long: POST /__standin/goodsscale {rows: 1000} answers every goods
// query with its goods repeated up to that many rows (the bench's long list); {rows: 0} turns it off.
import { isObject, type JsonObject, type JsonValue } from '../core/json.ts';

export const MAX_SCALED_ROWS = 5000;

export interface GoodsScale {
  /** Rows a goods query answers; 0: as many as it finds. */
  goodsScale: number;
}

export function setGoodsScale(slice: GoodsScale, body: JsonValue): string | JsonObject {
  if (!isObject(body)) return 'body must be an object';
  const { rows } = body;
  if (typeof rows !== 'number' || !Number.isInteger(rows) || rows < 0 || rows > MAX_SCALED_ROWS) {
    return `rows must be a whole number from 0 to ${MAX_SCALED_ROWS}`;
  }
  slice.goodsScale = rows;
  return { rows };
}

/** The goods found, repeated in turn up to `count` rows; as they are when the count is 0 or nothing was found. */
export function scaleRows<T>(rows: readonly T[], count: number): readonly T[] {
  if (count <= 0 || rows.length === 0) return rows;
  return Array.from({ length: count }, (_, i) => rows[i % rows.length]);
}
