/**
 * Types the bench's arithmetic for TypeScript callers: figures of several runs are reduced to
 * medians, and results nested by screen and figure are looked up by a budget's dotted name. Null
 * means not measured, and a budget with a null value fails.
 */
export const KIB: number;
export const MIB: number;
export interface Shift {
  startTime: number;
  value: number;
  hadRecentInput: boolean;
}
export interface Budget {
  at: string;
  max: number;
  unit: 'bytes' | 'ms' | 'score' | 'times' | '';
  text: string;
}
/**
 * Values are unknown because `figureAt` narrows them: whatever is not a finite number reads as
 * null.
 */
export type Results = Record<string, Record<string, unknown>>;
export function median(values: Array<number | null | undefined>): number | null;
export function medians(runs: Array<Record<string, number | null>>): Record<string, number | null>;
export function blockingTime(tasks: Array<{ startTime: number; duration: number }>, from?: number): number;
export function layoutShift(shifts: Shift[]): number;
export function ownRequestRank(calls: string[], own: string[] | undefined): number | null;
export const BUDGETS: Budget[];
export function figureAt(results: Results | null | undefined, at: string): number | null;
export function checkBudgets(results: Results, budgets?: Budget[]): Array<Budget & { value: number | null; ok: boolean }>;
export function formatFigure(value: number | null | undefined, unit: string): string;
