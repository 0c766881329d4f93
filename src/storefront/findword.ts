// The search page's rules: the history kept under "findword" (newest first, at most 15), the empty-text
// check, the goods list a search opens and the colours of the hot words.

/** Storage key of the search history. */
export const FINDWORD_KEY = 'findword';
export const HISTORY_MAX = 15;
export const SEARCH_PLACEHOLDER = '请输入搜索的品牌或商品';

/** The stored history as a list of texts; anything else is no history. */
export function readHistory(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((t): t is string => typeof t === 'string') : [];
}

/**
 * The history after a search of `text`: a new text goes first and the oldest beyond 15 drops out.
 * null when the text is already there (exact comparison): the history stays as it is, unwritten.
 */
export function rememberSearch(history: readonly string[], text: string): string[] | null {
  if (history.includes(text)) return null;
  return [text, ...history].slice(0, HISTORY_MAX);
}

/** Why a text cannot be searched, or null. Only an empty text stops: a text of blanks is searched. */
export function searchProblem(text: string): string | null {
  return text === '' ? SEARCH_PLACEHOLDER : null;
}

/** The goods list query of a search: the text as con and as the search bar's text, keyword kind 4. */
export function searchListQuery(text: string): { con: string; contype: 4; showname: string } {
  return { con: text, contype: 4, showname: text };
}

/** Hot words take three colours in turn. */
export const HOT_TONES = 3;

export function hotTone(index: number): number {
  return index % HOT_TONES;
}
