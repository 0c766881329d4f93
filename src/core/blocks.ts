// A long list in blocks of rows: appending a page touches only the last block, and a block off screen
// is skipped by the browser's rendering.

/** Cards a block. */
export const BLOCK_ROWS = 20;

/**
 * The rows cut into blocks of `size`; a block whose rows are the same as the one before in `previous` is
 * that same array, so that its cards are not drawn again.
 */
export function blocksOf<T>(rows: readonly T[], size: number, previous: readonly (readonly T[])[] = []): T[][] {
  const blocks: T[][] = [];
  for (let start = 0; start < rows.length; start += size) {
    const slice = rows.slice(start, start + size);
    const before = previous[blocks.length];
    blocks.push(before && before.length === slice.length && before.every((r, i) => r === slice[i]) ? (before as T[]) : slice);
  }
  return blocks;
}
